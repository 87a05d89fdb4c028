import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setDeviceLifecycle } from '../../platform/lifecycle/index';
import { MemoryLifecycle } from '../../platform/lifecycle/memory';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Settings as SettingsStore } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { Application } from '../Application';
import { appConfig } from '../config/Config';
import { Settings } from './Settings';

let kv: MemoryKeyValueStore;
let queues: OperationQueues;
let store: SettingsStore;

beforeEach(() => {
  appConfig();
  kv = new MemoryKeyValueStore();
  queues = new OperationQueues(kv);
  store = new SettingsStore({ storage: kv, queues });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function controller(sets: { set_id: string }[] | false) {
  const app = new Observable();
  new Settings({
    settings: () => store,
    getProjectionSets: (callback) => callback(sets),
    getProjectionSetDefaultBalance: (id) => appConfig().getProjectionSetDefaultBalance(id),
  }).init(app);
  return app;
}

describe('user-settings start-up defaults', () => {
  it('at "appReady" records defaults for the unset keys only, none of them sent to the cloud', () => {
    store.set('otc_vibrate', false);
    store.set('zib_projsetbal-41-off', 30);
    const sent = queues.getSettingsQueue().length;
    const app = controller([{ set_id: '2-off' }, { set_id: '41-off' }, { set_id: '77-upo' }, { set_id: '' }]);
    expect(store.get('ai_positional_settings')).toBeNull();
    app.fireEvent('appReady');
    expect(Object.fromEntries(store.getSettingKeys().map((k) => [k, store.get(k)]))).toEqual({
      otc_vibrate: false,
      'zib_projsetbal-41-off': 30,
      ai_positional_settings: true,
      ai_player_adjustments: false,
      'zib_projsetbal-2-off': 50,
      // a set the configuration has no weight for
      'zib_projsetbal-77-upo': 1,
    });
    expect(queues.getSettingsQueue()).toHaveLength(sent);
  });

  it('the defaults come back when the cloud settings replace the local ones', () => {
    controller([{ set_id: '2-off' }]).fireEvent('appReady');
    store.setFromSync({ otc_vibrate: false });
    expect([store.get('otc_vibrate'), store.get('ai_positional_settings'), store.get('zib_projsetbal-2-off')]).toEqual([false, true, 50]);
  });

  it('still records the on-off defaults when the projection sets cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    controller(false).fireEvent('appReady');
    expect(store.getSettingKeys().sort()).toEqual(['ai_player_adjustments', 'ai_positional_settings', 'otc_vibrate']);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("the application's start-up records them, with a balance for every packaged projection set", async () => {
    const lifecycle = new MemoryLifecycle();
    setDeviceLifecycle(lifecycle);
    const app = new Application({ rawStoreClasses: [], recordStoreClasses: [] });
    app.launch();
    lifecycle.fire('deviceready');
    const settings = SettingsStore.instance();
    const packaged = await new Promise<string[]>((done) => ProjectionSets.getProjectionSets((sets) => done(sets ? sets.map((s) => s.set_id) : [])));
    expect(packaged.length).toBeGreaterThan(1);
    const balances = () => settings.getSettingKeys().filter((k) => k.startsWith('zib_projsetbal-')).sort();
    await vi.waitFor(() => expect(balances()).toEqual(packaged.map((id) => `zib_projsetbal-${id}`).sort()));
    expect(app.launched).toBe(true);
    expect(settings.get('otc_vibrate')).toBe(true);
    expect(settings.get('zib_projsetbal-2-off')).toBe(50);
  });
});
