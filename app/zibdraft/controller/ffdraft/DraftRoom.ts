import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import type { Tab } from '../../../platform/ui/tab/Tab';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { HTML } from '../../../tol/util/HTML';
import { Msg } from '../../../tol/util/Msg';
import { WatchAvoidList, type WatchAvoidSwitch } from '../../../zib/util/WatchAvoidList';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { playerImageCls, type DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { FFDraft } from '../FFDraft';
import type { NFLPlayer as PlayerRow } from '../../../zib/model/NFLPlayer';

/** What a list a sheet is opened from carries: the sheet that shows for it. */
interface SheetHost extends Component {
  playerSheet?: DraftRoomPlayerSheet | null;
  getStore?: () => { getCount(): number; remove?(r: PlayerRow): void } | null;
  deselect?: (records: Model | Model[], suppressEvent?: boolean) => void;
  deselectAll?: (suppressEvent?: boolean) => void;
}

/** The draft room as the controller sets it. */
interface Room extends Component {
  getPick?: () => unknown;
  setPick?: (pick: unknown) => void;
  _needsReload?: boolean;
}

interface Filter {
  type?: unknown;
}

function tmpOf(player: PlayerRow): Record<string, unknown> {
  const tmp = player.get('tmp');
  return tmp !== null && typeof tmp === 'object' ? (tmp as Record<string, unknown>) : {};
}

function idOf(pick: unknown): unknown {
  return pick !== null && typeof pick === 'object' && typeof (pick as Model).getId === 'function' ? (pick as Model).getId() : null;
}

/**
 * The draft room: its route, building and reusing it, pointing it at the
 * pick on the clock, and the player sheet a row tap opens (shared by
 * order and auction drafts and the edit-rankings sheet).
 */
export class DraftRoom {
  /** Reuses the room, or builds one through the device factory (which prepares it); then pushes it. */
  showDraftRoomDo(this: FFDraft, _id?: string): void {
    const existing = this.optionalRef('draftRoom') as Room | null;
    if (existing && existing._needsReload) existing.destroy();
    const reusable = existing && !existing.isDestroyed && !existing._needsReload ? existing : null;
    let room = reusable;
    if (!room) {
      try {
        room = this.createDraftRoom();
      } catch (e) {
        // a profile whose room is not part of the build yet keeps the frame without one
        console.warn('the draft room could not be built', e);
        return;
      }
    }
    this.getViewportView()?.fireEvent('pushView', room);
  }

  /** The wiring of a new room, once. */
  prepareDraftRoom(this: FFDraft, room: Component): void {
    this.prepareStartPanel();
    room.on('menubutton', () => this.togglePlayerListOverlays());
    this.setDraftRoomToPick(room, this.getOpenFfDraft()?.otc_pick ?? null);
    this.preparePlayerList(room);
    const draft = this.getOpenFfDraft();
    if (draft?.isAuction() && room instanceof Container) {
      const toolbar = room.down('#auctionToolbar');
      if (toolbar) this.prepareAuctionToolbar(toolbar);
    }
    const list = room instanceof Container ? room.down('#playerList') : null;
    list?.on('select', (l: SheetHost, player: NFLPlayer) => this.draftRoomPlayerSelected(l, player));
  }

  /** Points the room at a pick; the same pick again does nothing unless forced. */
  setDraftRoomToPick(this: FFDraft, room: Component, pick: FFPick | null, force = false): void {
    if (!pick) {
      this.populatePlayerList();
      return;
    }
    const r = room as Room;
    if (!force && idOf(r.getPick?.()) === pick.getId()) return;
    this.setDraftRoomCurrentPickId(String(pick.getId()));
    const list = (room instanceof Container ? room.down('#playerList') : null) as SheetHost | null;
    if (!list?.getStore?.()?.getCount()) this.populatePlayerList();
    r.setPick?.(pick);
    this.initializeShortlistSelection();
    const draft = this.getOpenFfDraft();
    const toolbar = room instanceof Container ? room.down('#auctionToolbar') : null;
    if (draft?.isAuction() && toolbar) {
      try {
        toolbar.setRecord(pick);
      } catch (e) {
        // a bar that cannot draw this pick yet draws it at the next one
        console.warn('the auction bar could not show the pick', e);
      }
      const sid = pick.get('nflplayer_sid');
      toolbar.toggleCls('in-shortlist', typeof sid === 'string' && draft.getShortlistCurrentSelection().some((s) => s.toLowerCase() === sid.toLowerCase()));
    }
  }

  /**
   * A row tap: with a sheet showing for the list, the tap only closes it (a
   * sheet still sliding away is destroyed and the new one opens); else the
   * player's sheet opens.
   */
  draftRoomPlayerSelected(this: FFDraft, list: SheetHost, player: NFLPlayer): void {
    // in edit-rankings mode the row tap opens the edit sheet instead
    if ((list as SheetHost & { getInEditRankings?: () => boolean }).getInEditRankings?.() === true) return;
    const open = list.playerSheet;
    if (open && !open.isDestroyed) {
      if (!open.isHidden()) {
        list.deselectAll?.(true);
        open.hide();
        return;
      }
      open.destroy();
    }
    this.showDraftRoomPlayerSheet(player, list);
  }

  showDraftRoomPlayerSheet(this: FFDraft, player: NFLPlayer, list: SheetHost): void {
    const sheet = this.createDraftRoomPlayerSheet(player, list);
    this.prepareDraftRoomPlayerSheet(sheet, player, list);
    list.playerSheet = sheet;
    sheet.on('destroy', () => {
      if (list.playerSheet === sheet) list.playerSheet = null;
    });
    this.showDraftRoomPlayerSheetDo(sheet, list);
  }

  /** The device's sheet of the draft type; the tablet tells it which list it came from. */
  createDraftRoomPlayerSheet(this: FFDraft, _player: NFLPlayer, list: Component | null): DraftRoomPlayerSheet {
    const device = this.getDevicePrefix();
    return this.createView(`${device}zibdraft-ffdraft-${this.getDraftType()}-draftroomplayersheet`, {
      from: list?.getItemId() ?? '',
    }) as DraftRoomPlayerSheet;
  }

  /** The sheet floats over the viewport, the room live around it. */
  showDraftRoomPlayerSheetDo(this: FFDraft, sheet: DraftRoomPlayerSheet, _list: Component | null): void {
    const root = this.application.getViewport();
    sheet.setHost(root.element);
    sheet.show();
  }

  hideDraftRoomPlayerSheet(this: FFDraft): void {
    this.hidePlayerSheet();
  }

  prepareDraftRoomPlayerSheet(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer, list: SheetHost | null): void {
    const draft = this.getOpenFfDraft();
    sheet.setFfDraft(draft);
    if (draft?.isAuction()) this.prepareAuctionDraftRoomPlayerSheet(sheet, player);
    else this.prepareOrderDraftRoomPlayerSheet(sheet, player);
    sheet.setRecord(player);
    this.prepareCommonPlayerSheet(sheet, player, list);
  }

  /** Photo, watch/avoid, tags, tabs and hiding: the part every sheet of a player shares. */
  prepareCommonPlayerSheet(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer, list: SheetHost | null): void {
    const details = sheet.getPlayerDetails();
    const loadPhoto = () => {
      // found by class on the rendered block, never by a selector made from the id
      const cls = playerImageCls(player.getId());
      const img = [...details.element.getElementsByTagName('img')].find((el) => el.classList.contains(cls));
      if (img) HTML.loadPlayerImage(img, 'vertical', String(player.getId()), player.get('v_credit'));
    };
    details.on('updatedata', loadPhoto);
    loadPhoto();
    details.on('tap', (_c: Component, e: GestureEvent) => {
      const credit = player.get('v_credit');
      if (!credit || !e.getTarget('.playerimg', 3)) return;
      Msg.alert('Photo', `Photo by ${String(credit)} / USA TODAY Sports`);
    });
    sheet.on('wa:changed', (value: WatchAvoidSwitch) => this.playerSheetWatchAvoidChanged(sheet, player, value));
    sheet.getPlayerTags().setRecord(player);
    sheet.getNflPlayerTabBar().on('activetabchange', (bar: TabBar, tab: Tab | null) => {
      if (tab) this.playerSheetTabChange(bar, tab, null, sheet, player, list);
    });
    // a scroll the controller runs itself (to the player being edited) leaves the sheet open
    const hideOnScroll = () => {
      if (!(list as SheetHost & { _scrollingToPlayer?: boolean } | null)?._scrollingToPlayer) sheet.hide();
    };
    list?.on('scrollstart', hideOnScroll);
    sheet.on('hide', () => {
      list?.un('scrollstart', hideOnScroll);
      this.maybeDropFilteredRow(player, list);
    });
  }

  /** 0 avoid, 1 neither, 2 watch: the list, the row, the pool; Cancel now reads "Done". */
  playerSheetWatchAvoidChanged(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer, value: WatchAvoidSwitch): void {
    const id = String(player.getId());
    const list = WatchAvoidList.instance();
    if (value === 0) list.setPlayerAvoided(id);
    else if (value === 2) list.setPlayerWatched(id);
    else list.removePlayer(id);
    const flags = { avoidlist: value === 0, watchlist: value === 2 };
    player.set('tmp', { ...tmpOf(player), ...flags });
    const pooled = this.getOpenFfDraft()?.activeNFLPlayersRS?.getLoadedByKey(id);
    if (pooled) Object.assign(pooled, flags);
    const cancel = sheet.down('#cancelBtn') as (Component & { setText?: (t: string) => void }) | null;
    cancel?.setText?.('Done');
  }

  /** A list showing only watched (or no avoided) players loses the row of one that no longer qualifies. */
  maybeDropFilteredRow(this: FFDraft, player: NFLPlayer, list: SheetHost | null): void {
    const filters = (this.getPlayerListFilters() as Filter[]).map((f) => f?.type);
    const tmp = tmpOf(player);
    const drop = (filters.includes('watchlist') && !tmp.watchlist) || (filters.includes('avoidlist') && tmp.avoidlist === true);
    if (drop) list?.getStore?.()?.remove?.(player);
  }

  /** A tab of the sheet: the first grows it, then the content switches. */
  playerSheetTabChange(this: FFDraft, _bar: TabBar, tab: Tab, _old: Tab | null, sheet: DraftRoomPlayerSheet, player: NFLPlayer, list: Component | null): void {
    if (sheet.expanded) {
      this.NFLPlayerSheetSwitchContent(tab, sheet, player);
      return;
    }
    sheet.down('ios7-screen-top')?.show({ animation: null });
    sheet.getCancelBtnContainer().show({ animation: null });
    this.animatePlayerSheet(sheet, () => this.NFLPlayerSheetSwitchContent(tab, sheet, player), this, list);
  }

  NFLPlayerSheetSwitchContent(this: FFDraft, tab: Tab, sheet: DraftRoomPlayerSheet, player: NFLPlayer): void {
    if (sheet.isDestroyed) return;
    if (!sheet.expanded) {
      sheet.expanded = true;
      sheet.getPlayerTags().hide({ animation: null });
    }
    this.application.fireEvent('nflplayersheet:switchcontent', tab, sheet, player);
  }

  /** After a reset made in the online room: the tabs, the list, and no sheet left open. */
  remoteResetComplete(this: FFDraft): void {
    this.setDraftTabbar(this.getOpenFfDraft());
    if (!this.optionalRef('draftRoom')) return;
    this.populatePlayerList();
    this.hideDraftRoomPlayerSheet();
    const edit = this.optionalRef('editRankingsPlayerSheet');
    if (edit && !edit.isHidden()) edit.hide();
  }

  /** The sheet hid: the row loses its selection, and so does every lineup of the roster screens. */
  playerSheetHidden(this: FFDraft, player: NFLPlayer): void {
    const list = this.optionalRef('playerList') as SheetHost | null;
    list?.deselect?.(player, true);
    for (const lineup of ComponentManager.query<SheetHost>('zibdraft-ffdraft-roster-lineup')) lineup.deselectAll?.(true);
  }

  /** "tb-" or "ph-": the device the controller's layer is for. */
  getDevicePrefix(this: FFDraft): string {
    return this.getRef('viewport')?.isXType('tb-zibdraft-viewport') ? 'tb-' : 'ph-';
  }

  /** Runs a sheet's action 1 ms after its tap, once the sheet has begun to hide. */
  deferSheetAction(this: FFDraft, sheet: DraftRoomPlayerSheet, run: (action: string) => void): void {
    sheet.on('action', (_s: DraftRoomPlayerSheet, action: string) => {
      getScheduler().setTimeout(() => {
        // gone at once: sliding away it would still show the player as he was before the action
        sheet.hide({ animation: null });
        run(action);
      }, 1);
    });
  }
}
