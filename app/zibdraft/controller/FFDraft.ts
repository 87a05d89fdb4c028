import { configBlock, type ConfigAccessors } from '../../platform/core/Configurable';
import type { Application } from '../../platform/ui/app/Application';
import { Controller, eventsOf, type ControllerBlocks } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { TabBar } from '../../platform/ui/tab/TabBar';
import type { Tab } from '../../platform/ui/tab/Tab';
import type { Component } from '../../platform/ui/Component';
import { Store } from '../../platform/data/Store';
import type { Add } from '../../zib/view/ffdraft/Add';
import type { AddFromFFLeague } from '../../zib/view/ffdraft/AddFromFFLeague';
import type { Announcement } from '../../zib/view/ffdraft/Announcement';
import type { InternetAvailableDrafts } from '../../zib/view/ffdraft/InternetAvailableDrafts';
import { AvailableDraft } from '../model/AvailableDraft';
import type { AutoComplete as AutoCompleteView } from '../view/ffdraft/AutoComplete';
import type { Order as OrderView } from '../view/ffdraft/pickorder/Order';
import type { Reset as ResetView } from '../view/ffdraft/Reset';
import type { Roster } from '../view/ffdraft/roster/Roster';
import type { Rosters as RostersView } from '../view/ffdraft/roster/Rosters';
import type { RostersPoints } from '../view/ffdraft/roster/RostersPoints';
import type { Trade as TradeView } from '../view/ffdraft/Trade';
import { OS } from '../../tol/OS';
import { Syncer } from '../../tol/sync/Syncer';
import { WatchAvoidList } from '../../zib/util/WatchAvoidList';
import { appConfig } from '../config/Config';
import { EditedCancelConfirm } from '../mixin/EditedCancelConfirm';
import { RouteHandler } from '../mixin/RouteHandler';
import type { FFDraft as FFDraftModel } from '../model/FFDraft';
import { Notes } from '../util/Notes';
import { Board } from './ffdraft/Board';
import { Shortlist } from './ffdraft/Shortlist';
import { DeviceViews } from './ffdraft/DeviceViews';
import { DraftRoom } from './ffdraft/DraftRoom';
import { AddDraft } from './ffdraft/AddDraft';
import { Auction } from './ffdraft/Auction';
import { DraftsList } from './ffdraft/DraftsList';
import { Launch, type LaunchSync } from './ffdraft/Launch';
import { PlayerList } from './ffdraft/PlayerList';
import { PlayerListOverlays } from './ffdraft/PlayerListOverlays';
import { PlayerListSettings } from './ffdraft/PlayerListSettings';
import { defineViewClasses, playerListViewClasses } from '../view/playerListViewList';
import { shortlistViewClasses } from '../view/shortlistViewList';
import { Start } from './ffdraft/Start';
import { Remote } from './ffdraft/Remote';
import { Updates } from './ffdraft/Updates';
import { Announce } from './ffdraft/Announce';
import { Users } from './ffdraft/Users';
import { RateMyTeam } from './ffdraft/RateMyTeam';
import { Rosters } from './ffdraft/Rosters';
import { OnTheClock } from './ffdraft/OnTheClock';
import { Order } from './ffdraft/Order';
import { AutoComplete } from './ffdraft/AutoComplete';
import { Export } from './ffdraft/Export';
import { Finished } from './ffdraft/Finished';
import { Print } from './ffdraft/Print';
import { Reset } from './ffdraft/Reset';
import { Trade } from './ffdraft/Trade';
import { Settings } from './ffdraft/Settings';
import { PickOrder } from './ffdraft/PickOrder';
import { EditRankings } from './ffdraft/EditRankings';
import { Viewport } from '../view/Viewport';

export interface DraftControllerDeps {
  /** the sync engine whose resolves name the changed leagues and profiles, and which brings lost leagues back */
  sync: LaunchSync;
}

const defaultDeps: DraftControllerDeps = { sync: Syncer };

/** The state the sections share, for the life of the controller. */
export interface FFDraftState {
  firstDraftLoaded: boolean;
  currentAiPick: string | null;
  draftRoomCurrentPickId: string | null;
  redirectToOwnRoster: boolean;
  lastRosterView: string | false;
  playerListFilters: unknown[];
  playerListCheatSheet: string;
  playerListSort: string;
  playerListPos: string;
}

export type FFDraftBlocks = FFDraftState & Partial<ControllerBlocks>;

