/*
 * Runs the sync engine end to end against a local test server whose sync endpoint is played by
 * `SyncFake`, and checks what each cycle sends, fires, stores and leaves queued. A test arranges
 * records and settings on a `TestDevice`, runs a cycle through `cycle` or `cycleWithEdits`, then
 * compares the recorded events, the device's queues and stamps, and the records the fake holds.
 * Server, device and engine read one clock, the `TestScheduler`, which stands still unless a test
 * calls `advance`, so long waits are driven by hand while short ones run by themselves. The engine
 * and its listeners are shared by the tests, so the hooks rebuild the device before each one and
 * drain open requests after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { setHttpClient } from '../../platform/http/index';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { SyncFake, type SyncFailure } from '../../../tools/standin/sync';
import { CountingHttpClient, Folder, TestDevice, TestScheduler, syncOnce, useCloudRoot, waitFor } from './Syncer.fixture';
import {
  KEY_LAST,
  KEY_LAST_UTC,
  MSG_IN_PROGRESS,
  MSG_ISSUE,
  MSG_NOT_LOGGED_IN,
  MSG_OFFLINE,
  MSG_TIMED_OUT,
  MSG_UNKNOWN,
  RESOLVE_MASK_ID,
  SIGNED_OUT_TEXT,
  SIGNED_OUT_TITLE,
  Syncer,
} from './Syncer';

const LOGIN = 'pat@example.com';
const PASSWORD = 'pw-for-tests';
let standin: Standin;
let fake: SyncFake;
let device: TestDevice;
let events: unknown[][];
let http: CountingHttpClient;
let scheduler: TestScheduler;
let realScheduler: Scheduler;

/**
 * Makes a listener that stores an event as one row, name first and arguments after it: a
 * completion with `true` and `false` becomes `['sync:complete', true, false]`, and an event
 * without arguments becomes `['sync:start']`.
 */
const record = (name: string) =>
  (...args: unknown[]) => {
    // `events` is looked up when the event fires, not when the listener is made, so a test may
    // assign a new empty array in mid-test and the listeners go on recording into that one.
    events.push([name, ...args]);
  };

// The server and the HTTP client live for the whole run. The client's counters therefore carry on
// from test to test, which is why tests compare `http.sent` with a value taken earlier and not
// with zero.
beforeAll(async () => {
  standin = await startStandin();
  useCloudRoot(standin.url);
  http = new CountingHttpClient();
  setHttpClient(http);
});

afterAll(() => standin.close());

beforeEach(() => {
  // The scheduler is replaced before the device and engine are set up, so timers they start land
  // on the test clock. `setScheduler` answers the previous one, kept here for `afterEach` to put
  // back.
  scheduler = new TestScheduler();
  realScheduler = setScheduler(scheduler);
  fake = new SyncFake().mount(standin);
  // The fake stamps changes in whole seconds of the test clock. At the start, 2015-09-06 17:00:00
  // UTC, that is 1441558800, and it stays so until a test advances the clock, so stamps of device
  // and server can be compared.
  fake.now = () => Math.floor(scheduler.now() / 1000);
  fake.addUser(7, 'Pat', LOGIN, PASSWORD);
  // Set again for each test, because the "no server" case points the cloud root elsewhere.
  useCloudRoot(standin.url);
  device = new TestDevice().use();
  Syncer.reset();
  // the real wait before the answer is applied: short enough to run by itself on the test scheduler
  Syncer.setResolveDelay(500);
  Syncer.setRequestTimeout(30000);
  Syncer.setWatchdogTimeout(30000);
  // Has to follow `use()`, which installs the new device's empty credential store. Signing in
  // earlier would leave this device without the login and password that the requests need.
  Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD);
  events = [];
  Syncer.on('sync:start', record('sync:start'));
  Syncer.on('sync:complete', record('sync:complete'));
  Syncer.on('settings_updated', record('settings_updated'));
});

// The order matters. Listeners go first so that late events are not recorded, and held answers are
// released before `quiet`, which would otherwise wait forever for a request that cannot settle.
// The scheduler is put back last, when no request is left open.
afterEach(async () => {
  Syncer.clearListeners();
  device.queues.cancelSyncTimer();
  fake.release();
  await http.quiet();
  vi.restoreAllMocks();
  setScheduler(realScheduler);
});

