import { configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Device } from '../../../tol/Device';
import type { Model, ModelClass } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { OS } from '../../../tol/OS';
import { Announcement } from '../../../zib/view/phone/ffdraft/Announcement';
import { Add } from '../../../zib/view/phone/ffdraft/Add';
import { AddFromFFLeague } from '../../../zib/view/phone/ffdraft/AddFromFFLeague';
import { InternetAvailableDrafts } from '../../../zib/view/phone/ffdraft/InternetAvailableDrafts';
import { List as DraftsScreen } from '../../view/phone/ffdraft/List';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { Settings as SettingsView } from '../../view/phone/ffdraft/Settings';
import { SettingsUpdates } from '../../view/phone/ffdraft/SettingsUpdates';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { FFPick } from '../../model/FFPick';
import { DraftBoard as PhoneAuctionBoard } from '../../view/phone/ffdraft/auction/DraftBoard';
import { DraftBoard as PhoneDraftBoard } from '../../view/phone/ffdraft/DraftBoard';
import { DraftBoard as PhoneOrderBoard } from '../../view/phone/ffdraft/order/DraftBoard';
import { FFDraft as AppFFDraft, type DraftDeviceScreens, type FFDraftBlocks } from '../FFDraft';
import { AutoComplete as AutoCompleteView } from '../../view/phone/ffdraft/AutoComplete';
import { Export as ExportView } from '../../view/phone/ffdraft/Export';
import { FinishedActionSheet } from '../../view/phone/ffdraft/FinishedActionSheet';
import { Print as PrintView } from '../../view/phone/ffdraft/Print';
import { Trade as TradeView } from '../../view/phone/ffdraft/Trade';
import { Reset as ResetView } from '../../view/phone/ffdraft/Reset';
import { Order as PhoneOrder } from '../../view/phone/ffdraft/pickorder/Order';
import { Exchange as PhoneExchange } from '../../view/phone/ffdraft/auction/Exchange';
import type { Auction as AuctionScreen } from '../../../zib/view/ffdraft/auction/Auction';
import { Roster } from '../../view/phone/ffdraft/roster/Roster';
import { Rosters } from '../../view/phone/ffdraft/roster/Rosters';
import { RostersPoints } from '../../view/phone/ffdraft/roster/RostersPoints';
import { RostersPos } from '../../view/phone/ffdraft/roster/RostersPos';
import type { FFTeam } from '../../../zib/model/FFTeam';

const SETTINGS_UPDATES = 'ph-zibdraft-ffdraft-settingsupdates';
/** a sheet that another action sheet never pushes aside */
const UPDATE_PROGRESS_SHEET = 'updateProgressSheet';

/** The screen's card of that id; its tabs carry the same ids. */
function cardOf(screen: Container, id: string): Component | null {
  return screen.getInnerItems().find((c) => c.getItemId() === id) ?? null;
}

/**
 * The phone layer of `FFDraft`: every draft screen a card of `#main`, the
 * draft room its own card stack (player list, shortlist, auction view), and
 * the draft's settings, updates and users on one Draft-tab screen. It holds
 * no draft logic of its own.
 */
export class FFDraft extends AppFFDraft {
  static override config = configBlock<FFDraftBlocks, FFDraftBlocks>({
    refs: {
      viewport: 'ph-zibdraft-viewport',
      main: 'ph-zibdraft-viewport #main',
      draftTabBar: 'ph-zibdraft-viewport #draftTabBar',
      draftRoom: 'ph-zibdraft-ffdraft-draftroom-draftroom',
      playerList: 'ph-zibdraft-ffdraft-draftroom-draftroom #playerList',
      auctionToolbar: 'ph-zibdraft-ffdraft-draftroom-draftroom #auctionToolbar',
      shortlist: 'ph-zibdraft-ffdraft-draftroom-draftroom #shortlist',
      auction: 'ph-zib-ffdraft-auction-auction',
      exchange: 'ph-zibdraft-viewport zib-ffdraft-auction-exchange',
      exchangeBid: 'ph-zibdraft-viewport zib-ffdraft-auction-bid',
      settingsUpdates: SETTINGS_UPDATES,
      drafts: 'ph-zibdraft-ffdraft-list',
      addDraft: 'ph-zib-ffdraft-add',
      draftRoomPlayerSheet: 'zibdraft-ffdraft-draftroom-draftroomplayersheet',
      editRankingsPlayerSheet: 'ph-zibdraft-ffdraft-editrankingsplayersheet',
      startPanel: 'ph-zibdraft-ffdraft-draftroom-draftroom #startPanel',
      announcement: 'zib-ffdraft-announcement',
      updates: 'ph-zibdraft-ffdraft-updates',
      settings: 'ph-zibdraft-ffdraft-settings',
      order: 'ph-zibdraft-viewport ph-zibdraft-ffdraft-pickorder-order',
      pickOrderSwitchSheet: 'zibdraft-ffdraft-pickorder-switchsheet',
      users: 'ph-zibdraft-ffdraft-users',
      roster: 'ph-zibdraft-ffdraft-roster-roster',
    },
    routes: {
      'zibdraft/draft/:id/settings': 'showDraftSettings',
      'zibdraft/draft/:id/shortlist': 'showShortlist',
      'zibdraft/draft/:id/updates': 'showDraftUpdates',
      'zibdraft/draft/:id/users': 'showDraftUsers',
      'zibdraft/draft/:id/auction': 'showAuction',
    },
  });

