import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import type { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { List } from '../../../platform/ui/list/List';
import { Msg } from '../../../tol/util/Msg';
import type { NFLPlayer } from '../../model/NFLPlayer';
import type { EditRankingsPlayerSheet } from '../../view/ffdraft/draftroom/EditRankingsPlayerSheet';
import type { EditRankingsSlider } from '../../view/ffdraft/EditRankingsSlider';
import type { FFDraft } from '../FFDraft';
import type { NFLPlayer as PlayerRow } from '../../../zib/model/NFLPlayer';

export const RESET_RANKINGS_TITLE = 'Confirm';
export const RESET_RANKINGS_TEXT = 'Are you sure you want to reset every ranking adjustment you have made at all positions?';

type Tmp = Record<string, unknown>;

interface EditList extends List {
  /** the rows are the players of the list */
  getStore(): Store<PlayerRow> | null;
  getInEditRankings(): boolean;
  setInEditRankings(on: boolean): void;
}

interface EditRoom extends Component {
  setInEditRankings?: (on: boolean) => void;
}

/** The profile's part this mode writes: the multipliers, saved at once. */
interface MultiplierProfile {
  setMultiplier(playerId: string, value: number, upside?: boolean): void;
  clearMultipliers(): void;
}

function multiplierProfile(profile: unknown): MultiplierProfile | null {
  const p = profile as Partial<MultiplierProfile> | null;
  return p && typeof p.setMultiplier === 'function' && typeof p.clearMultipliers === 'function' ? (p as MultiplierProfile) : null;
}

function tmpOf(record: PlayerRow): Tmp {
  const tmp = record.get('tmp');
  return tmp !== null && typeof tmp === 'object' ? (tmp as Tmp) : {};
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A stored multiplier that is 0 or not finite counts as 1. */
export function usableMultiplier(m: unknown): number {
  const n = typeof m === 'number' ? m : Number(m);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The value without the user's multiplier: ((value + 1) / m) − 1. */
export function unadjustedValue(value: number, multiplier: unknown): number {
  return (value + 1) / usableMultiplier(multiplier) - 1;
}

/** The multiplier that gives v from the unadjusted value o; null where it would be 0 or not finite. */
export function multiplierFor(v: number, original: number): number | null {
  const m = (v + 1) / (original + 1);
  return Number.isFinite(m) && m !== 0 ? m : null;
}

/** Ranks down a list in its order: equal points share the rank above, the next takes its place (1, 2, 2, 4). */
export function positionRanks(points: readonly number[]): number[] {
  const out: number[] = [];
  points.forEach((p, i) => {
    out.push(i > 0 && p === points[i - 1] ? (out[i - 1] as number) : i + 1);
  });
  return out;
}

/**
 * The list offset that shows row i of n (height h) in a list of height H,
 * kept between 1 and n × h − H; `endRoom` is the blank room after the last
 * row (the part of the list a sheet covers), which the end may scroll into.
 */
export function scrollTargetFor(index: number, rowHeight: number, count: number, listHeight: number, endRoom = 0): number {
  const target = Math.floor(index * rowHeight - (listHeight - 200) / 2 + rowHeight);
  return Math.min(Math.max(target, 1), count * rowHeight + endRoom - listHeight);
}

/**
 * How much of the list's rows the sheet covers once it has risen: offsets,
 * not the box on screen, as the sheet may still be sliding in (a fixed
 * sheet has no offset parent; its offsets are the window's).
 */
export function sheetCoverOf(rows: Element, sheet: HTMLElement): number {
  if (!sheet.isConnected || sheet.offsetHeight === 0) return 0;
  const parent = sheet.offsetParent;
  const top = (parent ? parent.getBoundingClientRect().top : 0) + sheet.offsetTop;
  return Math.max(0, Math.round(rows.getBoundingClientRect().bottom - top));
}

/**
 * Edit-rankings mode of the draft room's list: one position in base
 * points, a row tap opens the sheet whose rulers set the player's
 * multipliers in the user's rankings profile, and the list re-sorts and
 * renumbers at once; leaving reloads the draft when something changed.
 */
export class EditRankings {
  declare _restorePlayerListFilters: unknown[] | undefined;
  declare _restorePlayerListCheatSheet: string | undefined;
  declare _restorePlayerListPos: string | undefined;
  declare _restorePlayerListSort: string | undefined;

  private editRankingsList(this: FFDraft): EditList | null {
    const room = this.optionalRef('draftRoom');
    const list = room instanceof Container ? room.down('#playerList') : null;
    return list && !list.isDestroyed && typeof (list as EditList).setInEditRankings === 'function' ? (list as EditList) : null;
  }

  private editRankingsSheet(this: FFDraft): EditRankingsPlayerSheet | null {
    const sheet = this.optionalRef('editRankingsPlayerSheet') as EditRankingsPlayerSheet | null;
    return sheet && !sheet.isDestroyed ? sheet : null;
  }

  preparePlayerListEditRankings(this: FFDraft, room: Component): void {
    if (!(room instanceof Container)) return;
    room.down('#editRankingsResetBtn')?.on('tap', () => this.resetEditRankingsPrompt());
    room.down('#editRankingsDoneBtn')?.on('tap', () => this.leaveEditRankingsMode());
  }

  enterEditRankingsMode(this: FFDraft): void {
    const room = this.optionalRef('draftRoom') as EditRoom | null;
    const list = this.editRankingsList();
    if (!room || !list) return;
    this._restorePlayerListFilters = this.getPlayerListFilters().slice();
    this._restorePlayerListCheatSheet = this.getPlayerListCheatSheet();
    this._restorePlayerListPos = this.getPlayerListPos();
    this._restorePlayerListSort = this.getPlayerListSort();
    this.setPlayerListFilters([{ type: 'selected' }]);
    this.setPlayerListSort('fpts_value_base');
    this.setPlayerListCheatSheet('editrankings');
    if (this.getPlayerListPos() === 'all') {
      const rows = this.getOpenFfDraft()?.getLeague()?.get('roster');
      const first = Array.isArray(rows) ? (rows[0] as { poses?: unknown } | undefined) : undefined;
      this.setPlayerListPos(typeof first?.poses === 'string' && first.poses !== '' ? first.poses : 'qb');
    }
    room.setInEditRankings?.(true);
    list.setInEditRankings(true);
    this.populatePlayerList();
    this.setPlayerListButtons(room, 'edit-rankings-mode');
    this.editRankingsModeChanged(true);
  }

  /** The device layers' part of entering and leaving; nothing here. */
  editRankingsModeChanged(this: FFDraft, _on: boolean): void {}

  leaveEditRankingsMode(this: FFDraft): void {
    const room = this.optionalRef('draftRoom') as EditRoom | null;
    const list = this.editRankingsList();
    room?.setInEditRankings?.(false);
    list?.setInEditRankings(false);
    const sheet = this.editRankingsSheet();
    if (sheet && !sheet.isHidden()) sheet.hide();
    this.hidePlayerListOverlay();
    if (this._restorePlayerListFilters) this.setPlayerListFilters(this._restorePlayerListFilters);
    if (this._restorePlayerListCheatSheet !== undefined) this.setPlayerListCheatSheet(this._restorePlayerListCheatSheet);
    if (this._restorePlayerListPos !== undefined) this.setPlayerListPos(this._restorePlayerListPos);
    if (this._restorePlayerListSort !== undefined) this.setPlayerListSort(this._restorePlayerListSort);
    list?.getStore()?.setSorters([]);
    this.populatePlayerList();
    const draft = this.getOpenFfDraft();
    if (draft?.getReloadRequired()) {
      (draft as unknown as { once(e: string, fn: () => void): void }).once('loaded', () => this.populatePlayerList());
    }
    if (room) this.setPlayerListButtons(room, 'default-mode');
    this.editRankingsModeChanged(false);
    if (draft) this.showDraftRoom(encodeURIComponent(String(draft.getId())));
  }

  resetEditRankingsPrompt(this: FFDraft): void {
    Msg.confirm(RESET_RANKINGS_TITLE, RESET_RANKINGS_TEXT, (answer) => {
      if (answer !== 'yes') return;
      const draft = this.getOpenFfDraft();
      multiplierProfile(draft?.getUserRankingsProfile())?.clearMultipliers();
      const list = this.editRankingsList();
      const store = list?.getStore();
      if (store) {
        for (const record of store.getRange()) {
          const tmp = tmpOf(record);
          record.set('tmp', { ...tmp, fpts_value_base: unadjustedValue(num(tmp.fpts_value_base), tmp.multiplier), multiplier: 1 });
        }
        this.editRankingsSort(store);
        this.editRankingsRedraw(list);
      }
      draft?.setReloadRequired(true);
    });
  }

  playerListPlayerTapped(this: FFDraft, list: Component, _index: number, _row: unknown, record: PlayerRow): void {
    const sheet = this.editRankingsSheet();
    if (sheet && !sheet.isHidden()) {
      sheet.hide();
      (list as EditList).deselectAll?.(true);
      return;
    }
    if (!(list as EditList).getInEditRankings?.()) return;
    this.showEditRankingsPlayerSheet(record);
  }

  showEditRankingsPlayerSheet(this: FFDraft, record: PlayerRow): EditRankingsPlayerSheet {
    this.editRankingsSheet()?.destroy();
    const sheet = this.createEditRankingsPlayerSheet();
    this.prepareEditRankingsPlayerSheet(sheet, record);
    this.showEditRankingsPlayerSheetDo(sheet);
    return sheet;
  }

  createEditRankingsPlayerSheet(this: FFDraft): EditRankingsPlayerSheet {
    return this.createView(`${this.getDevicePrefix()}zibdraft-ffdraft-editrankingsplayersheet`) as EditRankingsPlayerSheet;
  }

  showEditRankingsPlayerSheetDo(this: FFDraft, sheet: EditRankingsPlayerSheet): void {
    sheet.setHost(this.application.getViewport().element);
    // once risen the sheet has its size: the player is scrolled to again, to stand above it
    sheet.on('show', () => {
      const record = sheet.getRecord() as PlayerRow | null;
      if (record && !sheet.isDestroyed) this.editRankingsScrollToPlayer(record);
    });
    sheet.show();
  }

  prepareEditRankingsPlayerSheet(this: FFDraft, sheet: EditRankingsPlayerSheet, record: PlayerRow): void {
    record.set('tmp', { ...tmpOf(record), editing: true });
    sheet.setRecord(record);
    this.prepareEditRankingsSlider(sheet, record, sheet.getSlider('fpts'), 'fpts_value_base');
    this.prepareEditRankingsSlider(sheet, record, sheet.getSlider('upside'), 'fpts_upside_base');
    sheet.on('destroy', () => {
      record.set('tmp', { ...tmpOf(record), editing: false });
      this.editRankingsList()?.setEndRoom(0);
    });
    const list = this.editRankingsList();
    this.prepareCommonPlayerSheet(sheet, record as NFLPlayer, list);
    sheet.on('hide', () => this.playerSheetHidden(record as NFLPlayer));
    this.editRankingsScrollToPlayer(record);
  }

  prepareEditRankingsSlider(this: FFDraft, sheet: EditRankingsPlayerSheet, record: PlayerRow, slider: EditRankingsSlider, key: string): void {
    const mulKey = key === 'fpts_value_base' ? 'multiplier' : 'upside_multiplier';
    const records = this.editRankingsList()?.getStore()?.getRange() ?? [];
    const marks = [...new Set(records.filter((r) => r !== record).map((r) => num(tmpOf(r)[key])))];
    const tmp = tmpOf(record);
    const value = num(tmp[key]);
    slider.setKey(key);
    slider.setMulKey(mulKey);
    slider.setValue(value);
    slider.setOriginalValue(unadjustedValue(value, tmp[mulKey]));
    slider.setMarks(marks);
    slider.on('changeend', (s: EditRankingsSlider, v: number) => this.editRankingsPlayerSheetSliderChanged(s, v), this, { priority: -100 });
    sheet.down('#resetBtn')?.on('tap', () => slider.setToOriginalValue());
  }

  editRankingsPlayerSheetSliderChanged(this: FFDraft, slider: EditRankingsSlider, value: number): void {
    const sheet = slider.up<EditRankingsPlayerSheet>('zibdraft-ffdraft-draftroom-editrankingsplayersheet');
    const record = sheet?.getRecord() as PlayerRow | null;
    const original = slider.getOriginalValue();
    if (!sheet || !record || original === null) return;
    const mulKey = slider.getMulKey();
    const multiplier = multiplierFor(value, original);
    if (multiplier === null) {
      // a multiplier of 0 or one not finite would be stored and synced: the ruler goes back
      slider.setValue(num(tmpOf(record)[slider.getKey()]));
      slider.returnToValue();
      return;
    }
    (sheet.down('#cancelBtn') as (Component & { setText?: (t: string) => void }) | null)?.setText?.('Done');
    const draft = this.getOpenFfDraft();
    multiplierProfile(draft?.getUserRankingsProfile())?.setMultiplier(String(record.getId()), multiplier, mulKey === 'upside_multiplier');
    record.set('tmp', { ...tmpOf(record), [slider.getKey()]: value, [mulKey]: multiplier });
    const list = this.editRankingsList();
    const store = list?.getStore();
    if (store) {
      this.editRankingsSort(store);
      this.editRankingsRedraw(list);
    }
    this.editRankingsScrollToPlayer(record);
    draft?.setReloadRequired(true);
  }

  /** One blank group in base points, highest first; the changed ranks written without events. */
  editRankingsSort(this: FFDraft, store: Store<PlayerRow>): void {
    store.setGrouper(() => '');
    store.sort([{ sorterFn: (a: PlayerRow, b: PlayerRow) => num(tmpOf(b).fpts_value_base) - num(tmpOf(a).fpts_value_base) }]);
    const records = store.getRange();
    const ranks = positionRanks(records.map((r) => num(tmpOf(r).fpts_value_base)));
    records.forEach((r, i) => {
      const tmp = tmpOf(r);
      if (tmp.pos_rank !== ranks[i]) tmp.pos_rank = ranks[i];
    });
  }

  /** The new order, and the rows in view drawn again (their ranks changed without events). */
  editRankingsRedraw(this: FFDraft, list: EditList | null): void {
    if (!list) return;
    list.refreshList();
    list.getRows().refreshAll();
  }

  editRankingsScrollToPlayer(this: FFDraft, record: PlayerRow): void {
    const list = this.editRankingsList();
    const store = list?.getStore();
    if (!list || !store) return;
    const index = store.indexOf(record);
    if (index < 0) return;
    const h = list.getItemHeight();
    const H = list.element.getBoundingClientRect().height || list.element.offsetHeight;
    // room at the list's end while the sheet is up, so the last rows can stand above it
    const sheet = this.editRankingsSheet();
    const rows = list.getScroller();
    const cover = sheet ? sheetCoverOf(rows, sheet.element) : 0;
    list.setEndRoom(cover);
    // H holds the list's own bars too, and the rows their group header: the rows' end lies that much lower
    const lower = cover > 0 ? Math.max(0, H - rows.clientHeight) + Math.max(0, list.getRows().getLayout().totalHeight - store.getCount() * h) : 0;
    const target = scrollTargetFor(index, h, store.getCount(), H, cover + lower);
    const marked = list as EditList & { _scrollingToPlayer?: boolean; _scrollingToPlayerEnd?: TimerHandle | null };
    marked._scrollingToPlayer = true;
    getScheduler().clearTimeout(marked._scrollingToPlayerEnd ?? null);
    list.scrollTo(Math.max(0, target), 1000);
    // the list reports the end of a scroll 150 ms after its last movement
    marked._scrollingToPlayerEnd = getScheduler().setTimeout(() => {
      marked._scrollingToPlayer = false;
      marked._scrollingToPlayerEnd = null;
    }, 1000 + 300);
  }
}
