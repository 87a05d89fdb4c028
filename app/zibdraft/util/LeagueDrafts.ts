import type { Model } from '../../platform/data/Model';
import { getScheduler } from '../../platform/core/Scheduler';
import type { Observable } from '../../platform/core/Observable';
import { Syncer } from '../../tol/sync/Syncer';
import { FFLeague, type LeagueDraftHooks, type PickOrderEntry, type PickOrderSource } from '../../zib/model/FFLeague';
import { FFLeagues } from '../../zib/store/FFLeagues';
import { FFDraft } from '../model/FFDraft';
import { FFDrafts } from '../store/FFDrafts';
import { AutoDraftSettings } from './AutoDraftSettings';

function whole(v: unknown): number {
  return typeof v === 'number' ? v : Number(v);
}

/**
 * The draft side of a league, which the league reaches through the hooks
 * this installs at start-up (the league's layer cannot name the drafts):
 * new drafts, the saved pick order, the counts, and what becomes of the
 * drafts and the AutoDraft settings when the league gets its remote id or
 * is erased, here or by a sync.
 */
export class LeagueDrafts implements LeagueDraftHooks {
  private static shared: LeagueDrafts | null = null;

  /** Installs the league's hooks; a second call changes nothing. */
  static install(sync: Observable = Syncer): LeagueDrafts {
    if (!LeagueDrafts.shared) {
      const hooks = new LeagueDrafts(sync);
      sync.on('ffleagues:changed', hooks.onLeaguesChanged);
      LeagueDrafts.shared = hooks;
    }
    FFLeague.draftHooks = LeagueDrafts.shared;
    return LeagueDrafts.shared;
  }

  /** Tests: the league goes back to having no drafts. */
  static uninstall(): void {
    const hooks = LeagueDrafts.shared;
    if (hooks) hooks.sync.un('ffleagues:changed', hooks.onLeaguesChanged);
    LeagueDrafts.shared = null;
    FFLeague.draftHooks = null;
  }

  private constructor(private readonly sync: Observable) {}

  private drafts(): FFDrafts {
    return FFDrafts.getInstance();
  }

  addDraft(league: FFLeague, mock: boolean, online: boolean, callback: (draft: Model | false, error?: string) => void): void {
    if (online) {
      this.addOnlineDraft(league, mock, callback);
      return;
    }
    const draft = new FFDraft({
      ffleague_id: league.getId(),
      ffleague_name: league.get('name'),
      started_date: null,
      last_pick: new Date(getScheduler().now()),
      picks_made_count: 0,
      mock,
      internet: false,
      order_type: league.get('order_type'),
    });
    draft.setup((result) => {
      if (result) {
        callback(false, result.error);
        return;
      }
      this.drafts().add(draft);
      callback(draft);
    });
  }

  /**
   * An online draft is kept only once the cloud gave it its remote id; until
   * then it is in no store and no table, so a refusal leaves nothing behind.
   * The callback gets false and the cloud's text when there is one.
   */
  private addOnlineDraft(league: FFLeague, mock: boolean, callback: (draft: Model | false, error?: string) => void): void {
    const room = FFDraft.liveRoom;
    if (!room?.fetchRemoteId) {
      callback(false);
      return;
    }
    const draft = new FFDraft({
      ffleague_id: league.getId(),
      ffleague_name: league.get('name'),
      started_date: null,
      last_pick: new Date(getScheduler().now()),
      picks_made_count: 0,
      mock,
      internet: true,
      order_type: league.get('order_type'),
    });
    room.fetchRemoteId(draft, (ok, error) => {
      if (!ok) {
        callback(false, error ? error : undefined);
        return;
      }
      draft.save({
        callback: (_record, _operation, saved) => {
          if (!saved) {
            callback(false);
            return;
          }
          this.drafts().add(draft);
          callback(draft);
        },
      });
    });
  }

  /** A commissioner's new pick order becomes the league's saved order (and goes to the cloud with it). */
  copyOrderFromPickStore(league: FFLeague, picks: PickOrderSource): void {
    if (!league.userIsCommish()) return;
    const auction = league.get('draft_type') === 'auction';
    const entries: PickOrderEntry[] = picks.getRange().map((pick) => {
      const ofi = whole(pick.get('original_ffteam_id'));
      return {
        ofi,
        fi: auction || pick.get('traded') === true ? ofi : whole(pick.get('ffteam_id')),
        r: whole(pick.get('round')),
        rp: whole(pick.get('round_pick')),
        o: whole(pick.get('overall')),
      };
    });
    if (JSON.stringify(entries) === JSON.stringify(league.get('draft_pick_order') ?? [])) return;
    league.set('draft_pick_order', entries);
    league.save();
  }

  countDrafts(league: FFLeague): number {
    return this.drafts().getLeagueDrafts(league.getId()).length;
  }

  /** A league has at most one real online draft; online mock drafts do not count. */
  hasLiveOnlineDraft(league: FFLeague): boolean {
    return this.drafts()
      .getLeagueDrafts(league.getId())
      .some((d) => d.get('internet') === true && d.get('mock') !== true);
  }

  remoteIdSet(league: FFLeague): void {
    const remote = league.getRemoteId();
    if (remote !== '') AutoDraftSettings.instance().leagueRemoteIdSet(String(league.getId()), remote);
  }

  leagueErased(league: FFLeague): void {
    this.eraseDrafts(league.getId(), true);
    AutoDraftSettings.instance().leagueErased(String(league.getId()), league.getRemoteId());
  }

  /**
   * Drafts of a league a sync took off the device go too, except the open
   * one (its room decides). The AutoDraft values follow through the
   * settings of the same sync: the device that erased the league removed them.
   */
  private readonly onLeaguesChanged = (ids: unknown): void => {
    if (!Array.isArray(ids) || FFLeague.draftHooks !== this) return;
    const leagues = FFLeagues.getInstance();
    for (const id of ids) if (!leagues.getLeague(id)) this.eraseDrafts(id, false);
  };

  /** Removes the league's drafts from the store at once; their rows and picks follow. */
  private eraseDrafts(leagueId: unknown, includeActive: boolean): void {
    const store = this.drafts();
    for (const draft of store.getLeagueDrafts(leagueId)) {
      if (draft.active && !includeActive) continue;
      store.remove(draft);
      // the erase deletes the row; a store-level save must not try again
      store.removed = store.removed.filter((d) => d !== draft);
      draft.erase({ callback: (_record, _operation, ok) => ok || console.error('a draft of an erased league could not be erased') });
    }
  }
}
