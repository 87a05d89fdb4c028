/*
 * Runs the scoring editor of a fantasy league on a working copy of the league's rules, kept on the
 * wrapper and showing one stat category at a time. Loading makes the copy, then the category step
 * builds the options and hands over to the stat step, which builds one field per rule shown. A
 * field points at its rule object, so typed points land in the copy and survive a change of
 * category or position. Steps that replace the list must rebuild the fields, or these would go on
 * editing rules no longer in it. The league itself gets the rules when Done or a pause saves.
 */
import { Store } from '../../../platform/data/Store';
import type { NFLStatCat } from '../../model/NFLStatCat';
import { NFLPosition } from '../../model/NFLPosition';
import type { Button } from '../../../platform/ui/button/Button';
import { CheckboxField } from '../../../platform/ui/field/CheckboxField';
import type { Field } from '../../../platform/ui/field/Field';
import type { FieldSet } from '../../../platform/ui/field/FieldSet';
import { NumberField } from '../../../platform/ui/field/NumberField';
import { SelectField } from '../../../platform/ui/field/SelectField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import type { DataView } from '../../../platform/ui/list/DataView';
import type { ActionSheet } from '../../../platform/ui/panel/ActionSheet';
import type { Component } from '../../../platform/ui/Component';
import { OS } from '../../../tol/OS';
import { escapeHtml, HTML } from '../../../tol/util/HTML';
import { Msg } from '../../../tol/util/Msg';
import { Text } from '../../../tol/util/Text';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import { NFLStatCats } from '../../store/NFLStatCats';
import type { PresetScoring } from '../../store/FFLeagueHosts';
import { Scoring, type ScoringRule } from '../../util/Scoring';
import type { Editor } from '../../view/ffleague/Editor';
import { ScoringAddCustomRuleSheet } from '../../view/ffleague/edit/ScoringAddCustomRuleSheet';
import type { FFLeague } from '../FFLeague';
import { NFLPositions } from '../../store/NFLPositions';

/** What the scoring editor keeps on its wrapper for the screen's life. */
interface ScoringState {
  scoringHost?: PresetScoring;
  /** a league without a host offers custom rules whatever its preset says */
  scoringHasHost?: boolean;
  /**
   * The working copy. Fields write straight into its rule objects, while adding, removing,
   * expanding or contracting puts a new array here.
   */
  scoringRules?: ScoringRule[];
  /**
   * Abbreviation of the category on show; the rebuilds after a custom rule or a change of yards
   * operator read it.
   */
  scoringCat?: string;
  /**
   * Position whose rules are on show, null when they apply to all. A new custom rule takes its
   * position limit from here.
   */
  scoringPos?: string | null;
}

type ScoringEditor = Editor & ScoringState;

/** A rule field with the rule it shows, and the points the rule held when the field was last left (or built). */
type RuleField = Field & { scoringRule?: ScoringRule; keptPoints?: ScoringRule['pts'] };

/** The kinds a custom rule is made from, with their texts in "Stat". */
const KIND_TEXT: Record<string, string> = { TD: 'TDs Distance', YDS: 'Yards Bonus', FGC: 'Field Goals Distance', PA: 'Points Against', YA: 'Yards Against' };

/**
 * Position shown first when a category is split by position; a category not listed starts at 'qb'.
 * The values are compared with the first entry of a rule's `pos_limit`, so they must be spelled
 * the same way, in lower case.
 */
const DEFAULT_POS: Record<string, string> = { REC: 'rb', PR: 'td', KR: 'td', TMD: 'td', IDP: 'de', KCK: 'pk', PASS: 'qb', RUSH: 'qb', FUM: 'qb' };

/**
 * Categories that can offer the distance scoring switch, provided the host supports it.
 */
const DISTANCE_CATS = new Set(['PASS', 'RUSH', 'REC', 'KCK']);

/**
 * Shown when a yards rule with the operator '*' is left with more than 1 point, such as 25 typed
 * where 0.04 was meant.
 */
export const POINTS_PER_YARD_WARNING =
  "That doesn't look right!! You are currently setting POINTS for every 1 YARD, not YARDS for each POINT. The setting can be changed below.";
/**
 * The reverse case: a yards rule with the operator '/' left between 0 and 1, such as 0.04 where 25
 * was meant.
 */
