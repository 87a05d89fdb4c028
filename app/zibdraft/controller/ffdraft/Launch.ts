import type { Observable } from '../../../platform/core/Observable';
import { getScheduler } from '../../../platform/core/Scheduler';
import { getDeviceInfo } from '../../../platform/device/index';
import { getAppRestart } from '../../../platform/restart/index';
import { blocksOf } from '../../../platform/ui/app/Controller';
import type { Component } from '../../../platform/ui/Component';
import { Mask } from '../../../platform/ui/mask/Mask';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Settings } from '../../../tol/Settings';
import { MSG_IN_PROGRESS } from '../../../tol/sync/Syncer';
import { CrashReporter } from '../../../tol/util/CrashReporter';
import { Msg } from '../../../tol/util/Msg';
import { FFLeague } from '../../../zib/model/FFLeague';
import { FFLeagues } from '../../../zib/store/FFLeagues';
import { appConfig } from '../../config/Config';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFDraftEventName } from '../../model/FFDraftEvents';
import { RankingsProfile } from '../../model/RankingsProfile';
import { FFDrafts } from '../../store/FFDrafts';
import { Viewport } from '../../view/Viewport';
import type { FFDraft } from '../FFDraft';

export const SELECTED_FF_DRAFT = 'selectedFfDraft';
export const LAST_ERROR_RESTART = 'last_error_restart';
/** one automatic restart after failed loads in this long */
export const RESTART_WINDOW_MS = 300000;
/** a progress text shows once its step has lasted this long */
export const PROGRESS_DELAY_MS = 500;
/** draft events that lead to dialogs or list refreshes reach the controller this late */
export const DRAFT_EVENT_DELAY_MS = 1000;
export const LOAD_MASK_ID = 'loadDraftMask';
export const DATA_RESTORED_TITLE = 'Data Restored';
export const DATA_RESTORED_TEXT = 'Your local data was lost and has been restored from the cloud.';

/** What the launch asks of the sync engine. */
export interface LaunchSync extends Observable {
  isLoggedIn(): boolean;
  /** a cycle that asks the cloud for every record of the account; "sync:complete" (ok, message) follows */
  syncFromScratch(): void;
}

/** The controller's members that take a draft event's arguments. */
type DraftEventHandler = { [K in keyof FFDraft]-?: FFDraft[K] extends (...args: never[]) => unknown ? K : never }[keyof FFDraft];

/** What the draft's events are handed to: a member of one of the controller's sections. */
const OBSERVED: readonly (readonly [event: FFDraftEventName, handler: DraftEventHandler, delayed: boolean])[] = [
  ['otcpick:changed', 'otcPickChanged', false],
  ['otcpick:nominated', 'otcPickNominated', false],
  ['aipick:started', 'aiPickStarted', false],
  ['aipick:finished', 'aiPickFinished', false],
  ['aipick:noplayers', 'aiPickNoPlayers', false],
  ['ainominate:noplayers', 'aiPickNoPlayers', false],
  ['ffpick:picked', 'maybeRemovePickedPlayerFromPlayerList', true],
  ['ffpick:unpicked', 'maybeAddUnpickedPlayerFromPlayerList', true],
  ['remotereset:complete', 'remoteResetComplete', false],
  ['joinfailed', 'remoteJoinFailed', true],
  ['otherdeviceoverride', 'remoteOtherDeviceOverride', true],
  ['mustreload', 'remoteMustReload', true],
  ['rejoined', 'remoteRejoined', false],
  ['activeunload', 'unobserveFfDraft', false],
  // in this order: the tab bar is set before the badge
  ['finished:changed', 'maybeAlertFinishedDraft', true],
  ['finished:changed', 'setDraftTabbar', false],
  ['finished:changed', 'setDraftRoomBadgeText', false],
  ['started', 'startedChanged', false],
  ['paused', 'startedChanged', false],
  ['resumed', 'startedChanged', false],
  // a trade or a new order can hand the pick on the clock to another team
  ['traded', 'setDraftRoomBadgeText', false],
  ['reordered', 'setDraftRoomBadgeText', false],
];

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Choosing, loading and observing the open draft. A draft opens only
 * through a route: the choice ends in `launchToDraft`, the route guard
 * asks for the draft with the viewport's "ffDraft:load", and `loadDraft`
 * answers with "ffDraft:loaded" once the draft's activation is done.
 */
