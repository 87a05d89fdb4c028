/*
 * Checks how an online draft works with the live draft room: joining, losing the connection, the
 * room's messages, this device's own actions and the updates feed that lists them. Connection
 * tests install the FFDraft bus on FakeSockets and play the room by delivering events; message and
 * feed tests put a recording room at FFDraftModel.liveRoom and call the message handlers directly.
 * Tests that step through time set a ManualScheduler after the draft is saved and before the bus
 * is installed, while those that activate a draft keep the real timers. World, sockets and feed
 * are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import { installAppConfig } from '../config/Config';
import { activateDraft, addDraftLeague, FixturePool, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import { FFDraft as FFDraftModel, type LiveDraftRoom } from '../model/FFDraft';
import { ActiveFFDraftUpdates } from '../store/ActiveFFDraftUpdates';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { DISCONNECT_GRACE_MS, FFDraft, GUARD_MSG, JOIN_GUARD_MS } from './FFDraft';
import { handlerOf } from './LiveDraftMessages';
import { draftTitleText } from '../view/FFDraftTitle';
import { FakeSocket } from './LiveSocket.fixture';

const PLAYERS = [
  { id: 'AbCd0001', pos: 'qb', fpts_value_base: 300, fpts_mean: 18 },
  { id: 'AbCd0002', pos: 'rb', fpts_value_base: 250, fpts_mean: 15 },
];

let world: DraftWorld;
let sockets: FakeSocket[];
let feed: ActiveFFDraftUpdates;

beforeEach(async () => {
  // Comes first because a test may have left its ManualScheduler in place, on which time stands
  // still, and afterEach does not reset it.
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  // Points at this machine, so a request that gets out during a test doesn't reach a real service.
  installAppConfig().setServerRoots({ cloudAbsoluteURL: 'http://127.0.0.1:9/' });
  await installDataStores();
  // Turns the callback into a promise, so that no test starts before the projection sets have been
  // delivered.
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  feed = new ActiveFFDraftUpdates();
  FFDraftModel.createPlayerPool = () => new FixturePool(PLAYERS);
  sockets = [];
  // Sockets are kept in the order they are made: sockets[0] is a test's first connection, and
  // sockets[1] exists only after the bus has opened another one.
  FFDraft.createSocket = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  };
});

/**
 * Read while the module loads, before any beforeEach has run, so these two hold the original
 * factories although the hook above replaces them.
 */
const realFactory = FFDraft.createSocket;
const realPool = FFDraftModel.createPlayerPool;
afterEach(() => {
  // The bus goes first, while the fake factory is still in place. The factories and the room are
  // static and would otherwise carry over into the next test.
  FFDraft.uninstall();
  FFDraft.createSocket = realFactory;
  FFDraftModel.createPlayerPool = realPool;
  FFDraftModel.liveRoom = null;
});

async function onlineDraft(values: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const league = await addDraftLeague(world, { num_teams: 2, roster_size: 2 });
  // The given values come last and win over the defaults. Two teams and a roster of two make four
  // picks, which is why overall 3 is round 2, pick 1 throughout these tests. The draft is saved
  // but not yet active.
  return saveDraft(world, league, { internet: true, mock: true, remote_id: 'R1', started: true, ...values });
}

/** An online draft joined through a new bus on a manual clock; the room's answer to the join is not under test. */
async function joinedDraft() {
  const draft = await onlineDraft();
  const clock = new ManualScheduler();
  // Set after the draft is saved, so saving still runs on real timers, and before the bus is
  // installed, so the guard and the grace run on the manual clock.
  setScheduler(clock);
  const bus = FFDraft.install();
  bus.engage(draft, () => undefined);
  const socket = sockets[0];
  socket.deliver('connect');
  // Ends the pending join by hand in place of a 'joinSucceeded', so the tests can move the clock
  // without an unanswered join in the way.
  bus.completeJoin(draft);
  return { draft, clock, bus, socket };
}

