// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import type { Field } from '../../../platform/ui/field/Field';
import { NumberField } from '../../../platform/ui/field/NumberField';
import { TextField } from '../../../platform/ui/field/TextField';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import { memoryFacts } from '../../../platform/env/memory';
import { OS } from '../../../tol/OS';
import { Syncer } from '../../../tol/sync/Syncer';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import { addLeague, setUpLeagueWorld, type LeagueWorld } from '../../model/FFLeague.fixture';
import { NFLStatCats } from '../../store/NFLStatCats';
import type { ScoringRule } from '../../util/Scoring';
import { Editor } from '../../view/ffleague/Editor';
import { Scoring as ScoringForm } from '../../view/ffleague/edit/Scoring';
import { BareFFLeague as FFLeague } from '../FFLeague.fixture';
import { checkCustomRule, cleanedPoints, convertYardsOp, keepablePoints, RULE_POINTS_REFUSED, scoringRuleLabel, typedPoints } from './EditScoring';

useWidgetTestEnvironment();

let world: LeagueWorld;

/** Lets the database work and what waits on it run, under the fake clock. */
async function settle(): Promise<void> {
  // Many short steps rather than one long one, because a finished step can start further promises
  // and timers that need another turn.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);
}

// Each test gets a new world and waits for the stat categories to finish loading, so none starts
// with a half-filled store.
beforeEach(async () => {
  world = await setUpLeagueWorld();
  const cats = new NFLStatCats();
  await new Promise<void>((done) => cats.load(() => done()));
});

/**
 * Points default to 0 and are overridden by whatever the caller passes, because the spread comes
 * last. The type forces category, stat and operator to be given.
 */
const rule = (r: Partial<ScoringRule> & Pick<ScoringRule, 'cat' | 'stat' | 'op'>): ScoringRule => ({ pts: 0, ...r });

describe('rule labels', () => {
  // Shared because its presence in the list matters: next to it, a touchdown distance rule is
  // labelled as a bonus.
  const plainTd = rule({ cat: 'PASS', stat: 'TD', op: '*' });
  // The third column holds the other rules in the list. A range reads differently by kind: a
  // distance rule says '50+' or 'up to 9', while a '+' bonus says 'at least 400' or 'no more than
  // 9'.
  it.each<[string, ScoringRule, ScoringRule[], string]>([
    ['PASS TD per unit', plainTd, [], 'Pts per Touchdown'],
    ['PASS YDS "/"', rule({ cat: 'PASS', stat: 'YDS', op: '/' }), [], 'Yards = 1pt'],
    ['IDP PD', rule({ cat: 'IDP', stat: 'PD', op: '*' }), [], 'Pts per Defensed Pass'],
    ['IDP SAF', rule({ cat: 'IDP', stat: 'SAF', op: '*' }), [], 'Pts per Safety'],
    ['a TD distance rule beside a plain one', rule({ cat: 'PASS', stat: 'TD', op: '*', instance: true, range_min: 40, range_max: 49 }), [plainTd], 'TDs: 40-49 yds bonus'],
    ['a field-goal distance rule from 50', rule({ cat: 'KCK', stat: 'FGC', op: '*', instance: true, range_min: 50 }), [], 'Field Goals: 50+ yds'],
    ['a distance rule up to 9', rule({ cat: 'RUSH', stat: 'TD', op: '*', instance: true, range_max: 9 }), [], 'TDs: up to 9 yds'],
    ['TMD PA 1 to 6', rule({ cat: 'TMD', stat: 'PA', op: '+', range_min: 1, range_max: 6 }), [], 'Points Against: 1 to 6'],
    ['a PASS YDS bonus from 400', rule({ cat: 'PASS', stat: 'YDS', op: '+', range_min: 400 }), [], 'Yards Bonus: at least 400'],
    ['a bonus up to 9', rule({ cat: 'RUSH', stat: 'YDS', op: '+', range_max: 9 }), [], 'Yards Bonus: no more than 9'],
  ])('%s', (_name, r, others, expected) => {
    // The rule is part of its own list, so the label must not mistake it for a neighbour.
    expect(scoringRuleLabel(r, [r, ...others])).toBe(expected);
  });
});

