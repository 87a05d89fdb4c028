import { configBlock } from '../../../platform/core/Configurable';
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { OS } from '../../../tol/OS';
import { Announcement } from '../../../zib/view/tablet/ffdraft/Announcement';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFDraftUpdate } from '../../model/FFDraftUpdate';
import { FFDraft as AppFFDraft, type FFDraftBlocks } from '../FFDraft';

const ROOM = 'tb-zibdraft-ffdraft-draftroom-draftroom';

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
      'tb-zibdraft-viewport': { 'ffDraft:unloaded': 'removeDraftViews' },
    },
    routes: {
      'zibdraft/draft/:id/updates': 'showDraftUpdates',
      'zibdraft/draft/:id/users': 'showDraftUsers',
      'zibdraft/draft/:id/settings': 'showDraftSettings',
    },
  });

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
    if (!this.routeCanProceed(() => this.showDraftRoom(id), draftId)) return;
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
    getScheduler().setTimeout(() => this.showDraftRoomDo(draftId), 1);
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

  createDraftRoom(): Component {
    const room = this.createView(this.getDraftType() === 'auction' ? 'tb-zibdraft-tablet-ffdraft-auction-draftroom' : 'tb-zibdraft-tablet-ffdraft-order-draftroom', {
      ffDraft: this.getOpenFfDraft(),
    });
    this.prepareDraftRoom(room);
    return room;
  }

  createDraftBoard(type: string): Component {
    const draft = this.getOpenFfDraft();
    const variant = type === 'auction' ? 'auction' : 'order';
    return this.createView(`tb-zibdraft-ffdraft-${variant}-draftboard`, { picksStore: draft?.activePicksStore ?? null, ffDraft: draft });
  }

  /** The room's middle pane follows its tab bar and opens on the view chosen last. */
  override prepareDraftRoom(room: Component): void {
    const base = (AppFFDraft.prototype as unknown as { prepareDraftRoom?: (room: Component) => void }).prepareDraftRoom;
    base?.call(this, room);
    this._draftRoomSecondView ??= 'shortlist';
    room.on('activate', () => {
      const bar = this.optionalRef('draftRoomSecondViewTabbar');
      if (bar instanceof TabBar) bar.setActiveTab(`${this._draftRoomSecondView ?? 'shortlist'}Tab`);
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
      const shortlist = this.optionalRef('shortlist') ?? this.createView(`tb-zibdraft-ffdraft-${this.getDraftType()}-shortlist`, { ffDraft: draft });
      const prepare = (this as unknown as { prepareShortlist?: (view: Component) => void }).prepareShortlist;
      prepare?.call(this, shortlist);
      this.getViewportView()?.fireEvent('pushView', shortlist);
    } else {
      const show = (this as unknown as { showRosters?: (id: string) => void }).showRosters;
      show?.call(this, encodeURIComponent(String(draft.getId())));
    }
  }

  /** The auction toolbar's tap: the auction view slides away, or opens for a nominated player. */
  toggleAuction(): void {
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
  animatePlayerSheet(sheet: Component, callback?: (() => void) | null, scope?: object, list?: Component | null): void {
    const holder = list ? ((list.up?.('#playerList') as Component | null | undefined) ?? list) : this.optionalRef('playerList');
    const to = holder ? holder.element.getBoundingClientRect().height || holder.element.offsetHeight : sheet.element.offsetHeight;
    this.growPlayerSheet(sheet, to, callback, scope);
  }

  /** Another draft is being loaded: its room and board go, unless they were asked to stay once. */
  removeDraftViews(): void {
    if (this._keepDraftViews) {
      this._keepDraftViews = false;
      return;
    }
    this.optionalRef('draftBoard')?.destroy();
    this.optionalRef('draftRoom')?.destroy();
  }

  /** Tablets have no updates tab: the routes only mark the feed seen. */
  showDraftUpdates(id: string): void {
    this.showDraftUpdatesUsers(id, 'draftUpdates');
  }

  showDraftUsers(id: string): void {
    this.showDraftUpdatesUsers(id, 'draftUsers');
  }

  showDraftUpdatesUsers(id: string, _tab: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftUpdatesUsers(id, _tab), draftId)) return;
    this.setUpdatesAllSeen();
  }

  override launchToDraft(draft: FFDraftModel): void {
    this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`);
  }

  /** The tablet's announcement drops from the top. */
  override createAnnouncement(entry: FFDraftUpdate | Record<string, unknown>, options: { slideIn?: boolean } = {}): Announcement {
    return new Announcement(this.announcementConfig(entry, options));
  }
}
