/*
 * Handles the panels that open over the draft room's player list, from the button press to the
 * changed list. A toggle hides the panel in force, creates the new one, has it prepared with the
 * current values, then shows it. Preparing hooks the panel's "hidestart", and in the filter, More,
 * position and rankings-menu panels that is where the choice is read back, so hiding a panel by
 * whatever means applies it. The methods take the FFDraft controller as their "this", so sort,
 * position, filters and the latest overlay are state held there. Rankings profiles have their own
 * panel with an action sheet on top, whose switch and delete steps can reload the draft.
 */
import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { RankingsProfileData } from '../../model/RankingsProfile';
import type { Controller } from '../../../platform/ui/app/Controller';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import type { CheckboxField } from '../../../platform/ui/field/CheckboxField';
import type { SelectField } from '../../../platform/ui/field/SelectField';
import type { DataView } from '../../../platform/ui/list/DataView';
import { getDialogService } from '../../../platform/dialog/index';
import { recordStore, Store } from '../../../platform/data/Store';
import { Toast } from '../../../platform/ui/dialog/Toast';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { escapeHtml } from '../../../tol/util/HTML';
import { RankingsProfile } from '../../model/RankingsProfile';
import { RankingsProfiles as RankingsProfilesStore } from '../../store/RankingsProfiles';
import { PROFILE_ACTIONS } from '../../view/ffdraft/playerlistoverlay/RankingsProfileActionSheet';
import { Msg } from '../../../tol/util/Msg';
import { NFLTeams } from '../../../zib/store/NFLTeams';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { PlayerListFilter } from '../../util/PlayerList';
import type { CheatSheet } from '../../view/ffdraft/playerlistoverlay/CheatSheet';
import type { CurrentRankingsProfile } from '../../view/ffdraft/playerlistoverlay/CurrentRankingsProfile';
import { FILTER_BOXES } from '../../view/ffdraft/playerlistoverlay/Filter';
import type { Overlay } from '../../view/ffdraft/playerlistoverlay/Overlay';
import type { FFDraft } from '../FFDraft';
import { PosOption, type Pos } from '../../view/ffdraft/playerlistoverlay/Pos';
import { AdvancedListOption } from '../../view/ffdraft/playerlistoverlay/More';
import { RankingsOptionRecord, type Rankings } from '../../view/ffdraft/playerlistoverlay/Rankings';

/**
 * The type shared by the overlays, used to find the one that shows and to climb from an options
 * list to the overlay around it.
 */
const OVERLAY = 'zibdraft-ffdraft-playerlistoverlay-overlay';
const BOLD = 'action-bold';
const PLAIN = 'action';
/** a strategy change is saved this long after the last one */
export const STRATEGY_SAVE_MS = 400;

export const EDIT_RANKINGS_TITLE = 'Edit Rankings';
export const EDIT_RANKINGS_ONE_POSITION =
  'You can only edit one position at a time. Our algorithm that combines different positions will modify this order based on the needs of your roster during a draft.';

/**
 * Keys are upper-case positions joined with commas in one exact order, so a lookup must build its
 * key the same way.
 */
const LABELS: Readonly<Record<string, string>> = Object.freeze({
  'DE,DT': 'DL',
  'OLB,ILB': 'LB',
  'CB,S': 'DB',
  'DE,DT,OLB,ILB,CB,S': 'IDP',
  'WR,TE': 'WR',
});

/**
 * The label of a roster row's positions (upper case, in the row's order):
 * one position as itself, the known groups by their names, any other list
 * with QB "QB Flex", every other "Flex". The order counts: DT, DE is "Flex".
 */
export function getPlayerListPosLabel(positions: readonly string[]): string {
  // Traced: ['de','dt'] gives the key "DE,DT" and so "DL"; ['rb','wr'] is no known group and has
  // no QB, so "Flex"; ['qb','rb'] gives "QB Flex". An empty list ends as "Flex" too.
  const upper = positions.map((p) => p.toUpperCase());
  if (upper.length === 1) return upper[0];
  const known = LABELS[upper.join(',')];
  if (known) return known;
  return upper.includes('QB') ? 'QB Flex' : 'Flex';
}

/**
 * The fields are unknown because the roster is plain league data; posesOf and isBench check the
 * real type before using them.
 */
interface RosterRow {
  poses?: unknown;
  bench?: unknown;
}

interface ProfileLike extends Model<RankingsProfileData> {
  save(options?: { callback?: (...args: unknown[]) => void }): void;
}

