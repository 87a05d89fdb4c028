/*
 * Runs a draft's two exports, results and cheat sheet, against a local test server and compares
 * the posted forms field by field. Each test builds a small draft with chosen picks and a fixed
 * player pool, starts an export, waits for its callback and then reads what the server received.
 * The server is shared by the whole file, so its request log and planned failures are cleared
 * before each test. The last groups check the pool's type and the cell helpers without any
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler, type TimerHandle } from '../../platform/core/Scheduler';
import { Model } from '../../platform/data/Model';
import { Store } from '../../platform/data/Store';
import { setPlatformFacts } from '../../platform/env/index';
import { memoryFacts } from '../../platform/env/memory';
import { Ajax } from '../../tol/util/Ajax';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { installAppConfig } from '../config/Config';
import type { DraftRankingsProfile, FFDraft } from '../model/FFDraft';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import type { FFPick } from '../model/FFPick';
import type { ActiveDraftNFLPlayers } from '../store/ActiveDraftNFLPlayers';
import { pickFormula, safeCell, type ExportPlayer, type ExportPool } from './DraftExports';

/** The open draft's pool as the exports read it: players by lower-case id, and the list query, recorded. */
class PoolFixture implements ExportPool {
  /**
   * Keeps the arguments of each list query, since the rows returned do not show which sort, filter
   * or limit was asked for.
   */
  readonly queries: unknown[][] = [];
  constructor(private players: Record<string, ExportPlayer>) {}

  /**
   * Keys are lower case while picks may hold an id in any case, so "BELLDE01" still finds its
   * player; an id that is not a string finds none.
   */
  getPlayer(playerId: unknown): ExportPlayer | undefined {
    return typeof playerId === 'string' ? this.players[playerId.toLowerCase()] : undefined;
  }

  /**
   * Only the limit, `args[5]`, affects the rows; sort and filters are recorded but not applied.
   * The rows are copied so that the store's models do not share objects with `PLAYERS`.
   */
  getPlayerListPickStore(...args: [string, string, readonly { type: string }[] | null, string, string, number, number]) {
    this.queries.push(args);
    const rows = Object.values(this.players).slice(0, args[5]);
    return new Store({ model: Model, data: rows.map((p) => ({ ...p })) });
  }
}

/** Long waits (a request's time-out) run only when the test says so. */
class HeldScheduler extends TimerScheduler {
  private held: (() => void)[] = [];
  override setTimeout(fn: () => void, ms: number): TimerHandle {
    if (ms < 10000) return super.setTimeout(fn, ms);
    this.held.push(fn);
    // Held waits are numbered -1, -2 and so on, as no real timer was started for them.
    return -this.held.length;
  }
  fireHeld(): void {
    // `splice(0)` empties the list before the first callback runs, so a long wait set by a
    // callback is held for the next call.
    for (const fn of this.held.splice(0)) fn();
  }
}

/**
 * The three players differ in what they lack: the first is complete, the second has no bye, points
 * or position rank, and the third has hardly more than a name and position. They show the
 * fallbacks of the cheat sheet, and the second name tests a cell that starts like a formula.
 */
const PLAYERS: Record<string, ExportPlayer> = {
  jeffgr01: { id: 'JeffGr01', first: 'Greg', last: 'Jeffries', pos: 'qb', team_id: 'BUF', list_rank: 1, pos_rank: 1, bye: '8', fpts_value_base: 301.5, vbd_value: 88.25, edp_display: '3.04', auction_value_display: '41', watchlist: true, rookie: false, tags: ['', 'sleeper'] },
  bellde01: { id: 'BellDe01', first: '=HYPERLINK("x")', last: 'Bell', pos: 'rb', team_id: 'mia', list_rank: 2, avoidlist: true, rookie: true, tags: [] },
  li__is01: { id: 'Li..Is01', first: 'Isaiah', last: 'Li', pos: 'wr', team_id: null },
};

let standin: Standin;
let world: DraftWorld;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

// The server address changes with each start, so the new configuration must be pointed at it
// before a draft exports. Setting `length` to 0 empties the server's own log in place.
beforeEach(async () => {
  world = await setUpDraftWorld();
  installAppConfig().setServerRoots({ liveAbsoluteDirectURL: standin.url });
  standin.requests.length = 0;
  standin.clearFailures();
});