  /** The drafts list, the league sheets, the announcement rising from the bottom, the settings card with the draft's title first, the order editor over the whole screen. */
  readonly deviceScreens: DraftDeviceScreens = {
    drafts: DraftsScreen,
    addDraft: Add,
    addDraftFromLeague: AddFromFFLeague,
    internetAvailableDrafts: InternetAvailableDrafts,
    finishedActionSheet: FinishedActionSheet,
    announcement: Announcement,
    draftSettings: SettingsView,
    order: PhoneOrder,
  };

  /** An online draft opens on its updates, any other on its room; a Draft-tab screen of the last draft goes first. */
  override launchToDraft(draft: FFDraftModel): void {
    this.optionalRef('settingsUpdates')?.destroy();
    const id = encodeURIComponent(String(draft.getId()));
    this.redirectTo(`zibdraft/draft/${id}/${draft.isRemote() ? 'updates' : 'draftroom'}`);
  }

  /** The Search button: the search bar shows (the player sheet goes) or hides; an open list overlay goes either way. */
  togglePlayerListSearch(): void {
    const overlay = this.optionalRef('plOverlay');
    if (overlay && !overlay.isHidden()) overlay.hide();
    const bar = this.roomPart('#searchToolbar');
    if (!bar) return;
    if (bar.isHidden()) {
      this.hidePlayerSheet();
      this.showPlayerListSearch();
    } else {
      this.hidePlayerListSearch();
    }
  }

  /** Search mode: the bar shows, Search is highlighted and Filter, Pos and More are greyed; the list lists the names that match. */
  showPlayerListSearch(): void {
    this.roomPart('#searchToolbar')?.show();
    this.setButtonLooks('action-bold', 'grey');
    this.refillPlayerList();
  }

  /** Out of search mode: the bar hides and its field empties; the buttons and the list are as before. */
  hidePlayerListSearch(): void {
    const bar = this.roomPart('#searchToolbar');
    bar?.hide();
    const field = bar instanceof Container ? (bar.down('searchfield') as (Component & { setValue?: (v: string) => void }) | null) : null;
    field?.setValue?.('');
    this.setButtonLooks('action', 'action');
    this.refillPlayerList();
  }

  /** Before the shared wiring: Search toggles the bar, the field's clear icon leaves search mode, a hidden bar empties its field. */
  override preparePlayerList(room: Component): void {
    const part = (query: string) => (room instanceof Container ? room.down(query) : null);
    part('#searchBtn')?.on('tap', () => this.togglePlayerListSearch());
    const bar = part('#searchToolbar');
    const field = bar instanceof Container ? (bar.down('searchfield') as (Component & { setValue?: (v: string) => void }) | null) : null;
    field?.on('clearicontap', () => this.hidePlayerListSearch());
    bar?.on('hide', () => field?.setValue?.(''));
    super.preparePlayerList(room);
  }

  override playerListInSearch(_room?: Component | null): boolean {
    const bar = this.roomPart('#searchToolbar');
    return bar !== null && !bar.isHidden();
  }

  private roomPart(query: string): Component | null {
    const room = this.optionalRef('draftRoom');
    return room instanceof Container ? room.down(query) : null;
  }

  private setButtonLooks(search: string, others: string): void {
    const look = (id: string, ui: string) => (this.roomPart(`#${id}`) as (Component & { setUi?: (ui: string) => void }) | null)?.setUi?.(ui);
    look('searchBtn', search);
    for (const id of ['filterBtn', 'posBtn', 'moreBtn']) look(id, others);
  }

