import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { FFPick } from '../../model/FFPick';
import type { Store } from '../../../platform/data/Store';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import type { List } from '../../../platform/ui/list/List';
import { HTML } from '../../../tol/util/HTML';
import { Msg } from '../../../tol/util/Msg';
import { zibConfig } from '../../../zib/config/Config';
import { appConfig } from '../../config/Config';
import { NFLPlayer as NFLPlayerRow, type NFLPlayer } from '../../model/NFLPlayer';
import { ManualPlayers, type ManualPlayerRecord } from '../../util/ManualPlayers';
import { isAdvancedSort } from '../../util/PlayerListColumns';
import type { PlayerListFilter } from '../../util/PlayerList';
import type { FFDraft } from '../FFDraft';
import type { NFLPlayer as PlayerRow } from '../../../zib/model/NFLPlayer';
import type { DraftRoomPlayerListEvents } from '../../view/ffdraft/draftroom/PlayerList';

/** The sorts a caption may ask for; the other captions do not sort. */
export const CAPTION_SORTS: readonly string[] = Object.freeze([
  'list_rank',
  'fpts_value_base',
  'gp_mean',
  'fpts_upside_base',
  'vbd_value',
  'vbd_bench_value',
  'edp',
  'auction_value_display',
  'original_auction_value_display',
]);

export const SEARCH_FOUND_NOTHING = 'No players could be found - try a different spelling or enter the name of a player to pick or nominate below...';
export const SEARCH_START_TYPING = "Start typing a player's first or second name...";
/** a search text no player's name holds: an open, empty search bar lists nobody */
const MATCHES_NOBODY = '\u0000';

export const ENTER_FULL_NAME_TITLE = 'Enter Full Name';
export const ENTER_FULL_NAME_TEXT = 'Please enter a first and last name for the player';

/** What the list's pool answers the list query with. */
interface ListPool {
  getPlayerListPickStore(cheatSheet: string, sort: string, filters: readonly PlayerListFilter[] | null, positions: string, search: string, count: number, offset: number): Store;
  getPlayer?(id: string): unknown;
}

interface PlayerListView extends List<DraftRoomPlayerListEvents> {
  /** the rows are the players of the list */
  getStore(): Store<PlayerRow> | null;
  setSortCol(sort: string | null): void;
  setCheatSheet(sheet: string): void;
  setFfDraft(draft: Model | null): void;
  getInEditRankings(): boolean;
}

/** the whole controller: its frame, the other sections and the device layer */
function capitalized(word: string | undefined): string {
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : '';
}