/** The screens both device layers make alike, each from a class of its own. */
export interface DraftDeviceScreens {
  drafts: new (config: Record<string, never>) => Component;
  addDraft: new (config: { showTabs: boolean }) => Add;
  addDraftFromLeague: new (config: Record<string, never>) => AddFromFFLeague;
  internetAvailableDrafts: new (config: { store: Store }) => InternetAvailableDrafts;
  finishedActionSheet: new () => Component;
  announcement: new (config: Record<string, unknown>) => Announcement;
  draftSettings: new () => Component;
  order: new (config: { auction: boolean }) => OrderView;
}

/** Draft screens reached from the draft tab bar's navigation names, under the open draft's id. */
const DRAFT_TARGETS = new Set(['export', 'print', 'draftroom', 'draftboard', 'rosters', 'trade', 'reset', 'autocomplete', 'reorder', 'settings', 'updates']);

function lastSegment(hash: string): string {
  const parts = hash.split('/');
  return parts[parts.length - 1];
}

function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * The one controller of the open draft, the viewport's `ffDraft`; only its
 * device layers are ever created. Its members are spread over sections
 * mixed in from ffdraft/ (a section adds to this class, it is not a
 * subclass); this frame holds what they share: the state, the routes, the
 * bindings, the subscriptions made once at `init`, the draft tab bar's
 * navigation names, and the refresh of the list's rows after a sync of
 * notes or watch/avoid flags.
 *
 * What only a device layer can build or do is declared here as abstract
 * members, so that the sections call them as plain members and a device
 * layer that lacks one does not compile.
 */
