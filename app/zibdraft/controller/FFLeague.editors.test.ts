// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDialogService } from '../../platform/dialog/index';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { Application } from '../../platform/ui/app/Application';
import { MemoryHashSource } from '../../platform/ui/app/Router';
import type { Component } from '../../platform/ui/Component';
import type { Field } from '../../platform/ui/field/Field';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { getWebView } from '../../platform/webview/index';
import type { RecordingWebView } from '../../platform/webview/memory';
import { Syncer } from '../../tol/sync/Syncer';
import type { FFLeague as FFLeagueModel } from '../../zib/model/FFLeague';
import { quietSyncHost } from '../../zib/model/LeagueCloud.fixture';
import type { Editor } from '../../zib/view/ffleague/Editor';
import { addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { FFLeague } from './tablet/FFLeague';

useWidgetTestEnvironment();

/**
 * Both variables are assigned again before each test, and the helpers below read them when called,
 * so a helper must not run while the file is still being loaded.
 */
let world: DraftWorld;
let dialogs: ScriptedDialogService;

// The world is awaited before the data stores are installed, and both finish before a test adds a
// league. The dialog service is cast to its scripted form because the tests queue answers and read
// back what was shown. `Syncer.host` is shared static state, so it is set again for each test.
beforeEach(async () => {
  world = await setUpDraftWorld();
  await installDataStores();
  dialogs = getDialogService() as ScriptedDialogService;
  Syncer.host = quietSyncHost;
});

/**
 * Advances the fake clock by 30 ms in steps of 1 ms. Awaiting each step lets promise callbacks run
 * in between, so a chain in which a timer starts a query and the query starts another timer can
 * finish. The total stays far under the keeper search's 1000 ms delay, so settling does not set
 * off a pending search.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Turns the callback of `loggedIn` into a promise. There is no reject path: if the callback is not
 * called, the awaiting test runs into its timeout.
 */
function signIn(userId: number, name = 'Rowan'): Promise<unknown> {
  return new Promise((done) => Syncer.loggedIn(userId, name, `${name.toLowerCase()}@example.com`, 'pw secret', done));
}

/**
 * Builds an editor the way the app does, in a fixed order: league, then the wrapper from the named
 * factory, then `prepare`, which sets up team records and opens the wrapper on the league.
 * Settling comes last, so the returned helpers see a loaded form. The league has 4 teams unless
 * `values` says otherwise, because the spread comes after the default.
 */
async function editor(create: keyof FFLeague, prepare: (c: FFLeague, w: Editor, l: FFLeagueModel) => void, values: Record<string, unknown> = {}) {
  const app = new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource('x'), controllers: [] });
  const controller = new FFLeague(app);
  // Going back is replaced by a no-op, so an editor that closes itself after saving leaves the
  // wrapper in place for the assertions.
  vi.spyOn(app, 'back').mockImplementation(() => undefined);
  const league = await addDraftLeague(world, { num_teams: 4, ...values });
  // `keyof FFLeague` also admits members that are not factories, hence the cast; `call` passes the
  // controller explicitly as `this`.
  const wrapper = (controller[create] as () => Editor).call(controller);
  prepare(controller, wrapper, league);
  await settle();
  // Looks the component up at each call. The cast hides a missing id, so a mistyped one fails
  // where the field is first used.
  const field = (id: string) => wrapper.down(`#${id}`) as Field;
  // A missing component gives `undefined === false`, so it counts as not shown. An expectation of
  // false therefore does not prove that the id exists.
  const shown = (id: string) => wrapper.down(`#${id}`)?.isHidden() === false;
  return { app, controller, league, wrapper, field, shown, team: (i: number) => league.getTeamsStore().getAt(i)! };
}

/** The editor of team 1; `commish` makes team 0 that user's, with the commissioner flag. */
const team = (values: Record<string, unknown> = {}, commish: number | null = null) =>
  editor('createEditTeam', (c, w, l) => {
    // Team records are changed before `prepareEditTeam`, since the form is filled from them. With
    // `commish` null, team 0 keeps the owner the fixture gave it.
    if (commish !== null) l.getTeamsStore().getAt(0)?.set({ zib_user_id: commish, is_commish: true });
    l.getTeamsStore().getAt(1)?.set(values);
    c.prepareEditTeam(w, l, 1);
  });