function fieldValue(field: Component | null): string {
  const v = (field as Field | null)?.getValue?.();
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

function isListPool(p: unknown): p is ListPool {
  return !!p && typeof (p as ListPool).getPlayerListPickStore === 'function';
}

/**
 * The draft room's list of available players, the controller's side: the
 * list state's update steps, the wiring of each new list and its toolbar,
 * the refill from the open draft's pool (with the pending search), the
 * sort requests of the captions, the complementary explanation, the rows
 * kept in step with picks, and the entry of a player the data lacks.
 */
export class PlayerList {
  declare _singlePosSortSetPos: boolean | undefined;
  declare _singlePosSortPreviousSort: string | undefined;
  declare _pendingSearch: TimerHandle | null | undefined;

  private playerListView(this: FFDraft, room?: Component | null): PlayerListView | null {
    const holder = room ?? this.optionalRef('draftRoom');
    const list = holder instanceof Container ? holder.down('#playerList') : this.optionalRef('playerList');
    return list && !list.isDestroyed && typeof (list as PlayerListView).setSortCol === 'function' ? (list as PlayerListView) : null;
  }

  private playerListSearchField(this: FFDraft, room: Component | null): Component | null {
    return room instanceof Container ? room.down('searchfield') : null;
  }

  // ---- wiring ----

  /** Wires a new draft room's list and toolbar, once per room. */
  preparePlayerList(this: FFDraft, room: Component): void {
    const list = this.playerListView(room);
    if (!list || !(room instanceof Container)) return;
    list.on('destroy', () => {
      const store = list.getStore();
      if (!store) return;
      store.removeAll(true);
      store.destroyStore();
    });
    list.setSortCol(this.getPlayerListSort());
    list.setCheatSheet(this.getPlayerListCheatSheet());
    list.on('sort:changed', (l: Component, sort: string) => this.playerListSetSortValue(l, sort));
    list.on('cheatsheet:switch', () => this.togglePlayerListCheatSheet());

    const field = this.playerListSearchField(room);
    if (field) {
      field.on('keyup', () => {
        getScheduler().clearTimeout(this._pendingSearch ?? null);
        this._pendingSearch = getScheduler().setTimeout(() => {
          this._pendingSearch = null;
          this.populatePlayerList();
        }, zibConfig().getSearchDelay());
      });
      field.on('clearicontap', () => {
        getScheduler().clearTimeout(this._pendingSearch ?? null);
        this._pendingSearch = null;
        this.populatePlayerList();
      });
    }

    const toggles: Record<string, (button: Button) => void> = {
      filterBtn: (b) => this.togglePlayerListFilter(b),
      moreBtn: (b) => this.togglePlayerListMore(b),
      rankingsBtn: (b) => this.togglePlayerListRankings(b),
      posBtn: (b) => this.togglePlayerListPos(b),
    };
    for (const [id, toggle] of Object.entries(toggles)) room.down(`#${id}`)?.on('tap', toggle);
    room.on('hideoverlay', () => this.hideOpenPlayerListOverlay());

    list.on('itemtap', (...args: Parameters<FFDraft['playerListPlayerTapped']>) => this.playerListPlayerTapped(...args));
    list.on('player_order_pick', (_l: Component, player: NFLPlayer) => {
      this.makePick(this.getOpenFfDraft()?.otc_pick ?? null, player, false);
    });
    list.on('player_order_unpick', (_l: Component, player: NFLPlayer) => this.orderUnpick(this.labelPickOf(player), player));
    list.on('player_auction_nominate', (_l: Component, player: NFLPlayer) => this.nominatePick(player));
    list.on('player_auction_unpick', (_l: Component, player: NFLPlayer) => this.auctionUnpick(this.labelPickOf(player), player));
    list.on('player_shortlist_add', (_l: Component, player: NFLPlayer) => this.addPlayerToShortlist(player));
    list.on('player_shortlist_remove', (_l: Component, player: NFLPlayer) => this.removePlayerFromShortlist(player));
    list.on('actions_dragstart', () => {
      this.hideOpenPlayerListOverlay();
      this.hideDraftRoomPlayerSheet();
    });
    list.on('scrollstart', () => this.hideOpenPlayerListOverlay());

    this.preparePlayerListEditRankings(room);
    this.setPlayerListButtons(room, 'default-mode');
    this.setPlayerListPosText();
    this.setPlayerListButtonHighlights();
    list.setFfDraft(this.getOpenFfDraft());
  }

  private hideOpenPlayerListOverlay(this: FFDraft): void {
    this.hidePlayerListOverlay();
  }

  private labelPickOf(this: FFDraft, player: NFLPlayer): FFPick | null {
    const draft = this.getOpenFfDraft();
    return draft && typeof player.getLabelPick === 'function' ? player.getLabelPick(draft) : null;
  }

  /** Shows the toolbar items that carry the mode's style word, and the mode's title. */
  setPlayerListButtons(this: FFDraft, room: Component | null, mode: string): void {
    const bar = room instanceof Container ? room.down('#buttonsTitlebar') : null;
    if (!(bar instanceof Container)) return;
    for (const item of bar.getInnerItems()) item.setHidden(!item.hasCls(mode));
    (bar as Container & { setTitle?: (t: string) => void }).setTitle?.(mode === 'edit-rankings-mode' ? 'Edit Rankings' : '');
  }

  /** More while an advanced list shows, Filter while a filter is set, Pos while a position is chosen. */
  setPlayerListButtonHighlights(this: FFDraft): void {
    const room = this.optionalRef('draftRoom');
    if (!(room instanceof Container)) return;
    const mark = (id: string, on: boolean) => room.down(`#${id}`)?.toggleCls('highlighted', on);
    mark('moreBtn', isAdvancedSort(this.getPlayerListSort()));
    mark('filterBtn', this.getPlayerListFilters().length > 0);
    mark('posBtn', this.getPlayerListPos() !== 'all');
  }

  // ---- the list state's update steps ----

  updatePlayerListCheatSheet(this: FFDraft, sheet: string): void {
    this.playerListView()?.setCheatSheet(sheet);
  }

  updatePlayerListSort(this: FFDraft, sort: string, old: string): void {
    const list = this.playerListView();
    if (!list) return;
    if (isAdvancedSort(sort)) {
      if (this.getPlayerListPos() === 'all') {
        const rows = this.getOpenFfDraft()?.getLeague()?.get('roster');
        const first = Array.isArray(rows) ? (rows[0] as { poses?: unknown } | undefined) : undefined;
        this.setPlayerListPos(typeof first?.poses === 'string' && first.poses !== '' ? first.poses : 'qb');
      }
      this._singlePosSortSetPos = true;
      if (!isAdvancedSort(old)) this._singlePosSortPreviousSort = old;
    } else if (isAdvancedSort(old) && this._singlePosSortSetPos) {
      this._singlePosSortSetPos = false;
      this.setPlayerListPos('all');
    }
    this.setPlayerListButtonHighlights();
    list.setSortCol(sort);
  }

  updatePlayerListPos(this: FFDraft): void {
    this.setPlayerListPosText();
    this.setPlayerListButtonHighlights();
  }

  /** The device's answer where it has one: a tablet searches while its field holds text. */
  playerListInSearch(this: FFDraft, room?: Component | null): boolean {
    return fieldValue(this.playerListSearchField(room ?? this.optionalRef('draftRoom'))).trim() !== '';
  }

  // ---- the refill ----

  /** Refills the list from the pool for the list state, or for the search; any argument is ignored. */
  populatePlayerList(this: FFDraft): void {
    const room = this.optionalRef('draftRoom');
    const list = this.playerListView(room);
    if (!room || !list) return;
    const draft = this.getOpenFfDraft();
    const search = this.playerListInSearch(room);
    let text = '';
    let positions = this.getPlayerListPos();
    let filters = this.getPlayerListFilters() as PlayerListFilter[];
    if (search) {
      text = fieldValue(this.playerListSearchField(room)).trim();
      positions = '';
      filters = [];
      this.setPlayerListSort('list_rank');
      this.setPlayerListPos('all');
      this.setPlayerListButtonHighlights();
    }
    if (search && text !== '') {
      list.setEmptyText(SEARCH_FOUND_NOTHING);
      if (!list.down('#manualPlayerToolbar') && draft && !draft.isRemote()) this.playerListAddManualPlayerToolbar();
    } else {
      list.setEmptyText(search ? SEARCH_START_TYPING : new HtmlFragment(`No players could be found - please check the ${HTML.iconImage('filter').html} filter settings`));
      const bar = list.down('#manualPlayerToolbar');
      if (bar) (list as List).removeDocked(bar);
    }
    if (search && text === '') text = MATCHES_NOBODY;
    getScheduler().setTimeout(() => {
      const holder = list.getParent() as Container | null;
      holder?.getScrollableObject?.()?.scrollTo(0, 0);
    }, 10);
    list.getStore()?.removeAll();
    const pool: unknown = draft?.activeNFLPlayersRS;
    if (!isListPool(pool)) return;
    const store = pool.getPlayerListPickStore(
      this.getPlayerListCheatSheet(),
      this.getPlayerListSort(),
      filters,
      positions === 'all' ? '' : positions,
      text,
      appConfig().getPlayersListCount(),
      0,
    );
    const old = list.getStore();
    list.setStore(store);
    if (old && old !== store) old.destroyStore();
    list.scrollTo(0);
    this.setPlayerListComplementaryView();
  }

  /** A caption asked for a sort: taken when it is one of the sorts and the list is not in edit-rankings mode. */
  playerListSetSortValue(this: FFDraft, _list: unknown, sort: string): void {
    const list = this.playerListView();
    if (!list || list.getInEditRankings()) return;
    if (!CAPTION_SORTS.includes(sort)) return;
    this.setPlayerListSort(sort);
    this.hideOpenPlayerListOverlay();
    this.populatePlayerList();
  }

  /** Above the rows while the list is sorted by "complementary": each position's weeks of weight 2. */
  setPlayerListComplementaryView(this: FFDraft): void {
    const list = this.playerListView();
    if (!list) return;
    const old = list.down('#complementaryExplanation');
    if (old) list.removeDocked(old);
    if (this.getPlayerListSort() !== 'complementary') return;
    const weights = (this.getOpenFfDraft() as { _posWeights?: Record<string, Record<number, number>> } | null)?._posWeights ?? {};
    const entries = this.getPlayerListPos()
      .split(',')
      .filter((pos) => pos !== '')
      .map((pos) => {
        const byWeek = weights[pos] ?? {};
        const weeks = Object.keys(byWeek)
          .map(Number)
          .filter((week) => byWeek[week] === 2)
          .sort((a, b) => a - b);
        return { pos, weeks };
      });
    const view = this.createComplementaryExplanation(entries);
    list.addDocked(view, 'top');
  }

  createComplementaryExplanation(this: FFDraft, entries: { pos: string; weeks: number[] }[]): Component {
    return this.createView('zibdraft-ffdraft-playerlist-complementaryexplanation', { data: entries });
  }

  // ---- picks and unpicks ----

  /** 1000 ms after a pick: the picked player's row goes, unless the list shows picked players. */
  maybeRemovePickedPlayerFromPlayerList(this: FFDraft, pick: unknown): void {
    // an online draft too: its picks come back from the room, and nothing else refills the list before the next search or sort
    if (!this.getOpenFfDraft()) return;
    const sid = (pick as { get?: (name: string) => unknown } | null)?.get?.('nflplayer_sid');
    if (!sid) return;
    const list = this.playerListView();
    if (!list) return;
    if ((this.getPlayerListFilters() as PlayerListFilter[]).some((f) => f?.type === 'selected')) return;
    if (isAdvancedSort(this.getPlayerListSort())) return;
    const store = list.getStore();
    const row = store?.getRange().find((r) => String(r.getId()).toLowerCase() === String(sid).toLowerCase());
    if (row) store?.remove(row);
  }

  /** 1000 ms after an unpick: the row loses its drafted mark, or the list is refilled so he comes back in his place. */
  maybeAddUnpickedPlayerFromPlayerList(this: FFDraft, _pick: unknown, player: unknown): void {
    const list = this.playerListView();
    if (!list) return;
    const p = player as { id?: unknown; getId?: () => unknown } | null;
    const id = typeof p?.getId === 'function' ? p.getId() : p?.id;
    const row = id === undefined || id === null ? undefined : list.getStore()?.getRange().find((r) => String(r.getId()).toLowerCase() === String(id).toLowerCase());
    if (row) {
      const tmp = row.get('tmp');
      row.set('tmp', { ...(tmp && typeof tmp === 'object' ? tmp : {}), selected: false });
      list.refreshRecord(row);
    } else {
      this.populatePlayerList();
    }
  }

  // ---- a player the data lacks ----

  /** A list row of a pool player, with his run-time values, as the list query builds them. */
  playerListRecordOf(this: FFDraft, player: unknown): NFLPlayer {
    const p = player as Record<string, unknown>;
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS as { getRecordTmpFields?: () => readonly string[] } | null | undefined;
    const fields = pool?.getRecordTmpFields?.() ?? [];
    const tmp: Record<string, unknown> = {};
    for (const f of fields) tmp[f] = p[f];
    return new NFLPlayerRow({ ...p, tmp });
  }

  createManualPlayerToolbar(this: FFDraft): Component {
    return this.createView('zibdraft-ffdraft-playerlist-manualplayertoolbar');
  }

  createManualPlayerActionSheet(this: FFDraft): Component {
    return this.createView('zibdraft-ffdraft-playerlist-manualplayeractionsheet');
  }

  /** The bar at the foot of a searching list, its button opening the sheet. */
  playerListAddManualPlayerToolbar(this: FFDraft): void {
    const list = this.playerListView();
    if (!list) return;
    const bar = this.createManualPlayerToolbar();
    list.addDocked(bar, 'bottom');
    const button = bar instanceof Container ? bar.down('#enterManualBtn') : null;
    button?.on('tap', (b: Button) => this.showManualPlayerActionSheet(b));
  }

  showManualPlayerActionSheet(this: FFDraft, button: Button | null): void {
    button?.setDisabled(true);
    const sheet = this.createManualPlayerActionSheet();
    const form = sheet instanceof Container ? sheet : null;
    const room = this.optionalRef('draftRoom');
    const words = fieldValue(this.playerListSearchField(room)).split(/\s+/).filter((w) => w !== '');
    const set = (id: string, value: string) => {
      const f = form?.down(`#${id}`) as Field | null | undefined;
      if (value !== '') f?.setValue(value);
    };
    set('firstField', capitalized(words[0]));
    set('lastField', capitalized(words[1]));
    sheet.on('hide', () => {
      if (button && !button.isDestroyed) button.setDisabled(false);
      // the hide's own listeners run first; the sheet goes after them
      getScheduler().setTimeout(() => sheet.destroy(), 0);
    });
    form?.down('#addManualPlayerBtn')?.on('tap', (b: Button) => this.processManualPlayerActionSheet(b));
    form?.down('#closeBtn')?.on('tap', () => {
      for (const b of form.query('button')) (b as Button).setDisabled(true);
      sheet.hide();
    });
    (sheet as Component & { setTeamOptions?: () => void }).setTeamOptions?.();
    // floated over the room, not added to it: both devices' rooms and the tablet's left pane are
    // card containers, where an added sheet would become a card that never shows
    const left = this.optionalRef('draftRoomLeftContent');
    const over = left ?? room;
    (sheet as Component & { setHost?: (el: HTMLElement | null) => void }).setHost?.(over ? this.application.getViewport().element : null);
    sheet.show();
  }

  processManualPlayerActionSheet(this: FFDraft, button: Component): void {
    const sheet = (button.up('zibdraft-ffdraft-playerlist-manualplayeractionsheet') ?? button.up('container')) as Container | null;
    if (!sheet) return;
    const value = (id: string) => fieldValue(sheet.down(`#${id}`)).trim();
    const first = value('firstField');
    const last = value('lastField');
    if (first === '' || last === '') {
      Msg.alert(ENTER_FULL_NAME_TITLE, ENTER_FULL_NAME_TEXT);
      return;
    }
    const team = value('teamIdField');
    const data: ManualPlayerRecord = { first, last, pos: value('posField'), team_id: team === '' ? null : team };
    const pool: unknown = this.getOpenFfDraft()?.activeNFLPlayersRS;
    let id: string;
    try {
      id = ManualPlayers.instance().addPlayer(data, {
        isTaken: (lower) => !!(pool as ListPool | null | undefined)?.getPlayer?.(lower),
      });
    } catch (e) {
      // the sheet stays: the user may change the name and try again
      Msg.alert('Error', e instanceof Error ? e.message : String(e));
      return;
    }
    sheet.once('hide', () => this.manualPlayerActionSheetAfter(data, id));
    sheet.hide();
  }

  /** The new player joins the pool at the reload; his sheet opens 100 ms after that draft's next "loaded". */
  manualPlayerActionSheetAfter(this: FFDraft, _data: ManualPlayerRecord, id: string): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    draft.reloadRequired = true;
    draft.once('loaded', () => {
      getScheduler().setTimeout(() => {
        if (this.getOpenFfDraft() !== draft) return;
        const list = this.playerListView();
        const pool = draft.activeNFLPlayersRS as (ListPool & { getPlayer(id: string): unknown }) | null;
        const player = pool?.getPlayer?.(id.toLowerCase());
        if (!player || !list) return;
        this.showDraftRoomPlayerSheet(this.playerListRecordOf(player), list);
      }, 100);
    });
    const room = this.optionalRef('draftRoom') as (Component & { _needsReload?: boolean }) | null;
    if (room) room._needsReload = true;
    this.showDraftRoom(encodeURIComponent(String(draft.getId())));
  }
}
