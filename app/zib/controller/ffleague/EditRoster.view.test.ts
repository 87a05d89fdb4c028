// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import type { Field } from '../../../platform/ui/field/Field';
import type { Scroller } from '../../../platform/ui/Scroller';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { useWidgetTestEnvironment } from '../../../platform/ui/testing';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import { addLeague, setUpLeagueWorld, type LeagueWorld } from '../../model/FFLeague.fixture';
import { FFSpots } from '../../store/FFSpots';
import { Editor } from '../../view/ffleague/Editor';
import { Rosters } from '../../view/ffleague/edit/Rosters';
import { BareFFLeague as FFLeague } from '../FFLeague.fixture';

useWidgetTestEnvironment();

let world: LeagueWorld;

// prepareEditRoster finds the spot types through Store.lookup and is never handed this store. It
// has to be loaded before a form opens, or there would be no rows to edit.
beforeEach(async () => {
  world = await setUpLeagueWorld();
  const spots = new FFSpots();
  await new Promise<void>((done) => spots.load(() => done()));
  spots.completeLabels();
});

/**
 * The form must be inside the wrapper before prepareEditRoster runs, since the controller searches
 * the wrapper for it and stops early if it finds none.
 */
async function openLineup(values: Record<string, unknown> = {}) {
  const app = new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource('x'), controllers: [] });
  const controller = new FFLeague(app);
  const league: FFLeagueModel = await addLeague(world, { name: 'Lineup League', ...values }, { noSync: true });
  const wrapper = new Editor({ itemId: 'editRoster', title: 'Lineup' });
  const form = new Rosters();
  wrapper.add(form);
  controller.prepareEditRoster(wrapper, league);
  // Searches on every call, because a tab switch replaces the fields and a kept reference would
  // point at a removed one.
  const field = (label: string) => form.getFields().find((f) => f.labelElement.textContent === label) as Field;
  const tabs = form.down('#rosterTabs') as TabBar;
  const scroller = form.getScrollableObject() as Scroller;
  return { controller, league, wrapper, form, field, tabs, scroller };
}

describe('the lineup form', () => {
  it('Bench Count is the rounds less the starters after every change, a typed jump too', async () => {
    const e = await openLineup();
    const bench = e.field('Bench Count');
    // 18 rounds less the 10 starters the league begins with.
    expect(bench.getValue()).toBe(8);
    e.field('Running Backs').setValue(3);
    expect(bench.getValue()).toBe(7);
    e.field('Wide Receivers').setValue(6);
    // Six receivers are three more than before, so the bench falls from 7 to 4 in a single change.
    expect(bench.getValue()).toBe(4);
    expect(e.wrapper.getEdited()).toBe(true);
    // the rounds are not the form's to change
    expect(e.league.get('roster_size')).toBe(18);
  });

  it('values survive a tab switch; "Mins" shows its instructions and the flex rows as "All"', async () => {
    const e = await openLineup();
    e.field('Running Backs').setValue(3);
    e.tabs.setActiveTab('min');
    expect([e.form.down('#minInstructions')?.isHidden(), e.form.down('#spotsFieldsetBenchCount')?.isHidden()]).toEqual([false, true]);
    expect(e.form.getFields().map((f) => f.labelElement.textContent)).toContain('All RB/WR/TE');
    // On this tab the 3 goes into the row's minimum; the starters typed earlier are a separate
    // column.
    e.field('Running Backs').setValue(3);
    e.tabs.setActiveTab('num');
    expect(e.field('Running Backs').getValue()).toBe(3);
  });

  it('a change while the form scrolls is not recorded and the field shows the working value again', async () => {
    const e = await openLineup();
    // Fired by hand to set the flag that the change handler reads; no real scrolling takes place.
    e.scroller.fireEvent('scrollstart', e.scroller, 0, 0);
    e.field('Running Backs').setValue(5);
    // The stored 2 is back, the bench was not recounted and the editor is still unedited.
    expect([e.field('Running Backs').getValue(), e.field('Bench Count').getValue(), e.wrapper.getEdited()]).toEqual([2, 8, false]);
    e.scroller.fireEvent('scrollend', e.scroller, 0, 0);
    e.field('Running Backs').setValue(3);
    expect(e.wrapper.getEdited()).toBe(true);
  });

  it('the IDP fieldset is folded for a league without IDP rows and opens from its header', async () => {
    const e = await openLineup();
    const idp = e.form.down('#spotsFieldsetAdvanced');
    expect([idp?.isHidden(), e.form.down('#showBtn')?.isHidden()]).toEqual([true, false]);
    e.form.down('#advancedTitle')?.fireEvent('tap', e.form.down('#advancedTitle'));
    expect([idp?.isHidden(), e.form.down('#showBtn')?.isHidden(), e.form.down('#hideBtn')?.isHidden()]).toEqual([false, true, false]);
    // Both 'cb' and 's' are defensive positions, so this one row is enough to show the section
    // from the start.
    const withIdp = await openLineup({ name: 'IDP League', roster: [{ poses: 'qb', num: 1, bench: 0 }, { poses: 'cb,s', num: 2, bench: 0 }] });
    expect(withIdp.form.down('#spotsFieldsetAdvanced')?.isHidden()).toBe(false);
  });

  it('Done saves the checked rows and fires "saved" after the leagues reload; a failed check alerts and saves nothing', async () => {
    const e = await openLineup();
    e.field('Running Backs').setValue(3);
    const saved = vi.fn();
    e.wrapper.on('saved', saved);
    e.controller.processEditRoster(e.wrapper.down('#saveBtn'), true);
    // Steps the fake clock until the save has reported back, giving up after 20 ms so that a
    // missing event fails the expectation below instead of hanging.
    for (let i = 0; i < 20 && saved.mock.calls.length === 0; i++) await vi.advanceTimersByTimeAsync(1);
    expect(saved).toHaveBeenCalledWith(true);
    // 10 starters and the added running back make 11, which leaves 7 of the 18 rounds for the
    // bench row.
    expect([e.league.get('starting_roster_size'), e.league.getRosterRows()?.find((r) => r.bench)?.num]).toEqual([11, 7]);
    // Spied on only now, so the successful save above is not counted.
    const save = vi.spyOn(e.league, 'save');
    // With these fields at 0 no starters are left, which checkLineup refuses before the league is
    // changed.
    for (const label of ['Quarterbacks', 'Running Backs', 'Wide Receivers', 'Tight Ends', 'Flex: RB/WR/TE', 'Kickers', 'Team DEF/STs']) e.field(label).setValue(0);
    e.controller.processEditRoster(e.wrapper.down('#saveBtn'), true);
    expect(save).not.toHaveBeenCalled();
  });

  it('for a non-commissioner every number is disabled and Done only goes back', async () => {
    const e = await openLineup({ custom: false });
    // The bench count is left out by name because it is not one of the fields built from the spot
    // types, which are the ones disabled for lack of rights.
    expect(e.form.getFields().filter((f) => f.getName() !== 'bench').every((f) => f.isDisabled())).toBe(true);
    // Replaced by a stub so that going back is counted without navigating.
    const back = vi.spyOn(e.controller.getApplication(), 'back').mockImplementation(() => undefined);
    const save = vi.spyOn(e.league, 'save');
    e.controller.processEditRoster(e.wrapper.down('#saveBtn'), true);
    // Nothing was edited, so processEditRoster takes its early exit: one step back, no check and
    // no save.
    expect([back.mock.calls.length, save.mock.calls.length]).toEqual([1, 0]);
  });
});