export const YARDS_PER_POINT_WARNING =
  "That doesn't look right!! You are currently setting YARDS for each POINT, not POINTS for every 1 YARD. The setting can be changed below.";

function statCats(): NFLStatCats | undefined {
  return Store.lookup(NFLStatCats);
}

/**
 * Zero counts as a bound, so a range from 0 to 6 keeps its lower end; a plain truth test would
 * lose it.
 */
function hasBound(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * Gives null for a missing and for an empty limit alike, so callers have one value to test for
 * "all positions".
 */
function posList(rule: ScoringRule): string[] | null {
  return Array.isArray(rule.pos_limit) && rule.pos_limit.length > 0 ? rule.pos_limit : null;
}

/** The stat's name in its category; the abbreviation when the category does not know it. */
export function statName(cat: string, stat: string): string {
  const stats = statCats()?.getCatStats(cat);
  const found = stats ? stats.find((s) => s.get('abbr') === stat) : undefined;
  return found ? String(found.get('name') ?? stat) : stat;
}

/**
 * Names over 9 characters give way to the abbreviation plus "s": a 10-letter name for TD becomes
 * "TDs". "FGCs" would mean little to a user, so it is spelled out.
 */
function shortName(cat: string, stat: string): string {
  const name = statName(cat, stat);
  const short = name.length > 9 ? `${stat}s` : name;
  return short === 'FGCs' ? 'Field Goals' : short;
}

/**
 * Bounds of 100 and 199 read "100 to 199", 300 alone as a minimum reads "at least 300", and no
 * bound at all gives an empty text.
 */
function rangeText(rule: ScoringRule): string {
  const min = hasBound(rule.range_min);
  const max = hasBound(rule.range_max);
  if (min && max) return `${String(rule.range_min)} to ${String(rule.range_max)}`;
  if (min) return `at least ${String(rule.range_min)}`;
  if (max) return `no more than ${String(rule.range_max)}`;
  return '';
}

/** A rule field's label; `list` tells a distance bonus from a distance rule that stands alone. */
export function scoringRuleLabel(rule: ScoringRule, list: readonly ScoringRule[]): string {
  const s = statName(rule.cat, rule.stat);
  // The operator is tested before `instance`: with '/' the field holds yards for one point, so the
  // label ends in "= 1pt" and the field stands in front of it in meaning.
  if (rule.op === '/') return `${s} = 1pt`;
  if (rule.op === '+') return rule.cat === 'TMD' ? `${s}: ${rangeText(rule)}` : `${shortName(rule.cat, rule.stat)} Bonus: ${rangeText(rule)}`;
  // Without `instance` the points count for each unit of the stat. What falls through to the lines
  // below is scored on a single play and needs its distance range in the label.
  if (!rule.instance) return `Pts per ${Text.makeStringSingular(s)}`;
  const min = hasBound(rule.range_min);
  const max = hasBound(rule.range_max);
  let range = '';
  if (min && max) range = `${String(rule.range_min)}-${String(rule.range_max)} yds`;
  else if (min) range = `${String(rule.range_min)}+ yds`;
  else if (max) range = `up to ${String(rule.range_max)} yds`;
  // Another rule of the same category and stat without `instance` means these points come on top
  // of it, hence " bonus". Positions are not compared, so a plain rule for any position is enough.
  const bonus = list.some((r) => r !== rule && r.cat === rule.cat && r.stat === rule.stat && !r.instance) ? ' bonus' : '';
  return `${shortName(rule.cat, rule.stat)}: ${range}${bonus}`;
}

/** A typed value as the rule takes it at each key: "." reads "0.", anything not numeric 0. */
export function typedPoints(text: string): number | string {
  // Number() reads blank text as 0, so the trim test is what keeps white space from being returned
  // as a value. ".5" comes back as the string "0.5" and "-" as 0; a rule can therefore hold its
  // points as a string while the user is typing.
  const value = text.startsWith('.') ? `0${text}` : text;
  return value.trim() !== '' && Number.isFinite(Number(value)) ? value : 0;
}

/** A value as a field keeps it once left: white space gone, the leading decimal number, else 0. */
export function cleanedPoints(text: string): number {
  // "1 0.5x" loses its space, is read up to the "x" and gives 10.5; an empty text gives 0.
  const n = parseFloat(text.replace(/\s+/g, ''));
  return Number.isNaN(n) ? 0 : n;
}

/** The largest size of a rule's points. */
export const RULE_POINTS_MAX = 1000;
/** The most decimals a rule's points keep: within them and the size a number always shows as plain decimals. */
export const RULE_POINTS_DECIMALS = 6;
export const RULE_POINTS_REFUSED = `Please enter points from -${RULE_POINTS_MAX} to ${RULE_POINTS_MAX}, with no more than ${RULE_POINTS_DECIMALS} decimal places`;

/** Whether a rule keeps these points as they are, so the field shows what Done saves. */
export function keepablePoints(points: number): boolean {
  // Rounding to the allowed decimals must not change the number: 0.125 passes, 0.1234567 becomes
  // 0.123457 and fails. The limit itself passes, so 1000 is kept and 1000.5 is not.
  return Number.isFinite(points) && Math.abs(points) <= RULE_POINTS_MAX && Number(points.toFixed(RULE_POINTS_DECIMALS)) === points;
}

/** The field's text; null when a number field holds text that reads as no number (the value alone would say "empty"). */
function ruleFieldText(field: RuleField): string | null {
  // This test must come first, because such a field's value looks the same as that of an empty one
  // and would be cleaned to 0 instead of being refused.
  if (field instanceof NumberField && field.holdsUnreadableText()) return null;
  return String(field.getValue() ?? '');
}

/**
 * The cleaned value the field keeps when left; null when it holds one no
 * rule keeps. Points the rule already held stay, so a stored value from
 * before these limits never traps the editor.
 */
function ruleFieldPoints(field: RuleField): number | null {
  const text = ruleFieldText(field);
  if (text === null) return null;
  const clean = cleanedPoints(text);
  // `keptPoints` can be a string, so it is compared as a number. A stored 1500 passes while it
  // stays 1500, but changing it to 1501 gives null. A missing `keptPoints` becomes NaN, which
  // equals nothing.
  return keepablePoints(clean) || clean === Number(field.keptPoints) ? clean : null;
}

/**
 * Events are held back while the value is set, so that tidying the display does not run the change
 * listener that marks the editor as edited.
 */
function showPoints(field: RuleField, points: unknown): void {
  field.suspendEvents?.();
  field.setValue(points);
  field.resumeEvents?.();
}

/** 1 divided by the points, half up to 3 decimal places. */
function invert(pts: number): number {
  // 25 gives 0.04 and 0.04 gives 25 again, but 3 gives 0.333 and that gives 3.003, so switching
  // back and forth can drift. The caller must keep 0 out.
  return Math.round((1 / pts) * 1000) / 1000;
}

/** Every YDS rule of the list with the old operator takes the new one; points not 0 are inverted. Range bonuses stay. */
export function convertYardsOp(list: readonly ScoringRule[], next: string, old: string): void {
  // Works on the rule objects in place and across the whole list, not just the category on show. A
  // rule of 0.04 with '*' ends as 25 with '/', which scores the same.
  for (const rule of list) {
    if (rule.stat.toUpperCase() !== 'YDS' || rule.op !== old || rule.op === '+') continue;
    rule.op = next as ScoringRule['op'];
    // The points may still be a string from typing, so they are read as a number first. Zero keeps
    // its value, as its inverse would be Infinity; the operator has changed by then either way.
    const pts = Number(rule.pts);
    if (Number.isFinite(pts) && pts !== 0) rule.pts = invert(pts);
  }
}

/**
 * Testing `ok` tells the compiler which half is there: the finished rule or the message for the
 * user.
 */
export type CustomRuleCheck = { ok: true; rule: ScoringRule } | { ok: false; message: string };

/** The custom-rule sheet's checks in their order, then the new rule. */
export function checkCustomRule(kind: ScoringRule, minText: unknown, maxText: unknown, list: readonly ScoringRule[], pos: string | null): CustomRuleCheck {
  // Empty, missing or unreadable input becomes 0, and 0 stands for "no bound" in the checks that
  // follow.
  const read = (v: unknown) => {
    const n = Number(v);
    return v === '' || v === null || v === undefined || Number.isNaN(n) ? 0 : n;
  };
  const min = read(minText);
  const max = read(maxText);
  // Both bounds at 0 would match without any range. A pair such as -5 and 0 gets past this test
  // and is refused by the next.
  if (min === 0 && max === 0) return { ok: false, message: 'Either min or max must be greater than zero' };
  if (min < 0 || max < 0) return { ok: false, message: 'Min and max must be a positive number of zero (not applied)' };
  // The rule starts at 0 points, for the user to fill in through the field it gets. Category,
  // stat, operator and `instance` come from the chosen kind, the limit from the position on show.
  const rule: ScoringRule = { cat: kind.cat, stat: kind.stat, op: kind.op, pts: 0, custom: true, pos_limit: pos ? [pos] : null };
  if (kind.instance) rule.instance = true;
  // A bound of 0 is left off the rule: 300 and 0 store `range_min` 300 alone, which the label then
  // reads as "at least 300".
  if (min > 0) rule.range_min = min;
  if (max > 0) rule.range_max = max;
  // Compared only once limit and bounds are set, because the match works on the finished rule.
  if (list.some((r) => Scoring.matchRules(r, rule))) return { ok: false, message: 'This rule already exists' };
  return { ok: true, rule };
}

/**
 * Copies each rule and its position list, the one nested value handled here. Without it, edits in
 * the screen would reach the league's own rules before anything is saved.
 */
function deepCopy(rules: readonly ScoringRule[]): ScoringRule[] {
  return rules.map((r) => ({ ...r, pos_limit: Array.isArray(r.pos_limit) ? r.pos_limit.slice() : r.pos_limit }));
}

/**
 * The platform decides between checkbox and toggle. Both are given 1 or 0 rather than a boolean,
 * and `isOn` reads the state back.
 */
function onOffField(config: { itemId: string; label: string; value: boolean; hidden: boolean }): Field {
  const Kind = OS.instance().getOnOffXType() === 'checkboxfield' ? CheckboxField : ToggleField;
  return new Kind({ ...config, value: config.value ? 1 : 0 });
}

function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Finds the editor from a component inside it, for listeners that are handed nothing but the
 * field; null when there is none above it.
 */
function wrapperOf(c: Component | null): ScoringEditor | null {
  return (c?.up('zib-ffleague-editor') as ScoringEditor | null) ?? null;
}

/** The scoring editor's members of the league controller. */
export class EditScoring {
  prepareEditScoring(this: FFLeague, wrapper: ScoringEditor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    wrapper.down('#switchCatBtn')?.on('tap', () => this.toggleSwitchCatSheet(wrapper));
    wrapper.down('#addCustomRule')?.on('tap', () => this.showAddCustomRuleSheet(wrapper));
    const list = wrapper.down('#switchCatList') as DataView | null;
    list?.on('itemtap', (_v: DataView, _i: number, _el: unknown, record: NFLStatCat) => {
      const cat = String(record.get('abbr') ?? '');
      // Picking the category already on show just closes the sheet; a rebuild would throw the
      // chosen position back to the default.
      if (cat !== wrapper.scoringCat) this.insertScoringCatFields(wrapper, cat);
      (wrapper.down('#switchCatSheet') as ActionSheet | null)?.hide();
    });
    this.setEditScoringToRules(wrapper, league);
    // Listened to only after setEditScoringToRules has put the select on the operator in use. With
    // the listener attached earlier, that first setting could pass for a user's choice and invert
    // the points.
    const yards = wrapper.down('#yardsOpType') as SelectField | null;
    yards?.on('change', (select: SelectField, next: unknown, old: unknown) => this.editYardsOpType(select, String(next), String(old)));
    wrapper.down('#clearAllRules')?.on('tap', () => {
      // Reaches just the fields on show, so other categories and other positions keep their
      // points.
      for (const f of wrapper.down('#catScoringRules')?.getChildren() ?? []) {
        const field = f as RuleField;
        if (!field.scoringRule) continue;
        field.setValue(0);
        // Set by hand because a rule otherwise takes its points from keyup and blur, and setting
        // the field from code causes neither.
        field.scoringRule.pts = 0;
      }
    });
    this.bindEditorDone(wrapper, this.processEditScoring);
    this.bindEditorPause('EditScoring', wrapper, league, this.processEditScoring);
    // A member who is not commissioner can look but not change: the rule fields are built disabled
    // as well.
    if (!league.userIsCommish()) {
      wrapper.down('#saveBtn')?.hide();
      wrapper.down('#clearAllRules')?.hide();
      wrapper.down('#yardsOpTypeFieldset')?.hide();
    }
  }

  setEditScoringToRules(this: FFLeague, wrapper: ScoringEditor, league: FFLeagueModel): void {
    // `getHostOrDefault` supplies settings even for a league without a host, so whether there
    // really is one has to be kept apart in `scoringHasHost`.
    const host = league.getHostOrDefault().getScoring();
    wrapper.scoringHost = host;
    wrapper.scoringHasHost = !!league.get('host');
    // The lines below read `scoringRules` straight away, so they count on the callback having run
    // by the time this call returns.
    league.getScoringRules((rules) => (wrapper.scoringRules = deepCopy(rules)), true);
    this.insertScoringCatFields(wrapper, 'PASS');
    const yards = wrapper.down('#yardsOpType') as SelectField | null;
    if (yards) this.setYardsOpTypeField(wrapper.scoringRules ?? [], yards);
    if (!host.yardage_type_switch) wrapper.down('#yardsOpTypeFieldset')?.hide();
  }

  toggleSwitchCatSheet(this: FFLeague, wrapper: ScoringEditor): void {
    const sheet = wrapper.down('#switchCatSheet') as ActionSheet | null;
    if (!sheet) return;
    if (sheet.isHidden()) sheet.show();
    else sheet.hide();
  }

  /**
   * Rebuilds both field sets from nothing for one category. It runs at loading, on a category
   * switch and after a custom rule is added or removed, so it must not rely on what was shown
   * before.
   */
  insertScoringCatFields(this: FFLeague, wrapper: ScoringEditor, cat: string): void {
    wrapper.scoringCat = cat;
    const options = wrapper.down('#catOptions') as FieldSet | null;
    const rulesSet = wrapper.down('#catScoringRules') as FieldSet | null;
    options?.removeAll();
    rulesSet?.removeAll();
    const name = statCats()?.getCatName(cat) ?? cat;
    options?.setTitle(`${name} Scoring Settings`);
    (wrapper.down('#switchCatBtn') as Button | null)?.setText(`Category: ${name}`);
    const league = wrapper.getFfLeague();
    const host = wrapper.scoringHost;
    if (!league || !host || !options || !rulesSet) return;
    const commish = league.userIsCommish();
    const rules = (wrapper.scoringRules ?? []).filter((r) => r.cat === cat);
    // A category with no rules has nothing to set or extend, so its options and the custom rule
    // button go away. The code further down sets both again for the next category that has rules.
    if (rules.length === 0) {
      options.hide();
      wrapper.down('#addCustomRule')?.hide();
      return;
    }
    const kinds = Scoring.getCatEditableScoring(cat);
    const customAllowed = !wrapper.scoringHasHost || host.custom_rules;
    wrapper.down('#addCustomRule')?.setHidden(!customAllowed || kinds.length === 0);
    // The first rule speaks for the whole category, which holds as long as its rules are either
    // all limited to positions or all open to every position.
    const limited = posList(rules[0]) !== null;
    const different = onOffField({ itemId: 'posDifferent', label: 'Different Per Position', value: limited, hidden: !commish });
    options.add(different);
    const positions = (Store.lookup(NFLPositions)?.getRange() ?? []).map((p) => ({ text: String(p.get('name') ?? ''), value: String(p.get('abbr') ?? '') }));
    const posSelect = new SelectField({ itemId: 'catPosSelect', label: 'Pos:', labelWidth: '4em', options: positions, hidden: !limited });
    options.add(posSelect);
    // Hidden when the host supports neither option. A member who is not commissioner sees the set
    // only if the category is split, since picking the position to look at is all they can do
    // there.
    options.setHidden((!limited && !commish) || (!host.different_per_position && !host.td_distance_scoring));
    if (!host.different_per_position) {
      different.hide();
      posSelect.hide();
    }
    let distance: Field | null = null;
    if (host.td_distance_scoring && DISTANCE_CATS.has(cat)) {
      distance = onOffField({
        itemId: 'distanceScoring',
        label: `${cat === 'KCK' ? 'FG' : 'TD'} Distance Scoring`,
        value: Scoring.isDistanceScoringApplied(wrapper.scoringRules ?? [], cat),
        hidden: !commish,
      });
      options.add(distance);
    }
    const toggleForm = OS.instance().getOnOffXType() === 'togglefield';
    // Last state seen per switch. A toggle that reports the same state twice is ignored the second
    // time, so the list is not expanded or contracted again; the first report passes because
    // nothing is stored yet. Checkbox reports all go through.
    const lastReported = new Map<Field, boolean>();
    const reported = (field: Field, value: unknown): boolean => {
      const on = isOn(value);
      if (toggleForm && lastReported.get(field) === on) return false;
      lastReported.set(field, on);
      return true;
    };
    different.on('change', (field: Field, value: unknown) => {
      if (!reported(field, value)) return;
      wrapper.setEdited(true);
      if (isOn(value)) {
        posSelect.show();
        // Expanding replaces the list, so the fields on show now belong to old rules; the next
        // call builds new ones for the default position.
        wrapper.scoringRules = Scoring.scoringPosExpand(wrapper.scoringRules ?? [], cat);
        this.catScoringSelectDefaultPosition(wrapper, rulesSet, posSelect, cat);
      } else {
        posSelect.hide();
        wrapper.scoringRules = Scoring.scoringPosContract(wrapper.scoringRules ?? [], cat);
        this.insertScoringStatFields(wrapper, rulesSet, cat, null);
      }
    });
    distance?.on('change', (field: Field, value: unknown) => {
      if (!reported(field, value)) return;
      const list = wrapper.scoringRules ?? [];
      wrapper.scoringRules = isOn(value) ? Scoring.distanceScoringExpand(list, cat) : Scoring.distanceScoringContract(list, cat);
      wrapper.setEdited(true);
      // Whether the category is split is read from the new list. If it is, the position in the
      // select stays on show, so someone on 'wr' remains there; otherwise the rules for all
      // positions appear.
      const first = (wrapper.scoringRules ?? []).find((r) => r.cat === cat);
      this.insertScoringStatFields(wrapper, rulesSet, cat, first && posList(first) ? String(posSelect.getValue() ?? '') : null);
    });
    posSelect.on('change', (_s: SelectField, value: unknown) => this.insertScoringStatFields(wrapper, rulesSet, cat, String(value ?? '')));
    if (limited) this.catScoringSelectDefaultPosition(wrapper, rulesSet, posSelect, cat);
    else this.insertScoringStatFields(wrapper, rulesSet, cat, null);
  }

  /**
   * Builds the fields itself and then moves the select with its events held back; otherwise the
   * select's own listener would build the same fields a second time.
   */
  catScoringSelectDefaultPosition(this: FFLeague, wrapper: ScoringEditor, rulesSet: FieldSet, posSelect: SelectField, cat: string): void {
    const pos = DEFAULT_POS[cat] ?? 'qb';
    this.insertScoringStatFields(wrapper, rulesSet, cat, pos);
    posSelect.suspendEvents?.();
    posSelect.setValue(pos);
    posSelect.resumeEvents?.();
  }

  insertScoringStatFields(this: FFLeague, wrapper: ScoringEditor, rulesSet: FieldSet, cat: string, position: string | string[] | null): void {
    // A list of one position counts as that position, while a longer list or an empty text means
    // "all".
    const pos = Array.isArray(position) ? (position.length === 1 ? position[0] : null) : position === '' ? null : position;
    wrapper.scoringPos = pos;
    rulesSet.removeAll();
    const list = wrapper.scoringRules ?? [];
    // Only the first entry of a limit is compared, so a rule for 'rb' and 'wr' shows under 'rb'.
    // With no position chosen, limited rules stay out of sight.
    const shown = list.filter((r) => r.cat === cat && (pos === null ? posList(r) === null : posList(r)?.[0] === pos));
    const name = statCats()?.getCatName(cat) ?? cat;
    rulesSet.setTitle(pos === null ? `${name} Scoring for All` : `${pos.toUpperCase()} ${name} Scoring`);
    const commish = wrapper.getFfLeague()?.userIsCommish() === true;
    const textKind = OS.instance().getScoringClass() === 'textfield';
    for (const rule of shown) {
      // The text is put into the label as HTML, so stat names and bounds must be escaped first.
      const text = escapeHtml(scoringRuleLabel(rule, list));
      const label = rule.custom ? new HtmlFragment(`${HTML.iconImage('delete_black2').html} ${text}`) : new HtmlFragment(text);
      const config = { label, value: rule.pts, clearIcon: false, disabled: !commish, cls: rule.op === '/' ? 'zib-label-right' : null };
      const field: RuleField = textKind ? new TextField(config) : new NumberField(config);
      // The link to the rule object itself, not to a copy: keyup, blur, clearing and the check at
      // Done all go through it.
      field.scoringRule = rule;
      field.keptPoints = rule.pts;
      field.on('keyup', () => this.updateRuleValue(field));
      field.on('change', () => wrapper.setEdited(true));
      field.on('blur', () => {
        // Leaving the field settles its value. A refused one goes back to the kept points;
        // otherwise the cleaned number replaces any string left by typing and becomes the new kept
        // value. The yards warnings below only inform, the value stays.
        const clean = ruleFieldPoints(field);
        if (clean === null) {
          this.refuseRuleValue(field);
          return;
        }
        showPoints(field, clean);
        rule.pts = clean;
        field.keptPoints = clean;
        if (rule.stat.toUpperCase() === 'YDS' && rule.op === '*' && clean > 1) Msg.alert('Warning!!', POINTS_PER_YARD_WARNING);
        if (rule.stat.toUpperCase() === 'YDS' && rule.op === '/' && clean > 0 && clean < 1) Msg.alert('Warning!!', YARDS_PER_POINT_WARNING);
      });
      if (rule.custom) {
        field.labelElement.addEventListener('click', (e) => {
          // The listener sits on the whole label, so clicks that miss the delete icon are dropped
          // here.
          if (!(e.target instanceof Element) || !e.target.classList.contains('delete_black2')) return;
          Msg.confirm('Remove rule?', 'Do you want to remove this rule?', (answer) => {
            if (answer === 'yes') this.removeCustomScoringRule(wrapper, rule);
          });
        });
      }
      rulesSet.add(field);
    }
  }

  /** A typed value the rule can keep becomes its points at once; any other leaves them until the field is left and refused. */
  updateRuleValue(this: FFLeague, field: RuleField): void {
    const text = ruleFieldText(field);
    if (text === null || !field.scoringRule) return;
    const typed = typedPoints(text);
    // Typing 1001 stores "1", "10" and "100" on the way; 1001 is over the limit, so the rule stays
    // at "100" until the field is left and refused.
    if (keepablePoints(Number(typed))) field.scoringRule.pts = typed;
  }

  /** The field goes back to the points it held when last left, and the user is told why. */
  refuseRuleValue(this: FFLeague, field: RuleField): void {
    const rule = field.scoringRule;
    // Earlier keystrokes may already have changed the rule, so it is put back along with the
    // field.
    if (rule && field.keptPoints !== undefined) rule.pts = field.keptPoints;
    showPoints(field, rule?.pts ?? field.keptPoints ?? 0);
    Msg.alert('Error', RULE_POINTS_REFUSED);
  }

  setYardsOpTypeField(this: FFLeague, rules: readonly ScoringRule[], select: SelectField): void {
    // One select stands for the whole list, so the first yards rule with '*' or '/' decides; '+'
    // bonuses are passed over. If none is found the select is left alone.
    const first = rules.find((r) => r.stat.toUpperCase() === 'YDS' && (r.op === '*' || r.op === '/'));
    if (first) select.setValue(first.op);
  }

  editYardsOpType(this: FFLeague, select: SelectField, next: string, old: string): void {
    const wrapper = wrapperOf(select);
    if (!wrapper) return;
    // The rules are converted before the fields are rebuilt, so the new fields pick up the
    // inverted points and the matching labels.
    convertYardsOp(wrapper.scoringRules ?? [], next, old);
    const rulesSet = wrapper.down('#catScoringRules') as FieldSet | null;
    const different = wrapper.down('#posDifferent') as Field | null;
    const pos = different && isOn(different.getValue()) ? String((wrapper.down('#catPosSelect') as Field | null)?.getValue() ?? '') : null;
    if (rulesSet && wrapper.scoringCat) this.insertScoringStatFields(wrapper, rulesSet, wrapper.scoringCat, pos);
    wrapper.setEdited(true);
  }

  createEditScoringAddCustomRuleSheet(this: FFLeague): ScoringAddCustomRuleSheet {
    return new ScoringAddCustomRuleSheet();
  }

  showAddCustomRuleSheet(this: FFLeague, wrapper: ScoringEditor): void {
    const kinds = Scoring.getCatEditableScoring(wrapper.scoringCat ?? '');
    if (kinds.length === 0) return;
    const sheet = this.createEditScoringAddCustomRuleSheet();
    const stat = sheet.down('#statField') as SelectField | null;
    // An option's value is its index in `kinds`, and processAddCustomRuleSheet uses it to find the
    // kind again, so both must be given the same array.
    stat?.setOptions(kinds.map((k, i) => ({ text: KIND_TEXT[k.stat] ?? k.stat, value: i })));
    stat?.setValue(0);
    stat?.on('change', () => this.addCustomRuleSheetStatChanged(sheet));
    sheet.down('#cancelBtn')?.on('tap', () => sheet.hide());
    sheet.down('#addBtn')?.on('tap', () => this.processAddCustomRuleSheet(sheet, kinds, wrapper));
    // A sheet serves once: hiding it, by Cancel or after adding, destroys it, and the next tap
    // builds another.
    sheet.on('hide', () => sheet.destroy());
    wrapper.add(sheet);
    sheet.show();
  }

  /**
   * A range typed for one stat rarely suits another, so both bounds go back to 0, meaning not
   * applied.
   */
  addCustomRuleSheetStatChanged(this: FFLeague, sheet: ScoringAddCustomRuleSheet): void {
    (sheet.down('#rangeMinField') as Field | null)?.setValue(0);
    (sheet.down('#rangeMaxField') as Field | null)?.setValue(0);
  }

  processAddCustomRuleSheet(this: FFLeague, sheet: ScoringAddCustomRuleSheet, kinds: readonly ScoringRule[], wrapper: ScoringEditor): void {
    const index = Number((sheet.down('#statField') as Field | null)?.getValue() ?? 0);
    const kind = kinds[index] ?? kinds[0];
    const min = (sheet.down('#rangeMinField') as Field | null)?.getValue();
    const max = (sheet.down('#rangeMaxField') as Field | null)?.getValue();
    const result = checkCustomRule(kind, min, max, wrapper.scoringRules ?? [], wrapper.scoringPos ?? null);
    if (!result.ok) {
      Msg.alert('Error', result.message);
      return;
    }
    // Blocks a second tap while the sheet is closing, which would run the add again.
    for (const id of ['#addBtn', '#cancelBtn']) (sheet.down(id) as Button | null)?.setDisabled(true);
    wrapper.scoringRules = [...(wrapper.scoringRules ?? []), result.rule];
    sheet.hide();
    this.insertScoringCatFields(wrapper, wrapper.scoringCat ?? result.rule.cat);
  }

  /**
   * Removes by identity, so another rule with equal values would stay. The category is then
   * rebuilt, since the removed rule's field is still on show.
   */
  removeCustomScoringRule(this: FFLeague, wrapper: ScoringEditor, rule: ScoringRule): void {
    wrapper.scoringRules = (wrapper.scoringRules ?? []).filter((r) => r !== rule);
    if (wrapper.getFfLeague()?.userIsCommish()) wrapper.setEdited(true);
    this.insertScoringCatFields(wrapper, wrapper.scoringCat ?? rule.cat);
  }

  processEditScoring(this: FFLeague, saveBtn: Component | null, goBack: boolean): void {
    const wrapper = this.editorOf(saveBtn) as ScoringEditor | null;
    const league = wrapper?.getFfLeague();
    if (!wrapper || !league || wrapper.isDestroyed) return;
    // Done tapped while a field still holds a value no rule keeps: refused, and nothing is saved (a pause saves what the rules hold)
    const refused = goBack ? ((wrapper.down('#catScoringRules')?.getChildren() ?? []) as RuleField[]).find((f) => f.scoringRule && ruleFieldPoints(f) === null) : undefined;
    if (refused) {
      this.refuseRuleValue(refused);
      return;
    }
    // With nothing edited, Done simply leaves the screen and a pause does nothing.
    if (!wrapper.getEdited()) {
      if (goBack) this.leagueEditorGoBack();
      return;
    }
    // The league gets its own copy, so further typing after a pause cannot alter what was handed
    // over. Zero rules are then removed from the league's list, while the editor's copy still has
    // them for its fields.
    league.set('scoring', deepCopy(wrapper.scoringRules ?? []));
    league.removeZeroScoringRules();
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  }
}