describe('joining the room', () => {
  it('gives up a join with no answer after the guard, once, and the activation goes on', async () => {
    const draft = await onlineDraft();
    const clock = new ManualScheduler();
    setScheduler(clock);
    const bus = FFDraft.install();
    let done = 0;
    bus.engage(draft, () => done++);
    // The draft counts as engaged from the call on, before the socket has connected.
    expect(draft.isEngaged()).toBe(true);
    // Tests the edge of the guard: one millisecond short of it nothing happens, and the next one
    // completes the callback.
    clock.advance(JOIN_GUARD_MS - 1);
    expect(done).toBe(0);
    clock.advance(1);
    // Giving up is not an error to the caller: the callback runs as after a join, and the reason
    // is left in fetchFailedMsg.
    expect([done, draft.isEngaged(), draft.isConnected(), draft.fetchFailedMsg]).toEqual([1, false, false, GUARD_MSG]);
    // a late answer still stores the room's state but completes nothing more
    sockets[0].deliver('joinFailed', {});
    expect(done).toBe(1);
  });

  it('sends the first join without the override, marks the draft connected and engaged; a refusal fires "joinfailed" with otherDevice', async () => {
    const draft = await onlineDraft();
    setScheduler(new ManualScheduler());
    const bus = FFDraft.install();
    let done = 0;
    bus.engage(draft, () => done++);
    // Connecting is enough to send the join and to set the connected flag; the room has not
    // answered yet.
    sockets[0].deliver('connect');
    expect(sockets[0].sent).toEqual([['joinFfDraft', expect.objectContaining({ overrideOtherDevice: false, ffDraftId: 'R1', app_name: 'ZIBDraft' })]]);
    expect([draft.isConnected(), draft.isEngaged()]).toEqual([true, true]);
    const heard: unknown[] = [];
    draft.on('joinfailed', (_d: unknown, m: unknown) => void heard.push(m));
    // The refusal carries no text, so the event and the draft both get the default one. It also
    // calls the waiting callback, so the activation isn't left hanging.
    sockets[0].deliver('joinFailed', { otherDevice: true });
    expect(heard).toEqual([{ otherDevice: true, error: 'Could not join draft room' }]);
    expect([done, draft.isEngaged(), draft.isConnected(), draft.joinFailedMsg, bus.getFfDraft(), sockets[0].closed]).toEqual([1, false, false, 'Could not join draft room', null, true]);
  });

  it.each([
    ['otherDeviceOverride', 'otherdeviceoverride', 'It seems you connected to this draft from another device!'],
    ['mustReload', 'mustreload', 'League settings have been changed; you need to reconnect to this draft.'],
  ] as const)('"%s" drops the draft from the room and fires its event with the default text', async (name, event, text) => {
    const draft = await onlineDraft();
    setScheduler(new ManualScheduler());
    const bus = FFDraft.install();
    bus.engage(draft, () => undefined);
    sockets[0].deliver('connect');
    const heard: unknown[] = [];
    draft.on(event, (_d: unknown, m: unknown) => void heard.push(m));
    // Sent without an error text, so the default from the table is expected.
    sockets[0].deliver(name, {});
    expect(heard).toEqual([{ error: text }]);
    // Checked without moving the clock: these messages end the engagement at once, with none of
    // the grace a lost connection gets.
    expect([draft.isEngaged(), draft.isConnected(), bus.getFfDraft()]).toEqual([false, false, null]);
  });
});

describe('the room\'s answer to the join', () => {
  it('stores the room\'s picks and presence during the activation, which then goes on; a later join marks the draft for a reload', async () => {
    const draft = await onlineDraft();
    const bus = FFDraft.install();
    // Not awaited yet: the activation waits for the room's answer, which this test delivers
    // further down.
    const loading = activateDraft(draft, new Observable());
    // The activation takes several asynchronous steps before it reaches the room, so the socket
    // isn't there at once.
    await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0), { timeout: 30000 });
    sockets[0].deliver('connect');
    // Picks are computed from their overall number. For overall 3 that gives round 2, round_pick
    // ((3 - 1) % 2) + 1 = 1, and team 1 from the list 0, 1, 1, 0. Only overall 1 is taken. The
    // foreign `id` in the draft's data is there to show that it doesn't replace the device's own.
    const answer = {
      ffLeague: { data: { name: 'Room League' } },
      ffDraft: { remote_id: 'R1', data: { pick_timeout: 45, id: 'not-mine' } },
      ffPicks: [1, 2, 3, 4].map((overall) => ({
        data: { overall, round: overall > 2 ? 2 : 1, round_pick: ((overall - 1) % 2) + 1, ffteam_id: [0, 1, 1, 0][overall - 1], original_ffteam_id: [0, 1, 1, 0][overall - 1], nflplayer_sid: overall === 1 ? 'AbCd0002' : null },
      })),
      zibUserIds: [77],
    };
    // Has to be set before the answer comes: presence is given as user ids, and a team shows as
    // connected when its owner is among them. Here 77 marks the second team and leaves the first
    // unconnected.
    draft.getTeamAt(1)!.set('zib_user_id', 77);
    sockets[0].deliver('joinSucceeded', answer);
    expect(await loading).toBe(true);
    expect([draft.get('pick_timeout'), draft.getLeague()?.get('name'), draft.getId() !== 'not-mine']).toEqual([45, 'Room League', true]);
    expect(draft.activePicksStore?.getAt(0)?.get('nflplayer_sid')).toBe('AbCd0002');
    expect(draft.getTeamsStore().getRange().map((t) => t.get('connected'))).toEqual([false, true]);
    // The first answer belonged to the activation and was taken in by it, so no reload is asked
    // for. The same answer delivered again below finds no join pending, and that is what marks the
    // open draft.
    expect(draft.reloadRequired).toBe(false);
    expect(bus.hasPendingJoin(draft)).toBe(false);
    sockets[0].deliver('joinSucceeded', answer);
    await vi.waitFor(() => expect(draft.reloadRequired).toBe(true), { timeout: 30000 });
  });
});