describe('typed values', () => {
  // The middle column is what stays while typing, the last what remains on leaving. '.5' becomes
  // the text '0.5' and then the number 0.5. ' 1 2.5x' counts as 0 while typed, but cleaning drops
  // the spaces and the letter and gives 12.5. Text and number are told apart, so '6' and 6 are
  // different results.
  it.each([
    ['.5', '0.5', 0.5],
    ['6', '6', 6],
    ['abc', 0, 0],
    [' 1 2.5x', 0, 12.5],
  ] as const)('"%s" is %s while typed and %d once left', (text, typed, left) => {
    expect([typedPoints(text), cleanedPoints(text)]).toEqual([typed, left]);
  });
});

describe('points a rule keeps', () => {
  // The cases sit around two limits. -1000 is kept and 1000.5 is not; six decimals are kept and
  // seven are not. Infinity and NaN are refused as well.
  it.each([
    [6, true],
    [-1000, true],
    [0.000001, true],
    [0.033, true],
    [1000.5, false],
    [1e300, false],
    [-1e300, false],
    [Infinity, false],
    [NaN, false],
    [0.0000001, false],
    [0.1234567, false],
  ])('%s: %s', (points, kept) => {
    expect(keepablePoints(points)).toBe(kept);
  });
});

describe('"Yardage Values"', () => {
  it('converts every category\'s yardage rules, bonuses untouched, 0 keeping only the operator change', () => {
    const list = [
      rule({ cat: 'PASS', stat: 'YDS', op: '/', pts: 20 }),
      rule({ cat: 'RUSH', stat: 'YDS', op: '/', pts: 25 }),
      rule({ cat: 'REC', stat: 'YDS', op: '/', pts: 30 }),
      rule({ cat: 'KR', stat: 'YDS', op: '/', pts: 0 }),
      rule({ cat: 'PASS', stat: 'YDS', op: '+', pts: 3, range_min: 300 }),
    ];
    // The second argument is the operator to change to, the third the one being replaced. The list
    // is changed in place, which is why it is read again afterwards.
    convertYardsOp(list, '*', '/');
    // Points are inverted and rounded to three decimals: 1/20 is 0.05, 1/25 is 0.04 and 1/30 is
    // 0.033. A 0 has no inverse, so it stays 0 and only its operator changes.
    expect(list.map((r) => [r.op, r.pts])).toEqual([['*', 0.05], ['*', 0.04], ['*', 0.033], ['*', 0], ['+', 3]]);
    convertYardsOp(list, '/', '*');
    // Rounding makes the way back inexact: 1/0.033 is 30.303, not the 30 it started from.
    expect(list[2]).toMatchObject({ op: '/', pts: 30.303 });
  });
});

describe('the custom-rule checks, in their order', () => {
  const kind = rule({ cat: 'RUSH', stat: 'TD', op: '*', instance: true });
  // Text that is no number counts as 0 and so meets the first check. The negative case has a
  // maximum of 5, which gets it past that check and on to the second.
  it.each<[string, unknown, unknown, string]>([
    ['both 0', 0, 0, 'Either min or max must be greater than zero'],
    ['not numbers count 0', 'x', '', 'Either min or max must be greater than zero'],
    ['a negative', -1, 5, 'Min and max must be a positive number of zero (not applied)'],
  ])('%s', (_name, min, max, message) => {
    expect(checkCustomRule(kind, min, max, [], null)).toEqual({ ok: false, message });
  });

  it('Min 0, Max 9 stores only range_max, for the position shown; the same rule twice is refused', () => {
    // A minimum of 0 means no lower bound, so no range_min is expected. The new rule starts at 0
    // points and is limited to the position passed in.
    const made = checkCustomRule(kind, 0, 9, [], 'rb');
    expect(made).toEqual({ ok: true, rule: { cat: 'RUSH', stat: 'TD', op: '*', pts: 0, custom: true, instance: true, pos_limit: ['rb'], range_max: 9 } });
    // Narrows the result for the compiler so that its rule can be read; a refusal has already
    // failed the expectation above.
    if (!made.ok) return;
    expect(checkCustomRule(kind, 0, 9, [made.rule], 'rb')).toEqual({ ok: false, message: 'This rule already exists' });
  });
});

/** The editor on a league, as the route gives it; `back` counts the steps back. */
async function openEditor(values: Record<string, unknown> = {}) {
  const app = new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource('x'), controllers: [] });
  const controller = new FFLeague(app);
  // Stubbed before the controller is used, so going back is counted without leaving the page.
  const back = vi.spyOn(app, 'back').mockImplementation(() => undefined);
  const league: FFLeagueModel = await addLeague(world, { name: 'Scoring League', ...values }, { noSync: true });
  const wrapper = new Editor({ itemId: 'editScoring', title: 'Scoring' });
  wrapper.add(new ScoringForm());
  controller.prepareEditScoring(wrapper, league);
  // Read from the form on each call, so the fields are the ones shown at that moment.
  const ruleFields = () => (wrapper.down('#catScoringRules')?.getChildren() ?? []) as (Field & { scoringRule?: ScoringRule })[];
  // Matches part of the label and returns undefined when no field has it.
  const field = (label: string) => ruleFields().find((f) => f.labelElement.textContent?.includes(label));
  const done = () => controller.processEditScoring(wrapper.down('#saveBtn'), true);
  return { app, controller, league, wrapper, back, ruleFields, field, done };
}