  private refillPlayerList(): void {
    this.populatePlayerList();
  }

  /** The room comes back to its player list first: from the shortlist sliding right, from the auction view revealed upwards. */
  override showDraftRoom(id: string): void {
    const room = this.optionalRef('draftRoom');
    if (room instanceof Container && !room.isDestroyed) {
      const active = room.getActiveItem()?.getItemId();
      const list = room.down('#playerList');
      if (list && (active === 'shortlist' || active === 'auction')) {
        room.setCardAnimation(OS.instance().getAnimation(active === 'shortlist' ? 'right' : 'overlay-hide'));
        room.setActiveItem(list);
        if (active === 'auction') (this.optionalRef('auctionToolbar') as { setAuctionShown?: (shown: boolean) => void } | null)?.setAuctionShown?.(false);
      }
    }
    super.showDraftRoom(id);
  }

  /** The room of the league's draft type, wired 1 ms after it is first shown. */
  override createDraftRoom(): Component {
    const room = this.createView(this.getDraftType() === 'auction' ? 'ph-zibdraft-ffdraft-auction-draftroom' : 'ph-zibdraft-ffdraft-order-draftroom', {
      ffDraft: this.getOpenFfDraft(),
    });
    room.once('afteractivate', () => {
      getScheduler().setTimeout(() => {
        if (!room.isDestroyed) this.prepareDraftRoom(room);
      }, 1);
    });
    return room;
  }

  /**
   * The board of the draft type over a store of one round's picks at a
   * time, a tab per round in the order the picks store meets them; every
   * activation shows the pick on the clock.
   */
  createDraftBoard(type: string): Component {
    const draft = this.getOpenFfDraft();
    const store = new Store<Model>({
      model: FFPick as unknown as ModelClass<Model>,
      sorters: [
        { property: 'round', direction: 'ASC' },
        { property: 'round_pick', direction: 'ASC' },
      ],
    });
    const config = { store, ffDraft: draft, ffLeague: draft?.getLeague() ?? null };
    const board = type === 'auction' ? new PhoneAuctionBoard(config) : new PhoneOrderBoard(config);
    const rounds = new Set<number>();
    for (const pick of draft?.activePicksStore?.getRange() ?? []) {
      const round = Number(pick.get('round'));
      if (rounds.has(round)) continue;
      rounds.add(round);
      board.tabBar.addTab({ itemId: `round${round}`, title: String(round) });
    }
    board.on('afteractivate', () => board.showOtcPick());
    board.on('destroy', () => store.destroyStore());
    return board;
  }

  /**
   * Swipes page the rounds (not on the tab bar; none past either end); a
   * round tab fills the board with that round's picks; taps go to
   * `draftBoardItemTapped`.
   */
  override prepareDraftBoard(board: Component): void {
    if (board instanceof PhoneDraftBoard) {
      board.on('swipe', (_c: Component, e: GestureEvent) => this.draftBoardSwiped(board, e));
      board.tabBar.on('activetabchange', (_bar: TabBar, tab: Tab | null) => this.draftBoardRoundChanged(board, tab));
      board.on('itemtap', (b: Component, index: number, target: Element, pick: FFPick, e: GestureEvent) => this.draftBoardItemTapped(b, index, target, pick, e));
    }
    super.prepareDraftBoard(board);
  }

  private draftBoardSwiped(board: PhoneDraftBoard, e: GestureEvent): void {
    if (e.getTarget('.x-tabbar', 5)) return;
    const step = e.direction === 'right' ? -1 : e.direction === 'left' ? 1 : 0;
    if (step === 0) return;
    const current = Number(board.tabBar.getActiveTab()?.getItemId()?.replace(/^round/, ''));
    if (!Number.isFinite(current)) return;
    const next = current + step;
    if (!board.tabBar.getTab(`round${next}`)) return;
    board.tabBar.setActiveTab(`round${next}`);
    board.scrollToRound(next);
  }

  private draftBoardRoundChanged(board: PhoneDraftBoard, tab: Tab | null): void {
    const store = board.getStore();
    const round = Number(tab?.getItemId()?.replace(/^round/, ''));
    if (!store || !Number.isFinite(round)) return;
    const picks = (this.getOpenFfDraft()?.activePicksStore?.getRange() ?? []).filter((p) => p.get('round') === round);
    store.removeAll();
    store.add(picks);
    if (picks.some((p) => p.get('status') === 'otc')) board.showOtcPick();
  }