describe('a league mate\'s draft, joined after it started', () => {
  it('takes the room\'s start, so its title is the start time and no longer "Unstarted"', async () => {
    // as the sync lists it: online, not a mock, no start known on the device
    const draft = await onlineDraft({ mock: false, started: false, started_date: null });
    expect(draftTitleText(draft, 'UTC')).toBe('Unstarted Live Online Draft');
    const bus = FFDraft.install();
    const loading = activateDraft(draft, new Observable());
    await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0), { timeout: 30000 });
    sockets[0].deliver('connect');
    // The start arrives as a number of milliseconds and is read back from the draft as a Date.
    // Months count from zero in Date.UTC, so 8 is September.
    sockets[0].deliver('joinSucceeded', {
      ffDraft: { remote_id: 'R1', data: { started: true, started_date: Date.UTC(2015, 8, 12, 18, 5), mock: false, internet: true } },
      ffPicks: [],
      zibUserIds: [],
    });
    expect(await loading).toBe(true);
    expect([draft.get('started'), draft.get('started_date')?.getTime()]).toEqual([true, Date.UTC(2015, 8, 12, 18, 5)]);
    // The zone is passed in, so the expected text doesn't depend on the machine's own time zone.
    expect(draftTitleText(draft, 'UTC')).toBe('18:05, 12 September');
    expect(bus.hasPendingJoin(draft)).toBe(false);
  });
});

describe('the room\'s teams of a league made on a device', () => {
  it('every team takes the room\'s name and owner, so the teams the room names as they join read like the others', async () => {
    const draft = await onlineDraft();
    // Confirms the precondition of the case: the league is one made on a device.
    expect(draft.getLeague()?.isCustom()).toBe(true);
    const bus = FFDraft.install();
    const loading = activateDraft(draft, new Observable());
    await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0), { timeout: 30000 });
    sockets[0].deliver('connect');
    // Kept to show that the teams are updated in place: names and owners change, but each team has
    // the same id afterwards.
    const before = draft.getTeamsStore().getRange().map((t) => t.getId());
    sockets[0].deliver('joinSucceeded', {
      ffDraft: { remote_id: 'R1', data: {} },
      ffPicks: [],
      ffTeams: [
        { data: { i: 0, name: 'Team A', zib_user_id: 11 } },
        { data: { i: 1, name: 'Team B', zib_user_id: 22, zib_username: 'Bob' } },
      ],
      zibUserIds: [11],
    });
    expect(await loading).toBe(true);
    const teams = draft.getTeamsStore().getRange();
    // Only user 11 is listed as present, so Team A is connected and Team B is not, although both
    // have an owner.
    expect(teams.map((t) => [t.getId(), t.get('name'), t.get('zib_user_id'), t.get('connected')])).toEqual([
      [before[0], 'Team A', 11, true],
      [before[1], 'Team B', 22, false],
    ]);
    // Taking over the room's values must not leave a team marked as syncing.
    expect(teams.map((t) => t.getSyncing())).toEqual([false, false]);
    expect(bus.hasPendingJoin(draft)).toBe(false);
  });
});

describe('the disconnect grace', () => {
  it('keeps the draft engaged through a drop mended within the grace and joins again taking over', async () => {
    const { draft, clock, bus, socket } = await joinedDraft();
    const flags: string[] = [];
    // Listening starts after the join, so the list holds only what the drop causes.
    for (const e of ['engaged', 'disengaged', 'connected', 'disconnected'] as const) draft.on(e, () => void flags.push(e));
    socket.deliver('disconnect');
    // Mended one millisecond before the grace runs out, the latest moment that still counts.
    clock.advance(DISCONNECT_GRACE_MS - 1);
    socket.deliver('connect');
    // Moves well past the end of the first grace. Had reconnecting not stopped that timer,
    // 'disengaged' would show up in the list.
    clock.advance(DISCONNECT_GRACE_MS);
    expect(flags).toEqual(['disconnected', 'connected']);
    expect(socket.sent.map(([n, m]) => [n, m.overrideOtherDevice])).toEqual([
      ['joinFfDraft', false],
      ['joinFfDraft', true],
    ]);
    expect(bus.getFfDraft()).toBe(draft);
  });

  it('disengages the draft and closes the socket when the connection stays lost', async () => {
    const { draft, clock, bus } = await joinedDraft();
    sockets[0].deliver('disconnect');
    // The two flags part here: the connection is gone at once, while the draft stays engaged until
    // the grace is over.
    expect([draft.isConnected(), draft.isEngaged()]).toEqual([false, true]);
    clock.advance(DISCONNECT_GRACE_MS);
    expect([draft.isEngaged(), bus.getFfDraft(), sockets[0].closed]).toEqual([false, null, true]);
  });
});

