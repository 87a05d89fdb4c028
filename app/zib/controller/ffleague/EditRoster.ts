/*
 * Lets a league's lineup be edited as numbers per roster spot: starters, minimums and maximums.
 * Opening the editor copies the stored rows into a map of working rows kept on the wrapper, and
 * the tabs show one column of that map at a time. Field changes go back into the map, and the
 * bench count is worked out again from the starters. Done and pause share one handler, which runs
 * the whole map through the lineup checks and touches the league only when they pass. The map must
 * exist before the first tab is activated, because filling the form reads it.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import { Store } from '../../../platform/data/Store';
import type { Component } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/field/Field';
import type { FieldSet } from '../../../platform/ui/field/FieldSet';
import type { Scroller } from '../../../platform/ui/Scroller';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Msg } from '../../../tol/util/Msg';
import type { FFLeague as FFLeagueModel, RosterRow } from '../../model/FFLeague';
import type { FFSpot } from '../../model/FFSpot';
import { FFSpots } from '../../store/FFSpots';
import type { Editor } from '../../view/ffleague/Editor';
import { RosterField } from '../../view/ffleague/edit/RosterField';
import type { Rosters } from '../../view/ffleague/edit/Rosters';
import type { FFLeague } from '../FFLeague';

/**
 * Each value is both a tab's item id and a property name of WorkingRow. setEditRosterForm casts
 * the id without checking it, so the tabs' ids must stay equal to these names.
 */
export type RosterColumn = 'num' | 'min' | 'max';

/** One roster-spot type's values while the editor is open. */
export interface WorkingRow {
  /**
   * The positions joined by commas, as 'rb,wr'. It is the map key and the field name, and a comma
   * in it is what marks a combined spot.
   */
  key: string;
  num: number;
  min: number;
  max: number;
  bench: boolean;
}

/** A spot type as the editor lists it. */
export interface SpotType {
  key: string;
  label: string;
  bench: boolean;
  idp: boolean;
}

/** What the lineup editor keeps on its wrapper for the screen's life. */
interface RosterState {
  /**
   * Optional because prepareEditRoster sets it; readers fall back to no rows.
   */
  rosterRows?: Map<string, WorkingRow>;
  rosterScrolling?: boolean;
}

type RosterEditor = Editor & RosterState;

/**
 * Lower case, because the stored positions are compared without changing their case.
 */
const IDP_POSES = new Set(['dl', 'de', 'dt', 'lb', 'ilb', 'olb', 'db', 's', 'cb']);
const FREEZE_MS = 500;
/**
 * Used as the maximum total once a retained row has starters but no maximum, so that the
 * comparison with the rounds passes.
 */
const UNLIMITED = 9999999;

const TITLES: Record<RosterColumn, string> = { num: 'Starters', min: 'Roster Minimums', max: 'Roster Maximums' };

/**
 * Reads leading digits and turns everything else into 0: '12abc' gives 12, '3.7' gives 3, null and
 * '' give 0. A minus sign survives, so -2 stays -2.
 */