/** A started 3-team, 3-round draft: a traded keeper, a skipped pick, a pick of a player the pool lacks, two of its players. */
async function exportedDraft(draftType: 'order' | 'auction'): Promise<{ draft: FFDraft; picks: FFPick[]; pool: PoolFixture }> {
  // Team 3 keeps its default name, which the results should then show as "Team 3".
  const league = await addDraftLeague(world, { name: 'Office League', num_teams: 3, roster_size: 3, draft_type: draftType });
  const teams = league.getTeamsStore().getRange();
  teams[0].set('name', '@Bears Fans');
  teams[1].set('name', 'Rams');
  const draft = await saveDraft(world, league, { started: true, mock: true, started_date: new Date(Date.UTC(2015, 8, 1, 18)) });
  const store = await loadedPicks(draft);
  // An order draft gets its full 3 x 3 = 9 picks from the check. The auction gets just four by
  // hand: overall 4 falls in round 2, pick 1, team 0. These counts decide the cheat sheet's limits
  // further down.
  if (draftType === 'order') expect(await checkPicks(store)).toBe(true);
  else store.add([1, 2, 3, 4].map((overall) => ({ overall, round: Math.ceil(overall / 3), round_pick: ((overall - 1) % 3) + 1, original_ffteam_id: (overall - 1) % 3, ffdraft_id: draft.getId() })));
  draft.activePicksStore = store;
  const picks = store.getRange();
  // Ties the picks to this draft instance, whose pool and store are the ones prepared here.
  for (const p of picks) p.setDraft(draft);
  // The cost is 41 in an auction and 0 otherwise, so the order export can show that a zero cost is
  // left out of the entry.
  picks[0].set({ nflplayer_sid: 'JeffGr01', keeper: true, traded: true, ffteam_id: 0, auction_cost: draftType === 'auction' ? 41 : 0, status: 'selected' });
  picks[1].set({ status: 'skipped', ffteam_id: 1 });
  // No player in the pool has this id, so the pick's entry must come out without player fields
  // instead of failing.
  picks[2].set({ nflplayer_sid: 'Gone0001', ffteam_id: 2, status: 'selected' });
  picks[3].set({ nflplayer_sid: 'BELLDE01', ffteam_id: 0, status: 'selected' });
  const pool = new PoolFixture(PLAYERS);
  // the exports read only the pool's look-ups
  draft.activeNFLPlayersRS = Object.assign(pool, { setPlayerShortlist: () => {}, setPlayerAutoNominateBid: () => {}, countPositiveSkillPosVbdPlayers: () => 0 }) as unknown as FFDraft['activeNFLPlayersRS'];
  return { draft, picks, pool };
}

/**
 * Turns the callback into a promise. It has no rejection path, so an export that never calls back
 * shows up as a test time-out.
 */
function send(run: (cb: (ok: boolean) => void) => void): Promise<boolean> {
  return new Promise((resolve) => run(resolve));
}

/**
 * The device fields expected under the in-memory platform facts; the browser test also uses their
 * names as the list of keys that must be absent.
 */
const DEVICE = { os: '', os_version: '', app_name: 'ZIBDraft2015', app_version: '', device: ' / ' };