/**
 * Runs one cycle with the queue timer out of the way. That timer's due call is `Syncer.sync`, so
 * one left over from the test's saves could start a cycle of its own when the clock is advanced,
 * and it would also show up in `scheduler.waiting()`. It is cancelled again afterwards because
 * edits made during the cycle may have started it anew.
 */
async function cycle(): Promise<{ ok: boolean; message: unknown; code: unknown }> {
  device.queues.cancelSyncTimer();
  const result = await syncOnce();
  device.queues.cancelSyncTimer();
  return result;
}

/**
 * Brings a folder to the state "known to the server": created, sent and given its remote id. The
 * events of that first cycle are dropped, so the calling test sees just the ones that follow.
 */
async function synced(values: Partial<Folder['data']>): Promise<Folder> {
  const folder = await device.addFolder(values);
  expect((await cycle()).ok).toBe(true);
  events = [];
  return folder;
}

/**
 * Runs a cycle whose answer the stand-in holds, and runs `during` once the
 * request has been carried out: the user's edits in mid-cycle, in the
 * clock step the cycle began in.
 */
async function cycleWithEdits(during: () => Promise<void>): Promise<{ ok: boolean; message: unknown; code: unknown }> {
  fake.failNext({ kind: 'hold' });
  // Not awaited here, since the cycle cannot finish until `release` below. The call still runs
  // synchronously as far as `Syncer.sync()`, so the cycle has begun before the wait for the held
  // request.
  const running = cycle();
  await waitFor(() => fake.holding() === 1);
  await during();
  fake.release();
  return running;
}

/**
 * What a failed or refused cycle must leave as it was: both queues and both stamps of the last
 * sync. Tests take it before and after a cycle and compare the two by value.
 */
function storedState() {
  return {
    records: device.queues.getRecordQueue(),
    settings: device.queues.getSettingsQueue(),
    last: device.kv.getItem(KEY_LAST),
    lastUtc: device.kv.getItem(KEY_LAST_UTC),
  };
}

describe('refusals', () => {
  it.each([
    ['offline', () => (device.host.online = false), MSG_OFFLINE],
    ['signed out', () => Syncer.loggedOut(), MSG_NOT_LOGGED_IN],
  ])('%s: "sync:start", then one "sync:complete" with the reason; nothing is sent', async (_name, arrange, message) => {
    // Gives the cycle something to send, so that an unchanged request count comes from the refusal
    // and not from an empty queue.
    await device.addFolder({ name: 'A' });
    arrange();
    const before = storedState();
    const sent = http.sent;
    Syncer.sync();
    // Checked without awaiting anything: a refusal fires both events before `sync()` returns.
    expect(events).toEqual([['sync:start'], ['sync:complete', false, message]]);
    expect(storedState()).toEqual(before);
    expect(http.sent).toBe(sent);
  });

  it('refuses a second cycle while one runs, and the running one still completes once', async () => {
    await device.addFolder({ name: 'A' });
    Syncer.sync();
    Syncer.sync();
    // The refusal is reported while the first cycle is still waiting for its answer. Both calls
    // fire "sync:start", so a listener cannot pair starts with completions by order alone.
    expect(events).toEqual([['sync:start'], ['sync:start'], ['sync:complete', false, MSG_IN_PROGRESS]]);
    const completes = () => events.filter((e) => e[0] === 'sync:complete');
    await waitFor(() => !Syncer.isRunning());
    // Lets timers that are about to run finish first, so a second completion of the same cycle
    // would be caught by the check below.
    await scheduler.idle();
    expect(completes()).toEqual([['sync:complete', false, MSG_IN_PROGRESS], ['sync:complete', true, false]]);
  });
});