describe('the team editor', () => {
  // The number in each row serves twice: it is the user who signs in and the owner given to team 0
  // with the commissioner flag. In the second row user 5 therefore runs the league while team 1
  // belongs to user 9; in the third, user 5 owns both teams.
  it.each<[string, number | null, Record<string, unknown>, { remove: boolean; make: boolean; commissioner: boolean; cloud: boolean; disabled: boolean }]>([
    ['signed out, an unclaimed team', null, {}, { remove: false, make: true, commissioner: false, cloud: false, disabled: false }],
    ['signed in commissioner, another user\'s team', 5, { zib_user_id: 9, zib_username: 'Ellis' }, { remove: true, make: false, commissioner: true, cloud: true, disabled: false }],
    ['signed in commissioner, own team', 5, { zib_user_id: 5 }, { remove: false, make: false, commissioner: false, cloud: true, disabled: false }],
  ])('%s', async (_name, userId, values, expected) => {
    // Signing in comes before the editor is built, because the visible buttons depend on who is
    // signed in when the form is prepared.
    if (userId !== null) await signIn(userId);
    const e = await team(values, userId);
    expect({
      remove: e.shown('removeOwner'),
      make: e.shown('makeUsersTeamBtn'),
      commissioner: e.shown('isCommishField'),
      cloud: e.shown('cloudStatus'),
      disabled: e.field('nameField').isDisabled(),
    }).toEqual(expected);
  });

  it('a league mate who is not commissioner edits only the own team\'s names', async () => {
    await signIn(7);
    // Uses `editor` directly because three teams matter here: user 5 is commissioner on team 0,
    // the signed-in user 7 owns team 2, and the form opens on team 1, which is neither. Names are
    // locked, yet the team can still be claimed.
    const e = await editor('createEditTeam', (c, w, l) => {
      l.getTeamsStore().getAt(0)?.set({ zib_user_id: 5, is_commish: true });
      l.getTeamsStore().getAt(2)?.set({ zib_user_id: 7 });
      c.prepareEditTeam(w, l, 1);
    });
    expect([e.field('nameField').isDisabled(), e.shown('removeOwner'), e.shown('makeUsersTeamBtn')]).toEqual([true, false, true]);
  });

  // The rows cover two, one and three words. Two words give one letter and then two, D and DR; a
  // single word gives its first three letters in the case typed; three words give their initials
  // in capitals.
  it.each([
    ['Dallas Dragons', 'DDR'],
    ['Mudcats', 'Mud'],
    ['the big three', 'TBT'],
  ])('typing %s makes the abbreviation %s', async (name, abbr) => {
    const e = await team();
    e.field('nameField').setValue(name);
    // `setValue` stands in for the typed text, and the key-up event is fired by hand with the
    // field as its argument.
    e.field('nameField').fireEvent('keyup', e.field('nameField'));
    expect(e.field('abbrField').getValue()).toBe(abbr);
  });

  it('a name refused as a duplicate never reaches the record; Remove then saves the old name', async () => {
    await signIn(5);
    const e = await team({ zib_user_id: 9, zib_username: 'Ellis' });
    // Read before the form is touched, so it can be compared both with the record after the
    // refusal and with the database row after the removal.
    const old = e.team(1).get('name');
    // Takes the name of team 2, which guarantees a clash whatever names the fixture hands out.
    e.field('nameField').setValue(String(e.team(2).get('name')));
    e.controller.processEditTeam(e.wrapper.down('#saveBtn'));
    await settle();
    expect(dialogs.shown.map((d) => d.message)).toEqual(['Two or more of the teams have the same name']);
    expect(e.team(1).get('name')).toBe(old);
    // The answer is queued before the tap, so it is ready when the confirmation opens.
    dialogs.answer(true);
    e.wrapper.down('#removeOwner')?.fireEvent('tap', e.wrapper.down('#removeOwner'));
    await settle();
    // Reads the table itself, not the record in memory. The name field still holds the refused
    // duplicate at this point, so a removal that saved the form's text would put that duplicate
    // into the row.
    const row = (await world.db.execute('SELECT name, zib_user_id FROM FFTeam WHERE id = ?', [String(e.team(1).getId())]))[0];
    expect(row).toEqual({ name: old, zib_user_id: 0 });
  });

  // Claiming a team changes two records. With nobody signed in, team 1 takes the user id -1 and an
  // empty user name, and receives the commissioner flag from team 0.
  it('"Make this my team" signed out takes -1 and no name; over a former team the flag and profile move, the old team is unclaimed', async () => {
    const signedOut = await team();
    dialogs.answer(true);
    const changed = vi.fn();
    // Subscribed before the tap, so the count of 1 below covers the whole claim.
    signedOut.wrapper.on('owner:changed', changed);
    signedOut.wrapper.down('#makeUsersTeamBtn')?.fireEvent('tap', signedOut.wrapper.down('#makeUsersTeamBtn'));
    await settle();
    // team 0 was the device user's: it is the former team
    expect([signedOut.team(1).get('zib_user_id'), signedOut.team(1).get('zib_username'), signedOut.team(1).get('is_commish')]).toEqual([-1, '', true]);
    // The former team drops to user id 0 and loses the flag, which leaves one commissioner between
    // the two teams; the change is announced once, not once per team.
    expect([signedOut.team(0).get('zib_user_id'), signedOut.team(0).get('is_commish'), changed.mock.calls.length]).toEqual([0, false, 1]);
  });

  it('the mock fields show only in an offline mock draft, off the user\'s team; Done saves the team and fires "saved"', async () => {
    const e = await team();
    // No draft is open here, so the fieldset for mock drafts stays hidden and its counterpart is
    // shown.
    expect([e.shown('mockFieldset'), e.shown('notMock')]).toEqual([false, true]);
    const saved = vi.fn();
    e.wrapper.on('saved', saved);
    // The surrounding spaces are deliberate: the record must end up with the trimmed name.
    e.field('nameField').setValue('  Mudcats ');
    e.field('abbrField').setValue('Mud');
    e.controller.processEditTeam(e.wrapper.down('#saveBtn'));
    await settle();
    expect([saved.mock.calls.length, e.team(1).get('name'), e.wrapper.getEdited()]).toEqual([1, 'Mudcats', true]);
  });
});

