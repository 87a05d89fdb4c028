import { Procedure, type StepCompletion } from '../../../tol/util/Procedure';
import { appConfig } from '../../config/Config';
import { EDP_SET, settleBalances, type Balances, type ProjectionSetRef, type SetIndex } from '../../util/BalancedPoints';
import { finiteNumber } from '../../util/PlayerValues';
import { isMap, isPool, recordsChanged } from './ProfileHelpers';
import type { ProfileCore, ProfileDraft, RunToken, ValuationState } from './ProfileTypes';

const SETUP_TIMEOUT = 3000;

/** What setting the profile up for a draft asks of it: the draft it values for, its sets and the steps it runs. */
export interface SetupProfile extends ProfileCore {
  projectionSets: ProjectionSetRef[];
  projectionSetsObj: SetIndex;
  save(options: { callback: (record: unknown, operation: unknown, ok: boolean) => void }): void;
  setFfDraft(draft: ProfileDraft | null): void;
  setProjectionSets(sets: readonly ProjectionSetRef[]): void;
  calcFpts(callback: StepCompletion): void;
  addPlayerMultiplers(callback: StepCompletion): void;
  calcWeeklyWeights(callback: StepCompletion, scope: unknown, live: () => boolean): void;
  calcVBD(callback: StepCompletion): void;
  initialAuctionSetup(callback: StepCompletion): void;
  copyPfsToPlayersBase(callback: StepCompletion): void;
}

/** The draft the profile values for; setting one (even the same again) sets the strategies of its type. */
export function setFfDraft(profile: ProfileCore, draft: ProfileDraft | null): void {
  profile.ffDraft = draft;
  if (!draft) return;
  const auction = draft.getLeague()?.get('draft_type') === 'auction';
  profile.set('active_strategies', auction ? ['upside', 'studsduds'] : ['upside', 'posneed']);
}

/**
 * The draft's projection sets and the expected-draft line, with every
 * set's weight settled: the stored weight, else the default (1 for the
 * expected-draft profile, the user's defaults for the active user
 * profile, 1 for the others).
 */
export function setProjectionSets(profile: SetupProfile, sets: readonly ProjectionSetRef[]): void {
  const all = [...sets.map((s) => ({ projector: s.projector, set_id: s.set_id, type: s.type })), { ...EDP_SET }];
  const edp = profile.isEdpProfile();
  const flat = !profile.isActiveUserProfile();
  const { balances, index } = settleBalances(profile.get('projset_balances'), all, (setId) =>
    edp ? 1 : appConfig().getProjectionSetDefaultBalance(setId, flat),
  );
  profile.projectionSets = all;
  profile.projectionSetsObj = index;
  profile.set('projset_balances', balances);
}

export function getBalances(profile: ProfileCore): Balances {
  const b = profile.get('projset_balances');
  const out: Balances = {};
  if (isMap(b)) for (const [k, v] of Object.entries(b)) out[k] = finiteNumber(v) ?? 0;
  return out;
}

/**
 * Sets the profile up for a draft under the key, in a step runner of its
 * own (3000 ms): save, balanced points, multipliers, weekly weights,
 * baselines, for the active user profile the auction set-up and the copy
 * onto the players, save. Shaped as a step; calls back with the result.
 */
export function setToFfDraft(
  profile: SetupProfile,
  run: RunToken,
  state: ValuationState,
  callback: StepCompletion,
  scope: unknown,
  draft: ProfileDraft,
  key: string | number,
  projectionSets: readonly ProjectionSetRef[],
): void {
  const generation = ++run.generation;
  recordsChanged(state);
  profile.key = String(key);
  profile.setFfDraft(null);
  profile.setFfDraft(draft);
  const league = draft.getLeague();
  profile.draftType = league?.get('draft_type') === 'auction' ? 'auction' : 'order';
  const pool: unknown = draft.activeNFLPlayersRS;
  profile.pStore = isPool(pool) ? pool : null;
  profile.setProjectionSets(projectionSets);
  const step =
    (work: (complete: StepCompletion, live: () => boolean) => void) =>
    (complete: StepCompletion, _scope: Procedure, procedure: Procedure) => {
      const live = () => generation === run.generation && !procedure.getCompleted();
      if (!live()) {
        complete(false, 'replaced');
        return;
      }
      work(complete, live);
    };
  const save = step((complete) => profile.save({ callback: (_r, _o, ok) => complete(ok, ok ? undefined : 'the profile could not be saved') }));
  const tasks = [
    save,
    step((complete) => profile.calcFpts(complete)),
    step((complete) => profile.addPlayerMultiplers(complete)),
    step((complete, live) => profile.calcWeeklyWeights(complete, undefined, live)),
    step((complete) => profile.calcVBD(complete)),
  ];
  if (profile.isActiveUserProfile()) {
    if (profile.draftType === 'auction') tasks.push(step((complete) => profile.initialAuctionSetup(complete)));
    tasks.push(step((complete) => profile.copyPfsToPlayersBase(complete)));
  }
  tasks.push(save);
  tasks.push(step((complete) => complete(true)));
  new Procedure({
    timeout: SETUP_TIMEOUT,
    errorsTerminal: true,
    tasks,
    callback: (ok, error) => callback.call(scope, ok, error === false ? undefined : error),
  });
}