describe('failed cycles leave the queues untouched', () => {
  // Each row holds a title, the way the cycle fails, and the arguments "sync:complete" must carry.
  // Being signed out by the server is the one case with `false` in place of a message, followed by
  // the code 1.
  const rows: [string, SyncFailure | 'noServer' | 'timeout', unknown[]][] = [
    ['signed out by the server', { kind: 'signedOut' }, [false, false, 1]],
    ['an error with its text', { kind: 'error', error: 'Database busy' }, [false, 'Database busy']],
    ['an error without text', { kind: 'error' }, [false, MSG_UNKNOWN]],
    ['an answer that is not JSON', { kind: 'nonJson' }, [false, MSG_ISSUE]],
    ['HTTP 500', { kind: 'http500' }, [false, MSG_ISSUE]],
    ['a request that times out', 'timeout', [false, MSG_ISSUE]],
    ['no server', 'noServer', [false, MSG_ISSUE]],
    ['a success without settings', { kind: 'malformed', body: '{"result":"success","remoteIds":{},"records":{}}' }, [false, MSG_ISSUE]],
    [
      'a success listing a record without remote id',
      { kind: 'malformed', body: '{"result":"success","remoteIds":{},"records":{"Folder":[{"data":{}}]},"settings":"nochanges"}' },
      [false, MSG_ISSUE],
    ],
    ['JSON that is not an object', { kind: 'malformed', body: '[1,2]' }, [false, MSG_ISSUE]],
    ['another result', { kind: 'malformed', body: '{"result":"maybe"}' }, [false, MSG_ISSUE]],
  ];

  it.each(rows)('%s', async (_name, failure, complete) => {
    // Sets up one entry of each kind a failure could lose: an update of a synced folder, the
    // create of a new one, and a changed setting.
    const folder = await synced({ name: 'Synced' });
    folder.set('name', 'Edited');
    await device.save(folder);
    const fresh = await device.addFolder({ name: 'New' });
    device.settings.set('ai_delay', 3000);
    const before = storedState();
    // A missing server is arranged on the device's side through the cloud root. The other failures
    // are played by the fake, and a time-out is simply an answer that is held back.
    if (failure === 'noServer') useCloudRoot('http://127.0.0.1:9/');
    else fake.failNext(failure === 'timeout' ? { kind: 'hold' } : failure);
    // Above the scheduler's 1000 ms limit for timers that run by themselves, so it fires only when
    // the clock is advanced, and below the watchdog's 30000 ms, so the request time-out is the one
    // that ends the cycle.
    Syncer.setRequestTimeout(5000);

    const running = cycle();
    if (failure === 'timeout') {
      // The clock may move only once the request is out and its time-out is running. Advancing by
      // exactly 5000 is enough, since a timer due at the target time still runs.
      await waitFor(() => fake.holding() === 1);
      scheduler.advance(5000);
    }
    await running;
    // Lets the held answer through after the cycle has ended and waits until it is settled, so the
    // checks below also cover what a late answer does.
    fake.release();
    await http.quiet();

    expect(events).toEqual([['sync:start'], ['sync:complete', ...complete]]);
    expect(Syncer.isRunning()).toBe(false);
    expect(device.host.masked).toBeNull();
    expect(storedState()).toEqual(before);
    // An empty remote id means the server's id has not reached this record; the folder must still
    // count as new for its create to be sent next time.
    expect(fresh.getRemoteId()).toBe('');
    expect(device.folders.getCount()).toBe(2);
  });

  it('after the server signed the device out, it alerts once and refuses later cycles until the next sign-in', async () => {
    await device.addFolder({ name: 'A' });
    fake.failNext({ kind: 'signedOut' });
    await cycle();
    expect(device.host.alerts).toEqual([{ title: SIGNED_OUT_TITLE, message: SIGNED_OUT_TEXT }]);
    expect(Syncer.isLoggedIn()).toBe(false);
    // Being signed out by the server ends the login but keeps the user id, so the two must not be
    // used interchangeably.
    expect(Syncer.getUserId()).toBe('7');
    expect(await cycle()).toEqual({ ok: false, message: MSG_NOT_LOGGED_IN, code: undefined });
    Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD);
    expect((await cycle()).ok).toBe(true);
  });
});

