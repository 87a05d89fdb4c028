import { MemoryKeyValueStore } from '../app/platform/storage/memory';
import { Settings } from '../app/tol/Settings';
import { OperationQueues } from '../app/tol/sync/OperationQueues';
import { installAppConfig } from '../app/zibdraft/config/Config';
import { measure } from './measure';

// 1000 `set` calls on synced keys: each stores the value and rewrites the settings queue.
installAppConfig();
// Repeated keys (a slider dragged over 200 balances) and 1000 distinct keys (the queue grows to 1000 entries).
let round = 0;
for (const keys of [200, 1000]) {
  await measure(`settings-1000-synced-sets-${keys}-keys`, () => {
    const kv = new MemoryKeyValueStore();
    const queues = new OperationQueues(kv);
    const settings = new Settings({ storage: kv, queues });
    const r = round++;
    for (let i = 0; i < 1000; i++) settings.set(`zib_projsetbal-${i % keys}-off`, { weight: i, round: r });
    queues.cancelSyncTimer();
    if (queues.getSettingsQueue().length !== keys) throw new Error('expected one queue entry per key');
  });
}