describe('a loss longer than the client\'s attempts', () => {
  /** The room's answer to a join: R1's four picks, those named here taken. */
  const answer = (taken: Record<number, string>) => ({
    ffDraft: { remote_id: 'R1', data: {} },
    ffPicks: [1, 2, 3, 4].map((overall) => ({
      data: { overall, round: overall > 2 ? 2 : 1, round_pick: ((overall - 1) % 2) + 1, ffteam_id: [0, 1, 1, 0][overall - 1], original_ffteam_id: [0, 1, 1, 0][overall - 1], nflplayer_sid: taken[overall] ?? null },
    })),
    zibUserIds: [],
  });

  it('leaves the room at once when the attempts are spent, as a loss; a refusal or a take-over is no loss', async () => {
    const { draft, clock, bus } = await joinedDraft();
    sockets[0].deliver('disconnect');
    // With a drop still open, the call reports true and starts the socket's attempts again instead
    // of waiting for the next one.
    expect(bus.networkBack()).toBe(true);
    expect(sockets[0].restarts).toBe(1);
    // Once the attempts are spent there is nothing to wait for, so the draft leaves without the
    // clock being moved, and the bus remembers that it was lost.
    sockets[0].spend();
    expect([draft.isEngaged(), draft.isConnected(), bus.getFfDraft(), sockets[0].closed, bus.lostConnection(draft)]).toEqual([false, false, null, true, true]);
    // the grace that was running finds nothing more to do
    clock.advance(DISCONNECT_GRACE_MS);
    // The draft has left the room, so there is no connection left to revive.
    expect(bus.networkBack()).toBe(false);

    // Engaging the same draft again opens a second socket, as the first one was closed.
    bus.engage(draft, () => undefined);
    sockets[1].deliver('connect');
    sockets[1].deliver('otherDeviceOverride', {});
    // The draft is out of the room here too, but another device took it over, so it isn't reported
    // as lost.
    expect([draft.isEngaged(), bus.lostConnection(draft)]).toEqual([false, false]);
  });

  it('a spent connection found by the next connect is started again', async () => {
    const draft = await onlineDraft();
    const bus = FFDraft.install();
    bus.engage(draft, () => undefined);
    // The socket made by engage has not connected yet. A further connect keeps that socket and
    // restarts it, so the count stays at one.
    bus.socketConnect();
    expect(sockets.length).toBe(1);
    expect(sockets[0].restarts).toBe(1);
  });

  it('joining again stores every pick made meanwhile once; a reconnection of the open draft says so, the join of a reload leaves it to the load', async () => {
    const draft = await onlineDraft();
    const bus = FFDraft.install();
    const loading = activateDraft(draft, new Observable());
    await vi.waitFor(() => expect(sockets.length).toBeGreaterThan(0), { timeout: 30000 });
    sockets[0].deliver('connect');
    sockets[0].deliver('joinSucceeded', answer({ 1: 'AbCd0002' }));
    expect(await loading).toBe(true);
    const said: unknown[] = [];
    draft.on('rejoined', (d: unknown) => void said.push(d));
    // Reads the store on each call, so the same function serves before and after the joins.
    // Comparing the whole list also shows that no pick is stored twice.
    const stored = () => (draft.activePicksStore?.getRange() ?? []).map((p) => [p.get('overall'), p.get('nflplayer_sid')]);

    // a drop mended by the client's own retries
    sockets[0].deliver('disconnect');
    sockets[0].deliver('connect');
    sockets[0].deliver('joinSucceeded', answer({ 1: 'AbCd0002', 2: 'AbCd0001' }));
    // The event passes the draft itself and is heard once for this reconnection.
    await vi.waitFor(() => expect(said).toEqual([draft]));
    expect(stored()).toEqual([
      [1, 'AbCd0002'],
      [2, 'AbCd0001'],
      [3, null],
      [4, null],
    ]);

    // attempts spent: the join again is the reload's
    sockets[0].deliver('disconnect');
    sockets[0].spend();
    expect(bus.lostConnection(draft)).toBe(true);
    let joined = false;
    bus.engage(draft, () => (joined = true));
    sockets[1].deliver('connect');
    // The third id isn't in this test's player pool; the pick keeps it all the same.
    sockets[1].deliver('joinSucceeded', answer({ 1: 'AbCd0002', 2: 'AbCd0001', 3: 'AbCd0003' }));
    await vi.waitFor(() => expect(joined).toBe(true));
    // The callback can run before the picks are in the store, so the store is waited for
    // separately.
    await vi.waitFor(() =>
      expect(stored()).toEqual([
        [1, 'AbCd0002'],
        [2, 'AbCd0001'],
        [3, 'AbCd0003'],
        [4, null],
      ]),
      { timeout: 30000 },
    );
    // Still one 'rejoined': the second join stayed silent. The loss is cleared, and the last
    // message sent took the draft over, although it went through a new socket.
    expect([said.length, bus.lostConnection(draft), sockets[1].sent.at(-1)?.[1].overrideOtherDevice]).toEqual([1, false, true]);
  });
});

