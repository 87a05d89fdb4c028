// @vitest-environment happy-dom
import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import type { Component } from '../../../platform/ui/Component';
import type { Button } from '../../../platform/ui/button/Button';
import type { Field } from '../../../platform/ui/field/Field';
import { Settings } from '../../../tol/Settings';
import type { FFLeague } from '../../../zib/model/FFLeague';
import { draftKindRow, leagueDraftRow } from '../../../zib/view/ffdraft/AddFromFFLeague';
import { startCountdown } from '../../../zib/view/ffdraft/InternetAvailableDrafts';
import { draftsListRow, noDraftNote, type List as DraftsListView } from '../../../zib/view/ffdraft/List';
import { DraftKind } from '../../../zib/view/ffdraft/AddFromFFLeague';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { Viewport } from '../../view/tablet/Viewport';
import type { List as DraftsScreen } from '../../view/tablet/ffdraft/List';
import { FFDraft } from '../tablet/FFDraft';
import { draftNotesKey } from './DraftsList';
import { html, render, type TemplateResult } from 'lit-html';
import { setUpDraftFrame } from './DraftFrame.fixture';

/**
 * These four are reassigned in the setup hook below, so a test may change the world, select rows
 * or script answers without carrying that into the next one.
 */
let world: DraftWorld;
let viewport: Viewport;
let controller: FFDraft;
let dialogs: ScriptedDialogService;

beforeEach(async () => {
  // The parentheses are required: a statement that begins with a brace would parse as a block, not
  // as a destructuring assignment to the outer variables. The dialog service is picked up inside
  // the callback, so the variable is filled only when the frame setup runs it.
  ({ world, viewport, controller } = await setUpDraftFrame('tablet', () => {
    dialogs = getDialogService() as ScriptedDialogService;
  }));
  // Navigation is stubbed out, so a controller action that redirects leaves the route alone and
  // the test sees only the list and the dialogs.
  controller.redirectTo = () => undefined;
});

afterEach(() => viewport.destroy());

/**
 * Waits 20 ms of real time, which lets pending promises and shorter timers run. It is not tied to
 * a particular operation, so a longer chain of asynchronous steps needs more than one call, as the
 * delete test shows.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Renders into a detached element and reads back its text content. Markup that was escaped comes
 * out as literal characters, while markup that was parsed would lose its tags. Runs of whitespace
 * collapse to one space, so the template's own line breaks don't affect the comparison.
 */
