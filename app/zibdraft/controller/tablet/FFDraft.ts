import { configBlock } from '../../../platform/core/Configurable';
import { Store } from '../../../platform/data/Store';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { Overlay } from '../../../platform/ui/panel/Overlay';
import { Mask } from '../../../platform/ui/mask/Mask';
import { OS } from '../../../tol/OS';
import { Announcement } from '../../../zib/view/tablet/ffdraft/Announcement';
import { Add } from '../../../zib/view/tablet/ffdraft/Add';
import { AddFromFFLeague } from '../../../zib/view/tablet/ffdraft/AddFromFFLeague';
import { InternetAvailableDrafts } from '../../../zib/view/tablet/ffdraft/InternetAvailableDrafts';
import { List as DraftsScreen } from '../../view/tablet/ffdraft/List';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { ViewportMask } from '../../util/ViewportMask';
import { DraftBoardList as AuctionBoardList } from '../../view/ffdraft/auction/DraftBoardList';
import { DraftBoardList as OrderBoardList } from '../../view/ffdraft/order/DraftBoardList';
import { DraftBoard as TabletAuctionBoard } from '../../view/tablet/ffdraft/auction/DraftBoard';
import { DraftBoard as TabletDraftBoard } from '../../view/tablet/ffdraft/DraftBoard';
import type { DraftBoardPick } from '../../view/tablet/ffdraft/DraftBoardPick';
import { DraftBoardPickOtc } from '../../view/tablet/ffdraft/DraftBoardPickOtc';
import { DraftBoardPickSelected } from '../../view/tablet/ffdraft/DraftBoardPickSelected';
import { DraftBoardPickSkipped } from '../../view/tablet/ffdraft/DraftBoardPickSkipped';
import { DraftBoard as TabletOrderBoard } from '../../view/tablet/ffdraft/order/DraftBoard';
import { UNPICKING_MASK } from '../ffdraft/Board';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import { parentTabOf } from '../../../zib/controller/Viewport';
import { FFDraft as AppFFDraft, type DraftDeviceScreens, type FFDraftBlocks } from '../FFDraft';
import { Settings as SettingsView } from '../../view/tablet/ffdraft/Settings';
import { Order } from '../../view/tablet/ffdraft/pickorder/Order';
import { AutoComplete as AutoCompleteView } from '../../view/tablet/ffdraft/AutoComplete';
import { Export as ExportView } from '../../view/tablet/ffdraft/Export';
import { FinishedActionSheet } from '../../view/tablet/ffdraft/FinishedActionSheet';
import { Print as PrintView } from '../../view/tablet/ffdraft/Print';
import { Trade as TradeView } from '../../view/tablet/ffdraft/Trade';
import { Reset as ResetView } from '../../view/tablet/ffdraft/Reset';
import { Roster } from '../../view/tablet/ffdraft/roster/Roster';
import { Rosters } from '../../view/tablet/ffdraft/roster/Rosters';
import { RostersPoints } from '../../view/tablet/ffdraft/roster/RostersPoints';
import { RostersPos } from '../../view/tablet/ffdraft/roster/RostersPos';
import { Exchange as TabletExchange } from '../../view/tablet/ffdraft/auction/Exchange';
import { UpdatesUsers } from '../../view/tablet/ffdraft/UpdatesUsers';
import type { Auction as AuctionScreen } from '../../../zib/view/ffdraft/auction/Auction';
import type { FFTeam } from '../../../zib/model/FFTeam';
import { eventsOf } from '../../../platform/ui/app/Controller';
import { Viewport as TabletViewport } from '../../view/tablet/Viewport';

const ROOM = 'tb-zibdraft-ffdraft-draftroom-draftroom';
/** px: a tablet screen this wide keeps an online draft's panel beside the draft room from the start */
const PANEL_BESIDE_MIN_WIDTH = 1000;

/**
 * The tablet layer of `FFDraft`: the draft screens on the wide screen. The
 * draft room is three panes side by side (the player list with the auction
 * view over it, the shortlist or rosters under their own tabs, the board
 * list); settings-like screens open in the floating panel. It holds no
 * draft logic of its own.
 */
