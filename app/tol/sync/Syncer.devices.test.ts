import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { setHttpClient } from '../../platform/http/index';
import { FetchHttpClient } from '../../platform/http/fetch';
import { startStandin, type Standin } from '../../../tools/standin/server';
import { OtherDevice } from '../../../tools/standin/leagueSync';
import { SyncFake } from '../../../tools/standin/sync';
import { TestDevice, TestScheduler, syncOnce, useCloudRoot, waitFor } from './Syncer.fixture';
import { DIFFERENT_USER_TEXT, DIFFERENT_USER_TITLE, Syncer } from './Syncer';

const LOGIN = 'pat@example.com';
const PASSWORD = 'correct horse 42';

let standin: Standin;
let fake: SyncFake;
let realScheduler: Scheduler;
let scheduler: TestScheduler;

beforeAll(async () => {
  standin = await startStandin();
  fake = new SyncFake().mount(standin);
  fake.addUser(7, 'Pat', LOGIN, PASSWORD);
});

// after the shared reset, which puts back a real-time scheduler and the in-memory services
beforeEach(() => {
  // the clock stands still; the 500 ms resolve delay runs by itself
  scheduler = new TestScheduler();
  realScheduler = setScheduler(scheduler);
  // The server counts in whole seconds from the same clock, so its change times and the device's
  // stamps are comparable. The variable is read at call time.
  fake.now = () => Math.floor(scheduler.now() / 1000);
  useCloudRoot(standin.url);
  setHttpClient(new FetchHttpClient());
});

afterAll(async () => {
  setScheduler(realScheduler);
  await standin.close();
});

/**
 * Resolves with the flag the sign-in calls back with, so a refusal gives false and does not
 * reject.
 */
function signIn(device: TestDevice, userId: number | string = 7, name = 'Pat', login = LOGIN, password = PASSWORD): Promise<boolean> {
  device.use();
  return new Promise((resolve) => Syncer.loggedIn(userId, name, login, password, resolve));
}

async function cycle(device: TestDevice): Promise<void> {
  device.use();
  // Cancelled before and after, so that no timed sync runs beside this cycle or starts in a later
  // step under another device.
  device.queues.cancelSyncTimer();
  const result = await syncOnce();
  device.queues.cancelSyncTimer();
  // A completed cycle fires its event without a third argument, hence the undefined code.
  expect(result).toEqual({ ok: true, message: false, code: undefined });
}