/** The fields a copied profile takes over; the default flags stay behind. */
export const COPIED_PROFILE_FIELDS: readonly (keyof RankingsProfileData)[] = Object.freeze([
  'weekly_weights',
  'position_adjusters',
  'projset_balances',
  'p_multipliers',
  'p_upside_multipliers',
  's_upside',
  's_upside_auto',
  's_posneed',
  's_posneed_auto',
  's_studsduds',
  's_studsduds_auto',
]);

/** the toast of a switched profile shows this long after the reloaded draft is in */
export const SWITCH_TOAST_DELAY_MS = 500;

/**
 * The prompt is optional here, so promptText has to test for it before calling.
 */
interface Prompting {
  prompt?(title: string, message: string): Promise<{ button: string; value?: string | number }>;
}

/** A text prompt on the installed dialogs; answers the text on OK, null otherwise (and where the dialogs have no prompt). */
function promptText(title: string, message: string): Promise<string | null> {
  // The cast only tells the compiler that a prompt may exist; the typeof test below decides at run
  // time.
  const service = getDialogService() as unknown as Prompting;
  if (typeof service.prompt !== 'function') return Promise.resolve(null);
  // A rejected prompt is turned into null, so callers handle it just like a cancel and need no
  // catch of their own. OK without a value answers an empty string, which is not null.
  return service.prompt(title, message).then(
    (answer) => (answer.button === 'ok' ? String(answer.value ?? '') : null),
    () => null,
  );
}

interface StoredProfile extends Model<RankingsProfileData> {
  getAllowedActions?(): string[];
  save(options?: { callback?: (...args: unknown[]) => void }): void;
  erase(options?: unknown): void;
  getRemoteId?(): unknown;
}

/** the whole controller: its frame, the other sections and the device layer */
function rosterRows(draft: FFDraftModel | null): RosterRow[] {
  // No draft, no league or a roster that is not an array all come out as an empty list, so callers
  // can loop without checks.
  const rows = draft?.getLeague()?.get('roster');
  return Array.isArray(rows) ? (rows as RosterRow[]) : [];
}

function posesOf(row: RosterRow): string[] {
  // "WR,TE" gives ['WR','TE']; an empty string or a value that is not a string gives []. Blank
  // parts, as in "WR,,TE", are dropped. Case is kept as stored.
  return typeof row.poses === 'string' ? row.poses.split(',').filter((p) => p !== '') : [];
}

function isBench(row: RosterRow): boolean {
  // The flag is accepted as true, 1 or "1"; any other value, the string "true" included, counts as
  // a starting row.
  return row.bench === true || row.bench === 1 || row.bench === '1';
}

/**
 * The player list's overlays, the controller's side: one at a time (the
 * last shown), each toggled by its button (bold while it shows), its input
 * applied when it starts hiding; the filter, More, position, strategies
 * and rankings-menu overlays and the menu key's cycle through them.
 */
export class PlayerListOverlays {
  /**
   * Written by showPlayerListOverlay and read in its "show" listener. The declare only types the
   * property and creates nothing at run time.
   */
  declare _latestOverlay: Component | null | undefined;

  private overlayList(this: FFDraft): Component | null {
    // Answers null unless the room is a container with a live #playerList, so callers can use it
    // as the test for whether there is a list to work on.
    const room = this.optionalRef('draftRoom');
    const list = room instanceof Container ? room.down('#playerList') : null;
    return list && !list.isDestroyed ? list : null;
  }

  /** The overlay that shows, if any. */
  openPlayerListOverlay(this: FFDraft): Overlay | null {
    // The query can also return overlays that are hidden or destroyed, so both are filtered out
    // before one counts as open.
    const open = ComponentManager.query<Component>(OVERLAY).find((o) => !o.isDestroyed && !o.isHidden());
    return (open as Overlay | undefined) ?? null;
  }

  hidePlayerListOverlay(this: FFDraft): void {
    this.openPlayerListOverlay()?.hide();
  }

  showPlayerListOverlay(this: FFDraft, overlay: Overlay): void {
    // Must be set before the overlay shows, since the listener below compares against it.
    this._latestOverlay = overlay;
    // an overlay replaced while it still slid in does not stay
    overlay.once('show', () => {
      // If A is opened and then B before A's "show" fires, the latest overlay is B, so A hides
      // itself on arrival and B stays alone.
      if (this._latestOverlay !== overlay && !overlay.isDestroyed) overlay.hide();
    });
    // The player sheets go first, so that none is left showing together with the new overlay.
    this.hideDraftRoomPlayerSheet();
    const editSheet = this.optionalRef('editRankingsPlayerSheet');
    if (editSheet && !editSheet.isHidden()) editSheet.hide();
    const list = this.overlayList();
    // Without a live list there is nothing to lie over, and the overlay is not shown at all.
    if (list) overlay.showOver(list);
    const room = this.optionalRef('draftRoom');
    if (room?.down('#searchToolbar') && this.playerListInSearch(room)) this.hidePlayerListSearch();
  }