describe('the team editor in an offline mock draft', () => {
  // Like `editor`, but with an open mock draft. The league is created first because the draft is
  // saved against it, and the viewport must hand out the draft before the form is prepared, since
  // that is when the mock fields are chosen.
  async function mockTeam(index: number, values: Record<string, unknown> = {}) {
    const app = new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource('x'), controllers: [] });
    const controller = new FFLeague(app);
    const league = await addDraftLeague(world, { num_teams: 4, ...values });
    const draft = await saveDraft(world, league, { mock: true });
    // The replacement viewport knows `getFfDraft` and nothing else, so a call to another viewport
    // method would fail. The cast to `never` makes the partial object acceptable as the return
    // type.
    vi.spyOn(controller, 'getViewportView').mockReturnValue({ getFfDraft: () => draft } as never);
    const wrapper = controller.createEditTeam();
    controller.prepareEditTeam(wrapper, league, index);
    await settle();
    return { controller, league, draft, wrapper, shown: (id: string) => wrapper.down(`#${id}`)?.isHidden() === false, field: (id: string) => wrapper.down(`#${id}`) as Field };
  }

  it('another team shows the AutoDraft fields; Done stores them; the user\'s own team hides them', async () => {
    const e = await mockTeam(1);
    expect([e.shown('mockFieldset'), e.shown('notMock'), e.shown('aiToggle')]).toEqual([true, false, true]);
    // The toggle takes 0 for off, while the settings give back the boolean false. The skill of 9.5
    // checks that a fraction survives storage.
    e.field('aiToggle').setValue(0);
    e.field('aiSkill').setValue(9.5);
    e.controller.processEditTeam(e.wrapper.down('#saveBtn'));
    await settle();
    const id = String(e.league.getId());
    // The settings are keyed by league id, remote id and team index, so the read must use the same
    // three values as the save.
    expect([AutoDraftSettings.instance().getTeamAutoDraftEnabled(id, e.league.getRemoteId(), 1), AutoDraftSettings.instance().getTeamAutoDraftSkill(id, e.league.getRemoteId(), 1)]).toEqual([false, 9.5]);
    // Team 0 is the device user's own, so the AutoDraft fields stay hidden although the draft is a
    // mock one.
    const own = await mockTeam(0, { name: 'Own League' });
    expect(own.shown('mockFieldset')).toBe(false);
  });

  it('in an auction league "AutoDraft Enabled" is hidden and its stored value written back unchanged', async () => {
    const e = await mockTeam(2, { draft_type: 'auction' });
    const id = String(e.league.getId());
    // Stored after `mockTeam` has already filled its form, which is why a second wrapper is built
    // and prepared below.
    AutoDraftSettings.instance().setTeamAutoDraftEnabled(id, e.league.getRemoteId(), 2, false);
    // the editor opened again, on the stored "off"
    const wrapper = e.controller.createEditTeam();
    e.controller.prepareEditTeam(wrapper, e.league, 2);
    expect(wrapper.down('#aiToggle')?.isHidden()).toBe(true);
    // The button comes from the second wrapper. Using `e.wrapper` would save the form that was
    // filled before "off" was stored.
    e.controller.processEditTeam(wrapper.down('#saveBtn'));
    await settle();
    expect(AutoDraftSettings.instance().getTeamAutoDraftEnabled(id, e.league.getRemoteId(), 2)).toBe(false);
  });

  it('"Make this my team" hides the AutoDraft fields at once and flags the open draft for reload', async () => {
    const e = await mockTeam(1);
    dialogs.answer(true);
    e.wrapper.down('#makeUsersTeamBtn')?.fireEvent('tap', e.wrapper.down('#makeUsersTeamBtn'));
    await settle();
    // `e.draft` is the same object the replaced viewport hands to the controller, so the flag set
    // during the claim can be read here. The fieldset disappears without the editor being opened
    // again.
    expect([e.shown('mockFieldset'), e.draft.reloadRequired]).toEqual([false, true]);
  });
});