describe('the scoring editor', () => {
  it('opens on PASS with the preset\'s rules; an unedited Done goes back and writes nothing', async () => {
    const e = await openEditor();
    expect(e.field('Pts per Touchdown')?.getValue()).toBe(4);
    const save = vi.spyOn(e.league, 'save');
    e.done();
    // The field shows the preset's 4 while the league's own scoring is still empty: displaying a
    // preset does not write it.
    expect([e.back.mock.calls.length, save.mock.calls.length, e.league.get('scoring')]).toEqual([1, 0, []]);
  });

  it('a typed value saves the rules worth points, then "saved" fires after the leagues reload', async () => {
    const e = await openEditor();
    const td = e.field('Pts per Touchdown') as Field;
    td.setValue('6');
    // Setting the value is not typing. The keyup is fired by hand to stand for the keystroke.
    td.fireEvent('keyup', td);
    const saved = vi.fn();
    e.wrapper.on('saved', saved);
    e.done();
    await settle();
    expect(saved).toHaveBeenCalledWith(true);
    const rules = e.league.get('scoring') ?? [];
    // Number() accepts the points as text or as a number, since a typed value is text at first.
    expect(Number(rules.find((r) => r.cat === 'PASS' && r.stat === 'TD')?.pts)).toBe(6);
    // Rules worth nothing are left out of what is stored.
    expect(rules.some((r) => Number(r.pts) === 0)).toBe(false);
  });

  it('REC on a per-position preset opens on Running Back with "Different Per Position" on', async () => {
    const e = await openEditor({ host: 'ffpc' });
    // Switches category by a direct call, without a tap on the category list.
    e.controller.insertScoringCatFields(e.wrapper, 'REC');
    expect(e.wrapper.down('#posDifferent')?.getQueryValue('value')).toBe(1);
    expect((e.wrapper.down('#catPosSelect') as Field).getValue()).toBe('rb');
    expect(e.wrapper.down('#catScoringRules')?.getQueryValue('title')).toBe('RB Receiving Scoring');
  });

  it('the distance switch on, then off: distance rules replace the plain touchdown rule and go again; a repeated report of the toggle is ignored', async () => {
    OS.settle({ facts: memoryFacts() });
    const e = await openEditor({ host: 'oth' });
    const distance = e.wrapper.down('#distanceScoring') as Field;
    distance.setValue(1);
    // setValue has already changed the toggle, so this is a second report of the same change and
    // must not expand the rules again.
    distance.fireEvent('change', distance, 1, 0);
    // The cast reaches the working rules the controller keeps on the wrapper. They are filtered
    // anew on each call to reflect the latest change.
    const passTds = () => (e.wrapper as unknown as { scoringRules: ScoringRule[] }).scoringRules.filter((r) => r.cat === 'PASS' && r.stat === 'TD');
    const expanded = passTds();
    expect(expanded.length).toBeGreaterThan(1);
    // Every touchdown rule is now a distance rule, so the plain one is really gone and not merely
    // joined by others.
    expect(expanded.every((r) => r.instance === true)).toBe(true);
    expect(e.wrapper.getEdited()).toBe(true);
    distance.setValue(0);
    expect(passTds()).toHaveLength(1);
    // The single rule left carries no instance mark, which makes it the plain touchdown rule
    // again.
    expect(passTds()[0].instance).toBeUndefined();
  });

  it('a non-commissioner sees disabled fields and no Done, clear or yardage option; nothing it does is saved', async () => {
    const e = await openEditor({ custom: false });
    expect(e.ruleFields().every((f) => f.isDisabled())).toBe(true);
    expect(['#saveBtn', '#clearAllRules', '#yardsOpTypeFieldset'].map((id) => e.wrapper.down(id)?.isHidden())).toEqual([true, true, true]);
    const save = vi.spyOn(e.league, 'save');
    // A pause is the other way into saving besides Done, so it has to stay without effect here
    // too.
    e.app.fireEvent('pause');
    expect([save.mock.calls.length, e.wrapper.getEdited()]).toEqual([0, false]);
  });

  it.each([
    ['iOS', {}, NumberField],
    ['Android', { search: '?platform=android' }, TextField],
  ] as const)('on %s the rule fields are %s', async (_name, options, Kind) => {
    OS.settle({ facts: memoryFacts(options) });
    const e = await openEditor();
    // Compares the constructor itself, so a subclass of the expected field would not pass.
    expect(e.ruleFields().every((f) => f.constructor === Kind)).toBe(true);
  });

  /** Types into a rule field; a number field's input stands in for the one Ionic renders in a browser, which alone keeps text that reads as no number. */
  function type(field: Field, text: string): void {
    if (field instanceof NumberField) {
      const host = field.getInputElement();
      // Reuses an input already in the host and adds one only when there is none, so typing twice
      // writes to the same element.
      const native = host.querySelector('input') ?? host.appendChild(document.createElement('input'));
      native.value = text;
    }
    // The native input is filled first, so the raw text is already there when the field's value
    // and the keyup are handled.
    field.setValue(text);
    field.fireEvent('keyup', field);
  }

  // Both platforms are run because they use different field classes, and the text reaches the rule
  // differently in each.
  describe.each([
    ['iOS', {}],
    ['Android', { search: '?platform=android' }],
  ] as const)('a value no rule keeps, on %s', (_name, options) => {
    // '1e309' is too large for a number and becomes Infinity, '1e300' and '-1e300' are finite but
    // far out of range, and '0.0000001' has seven decimals.
    it.each(['1e309', '1e300', '-1e300', '0.0000001'])('"%s" is refused when the field is left: the field and the rule keep 4, and Done saves 4', async (typed) => {
      OS.settle({ facts: memoryFacts(options) });
      const e = await openEditor();
      const td = e.field('Pts per Touchdown') as Field & { scoringRule?: ScoringRule };
      type(td, typed);
      // Leaving the field is what triggers the refusal; typing alone does not.
      td.fireEvent('blur', td);
      await settle();
      const dialogs = getDialogService() as ScriptedDialogService;
      // The full list is compared, so a second dialog would fail the test as well.
      expect(dialogs.shown.map((d) => [d.title, d.message])).toEqual([['Error', RULE_POINTS_REFUSED]]);
      expect([String(td.getValue()), Number(td.scoringRule?.pts)]).toEqual(['4', 4]);
      e.done();
      await settle();
      // An unedited league keeps an empty scoring list, so finding 4 here shows that Done did
      // save, with the earlier value.
      expect(Number((e.league.get('scoring') ?? []).find((r) => r.cat === 'PASS' && r.stat === 'TD')?.pts)).toBe(4);
    });

    it('Done with such a value still in the field refuses it and saves nothing; a small value is shown as the decimals Done saves', async () => {
      OS.settle({ facts: memoryFacts(options) });
      const e = await openEditor();
      const td = e.field('Pts per Touchdown') as Field;
      type(td, '1e300');
      const save = vi.spyOn(e.league, 'save');
      // No blur comes before this, so Done has to check the field itself.
      e.done();
      await settle();
      // No save and no step back: the user stays in the editor with the old 4 in the field.
      expect([save.mock.calls.length, e.back.mock.calls.length, String(td.getValue())]).toEqual([0, 0, '4']);
      type(td, '0.000001');
      td.fireEvent('blur', td);
      // JavaScript writes 0.000001 out as decimals but turns to exponent form at 1e-7, so the
      // smallest value a rule keeps is still readable.
      expect(String(td.getValue())).toBe('0.000001');
      e.done();
      await settle();
      expect((e.league.get('scoring') ?? []).find((r) => r.cat === 'PASS' && r.stat === 'TD')?.pts).toBe(0.000001);
    });
  });

  it('the yardage warning reads the cleaned value of a field left', async () => {
    const e = await openEditor();
    const yards = e.field('Yards = 1pt') as Field;
    // The spaces are there to be cleaned off, so the warning has to come from 0.5 and not from the
    // raw text.
    yards.setValue(' 0.5 ');
    yards.fireEvent('blur', yards);
    await settle();
    const dialogs = getDialogService() as ScriptedDialogService;
    // One warning and no error: 0.5 is questionable as a yardage value but can be kept.
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Warning!!']);
    // Leaving the field puts no record in the sync queue; that is not a save.
    expect(Syncer.getRecordQueue()).toEqual([]);
  });
});
