import type { Model, SaveArg, SaveOptions } from '../../../platform/data/Model';
import type { FFLeague } from '../../../zib/model/FFLeague';
import type { FFDraftFFPicks } from '../../store/FFDraftFFPicks';
import { DRAFT_NOT_SAVED, isSet, LEAGUE_GONE } from './DraftHelpers';
import type { DraftRecord, PredraftKeeper } from './DraftTypes';

/** What the set-up, the keepers' check and the erase of the picks ask of the draft. */
export interface SetupDraft extends DraftRecord {
  getLeague(): FFLeague | null;
  isRemote(): boolean;
  getPicksStore(config?: { releaseOnUnload?: boolean }): FFDraftFFPicks;
  checkPreDraftKeepers(callback?: (ok: boolean) => void, scope?: object): void;
}

function erasePicks(draft: SetupDraft, done: () => void): void {
  const picks = draft.getPicksStore();
  picks.whenLoaded((loaded) =>
    picks.safePicksRemove((ok) => {
      if (!loaded || !ok) console.error('the picks of an erased draft could not all be removed');
      picks.destroyStore();
      done();
    }),
  );
}

/**
 * First set-up of a new offline draft: its pre-draft keepers, its save,
 * and for an order league with keepers its picks built and checked. The
 * callback gets nothing, or the sentence to show under `error`.
 */
export function setup(draft: SetupDraft, callback: (result?: { error: string }) => void): void {
  const league = draft.getLeague();
  if (!league) {
    callback({ error: LEAGUE_GONE });
    return;
  }
  draft.checkPreDraftKeepers();
  draft.save({
    callback: (_record, _operation, ok) => {
      if (!ok) {
        callback({ error: DRAFT_NOT_SAVED });
        return;
      }
      const keepers = league.get('keepers');
      if (league.get('draft_type') === 'auction' || !Array.isArray(keepers) || keepers.length === 0) {
        callback();
        return;
      }
      const picks = draft.getPicksStore();
      picks.whenLoaded((loaded) => {
        if (!loaded) {
          // building on a read that failed could give the draft its picks twice
          picks.destroyStore();
          callback({ error: DRAFT_NOT_SAVED });
          return;
        }
        picks.checkPicks((written) => {
          picks.destroyStore();
          callback(written ? undefined : { error: DRAFT_NOT_SAVED });
        });
      });
    },
  });
}

/**
 * Brings `predraft_keepers` in line with the league's keepers placed
 * before the draft (every keeper in an auction): entries that still
 * match a keeper stay as they are (a trade may have moved them), new
 * keepers are added after them, the rest go. Online and finished drafts
 * keep theirs. The draft is not saved here.
 */
export function checkPreDraftKeepers(draft: SetupDraft, callback?: (ok: boolean) => void, scope?: object): void {
  const league = draft.getLeague();
  if (league && !draft.isRemote() && !draft.get('finished')) {
    const auction = league.get('draft_type') === 'auction';
    const raw = league.get('keepers');
    const keepers = (Array.isArray(raw) ? raw : []).filter(
      (k) => k !== null && typeof k === 'object' && isSet(k.nflplayer_sid) && (auction || Number(k.round) === 0),
    );
    const current = draft.get('predraft_keepers');
    const entries = Array.isArray(current) ? current : [];
    const matched = new Set<PredraftKeeper>();
    const added: PredraftKeeper[] = [];
    for (const keeper of keepers) {
      const entry = entries.find(
        (e) =>
          !matched.has(e) &&
          e.nflplayer_sid === keeper.nflplayer_sid &&
          Number(e.original_ffteam_id) === Number(keeper.ffteam_id) &&
          (!auction || Number(e.auction_cost) === Number(keeper.auction_cost)),
      );
      if (entry) {
        matched.add(entry);
        continue;
      }
      added.push({
        nflplayer_sid: String(keeper.nflplayer_sid),
        ffteam_id: Number(keeper.ffteam_id),
        original_ffteam_id: Number(keeper.ffteam_id),
        round: Number(keeper.round),
        auction_cost: Number(keeper.auction_cost) || 0,
      });
    }
    draft.set('predraft_keepers', [...entries.filter((e) => matched.has(e)), ...added]);
  }
  callback?.call(scope, true);
}

function normalise<R extends Model>(arg: SaveArg<R> | undefined, scope?: object): SaveOptions<R> {
  if (typeof arg === 'function') return { callback: arg, scope };
  return { ...(arg ?? {}), scope: arg?.scope ?? scope };
}

/** Erases the record through `eraseRecord`, then the draft's picks; the caller's callbacks hear of it once the picks are gone. */
export function eraseWithPicks<R extends Model>(
  draft: SetupDraft,
  arg: SaveArg<R> | undefined,
  scope: object | undefined,
  eraseRecord: (callback: NonNullable<SaveOptions<R>['callback']>) => void,
): void {
  const options = normalise(arg, scope);
  eraseRecord((record, operation, ok) => {
    const finish = () => {
      if (ok) options.success?.call(options.scope, record, operation);
      else options.failure?.call(options.scope, record, operation);
      options.callback?.call(options.scope, record, operation, ok);
    };
    if (ok) erasePicks(draft, finish);
    else finish();
  });
}