/** The keepers editor, once its keepers' players have arrived. */
async function keepers(values: Record<string, unknown> = {}) {
  // `editor` settles for a fixed time only, while the keepers' players arrive on their own
  // schedule, so the wait is for the flag itself. The cast is needed because `keepersLoaded` is
  // not part of the Editor type.
  const e = await editor('createEditKeepers', (c, w, l) => c.prepareEditKeepers(w, l), values);
  await vi.waitFor(() => expect((e.wrapper as unknown as { keepersLoaded?: boolean }).keepersLoaded).toBe(true));
  return e;
}

describe('the keepers editor', () => {
  // The symbols have a meaning in regular expressions, and the counts show that they are searched
  // for literally: as a pattern, "." would match names without a dot, but all 6 results must
  // contain one. For "(" and "*" the count of 0 carries the test, since `every` is true for an
  // empty list.
  it.each([
    ['', 10, ''],
    ['(', 0, '('],
    ['*', 0, '*'],
    ['.', 6, '.'],
  ])('searching "%s" gives %d players, each name holding the text as typed', async (text, count, held) => {
    const e = await keepers();
    // Null means that the callback has not run, which an empty list could not express for the
    // searches that find nothing. The cast stops TypeScript from narrowing the variable to null,
    // as it is assigned inside a closure.
    let names = null as string[] | null;
    // A function, so the store is fetched from the wrapper at each use and not held from before
    // the search.
    const results = () => (e.wrapper as unknown as { keeperResults: { getRange(): { get(n: string): unknown }[] } }).keeperResults;
    e.controller.searchKeeperPlayers(e.wrapper, text, () => (names = results().getRange().map((r) => `${String(r.get('first'))} ${String(r.get('last'))}`)));
    await vi.waitFor(() => expect(names).not.toBeNull());
    expect(names).toHaveLength(count);
    expect((names ?? []).every((n) => n.includes(held))).toBe(true);
  });

  it('a search runs 1000 ms after the last key-up, marks a kept player, and refuses to select it', async () => {
    const e = await keepers();
    const search = e.field('keeperSearch');
    const results = () => (e.wrapper as unknown as { keeperResults: { getRange(): Component[]; getCount(): number } }).keeperResults;
    search.fireEvent('keyup', search);
    // Checks both sides of the delay: at 999 ms the results are still empty, and one more
    // millisecond starts the search. The query is asynchronous, so its 10 rows are then waited
    // for.
    await vi.advanceTimersByTimeAsync(999);
    expect(results().getCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(results().getCount()).toBe(10));
    const first = results().getRange()[0];
    const list = e.wrapper.down('#addKeeperSearchResults');
    // The tap passes list, index, node and record; the node is null because the choice is made by
    // the record.
    list?.fireEvent('itemtap', list, 0, null, first);
    e.wrapper.down('#addKeeperBtn')?.fireEvent('tap', e.wrapper.down('#addKeeperBtn'));
    expect(e.wrapper.getEdited()).toBe(true);
    // Searches again after the player was added, so the new results are built with that player
    // among the keepers. The first row is then fetched afresh.
    search.fireEvent('keyup', search);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(results().getCount()).toBe(10));
    const again = results().getRange()[0];
    // the tap's answer vetoes the results' own selection: the kept player's row is never marked as the chosen one
    expect(list?.fireEvent('itemtap', list, 0, null, again)).toBe(false);
    await settle();
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Already Selected']);
  });

  it('Done over budget asks "Budget Error"; a pause saves without asking', async () => {
    // One keeper at 190 leaves 10 of the 200 cap. The other 15 of the 16 roster spots need at
    // least 1 each, so the budget is 5 short.
    const e = await keepers({ draft_type: 'auction', roster_size: 16, auction_cap: 200, auction_minbid: 1, keepers: [{ ffteam_id: 0, original_ffteam_id: 0, round: 0, auction_cost: 190, nflplayer_sid: 'x' }] });
    // Placed after the form is ready, so saves made during setup are not counted. The spy still
    // calls the real method.
    const save = vi.spyOn(e.league, 'save');
    // Declining the question must leave the league unsaved, hence the count of 0 below.
    dialogs.answer(false);
    e.controller.processEditKeepers(e.wrapper.down('#saveBtn'), true);
    await settle();
    expect([dialogs.shown.map((d) => d.title), save.mock.calls.length]).toEqual([['Budget Error'], 0]);
    // The same over-budget form is saved on a pause: the save count goes to 1 while the dialog
    // count stays at 1.
    e.app.fireEvent('pause');
    await settle();
    expect([dialogs.shown.length, save.mock.calls.length]).toEqual([1, 1]);
  });

  it('an auction keeper without a numeric cost, or without a player, is refused with the sheet open', async () => {
    const e = await keepers({ draft_type: 'auction' });
    e.wrapper.down('#showAddKeeperBtn')?.fireEvent('tap', e.wrapper.down('#showAddKeeperBtn'));
    // The first tap comes with no cost, the second with a cost of 5 but no player. The order of
    // the two messages shows that the cost is checked before the player.
    e.wrapper.down('#addKeeperBtn')?.fireEvent('tap', e.wrapper.down('#addKeeperBtn'));
    e.field('costField').setValue(5);
    e.wrapper.down('#addKeeperBtn')?.fireEvent('tap', e.wrapper.down('#addKeeperBtn'));
    await settle();
    expect(dialogs.shown.map((d) => d.message)).toEqual(['Please enter a numerical $ value', 'Please select a player to be kept']);
    // A visible cost field and a hidden round select confirm the auction form of the sheet, and
    // the editor does not count as edited after two refusals.
    expect([e.shown('costField'), e.shown('roundSelect'), e.wrapper.getEdited()]).toEqual([true, false, false]);
  });

  it('a non-commissioner sees no "Add Keepers", no Done and no delete icons', async () => {
    const e = await keepers({ custom: false });
    // The delete icons are checked through the class on the list element, since they are not
    // components with an id of their own.
    expect([e.shown('addKeeperToolbar'), e.shown('saveBtn'), e.wrapper.down('#keeperList')?.element.classList.contains('no-commish')]).toEqual([false, false, true]);
  });

  it('a pause before the keepers\' players have arrived saves nothing, so no keeper is lost', async () => {
    const entry = { ffteam_id: 1, original_ffteam_id: 1, round: 2, auction_cost: 0, nflplayer_sid: 'gone' };
    const e = await editor('createEditKeepers', (c, w, l) => c.prepareEditKeepers(w, l), { keepers: [entry] });
    const save = vi.spyOn(e.league, 'save');
    // The helper has already settled, so the flag is put back by hand to recreate the moment
    // before the players arrive. Saving then would write the keepers from a list that is not
    // filled yet.
    (e.wrapper as unknown as { keepersLoaded?: boolean }).keepersLoaded = false;
    e.app.fireEvent('pause');
    expect([save.mock.calls.length, e.league.get('keepers')]).toEqual([0, [entry]]);
  });

  it('a keeper of a player no longer in the data reads "Unknown Player" and is stored unchanged', async () => {
    // No player has this id. The whole entry is compared after the save, so the team, round and
    // cost must survive as well as the id.
    const entry = { ffteam_id: 1, original_ffteam_id: 1, round: 2, auction_cost: 0, nflplayer_sid: 'gone' };
    const e = await keepers({ keepers: [entry] });
    expect(e.wrapper.down('#keeperList')?.element.textContent).toContain('Unknown Player');
    e.controller.processEditKeepers(e.wrapper.down('#saveBtn'), false);
    await settle();
    expect(e.league.get('keepers')).toEqual([entry]);
  });
});