function toInt(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The spot types of the store, in its order. */
export function spotTypes(): SpotType[] {
  const store = Store.lookup(FFSpots);
  // Without a store the list is empty. The editor then has no rows, and checkLineup refuses them
  // for having no starters.
  return (store?.getRange() ?? []).map((s: FFSpot) => ({
    key: s.getPoses().join(','),
    label: String(s.get('label') ?? ''),
    bench: s.get('bench') === true,
    idp: s.get('IDP') === true,
  }));
}

/** The working rows of a stored lineup: only rows whose key matches a type exactly take part. */
export function workingRowsFrom(types: readonly SpotType[], stored: readonly RosterRow[] | null): { rows: Map<string, WorkingRow>; hasIdp: boolean } {
  const rows = new Map<string, WorkingRow>();
  // Every type gets a row, zeros included, so types missing from the stored lineup can still be
  // edited. A Map keeps insertion order, which gives the saved rows their type order.
  for (const t of types) rows.set(t.key, { key: t.key, num: 0, min: 0, max: 0, bench: t.bench });
  let hasIdp = false;
  for (const row of stored ?? []) {
    const poses = String(row.poses ?? '');
    // Tested before the key lookup, so a defensive row that matches no type still opens the IDP
    // section. Trimming happens only here: 'cb, s' counts as IDP but is looked up with its space.
    if (!row.bench && poses.split(',').some((p) => IDP_POSES.has(p.trim()))) hasIdp = true;
    const working = rows.get(poses);
    if (!working) continue;
    // If two stored rows share a key, the later one wins. The bench flag stays the type's own.
    working.num = toInt(row.num);
    working.min = toInt(row.min);
    working.max = toInt(row.max);
  }
  return { rows, hasIdp };
}

/** A label as the Mins and Maxes tabs show it: "Flex: RB/WR" reads "All RB/WR". */
export function rosterLabel(label: string, column: RosterColumn): string {
  if (column === 'num') return label;
  const at = label.indexOf('Flex: ');
  return at < 0 ? label : `All ${label.slice(at + 'Flex: '.length)}`;
}

function positionsText(key: string): string {
  return key
    .split(',')
    .map((p) => p.toUpperCase())
    .join(', ');
}

/**
 * Callers must test ok first; only then does the type give access to the rows or to the message.
 */
export type LineupCheck = { ok: true; roster: RosterRow[]; starters: number } | { ok: false; message: string };

/**
 * The six checks in their order, then the rows to store: the retained
 * rows in type order, the bench row holding the rounds the starters leave.
 */
export function checkLineup(rows: readonly WorkingRow[], rosterSize: number): LineupCheck {
  const retained: WorkingRow[] = [];
  let bench: WorkingRow | null = null;
  let starters = 0;
  for (const row of rows) {
    const multi = row.key.includes(',');
    // The bench row is kept whatever its numbers are and adds nothing to the starters.
    if (row.bench) {
      bench = row;
      retained.push(row);
      continue;
    }
    // A single position needs starters to be kept, while a combined one is also kept for a minimum
    // or maximum alone. So 'qb' with 0 starters and minimum 2 is dropped, but 'rb,wr' with 0
    // starters and maximum 5 stays.
    if (!(row.num > 0 || (multi && (row.min > 0 || row.max > 0)))) continue;
    retained.push(row);
    starters += row.num;
    // A minimum of 0 means none was set. With 2 starters, a minimum of 1 is refused and 2 passes.
    // Returning inside the loop reports the first offending row in type order.
    if (row.num > 0 && row.min > 0 && row.min < row.num) {
      return { ok: false, message: `The minimum number of ${positionsText(row.key)}s must be at least the number of starters at this position.` };
    }
  }
  const effectiveMin = new Map<string, number>();
  for (const row of retained) {
    if (row.key.includes(',')) continue;
    // With no minimum set, the starters are the least a position needs.
    effectiveMin.set(row.key, row.min > 0 ? row.min : row.num);
  }
  for (const row of retained) {
    if (!row.key.includes(',') || row.max === 0) continue;
    // For 'rb,wr' with maximum 4, an rb minimum of 3 and 2 wr starters make 5, which is refused. A
    // position that was not retained counts 0.
    const sum = row.key.split(',').reduce((s, p) => s + (effectiveMin.get(p) ?? 0), 0);
    if (sum > row.max) {
      return { ok: false, message: `The maximum number of ${positionsText(row.key)}s must be at least the starters/minimum of each position added together.` };
    }
  }
  let totalMax = 0;
  for (const row of retained) {
    // Maximums of 2, 5 and 6 total 13 and fail for 15 rounds. One row with starters and no maximum
    // lifts the total out of reach, and later maximums only add to it.
    if (row.max > 0) totalMax += row.max;
    else if (row.num > 0) totalMax = UNLIMITED;
  }
  if (totalMax > 0 && totalMax < rosterSize) {
    return {
      ok: false,
      message: 'Your total maximum roster settings are less than the number of rounds in your draft. Please increase the maximums at some positions.',
    };
  }
  let totalMin = 0;
  // Combined rows are left out, so only single-position minimums are summed: 4 and 5 make 9.
  for (const row of retained) if (!row.key.includes(',') && row.min > 0) totalMin += row.min;
  if (totalMin > 0 && totalMin > rosterSize) {
    return {
      ok: false,
      message: 'Your total minimum roster settings are more than the number of rounds in your draft. Please decrease the minimums at some positions.',
    };
  }
  if (starters > rosterSize) return { ok: false, message: "Your starting roster size can't be greater than the number of rounds in the draft" };
  if (starters === 0) return { ok: false, message: 'Your league must have some kind of starting roster.' };
  // Starters can no longer exceed the rounds here, so the bench number is never negative: 18
  // rounds less 11 starters leaves 7.
  const roster = retained.map((row) => ({
    poses: row.key,
    num: row.bench ? rosterSize - starters : row.num,
    min: row.min,
    max: row.max,
    bench: row.bench ? 1 : 0,
  }));
  return { ok: true, roster, starters };
}

function formOf(wrapper: Editor): Rosters | null {
  return wrapper.down('zib-ffleague-edit-rosters') as Rosters | null;
}

/**
 * This field lives outside the two fieldsets that a tab change empties, so it and its listener
 * last as long as the form.
 */
function benchField(wrapper: Editor): Field | null {
  return wrapper.down('#spotsFieldsetBenchCount rosternumberfield') as Field | null;
}

/** The lineup editor's members of the league controller. */
export class EditRoster {
  prepareEditRoster(this: FFLeague, wrapper: RosterEditor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    const { rows, hasIdp } = workingRowsFrom(spotTypes(), league.getRosterRows());
    wrapper.rosterRows = rows;
    wrapper.rosterScrolling = false;
    const form = formOf(wrapper);
    if (!form) return;
    const tabs = form.down('#rosterTabs');
    if (tabs instanceof TabBar) {
      // Wired before the tab is chosen, so that activating 'num' also fills the form for the first
      // time.
      tabs.on('activetabchange', (bar: TabBar, tab: Tab | null) => this.setEditRosterForm(bar, tab));
      tabs.setActiveTab('num');
    }
    const scroller = form.getScrollableObject() as Scroller | null;
    scroller?.on('scrollstart', () => (wrapper.rosterScrolling = true));
    scroller?.on('scrollend', () => (wrapper.rosterScrolling = false));
    form.setAdvancedShown(hasIdp);
    const bench = benchField(wrapper);
    // Set before the listener is attached, so opening the editor reports no change. 18 rounds with
    // 10 starters show 8.
    bench?.setValue((league.get('roster_size') ?? 0) - (league.get('starting_roster_size') ?? 0));
    bench?.on('change', (field: Field, value: unknown, old: unknown) => this.editRosterFieldChanged(field, value, old, 'num', wrapper));
    this.bindEditorDone(wrapper, this.processEditRoster);
    this.bindEditorPause('EditRoster', wrapper, league, this.processEditRoster);
  }

  /** Fills the form for the tab: the fields of every type, from the working rows, wired only once filled. */
  setEditRosterForm(this: FFLeague, bar: TabBar, tab: Tab | null): void {
    const column = (tab?.getItemId() ?? 'num') as RosterColumn;
    const wrapper = bar.up('zib-ffleague-editor') as RosterEditor | null;
    const form = wrapper ? formOf(wrapper) : null;
    const league = wrapper?.getFfLeague();
    if (!wrapper || !form || !league) return;
    const basic = form.down('#spotsFieldsetBasic') as FieldSet | null;
    const advanced = form.down('#spotsFieldsetAdvanced') as FieldSet | null;
    // The fields are thrown away and rebuilt for each tab. Typed values survive because they are
    // already in the working rows.
    basic?.removeAll();
    advanced?.removeAll();
    form.down('#minInstructions')?.setHidden(column !== 'min');
    form.down('#maxInstructions')?.setHidden(column !== 'max');
    form.down('#spotsFieldsetBenchCount')?.setHidden(column !== 'num');
    basic?.setTitle(TITLES[column]);
    form.down('#advancedTitleText')?.setHtml(`${TITLES[column]} (IDP)`);
    const editable = league.userIsCommish();
    const made: RosterField[] = [];
    for (const type of spotTypes()) {
      if (type.bench) continue;
      const field = new RosterField({ name: type.key, label: rosterLabel(type.label, column), bench: type.bench, disabled: !editable });
      (type.idp ? advanced : basic)?.add(field);
      const row = wrapper.rosterRows?.get(type.key);
      field.setValue(row && row.bench === type.bench ? row[column] : 0);
      made.push(field);
    }
    // The handlers come last because filling the fields would otherwise mark the editor as edited.
    // Each one keeps the column it was made for.
    for (const field of made) field.on('change', (f: Field, value: unknown, old: unknown) => this.editRosterFieldChanged(f, value, old, column, wrapper));
  }

  editRosterFieldChanged(this: FFLeague, field: Field, value: unknown, _old: unknown, column: RosterColumn, wrapper: RosterEditor): void {
    // The bench count is derived, so its own change, including the one set off at the end of this
    // method, must not count as an edit.
    if (field.getName() === 'bench') return;
    const row = wrapper.rosterRows?.get(String(field.getName()));
    if (wrapper.rosterScrolling) {
      // the field must not show a value Done would not save
      if (row) field.setValue(row[column]);
      return;
    }
    const form = formOf(wrapper);
    const scroller = form?.getScrollableObject() as Scroller | null | undefined;
    if (scroller) {
      // The scroller is sent to the position it already has and then disabled for FREEZE_MS.
      const at = scroller.getPosition();
      scroller.scrollTo(at.x, at.y);
      scroller.setDisabled(true);
      getScheduler().setTimeout(() => scroller.setDisabled(false), FREEZE_MS);
    }
    wrapper.setEdited(true);
    if (row) row[column] = toInt(value);
    if (column === 'num') {
      const league = wrapper.getFfLeague();
      let starters = 0;
      // Counted afresh from all rows instead of adjusted by the difference, so a jump from 3 to 6
      // is right in one step.
      for (const r of wrapper.rosterRows?.values() ?? []) if (!r.bench) starters += r.num;
      benchField(wrapper)?.setValue((league?.get('roster_size') ?? 0) - starters);
    }
  }

  processEditRoster(this: FFLeague, saveBtn: Component | null, goBack: boolean): void {
    const wrapper = this.editorOf(saveBtn) as RosterEditor | null;
    const league = wrapper?.getFfLeague();
    // The editor may be gone by the time this runs, so there may be nothing left to save.
    if (!wrapper || !league || wrapper.isDestroyed) return;
    if (!wrapper.getEdited()) {
      if (goBack) this.leagueEditorGoBack();
      return;
    }
    const rosterSize = league.get('roster_size') ?? 0;
    const result = checkLineup([...(wrapper.rosterRows?.values() ?? [])], rosterSize);
    // A refused lineup leaves the league record as it was and the editor open, with the working
    // rows intact.
    if (!result.ok) {
      Msg.alert('Error', result.message);
      return;
    }
    league.set({ roster: result.roster, starting_roster_size: result.starters });
    const bench = benchField(wrapper);
    // When the bench field is enabled, the rounds follow from it: 11 starters and 7 on the bench
    // give 18.
    if (bench && !bench.isDisabled()) league.set('roster_size', result.starters + toInt(bench.getValue()));
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  }
}
