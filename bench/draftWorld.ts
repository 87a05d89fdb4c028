import { Observable } from '../app/platform/core/Observable';
import { setScheduler } from '../app/platform/core/Scheduler';
import type { FFDraft } from '../app/zibdraft/model/FFDraft';
import { addDraftLeague, installDataStores, saveDraft, setUpDraftWorld } from '../app/zibdraft/model/FFDraft.fixture';
import { RankingsProfiles } from '../app/zibdraft/store/RankingsProfiles';
import { InstantScheduler } from './InstantScheduler';

/** The default lineup with a bench of 6: 16 players a team. */
const ROSTER_16 = [
  { poses: 'qb', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb', num: 2, max: 0, min: 0, bench: 0 },
  { poses: 'wr', num: 3, max: 0, min: 0, bench: 0 },
  { poses: 'te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'rb,wr,te', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'pk', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'td', num: 1, max: 0, min: 0, bench: 0 },
  { poses: 'qb,rb,wr,te,k,td', num: 6, bench: 1 },
];

export interface BenchDraft {
  draft: FFDraft;
  app: Observable;
  /** activates the draft; resolves at its callback, rejects on "loadFailed" */
  activate(): Promise<void>;
  unload(): Promise<void>;
}

/**
 * A 12-team, 16-round draft of the generated data over SQLite in memory,
 * on the instant scheduler so the step runner's fixed 1 ms breaks are not
 * timed.
 */
export async function benchDraft(draftValues: Record<string, unknown>): Promise<BenchDraft> {
  const world = await setUpDraftWorld();
  setScheduler(new InstantScheduler());
  await installDataStores();
  new RankingsProfiles();
  const league = await addDraftLeague(world, { num_teams: 12, roster_size: 16, starting_roster_size: 10, roster: ROSTER_16 });
  const draft = await saveDraft(world, league, draftValues);
  const app = new Observable();
  return {
    draft,
    app,
    activate: () =>
      new Promise<void>((resolve, reject) => {
        const failed = (_d: FFDraft, steps: number, text: string) => reject(new Error(`the activation failed at step ${steps}: ${text}`));
        app.once('loadFailed', failed);
        draft.activeLoad(app, false, () => {
          app.un('loadFailed', failed);
          resolve();
        });
      }),
    unload: () => new Promise<void>((resolve) => draft.activeUnload(() => resolve())),
  };
}
