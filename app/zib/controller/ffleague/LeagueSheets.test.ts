// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../platform/data/Store';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { setScheduler } from '../../../platform/core/Scheduler';
import { setHttpClient } from '../../../platform/http/index';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import { Application } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import { Button } from '../../../platform/ui/button/Button';
import { Container } from '../../../platform/ui/Container';
import { PasswordField } from '../../../platform/ui/field/PasswordField';
import { SelectField } from '../../../platform/ui/field/SelectField';
import { TextField } from '../../../platform/ui/field/TextField';
import { ToggleField } from '../../../platform/ui/field/ToggleField';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import { List } from '../../../platform/ui/list/List';
import { Syncer } from '../../../tol/sync/Syncer';
import type { LeagueSyncFake } from '../../../../tools/standin/leagueSync';
import { OtherDevice } from '../../../../tools/standin/leagueSync';
import { installZibTestConfig } from '../../config/Config.fixture';
import { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import { addLeague, settle, setUpLeagueWorld, type LeagueWorld } from '../../model/FFLeague.fixture';
import type { FFTeam } from '../../model/FFTeam';
import { signInToCloud, useStandinCloud } from '../../model/LeagueCloud.fixture';
import { BareFFLeague as FFLeague } from '../FFLeague.fixture';
import { ADD_LEAGUE_FAILED, claimContextOf, JOIN_FIELDS_EMPTY, LEAGUE_REQUEST_TIMEOUT, NAME_TAKEN, SERVER_TROUBLE } from './LeagueSheets';

const standin = useStandinCloud({ resolveDelay: 10 });
/**
 * The two accounts keep the roles apart: this one owns the cloud league from another device, while
 * the device under test is signed in as the other, so the league is not local before it is joined.
 */
const COMMISH = { userId: 11, name: 'Rowan', login: 'rowan@example.com', password: 'commish pass 1' };
const JOINER = { userId: 12, name: 'Ellis', login: 'ellis@example.com', password: 'joiner pass 2' };
/**
 * Eight letters without blanks, so the tests can add blanks around it and see whether they are
 * trimmed.
 */
const LEAGUE_PASSWORD = 'gridiron';

let world: LeagueWorld;
let fake: LeagueSyncFake;
let controller: FFLeague;
let dialogs: ScriptedDialogService;

// The tests work on the field components and their events, so the Ionic widgets are switched off
// once for the whole run.
beforeAll(() => setIonicWidgetsEnabled(false));

beforeEach(async () => {
  world = await setUpLeagueWorld();
  // The config is installed as an argument, so it is in place before the sign-in runs. The fake
  // this returns is the one later steps add users and failures to, which is why the commissioner
  // is added only afterwards.
  ({ fake } = await signInToCloud(standin(), JOINER, installZibTestConfig()));
  fake.addUser(COMMISH.userId, COMMISH.name, COMMISH.login, COMMISH.password);
  // The application gets no controllers of its own; the tests call the controller's prepare
  // methods directly.
  controller = new FFLeague(new Application({ name: 'ZIBDraft', hashSource: new MemoryHashSource('x'), controllers: [] }));
  dialogs = getDialogService() as ScriptedDialogService;
});

/** The commissioner's league in the cloud, with three teams, the first the commissioner's, the second claimed by someone else. */
async function cloudLeague(): Promise<{ remoteId: string; teams: string[] }> {
  const other = new OtherDevice(fake, { userId: COMMISH.userId, login: COMMISH.login, password: COMMISH.password });
  // An owner of 0 marks an open team and gets an empty user name; another owner id gets the name
  // Someone, which the refusal message later shows. The local id is built from the index, so team
  // 2 becomes t2.
  const team = (i: number, owner: number, name: string) => ({ syncClass: 'FFTeam', localId: `t${i}`, data: { i, name, zib_user_id: owner, zib_username: owner ? 'Someone' : '' } });
  const answer = await other.send([
    {
      action: 'create',
      localId: 'L-cloud',
      utcTimestamp: 0,
      syncClass: 'FFLeague',
      data: { name: 'Cloud League', custom: true, password: LEAGUE_PASSWORD, num_teams: 3 },
      children: [team(0, COMMISH.userId, 'Rowan Raiders'), team(1, 99, 'Taken Team'), team(2, 0, 'Open Team')],
    },
  ]);
  // The answer maps local ids to remote ids, so the names given above, L-cloud and t0 to t2, are
  // the keys to look up here.
  const ids = answer.remoteIds as Record<string, string>;
  return { remoteId: ids['L-cloud'], teams: [ids.t0, ids.t1, ids.t2] };
}

const messages = () => dialogs.shown.map((d) => d.message);
/**
 * Polls every 5 ms for up to 5 seconds, for results that arrive only after requests or saves have
 * run. A check that never turns true fails the test here and not at a later expectation.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000, interval: 5 });

/**
 * Builds only the components the controller looks up by item id. The order matters: the controller
 * must be attached before the toggle is set, since its change listener shows the source field, and
 * it must have filled the source store before a league is selected in it.
 */
function createSheet(name: string, clone = false, from: unknown = null): Container {
  const sheet = new Container({ itemId: 'createSheet' });
  sheet.add(new TextField({ itemId: 'leagueNameField', value: name }));
  sheet.add(new ToggleField({ itemId: 'cloneField', value: 0 }));
  sheet.add(new SelectField({ itemId: 'cloneSourceField', hidden: true, displayField: 'name', valueField: 'id' }));
  sheet.add(new Button({ itemId: 'createLeagueBtn' }));
  controller.prepareCreateFfLeagueActionSheet(sheet);
  if (clone) (sheet.down('#cloneField') as ToggleField).setValue(1);
  if (from !== null) (sheet.down('#cloneSourceField') as SelectField).setValue(from);
  return sheet;
}

/**
 * Fires the tap on the button itself, passing the button as the argument as well. An id that is
 * not on the sheet does nothing, so a mistyped one shows up only as a missing effect.
 */
const tap = (sheet: Container, id: string) => sheet.down(`#${id}`)?.fireEvent('tap', sheet.down(`#${id}`));

describe('creating a league', () => {
  it('a name of exactly 4 characters with its blanks is kept as typed; 3 are refused; a second Create is a duplicate', async () => {
    const refused = createSheet('abc');
    tap(refused, 'createLeagueBtn');
    await settle();
    // One blank, two letters and one blank make exactly 4 characters. Trimming anywhere on the way
    // would leave 2 and have the name refused.
    const sheet = createSheet(' ab ');
    const added = vi.fn();
    sheet.on('ffleague:added', added);
    tap(sheet, 'createLeagueBtn');
    await until(() => added.mock.calls.length === 1);
    // The sheet still holds the same name and the league is now in the store, so this tap runs
    // into the duplicate check and leaves the store with one league.
    tap(sheet, 'createLeagueBtn');
    await settle();
    expect(messages()).toEqual(["League's name must be at least 4 characters long", NAME_TAKEN]);
    expect(world.leagues.getRange().map((l) => l.get('name'))).toEqual([' ab ']);
    const league = added.mock.calls[0][0] as FFLeagueModel;
    // The sheet sets no number of teams, so the twelve come with the new league itself.
    expect(league.getTeamsStore().getCount()).toBe(12);
  });

  it('"Copy League Settings" takes the lineup, the scoring and the draft type, neither the keepers nor the playoffs', async () => {
    // The source differs from a new league in both the copied and the uncopied fields, so a field
    // copied by mistake would show in the comparison below.
    const source = await addLeague(world, {
      name: 'Source League',
      draft_type: 'auction',
      roster: [{ poses: 'qb', num: 2, bench: 0 }],
      scoring: [{ cat: 'PASS', stat: 'TD', op: '*', pts: 6 }],
      keepers: [{ round: 0, ffteam_id: 0, nflplayer_sid: 'x', auction_cost: 0 }],
      playoff_num_teams: 4,
    });
    const sheet = createSheet('Copied League', true, source.getId());
    expect(sheet.down('#cloneSourceField')?.isHidden()).toBe(false);
    const added = vi.fn();
    sheet.on('ffleague:added', added);
    tap(sheet, 'createLeagueBtn');
    await until(() => added.mock.calls.length === 1);
    const copy = added.mock.calls[0][0] as FFLeagueModel;
    // The last two values prove the limits of the copy: the source has one keeper and 4 playoff
    // teams, yet the new league has no keepers and 6 playoff teams, as it would without a source.
    expect([copy.get('draft_type'), copy.get('roster'), copy.get('scoring'), copy.get('keepers'), copy.get('playoff_num_teams')]).toEqual([
      'auction',
      [{ poses: 'qb', num: 2, bench: 0 }],
      [{ cat: 'PASS', stat: 'TD', op: '*', pts: 6 }],
      [],
      6,
    ]);
  });
});

/**
 * The login event is listened for on the New Draft container and not on the sheet, because the
 * controller fires it there whenever it is given one.
 */
function joinSheet(id: string, password: string): { sheet: Container; addDraft: Container; loggedIn: ReturnType<typeof vi.fn> } {
  const sheet = new Container({ itemId: 'joinSheet' });
  sheet.add(new TextField({ itemId: 'leagueIdField', value: id }));
  sheet.add(new PasswordField({ itemId: 'passwordField', value: password }));
  sheet.add(new Button({ itemId: 'joinLeagueBtn' }));
  const addDraft = new Container({ itemId: 'addDraft' });
  const loggedIn = vi.fn();
  addDraft.on('ffleague:loggedin', loggedIn);
  controller.prepareJoinFfLeagueActionSheet(sheet, addDraft);
  return { sheet, addDraft, loggedIn };
}

/**
 * Counts POSTs only, so a request with another method to the same path cannot satisfy or upset an
 * expectation.
 */
const loginRequests = () => standin().received('/ffleague/login').filter((r) => r.method === 'POST');

describe('joining a league', () => {
  it.each([
    ['an empty League ID', '', LEAGUE_PASSWORD],
    ['a Password of blanks', '1000', '   '],
  ])('%s: the sentence, no request', async (_name, id, password) => {
    // The count is compared as a difference, so requests recorded before this point do not matter.
    const before = loginRequests().length;
    const { sheet } = joinSheet(id, password);
    tap(sheet, 'joinLeagueBtn');
    await settle();
    expect([messages(), loginRequests().length - before]).toEqual([[JOIN_FIELDS_EMPTY], 0]);
  });

  it('a refusal shows the server\'s sentence; the sheet is unmasked and enabled again; the password goes only in the POST body', async () => {
    const { remoteId } = await cloudLeague();
    // The blanks around the password are trimmed before sending, so the server sees wrong, still
    // not the league's password.
    const { sheet, loggedIn } = joinSheet(remoteId, ' wrong ');
    tap(sheet, 'joinLeagueBtn');
    // Checked right after the tap, with no wait: the fields must be locked before the request is
    // answered, or the id could be edited while it is under way.
    expect(sheet.down('#leagueIdField')?.getQueryValue('disabled')).toBe(true);
    await until(() => dialogs.shown.length === 1);
    expect(messages()).toEqual(['The league ID or password is incorrect']);
    expect([sheet.down('#leagueIdField')?.getQueryValue('disabled'), sheet.element.querySelector('.x-mask'), loggedIn.mock.calls.length]).toEqual([false, null, 0]);
    // the stand-in records passwords redacted: the league password was in the form, not the address
    const sent = loginRequests().at(-1);
    expect([sent?.form.ffleague_password !== undefined, Object.keys(sent?.query ?? {}).includes('ffleague_password')]).toEqual([true, false]);
  });

  it.each([
    ['an answer that is not JSON', { status: 200, statusText: 'OK', text: '<html><body>Service unavailable</body></html>', contentType: 'text/html' }],
    ['a failed request', { status: 500, statusText: 'Error', text: '', contentType: 'text/html' }],
  ])('%s: the server trouble sentence', async (_name, response) => {
    // Both cases resolve instead of rejecting, so the status 500 has to be turned into a failure
    // by the request layer, while the HTML with status 200 reaches the success handler and fails
    // at parsing.
    setHttpClient({ send: () => Promise.resolve(response) });
    const { sheet } = joinSheet('1000', LEAGUE_PASSWORD);
    tap(sheet, 'joinLeagueBtn');
    await until(() => dialogs.shown.length === 1);
    expect(messages()).toEqual([SERVER_TROUBLE]);
  });

  it('a request with no answer gives up after its time-out, on the failure path, unmasked', async () => {
    const clock = new ManualScheduler();
    // The scheduler has to be replaced before the tap, since the request starts its time-out then.
    // After that, time moves only through advance.
    setScheduler(clock);
    // a server that never answers: only the abort ends the request
    setHttpClient({ send: (request) => new Promise((_answer, fail) => request.signal?.addEventListener('abort', () => fail(new Error('aborted')))) });
    const { sheet } = joinSheet('1000', LEAGUE_PASSWORD);
    tap(sheet, 'joinLeagueBtn');
    // One millisecond short of the limit, at 19999, there must be no dialog; the single
    // millisecond added below reaches 20000 and ends the request.
    clock.advance(LEAGUE_REQUEST_TIMEOUT - 1);
    await settle();
    expect(dialogs.shown).toEqual([]);
    clock.advance(1);
    await until(() => dialogs.shown.length === 1);
    expect([messages(), sheet.element.querySelector('.x-mask')]).toEqual([[SERVER_TROUBLE], null]);
  });

  it('success hides the sheet and hands the league and its teams, in answer order, to the New Draft screen', async () => {
    const { remoteId } = await cloudLeague();
    // The password is typed with a blank on each side, and the event below must carry it without
    // them, as it was sent.
    const { sheet, loggedIn } = joinSheet(remoteId, ` ${LEAGUE_PASSWORD} `);
    tap(sheet, 'joinLeagueBtn');
    await until(() => loggedIn.mock.calls.length === 1);
    // The event passes four arguments in a fixed order, and the claim sheet needs all of them.
    const [league, teams, id, password] = loggedIn.mock.calls[0] as [FFLeagueModel, Store<FFTeam>, string, string];
    expect([league.get('name'), teams.getRange().map((t) => t.get('name')), id, password, sheet.isHidden()]).toEqual([
      'Cloud League',
      ['Rowan Raiders', 'Taken Team', 'Open Team'],
      remoteId,
      LEAGUE_PASSWORD,
      true,
    ]);
    // the login's league is not stored
    expect(world.leagues.getCount()).toBe(0);
  });
});

/**
 * Runs the real join first, so the claim starts from the league and teams a login answer yields
 * and not from hand-made models. The remote id and password are handed on as the join used them.
 */
async function claimSheet(): Promise<{ sheet: Container; teams: Store<FFTeam>; remoteId: string }> {
  const { remoteId } = await cloudLeague();
  const { sheet: join, loggedIn } = joinSheet(remoteId, LEAGUE_PASSWORD);
  tap(join, 'joinLeagueBtn');
  await until(() => loggedIn.mock.calls.length === 1);
  const [league, teams] = loggedIn.mock.calls[0] as [FFLeagueModel, Store<FFTeam>];
  // the app's sheet lists the teams in a list, not a data view
  const sheet = new Container({ itemId: 'claimSheet' });
  sheet.add(new List({ itemId: 'teamsList' }));
  controller.prepareClaimFfTeamActionSheet(sheet, league, teams, remoteId, LEAGUE_PASSWORD);
  return { sheet, teams, remoteId };
}

/**
 * Mirrors the list's event arguments: list, index, element, record. The controller uses only the
 * record, so the index stays 0 and the element null whichever team is picked.
 */
const pick = (sheet: Container, team: FFTeam) => sheet.down('#teamsList')?.fireEvent('itemtap', sheet.down('#teamsList'), 0, null, team);
const claimRequests = () => standin().received('/ffleague/claimffteam').filter((r) => r.method === 'POST');

describe('claiming a team', () => {
  it('a claimed team is refused with its owner\'s name and nothing is sent', async () => {
    const { sheet, teams } = await claimSheet();
    expect(claimContextOf(sheet)?.leagueId).not.toBe('');
    const before = claimRequests().length;
    // Index 1 is Taken Team, owned by user 99, who is neither of the two accounts.
    pick(sheet, teams.getAt(1) as FFTeam);
    await settle();
    expect([messages(), claimRequests().length - before]).toEqual([['This team has already been claimed by Someone'], 0]);
  });

  it('yes claims the team; the sync after it brings the league with the user\'s team, then the sheet hides and the list refreshes', async () => {
    const { sheet, teams } = await claimSheet();
    const refresh = vi.fn();
    vi.spyOn(controller, 'getAddDraftScreen').mockReturnValue({ fireEvent: refresh } as never);
    // The answer is queued before the pick, because the confirm dialog opens during it.
    dialogs.answer(true);
    pick(sheet, teams.getAt(2) as FFTeam);
    // Hiding is the last visible step but one: the handler fires the refresh in the same run right
    // after it, so both are done once this wait ends.
    await until(() => sheet.isHidden() === true);
    expect(dialogs.shown).toEqual([{ kind: 'confirm', title: 'Is this your team?', message: 'Are you sure you want to claim this team (Open Team)?' }]);
    expect(refresh).toHaveBeenCalledWith('refreshleagues');
    // Searched in the device's own store: the login left that empty, so finding the league here
    // shows that the sync brought it.
    const league = world.leagues.getRange().find((l) => l.get('name') === 'Cloud League');
    const mine = league?.getTeamsStore().getRange().find((t) => t.get('name') === 'Open Team');
    expect(mine?.get('zib_user_id')).toBe(JOINER.userId);
  });

  it('while another sync runs the claim is accepted but the error shows; the sheet stays open', async () => {
    const { sheet, teams } = await claimSheet();
    const before = claimRequests().length;
    // The hold has to be set before the sync starts, so that this sync is the one kept waiting and
    // is still running when the claim is answered.
    fake.failNext({ kind: 'hold' });
    Syncer.sync();
    dialogs.answer(true);
    pick(sheet, teams.getAt(2) as FFTeam);
    // The first dialog is the confirmation and the second the error. It appears while the other
    // sync is still held, so the claim's own attempt does not wait for that one to finish.
    await until(() => dialogs.shown.length === 2);
    expect([dialogs.shown[1].message, sheet.isHidden(), claimRequests().length - before]).toEqual([ADD_LEAGUE_FAILED, false, 1]);
    // Lets the held sync end and waits for it, so that it does not run on into whatever follows
    // this test.
    fake.release();
    await until(() => !Syncer.isRunning());
  });
});