describe('the watchdog of a cycle that loads records', () => {
  beforeEach(() => {
    // longer than the watchdog, so only the watchdog can end these cycles
    Syncer.setRequestTimeout(60000);
  });

  it('times the cycle out when a record never loads, and drops the late record', async () => {
    await device.addFolder({ name: 'A' });
    const late: { callback?: (r: Folder) => void } = {};
    // Takes the callback and does not call it, which leaves the cycle waiting for its record until
    // the test hands one over.
    Folder.recordFinder = (_id, options) => {
      late.callback = options.callback;
    };
    const before = storedState();
    const sent = http.sent;
    const running = cycle();
    // Nothing is awaited between starting the cycle and moving the clock, so this also relies on
    // the watchdog being armed within the `sync()` call itself.
    scheduler.advance(30000);
    expect(await running).toEqual({ ok: false, message: MSG_TIMED_OUT, code: undefined });
    // Delivers the record after the cycle has ended. If the engine still accepted it, a request
    // would go out for a cycle already reported as failed.
    late.callback!(device.folders.getAt(0)!);
    expect(http.sent).toBe(sent);
    expect(events.filter((e) => e[0] === 'sync:complete')).toHaveLength(1);
    expect(storedState()).toEqual(before);
  });

  it('drops an answer that arrives after the time-out: it neither applies nor fires', async () => {
    const folder = await device.addFolder({ name: 'A' });
    fake.failNext({ kind: 'hold' });
    const running = cycle();
    await waitFor(() => fake.holding() === 1);
    scheduler.advance(30000);
    expect((await running).message).toBe(MSG_TIMED_OUT);
    fake.release();
    await http.quiet();
    await scheduler.idle();
    // The server did carry out the create, but the device dropped the answer with the new id. The
    // folder therefore stays without a remote id and its create stays queued.
    expect(fake.records(LOGIN, 'Folder')).toHaveLength(1);
    expect(folder.getRemoteId()).toBe('');
    expect(device.host.masks).toEqual([]);
    expect(events.filter((e) => e[0] === 'sync:complete')).toHaveLength(1);
    expect(device.queues.getRecordQueue().map((e) => e.action)).toEqual(['create']);
  });

  it('is not armed without records to load, and is disarmed when the answer arrives', async () => {
    device.settings.set('ai_delay', 1500);
    fake.failNext({ kind: 'hold' });
    let running = cycle();
    await waitFor(() => fake.holding() === 1);
    // Only a setting is queued, so a watchdog of 30000 ms would fire here if it had been armed.
    // The request time-out, at 60000 ms in this group, is not reached.
    scheduler.advance(30000);
    fake.release();
    expect((await running).ok).toBe(true);

    await device.addFolder({ name: 'A' });
    // a resolve delay the clock must reach, so the answer waits behind the mask
    Syncer.setResolveDelay(5000);
    running = cycle();
    // The mask goes up once the answer has arrived and before it is applied. The 5000 ms delay is
    // over the scheduler's limit for self-running timers, so the cycle stops at this point until
    // the clock moves.
    await waitFor(() => device.host.masked !== null);
    // the request is answered and the watchdog gone: only the resolve delay is left
    expect(scheduler.waiting()).toEqual([5000]);
    // Goes well past the 5000 ms delay, to the time at which the watchdog would have fired. The
    // cycle succeeds because that timer no longer exists.
    scheduler.advance(30000);
    expect((await running).ok).toBe(true);
  });
});