export class Launch {
  _loadType: 'load' | 'reload' = 'load';
  _loadErrorCount: number | undefined;
  _draftLoaded = false;
  _currentLoadingMsg: string | null = null;
  _loadMask: Mask | null = null;
  /** the default league or the first draft is being saved: a launch decision waits for it */
  _launchSaving = false;
  /** a signed-in start without leagues has asked the cloud for them (once per run of the app) */
  _cloudRestoreTried = false;
  _observedDrafts: WeakSet<FFDraftModel> | undefined;

  /** The viewport view, or null before the screen shell exists. */
  getViewportView(this: FFDraft): Viewport | null {
    const v = this.getRef('viewport');
    return v instanceof Viewport ? v : null;
  }

  /** The open draft: the viewport's. */
  getOpenFfDraft(this: FFDraft): FFDraftModel | null {
    const draft = this.getViewportView()?.getFfDraft() ?? null;
    return draft instanceof FFDraftModel ? draft : null;
  }

  /** Chooses the draft to open and launches it; `afterSync` only from the sync check of a deleted league. */
  decideLaunchDraft(this: FFDraft, afterSync: unknown = false): void {
    if (this._launchSaving) return;
    const drafts = FFDrafts.getInstance();
    const leagues = FFLeagues.getInstance();
    if (!appConfig().getInternetDraftsEnabled()) {
      const online = drafts.getRange().filter((d) => d.get('internet') === true);
      if (online.length) {
        drafts.remove(online);
        drafts.sync();
      }
    }
    const settings = Settings.instance();
    const selected = settings.get(SELECTED_FF_DRAFT);
    if (selected !== null && selected !== '') {
      const draft = drafts.getDraft(selected);
      if (draft && draft.getLeague()) {
        this.launchToDraft(draft);
        return;
      }
      if (afterSync === true) {
        settings.set(SELECTED_FF_DRAFT, undefined);
        getScheduler().setTimeout(() => {
          Msg.alert(
            'League Settings Deleted',
            'The settings for the league you were just drafting on were deleted via Gridmoor Cloud. ' + 'Another draft will now be loaded.',
            () => this.decideLaunchDraft(false),
          );
        }, 500);
        return;
      }
    }
    const first = drafts.getRange().find((d) => leagues.getLeague(d.get('ffleague_id')) !== null);
    if (first) {
      this.launchToDraft(first);
      return;
    }
    if (leagues.getCount() === 0) {
      // a signed-in device always has a league: none means its database was lost, and the cloud still holds them
      if (!this._cloudRestoreTried && this.getLaunchSync().isLoggedIn()) {
        this.restoreLeaguesFromCloud();
        return;
      }
      const league = new FFLeague({});
      leagues.add(league);
      this._launchSaving = true;
      league.save({
        callback: (_r: unknown, _op: unknown, ok: boolean) => {
          this._launchSaving = false;
          if (ok) this.launchToFirstDraft();
          else console.error('the default league could not be saved');
        },
      });
      return;
    }
    this.launchToFirstDraft();
  }

