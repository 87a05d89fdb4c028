// activation-12-team-mock: the time from `activeLoad` to its callback for a 12-team, 16-round mock order
// draft of the generated data over SQLite in memory: pool fill, picks read and repaired, expected draft
// positions, both default profiles set up, rosters, statuses and shortlist. Each run follows an unload.
import { installMemoryPlatform } from '../app/platform/env/memory';
import { benchDraft } from './draftWorld';
import { measure } from './measure';

installMemoryPlatform();
const bench = await benchDraft({ mock: true, started: true });
await measure('activation-12-team-mock', async () => {
  await bench.activate();
  if (bench.draft.activePicksStore?.getCount() !== 192 || !bench.draft.loaded) throw new Error('the draft did not load its 192 picks');
  await bench.unload();
});