describe('the request', () => {
  // One queue with an update, a delete, a create and entries that cannot be sent, run through a
  // single cycle. `color` and `open` are changed too but must not appear, as their field
  // definitions keep them out of the sync, and `selectedFfDraft` is listed as a setting that is
  // not synced.
  it('sends each queued operation in queue order, with the common parameters', async () => {
    const kept = await synced({ name: 'Kept', tags: ['a'] });
    const gone = await synced({ name: 'Gone' });
    // Read while the record still exists, to compare with the id the delete operation must carry.
    const goneRemote = gone.getRemoteId();
    kept.set({ name: 'Renamed', tags: ['a', 'b'], color: 'blue' });
    await device.save(kept);
    await device.erase(gone);
    const made = await device.addFolder({ name: 'Made', meta: '{"k":1}', color: 'green', open: true });
    device.settings.set('ai_delay', 2500);
    device.settings.set('gone_setting', true);
    device.settings.set('gone_setting', null);
    device.settings.set('selectedFfDraft', 'X');
    // an update of a record erased without its queue entries, and a class nobody registered
    const q = device.queues.getRecordQueue();
    // `getRecord` finds nothing under this id and answers null, so the update has no value to
    // send.
    q.push({ localId: 'NO-SUCH-ID', modelId: 'Test.model.Folder', action: 'update', field: 'name', utc_timestamp: 1, ms_timestamp: 1 });
    q.push({ localId: 'X', modelId: 'Test.model.Unknown', action: 'create', utc_timestamp: 1, ms_timestamp: 1 });
    device.queues.setRecordQueue(q);

    expect((await cycle()).ok).toBe(true);
    const seen = fake.seen[fake.seen.length - 1];
    const t = expect.any(Number);
    // The two changed fields of one record become two updates, each with the field's current
    // value. The create sends its synced fields together, including the null `tags`, and `meta`
    // travels as an object although it was set as JSON text.
    expect(seen.recordOperations).toEqual([
      { action: 'update', remoteId: kept.getRemoteId(), utcTimestamp: t, syncClass: 'Folder', field: 'name', value: 'Renamed' },
      { action: 'update', remoteId: kept.getRemoteId(), utcTimestamp: t, syncClass: 'Folder', field: 'tags', value: ['a', 'b'] },
      { action: 'delete', remoteId: goneRemote, syncClass: 'Folder', utc_timestamp: t },
      { action: 'create', localId: made.getId(), utcTimestamp: t, syncClass: 'Folder', data: { name: 'Made', tags: null, meta: { k: 1 } } },
    ]);
    // Setting `gone_setting` and then clearing it leaves a single delete: the later change to a
    // key replaces the earlier one in what is sent.
    expect(seen.settingsOperations).toEqual([
      { action: 'set', key: 'ai_delay', value: 2500, utcTimestamp: t },
      { action: 'delete', key: 'gone_setting', utcTimestamp: t },
    ]);
    expect(seen.lastSyncUtc).toBeGreaterThan(0);
    // a create that could not be loaded stays; the update of a vanished record goes
    expect(device.queues.getRecordQueue().map((e) => [e.action, e.modelId])).toEqual([['create', 'Test.model.Unknown']]);
    expect(device.queues.getSettingsQueue()).toEqual([]);

    // Form values arrive as text, hence the quoted user id and the converted stamp.
    const form = standin.received('/sync').at(-1)!.form;
    expect(form).toMatchObject({ user_id: '7', login: LOGIN, app_name: 'ZIBDraft', last_sync_utc: String(seen.lastSyncUtc) });
    expect(Number(form.sync_tc)).toBeGreaterThan(0);
  });

  it('with nothing queued and nothing changed, sends two empty lists and still stamps the cycle', async () => {
    await synced({ name: 'A' });
    // a stamp after every change the server holds
    device.kv.setItem(KEY_LAST_UTC, String(Math.floor(scheduler.now() / 1000) + 5));
    expect((await cycle()).ok).toBe(true);
    const seen = fake.seen.at(-1)!;
    expect([seen.recordOperations, seen.settingsOperations]).toEqual([[], []]);
    expect(events).not.toContainEqual(['settings_updated']);
    // The cycle writes its own time over the stored stamp even when that moves it back: 1441558805
    // was put in above, and 1441558800 is expected here.
    expect(Syncer.getLastSyncUtc()).toBe(Math.floor(scheduler.now() / 1000));
    expect(Syncer.getLastSyncLocal()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(device.folders.getCount()).toBe(1);
  });
});

describe('addSyncParams', () => {
  it.each([
    ['adds the stored login and password', {}, { login: LOGIN, password: PASSWORD }],
    ['keeps a login of its own and adds no password', { login: 'other' }, { login: 'other' }],
  ])('%s', (_name, given: Record<string, unknown>, expected) => {
    const out = Syncer.addSyncParams({ ...given });
    expect(out).toMatchObject({ user_id: '7', app_name: 'ZIBDraft', ...expected });
    // `toMatchObject` ignores extra keys, so an unwanted password has to be looked for separately.
    if (!('password' in expected)) expect(out).not.toHaveProperty('password');
  });

  it('answers false for login and password when none are stored', async () => {
    // A fresh device brings an empty credential store, and nobody signs in on it.
    device = new TestDevice().use();
    expect(Syncer.addSyncParams({})).toMatchObject({ user_id: null, login: false, password: false });
  });
});

describe('no edit is lost to a sync', () => {
  // Conflicts are settled field by field. The server changed `name` and `tags` before the cycle
  // and the user changes `name` during it, so the user's name stays while the server's tags are
  // taken over.
  it('keeps a field edited during the cycle over the server value, and sends it next cycle', async () => {
    device.settings.set('ai_delay', 1000);
    const folder = await synced({ name: 'Mine', tags: ['x'] });
    fake.editRecord(LOGIN, 'Folder', folder.getRemoteId(), { name: 'Theirs', tags: ['y'] });
    fake.editSettings(LOGIN, { ai_delay: 1001 });
    const result = await cycleWithEdits(async () => {
      folder.set('name', 'Mine, edited');
      await device.save(folder);
      device.settings.set('ai_delay', 4000);
    });
    expect(result.ok).toBe(true);
    expect(events).toContainEqual(['settings_updated']);

    expect(folder.get('name')).toBe('Mine, edited');
    expect(folder.get('tags')).toEqual(['y']);
    // Taking over the server's tags must not queue an update for them, or the device would send
    // the server's own change back.
    expect(device.queues.getRecordQueue().map((e) => e.field)).toEqual(['name']);
    expect(device.settings.get('ai_delay')).toBe(4000);
    expect((await cycle()).ok).toBe(true);
    expect(fake.records(LOGIN, 'Folder')[0].data.name).toBe('Mine, edited');
    expect(fake.settings(LOGIN)).toEqual({ ai_delay: 4000 });
  });

  it('keeps a setting and a field changed again in the clock step the cycle began in, though their sent entries looked the same', async () => {
    const folder = await synced({ name: 'Mine' });
    folder.set('name', 'Sent');
    await device.save(folder);
    device.settings.set('ai_delay', 1000);
    const result = await cycleWithEdits(async () => {
      // the clock has not moved since the snapshot: the new entries differ from the sent ones only by their place in the queue
      folder.set('name', 'Changed again');
      await device.save(folder);
      device.settings.set('ai_delay', 4000);
    });
    expect(result.ok).toBe(true);
    expect([folder.get('name'), device.settings.get('ai_delay')]).toEqual(['Changed again', 4000]);
    expect(device.queues.getRecordQueue().map((e) => e.field)).toEqual(['name']);
    expect(device.queues.getSettingsQueue().map((e) => e.key)).toEqual(['ai_delay']);
    expect((await cycle()).ok).toBe(true);
    // The later values reaching the server shows that clearing the sent entries did not take the
    // new ones with them.
    expect([fake.records(LOGIN, 'Folder')[0].data.name, fake.settings(LOGIN)]).toEqual(['Changed again', { ai_delay: 4000 }]);
  });

  it('keeps a record created during the cycle, and a create whose record could not be loaded', async () => {
    await synced({ name: 'Old' });
    const missed = await device.addFolder({ name: 'Missed' });
    // Reports the one folder as not found and looks up the rest normally, so its create cannot be
    // built and is left out of the request.
    Folder.recordFinder = (id, options) => options.callback(id === missed.getId() ? null : device.folders.getById(id));
    let during: Folder | null = null;
    const result = await cycleWithEdits(async () => {
      during = await device.addFolder({ name: 'During' });
    });
    expect(result.ok).toBe(true);

    expect(device.folders.getAllRecords().map((f) => f.get('name'))).toEqual(['Old', 'Missed', 'During']);
    expect(device.queues.getRecordQueue().map((e) => [e.action, e.localId])).toEqual([
      ['create', missed.getId()],
      ['create', during!.getId()],
    ]);
    Folder.recordFinder = null;
    expect((await cycle()).ok).toBe(true);
    expect(fake.records(LOGIN, 'Folder').map((r) => r.data.name)).toEqual(['Old', 'Missed', 'During']);
    expect(device.queues.getRecordQueue()).toEqual([]);
  });

  // The create is already carried out when the user acts, so neither change can be merged into it.
  // The rename has to follow as an update, and the erase as a delete of a record the server now
  // holds.
  it('sends the edits and the erase of a record made while its create was in flight', async () => {
    const edited = await device.addFolder({ name: 'First' });
    const erased = await device.addFolder({ name: 'Short-lived' });
    const result = await cycleWithEdits(async () => {
      edited.set('name', 'First, renamed');
      await device.save(edited);
      await device.erase(erased);
    });
    expect(result.ok).toBe(true);

    expect(device.folders.getAllRecords()).toEqual([edited]);
    expect(device.queues.getRecordQueue().map((e) => [e.action, e.field ?? e.remoteId])).toEqual([
      ['update', 'name'],
      ['delete', expect.any(String)],
    ]);
    expect((await cycle()).ok).toBe(true);
    // The server is left with one folder under its new name, so both follow-up operations reached
    // the right records.
    expect(fake.records(LOGIN, 'Folder').map((r) => r.data.name)).toEqual(['First, renamed']);
    expect(device.folders.getAllRecords()).toEqual([edited]);
  });

  it('does not bring back a synced record erased during the cycle', async () => {
    const folder = await synced({ name: 'Doomed' });
    // The edit makes the server list this folder in its answer, which would add it to the store
    // again if the erase in mid-cycle were not respected.
    fake.editRecord(LOGIN, 'Folder', folder.getRemoteId(), { name: 'Changed elsewhere' });
    expect((await cycleWithEdits(() => device.erase(folder))).ok).toBe(true);
    expect(device.folders.getAllRecords()).toEqual([]);
    expect((await cycle()).ok).toBe(true);
    expect(fake.records(LOGIN, 'Folder')).toEqual([]);
  });

  it('does not create again a record that took its remote id from an answer whose cycle failed', async () => {
    const folder = await device.addFolder({ name: 'Once' });
    // the folders' resolve gives the record its remote id, then reports a failed save
    const original = Folder.resolveSync;
    // The original was saved beforehand because the spy replaces the method; calling
    // `Folder.resolveSync` in here would recurse. It does its real work, and only the result
    // passed on is turned into a failure.
    vi.spyOn(Folder, 'resolveSync').mockImplementation((ids, records, callback) => original.call(Folder, ids, records, () => callback(false)));
    expect((await cycle()).message).toBe(MSG_ISSUE);
    expect(folder.getRemoteId()).not.toBe('');
    vi.restoreAllMocks();
    // The failed cycle kept the create in the queue, but the folder now has a remote id. Sending
    // the create once more would give the server two folders, so one is expected.
    expect((await cycle()).ok).toBe(true);
    expect(fake.records(LOGIN, 'Folder')).toHaveLength(1);
    expect(device.folders.getCount()).toBe(1);
  });
});

describe('applying the answer', () => {
  it('masks the screen, marks records syncing while it applies, and queues nothing for what it changes', async () => {
    const folder = await synced({ name: 'Before' });
    fake.editRecord(LOGIN, 'Folder', folder.getRemoteId(), { name: 'After' });
    let flagDuringApply: boolean | null = null;
    let maskDuringApply: string | null = null;
    let listenerSaved = false;
    // a listener that saves the record it sees changed, as editors do
    device.folders.on('update', (_s: unknown, r: Folder, op: string) => {
      // Looks at the edit alone, so the two captured values describe the moment the server's data
      // was written into the record.
      if (op !== 'edit') return;
      flagDuringApply = r.syncing;
      maskDuringApply = device.host.masked;
      r.save({ callback: () => (listenerSaved = true) });
    });
    expect((await cycle()).ok).toBe(true);
    // The listener's save reports back on its own time, possibly after the cycle has completed, so
    // the queue is checked only once it is done.
    await waitFor(() => listenerSaved);
    expect(folder.get('name')).toBe('After');
    expect([flagDuringApply, maskDuringApply]).toEqual([true, RESOLVE_MASK_ID]);
    expect(device.queues.getRecordQueue()).toEqual([]);
    expect(folder.syncing).toBe(false);
    expect(device.host.masked).toBeNull();

    // With the listener gone, an ordinary edit must be queued again: keeping changes out of the
    // queue ends with the cycle.
    device.folders.clearListeners();
    folder.set('name', 'Mine');
    await device.save(folder);
    expect(device.queues.getRecordQueue().map((e) => e.field)).toEqual(['name']);
  });

  it('replaces the synced settings with the server\'s and fires "settings_updated"', async () => {
    device.settings.set('ai_delay', 2000);
    // This setting stays on the device. It is missing from the server's set, and the replacement
    // in the next cycle must not remove it.
    device.settings.set('selectedFfDraft', 'D1');
    expect((await cycle()).ok).toBe(true);
    expect(fake.settings(LOGIN)).toEqual({ ai_delay: 2000 });
    // a synced setting the server never had, and a change made elsewhere
    device.kv.setItem('TOLSET_stale', '1');
    fake.editSettings(LOGIN, { ai_delay: 2500, watch: ['P1'] });
    events = [];
    expect((await cycle()).ok).toBe(true);
    expect(events).toEqual([['sync:start'], ['settings_updated'], ['sync:complete', true, false]]);
    // `stale` was written straight to storage, so no operation was queued for it. The server does
    // not list it, and replacing the synced settings removes it.
    expect([device.settings.get('ai_delay'), device.settings.get('watch'), device.settings.get('stale')]).toEqual([2500, ['P1'], null]);
    expect(device.settings.get('selectedFfDraft')).toBe('D1');
    expect(device.queues.getSettingsQueue()).toEqual([]);
  });

  const resolveFaults: [string, () => void][] = [
    ['a class resolve that throws', () => vi.spyOn(Folder, 'resolveSync').mockImplementation(() => {
      throw new Error('boom');
    })],
    ['a resolve that throws in a timer of its own', () => {
      // `Item.resolveSync` does its work in a timer one millisecond later, so this error is thrown
      // when the engine's call has already returned and a `try` around that call could not catch
      // it.
      vi.spyOn(device.items, 'getAllRecords').mockImplementation(() => {
        throw new Error('boom');
      });
    }],
    ['a store save that fails', () => {
      // The proxy answers asynchronously with a failure and does not throw, so the error reaches
      // the engine through the resolve's callback.
      vi.spyOn(device.folderProxy, 'update').mockImplementation((_records, cb) =>
        queueMicrotask(() => cb({ success: false, records: [], errors: null, total: 0, error: 'disk full' })),
      );
    }],
  ];

  it.each(resolveFaults)('%s ends the cycle as a failure, unmasked, with syncing cleared and the queues kept', async (_name, arrange) => {
    const folder = await synced({ name: 'Before' });
    const item = await device.addItem(folder, { title: 'T' });
    fake.editRecord(LOGIN, 'Folder', folder.getRemoteId(), { name: 'After' });
    device.settings.set('ai_delay', 2100);
    // The fault goes in last, since the setup above needs working saves and a successful first
    // cycle.
    arrange();
    const before = storedState();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await cycle();
    // Runs the remaining short timers, such as the items' delayed resolve, before the checks, so
    // that a second completion or a late change to the records would show.
    await scheduler.idle();
    expect(result).toEqual({ ok: false, message: MSG_ISSUE, code: undefined });
    expect(events.filter((e) => e[0] === 'sync:complete')).toHaveLength(1);
    expect(Syncer.isRunning()).toBe(false);
    expect(device.host.masked).toBeNull();
    // The folder's resolve may have got as far as changing records, but the new item's create and
    // the changed setting must still be queued and the stamps unmoved, so the next cycle starts
    // from the same point.
    expect(storedState()).toEqual(before);
    expect([folder.syncing, item.syncing]).toEqual([false, false]);
  });
});