  /**
   * Brings the account's leagues back with a cycle that asks for all of
   * them (the lost database's stamps would ask only for later changes),
   * then chooses the draft again: a default league is made only when the
   * cloud had none, and the user is told when the cloud's came back. A
   * cycle already running answers "in progress" at once; the full one
   * follows its end.
   */
  restoreLeaguesFromCloud(this: FFDraft): void {
    this._cloudRestoreTried = true;
    this._launchSaving = true;
    const sync = this.getLaunchSync();
    const finish = (ok: boolean, message: unknown) => {
      this._launchSaving = false;
      if (!ok) console.warn(`the cloud's leagues could not be asked for: ${textOf(message)}`);
      const restored = FFLeagues.getInstance().getCount() > 0;
      this.decideLaunchDraft();
      if (restored) Msg.alert(DATA_RESTORED_TITLE, DATA_RESTORED_TEXT);
    };
    const attempt = () => {
      const onComplete = (ok: unknown, message: unknown) => {
        sync.un('sync:complete', onComplete);
        if (message === MSG_IN_PROGRESS) sync.once('sync:complete', attempt);
        else finish(ok === true, message);
      };
      sync.on('sync:complete', onComplete);
      sync.syncFromScratch();
    };
    attempt();
  }

  /** A new offline mock draft of the last league made in the app (else the first league), launched. */
  launchToFirstDraft(this: FFDraft): void {
    const leagues = FFLeagues.getInstance().getRange();
    const league = [...leagues].reverse().find((l) => l.get('custom') !== false) ?? leagues[0];
    if (!league) return;
    this._launchSaving = true;
    league.addDraft(true, false, (draft, error) => {
      this._launchSaving = false;
      if (draft instanceof FFDraftModel) this.launchToDraft(draft);
      else console.error('no mock draft could be made:', error ?? 'unknown error');
    });
  }

  /** The viewport's "ffDraft:load": the mask, the unload of another open draft, then `loadDraftDo`. */
  loadDraft(this: FFDraft, id: unknown): void {
    const wanted = textOf(id);
    const target = FFDrafts.getInstance().getDraft(wanted);
    const open = this.getOpenFfDraft();
    if (!target || !target.getLeague()) {
      console.warn(`draft ${wanted} is not loaded: ${target ? 'its league does not exist' : 'there is no such draft'}`);
      if (!open) this.decideLaunchDraft();
      return;
    }
    const viewport = this.getViewportView();
    const reload = open !== null && String(open.getId()) === wanted;
    this._loadType = reload ? 'reload' : 'load';
    this._currentLoadingMsg = null;
    if (viewport) {
      this._loadMask = Mask.mask(viewport, reload ? 'Reloading Draft...' : 'Loading Draft...', { itemId: LOAD_MASK_ID, fullscreen: true });
    }
    const next = () => {
      if (open && !reload) {
        open.activeUnload(() => {
          viewport?.setFfDraft(null);
          viewport?.fireEvent('ffDraft:unloaded');
          this.loadDraftDo(wanted);
        });
        return;
      }
      this.loadDraftDo(wanted);
    };
    // two drafts are never active: one a failed load left active (this one too) is unloaded, and done with, first
    const stale = FFDrafts.getInstance()
      .getRange()
      .filter((d) => d.active && d !== open);
    const unloadStale = (): void => {
      const draft = stale.shift();
      if (draft) draft.activeUnload(() => unloadStale());
      else next();
    };
    unloadStale();
  }

  loadDraftDo(this: FFDraft, id: unknown): void {
    this._loadErrorCount ??= 0;
    const draft = FFDrafts.getInstance().getDraft(id);
    const league = draft?.getLeague() ?? null;
    if (!draft || !league) return;
    const app = this.application;
    app.un('loadFailed', this.loadDraftError, this);
    app.un('loadUpdate', this.loadDraftUpdate, this);
    app.on('loadFailed', this.loadDraftError, this);
    app.on('loadUpdate', this.loadDraftUpdate, this);
    Settings.instance().set(SELECTED_FF_DRAFT, String(draft.getId()));
    draft.set('ffleague_name', league.get('name'));
    draft.suspendEvents();
    this.observeFfDraft(draft);
    const config = appConfig();
    const orderSheet = config.getDefaultOrderCheatSheet();
    const auctionSheet = config.getDefaultAuctionCheatSheet();
    const auction = league.get('draft_type') === 'auction';
    const reload = this.getOpenFfDraft() === draft && draft.active;
    if (reload) {
      const sheet = this.getPlayerListCheatSheet();
      if (!auction && sheet === auctionSheet) this.setPlayerListCheatSheet(orderSheet);
      if (auction && sheet === orderSheet) this.setPlayerListCheatSheet(auctionSheet);
    } else {
      this.setPlayerListFilters([]);
      this.setPlayerListPos('all');
      this.setPlayerListCheatSheet(auction ? auctionSheet : orderSheet);
    }
    draft.activeLoad(app, reload, () => this.ffDraftActiveLoaded(draft));
  }