  /** The toggle every overlay button shares: an open one of this kind closes; otherwise the open one goes and this one comes. */
  private togglePlayerListOverlay(this: FFDraft, name: string, button: Component | null, prepare: (overlay: Overlay, button: Component | null) => void, config: Record<string, unknown> = {}): Overlay | null {
    // The order matters: the old overlay is told to hide before the new one is created, and the
    // new one is prepared before it shows, so its fields are filled and its listeners attached by
    // the time the user can touch it.
    const open = this.openPlayerListOverlay();
    // A second press on the same button ends here: the overlay closes, none replaces it, and the
    // caller gets null.
    if (open && open.isXType(name)) {
      open.hide();
      return null;
    }
    open?.hide();
    const overlay = this.createView(name, config) as Overlay;
    prepare(overlay, button);
    this.showPlayerListOverlay(overlay);
    // The button may be null or a component without setUi; both optional calls then make this a
    // no-op.
    (button as Button | null)?.setUi?.(BOLD);
    return overlay;
  }

  private plainOnHide(overlay: Overlay, button: Component | null): void {
    // The button turns plain when hiding starts, not when it ends, so its look does not lag behind
    // the overlay.
    overlay.on('hidestart', () => (button as Button | null)?.setUi?.(PLAIN), undefined, { priority: 10 });
  }

  /** The menu key: More → position → filter; otherwise the strategies open or close. */
  togglePlayerListOverlays(this: FFDraft): void {
    const room = this.optionalRef('draftRoom');
    if (!(room instanceof Container)) return;
    // On the shortlist there is no player list to cover, so the key does nothing.
    if (room.getActiveItem()?.getItemId() === 'shortlist') return;
    const open = this.openPlayerListOverlay();
    // Starting with More open, one press leads to position, the next to filter and the next to the
    // strategies; a press after that closes the strategies, because their own toggle finds them
    // open.
    if (open?.isXType('zibdraft-ffdraft-playerlistoverlay-more')) this.togglePlayerListPos(room.down('#posBtn'));
    else if (open?.isXType('zibdraft-ffdraft-playerlistoverlay-pos')) this.togglePlayerListFilter(room.down('#filterBtn'));
    else this.togglePlayerListCheatSheet();
  }

  // ---- filter ----

  togglePlayerListFilter(this: FFDraft, button: Component | null): void {
    this.togglePlayerListOverlay('zibdraft-ffdraft-playerlistoverlay-filter', button, (o, b) => this.preparePlayerListFilter(o, b));
  }