export class FFDraft extends AppFFDraft {
  static override config = configBlock<FFDraftBlocks, FFDraftBlocks>({
    refs: {
      viewport: 'tb-zibdraft-viewport',
      main: 'tb-zibdraft-viewport #main',
      draftTabBar: 'tb-zibdraft-viewport #draftTabBar',
      startPanel: 'tb-zibdraft-viewport #startPanel',
      panel: 'tb-zibdraft-panel',
      announcement: 'zib-ffdraft-announcement',
      drafts: 'tb-zibdraft-ffdraft-list',
      addDraft: 'tb-zib-ffdraft-add',
      draftRoom: ROOM,
      auctionToolbar: `${ROOM} #auctionToolbar`,
      draftRoomLeftContent: `${ROOM} #leftContent`,
      draftRoomRightContent: `${ROOM} #rightContent`,
      draftRoomSecondViewTabbar: `${ROOM} #secondViewTabbar`,
      draftRoomTertiaryContent: `${ROOM} #tertiaryContent`,
      playerList: `${ROOM} #playerList`,
      shortlist: 'tb-zibdraft-ffdraft-shortlist-shortlist',
      auction: 'tb-zib-ffdraft-auction-auction',
      draftBoard: '#draftBoard',
      draftBoardList: 'zibdraft-ffdraft-draftboardlist',
      settings: 'tb-zibdraft-ffdraft-settings',
      updates: 'tb-zibdraft-ffdraft-updates',
      users: 'tb-zibdraft-ffdraft-users',
      draftUpdatesUsers: 'tb-zibdraft-ffdraft-updatesusers',
      draftRoomPlayerSheet: 'zibdraft-ffdraft-draftroom-draftroomplayersheet',
      editRankingsPlayerSheet: 'tb-zibdraft-ffdraft-editrankingsplayersheet',
      exchange: 'tb-zibdraft-viewport zib-ffdraft-auction-exchange',
      exchangeBid: 'tb-zibdraft-viewport zib-ffdraft-auction-bid',
      plOverlay: 'zibdraft-ffdraft-playerlistoverlay-overlay',
      plFilter: 'zibdraft-ffdraft-playerlistoverlay-filter',
      plMore: 'zibdraft-ffdraft-playerlistoverlay-more',
      plRankings: 'zibdraft-ffdraft-playerlistoverlay-rankings',
      plRankingsProfiles: 'zibdraft-ffdraft-playerlistoverlay-rankingsprofiles',
      plCheatSheet: 'zibdraft-ffdraft-playerlistoverlay-cheatsheet',
      plPos: 'zibdraft-ffdraft-playerlistoverlay-pos',
      plsWeeklyWeights: 'zibdraft-ffdraft-playerlistoverlay-settings-weeklyweights',
      plsPositionAdjustments: 'zibdraft-ffdraft-playerlistoverlay-settings-positionadjustments',
      plsProjectionSets: 'zibdraft-ffdraft-playerlistoverlay-settings-projectionsets',
      roster: 'zibdraft-ffdraft-roster-roster',
      trade: 'tb-zibdraft-tablet-ffdraft-trade',
      reset: 'tb-zibdraft-ffdraft-reset',
      autoComplete: 'tb-zibdraft-ffdraft-autocomplete',
      order: 'tb-zibdraft-ffdraft-pickorder-order',
      pickOrderSwitchSheet: 'zibdraft-ffdraft-pickorder-switchsheet',
    },
    control: {
      'tb-zibdraft-viewport': eventsOf(TabletViewport, { 'ffDraft:unloaded': 'removeDraftViews' }),
      'tb-zibdraft-viewport #draftTabBar #updatesBtn': { tap: 'updatesButtonTapped' },
    },
    routes: {
      'zibdraft/draft/:id/updates': 'showDraftUpdates',
      'zibdraft/draft/:id/users': 'showDraftUsers',
      'zibdraft/draft/:id/settings': 'showDraftSettings',
      'zibdraft/draft/:id/auction': 'showAuction',
    },
  });

