import { configBlock } from '../../platform/core/Configurable';
import { Store, type StoreConfig } from '../../platform/data/Store';
import { Procedure, type ProcedureError, type StepCompletion } from '../../tol/util/Procedure';
import type { FFDraft } from '../model/FFDraft';
import { RankingsProfile } from '../model/RankingsProfile';
import type { ProjectionSetRef } from '../util/BalancedPoints';

/** "user" for the user's own team, anything else for AutoDraft teams. */
export type ProfileKind = 'user' | 'ai';

const PROFILES_TIMEOUT = 10000;

/**
 * Every rankings profile on the device, loaded from the database at start,
 * a page of 1000. The hidden expected-draft profile is never in it.
 */
export class RankingsProfiles extends Store<RankingsProfile> {
  static override config = configBlock<StoreConfig, StoreConfig>({
    storeId: 'RankingsProfiles',
    model: RankingsProfile,
    imperative: true,
    params: { start: 0, limit: 1000 },
  });

  constructor(config: Partial<StoreConfig<RankingsProfile>> = {}) {
    super(config);
  }

  /** The store registered under "RankingsProfiles", made on first use. */
  static getInstance(): RankingsProfiles {
    return Store.lookup(RankingsProfiles) ?? new RankingsProfiles();
  }

  /**
   * The default profile of the kind, made and added when there is none
   * ("Default User", or "Default AutoDraft" with the AutoDraft defaults).
   * A new one is saved by the first step of its set-up.
   */
  getDefault(kind: ProfileKind | string): RankingsProfile {
    const user = kind === 'user';
    const flag = user ? 'is_user_default' : 'is_ai_default';
    const found = this.getAllRecords().find((p) => p.get(flag) === true);
    if (found) return found;
    const profile = new RankingsProfile({ name: user ? 'Default User' : 'Default AutoDraft', [flag]: true });
    if (!user) profile.setToAiDefault();
    this.add(profile);
    return profile;
  }

  /** The profile whose local or remote id is `id`, else false. */
  getFromId(id: unknown): RankingsProfile | false {
    if (id === null || id === undefined || id === '') return false;
    const want = String(id);
    return this.getAllRecords().find((p) => String(p.getId()) === want || p.getRemoteId() === want) ?? false;
  }

  /**
   * Links every team of the draft to its profile (its chosen one, else the
   * default of its kind), makes the distinct profiles, in team order, the
   * draft's list, and sets each up under its place in that list, one after
   * another within 10000 ms. `done` gets the runner's result.
   */
  setUpDraftProfiles(draft: FFDraft, projectionSets: readonly ProjectionSetRef[], done: (ok: boolean, error: ProcedureError) => void): void {
    const profiles: RankingsProfile[] = [];
    for (const team of draft.getTeamsStore().getRange()) {
      const profile = this.getFromId(team.getRankingsProfileId()) || this.getDefault(team.isUsers() ? 'user' : 'ai');
      team.rankingsProfile = profile;
      if (!profiles.includes(profile)) profiles.push(profile);
    }
    draft.rankingsProfiles = profiles;
    new Procedure({
      timeout: PROFILES_TIMEOUT,
      errorsTerminal: true,
      tasks: profiles.map(
        (profile, key) => (complete: StepCompletion, _scope: Procedure, procedure: Procedure) =>
          profile.setToFfDraft(complete, undefined, procedure, draft, key, projectionSets),
      ),
      callback: (ok, error) => done(ok, error),
    });
  }
}