  /**
   * A tap on a phone board cell: the cell's button acts (skip, return,
   * undo, each asked first); elsewhere on the pick on the clock the tap
   * goes to the draft room. After the work the pick on the clock shows at
   * once, while the board is there.
   */
  draftBoardItemTapped(board: Component, _index: number, target: Element, pick: FFPick, _e?: GestureEvent): void {
    const again = () => {
      if (!board.isDestroyed && board instanceof PhoneDraftBoard) board.showOtcPick();
    };
    if (this.runBoardPickAction(pick, target, again)) return;
    const draft = this.getOpenFfDraft();
    if (pick.get('status') === 'otc' && draft) this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/${this.getDraftDefaultRouteEnd(draft)}`);
  }

  /** After the base wiring: the Shortlist button routes to the shortlist card, which is prepared. */
  override prepareDraftRoom(room: Component): void {
    super.prepareDraftRoom(room);
    if (!(room instanceof Container)) return;
    room.down('#shortlistBtn')?.on('tap', () => {
      const draft = this.getOpenFfDraft();
      if (draft) this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/shortlist`);
    });
    const shortlist = room.down('#shortlist');
    if (shortlist) this.prepareShortlist(shortlist);
  }

  /** The shortlist's Back goes back in the history (disabled first, so a second tap does nothing). */
  override prepareShortlist(view: Component): void {
    super.prepareShortlist(view);
    view.on('ffPickPickedFromShortlist', () => this.ffPickPickedFromShortlist(view));
    const back = view instanceof Container ? (view.down('#backBtn') as (Component & { setDisabled?: (d: boolean) => void }) | null) : null;
    back?.on('tap', () => {
      back.setDisabled?.(true);
      this.application.getRouter().back();
    });
  }

  /**
   * A pick made from the shortlist card: back to the player list, the
   * cards emptied and filled again from the selection without the drafted.
   * The pick on the clock has usually moved on before this, so waiting for
   * the next one would leave the card and its badge empty meanwhile.
   */
  ffPickPickedFromShortlist(view: Component): void {
    const room = this.optionalRef('draftRoom');
    if (!(room instanceof Container) || room.getActiveItem() !== view) return;
    const back = view instanceof Container ? (view.down('#backBtn') as (Component & { setDisabled?: (d: boolean) => void }) | null) : null;
    back?.setDisabled?.(true);
    this.application.getRouter().back();
    (view as Component & { getStore?: () => { removeAll(): void } | null }).getStore?.()?.removeAll();
    this.initializeShortlistSelection();
  }

  /** Route `zibdraft/draft/:id/shortlist`: the room's shortlist card, slid in from the right (revealed from the auction view). */
  showShortlist(id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showShortlist(id), draftId)) return;
    const room = this.optionalRef('draftRoom');
    const shortlist = this.optionalRef('shortlist');
    if (!(room instanceof Container) || !shortlist) {
      this.showDraftRoom(id);
      return;
    }
    const fromAuction = room.getActiveItem()?.getItemId() === 'auction';
    room.setCardAnimation(OS.instance().getAnimation(fromAuction ? 'overlay-hide' : 'left'));
    room.setActiveItem(shortlist);
    if (fromAuction) (this.optionalRef('auctionToolbar') as { setAuctionShown?: (shown: boolean) => void } | null)?.setAuctionShown?.(false);
    (shortlist instanceof Container ? (shortlist.down('#backBtn') as (Component & { setDisabled?: (d: boolean) => void }) | null) : null)?.setDisabled?.(false);
    if (shortlist instanceof Container) this.closeStaffRankingsDrillDown(shortlist);
  }

  /** Back from one player's staff rankings: the Staff list slides in again, deselected, and the detail goes. */
  private closeStaffRankingsDrillDown(shortlist: Container): void {
    const staff = shortlist.down('#shortlistSRank');
    const detail = staff?.down('#nflPlayerSRank');
    if (!(staff instanceof Container) || !detail) return;
    const list = staff.getInnerItems()[0] as Component & { deselectAll?: () => void };
    list.deselectAll?.();
    staff.setCardAnimation(OS.instance().getAnimation('right'));
    if (!staff.setActiveItem(list, { callback: () => detail.destroy() })) detail.destroy();
  }

  /** The auction toolbar's tap: back out of the auction view, or open it for a nominated player. */
  override toggleAuction(): void {
    const room = this.optionalRef('draftRoom');
    if (!(room instanceof Container)) return;
    this.hidePlayerSheet();
    if (room.getActiveItem()?.getItemId() === 'auction') {
      this.application.getRouter().back();
      return;
    }
    const draft = this.getOpenFfDraft();
    if (draft && this.nominatedOtcPick()) this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/auction`);
  }

  /**
   * Route `zibdraft/draft/:id/auction`: a new auction card of the nominated
   * player covers the room's list. Without a nominated player the room
   * stays as it is.
   */
  showAuction(id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showAuction(id), draftId)) return;
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    const room = this.optionalRef('draftRoom');
    if (!pick || !(room instanceof Container)) return;
    if (!pick.get('nflplayer_sid')) {
      this.showDraftRoom(id);
      return;
    }
    this.optionalRef('auction')?.destroy();
    const screen = this.createView('ph-zib-ffdraft-auction-auction', { ffPick: pick }) as AuctionScreen;
    this.prepareAuction(screen, pick);
    room.add(screen);
    room.setCardAnimation(OS.instance().getAnimation('overlay-show'));
    (this.optionalRef('auctionToolbar') as { setAuctionShown?: (shown: boolean) => void } | null)?.setAuctionShown?.(true);
    room.setActiveItem(screen);
  }

  override createExchange(kind: string): Component {
    return new PhoneExchange({ type: kind === 'bid' ? 'bid' : 'assign', ffDraft: this.getOpenFfDraft() });
  }

  /** The shortlist's count on its list tab and the room's Shortlist button; its tabs only when it holds players. */
  updateShortlistCount(shortlist: Component): void {
    const count = (shortlist as Component & { getStore?: () => { getCount(): number } | null }).getStore?.()?.getCount() ?? 0;
    const container = shortlist instanceof Container ? shortlist : null;
    const bar = container?.down('#shortlistTabbar');
    const tabs = bar instanceof TabBar ? bar : null;
    tabs?.getTab('listTab')?.setTitle(String(count));
    const room = this.optionalRef('draftRoom');
    const button = room instanceof Container ? (room.down('#shortlistBtn') as (Component & { setBadgeText?: (text: string) => void }) | null) : null;
    button?.setBadgeText?.(String(count));
    const tabItems = tabs ? tabs.getInnerItems().filter((t) => t.getItemId() !== 'backBtn') : [];
    if (count > 0) {
      const content = container?.down('#shortlistContent');
      if (content) container?.setActiveItem(content);
      if (tabs && tabItems[0]) tabs.setActiveTab(tabItems[0].getItemId() ?? '');
      for (const tab of tabItems) tab.show();
    } else {
      const empty = container?.down('#shortlistEmpty');
      if (empty) container?.setActiveItem(empty);
      for (const tab of tabItems) tab.hide();
    }
  }

  /** The sheet grows to the whole screen, or to 80% of it on a phablet. */
  override animatePlayerSheet(sheet: Component, callback?: (() => void) | null, scope?: object): void {
    const viewport = this.getViewportView();
    const full = viewport ? viewport.element.getBoundingClientRect().height || viewport.element.offsetHeight : sheet.element.offsetHeight;
    this.growPlayerSheet(sheet, Device.instance().getIsPhablet() ? Math.round(full * 0.8) : full, callback, scope);
  }

  /**
   * A league action sheet over the whole screen; one already shown (never
   * the update progress, which is no league sheet) slides away first.
   * Sheets float over the page, not as cards of the root viewport.
   */
  showAddFfDraftActionSheet(sheet: Component): void {
    const shown = this._addDraftSheet;
    if (shown && shown !== sheet && !shown.isDestroyed && !shown.isHidden() && shown.getItemId() !== UPDATE_PROGRESS_SHEET) {
      shown.once('hide', () => this.showAddFfDraftActionSheet(sheet));
      shown.hide();
      return;
    }
    this._addDraftSheet = sheet;
    sheet.show();
  }

  /** The draft's sheet over the whole screen. */
  showDraftActionSheetDo(sheet: Component): void {
    sheet.show();
  }

  override showDraftSettings(id: string): void {
    this.showDraftSettingsUpdates(id, 'draftSettings');
  }

  showDraftUpdates(id: string): void {
    this.showDraftSettingsUpdates(id, 'draftUpdates');
  }

  showDraftUsers(id: string): void {
    this.showDraftSettingsUpdates(id, 'draftUsers');
  }

  /** The Draft tab's one screen, on the card the route names; built for the loaded draft on its first visit. */
  showDraftSettingsUpdates(id: string, card: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftSettingsUpdates(id, card), draftId)) return;
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTab('settings');
    this.setUpdatesAllSeen();
    const existing = this.optionalRef('settingsUpdates');
    if (existing instanceof Container) {
      const target = cardOf(existing, card);
      if (target) existing.setActiveItem(target);
      const main = this.getRef('main');
      if (main instanceof Container && main.getActiveItem() === existing) return;
      this.getViewportView()?.fireEvent('pushView', existing);
      return;
    }
    getScheduler().setTimeout(
      () => {
        const screen = this.createDraftSettingsUpdates();
        this.prepareDraftSettingsUpdates(screen, card);
        this.getViewportView()?.fireEvent('pushView', screen);
      },
      OS.instance().getName() === 'Android' ? 10 : 1,
    );
  }

  createDraftSettingsUpdates(): Component {
    return new SettingsUpdates({ ffDraft: this.getOpenFfDraft() });
  }

  /** A cloud league's draft has no Settings tab; an offline draft shows only the routed card, with no tab bar. */
  prepareDraftSettingsUpdates(screen: Component, card: string): void {
    const draft = this.getOpenFfDraft();
    this.prepareDraftSettings(screen);
    const container = screen instanceof Container ? screen : null;
    const tabs = container?.down('tabbar');
    const bar = tabs instanceof TabBar ? tabs : null;
    if (draft?.getLeague()?.get('custom') === false) bar?.getTab('draftSettings')?.destroy();
    const updates = container ? cardOf(container, 'draftUpdates') : null;
    const users = container ? cardOf(container, 'draftUsers') : null;
    if (updates) this.prepareDraftUpdates(updates);
    if (users) this.prepareDraftUsers(users);
    bar?.on('activetabchange', (_bar: TabBar, tab: { getItemId(): string | undefined } | null) => {
      const open = this.getOpenFfDraft();
      if (!open || !tab) return;
      const end = tab.getItemId() === 'draftSettings' ? 'settings' : tab.getItemId() === 'draftUpdates' ? 'updates' : 'users';
      this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(open.getId()))}/${end}`);
    });
    bar?.setActiveTab(card);
    const target = container ? cardOf(container, card) : null;
    if (target) container?.setActiveItem(target);
    if (draft && !draft.isRemote()) bar?.hide();
  }

  // ---- the draft tools ----

  /** The phone's room has no board list for a tool to take away. */
  hideDraftBoardListForTool(): void {}

  showDraftBoardListAfterTool(): void {}

  createTrade(): TradeView {
    return new TradeView({ draftType: this.getDraftType() });
  }

  createReset(): ResetView {
    return new ResetView();
  }

  createAutoComplete(): AutoCompleteView {
    return new AutoCompleteView();
  }

  createExport(): ExportView {
    return new ExportView();
  }

  createPrint(): PrintView {
    return new PrintView();
  }


  /** The phone's feed is reached by the Draft tab. */
  override updatesTabId(): string {
    return 'settings';
  }

  /** A bottom tab bar makes room for the keyboard while the chat field has the focus. */
  override chatFieldFocus(): void {
    const bar = this.optionalRef('draftTabBar');
    if (bar && bar.getDocked() === 'bottom') bar.hide({ animation: null });
  }

  override chatFieldBlur(): void {
    const bar = this.optionalRef('draftTabBar');
    if (bar && bar.getDocked() === 'bottom') bar.show({ animation: null });
  }

  /** Edit-rankings mode hides the draft tab bar until it ends. */
  override editRankingsModeChanged(on: boolean): void {
    this.optionalRef('draftTabBar')?.setHidden(on);
  }

  /** The Draft tab's and the room tab's marks go, and the badges empty. */
  override resetDraftTabBarMarkings(): void {
    const bar = this.optionalRef('draftTabBar');
    if (!(bar instanceof TabBar)) return;
    for (const id of ['settings', 'draftroom']) {
      const tab = bar.getTab(id);
      tab?.removeCls('notification');
      tab?.setBadgeText('');
    }
  }

  // ---- the rosters screens ----

  /** The Rosters tab is brought forward first, quietly: its own route would put the teams list over the team. */
  override showRoster(id: string, teamId: string): void {
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar) bar.setActiveTabQuietly('rosters');
    super.showRoster(id, teamId);
  }

  createRosters(): Rosters {
    return new Rosters({});
  }

  createRostersPos(store: Store<FFTeam>): RostersPos {
    return new RostersPos({ store });
  }

  createRostersPoints(store: Store<FFTeam>): RostersPoints {
    return new RostersPoints({ store });
  }

  createRoster(): Roster {
    return new Roster({});
  }

}
