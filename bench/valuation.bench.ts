// The valuation of a 12-team mock draft over the generated data, under the host preset with the most
// rules worth points: the pool fill (players file read, points in every set, the six joins), one
// profile's set-up for the draft, the values of one pick (season values and VBD with the user's tiers,
// position ranks), the same with the upside slider moved at every call so that values and orders
// change as they do from pick to pick, and the whole step the draft takes on the user's profile at a
// pick (strategies, values, ranks, pick values, the copy onto the players). The per-pick figures are
// taken after 300 warm-up calls, as the draft's 192 picks are.
// The step runner's 1 ms waits run at once on the bench's scheduler.
import { setScheduler } from '../app/platform/core/Scheduler';
import { FFLeagueHosts, type FFLeagueHostRecord } from '../app/zib/store/FFLeagueHosts';
import type { RankingsProfile } from '../app/zibdraft/model/RankingsProfile';
import type { StepCompletion } from '../app/tol/util/Procedure';
import { Tol } from '../app/tol/Tol';
import {
  fill,
  newPool,
  openDraft,
  relevantPoses,
  setUpProfiles,
  setUpValuationWorld,
} from '../app/zibdraft/store/ActiveDraftNFLPlayers.fixture';
import { InstantScheduler } from './InstantScheduler';
import { measure } from './measure';

setScheduler(new InstantScheduler());
const world = await setUpValuationWorld();

const hosts = Tol.getRawStore(FFLeagueHosts)?._arr ?? [];
const worth = (h: FFLeagueHostRecord) =>
  (h.scoring?.fields ?? []).filter((r) => r.pts !== '' && r.pts !== null && r.pts !== undefined && Number(r.pts) !== 0).length;
const host = hosts.reduce((best, h) => (worth(h) > worth(best) ? h : best), hosts[0]);

const opened = await openDraft(world, { host: host.abbr, num_teams: 12 });
const positions = relevantPoses(opened.league);

await measure('valuation-pool-fill', async () => {
  const pool = newPool();
  const result = await fill(pool, positions, opened.rules, opened.sets);
  if (!result.ok || pool.getPlayers().length === 0) throw new Error(`the fill failed: ${String(result.error)}`);
});

const setUp = await setUpProfiles(world, opened);
if (!setUp.ok) throw new Error(`the profiles' set-up failed: ${String(setUp.error)}`);
const user = opened.draft.rankingsProfiles[0] as RankingsProfile;

await measure('valuation-profile-setup', async () => {
  const [ok, message] = await new Promise<[unknown, unknown]>((resolve) => {
    const done: StepCompletion = (success, text) => resolve([success, text]);
    user.setToFfDraft(done, undefined, undefined, opened.draft, 0, opened.sets);
  });
  if (ok !== true) throw new Error(`the set-up failed: ${String(message)}`);
});

const perPick = { warmup: 300, runs: 101 };

await measure(
  'valuation-per-pick',
  () => {
    user.setSeasonValuesAndVbd();
    user.setPosRanks();
  },
  perPick,
);

let upside = 0;
await measure(
  'valuation-per-pick-moved',
  () => {
    upside = (upside + 7) % 101;
    user.set('s_upside', upside);
    user.setSeasonValuesAndVbd();
    user.setPosRanks();
  },
  perPick,
);

opened.draft.setBestRosters();
const pick = opened.draft.activePicksStore?.getAt(0);
if (!pick) throw new Error('the draft has no picks');
await measure('valuation-set-to-pick', () => user.setToFfPick(pick, 0), perPick);