  /** A progress text of the activation, put on the load mask once its step has lasted 500 ms. */
  loadDraftUpdate(this: FFDraft, _draft: unknown, text: unknown): void {
    const msg = textOf(text);
    this._currentLoadingMsg = msg;
    getScheduler().setTimeout(() => {
      const viewport = this.getViewportView();
      const mask = viewport ? Mask.getMask(viewport) : null;
      if (!mask || mask !== this._loadMask || mask.isHidden() || this._currentLoadingMsg !== msg) return;
      mask.setMessage(msg);
    }, PROGRESS_DELAY_MS);
  }

  dropLoadMask(this: FFDraft): void {
    const viewport = this.getViewportView();
    if (viewport && this._loadMask && Mask.getMask(viewport) === this._loadMask) Mask.unmask(viewport);
    this._loadMask = null;
  }

  /** A failed activation: a crash report, then a restart, an alert that gives up, or one that tries again. */
  loadDraftError(this: FFDraft, draft: unknown, steps: unknown, errors: unknown): void {
    const pool = draft instanceof FFDraftModel ? draft.activeNFLPlayersRS?.getLoadedRecords() : undefined;
    CrashReporter.sendErrorReport({
      script_url: 'loadDraftError',
      message: 'draft load error, at step #: ' + textOf(steps),
      lineno: 'n/a',
      column: 'n/a',
      error_obj: JSON.stringify({
        errors: errors === null || errors === undefined ? [] : errors,
        samplePlayer: pool && pool.length ? pool[0] : 'no players loaded',
      }),
    });
    const app = this.application;
    app.un('loadFailed', this.loadDraftError, this);
    app.un('loadUpdate', this.loadDraftUpdate, this);
    this.dropLoadMask();
    this._loadErrorCount = (this._loadErrorCount ?? 0) + 1;
    // the device's own system, not the look: a desktop browser is neither
    const os = getDeviceInfo()?.platform ?? '';
    const ios = os === 'iOS';
    if (ios || this._loadErrorCount > 1) {
      const settings = Settings.instance();
      const last = Number(settings.get(LAST_ERROR_RESTART));
      const now = getScheduler().now();
      if (!(last > 0) || now - last > RESTART_WINDOW_MS) {
        settings.set(LAST_ERROR_RESTART, now);
        if (os === 'Android') getAppRestart().exit();
        else getAppRestart().reload();
        return;
      }
      (app as { _givenUpOnDraftLoad?: boolean })._givenUpOnDraftLoad = true;
      const text =
        "We're really sorry the draft still won't load. " +
        (ios ? ' Please try force closing the app by double tapping the home button and swiping up on the app.' : '') +
        "We're going to take you to the Support screen so you can get in touch with us - we will do all we can to make this right!";
      Msg.alert('Error', text, () => {
        const bar = this.getRef('draftTabBar');
        if (bar instanceof TabBar) bar.fireEvent('navigateTo', bar, 'feedback');
      });
      return;
    }
    const text =
      'Oops! It looks like there was an error loading your draft. The app will try again. If the error ' +
      'persists, email us at ' +
      appConfig().getSupportEmail() +
      ' and we will do everything we can to resolve this.';
    Msg.alert('Error', text, () => {
      if (!this._draftLoaded) app.fireEvent('loadDraftFailed');
      else app.getRouter().back();
    });
  }