describe('two devices of one user, against the stand-in cloud', () => {
  // Created once for the group, so queues, stores and sign-ins carry over from test to test.
  const a = new TestDevice();
  const b = new TestDevice();

  it('carries a record with children from one device to the other and back, and its deletion', async () => {
    expect(await signIn(a)).toBe(true);
    const folder = await a.addFolder({ name: 'Keepers', tags: ['qb', 'rb'], meta: '{"pinned":true}', color: 'red' });
    await a.addItem(folder, { title: 'Round 1', done: false });
    await a.addItem(folder, { title: 'Round 2', done: true });
    // Three records were added but one create is queued: the items travel inside their folder's
    // create.
    expect(a.queues.getRecordQueue().map((e) => [e.action, e.modelId])).toEqual([['create', 'Test.model.Folder']]);

    await cycle(a);
    expect(a.queues.getRecordQueue()).toEqual([]);
    const folderId = folder.getRemoteId();
    expect(folderId).not.toBe('');
    expect(a.items.getAllRecords().every((i) => i.getRemoteId() !== '')).toBe(true);
    // The meta text arrives as an object, and color is absent because that field takes no part in
    // sync.
    expect(fake.records(LOGIN, 'Folder')).toEqual([
      { remote_id: folderId, data: { name: 'Keepers', tags: ['qb', 'rb'], meta: { pinned: true }, remote_id: folderId } },
    ]);
    expect(fake.records(LOGIN, 'Item').map((r) => [r.parent_id, r.data.title])).toEqual([
      [folderId, 'Round 1'],
      [folderId, 'Round 2'],
    ]);
    // the remote ids reached the database, not only the records in memory
    expect(a.folderProxy.rows.get(String(folder.getId()))?.remote_id).toBe(folderId);

    expect(await signIn(b)).toBe(true);
    await cycle(b);
    const [bFolder] = b.folders.getAllRecords();
    // Local ids belong to each device and only the remote id is common, so the items below must
    // point to this device's own folder id.
    expect(bFolder.getId()).not.toBe(folder.getId());
    expect(bFolder.getData()).toMatchObject({ name: 'Keepers', tags: ['qb', 'rb'], meta: { pinned: true }, remote_id: folderId, color: null });
    const bItems = b.items.getAllRecords();
    expect(bItems.map((i) => [i.get('title'), i.get('done'), i.get('folder_id')])).toEqual([
      ['Round 1', false, bFolder.getId()],
      ['Round 2', true, bFolder.getId()],
    ]);
    expect(b.folderProxy.rows.size).toBe(1);
    expect(b.itemProxy.rows.size).toBe(2);
    // what a resolve brings in is not sent back
    expect(b.queues.getRecordQueue()).toEqual([]);
    expect(bFolder.syncing).toBe(false);

    // The item already has a remote id, so the edit queues an update of that one field and not
    // another create.
    bItems[0].set('title', 'Round 1 (QB)');
    await b.save(bItems[0]);
    expect(b.queues.getRecordQueue().map((e) => [e.action, e.field])).toEqual([['update', 'title']]);
    await cycle(b);
    expect(fake.records(LOGIN, 'Item')[0].data.title).toBe('Round 1 (QB)');

    await cycle(a);
    expect(a.items.getAllRecords().map((i) => i.get('title'))).toEqual(['Round 1 (QB)', 'Round 2']);
    expect(a.queues.getRecordQueue()).toEqual([]);

    // Read before erasing, since the store no longer lists the items afterwards.
    const itemIds = a.items.getAllRecords().map((i) => i.getRemoteId());
    for (const item of a.items.getAllRecords()) await a.erase(item);
    await a.erase(folder);
    // The queue keeps the order of erasing, children before their folder, and each entry carries
    // the remote id because the record itself can no longer be loaded.
    expect(a.queues.getRecordQueue().map((e) => [e.action, e.remoteId])).toEqual([
      ['delete', itemIds[0]],
      ['delete', itemIds[1]],
      ['delete', folderId],
    ]);
    await cycle(a);
    expect(fake.records(LOGIN, 'Folder')).toEqual([]);
    expect(fake.records(LOGIN, 'Item')).toEqual([]);

    await cycle(b);
    expect(b.folders.getAllRecords()).toEqual([]);
    expect(b.items.getAllRecords()).toEqual([]);
    expect(b.folderProxy.rows.size).toBe(0);
    expect(b.itemProxy.rows.size).toBe(0);
  });

  it('keeps the password out of key-value storage on both devices', () => {
    for (const device of [a, b]) {
      // Checks each stored value, whatever its key, so a password saved under a new name would
      // fail here too.
      for (const key of device.kv.keys()) expect(device.kv.getItem(key)).not.toContain(PASSWORD);
      expect(device.credentials.get('tol_sync_password')).toBe(PASSWORD);
    }
  });

  it('refuses the sign-in of a different user with the alert, storing nothing', async () => {
    // A full copy of the storage, to show that the refusal comes before the first write: the
    // stored id 7 differs from 8.
    const before = Object.fromEntries(a.kv.keys().map((k) => [k, a.kv.getItem(k)]));
    expect(await signIn(a, 8, 'Sam', 'sam@example.com', 'other secret')).toBe(false);
    expect(a.host.alerts).toEqual([{ title: DIFFERENT_USER_TITLE, message: DIFFERENT_USER_TEXT }]);
    expect(Object.fromEntries(a.kv.keys().map((k) => [k, a.kv.getItem(k)]))).toEqual(before);
    expect(a.credentials.get('tol_sync_password')).toBe(PASSWORD);
    // the same account may sign in again ("7" and 7 are one user)
    expect(await signIn(a, '7')).toBe(true);
  });
});

describe('a change another device sends while this device applies its answer', () => {
  it('arrives with the next cycle, though it is older than the cycle\'s end', async () => {
    const c = new TestDevice();
    // A user of its own, so the records of the first group do not reach this device.
    fake.addUser(9, 'Sam', 'sam@example.com', 'sam secret 3');
    expect(await signIn(c, 9, 'Sam', 'sam@example.com', 'sam secret 3')).toBe(true);
    const folder = await c.addFolder({ name: 'Draft board' });
    await cycle(c);
    const phone = new OtherDevice(fake, { userId: 9, login: 'sam@example.com', password: 'sam secret 3' });

    // Take this moment as second 60. The request is built at 60, the phone's change is made at 61
    // and the cycle ends at 62. A stamp of 62 would make the next request skip the change; the
    // stamp of 60 includes it.
    scheduler.advance(60000);
    // real timers for this cycle, so the engine's own 500 ms wait runs; the clock is still the test's
    const testScheduler = setScheduler(new TimerScheduler(() => scheduler.now()));
    try {
      // The test depends on this wait: it is the gap between the answer's arrival and its
      // applying, in which the other device makes its change.
      expect(Syncer.getResolveDelay()).toBe(500);
      c.queues.cancelSyncTimer();
      const running = syncOnce();
      // the answer is in and waits behind the mask
      await waitFor(() => c.host.masked !== null);
      scheduler.advance(1000);
      await phone.update('Folder', folder.getRemoteId(), 'name', 'Draft board (phone)');
      scheduler.advance(1000);
      expect((await running).ok).toBe(true);
    } finally {
      // Put back even when an expectation fails, and needed by the cycle below, which runs on the
      // test scheduler again.
      setScheduler(testScheduler);
    }
    // The answer was made before the phone's change, so applying it leaves the old name.
    expect(folder.get('name')).toBe('Draft board');

    await cycle(c);
    expect(folder.get('name')).toBe('Draft board (phone)');
  });
});
