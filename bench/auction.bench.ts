// auction-whole-12-team: the compute time of a whole 12-team, 16-round auction run by auto-complete on the
// instant scheduler (its 1 ms waits run at once): every nomination, every AutoDraft bid, the end checks and
// the assignments through the pick road, over SQLite in memory and the generated data's player pool.
// auction-per-nomination: one auction pick from its AutoDraft nomination to its assignment, in auto-complete
// mode. AutoDraft nominates; a team whose profile has no auction bids gets a stand-in from the pool's values.
import { Observable } from '../app/platform/core/Observable';
import { setScheduler } from '../app/platform/core/Scheduler';
import { installMemoryPlatform } from '../app/platform/env/memory';
import type { DraftRankingsProfile, FFDraft } from '../app/zibdraft/model/FFDraft';
import { addSixteenRoundLeague, installDataStores, saveDraft, setUpDraftWorld } from '../app/zibdraft/model/FFDraft.fixture';
import type { FFPick } from '../app/zibdraft/model/FFPick';
import { RankingsProfiles } from '../app/zibdraft/store/RankingsProfiles';
import { InstantScheduler } from './InstantScheduler';
import { measure } from './measure';

function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

installMemoryPlatform();
const world = await setUpDraftWorld();
setScheduler(new InstantScheduler());
await installDataStores();
new RankingsProfiles();
const league = await addSixteenRoundLeague(world, { draft_type: 'auction', auction_minbid: 1, auction_increment: 1 });
const draft: FFDraft = await saveDraft(world, league, { mock: true, started: true });
const app = new Observable();
await new Promise<void>((resolve, reject) => {
  app.once('loadFailed', (_d: FFDraft, steps: number, text: string) => reject(new Error(`the activation failed at step ${steps}: ${text}`)));
  draft.activeLoad(app, false, () => resolve());
});
draft.auctionRandom = seeded(7);

const players = (draft.activeNFLPlayersRS?.getLoadedRecords() ?? []).slice().sort((a, b) => Number(b.fpts_value_base ?? 0) - Number(a.fpts_value_base ?? 0));
const rankOf = new Map(players.map((p, k) => [p.id.toLowerCase(), k]));
const spread = seeded(11);
for (const team of draft.getTeamsStore().getRange()) {
  const own = team.rankingsProfile as DraftRankingsProfile | null;
  if (own?.getNominatedPlayerAiBid) continue;
  const standIn: DraftRankingsProfile = {
    setToFfPick: (pick, i) => own?.setToFfPick(pick, i),
    getNominatedPlayerAiBid: (_pick, id, _i, openSlots, mean) => {
      if (openSlots === 0) return 0;
      const rank = rankOf.get(id.toLowerCase()) ?? players.length;
      return Math.floor(mean * Math.max(0.2, 4 - rank / 20) * (0.8 + 0.4 * spread()));
    },
  };
  team.rankingsProfile = standIn;
}

function resetDraft(): Promise<void> {
  return new Promise((resolve, reject) => draft.reset({ resetTo: 1, callback: (_s, ok) => (ok ? resolve() : reject(new Error('the reset failed'))) }));
}

await measure(
  'auction-whole-12-team',
  async () => {
    await resetDraft();
    await new Promise<void>((resolve, reject) =>
      draft.autoComplete({
        callback: (_s, ok) => {
          const filled = draft.activePicksStore!.getRange().every((p) => !p.isOpen());
          if (ok && filled) resolve();
          else reject(new Error('the auction did not finish'));
        },
      }),
    );
  },
  { runs: 5, warmup: 1 },
);

// one auction pick at a time: auto-complete's 1 ms timers, the draft held paused between picks so that
// the next pick's AutoDraft nomination waits for its run
await resetDraft();
draft.set({ paused: true, started: true });
draft.autoCompleteMode = true;
await measure(
  'auction-per-nomination',
  () => {
    if (draft.get('finished')) throw new Error('the draft ran out of picks');
    const pick = draft.otc_pick as FFPick;
    return new Promise<void>((resolve, reject) => {
      draft.once('pick:assigned', (_d: FFDraft, assigned: FFPick) => {
        draft.set('paused', true);
        if (assigned === pick) resolve();
        else reject(new Error('another pick was assigned'));
      });
      draft.set('paused', false);
      pick.maybeAiAction();
    });
  },
  { runs: 41, warmup: 5 },
);
draft.autoCompleteMode = false;