  /** The activation is done: the draft becomes the open draft and the waiting route runs again. */
  ffDraftActiveLoaded(this: FFDraft, draft: FFDraftModel): void {
    const app = this.application;
    this.prepareStartPanel();
    app.un('loadFailed', this.loadDraftError, this);
    app.un('loadUpdate', this.loadDraftUpdate, this);
    this._loadErrorCount = 0;
    const viewport = this.getViewportView();
    viewport?.fireEvent('clearviews');
    viewport?.setFfDraft(draft);
    draft.reloadRequired = false;
    if (draft.isRemote()) this.prepareViewportForRemoteFfDraft(draft);
    Settings.instance().set(SELECTED_FF_DRAFT, String(draft.getId()));
    this._draftLoaded = true;
    viewport?.fireEvent('ffDraft:loaded', draft);
    this.setDraftTabbar(draft);
    this.dropLoadMask();
    if (!this.getFirstDraftLoaded()) {
      app.fireEvent('firstDraftLoaded');
      this.setFirstDraftLoaded(true);
    }
    if (this._loadType === 'load') {
      // shown as it is, never added to the feed
      this.showAnnouncement({
        local: true,
        minor: false,
        action: 'load',
        data: { ...draft.getData(), league_name: draft.getLeague()?.get('name') },
        date: new Date(getScheduler().now()),
      });
    }
    this.startedChanged();
  }

  /** Subscribes the controller to the draft's events, once per draft until it is unloaded. */
  observeFfDraft(this: FFDraft, draft: FFDraftModel): void {
    const observed = (this._observedDrafts ??= new WeakSet());
    if (observed.has(draft)) return;
    observed.add(draft);
    for (const [event, handler, delayed] of OBSERVED) {
      // looked up at each event, so that a member replaced later is the one that runs
      const run = (...args: unknown[]) => (this[handler] as (...a: unknown[]) => unknown).apply(this, args);
      draft.on(event, delayed ? (...args: unknown[]) => void getScheduler().setTimeout(() => run(...args), DRAFT_EVENT_DELAY_MS) : run, this);
    }
  }

  /** The draft's "activeunload": every listener of the draft goes, and the draft tabs lose their marks. */
  unobserveFfDraft(this: FFDraft, draft: unknown): void {
    if (!(draft instanceof FFDraftModel)) return;
    draft.clearListeners();
    this._observedDrafts?.delete(draft);
    this.resetDraftTabBarMarkings();
  }

  /** A data update that changed the projections marks the open draft; a draft room not in edit-rankings mode reloads at once. */
  maybeReloadDraftAfterUpdate(this: FFDraft, stores: unknown): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const ids = (Array.isArray(stores) ? stores : []).map((s: unknown) => {
      const getStoreId = (s as { getStoreId?: unknown } | null)?.getStoreId;
      return typeof getStoreId === 'function' ? textOf(getStoreId.call(s)) : textOf(s);
    });
    if (!ids.includes('Projections')) return;
    draft.reloadRequired = true;
    const room = this.optionalRef('draftRoom');
    if (!room || room.hasCls('edit-rankings-mode')) return;
    (room as Component & { _needsReload?: boolean })._needsReload = true;
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`);
  }

  /** After a sync: a deleted league chooses another draft; a changed league or profile of the open draft marks it. */
  maybeReloadDraftAfterSync(this: FFDraft, ids: unknown): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    if (!draft.getLeague()) {
      this.decideLaunchDraft(true);
      return;
    }
    const changed = new Set(Array.isArray(ids) ? ids.map(String) : []);
    const profiles = draft.rankingsProfiles.filter((p): p is RankingsProfile => p instanceof RankingsProfile);
    if (changed.has(String(draft.get('ffleague_id'))) || profiles.some((p) => changed.has(String(p.getId())))) {
      draft.reloadRequired = true;
    }
  }

  /** A reference the controller's layers may not all declare; null when undeclared or absent. */
  optionalRef(this: FFDraft, name: string): Component | null {
    return blocksOf(this.constructor).refs[name] === undefined ? null : this.getRef(name);
  }
}