  /** The drafts list, the league sheets, the announcement dropping from the top, the settings pop-over (340 px wide, anchored to the Draft tab), the order editor in that pop-over. */
  readonly deviceScreens: DraftDeviceScreens = {
    drafts: DraftsScreen,
    addDraft: Add,
    addDraftFromLeague: AddFromFFLeague,
    internetAvailableDrafts: InternetAvailableDrafts,
    finishedActionSheet: FinishedActionSheet,
    announcement: Announcement,
    draftSettings: SettingsView,
    order: Order,
  };

  /** the next "ffDraft:unloaded" keeps the draft room and the board */
  _keepDraftViews = false;
  /** the middle pane's view, for the life of the app */
  _draftRoomSecondView: 'shortlist' | 'rosters' | null = null;

  /**
   * The room's tab: a room marked for rebuilding goes; a shortlist showing
   * a player's staff rankings steps back to the list; a room already shown
   * only closes the pop-over; otherwise the tab is selected and the room
   * shown 1 ms later.
   */
  override showDraftRoom(id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftRoom(id), draftId)) {
      this.closePanelForLoad();
      return;
    }
    const main = this.getRef('main');
    const active = main instanceof Container ? main.getActiveItem() : null;
    const room = this.optionalRef('draftRoom');
    if (room && active === room && (room as Component & { _needsReload?: boolean })._needsReload) room.destroy();
    if (this.stepBackFromStaffRankings()) return;
    if (room && !room.isDestroyed && active === room) {
      const panel = this.optionalRef('panel');
      if (panel && !panel.isHidden()) panel.hide();
      return;
    }
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('draftroom');
    this.routeLater(() => this.showDraftRoomDo(draftId), 1);
  }

  /**
   * The room's or the board's route waits for the draft to load: the
   * pop-over the user left by that tab closes now. Left open it would hide
   * the load's message and take taps and edits on screens filled from the
   * draft being replaced, then close under the user once the screen is built.
   */
  private closePanelForLoad(): void {
    const panel = this.optionalRef('panel');
    if (panel && !panel.isHidden()) panel.hide();
  }

  /** A player's staff rankings open over the shortlist's Staff card: back to that card's list; answers whether it did. */
  private stepBackFromStaffRankings(): boolean {
    const right = this.optionalRef('draftRoomRightContent');
    const shortlist = this.optionalRef('shortlist');
    if (!(right instanceof Container) || !shortlist || right.getActiveItem() !== shortlist || !(shortlist instanceof Container)) return false;
    const staff = shortlist.down('#shortlistSRank');
    if (!(staff instanceof Container) || staff.getInnerItems().length <= 1) return false;
    const list = staff.getInnerItems()[0] as Component & { deselectAll?: () => void };
    list.deselectAll?.();
    const detail = staff.down('#nflPlayerSRank');
    staff.setCardAnimation(OS.instance().getAnimation('right'));
    staff.setActiveItem(list, { callback: () => detail?.destroy() });
    return true;
  }

  override createDraftRoom(): Component {
    const room = this.createView(this.getDraftType() === 'auction' ? 'tb-zibdraft-tablet-ffdraft-auction-draftroom' : 'tb-zibdraft-tablet-ffdraft-order-draftroom', {
      ffDraft: this.getOpenFfDraft(),
    });
    this.prepareDraftRoom(room);
    return room;
  }

  /**
   * The board route: a board in front marked for rebuilding goes and is
   * built anew; a board already in front only closes the pop-over.
   */
  override showDraftBoard(id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftBoard(id), draftId)) {
      this.closePanelForLoad();
      return;
    }
    const main = this.getRef('main');
    const active = main instanceof Container ? main.getActiveItem() : null;
    const board = this.optionalRef('draftBoard');
    if (board && active === board && (board as Component & { _needsReload?: boolean })._needsReload) {
      board.destroy();
    } else if (board && active === board && !board.isDestroying && !(board as Component & { _destroying?: boolean })._destroying) {
      const panel = this.optionalRef('panel');
      if (panel && !panel.isHidden()) panel.hide();
      return;
    }
    super.showDraftBoard(id);
  }

  /** The order or auction board over the draft's picks; its rows or columns are built on its first activation. */
  createDraftBoard(type: string): Component {
    const draft = this.getOpenFfDraft();
    const config = { picksStore: draft?.activePicksStore ?? null, ffDraft: draft };
    const board = type === 'auction' ? new TabletAuctionBoard(config) : new TabletOrderBoard(config);
    board.once('afteractivate', () => board.setDataViews());
    board.on('dataviewitemtapped', (view: Component, index: number, target: Element, pick: FFPick) => this.draftBoardDvItemTapped(view, index, target, pick));
    return board;
  }

  /** The board redoes its rows whenever the draft is reordered, until it is destroyed. */
  override prepareDraftBoard(board: Component): void {
    const draft = this.getOpenFfDraft();
    if (draft && board instanceof TabletDraftBoard) {
      const redo = () => {
        if (!board.isDestroyed) board.setDataViews();
      };
      draft.on('reordered', redo, this);
      board.on('destroy', () => draft.un('reordered', redo, this));
    }
    super.prepareDraftBoard(board);
  }

  /** The board list of the draft type, for the room's right strip. */
  override createDraftBoardList(): Component | null {
    const draft = this.getOpenFfDraft();
    if (!draft) return null;
    // the list reads its records as plain models
    const config = { container: '#tertiaryContent', store: draft.activePicksStore as unknown as Store | null, ffDraft: draft };
    return this.getDraftType() === 'auction' ? new AuctionBoardList(config) : new OrderBoardList(config);
  }

  /** The board list of the tablet room, when there is one. */
  getDraftBoardList(): Component | null {
    return this.optionalRef('draftBoardList');
  }

  /**
   * A tap on a cell of the tablet board: the pick on the clock routes an
   * auction to the room (1 ms later) and opens an order draft's pop-up; a
   * made pick opens its pop-up only for a user who may undo it; a skipped
   * pick opens its pop-up; keepers, and picks on deck or waiting, nothing.
   */
  draftBoardDvItemTapped(_view: Component, _index: number, target: Element, pick: FFPick): void {
    const draft = this.getOpenFfDraft();
    if (!draft || pick.get('keeper') === true) return;
    const user = Syncer.getUserId();
    const status = pick.get('status');
    const room = `zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`;
    let popup: DraftBoardPick;
    if (status === 'otc') {
      if (draft.isAuction()) {
        getScheduler().setTimeout(() => this.redirectTo(room), 1);
        return;
      }
      popup = new DraftBoardPickOtc({ pick });
      popup.down('#goToOtcBtn')?.on('tap', () => this.redirectTo(room));
      const skip = popup.down('#skipPickBtn');
      if (pick.userCanEdit(user, 'skip') !== true) skip?.hide({ animation: null });
      skip?.on('tap', () => {
        pick.skip({ local: true });
        popup.hide();
      });
    } else if (status === 'selected') {
      if (pick.userCanEdit(user, 'unpick') !== true) return;
      popup = new DraftBoardPickSelected({ pick });
      popup.down('#unpickBtn')?.on('tap', () => {
        popup.hide();
        ViewportMask.mask(UNPICKING_MASK, 'Unpicking...');
        pick.unpick({ local: true, callback: () => ViewportMask.unmask(UNPICKING_MASK) });
      });
    } else if (status === 'skipped') {
      popup = new DraftBoardPickSkipped({ pick });
      const unskip = popup.down('#unskipPickBtn');
      if (pick.userCanEdit(user, 'unskip') !== true) unskip?.hide({ animation: null });
      unskip?.on('tap', () => {
        pick.unskip({ local: true });
        popup.hide();
      });
    } else {
      return;
    }
    const cell = target.closest('.x-dataview-item') ?? target;
    popup.showBy(cell, 'bc-tc');
  }

  /** The room's middle pane follows its tab bar and opens on the view chosen last. */
  override prepareDraftRoom(room: Component): void {
    super.prepareDraftRoom(room);
    this._draftRoomSecondView ??= 'shortlist';
    room.on('activate', () => {
      const bar = this.optionalRef('draftRoomSecondViewTabbar');
      if (bar instanceof TabBar) bar.setActiveTab(`${this._draftRoomSecondView ?? 'shortlist'}Tab`);
      const draft = this.getOpenFfDraft();
      if (draft) this.showDraftBoardList(encodeURIComponent(String(draft.getId())));
    });
    const bar = room instanceof Container ? room.down('#secondViewTabbar') : null;
    if (bar instanceof TabBar) bar.on('activetabchange', (b: TabBar, tab: Tab | null) => this.draftRoomSwitchSecondView(b, tab));
  }

  draftRoomSwitchSecondView(_bar: TabBar, tab: Tab | null): void {
    const id = tab?.getItemId();
    if (!id) return;
    const view = id.slice(0, -3);
    if (view !== 'shortlist' && view !== 'rosters') return;
    this._draftRoomSecondView = view;
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    if (view === 'shortlist') {
      const name = `tb-zibdraft-ffdraft-${this.getDraftType()}-shortlist`;
      // the middle pane stays empty while the build has no shortlist view
      if (!this.optionalRef('shortlist') && !ComponentManager.getClass(name)) return;
      const existing = this.optionalRef('shortlist');
      const shortlist = existing ?? this.createView(name, { ffDraft: draft });
      // a shortlist is wired once: preparing it again would answer each of its gestures twice
      if (!existing) this.prepareShortlist(shortlist);
      this.getViewportView()?.fireEvent('pushView', shortlist);
    } else {
      this.showRosters(encodeURIComponent(String(draft.getId())));
    }
  }

  /** The auction toolbar's tap: the auction view slides away, or opens for a nominated player. */
  override toggleAuction(): void {
    const left = this.optionalRef('draftRoomLeftContent');
    if (!(left instanceof Container)) return;
    this.hidePlayerSheet();
    const toolbar = this.optionalRef('auctionToolbar') as { setAuctionShown?: (shown: boolean) => void } | null;
    if (left.getActiveItem()?.getItemId() === 'auction') {
      left.setCardAnimation(OS.instance().getAnimation('overlay-hide'));
      const list = left.down('#playerList');
      if (list) left.setActiveItem(list);
      toolbar?.setAuctionShown?.(false);
      return;
    }
    const draft = this.getOpenFfDraft();
    if (!draft || !this.nominatedOtcPick()) return;
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/auction`);
    toolbar?.setAuctionShown?.(true);
  }

  /** The middle pane's tab goes to the shortlist first, so the player shows there (the pane may be showing rosters). */
  override addPlayerToShortlist(record: NFLPlayer): boolean {
    this.selectShortlistTab();
    return super.addPlayerToShortlist(record);
  }

  override removePlayerFromShortlist(record: NFLPlayer): void {
    this.selectShortlistTab();
    super.removePlayerFromShortlist(record);
  }

  private selectShortlistTab(): void {
    const bar = this.optionalRef('draftRoomSecondViewTabbar');
    if (bar instanceof TabBar && bar.getActiveTab()?.getItemId() !== 'shortlistTab') bar.setActiveTab('shortlistTab');
  }

  /**
   * Route `zibdraft/draft/:id/auction`: the room first, then a new auction
   * view of the nominated player covers the player list. Without a
   * nominated player the room alone shows.
   */
  showAuction(id: string): void {
    this.showDraftRoom(id);
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    const left = this.optionalRef('draftRoomLeftContent');
    if (!draft || !pick || !(left instanceof Container) || !pick.get('nflplayer_sid')) return;
    this.optionalRef('auction')?.destroy();
    const screen = this.createView('tb-zib-ffdraft-auction-auction', { ffPick: pick }) as AuctionScreen;
    this.prepareAuction(screen, pick);
    left.add(screen);
    left.setCardAnimation(OS.instance().getAnimation('overlay-show'));
    (this.optionalRef('auctionToolbar') as { setAuctionShown?: (shown: boolean) => void } | null)?.setAuctionShown?.(true);
    left.setActiveItem(screen);
  }

  override createExchange(kind: string): Component {
    return new TabletExchange({ type: kind === 'bid' ? 'bid' : 'assign', ffDraft: this.getOpenFfDraft() });
  }

  /** The middle pane's tab counts the shortlist; its card follows 10 ms later. */
  updateShortlistCount(shortlist: Component): void {
    const count = (shortlist as Component & { getStore?: () => { getCount(): number } | null }).getStore?.()?.getCount() ?? 0;
    const bar = this.optionalRef('draftRoomSecondViewTabbar');
    const tab = bar instanceof TabBar ? bar.getTab('shortlistTab') : null;
    tab?.setIcon('shortlist');
    tab?.setTitle(` Pick Shortlist (${count})`);
    const own = shortlist instanceof Container ? shortlist.down('#shortlistTabbar') : null;
    if (own instanceof TabBar) {
      const first = own.getInnerItems()[0];
      if (first) own.setActiveTab(first.getItemId() ?? '');
    }
    getScheduler().setTimeout(() => {
      if (!(shortlist instanceof Container) || shortlist.isDestroyed) return;
      const card = shortlist.down(count > 0 ? '#shortlistContent' : '#shortlistEmpty');
      if (card) shortlist.setActiveItem(card);
    }, 10);
  }

  /** The sheet grows to the height of the player list it was opened from. */
  override animatePlayerSheet(sheet: Component, callback?: (() => void) | null, scope?: object, list?: Component | null): void {
    const holder = list ? ((list.up?.('#playerList') as Component | null | undefined) ?? list) : this.optionalRef('playerList');
    const to = holder ? holder.element.getBoundingClientRect().height || holder.element.offsetHeight : sheet.element.offsetHeight;
    this.growPlayerSheet(sheet, to, callback, scope);
  }

  /** The tablet sheet opens on its Outlook tab, so it grows to the list's height once it has slid in. */
  override showDraftRoomPlayerSheetDo(sheet: DraftRoomPlayerSheet, list: Component | null): void {
    sheet.once('show', () => {
      if (!sheet.isDestroyed && !sheet.isHidden()) sheet.getNflPlayerTabBar().setActiveTab('outlook');
    });
    super.showDraftRoomPlayerSheetDo(sheet, list);
  }

  /** The tablet's draft tabs carry no marks to clear: its bar has no Updates tab for them. */
  resetDraftTabBarMarkings(): void {}

  /** The tablet's search field sits in the list's own bar: there is no search mode to leave. */
  hidePlayerListSearch(): void {}

  /** Edit-rankings mode masks the room's other panes, each mask with the item id `editRankingsMask`; leaving removes every one. */
  override editRankingsModeChanged(on: boolean): void {
    // the middle pane's tab bar is docked outside the pane's own mask: it gets a clear one of its own
    const masks: [string, boolean][] = [
      ['draftRoomSecondViewTabbar', true],
      ['draftRoomRightContent', false],
      ['draftRoomTertiaryContent', false],
    ];
    for (const [ref, transparent] of masks) {
      const pane = this.optionalRef(ref);
      if (!pane) continue;
      if (on) Mask.mask(pane, null, { itemId: 'editRankingsMask', indicator: false, transparent });
      else Mask.unmask(pane);
    }
  }

  /** Another draft is being loaded: its room and board go, unless they were asked to stay once. */
  removeDraftViews(): void {
    if (this._keepDraftViews) {
      this._keepDraftViews = false;
      return;
    }
    this.optionalRef('draftBoard')?.destroy();
    this.optionalRef('draftRoom')?.destroy();
    // the next draft may be offline, and an online one builds its own
    this.optionalRef('draftUpdatesUsers')?.destroy();
  }

  showDraftUpdates(id: string): void {
    this.showDraftUpdatesUsers(id, 'draftUpdates');
  }

  showDraftUsers(id: string): void {
    this.showDraftUpdatesUsers(id, 'draftUsers');
  }

  /** The updates-and-users panel on the routed tab, built for the open draft on its first visit; every entry is seen. */
  showDraftUpdatesUsers(id: string, tab: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftUpdatesUsers(id, tab), draftId)) return;
    this.setUpdatesAllSeen();
    this.ensureDraftUpdatesUsers(tab);
  }

  /** Shows the panel on the card `tab`, making it when there is none. */
  ensureDraftUpdatesUsers(tab: string): Container {
    const existing = this.optionalRef('draftUpdatesUsers');
    if (existing instanceof Container) {
      const card = existing.getInnerItems().find((c) => c.getItemId() === tab);
      if (card) existing.setActiveItem(card);
      const bar = existing.down('tabbar');
      if (bar instanceof TabBar && bar.getActiveTab()?.getItemId() !== tab) bar.setActiveTab(tab);
      this.toggleDraftUpdatesUsers(true);
      return existing;
    }
    const panel = this.createDraftUpdatesUsers();
    this.prepareDraftUpdatesUsers(panel, tab);
    this.getViewportView()?.add(panel);
    return panel;
  }

  createDraftUpdatesUsers(): UpdatesUsers {
    return new UpdatesUsers();
  }

  /** Wires the panel's cards, selects the tab `tab`; every later tab change routes to its screen of the open draft. */
  prepareDraftUpdatesUsers(panel: Container, tab: string): void {
    // the tab bar's Updates button reads as the bar's selected tab while the panel shows
    const mark = () => this.optionalRef('draftTabBar')?.down('#updatesBtn')?.toggleCls('x-tab-active', !panel.isDestroyed && !panel.isDestroying && !panel.getHidden());
    for (const event of ['showstart', 'hidestart', 'destroy']) panel.on(event, mark);
    mark();
    const cardOf = (id: string) => panel.getInnerItems().find((c) => c.getItemId() === id) ?? null;
    const updates = cardOf('draftUpdates');
    const users = cardOf('draftUsers');
    if (updates) this.prepareDraftUpdates(updates);
    if (users) this.prepareDraftUsers(users);
    const bar = panel.down('tabbar');
    const target = cardOf(tab);
    if (target) panel.setActiveItem(target);
    if (!(bar instanceof TabBar)) return;
    bar.setActiveTab(tab);
    bar.on('activetabchange', (_bar: TabBar, selected: Tab | null) => {
      const open = this.getOpenFfDraft();
      if (!open || !selected) return;
      const end = selected.getItemId() === 'draftSettings' ? 'settings' : selected.getItemId() === 'draftUpdates' ? 'updates' : 'users';
      this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(open.getId()))}/${end}`);
    });
  }

  /** Shows (true), hides (false) or flips the panel, where there is one. */
  toggleDraftUpdatesUsers(shown?: boolean): void {
    const panel = this.optionalRef('draftUpdatesUsers');
    if (!panel) return;
    const show = shown ?? panel.isHidden();
    if (show === !panel.isHidden()) return;
    if (show) panel.show();
    else panel.hide();
  }

  /**
   * An online draft opens with its panel beside the draft's screens where
   * the screen is wide enough to spare it; a narrower one keeps the room's
   * width until the Updates button or a dropped connection calls for it.
   */
  override prepareViewportForRemoteFfDraft(draft: FFDraftModel): void {
    if (draft.isRemote()) {
      this.ensureDraftUpdatesUsers('draftUpdates');
      const width = this.getViewportView()?.element.getBoundingClientRect().width ?? 0;
      if (width > 0 && width < PANEL_BESIDE_MIN_WIDTH) this.toggleDraftUpdatesUsers(false);
    }
    super.prepareViewportForRemoteFfDraft(draft);
  }

  /** The tab bar's Updates button shows the panel, or hides it when shown. */
  updatesButtonTapped(): void {
    const open = this.getOpenFfDraft();
    if (!open?.isRemote()) return;
    const panel = this.optionalRef('draftUpdatesUsers');
    if (panel && !panel.isHidden()) {
      this.toggleDraftUpdatesUsers(false);
      return;
    }
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(open.getId()))}/updates`);
    // the route may be the current one already, and would not run again
    this.ensureDraftUpdatesUsers('draftUpdates');
  }

  /**
   * The panel shows the feed for as long as an online draft is open: were
   * its entries seen as they come, the tablet would never announce a pick.
   * They are announced, as on a tablet without the panel.
   */
  override updatesAllSeenUpdated(flag: boolean): void {
    this.markUpdatesAllSeen(flag);
  }

  /** A connection that drops brings the panel, with its notice and Reconnect control, into view. */
  override setViewportFfDraftConnectionChange(engaged: boolean, connected: boolean, reconnecting: boolean): void {
    super.setViewportFfDraftConnectionChange(engaged, connected, reconnecting);
    const button = this.optionalRef('draftTabBar')?.down?.('#updatesBtn') as { setBadgeText?(text: string): void } | null | undefined;
    button?.setBadgeText?.(connected ? '' : '!');
    if (!connected || !engaged || reconnecting) this.toggleDraftUpdatesUsers(true);
  }

  /** The draft's room; a pop-over it was launched from (New Draft, the drafts list) closes. */
  override launchToDraft(draft: FFDraftModel): void {
    const panel = this.optionalRef('panel');
    if (panel && !panel.isHidden()) panel.hide();
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`);
  }

  // ---- the draft tools ----

  /** A tool of the Draft tab: its tab is selected first; a success closes the pop-over and selects the tab of the screen under it. */
  private settingsTool<V extends Component>(view: V, done?: string): V {
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('settings');
    if (done) {
      view.on(done, () => {
        this.optionalRef('panel')?.hide();
        const main = this.optionalRef('main');
        const under = main instanceof Container ? main.getActiveItem() : null;
        const tab = under ? parentTabOf(under) : null;
        if (tab && bar instanceof TabBar) bar.setActiveTab(tab);
      });
    }
    return view;
  }

  /** The trade pop-over belongs to the Trade tab, which is selected first. */
  createTrade(): TradeView {
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('trade');
    return new TradeView({ draftType: this.getDraftType() });
  }

  createReset(): ResetView {
    return this.settingsTool(new ResetView(), 'reset:complete');
  }

  createAutoComplete(): AutoCompleteView {
    return this.settingsTool(new AutoCompleteView(), 'autocomplete:complete');
  }

  createExport(): ExportView {
    return this.settingsTool(new ExportView());
  }

  createPrint(): PrintView {
    return this.settingsTool(new PrintView());
  }


  /** The room's board list goes while a tool rewrites the picks. */
  hideDraftBoardListForTool(): void {
    this.optionalRef('draftBoardList')?.destroy();
  }

  /** ...and comes back once it is done, when the room exists. */
  showDraftBoardListAfterTool(): void {
    const draft = this.getOpenFfDraft();
    if (draft && this.optionalRef('draftRoom')) this.showDraftBoardList(encodeURIComponent(String(draft.getId())));
  }

  // ---- the rosters screens ----

  /** The rosters screens go into the draft room's right pane; before a room exists, into `#main`. */
  private rosterPane(): string | null {
    return this.optionalRef('draftRoomRightContent') ? '#rightContent' : null;
  }

  /** The room's middle pane is brought to its Rosters tab first. */
  override showRoster(id: string, teamId: string): void {
    const bar = this.optionalRef('draftRoomSecondViewTabbar');
    if (bar instanceof TabBar && bar.getActiveTab()?.getItemId() !== 'rostersTab') bar.setActiveTab('rostersTab');
    super.showRoster(id, teamId);
  }

  createRosters(): Rosters {
    return new Rosters({ container: this.rosterPane() });
  }

  createRostersPos(store: Store<FFTeam>): RostersPos {
    return new RostersPos({ container: this.rosterPane(), store });
  }

  createRostersPoints(store: Store<FFTeam>): RostersPoints {
    return new RostersPoints({ container: this.rosterPane(), store });
  }

  createRoster(): Roster {
    return new Roster({ container: this.rosterPane() });
  }


  // ---- the drafts list and the add-draft screens ----

  /** Inside the New Draft pop-over, one sheet at a time: one already shown slides away first. */
  showAddFfDraftActionSheet(sheet: Component): void {
    const open = this._addDraftSheet;
    if (open && open !== sheet && !open.isDestroyed && !open.isHidden()) {
      open.once('hide', () => this.showAddFfDraftActionSheet(sheet));
      open.hide();
      return;
    }
    this._addDraftSheet = sheet;
    this.showSheetIn(sheet, this.optionalRef('addDraft'));
  }

  /** Inside the Drafts pop-over, or the league screen's list of drafts when there is no Drafts screen. */
  showDraftActionSheetDo(sheet: Component): void {
    const drafts = this.optionalRef('drafts');
    this.showSheetIn(sheet, drafts && !drafts.isDestroyed ? drafts : ComponentManager.first<Component>('#ffDraftsList'));
  }

  private showSheetIn(sheet: Component, host: Component | null): void {
    if (sheet instanceof Overlay && host && !host.isDestroyed) {
      sheet.setHost(host.element);
      sheet.addCls('x-sheet-inscreen');
    }
    sheet.show();
  }
}