/**
 * `values` is spread last, so a test can override the auction type as well as add settings.
 */
const auction = (values: Record<string, unknown> = {}) => editor('createEditAuction', (c, w, l) => c.prepareEditAuction(w, l), { draft_type: 'auction', ...values });

describe('the auction editor', () => {
  it('an increment never set follows the minimum bid; 1 and 2 stay apart', async () => {
    // With no increment stored, raising the minimum bid from 1 to 3 takes the increment to 3 too.
    // The second league stores 1 and 2, and the same change leaves its increment at 2.
    const e = await auction({ auction_minbid: 1, auction_increment: null });
    e.field('auctionMinBidField').setValue(3);
    expect(e.field('auctionIncrementField').getValue()).toBe(3);
    const apart = await auction({ name: 'Apart League', auction_minbid: 1, auction_increment: 2 });
    apart.field('auctionMinBidField').setValue(3);
    expect(apart.field('auctionIncrementField').getValue()).toBe(2);
  });

  it('"Different per Team" shows each team\'s own cap and brings back 200 for a league opened with caps per team', async () => {
    // A league cap of 0 means that each team has its own cap, so the form opens with the team
    // fields shown.
    const e = await auction({ auction_cap: 0 });
    expect([e.shown('auctionCapField'), e.shown('teamCap_0')]).toEqual([false, true]);
    expect(e.field('teamCap_0').getValue()).toBe(200);
    e.field('dptField').setValue(0);
    // No save has run: switching the toggle off writes 200 to the league record at once and swaps
    // the visible fields.
    expect([e.league.get('auction_cap'), e.shown('auctionCapField'), e.shown('teamCap_0')]).toEqual([200, true, false]);
  });

  it('0 typed into "Team $ Cap" with "Different per Team" off saves caps per team from the hidden team fields', async () => {
    const e = await auction({ auction_cap: 150 });
    // Typing 0 changes the meaning of the cap, not just its amount. After the save the league
    // holds 0 in place of 150, and the four teams get 200 each from fields the user never saw.
    e.field('auctionCapField').setValue(0);
    e.controller.processEditAuction(e.wrapper.down('#saveBtn'), false);
    await settle();
    expect([e.league.get('auction_cap'), e.league.getTeamsStore().getRange().map((t) => t.get('auction_cap'))]).toEqual([0, [200, 200, 200, 200]]);
  });

  it('a non-commissioner sees disabled fields and no Done; a pause saves nothing', async () => {
    const e = await auction({ custom: false });
    // The spy goes in before the pause, which would otherwise save an open editor without asking.
    const save = vi.spyOn(e.league, 'save');
    expect([e.field('auctionMinBidField').isDisabled(), e.shown('saveBtn')]).toEqual([true, false]);
    e.app.fireEvent('pause');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the misc. settings editor', () => {
  it('a cloud league\'s 12 playoff teams are kept through a save', async () => {
    // The week string holds two digits per week: 13, 14, 15 and 16. The save must keep all four,
    // while the friendly form drops the leading 13 and gives 141516.
    const e = await editor('createEditPlayoffs', (c, w, l) => c.prepareEditPlayoffs(w, l), { playoff_num_teams: 12, playoff_weeks: '13141516' });
    e.controller.processEditPlayoffs(e.wrapper.down('#saveBtn'), false);
    await settle();
    expect([e.league.get('playoff_num_teams'), e.league.get('playoff_weeks'), e.league.getRateMyTeamFriendlyPlayoffWeeks()]).toEqual([12, '13141516', '141516']);
  });
});

const invite = (values: Record<string, unknown> = {}) => editor('createInviteOwners', (c, w, l) => c.prepareInviteOwners(w, l), values);

describe('the invitations screen', () => {
  // The three booleans stand for the signed-out panel, the cloud panel and the invite button.
  // Signing in switches the panels; the password decides between the button and the
  // missing-password notice.
  it.each<[string, number | null, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['signed out', null, { remote_id: '1001', password: 'ab_1' }, [true, false, false]],
    ['signed in, no password', 5, { remote_id: '1001' }, [false, true, false]],
    ['signed in, a password', 5, { remote_id: '1001', password: 'ab_1' }, [false, true, true]],
  ])('%s', async (_name, userId, values, [noCloud, cloud, inviteShown]) => {
    if (userId !== null) await signIn(userId);
    const e = await invite(values);
    // Where the cloud panel is hidden, its button and notice count as false whatever they report
    // themselves; where it is shown, exactly one of the two is expected.
    expect([e.shown('noZibCloud'), e.shown('zibCloud'), cloud && e.shown('inviteBtn'), cloud && e.shown('noPassword')]).toEqual([noCloud, cloud, inviteShown, cloud && !inviteShown]);
  });

  it('a refused password comes back to the old one; a valid one saves and brings "Invite"; Invite shares the exact text', async () => {
    await signIn(5);
    const e = await editor('createInviteOwners', (c, w, l) => {
      // User 5 is made commissioner before the form is prepared, because the password field is
      // disabled for other league mates.
      l.getTeamsStore().getAt(0)?.set({ zib_user_id: 5, is_commish: true });
      c.prepareInviteOwners(w, l);
    }, { remote_id: '1001', name: 'Office League' });
    const password = e.field('passwordField');
    password.setValue('abc');
    // Leaving the field is what checks and saves the password. The refused "abc" goes back to the
    // empty value the league started with, and no settling is needed for that.
    password.fireEvent('blur', password);
    expect([password.getValue(), dialogs.shown.length, e.shown('inviteBtn')]).toEqual(['', 1, false]);
    password.setValue('ab_1');
    password.fireEvent('blur', password);
    await settle();
    expect([e.league.get('password'), e.shown('inviteBtn')]).toEqual(['ab_1', true]);
    // Set after the first save, so it watches the second blur alone. The field passes through a
    // different text but ends on the stored password, and that must not cause a save.
    const save = vi.spyOn(e.league, 'save');
    password.setValue('ab_1 ');
    password.setValue('ab_1');
    password.fireEvent('blur', password);
    expect(save).not.toHaveBeenCalled();
    e.wrapper.down('#inviteBtn')?.fireEvent('tap', e.wrapper.down('#inviteBtn'));
    // The web view records what is shared instead of opening a share sheet, so the subject and
    // message can be read directly.
    const shared = (getWebView() as RecordingWebView).shared;
    expect(shared[0]?.subject).toBe('Fantasy Football League Invite');
    expect(shared[0]?.message).toContain('Password: ab_1');
    expect(shared[0]?.message).toContain('with Draft Pickwright.');
  });

  it('a league mate who is not commissioner sees the password disabled; a league without remote id shows empty fields', async () => {
    await signIn(7);
    // User 7 owns team 1 while user 5 is commissioner, so the password can be read but not
    // changed.
    const mate = await editor('createInviteOwners', (c, w, l) => {
      l.getTeamsStore().getAt(0)?.set({ zib_user_id: 5, is_commish: true });
      l.getTeamsStore().getAt(1)?.set({ zib_user_id: 7 });
      c.prepareInviteOwners(w, l);
    }, { remote_id: '1001', password: 'ab_1' });
    expect([mate.field('passwordField').isDisabled(), mate.field('passwordField').getValue()]).toEqual([true, 'ab_1']);
    // The league has a password, yet without a remote id the field stays empty along with the
    // league id.
    const unsynced = await invite({ name: 'Unsynced League', password: 'ab_1' });
    expect([unsynced.field('leagueIdField').getValue(), unsynced.field('passwordField').getValue()]).toEqual(['', '']);
  });
});
