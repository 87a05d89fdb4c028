/*
 * Runs the whole local system and checks it from outside, by form posts, page loads and a socket
 * client, with a few looks into its cloud, room and outbox. Each test gets a new state folder and
 * a new app folder, so nothing carries over between tests. Systems begun through start() are
 * listed in a shared array, which the cleanup empties and closes before it deletes the folders.
 * Starting twice within one test reuses the same state folder, and that is how a restart is
 * played.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adpRanking, startLocalSystem, type LocalSystem } from './localSystem';

let stateDir: string;
let appDir: string;
/**
 * Holds the systems the cleanup still has to close. A test that closes one itself must take it
 * out.
 */
const running: LocalSystem[] = [];

beforeEach(() => {
  stateDir = mkdtempSync(join(tmpdir(), 'local-state-'));
  appDir = mkdtempSync(join(tmpdir(), 'local-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Closing comes before the deletion because a running system still writes its state into
  // stateDir.
  for (const s of running.splice(0)) await s.close();
  rmSync(stateDir, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * No port is given, so the system picks a free one and tests must build addresses from system.url.
 */
async function start(): Promise<LocalSystem> {
  const system = await startLocalSystem({ stateDir, appDir });
  running.push(system);
  return system;
}

/**
 * The path goes without a leading slash, since system.url already ends in one. Form values are
 * strings, so nested records have to be passed as JSON text. The HTTP status is not checked here;
 * callers judge by the result in the answer.
 */
async function post(system: LocalSystem, path: string, form: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${system.url}${path}`, { method: 'POST', body: new URLSearchParams(form) });
  return (await res.json()) as Record<string, unknown>;
}

const ACCOUNT = { login: 'pat', password: 'correct horse', email: 'pat@example.com' };

describe('the local system', () => {
  it('serves the app and the stand-ins on one address', async () => {
    const system = await start();
    expect(await (await fetch(system.url)).text()).toContain('<title>app</title>');
    expect((await fetch(`${system.url}json/instructions/ZIBDraft2015.json`)).status).toBe(200);
    expect((await post(system, 'register', ACCOUNT)).result).toBe('success');
  });

  it('after a restart on the same folder keeps the account, its league and the online draft with its picks', { timeout: 30000 }, async () => {
    let system = await start();
    const user = await post(system, 'register', ACCOUNT);
    const auth = { login: ACCOUNT.login, password: ACCOUNT.password, user_id: String(user.zib_user_id) };
    // The ids l1, t0 and t1 are the client's own; the answer's remoteIds maps them to the cloud's.
    // Team 0 belongs to the user and team 1, with owner 0, to nobody, which makes the room draft
    // for it.
    const league = {
      action: 'create',
      syncClass: 'FFLeague',
      localId: 'l1',
      data: { name: 'Home League', num_teams: 2, roster_size: 2, order_type: 'snake' },
      children: [0, 1].map((i) => ({ action: 'create', syncClass: 'FFTeam', localId: `t${i}`, data: { i, name: `Team ${i + 1}`, zib_user_id: i === 0 ? user.zib_user_id : 0 } })),
    };
    const synced = await post(system, 'sync', { ...auth, record_operations: JSON.stringify([league]), settings_operations: '[]', last_sync_utc: '0' });
    const leagueId = (synced.remoteIds as Record<string, string>).l1;
    const draftId = String((await post(system, 'ffdraft/fetchid', { ...auth, mock: '0', ffleague_id: leagueId })).remoteId);
    // With reconnection off, the client does not try to come back once it is disconnected and the
    // system goes down.
    const socket = io(`${system.url}livedraft`, { forceNew: true, reconnection: false });
    // The listener is set before the emit, so the answer cannot slip by unheard.
    const joined = new Promise((r) => socket.once('joinSucceeded', r));
    socket.emit('joinFfDraft', { ffDraftId: draftId, ...auth, overrideOtherDevice: false });
    await joined;
    // The same event name serves both ways: the client sends its pick and the room sends it back.
    // Waiting for the return shows the room has taken the pick before the socket leaves.
    const picked = new Promise((r) => socket.once('ffPickPicked', r));
    socket.emit('ffPickPicked', { ffDraftId: draftId, overall: 1, nflplayer_sid: 'AbCd0001' });
    await picked;
    socket.disconnect();
    await system.close();
    // The system was closed by hand just above, so it leaves the list; otherwise the cleanup would
    // close it a second time.
    running.splice(0);

    system = await start();
    expect(await post(system, 'login', { login: ACCOUNT.login, password: ACCOUNT.password })).toMatchObject({ result: 'success', zib_user_id: user.zib_user_id });
    // No operations and a last sync of 0 ask for everything the account has, as a newly installed
    // client would.
    const again = await post(system, 'sync', { ...auth, record_operations: '[]', settings_operations: '[]', last_sync_utc: '0' });
    const records = again.records as Record<string, { data: Record<string, unknown> }[]>;
    expect(records.FFLeague.map((l) => l.data.name)).toEqual(['Home League']);
    expect(records.FFTeam).toHaveLength(2);
    // the team nobody owns drafted its two picks by the average draft positions as soon as they came on the clock
    const [best, second] = adpRanking();
    // In snake order two teams with two rounds pick as team 0, 1, 1, 0. The user made pick 1,
    // picks 2 and 3 fell to the unowned team, and pick 4 waits for the user again, hence the null.
    expect(system.room.drafts.get(draftId)?.picks.map((p) => p.nflplayer_sid ?? null)).toEqual(['AbCd0001', best, second, null]);
    // ids go on from where they were: a new record never takes an old one's id
    const next = String((await post(system, 'ffdraft/fetchid', { ...auth, mock: '1', ffleague_id: leagueId })).remoteId);
    // Compared as numbers, because as text "10" would sort before "9".
    expect(Number(next)).toBeGreaterThan(Number(draftId));
  });

  it("shares a league's online drafts with the league mates who claimed a team, and with nobody else", { timeout: 30000 }, async () => {
    const system = await start();
    // The accounts register at the same time, but Promise.all keeps the order of the names, so the
    // destructuring below fits.
    const accounts = await Promise.all(
      ['pat', 'sam', 'kim'].map(async (login) => {
        const user = await post(system, 'register', { login, password: `${login} pass`, email: `${login}@example.com` });
        return { login, password: `${login} pass`, user_id: String(user.zib_user_id) };
      }),
    );
    const [pat, sam, kim] = accounts;
    const sync = async (auth: (typeof accounts)[number], last = '0') =>
      (await post(system, 'sync', { ...auth, record_operations: '[]', settings_operations: '[]', last_sync_utc: last })).records as Record<string, unknown>;
    const league = {
      action: 'create',
      syncClass: 'FFLeague',
      localId: 'l1',
      data: { name: 'Home League', num_teams: 2, password: 'oak_5' },
      children: [0, 1].map((i) => ({ action: 'create', syncClass: 'FFTeam', localId: `t${i}`, data: { i, name: `Team ${i + 1}`, zib_user_id: i === 0 ? Number(pat.user_id) : 0 } })),
    };
    const made = await post(system, 'sync', { ...pat, record_operations: JSON.stringify([league]), settings_operations: '[]', last_sync_utc: '0' });
    const leagueId = (made.remoteIds as Record<string, string>).l1;
    const draftId = String((await post(system, 'ffdraft/fetchid', { ...pat, mock: '0', ffleague_id: leagueId, creator_id: pat.user_id })).remoteId);
    const shared = { remote_id: draftId, parent_id: leagueId, data: { remote_id: draftId, internet: true, mock: false, creator_id: Number(pat.user_id) } };
    expect((await sync(pat)).FFDraft).toEqual([shared]);
    // before the claim the league mate sees none of it
    expect(await sync(sam)).toEqual({});
    // The claim needs the cloud's id of the free team, which is read straight from the owner's
    // records by its index 1.
    const teamId = system.cloud.records('pat', 'FFTeam').find((t) => t.data.i === 1)?.remote_id ?? '';
    expect(await post(system, 'ffleague/claimffteam', { ...sam, ffleague_id: leagueId, ffleague_password: 'oak_5', ffteam_id: teamId })).toEqual({ result: 'success' });
    const claimed = await sync(sam);
    expect(claimed.FFDraft).toEqual([shared]);
    expect((claimed.FFLeague as { remote_id: string }[]).map((l) => l.remote_id)).toEqual([leagueId]);
    // an account outside the league never gets it, nor the league's records
    expect(await sync(kim)).toEqual({});
    // a later sync with nothing new leaves the drafts out; a second draft of the league comes to both
    const later = String(Math.floor(Date.now() / 1000) + 5);
    expect((await sync(sam, later)).FFDraft).toBeUndefined();
    // Moves the cloud's clock past that time: if later is 1005, the second draft is made at 1006
    // and so counts as new.
    system.cloud.now = () => Number(later) + 1;
    const second = String((await post(system, 'ffdraft/fetchid', { ...pat, mock: '1', ffleague_id: leagueId, creator_id: pat.user_id })).remoteId);
    // One new draft brings the whole list, the first draft included, not just the addition.
    for (const auth of [pat, sam]) expect(((await sync(auth, later)).FFDraft as { remote_id: string }[]).map((d) => d.remote_id)).toEqual([draftId, second]);
  });

  it("lists an online mock the user joined by a claimed team among his drafts", async () => {
    const system = await start();
    const user = await post(system, 'register', ACCOUNT);
    const auth = { login: ACCOUNT.login, password: ACCOUNT.password, user_id: String(user.zib_user_id) };
    const sync = async () => (await post(system, 'sync', { ...auth, record_operations: '[]', settings_operations: '[]', last_sync_utc: '0' })).records as Record<string, unknown>;
    // Sets the baseline: without a claimed team the answer has no FFDraft key at all, rather than
    // an empty list.
    expect((await sync()).FFDraft).toBeUndefined();
    // The list of mocks starts empty, so the test adds one directly. Its ffleague_id comes back
    // below as the parent_id of the user's draft.
    system.availableDrafts.drafts.push({ id: '77-m', ffleague_id: 'CL1', name: 'Evening Mock', num_teams: 12, started_date: null, owned_teams: 0, pc_owned_teams: 0 });
    expect(await post(system, 'ffdraft/claimffteamnoncustomdraft', { ...auth, ffdraft_id: '77-m' })).toEqual({ result: 'success' });
    expect((await sync()).FFDraft).toEqual([{ remote_id: '77-m', parent_id: 'CL1', data: { remote_id: '77-m', internet: true, mock: true, creator_id: -1 } }]);
  });

  it('files each export in the outbox, its CSV shown as text', async () => {
    const system = await start();
    const picks = [
      { pick: '"=""1.01"""', overall: 1, team_name: '<b>Team</b> "One"', notes: '', player_name: 'Al Able', player_pos: 'QB', player_team: 'AAA' },
      { pick: '"=""1.02"""', overall: 2, team_name: 'Two, Inc', notes: 'pick skipped' },
    ];
    const answer = await post(system, 'draft_export.php', { league_name: 'My <League>', email: 'me@example.com', picks: JSON.stringify(picks), mock: '0', date_started: '', mailing_list: '0', draft_type: 'order' });
    expect(answer).toEqual({ result: 'success', outbox: `${system.url}outbox` });
    // Quotes are added only where needed: the inner quotes of "One" are doubled and the comma in
    // "Two, Inc" forces quoting. The second pick has no player fields, yet its row ends in three
    // empty cells to keep the seven columns.
    expect(system.outbox.entries[0].csv).toBe(
      ['pick,overall,team_name,notes,player_name,player_pos,player_team', '"=""1.01""",1,"<b>Team</b> ""One""",,Al Able,QB,AAA', '"=""1.02""",2,"Two, Inc",pick skipped,,,'].join('\n'),
    );
    const page = await (await fetch(`${system.url}outbox`)).text();
    expect(page).toContain('My &lt;League&gt;');
    expect(page).toContain('&lt;b&gt;Team&lt;/b&gt;');
    // Checked as well as the escaped form, since a page could hold both.
    expect(page).not.toContain('<b>Team</b>');
  });
});