describe('the results export', () => {
  it('posts the exact fields, the picks in overall order', async () => {
    const { draft } = await exportedDraft('order');
    expect(await send((cb) => draft.exportResults('ann@example.com', true, cb))).toBe(true);
    const [request] = standin.received('/draft_export.php');
    expect(request.method).toBe('POST');
    // The picks travel as a JSON string inside the form, so they are taken out and parsed
    // separately.
    const { picks, ...fields } = request.form;
    expect(fields).toEqual({
      league_name: 'Office League',
      date_started: '2015-09-01T18:00:00.000Z',
      mock: '1',
      email: 'ann@example.com',
      mailing_list: '1',
      draft_type: 'order',
      ...DEVICE,
    });
    const entries = JSON.parse(picks) as Record<string, unknown>[];
    // The apostrophe goes before the joined first and last name. The team code "mia" stays as
    // stored here, whereas the cheat sheet puts it in upper case.
    expect(entries.slice(0, 4)).toEqual([
      { pick: '"=""1.01"""', overall: 1, team_name: "'@Bears Fans", notes: 'keeper/traded', player_name: 'Greg Jeffries', player_pos: 'QB', player_team: 'BUF' },
      { pick: '"=""1.02"""', overall: 2, team_name: 'Rams', notes: 'pick skipped' },
      { pick: '"=""1.03"""', overall: 3, team_name: 'Team 3', notes: '' },
      { pick: '"=""2.01"""', overall: 4, team_name: "'@Bears Fans", notes: '', player_name: '\'=HYPERLINK("x") Bell', player_pos: 'RB', player_team: 'mia' },
    ]);
    // Picks not yet made are exported as well, so all nine are sent though only the first four
    // were touched.
    expect(entries).toHaveLength(9);
  });

  it('neutralises the league name and names starting with a tab or a return, in both exports', async () => {
    const { draft } = await exportedDraft('order');
    draft.getLeague()!.set('name', '=HYPERLINK("http://x")');
    draft.getLeague()!.getTeamsStore().getAt(1)!.set('name', '\tRams');
    // The pool holds this same `PLAYERS` object, so replacing an entry after the draft was built
    // still reaches the export. The `finally` block puts the name back because the later tests
    // share the object.
    PLAYERS.li__is01 = { ...PLAYERS.li__is01, first: '\r@Isaiah' };
    try {
      expect(await send((cb) => draft.exportResults('ann@example.com', false, cb))).toBe(true);
      expect(await send((cb) => draft.exportCheatSheet('ann@example.com', false, cb))).toBe(true);
    } finally {
      PLAYERS.li__is01 = { ...PLAYERS.li__is01, first: 'Isaiah' };
    }
    const results = standin.received('/draft_export.php')[0].form;
    const sheet = standin.received('/cheatsheet_export.php')[0].form;
    expect([results.league_name, sheet.league_name]).toEqual(['\'=HYPERLINK("http://x")', '\'=HYPERLINK("http://x")']);
    const picks = JSON.parse(results.picks) as Record<string, unknown>[];
    // The pick label keeps its formula form and gets no apostrophe, unlike the team name beside
    // it.
    expect([picks[0].pick, picks[1].team_name]).toEqual(['"=""1.01"""', "'\tRams"]);
    const players = JSON.parse(sheet.players) as Record<string, unknown>[];
    expect(players[2].name).toBe("'\r@Isaiah Li");
  });

  it('an auction pick bought at a price carries its cost', async () => {
    const { draft } = await exportedDraft('auction');
    expect(await send((cb) => draft.exportResults('ann@example.com', false, cb))).toBe(true);
    const form = standin.received('/draft_export.php')[0].form;
    expect([form.draft_type, form.mailing_list]).toEqual(['auction', '0']);
    expect(JSON.parse(form.picks)[0]).toMatchObject({ overall: 1, auction_cost: 41 });
  });

  it('the browser build sends no device fields, through the relay', async () => {
    setPlatformFacts(memoryFacts({ browserBuild: true }));
    try {
      const { draft } = await exportedDraft('order');
      // The relay address depends on the page's own URL, so the page is placed under the test
      // server. Both this and the platform facts are global and must be reset even when an
      // expectation fails.
      Ajax.pageUrl = `${standin.url}app/`;
      try {
        expect(await send((cb) => draft.exportResults('ann@example.com', false, cb))).toBe(true);
      } finally {
        Ajax.pageUrl = null;
      }
      const form = standin.received('/draft_export.php')[0].form;
      expect(Object.keys(form).filter((k) => k in DEVICE)).toEqual([]);
    } finally {
      setPlatformFacts(memoryFacts());
    }
  });

  it('an HTTP error or a time-out gives false', async () => {
    const { draft } = await exportedDraft('order');
    // The failure is planned for one request only, so it cannot affect the time-out case that
    // follows.
    standin.fail('/draft_export.php', { status: 500, times: 1 });
    expect(await send((cb) => draft.exportResults('ann@example.com', false, cb))).toBe(false);
    const held = new HeldScheduler();
    // The scheduler has to be replaced before the export starts, or the request's time-out would
    // be set on a real timer and could not be fired by hand.
    const previous: Scheduler = setScheduler(held);
    try {
      // The two-second delay keeps the reply away while the time-out is fired.
      standin.fail('/cheatsheet_export.php', { delayMs: 2000, times: 1 });
      const answer = send((cb) => draft.exportCheatSheet('ann@example.com', false, cb));
      // Waits until the request has reached the server; firing earlier might find no time-out held
      // yet, and the answer would then come from the late reply.
      await expect.poll(() => standin.received('/cheatsheet_export.php').length).toBe(1);
      held.fireHeld();
      expect(await answer).toBe(false);
    } finally {
      setScheduler(previous);
    }
  });
});