function text(t: TemplateResult): string {
  const el = document.createElement('div');
  render(t, el);
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The passed values are spread last, so a test can override the team count and roster size as well
 * as add fields such as the name or the custom flag.
 */
function league(values: Record<string, unknown> = {}): Promise<FFLeague> {
  return addDraftLeague(world, { num_teams: 4, roster_size: 3, ...values });
}

/**
 * Builds the list the way the tests need it: the screen is created, added to the viewport and only
 * then wired by the controller. A test that is about the initial state saves its leagues and
 * drafts, and sets the open draft, before calling this.
 */
function prepared(): { screen: DraftsScreen; list: DraftsListView } {
  const screen = controller.createDrafts() as DraftsScreen;
  viewport.add(screen);
  controller.prepareDraftsList(screen);
  return { screen, list: screen.getDraftsList() as DraftsListView };
}

describe('the drafts list', () => {
  it.each([
    ['one league', ['Lonely'], "This league doesn't have any drafts on this device: Lonely. Start a new draft for this league from the Add Draft button."],
    [
      'several leagues',
      ['North', 'South'],
      "These leagues don't have any drafts on this device: North, South. Start a new draft for any of these leagues from the Add Draft button.",
    ],
  ])('the note names %s without drafts; the names are text', (_n, names, expected) => {
    expect(text(noDraftNote({ noDraftFfLeagueNames: names }))).toBe(expected);
    // If the name were inserted as HTML, the text would read just "x" and the tags would be
    // missing here.
    expect(text(noDraftNote({ noDraftFfLeagueNames: ['<b>x</b>'] }))).toContain('<b>x</b>');
  });

  it('notes only custom leagues without drafts, hides a draft whose league is gone but keeps its row, groups by league name descending', async () => {
    const a = await league({ name: 'Alpha' });
    const z = await league({ name: 'Zulu' });
    await league({ name: 'Empty Custom', custom: true });
    await league({ name: 'Cloud Mocks', custom: false });
    const gone = await league({ name: 'Gone' });
    await saveDraft(world, a);
    await saveDraft(world, z);
    const orphan = await saveDraft(world, gone);
    // The league goes only after its draft was saved, which leaves a draft row pointing at a
    // league the store no longer holds.
    world.leagues.remove(gone);
    const { list } = prepared();
    const note = list.down('#noDraftCustomLeagues') as Component;
    // Cloud Mocks has no drafts either, but its custom flag is false, so it must not be named.
    // Alpha and Zulu are absent because they have drafts.
    expect([note.isHidden(), note.getData()]).toEqual([false, { noDraftFfLeagueNames: ['Empty Custom'] }]);
    expect(world.drafts.getDraft(orphan.getId())).toBeNull();
    // Alpha's draft was saved first, so Zulu in front shows the order comes from the sort and not
    // from insertion.
    expect(world.drafts.getGroups().map((g) => g.name)).toEqual(['Zulu', 'Alpha']);
    // Asks the database directly: the draft is hidden from the store, yet its row must survive.
    expect(await draftRow(orphan)).toHaveLength(1);
  });

  it('delete mode: the count, "Warning" for nothing chosen, a declined question keeps the choice, the open draft kept with one alert', async () => {
    const l = await league({ name: 'League' });
    const open = await saveDraft(world, l, { name: 'Open' });
    const one = await saveDraft(world, l, { name: 'One' });
    const two = await saveDraft(world, l, { name: 'Two' });
    viewport.setFfDraft(open);
    const { list } = prepared();
    const button = (id: string) => list.down(`#${id}`) as Button;
    button('enterDeleteMode').fireTap();
    expect([list.getInDeleteMode(), button('doDelete').isDisabled(), button('doDelete').getText()]).toEqual([true, true, 'Delete']);
    // Called directly because the button is disabled while nothing is chosen, so this reaches the
    // method's own guard against an empty selection.
    list.startDelete();
    await settle();
    expect(dialogs.shown.map((d) => [d.title, d.message])).toEqual([['Warning', 'Please select at least one draft to delete.']]);
    list.select(open, true);
    // The veto acts during the select call itself, so the selection and the alert can be checked
    // without waiting.
    expect(list.getSelection()).toEqual([]);
    expect(dialogs.shown[1]?.message).toBe("You can't delete the currently selected draft");
    list.select([one, two], true);
    expect(button('doDelete').getText()).toBe('Delete (2)');
    // The reply is scripted before the tap, so it is ready when the question is asked. Declining
    // must leave both delete mode and the two chosen drafts as they were.
    dialogs.answer(false);
    button('doDelete').fireTap();
    await settle();
    expect(dialogs.shown[2]).toEqual({ kind: 'confirm', title: 'Confirm', message: 'Are you sure you wish to delete these 2 drafts? This cannot be undone.' });
    expect([list.getInDeleteMode(), list.getSelection()]).toEqual([true, [one, two]]);
    // a selection that holds the open draft (made by code, past the veto)
    list.select(open, true, true);
    dialogs.answer(true);
    button('doDelete').fireTap();
    // Two waits in a row, at least 40 ms together, leave time for the confirmed deletion and for
    // the alert that follows it.
    await settle();
    await settle();
    // The first three dialogs are the empty-selection warning, the veto alert and the declined
    // question, so the slice holds only what the second attempt showed. The question counts 3
    // because the open draft is in the selection, and its refusal gives a single alert while the
    // other two are still deleted.
    expect(dialogs.shown.slice(3).map((d) => d.message)).toEqual([
      'Are you sure you wish to delete these 3 drafts? This cannot be undone.',
      'You cannot delete the currently selected draft',
    ]);
    expect(world.drafts.getRange()).toEqual([open]);
    expect([list.getInDeleteMode(), list.getSelection()]).toEqual([false, []]);
    // The store was checked above; this confirms that the two deleted drafts are gone from the
    // database as well.
    expect(await rowCount()).toBe(1);
  });

  it('an online draft the user may not erase is refused before it is chosen', async () => {
    const l = await league({ name: 'League', custom: false });
    const online = await saveDraft(world, l, { internet: true, mock: false, remote_id: 'R1', creator_id: 5 });
    const { list } = prepared();
    list.enterDeleteMode();
    list.select(online, true);
    await settle();
    expect([list.getSelection(), dialogs.shown.map((d) => d.title)]).toEqual([[], ['Error']]);
    // Either reason is accepted, so the test fixes that the draft is refused but not which of the
    // two checks refuses it.
    expect(dialogs.shown[0].message).toMatch(/commissioner or creator|do not have a team/);
  });

  it('an empty list has no Delete; a draft added brings it back', async () => {
    const { list } = prepared();
    expect((list.down('#enterDeleteMode') as Button).isHidden()).toBe(true);
    // The list is not prepared again after this save, so the button can only return if the list
    // follows changes in the store.
    await saveDraft(world, await league());
    expect((list.down('#enterDeleteMode') as Button).isHidden()).toBe(false);
  });
});

/**
 * Counts rows in the database rather than records in the store, so a deletion that touched memory
 * alone would be noticed.
 */
async function rowCount(): Promise<number> {
  return (await world.db.execute('SELECT id FROM FFDraft')).length;
}

function draftRow(draft: FFDraftModel): Promise<Record<string, unknown>[]> {
  return world.db.execute('SELECT * FROM FFDraft WHERE id = ?', [String(draft.getId())]);
}

describe('the sheet of one draft', () => {
  it('two drafts without cloud ids keep their own notes; a name change is saved; the open draft has no Launch', async () => {
    const l = await league();
    const a = await saveDraft(world, l);
    const b = await saveDraft(world, l);
    viewport.setFfDraft(a);
    const { list } = prepared();
    // Creates, wires and shows a sheet in that order. With the animation off, its state can be
    // checked straight after the call.
    const sheetFor = (draft: FFDraftModel) => {
      const sheet = controller.createDraftActionSheet();
      controller.prepareDraftActionSheet(sheet, draft, list);
      sheet.show({ animation: null });
      return sheet;
    };
    const sa = sheetFor(a);
    // While the sheet is up, the list's own Delete entry is hidden too; hiding the sheet brings it
    // back, as checked further down.
    expect([sa.down('#launchBtn')?.isHidden(), sa.down('#nameField')?.isHidden(), (list.down('#enterDeleteMode') as Button).isHidden()]).toEqual([true, false, true]);
    (sa.down('#notesField') as Field).setValue('Note of A');
    (sa.down('#nameField') as Field).setValue('Renamed');
    sa.hide({ animation: null });
    expect((list.down('#enterDeleteMode') as Button).isHidden()).toBe(false);
    const sb = sheetFor(b);
    // A's note is already stored by now, so an empty field for B shows that the two drafts don't
    // share a key although neither has a cloud id.
    expect([sb.down('#launchBtn')?.isHidden(), sb.getForm()?.getValues().notes]).toEqual([false, '']);
    (sb.down('#notesField') as Field).setValue('Note of B');
    // B's sheet is still open here, so its note must be stored when the field changes, not when
    // the sheet hides.
    expect([Settings.instance().get(draftNotesKey(a)), Settings.instance().get(draftNotesKey(b))]).toEqual(['Note of A', 'Note of B']);
    expect(draftNotesKey(a)).not.toBe(draftNotesKey(b));
    // Unlike the notes, the new name is read back from the database, so the test gives the save
    // time to finish.
    await settle();
    expect((await draftRow(a))[0]).toMatchObject({ name: 'Renamed' });
  });

  it('the notes key is the cloud id when there is one', async () => {
    const draft = await saveDraft(world, await league(), { internet: true, remote_id: 'R77' });
    expect(draftNotesKey(draft)).toBe('ffdraft_notes-R77');
  });
});

describe('draft rows', () => {
  // Months count from zero, so 8 is September. The date is built in local time, which matches the
  // 19:05 expected in the rows below.
  const at = new Date(2015, 8, 7, 19, 5).getTime();
  const draft = (values: Record<string, unknown>) => new FFDraftModel({ name: '', mock: true, internet: false, started: false, started_date: null, finished: false, ...values });

  // The two row styles differ in two of these cases: an offline live draft carries "(Offline)"
  // only in the list, and a finished one reads "Completed" there but "Started on" in the league
  // screen.
  it.each([
    ['an unnamed offline live draft', { mock: false }, 'Live Local (Offline) Draft Not yet started', 'Live Local Draft Not yet started'],
    ['an unnamed online mock draft', { internet: true, remote_id: '77' }, 'Mock Online Draft #77, Not yet started', 'Mock Online Draft #77, Not yet started'],
    ['a scheduled draft', { name: 'Sunday', started_date: new Date(at) }, 'Sunday Scheduled for 19:05, 7 September', 'Sunday Scheduled for 19:05, 7 September'],
    ['a started, finished draft', { name: 'Done', started: true, started_date: new Date(at), finished: true }, 'Done 19:05, 7 September, Completed', 'Done Started on 19:05, 7 September'],
    ['a name with markup', { name: '<b>Bold</b>' }, '<b>Bold</b> Not yet started', '<b>Bold</b> Not yet started'],
  ])('%s: the list row and the league screen row', (_n, values, listText, leagueText) => {
    const d = draft(values);
    expect(text(draftsListRow(d))).toBe(listText);
    expect(text(leagueDraftRow(d))).toBe(leagueText);
  });

  it('the loaded draft (its rosters exist) is bold', () => {
    const d = draft({ name: 'Open' });
    const el = document.createElement('div');
    render(draftsListRow(d), el);
    expect(el.querySelector('b')).toBeNull();
    // Setting the rosters on the raw data is enough to mark the draft as loaded. Rendering again
    // into the same element shows that an existing row turns bold.
    (d.data as Record<string, unknown>).rosters = {};
    render(draftsListRow(d), el);
    expect(el.querySelector('.ffdraft-row-name b')?.textContent).toBe('Open');
  });

  it.each([
    [true, false, 'New Mock Draft'],
    [false, false, 'New Real Draft'],
    [true, true, 'New Mock Online Draft'],
  ])('kind row mock %s online %s reads "%s"', (mock, internet, expected) => {
    expect(text(draftKindRow(new DraftKind({ id: 'k', mock, internet })))).toBe(expected);
  });

  // The expected texts fit whole minutes rounded down, plus one: 90000 ms is 1.5 minutes and gives
  // 2, exactly 60000 also gives 2, 59000 gives 1, and -30000 rounds down to -1 and gives 0.
  it.each([
    [90000, '< 2 mins'],
    [-30000, '< 0 mins'],
    [60000, '< 2 mins'],
    [59000, '< 1 mins'],
  ])('a start %s ms away counts down as "%s"', (ms, expected) => {
    // The current time is passed in, so the result doesn't depend on the clock of the machine.
    const now = Date.UTC(2015, 8, 12, 19);
    expect(startCountdown(now + ms, now)).toBe(expected);
  });

  it('no start, no countdown', () => {
    expect([startCountdown(null, 0), startCountdown(undefined, 0)]).toEqual(['', '']);
    // A start of 0 counts as no start, just like null or undefined; treated as a real time it
    // would read "< 0 mins" here.
    expect(text(html`${startCountdown(0, 5)}`)).toBe('');
  });
});