describe('the connect callback', () => {
  it('is called once, offline or not', async () => {
    const { Connection } = await import('../../tol/util/Connection');
    const prev = Connection.onlineProvider;
    // The provider is static and shared with other code, so the finally block puts it back even
    // when an expectation fails.
    Connection.onlineProvider = () => false;
    try {
      const bus = FFDraft.install();
      const calls: boolean[] = [];
      bus.socketConnect((ok) => void calls.push(ok));
      sockets[0].deliver('connect');
      sockets[0].deliver('connect_error');
      // The one call says false, as the device is offline. Neither the 'connect' nor the
      // 'connect_error' that follows calls back again.
      expect(calls).toEqual([false]);
    } finally {
      Connection.onlineProvider = prev;
    }
  });
});

/** A draft activated with a room that only records what it is sent. */
async function openOnline(): Promise<{ draft: FFDraftModel; sent: [string, Record<string, unknown>][] }> {
  const sent: [string, Record<string, unknown>][] = [];
  // engage and leave finish at once, so an activation doesn't wait for a socket, and everything
  // the draft emits ends up in `sent`.
  const room: LiveDraftRoom = { emit: (_d, name, data) => void sent.push([name, data]), engage: (_d, done) => done(), leave: (_d, done) => done() };
  // Has to be in place before the activation, which engages the draft through it.
  FFDraftModel.liveRoom = room;
  const draft = await onlineDraft();
  expect(await activateDraft(draft, new Observable())).toBe(true);
  return { draft, sent };
}

/**
 * Calls the handler as if the message had just come from the room. A name without a handler does
 * nothing, so a table of ignored messages proves something only for names that have one.
 */
const deliver = (draft: FFDraftModel, name: string, message: Record<string, unknown>) => handlerOf(name)?.(draft, message, null);
const entries = () => feed.getRange().map((e) => ({ action: e.get('action'), rejected: e.get('rejected'), data: e.get('data') }));