  preparePlayerListFilter(this: FFDraft, overlay: Overlay, button: Component | null): void {
    this.plainOnHide(overlay, button);
    // Nothing is applied while the user edits; the fields are read once, as the overlay starts to
    // hide.
    overlay.on('hidestart', () => this.setPlayerListFiltersValue(overlay));
    const team = overlay.down('#nflTeamsField') as SelectField | null;
    // The team store is optional: when it is not there, or has no loaded records, the field offers
    // just "All".
    const teams = (RawStoreManager.lookupAs('NFLTeams', NFLTeams, { optional: true })?.getLoadedRecords() ?? [])
      .map((t) => ({ text: t.name, value: t.id }))
      .sort((a, b) => (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
    // The options are set before the value, so that the value set next has an option to match.
    team?.setOptions([{ text: 'All', value: 'all' }, ...teams]);
    team?.setValue('all');
    // Puts the filters in force back into the fields. A "team" entry replaces the "all" set above;
    // any other type is matched to its checkbox through FILTER_BOXES, which pairs an item id with
    // a filter type. Types found in neither are ignored.
    for (const f of this.getPlayerListFilters() as PlayerListFilter[]) {
      if (f?.type === 'team') team?.setValue(f.value);
      const box = FILTER_BOXES.find(([, name]) => name === f?.type);
      if (box) (overlay.down(`#${box[0]}`) as CheckboxField | null)?.setChecked(true);
    }
    // Clearing just resets the fields and hides the overlay; the "hidestart" listener then reads
    // the reset fields and applies the empty filter list.
    overlay.down('#clearBtn')?.on('tap', () => {
      team?.setValue('all');
      for (const [id] of FILTER_BOXES) (overlay.down(`#${id}`) as CheckboxField | null)?.setChecked(false);
      overlay.hide();
    });
  }

  /** The entries in their fixed order; a list equal to the one in force changes nothing. */
  setPlayerListFiltersValue(this: FFDraft, overlay: Overlay): void {
    const entries: PlayerListFilter[] = [];
    const team = (overlay.down('#nflTeamsField') as SelectField | null)?.getValue();
    // "all" and an empty value mean no team filter, so no entry is made for them.
    if (typeof team === 'string' && team !== '' && team !== 'all') entries.push({ type: 'team', value: team });
    for (const [id, name] of FILTER_BOXES) if ((overlay.down(`#${id}`) as CheckboxField | null)?.isChecked()) entries.push({ type: name });
    // The lists are compared as JSON text, which works because entries are built in one order:
    // team first, then the checkboxes as FILTER_BOXES lists them. Closing the overlay untouched
    // thus costs no refill.
    if (JSON.stringify(entries) === JSON.stringify(this.getPlayerListFilters())) return;
    this.setPlayerListFilters(entries);
    this.setPlayerListButtonHighlights();
    this.populatePlayerList();
  }

  // ---- More ----

  togglePlayerListMore(this: FFDraft, button: Component | null): void {
    this.togglePlayerListOverlay('zibdraft-ffdraft-playerlistoverlay-more', button, (o, b) => this.preparePlayerListMore(o, b));
  }

  preparePlayerListMore(this: FFDraft, overlay: Overlay, button: Component | null): void {
    this.plainOnHide(overlay, button);
    overlay.on('hidestart', () => this.processPlayerListMore(overlay));
    const options = overlay.down('#options') as (DataView & { _selectedOnView?: number }) | null;
    if (!options) return;
    const store = options.getStore();
    // Stays -1 when the current sort is not one of these options, and then no row is preselected.
    const index = store ? store.getRange().findIndex((r) => r instanceof AdvancedListOption && r.get('value') === this.getPlayerListSort()) : -1;
    // Kept on the view so that a later tap can be recognised as a tap on the row that was already
    // in force at opening.
    options._selectedOnView = index;
    const sorted = index >= 0 ? store?.getAt(index) : undefined;
    if (sorted) options.select(sorted, true);
    options.on('itemtap', (view: DataView, i: number) => this.maybeDeselectPlayerListMore(view, i));
    // Attached after the preselection above, so that it is the user's choice that closes the
    // overlay and not the setup.
    options.on('select', () => {
      if (!overlay.isHidden()) overlay.hide();
    });
  }

  /** A tap on the list in force when the overlay opened turns it off: back to the sort before it. */
  maybeDeselectPlayerListMore(this: FFDraft, options: DataView & { _selectedOnView?: number }, index: number): boolean {
    // With row 2 in force at opening, a tap on row 0 returns true and goes on as a normal choice;
    // a tap on row 2 goes through the steps below and returns false. The check for a negative
    // index keeps -1 from matching when no row was in force.
    if (index !== options._selectedOnView || index < 0) return true;
    // When no earlier sort was remembered, 'list_rank' is the fallback.
    this.setPlayerListSort(this._singlePosSortPreviousSort ?? 'list_rank');
    this.setPlayerListButtonHighlights();
    // Must come before the hide: processPlayerListMore reads the selection as the overlay goes,
    // and a row still selected would set the very sort that was just turned off.
    options.deselectAll();
    options.up<Overlay>(OVERLAY)?.hide();
    this.populatePlayerList();
    return false;
  }

  processPlayerListMore(this: FFDraft, overlay: Overlay): void {
    const options = overlay.down('#options') as DataView | null;
    const selected = options?.getSelection()[0];
    const chosen = selected instanceof AdvancedListOption ? selected.get('value') : undefined;
    // No selection, or the sort already in force, leaves the list as it is and saves a refill.
    if (typeof chosen !== 'string' || chosen === this.getPlayerListSort()) return;
    this.setPlayerListSort(chosen);
    this.populatePlayerList();
  }

  // ---- position ----

  togglePlayerListPos(this: FFDraft, button: Component | null): void {
    this.togglePlayerListOverlay('zibdraft-ffdraft-playerlistoverlay-pos', button, (o, b) => this.preparePlayerListPos(o, b));
  }

  preparePlayerListPos(this: FFDraft, overlay: Overlay, button: Component | null): void {
    this.plainOnHide(overlay, button);
    overlay.on('hidestart', () => this.setPlayerListPosValue(overlay));
    const pos = overlay as unknown as Pos;
    const chips = [{ label: 'All', value: 'all', cls: '' }];
    for (const row of rosterRows(this.getOpenFfDraft())) {
      // Bench rows and rows without positions give no chip; the chips cover the starting slots.
      if (isBench(row)) continue;
      const poses = posesOf(row);
      if (!poses.length) continue;
      const upper = poses.map((p) => p.toUpperCase());
      // For "RB,WR,TE" the class becomes "pos-text-RB-WR-TE pos-text-RB", the label "Flex" and the
      // value "RB,WR,TE". The extra class of the first position is added for lists of several
      // positions, so the styles can fall back on it.
      let cls = `pos-text-${upper.join('-')}`;
      if (upper.length > 1) cls += ` pos-text-${upper[0]}`;
      chips.push({ label: getPlayerListPosLabel(poses), value: poses.join(','), cls });
    }
    pos.optionStore.add(chips);
    // Matched by value against the position in force; if no chip has it, the first record in the
    // store is taken.
    const current = pos.optionStore.getRange().find((r) => r.get('value') === this.getPlayerListPos()) ?? pos.optionStore.getAt(0);
    if (current) pos.options.select(current, true);
    // Attached after the preselection, as in the More overlay, so that opening does not close it
    // again.
    pos.options.on('select', () => {
      if (!overlay.isHidden()) overlay.hide();
    });
  }

  setPlayerListPosValue(this: FFDraft, overlay: Overlay): void {
    const selected = (overlay as unknown as Pos).options?.getSelection()[0];
    const value = selected instanceof PosOption ? selected.get('value') : undefined;
    // No valid chip, or the position already in force, ends here without a refill.
    if (typeof value !== 'string' || value === this.getPlayerListPos()) return;
    // While this flag is set, choosing "all" also puts back the remembered sort, or 'list_rank' if
    // there is none. The flag is cleared first, so this happens once.
    if (this._singlePosSortSetPos && value === 'all') {
      this._singlePosSortSetPos = false;
      this.setPlayerListSort(this._singlePosSortPreviousSort ?? 'list_rank');
    }
    const room = this.optionalRef('draftRoom') as (Component & { getInEditRankings?: () => boolean }) | null;
    // While rankings are edited, "all" is refused with an alert, and the list keeps its single
    // position.
    if (value === 'all' && room?.getInEditRankings?.() === true) {
      Msg.alert(EDIT_RANKINGS_TITLE, EDIT_RANKINGS_ONE_POSITION);
      return;
    }
    this.setPlayerListPos(value);
    this.populatePlayerList();
  }

  /** "Pos", or the label of the chosen positions. */
  setPlayerListPosText(this: FFDraft): void {
    const room = this.optionalRef('draftRoom');
    const button = room instanceof Container ? (room.down('#posBtn') as Button | null) : null;
    if (!button || !this.overlayList()) return;
    const pos = this.getPlayerListPos();
    // "all" shows as "Pos", and "DE,DT" shows as "DL".
    button.setText(pos === 'all' ? 'Pos' : getPlayerListPosLabel(pos.split(',').filter((p) => p !== '')));
  }

  // ---- strategies ----

  togglePlayerListCheatSheet(this: FFDraft): void {
    // This toggle is also reached from the menu key, which hands over no button, so the button is
    // looked up in the list itself.
    const button = this.overlayList()?.down('#csSort') ?? null;
    this.togglePlayerListOverlay('zibdraft-ffdraft-playerlistoverlay-cheatsheet', button, (o, b) => this.preparePlayerListCheatSheet(o, b), {
      record: this.getOpenFfDraft()?.getUserRankingsProfile() ?? null,
    });
  }

  preparePlayerListCheatSheet(this: FFDraft, overlay: Overlay, button: Component | null): void {
    const sheet = overlay as unknown as CheatSheet;
    this.plainOnHide(overlay, button);
    // a change not yet saved is saved as the sheet goes: its timer dies with the sheet
    overlay.on('hidestart', () => sheet._saveTask?.run());
    if (sheet.current) this.preparePlayerListCurrentRankingsProfile(sheet.current);
    // Taken once, when the sheet is prepared; later changes on this sheet go to this same profile.
    const profile = sheet.getRecord() as ProfileLike | null;
    overlay.on('strategy:changed', (_s: unknown, strategy: string, auto: boolean, value: number) => this.playerListCheatSheetStrategyChanged(sheet, strategy, auto, value, profile));
  }

  playerListCheatSheetStrategyChanged(this: FFDraft, sheet: CheatSheet, strategy: string, auto: boolean, value: number, profile: ProfileLike | null): void {
    // Without a profile there is nowhere to store the change, so it is dropped.
    if (!profile) return;
    // The strategy name forms the field names: "upside" with value 3 and auto false sets s_upside
    // to 3 and s_upside_auto to false. The model changes at once; just the save waits.
    profile.set({ [`s_${strategy}`]: value, [`s_${strategy}_auto`]: auto });
    let timer: TimerHandle | null = null;
    // Reached from the timer or from the sheet's "hidestart". Clearing the timer and the task
    // first keeps one change from being saved twice when the sheet goes before the delay is over.
    const run = () => {
      getScheduler().clearTimeout(timer);
      sheet._saveTask = null;
      profile.save({ callback: () => this.playerListCheatSheetAfterSave() });
    };
    // Each change cancels the save still waiting and starts the delay anew: changes at 0 ms and
    // 300 ms lead to one save at 700 ms, which holds both since the model already has them.
    sheet._saveTask?.cancel();
    timer = getScheduler().setTimeout(run, STRATEGY_SAVE_MS);
    sheet._saveTask = { run, cancel: () => getScheduler().clearTimeout(timer) };
  }

  /** The user's profile valued again at the pick on the clock, the list refilled; no reload. */
  playerListCheatSheetAfterSave(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    // Done before the refill, so that the list is built from the newly valued profile.
    draft?.setUserRankingsProfileToPick(draft.otc_pick);
    this.populatePlayerList();
  }

  /**
   * Shared by the strategies sheet and the rankings menu; the header gets null when there is no
   * draft or no profile.
   */
  preparePlayerListCurrentRankingsProfile(this: FFDraft, header: CurrentRankingsProfile): void {
    header.setRecord((this.getOpenFfDraft()?.getUserRankingsProfile() as unknown as Model | null) ?? null);
    header.switchBtn?.on('tap', (b: Button) => this.togglePlayerListRankingsProfiles(b));
  }

  // ---- rankings menu ----

  togglePlayerListRankings(this: FFDraft, button: Component | null): void {
    const open = this.openPlayerListOverlay();
    // The settings overlays are opened from this menu and keep its button bold, so a press on that
    // button while one is open closes it instead of bringing the menu back.
    if (open && /settings-/.test(open.getXTypes().join(' '))) {
      open.hide();
      return;
    }
    this.togglePlayerListOverlay('zibdraft-ffdraft-playerlistoverlay-rankings', button, (o, b) => this.preparePlayerListRankings(o, b), {
      record: this.getOpenFfDraft()?.getUserRankingsProfile() ?? null,
    });
  }

  preparePlayerListRankings(this: FFDraft, overlay: Overlay, button: Component | null): void {
    const menu = overlay as unknown as Rankings;
    overlay.on('hidestart', () => {
      // The button stays bold when a settings overlay takes over from the menu, because that
      // overlay is handed the same button.
      if (!menu._retainBtn) (button as Button | null)?.setUi?.(PLAIN);
      this.processPlayerListRankings(overlay);
    });
    if (menu.current) this.preparePlayerListCurrentRankingsProfile(menu.current);
    menu.options?.on('select', (view: DataView, option: RankingsOptionRecord) => this.playerListRankingsOptionSelected(view, option, menu, button));
  }

  playerListRankingsOptionSelected(this: FFDraft, _view: DataView, option: RankingsOptionRecord, menu: Rankings, button: Component | null): void {
    const value = option.get('value');
    // Arrow functions keep the controller as "this" when a toggle is later called as a bare
    // function.
    const toggles: Record<string, (button: Component | null) => void> = {
      weeklyweights: (b) => this.togglePlayerListWeeklyWeights(b),
      positionadjustments: (b) => this.togglePlayerListPositionAdjustments(b),
      projectionsets: (b) => this.togglePlayerListProjectionSets(b),
    };
    const toggle = typeof value === 'string' ? toggles[value] : undefined;
    if (toggle) {
      // Must be set before the hide, since the "hidestart" listener reads it to decide whether the
      // button turns plain.
      menu._retainBtn = true;
      menu.hide();
      toggle(button);
      return;
    }
    // Options without a toggle just close the menu; "editrankings" is then picked up from the
    // selection by processPlayerListRankings.
    menu.hide();
  }

  /** "Edit Player Rankings" chosen: edit-rankings mode starts as the menu goes, unless it is on. */
  processPlayerListRankings(this: FFDraft, overlay: Overlay): void {
    const selected = (overlay as unknown as Rankings).options?.getSelection()[0];
    const chosen = selected instanceof RankingsOptionRecord ? selected.get('value') : undefined;
    if (chosen !== 'editrankings') return;
    const room = this.optionalRef('draftRoom') as (Component & { getInEditRankings?: () => boolean }) | null;
    if (room?.getInEditRankings?.() === true) return;
    this.enterEditRankingsMode();
  }

  // ---- rankings profiles ----

  togglePlayerListRankingsProfiles(this: FFDraft, button: Component | null): void {
    // Disabled at once, so that a second tap cannot toggle again while the overlays change places.
    (button as Button | null)?.setDisabled?.(true);
    const open = this.openPlayerListOverlay();
    if (open?.isXType('zibdraft-ffdraft-playerlistoverlay-rankingsprofiles')) {
      open.hide();
      return;
    }
    open?.hide();
    // This overlay does not go through togglePlayerListOverlay, so no button turns bold for it;
    // preparing still comes before showing.
    const overlay = this.createView('zibdraft-ffdraft-playerlistoverlay-rankingsprofiles', {
      record: this.getOpenFfDraft()?.getUserRankingsProfile() ?? null,
    }) as Overlay;
    this.preparePlayerListRankingsProfiles(overlay);
    this.showPlayerListOverlay(overlay);
  }

  /** The profile's actions sheet shown over the overlay, if any. */
  openProfileSheet(overlay: Overlay): Overlay | null {
    // The reference stays after a sheet has hidden, so its state is checked before it counts as
    // open.
    const sheet = (overlay as Overlay & { _actionSheet?: Overlay | null })._actionSheet;
    return sheet && !sheet.isDestroyed && !sheet.isHidden() ? sheet : null;
  }

  preparePlayerListRankingsProfiles(this: FFDraft, overlay: Overlay): void {
    overlay.down('#closeBtn')?.on('tap', () => {
      // The buttons are disabled so that further taps do nothing while the overlay slides out.
      for (const b of overlay.query('button')) (b as Button).setDisabled(true);
      overlay.hide();
    });
    overlay.down('#addBtn')?.on('tap', () => this.playerListAddRankingsProfile());
    const profiles = overlay.down('#profiles') as DataView | null;
    profiles?.on('select', (view: DataView, profile: Model) => {
      // While a sheet is open, a tap on a row closes that sheet and clears the selection instead
      // of opening a second sheet.
      const open = this.openProfileSheet(overlay);
      if (open) {
        view.deselectAll();
        open.hide();
        return;
      }
      this.showPlayerListRankingsProfilesActionSheet(overlay, profile as StoredProfile);
    });
    overlay.getScrollableObject()?.on('scrollstart', () => this.openProfileSheet(overlay)?.hide());
    overlay.on('tap', (_o: unknown, e: { getTarget(s: string, d?: number): Element | null }) => {
      // a tap beside the sheet closes it; the sheet's own buttons and the rows see to themselves
      if (!e.getTarget('.zibdraft-rankingsprofileactionsheet, .rankings-profile', 20)) this.openProfileSheet(overlay)?.hide();
    });
  }

  playerListAddRankingsProfile(this: FFDraft): Promise<void> {
    return promptText('New Profile', 'Please enter the name for the new profile').then((name) => {
      if (name === null) return;
      this.storeNewProfile(new RankingsProfile({ name }) as unknown as StoredProfile);
    });
  }

  private storeNewProfile(this: FFDraft, profile: StoredProfile): void {
    // The save's outcome is not waited for: the profile joins the store right away, and so the
    // list of profiles.
    profile.save({ callback: () => undefined });
    recordStore(Store.lookup(RankingsProfilesStore))?.add(profile);
  }

  showPlayerListRankingsProfilesActionSheet(this: FFDraft, overlay: Overlay, profile: StoredProfile): void {
    const sheet = this.createView('zibdraft-ffdraft-playerlistoverlay-rankingsprofileactionsheet') as Overlay;
    // A profile that cannot say what is allowed offers just "copy"; buttons of actions not allowed
    // are hidden.
    const allowed = typeof profile.getAllowedActions === 'function' ? profile.getAllowedActions() : ['copy'];
    for (const [action, itemId] of PROFILE_ACTIONS) sheet.down(`#${itemId}`)?.setHidden(!allowed.includes(action));
    const toolbar = overlay.down('#profilesToolbar');
    toolbar?.hide();
    const profiles = overlay.down('#profiles') as DataView | null;
    // Clears the row as the sheet goes, so no profile stays marked without its actions.
    sheet.on('hidestart', () => profiles?.deselectAll());
    sheet.on('hide', () => {
      // The sheet can also hide because the overlay is going, and a toolbar of a destroyed overlay
      // must not be shown again.
      if (!overlay.isDestroyed) toolbar?.show();
    });
    sheet.down('#cancelBtn')?.on('tap', () => {
      for (const b of sheet.query('button')) (b as Button).setDisabled(true);
      sheet.hide();
    });
    // The members are passed as bare references, so call gives them the controller as "this"; void
    // drops the promise some of them return.
    const run = (itemId: string, member: (o: Overlay, p: StoredProfile, s: Overlay) => unknown) => sheet.down(`#${itemId}`)?.on('tap', () => void member.call(this, overlay, profile, sheet));
    run('switchBtn', this.playerListRankingsProfileSwitch);
    run('renameBtn', this.playerListRankingsProfileRename);
    run('copyBtn', this.playerListRankingsProfileCopy);
    run('deleteBtn', this.playerListRankingsProfileDelete);
    (overlay as Overlay & { _actionSheet?: Overlay | null })._actionSheet = sheet;
    // The sheet is created separately, so it has to be destroyed along with the overlay it lies
    // on.
    overlay.on('destroy', () => sheet.destroy());
    sheet.setHost(overlay.element);
    sheet.show();
  }

  /** The user's team takes the profile; the draft reloads, the list refills once it is in, and a toast names the profile. */
  playerListRankingsProfileSwitch(this: FFDraft, _overlay: Overlay, profile: StoredProfile, sheet: Overlay): void {
    sheet.hide();
    const draft = this.getOpenFfDraft();
    const team = draft?.getUsersTeam() as { setRankingsProfileId?: (id: string | null) => void } | null | undefined;
    if (!draft || !team?.setRankingsProfileId) return;
    const remote = profile.getRemoteId?.();
    // The remote id wins; when it is missing, null or empty, the local id is used. A remote id of
    // 0 is kept, as "0". The id is set before the reload, so the reload can work with it.
    team.setRankingsProfileId(String(remote !== undefined && remote !== null && remote !== '' ? remote : profile.getId()));
    this.reloadDraftThen(draft, () => {
      this.populatePlayerList();
      getScheduler().setTimeout(() => {
        // The name is free text typed by the user and goes into markup here, so it is escaped.
        Toast.show(new HtmlFragment(`Now viewing/editing<br /> <b>${escapeHtml(profile.get('name'))}</b> rankings profile`), 2000);
      }, SWITCH_TOAST_DELAY_MS);
    });
  }

  /**
   * The one after-load step of the profile switch and the settings saves:
   * marks the draft, acts once at the viewport's next "ffDraft:loaded" when
   * that is this draft (another draft's load drops it), and shows the room,
   * which reloads.
   */
  reloadDraftThen(this: FFDraft, draft: FFDraftModel, after: () => void): void {
    draft.setReloadRequired(true);
    const viewport = this.getViewportView();
    const once = (loaded: unknown) => {
      // The listener removes itself before it looks at the draft, so it runs at most once, even
      // when another draft was loaded.
      viewport?.un('ffDraft:loaded', once);
      if (loaded === draft) after();
    };
    // Attached before the room is shown, so that the load it starts cannot finish unheard.
    viewport?.on('ffDraft:loaded', once);
    this.showDraftRoom(encodeURIComponent(String(draft.getId())));
  }

  playerListRankingsProfileRename(this: FFDraft, _overlay: Overlay, profile: StoredProfile, sheet: Overlay): Promise<void> {
    sheet.hide();
    return promptText('Rename Profile', `Please enter the new name for ${String(profile.get('name') ?? '')}`).then((name) => {
      if (name === null) return;
      // Changes the existing model in place, so the draft needs no reload for a new name.
      profile.set('name', name);
      profile.save();
    });
  }

  playerListRankingsProfileCopy(this: FFDraft, _overlay: Overlay, profile: StoredProfile, sheet: Overlay): Promise<void> {
    sheet.hide();
    return promptText('Copy Profile', 'Please enter the name for the new profile').then((name) => {
      if (name === null) return;
      const values: Record<string, unknown> = { name };
      for (const field of COPIED_PROFILE_FIELDS) {
        const v = profile.get(field);
        // Objects are cloned through JSON, so that later edits to the copy's weights do not reach
        // into the source profile; plain values, with 0, false and undefined, go over as they are.
        values[field] = v && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) : v;
      }
      this.storeNewProfile(new RankingsProfile(values) as unknown as StoredProfile);
    });
  }

  /**
   * On "yes" the profile leaves the store and is erased. A team of the open
   * draft that used it falls back to its kind's default at the reload, which
   * follows at once, as a switch does.
   */
  playerListRankingsProfileDelete(this: FFDraft, _overlay: Overlay, profile: StoredProfile, sheet: Overlay): Promise<void> {
    sheet.hide();
    // Resolves after either answer, and does not wait for the erase or the reload to finish.
    return new Promise((resolve) => {
      Msg.confirm('Are you sure?', `Deleting the profile ${String(profile.get('name') ?? '')} cannot be undone!`, (answer) => {
        if (answer === 'yes') {
          const draft = this.getOpenFfDraft();
          // Worked out before the profile is removed, by comparing the very object and not its id.
          const used = !!draft && draft.getTeamsStore().getRange().some((t) => (t as { rankingsProfile?: unknown }).rankingsProfile === profile);
          recordStore(Store.lookup(RankingsProfilesStore))?.remove(profile);
          profile.erase();
          // When no team used the profile, the draft is left alone and nothing reloads.
          if (draft && used) this.reloadDraftThen(draft, () => this.populatePlayerList());
        }
        resolve();
      });
    });
  }
}
