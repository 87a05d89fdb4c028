import { Observable } from '../app/platform/core/Observable';
import { setScheduler } from '../app/platform/core/Scheduler';
import type { FFDraft } from '../app/zibdraft/model/FFDraft';
import { addSixteenRoundLeague, installDataStores, saveDraft, setUpDraftWorld } from '../app/zibdraft/model/FFDraft.fixture';
import { RankingsProfiles } from '../app/zibdraft/store/RankingsProfiles';
import { InstantScheduler } from './InstantScheduler';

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
  const league = await addSixteenRoundLeague(world);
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