describe('the room messages', () => {
  it('applies a broadcast pick once after "loaded" when it came during the activation, and not again on a reload', async () => {
    FFDraftModel.liveRoom = { emit: () => undefined, engage: (_d, done) => done(), leave: (_d, done) => done() };
    const draft = await onlineDraft();
    const app = new Observable();
    const loading = activateDraft(draft, app);
    // The activation has begun but can't have finished, as nothing has been awaited since. Both
    // picks below therefore arrive while the draft is still loading.
    expect(draft.loaded).toBe(false);
    deliver(draft, 'ffPickPicked', { overall: 1, nflplayer_sid: 'AbCd0001', zib_user_id: 5, zib_username: 'Eve', date: 1439035200000 });
    deliver(draft, 'ffPickPicked', { overall: 2, nflplayer_sid: 'AbCd0002' });
    expect(await loading).toBe(true);
    // Waits for two or more, not exactly two, so that a pick applied twice shows up in the
    // comparison that follows.
    await vi.waitFor(() => expect(feed.getCount()).toBeGreaterThanOrEqual(2), { timeout: 30000 });
    expect(entries().map((e) => e.data)).toEqual([
      { round: 1, round_pick: 1, nflplayer_id: 'AbCd0001', ai: false },
      { round: 1, round_pick: 2, nflplayer_id: 'AbCd0002', ai: false },
    ]);
    expect(feed.getAt(0)?.get('zib_username')).toBe('Eve');
    // The reload runs through loading again; the count of two afterwards shows that the held picks
    // weren't applied a second time.
    expect(await activateDraft(draft, app, true)).toBe(true);
    expect(feed.getCount()).toBe(2);
  });

  it('drops a message for a draft that is not active', async () => {
    const draft = await onlineDraft();
    // The draft is saved but was not activated, so the message leaves no entry.
    deliver(draft, 'chatMessage', { message: 'hello' });
    expect(feed.getCount()).toBe(0);
  });

  // Each row lacks something its handler needs or names something that isn't there: a pick with no
  // player, overall 99 of four picks, a number given as 'x', changes that aren't a list, a chat
  // without text, a trade with one side, teams beyond either end. Some differ little from rows
  // accepted in the next table: 'ffPickUnpickedFailed' has an entry there once it names the
  // player.
  it.each([
    ['ffPickPicked', { overall: 1 }],
    ['ffPickPicked', { overall: 99, nflplayer_sid: 'AbCd0001' }],
    ['ffPickPickedFailed', { overall: 99 }],
    ['ffPickPickedFailed', {}],
    ['ffPickUnpickedFailed', { overall: 1 }],
    ['ffPickBidFailed', { overall: 3 }],
    ['ffPickSkipped', { overall: 'x' }],
    ['ffPickPickTimedOut', { overall: 99, action: 'pick' }],
    ['reorder', { orderType: 'snake', pickChanges: 'not a list' }],
    ['chatMessage', {}],
    ['trade', { team1: 0, team2: 1, picks1: [1] }],
    ['userJoined', { team_i: 9, zib_user_id: 5, zib_username: 'Eve', team_name: 'Ghosts' }],
    ['userJoined', { team_i: -1, zib_user_id: 5 }],
    ['userJoined', { team_i: 'x', team_name: 'Ghosts' }],
  ])('ignores "%s" %j without any entry or change', async (name, message) => {
    const { draft } = await openOnline();
    deliver(draft, name, message);
    expect(feed.getCount()).toBe(0);
    // An unset pick may read as undefined or null; both are taken as null, so the list says just
    // that no pick was filled.
    expect(draft.activePicksStore?.getRange().map((p) => p.get('nflplayer_sid') ?? null)).toEqual([null, null, null, null]);
  });

  // Columns are the room's message, its content, the action of the entry and the entry's data. The
  // overall number is turned into round and pick, so 3 becomes round 2, pick 1, while a bid's
  // refusal carries the text alone. An error sent by the room, such as 'Not yours', replaces the
  // default text.
  it.each([
    ['ffPickPickedFailed', { overall: 2 }, 'ffPickPickRejected', { round: 1, round_pick: 2, error: 'The pick was not successfully sent to the draft room' }],
    ['ffPickNominateFailed', { overall: 1 }, 'ffPickNominateRejected', { round: 1, round_pick: 1, error: 'Unable to nominate the pick' }],
    ['ffPickUnpickedFailed', { overall: 3, nflplayer_sid: 'AbCd0001' }, 'ffPickUnpickRejected', { round: 2, round_pick: 1, error: 'Undoing the pick was not successfully sent to the draft room' }],
    ['ffPickSkipFailed', { overall: 1, error: 'Not yours' }, 'ffPickSkipRejected', { round: 1, round_pick: 1, error: 'Not yours' }],
    ['ffPickUnskipFailed', { overall: 1 }, 'ffPickUnskipRejected', { round: 1, round_pick: 1, error: 'Unable to return to the pick' }],
    ['ffPickBidFailed', { overall: 1 }, 'ffPickBidRejected', { error: 'Unable to place the bid' }],
    ['tradeFailed', {}, 'tradeRejected', { error: 'Unable to make the trade' }],
    ['resetFailed', {}, 'resetRejected', { error: 'Unable to reset the draft' }],
    ['reorderFailed', {}, 'reorderRejected', { error: 'Unable to reorder the draft' }],
    ['pauseFailed', {}, 'pauseRejected', { error: 'Unable to pause the draft' }],
    ['resumeFailed', {}, 'resumeRejected', { error: 'Unable to resume the draft' }],
    ['editStartDateFailed', {}, 'editStartDateRejected', { error: 'Unable to edit the start date of the draft' }],
    ['editPickTimeoutFailed', {}, 'editPickTimeoutRejected', { error: 'Unable to edit the pick timeout' }],
    ['editAuctionTimeoutFailed', {}, 'editAuctionTimeoutRejected', { error: 'Unable to edit the auction timeout' }],
  ])('"%s" becomes a rejected entry "%s" at once', async (name, message, action, data) => {
    const { draft } = await openOnline();
    deliver(draft, name, message);
    expect(entries()).toEqual([{ action, rejected: true, data }]);
    // The messages name no user, so the entry falls back to this name.
    expect(feed.getAt(0)?.get('zib_username')).toBe('Unknown User');
  });

  it('a start refusal clears the draft\'s starting flag', async () => {
    const { draft } = await openOnline();
    // Set by hand to stand for a start that was sent and is waiting for the room.
    draft.set('starting', true);
    deliver(draft, 'startFailed', {});
    expect([draft.get('starting'), entries()[0].data]).toEqual([false, { error: 'Unable to start the draft' }]);
  });

  it('a "userJoined" naming a team the draft does not have is logged and touches no team', async () => {
    const { draft } = await openOnline();
    // A flag that was not set yet counts as false, both here and in the comparison afterwards.
    const before = draft.getTeamsStore().getRange().map((t) => [t.get('name'), t.get('zib_user_id'), t.get('connected') ?? false]);
    // Silences the warning and records it, so the exact text can be checked. It is restored in the
    // finally block, or later tests would lose their warnings.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      deliver(draft, 'userJoined', { team_i: 7, zib_user_id: 5, zib_username: 'Eve', team_name: 'Ghosts' });
      expect(warn.mock.calls).toEqual([[`the room's "userJoined" names team 7, which the draft does not have; ignored`]]);
    } finally {
      warn.mockRestore();
    }
    expect(draft.getTeamsStore().getRange().map((t) => [t.get('name'), t.get('zib_user_id'), t.get('connected') ?? false])).toEqual(before);
    // a join that names no team is a user joining, as before
    deliver(draft, 'userJoined', { zib_user_id: 5, zib_username: 'Eve' });
    // The whole feed holds this one entry, which also shows that the message naming team 7 left
    // none.
    expect(entries().map((e) => e.action)).toEqual(['userJoined']);
  });

  it('a "userJoined" without a user id connects the team but keeps its owner', async () => {
    const { draft } = await openOnline();
    const team = draft.getTeamAt(1)!;
    // The owner is set first, to be kept by a join that renames the team but names no user.
    team.set({ zib_user_id: 42, zib_username: 'Owner' });
    deliver(draft, 'userJoined', { team_i: 1, team_name: 'Renamed' });
    expect([team.get('connected'), team.get('zib_user_id'), team.get('zib_username'), team.get('name')]).toEqual([true, 42, 'Owner', 'Renamed']);
    // Leaving names a user and not a team, so the team is found by its owner. Had the join above
    // wiped user 42, the team would have stayed connected.
    deliver(draft, 'userLeft', { zib_user_id: 42 });
    expect(team.get('connected')).toBe(false);
    expect(feed.getRange().map((e) => [e.get('action'), e.get('minor')])).toEqual([
      ['userJoined', true],
      ['userLeft', true],
    ]);
  });

  it('a local pick is only sent; chat is sent encoded, kept as text, and counted for flood control', async () => {
    const { draft, sent } = await openOnline();
    draft.activePicksStore!.getAt(0)!.pick({ nflPlayer: 'AbCd0001' });
    // Picking sends the pick to the room and changes nothing here; the store is filled when the
    // room broadcasts it.
    expect(draft.activePicksStore!.getAt(0)!.get('nflplayer_sid')).toBeFalsy();
    draft.sendChatMessage(' <i>go</i> ');
    expect(sent).toEqual([
      ['ffPickPicked', { overall: 1, nflplayer_sid: 'AbCd0001' }],
      ['chatMessage', { message: '&lt;i&gt;go&lt;/i&gt;', date: expect.any(Number) }],
    ]);
    // Unlike the pick, a chat message is listed at once as the sender's own, without waiting for
    // the room. That is also why all-seen stays true below.
    expect(entries()).toEqual([{ action: 'chatMessage', rejected: false, data: { message: '<i>go</i>' } }]);
    expect([feed.getAllSeen(), draft.lastChatMessages.length]).toEqual([true, 1]);
  });

  it.each([
    ['start', 'start'],
    ['pause', 'pause'],
    ['trade', 'trade'],
  ])('"%s" from the room reaches the draft\'s "%s" and is noted in the updates feed', async (name, action) => {
    const { draft } = await openOnline();
    // One message serves all three rows; the team and pick fields matter to the trade.
    deliver(draft, name, { team1: 0, team2: 1, picks1: [1], picks2: [2], zib_user_id: 7, zib_username: 'Ann' });
    expect(feed.getRange().map((e) => [e.get('action'), e.get('zib_username')])).toEqual([[action, 'Ann']]);
  });
});