describe('the cheat-sheet export', () => {
  // Puts a recording profile on the user's team and returns its log, which notes each valuation as
  // "overall@team"; "5@0" means valued at pick 5 for team 0.
  function profile(draft: FFDraft): string[] {
    const at: string[] = [];
    const values: DraftRankingsProfile = { setToFfPick: (pick, team) => at.push(`${String(pick.get('overall'))}@${team}`) };
    const users = draft.getUsersTeam()!;
    users.rankingsProfile = values;
    return at;
  }

  it('values at the first pick, lists 1.5 players per pick with the drafted ones, then values at the pick on the clock again', async () => {
    const { draft, picks, pool } = await exportedDraft('order');
    const valuedAt = profile(draft);
    // `picks[4]` has overall 5, so the second valuation must read "5@0". Without that step the
    // profile would be left valued at pick 1 after the export.
    draft.otc_pick = picks[4];
    expect(await send((cb) => draft.exportCheatSheet('ann@example.com', false, cb))).toBe(true);
    expect(valuedAt).toEqual(['1@0', '5@0']);
    // Nine picks times 1.5 is 13.5, rounded down to a limit of 13. The "selected" filter entry is
    // how the query asks for drafted players too.
    expect(pool.queries).toEqual([['pick_value', 'list_rank', [{ type: 'selected' }], '', '', 13, 0]]);
    const { players, ...fields } = standin.received('/cheatsheet_export.php')[0].form;
    expect(fields).toEqual({ league_name: 'Office League', email: 'ann@example.com', mailing_list: '0', draft_type: 'order', ...DEVICE });
    // The empty tag is dropped and "sleeper" is put in upper case. Missing ranks and ADP become
    // "n/a", a missing bye "?", missing points and value 0, and a null team an empty string.
    expect(JSON.parse(players)).toEqual([
      { rank: 1, pos: 'QB', pos_rank: 1, name: 'Greg Jeffries', team: 'BUF', bye: '8', pts: 301.5, vbd: 88.25, adp: '3.04', notes: 'watch list, SLEEPER' },
      { rank: 2, pos: 'RB', pos_rank: 'n/a', name: '\'=HYPERLINK("x") Bell', team: 'MIA', bye: '?', pts: 0, vbd: 0, adp: 'n/a', notes: 'avoid list, rookie' },
      { rank: 'n/a', pos: 'WR', pos_rank: 'n/a', name: 'Isaiah Li', team: '', bye: '?', pts: 0, vbd: 0, adp: 'n/a', notes: '' },
    ]);
  });

  it("an auction's sheet carries auction values and no ADP, and goes back to the last pick when none is on the clock", async () => {
    const { draft, pool } = await exportedDraft('auction');
    const valuedAt = profile(draft);
    draft.otc_pick = null;
    expect(await send((cb) => draft.exportCheatSheet('ann@example.com', true, cb))).toBe(true);
    // With no pick on the clock the values return to the last of the auction's four picks, hence
    // "4@0".
    expect(valuedAt).toEqual(['1@0', '4@0']);
    // Keeps the sort field and the last two arguments; the limit is 4 x 1.5 = 6.
    expect(pool.queries[0].slice(0, 1).concat(pool.queries[0].slice(5))).toEqual(['auction', 6, 0]);
    const [first, second] = JSON.parse(standin.received('/cheatsheet_export.php')[0].form.players) as Record<string, unknown>[];
    // The second player has no auction value and is sent as the string "0". The `in` test makes
    // sure the ADP key is absent, not merely empty.
    expect([first.auction_value, second.auction_value, 'adp' in first]).toEqual(['41', '0', false]);
  });

  it('without an open pool nothing is sent', async () => {
    const { draft } = await exportedDraft('order');
    draft.activeNFLPlayersRS = null;
    // The callback must still be called, with false, so that a caller waiting for the answer is
    // not left hanging.
    expect(await send((cb) => draft.exportCheatSheet('ann@example.com', false, cb))).toBe(false);
    expect(standin.received('/cheatsheet_export.php')).toEqual([]);
  });
});

describe('the pool the exports read', () => {
  it("is the open draft's player pool", () => {
    // a change of the pool's faces that the exports rely on fails the type check here
    const asExportPool = (pool: ActiveDraftNFLPlayers): ExportPool => pool;
    // The assignment is checked by the type checker, not when the test runs; this expectation just
    // gives the test something to assert.
    expect(asExportPool).toBeTypeOf('function');
  });
});

describe('spreadsheet cells', () => {
  // A leading apostrophe makes a spreadsheet show the cell as text. Strings that are plain
  // negative numbers, such as "-3.5", and real numbers pass unchanged, but a leading tab or return
  // is always prefixed, even before a number. A tab further inside does no harm and stays.
  it.each<[unknown, unknown]>([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+1 Club', "'+1 Club"],
    ['-Dash', "'-Dash"],
    ['@home', "'@home"],
    ['\tTabbed', "'\tTabbed"],
    ['\r=1+2', "'\r=1+2"],
    ['\t5', "'\t5"],
    ['\r-3', "'\r-3"],
    ['Tab\tinside', 'Tab\tinside'],
    ['-3.5', '-3.5'],
    [-4, -4],
    ['Bears', 'Bears'],
    ['', ''],
  ])('%j is sent as %j', (value, sent) => {
    expect(safeCell(value)).toEqual(sent);
  });

  // Once the CSV quoting is undone, the cell reads ="12.10", a formula giving text. As a bare
  // number, 12.10 would lose its last zero and look like pick 12.1.
  it.each([
    [3, 7, '"=""3.07"""'],
    [12, 10, '"=""12.10"""'],
    [1, 1, '"=""1.01"""'],
  ])('round %d pick %d is labelled %s', (round, pick, label) => {
    expect(pickFormula(round, pick)).toBe(label);
  });
  // Four characters of "3.07" plus seven of quoting and equals sign.
  it('round 3, pick 7 makes 11 characters', () => expect(pickFormula(3, 7)).toHaveLength(11));
});