export abstract class FFDraft extends Controller<FFDraftState> {
  static override config = configBlock<FFDraftBlocks, Partial<ControllerBlocks>>({
    firstDraftLoaded: false,
    currentAiPick: null,
    draftRoomCurrentPickId: null,
    redirectToOwnRoster: false,
    lastRosterView: false,
    playerListFilters: [],
    playerListCheatSheet: 'pick_value',
    playerListSort: 'list_rank',
    playerListPos: 'all',
    refs: { viewport: 'zib-viewport', main: 'zib-viewport #main', draftTabBar: 'zib-viewport #draftTabBar' },
    control: {
      'zib-viewport': eventsOf(Viewport, { 'ffDraft:load': 'loadDraft' }),
      'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' },
      'zibdraft-ffdraft-startpanel': { show: 'prepareStartPanel' },
    },
    routes: {
      'zibdraft/draft/:id/draftroom': 'showDraftRoom',
      'zibdraft/draft/:id/draftboard': 'showDraftBoard',
      'zibdraft/draft/new': 'showAddFfDraft',
      'zibdraft/draft/new/league/:id': 'showAddFfDraftFromFfLeague',
      'zibdraft/drafts': 'showDrafts',
      'zibdraft/draft/internetavailable': 'showInternetAvailableDrafts',
      'zibdraft/draft/:id/rosters': 'showRosters',
      'zibdraft/draft/:id/rosters/pos': 'showRostersPos',
      'zibdraft/draft/:id/rosters/points': 'showRostersPoints',
      'zibdraft/draft/:id/roster/:teamId': 'showRoster',
      'zibdraft/draft/:id/roster/:teamId/ratemyteam': 'showRosterRateMyTeam',
      'zibdraft/draft/:id/trade': 'showTrade',
      'zibdraft/draft/:id/reset': 'showReset',
      'zibdraft/draft/:id/autocomplete': 'showAutoComplete',
      'zibdraft/draft/:id/export': 'showExport',
      'zibdraft/draft/:id/print': 'showPrint',
      'zibdraft/draft/:id/settings': 'showDraftSettings',
      'zibdraft/draft/:id/reorder': 'showOrder',
    },
  });

  private readonly deps: DraftControllerDeps;

  // ---- what each device layer supplies ----

  /** the room of the league's draft type */
  abstract createDraftRoom(): Component;
  /** the board of the draft type ("order" or "auction") */
  abstract createDraftBoard(type: string): Component;
  /** the auction exchange ("bid" or "assign") */
  abstract createExchange(kind: string): Component;
  /** opens or closes the auction screen */
  abstract toggleAuction(): void;
  /** grows the player sheet to its device's height, then runs the callback */
  abstract animatePlayerSheet(sheet: Component, callback?: (() => void) | null, scope?: object, list?: Component | null): void;
  /** clears the marks and badges of the draft tabs */
  abstract resetDraftTabBarMarkings(): void;
  /** shows the shortlist's count and its empty text or content */
  abstract updateShortlistCount(shortlist: Component): void;
  /** leaves the player list's search mode */
  abstract hidePlayerListSearch(): void;
  /** a tool that rewrites the picks takes the room's board list away while it works, and brings it back after */
  abstract hideDraftBoardListForTool(): void;
  abstract showDraftBoardListAfterTool(): void;
  abstract showDraftActionSheetDo(sheet: Component): void;
  abstract showAddFfDraftActionSheet(sheet: Component): void;
  abstract createTrade(): TradeView;
  abstract createReset(): ResetView;
  abstract createAutoComplete(): AutoCompleteView;
  abstract createExport(): Component;
  abstract createPrint(): Component;
  abstract createRosters(): RostersView;
  abstract createRostersPos(store: Store): Component;
  abstract createRostersPoints(store: Store): RostersPoints;
  abstract createRoster(): Roster;
  /** the classes of the screens both layers make alike, below */
  abstract readonly deviceScreens: DraftDeviceScreens;

  // ---- the screens both device layers make alike ----

  /** the league sheet shown last */
  _addDraftSheet: Component | null = null;

  createDrafts(): Component {
    return new this.deviceScreens.drafts({});
  }

  createAddFfDraft(): Add {
    return new this.deviceScreens.addDraft(this.addFfDraftSettings());
  }

  createAddFfDraftFromFfLeague(): AddFromFFLeague {
    return new this.deviceScreens.addDraftFromLeague({});
  }

  createInternetAvailableDrafts(): InternetAvailableDrafts {
    return new this.deviceScreens.internetAvailableDrafts({ store: new Store({ model: AvailableDraft }) });
  }

  createFinishedActionSheet(): Component {
    return new this.deviceScreens.finishedActionSheet();
  }

  constructor(app: Application, deps: DraftControllerDeps = defaultDeps) {
    super(app);
    this.deps = deps;
    this.setPlayerListCheatSheet(appConfig().getDefaultOrderCheatSheet());
  }

  override init(): void {
    defineViewClasses(playerListViewClasses);
    defineViewClasses(shortlistViewClasses);
    const app = this.application;
    app.on('decideLaunchDraft', (afterSync?: unknown) => this.decideLaunchDraft(afterSync === true), this);
    app.once('uiCreated', () => this.observeRostersTapHold(), this);
    app.on('updatecompleted', this.maybeReloadDraftAfterUpdate, this);
    this.deps.sync.on('ffleagues:changed', this.maybeReloadDraftAfterSync, this);
    this.deps.sync.on('rankingsprofiles:changed', this.maybeReloadDraftAfterSync, this);
    Notes.instance().on('notes_updated', this.notesUpdated, this);
    WatchAvoidList.instance().on('list_updated', this.watchAvoidListUpdated, this);
    this.initUpdates();
    this.initRemote();
  }

  override destroy(): void {
    this.deps.sync.un('rankingsprofiles:changed', this.maybeReloadDraftAfterSync, this);
    this.deps.sync.un('ffleagues:changed', this.maybeReloadDraftAfterSync, this);
    Notes.instance().un('notes_updated', this.notesUpdated, this);
    WatchAvoidList.instance().un('list_updated', this.watchAvoidListUpdated, this);
    this.destroyRemote();
    super.destroy();
  }

  showDraftRoom(id: string): void {
    const draftId = decoded(id);
    if (!this.routeCanProceed(() => this.showDraftRoom(id), draftId)) return;
    const bar = this.optionalRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('draftroom');
    this.routeLater(() => this.showDraftRoomDo(draftId), 1);
  }

  getLaunchSync(): LaunchSync {
    return this.deps.sync;
  }

  /** Routes to the draft's room; the device layers may choose another first screen. */
  launchToDraft(draft: FFDraftModel): void {
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`);
  }

  /** Fires "setDraftTabbar": the coordinator shows the draft tabs for the draft. */
  setDraftTabbar(draft: FFDraftModel | null): void {
    this.application.fireEvent('setDraftTabbar', draft);
  }

  /** The draft tab bar's navigation names this controller owns, turned into routes; the rest is left to others. */
  checkNavRedirect(target: string): void {
    const hash = this.application.getRouter().getCurrentHash();
    if (lastSegment(hash) === target) return;
    if (target === 'newdraft') {
      this.redirectTo('zibdraft/draft/new');
    } else if (target === 'drafts') {
      this.redirectTo('zibdraft/drafts');
    } else if (target === 'iadrafts') {
      if (hash !== 'zibdraft/draft/internetavailable') this.redirectTo('zibdraft/draft/internetavailable');
    } else if (DRAFT_TARGETS.has(target)) {
      const draft = this.getOpenFfDraft();
      if (draft) this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/${target}`);
    }
  }

  /** The settings key prefix of the review prompt. */
  getReviewPromptKey(): string {
    return `feedbackrp_${this.application.name}_${OS.instance().getName()}-`;
  }

  /** The last segment of the route of a draft's default screen. */
  getDraftDefaultRouteEnd(_draft: FFDraftModel): string {
    return 'draftroom';
  }

  /** Phones: holding the Rosters tab makes the next rosters screen open the user's own roster. */
  observeRostersTapHold(): void {
    const bar = this.getRef('draftTabBar');
    if (!(bar instanceof TabBar) || !bar.getTab('rosters')) return;
    bar.on('tabtaphold', (_bar: TabBar, tab: Tab) => {
      if (tab.getItemId() === 'rosters') this.setRedirectToOwnRoster(true);
    });
  }

  /** Notes arrived from the cloud: the rows whose note flag changed are written again, and only those. */
  notesUpdated(): void {
    const notes = Notes.instance();
    this.refreshRows('hasnotes', (id, tmp) => {
      const has = notes.getNote(id) !== '';
      return tmp.hasnotes === has ? null : { hasnotes: has };
    });
  }

  /** Watch/avoid flags arrived from the cloud: both flags of a changed row in one write. */
  watchAvoidListUpdated(): void {
    const list = WatchAvoidList.instance();
    this.refreshRows('watchlist', (id, tmp) => {
      const watched = list.playerIsWatched(id);
      const avoided = list.playerIsAvoided(id);
      return tmp.watchlist === watched && tmp.avoidlist === avoided ? null : { watchlist: watched, avoidlist: avoided };
    });
  }

  /**
   * The pool's players take the new flags, then every list row whose `tmp`
   * carries `flag` and whose values changed gets a new `tmp`, which is what
   * re-renders a row. Rows without the flag are left alone.
   */
  private refreshRows(flag: string, change: (playerId: string, tmp: Record<string, unknown>) => Record<string, unknown> | null): void {
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS?.getLoadedRecords() ?? [];
    for (const player of pool) {
      const next = change(String(player.id), player as unknown as Record<string, unknown>);
      if (next) Object.assign(player, next);
    }
    const list = this.optionalRef('playerList') as { getStore?: () => unknown } | null;
    const store = typeof list?.getStore === 'function' ? (list.getStore() as { getRange?: () => unknown[] } | null) : null;
    for (const row of typeof store?.getRange === 'function' ? store.getRange() : []) {
      const record = row as { getId?: () => unknown; get?: (n: string) => unknown; set?: (n: string, v: unknown) => void };
      if (typeof record.get !== 'function' || typeof record.set !== 'function' || typeof record.getId !== 'function') continue;
      const tmp = record.get('tmp');
      if (!tmp || typeof tmp !== 'object' || !(flag in tmp)) continue;
      const next = change(String(record.getId()), tmp as Record<string, unknown>);
      if (next) record.set('tmp', { ...(tmp as Record<string, unknown>), ...next });
    }
  }
}

export interface FFDraft extends ConfigAccessors<typeof FFDraft>, RouteHandler, EditedCancelConfirm, Launch, DeviceViews, PlayerList, Start, Remote, Updates, Announce, Users, Board, Rosters, RateMyTeam, DraftRoom, Order, OnTheClock, AddDraft, DraftsList, PlayerListOverlays, PlayerListSettings, Trade, Reset, AutoComplete, Export, Print, Finished, Shortlist, Settings, PickOrder, EditRankings, Auction {}
applyMixins(FFDraft, RouteHandler, EditedCancelConfirm, Launch, DeviceViews, PlayerList, Start, Remote, Updates, Announce, Users, Board, Rosters, RateMyTeam, DraftRoom, Order, OnTheClock, AddDraft, DraftsList, PlayerListOverlays, PlayerListSettings, Trade, Reset, AutoComplete, Export, Print, Finished, Shortlist, Settings, PickOrder, EditRankings, Auction);