describe('the gates of the draft operations', () => {
  it('send this device\'s action and stop it; let the broadcast go on with its echo entry', async () => {
    const { draft, sent } = await openOnline();
    // True tells the caller that the room has taken over the action, so it must not be carried out
    // here yet. Data without `local: false` counts as this device's own.
    expect(draft.pauseDoneRemotely({})).toBe(true);
    expect(draft.editPickTimeoutDoneRemotely({ value: 90 })).toBe(true);
    expect(sent).toEqual([
      ['pause', {}],
      ['editPickTimeout', { value: 90 }],
    ]);
    // `local: false` marks the room's broadcast. Answering false lets the operation go on in the
    // draft, and an entry is written on the way.
    expect(draft.pauseDoneRemotely({ local: false, zib_user_id: 7, zib_username: 'Ann' })).toBe(false);
    expect(draft.resetDoneRemotely({ local: false, resetTo: 3 })).toBe(false);
    // resetTo 3 is listed as round 2, pick 1. The reset named no user, hence the fallback name.
    expect(feed.getRange().map((e) => [e.get('action'), e.get('data'), e.get('zib_username')])).toEqual([
      ['pause', {}, 'Ann'],
      ['reset', { round: 2, round_pick: 1 }, 'Unknown User'],
    ]);
  });

  it('lists a trade\'s assets: a taken pick as its player, then the keeper, then the money', async () => {
    const { draft } = await openOnline();
    const [first, second] = draft.activePicksStore!.getRange();
    // With a player on it, the first pick is listed as that player; the second is still empty and
    // is listed by round and pick. An empty keeper list and a budget of 0 add nothing, so the
    // second side has a single asset.
    first.set('nflplayer_sid', 'AbCd0001');
    expect(draft.tradeDoneRemotely({ local: false, team1: 0, team2: 1, pdKeepers1: ['Keep0001'], pdKeepers2: [], ab1: 5, ab2: 0 }, [first], [second])).toBe(false);
    expect(feed.getAt(0)?.get('data')).toEqual({
      team1: 0,
      team2: 1,
      assets1: [
        { type: 'nflplayer', nflplayer_id: 'AbCd0001' },
        { type: 'nflplayer', nflplayer_id: 'Keep0001' },
        { type: 'auctionbudget', value: 5 },
      ],
      assets2: [{ type: 'pick', round: 1, round_pick: 2 }],
    });
  });

  it('answer false for an offline draft', async () => {
    const league = await addDraftLeague(world, { num_teams: 2, roster_size: 2 });
    const draft = await saveDraft(world, league, {});
    // False again means that the operation goes on here: an offline draft has no room to ask.
    expect(draft.startDoneRemotely({})).toBe(false);
  });
});

describe('the updates feed', () => {
  async function feedOf(): Promise<FFDraftModel> {
    // The feed refuses entries while an offline draft is open, so these tests need an active
    // online draft before they add any.
    const { draft } = await openOnline();
    return draft;
  }

  it('a local entry enters seen; another user\'s clears all-seen once; marking all seen fires once', async () => {
    await feedOf();
    const heard: boolean[] = [];
    feed.on('allseenupdated', (flag: boolean) => void heard.push(flag));
    feed.add({ action: 'chatMessage', local: true, minor: true, data: { message: 'me' } });
    expect(feed.getAllSeen()).toBe(true);
    feed.add({ action: 'chatMessage', local: false, minor: true, data: { message: 'a' } });
    feed.add({ action: 'chatMessage', local: false, minor: true, data: { message: 'b' } });
    // The second unseen message fires nothing, because the flag was already false; the event
    // reports changes, not entries.
    expect(heard).toEqual([false]);
    feed.setAllSeen(true);
    expect(heard).toEqual([false, true]);
    // Setting the flag also marks every entry seen, which keeps the two in step.
    expect(feed.getRange().every((e) => e.isSeen())).toBe(true);
  });

  it('announcing the only unseen entry makes all-seen true again', async () => {
    await feedOf();
    // add returns the entries it made. Listening starts after it, so the change to false is not
    // heard and the list holds just the change back to true.
    const [entry] = feed.add({ action: 'userJoined', local: false, minor: true });
    const heard: boolean[] = [];
    feed.on('allseenupdated', (flag: boolean) => void heard.push(flag));
    entry.setSeen(true);
    expect([heard, feed.getAllSeen()]).toEqual([[true], true]);
  });

  it('keeps its entries over a reload of the same draft, empties for another, refuses an offline draft', async () => {
    const draft = await feedOf();
    feed.add({ action: 'start', local: false });
    // The flag asks for a reload; as it is the same draft, its entries stay.
    expect(await activateDraft(draft, new Observable(), true)).toBe(true);
    expect(feed.getCount()).toBe(1);
    const league = await addDraftLeague(world, { num_teams: 2, roster_size: 2 });
    const offline = await saveDraft(world, league, {});
    expect(await activateDraft(offline, new Observable())).toBe(true);
    expect(feed.getCount()).toBe(0);
    let added = 0;
    feed.on('update:added', () => added++);
    // A refused entry gives back an empty list, so callers that destructure the result get
    // undefined, and no 'update:added' is fired.
    expect(feed.add({ action: 'start', local: false })).toEqual([]);
    expect([feed.getCount(), added]).toEqual([0, 0]);
  });
});
