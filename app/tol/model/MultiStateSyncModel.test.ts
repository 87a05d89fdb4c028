/*
 * Covers the life of a synced record on one test device: which cloud operations its saves and
 * erases queue, what data those operations carry, and how the server's records are merged back.
 * Most tests save through the device and then read its record queue. Saves marked noSync set up
 * stored records without filling that queue, so what remains in it comes from the step under test.
 * Two smaller groups check the value comparison used when resolving and the registry that finds
 * model classes by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryProxy } from '../../platform/data/MemoryProxy';
import { fieldsOf } from '../../platform/data/Model';
import { Folder, Item, TestDevice } from '../sync/Syncer.fixture';
import { MultiStateSyncModel, type SyncRecordData } from './MultiStateSyncModel';
import { sameSyncValue } from './resolvePlan';
import { resolveSyncRecords } from './resolveSync';
import { SyncModelRegistry } from './SyncModelRegistry';

let device: TestDevice;

beforeEach(() => {
  device = new TestDevice().use();
});

afterEach(() => {
  // Queued operations can leave a sync timer waiting, which must not fire once the test is over.
  device.queues.cancelSyncTimer();
  vi.restoreAllMocks();
});

/**
 * Shows one telling detail per operation: the field for an update, the remote id for a delete, and
 * null for a create, which has neither.
 */
const queue = () => device.queues.getRecordQueue().map((e) => [e.action, e.field ?? e.remoteId ?? null]);

describe('saves and erases queue their operations', () => {
  it('queues a create for a new record, then updates of its synced fields only', async () => {
    const folder = await device.addFolder({ name: 'A', color: 'red' });
    expect(queue()).toEqual([['create', null]]);
    device.queues.setRecordQueue([]);
    folder.set({ remote_id: 'R1' });
    await device.save(folder, { noSync: true });

    // Changes four fields, but only name and tags are synced, so two updates are queued, one per
    // field.
    folder.set({ name: 'B', tags: ['x'], color: 'blue', open: true });
    await device.save(folder);
    expect(queue()).toEqual([
      ['update', 'name'],
      ['update', 'tags'],
    ]);
  });

  it('queues nothing for a save that changed only fields outside sync, and leaves the timer as it was', async () => {
    const folder = await device.addFolder({ name: 'A' });
    folder.set('remote_id', 'R1');
    await device.save(folder, { noSync: true });
    device.queues.setRecordQueue([]);
    // Stops the timer started by the first save, so that the later check for a pending sync speaks
    // only of the color change.
    device.queues.cancelSyncTimer();
    folder.set('color', 'green');
    await device.save(folder);
    expect(queue()).toEqual([]);
    expect(device.queues.hasPendingSync()).toBe(false);
    expect(device.folderProxy.rows.get(String(folder.getId()))?.color).toBe('green');
  });

  // The create belongs to a record's first save, not to the lack of a remote id: this folder still
  // has none at its second save, yet only the name update is queued.
  it('a new record saved with noSync queues nothing; its next ordinary save queues updates, not a create', async () => {
    const folder = new Folder({ name: 'Quiet' });
    await device.save(folder, { noSync: true });
    expect(device.folderProxy.rows.size).toBe(1);
    expect(queue()).toEqual([]);
    folder.set('name', 'Loud');
    await device.save(folder);
    expect(queue()).toEqual([['update', 'name']]);
  });

  it('decides when the save is asked for: a save begun while syncing queues nothing, even if it completes after', async () => {
    const folder = new Folder({ name: 'A', remote_id: 'R1' });
    await device.save(folder, { noSync: true });
    folder.set('name', 'From the server');
    // The flag is up when the save is asked for and down again before it is awaited. A check made
    // on completion would see it down and queue the server's own change back to the cloud.
    folder.setSyncing(true);
    const saved = device.save(folder);
    folder.setSyncing(false);
    await saved;
    expect(queue()).toEqual([]);
  });

  // Each row saves a folder, renames it, saves again and then erases it. With a remote id, the
  // waiting update gives way to a single delete. Without one, the waiting create and update are
  // dropped, as the server has nothing to delete. While syncing, the erase leaves the waiting
  // update alone.
  it.each([
    ['with a remote id queues a delete', 'R9', false, [['delete', 'R9']]],
    ['never synced leaves nothing queued', '', false, []],
    ['while syncing leaves the queue as it was', 'R9', true, [['update', 'name']]],
  ])('an erase %s', async (_name, remoteId, syncing, expected) => {
    const folder = new Folder({ name: 'A', remote_id: remoteId });
    await device.save(folder);
    folder.set('name', 'B');
    await device.save(folder);
    // Set only now, so that both saves above count as ordinary ones.
    folder.setSyncing(syncing);
    await device.erase(folder);
    expect(queue()).toEqual(expected);
  });

  it('queues nothing when the save fails, and reports the failure', async () => {
    // Answers in a microtask, as an asynchronous storage would, with a failure for the record and
    // without storing a row.
    vi.spyOn(device.folderProxy, 'create').mockImplementation((records, cb) =>
      queueMicrotask(() => cb({ success: false, records: [], errors: [{ clientId: records[0].clientId, error: 'disk full' }], total: 0 })),
    );
    const failure = vi.fn();
    // Waits on the general callback, which runs after a failure too; a promise tied to success
    // would never settle here.
    await new Promise<void>((resolve) => new Folder({ name: 'A' }).save({ failure, callback: () => resolve() }));
    expect(failure).toHaveBeenCalledOnce();
    expect(queue()).toEqual([]);
  });

  it("calls the caller's success handler after the operation is queued, in the caller's scope", async () => {
    const scope = {};
    const seen: unknown[] = [];
    await new Promise<void>((resolve) =>
      new Folder({ name: 'A' }).save({
        scope,
        // A method rather than an arrow function, so that it receives the scope as its own this.
        // Reading the queue inside it proves the create was queued before the handler ran.
        success(this: object) {
          seen.push(this, queue());
          resolve();
        },
      }),
    );
    expect(seen).toEqual([scope, [['create', null]]]);
  });
});

interface KindsData extends SyncRecordData {
  id: string;
  title: string | null;
  roster: unknown[] | null;
  rules: object | null;
  loose: unknown;
  draft_id: string | null;
  otc: boolean;
}

/**
 * Has one field for each way of being sent: typed list and object, an untyped field, one kept
 * locally but not synced (draft_id), and one that is not even stored (otc).
 */
class Kinds extends MultiStateSyncModel<KindsData> {
  static override modelName = 'Test.model.Kinds';
  static override proxy = new MemoryProxy();
  static override fields = fieldsOf<KindsData, 'remote_id'>()([
    { name: 'id', type: 'string' },
    { name: 'title', type: 'string' },
    { name: 'roster', type: 'list' },
    { name: 'rules', type: 'object' },
    { name: 'loose' },
    { name: 'draft_id', type: 'string', syncPersist: false },
    { name: 'otc', type: 'boolean', persist: false },
  ]);
}

describe('reduceToSyncData', () => {
  const record = new Kinds({ id: 'K1', remote_id: 'R1' });
  // Structures may be held as JSON text and are decoded before sending. An untyped field is
  // decoded only when the text holds a structure, so "12" stays text instead of becoming a number.
  // Text that fails to parse is sent unchanged rather than throwing. An explicit null is kept,
  // which sets a cleared field apart from one that did not change.
  it.each([
    ['a list stored as JSON text goes as the list', { roster: '[{"poses":"QB","num":1}]' }, { roster: [{ poses: 'QB', num: 1 }] }],
    ['an object stored as JSON text goes as the object', { rules: '{"pts":4}' }, { rules: { pts: 4 } }],
    ['a structure in memory goes as it is', { roster: [1, 2] }, { roster: [1, 2] }],
    ['a stored text that is not JSON goes as the text', { rules: '{broken' }, { rules: '{broken' }],
    ['an untyped field decodes encoded structures only', { loose: '12' }, { loose: '12' }],
    ['an untyped field holding JSON of a list', { loose: '["a"]' }, { loose: ['a'] }],
    ['an explicit null is present', { title: null }, { title: null }],
    ['ids, local-only and run-time fields are left out', { id: 'K1', remote_id: 'R1', draft_id: 'D', otc: true, title: 'T' }, { title: 'T' }],
    ['absent fields are absent', {}, {}],
  ])('%s', (_name, values, expected) => {
    expect(record.reduceToSyncData(values)).toEqual(expected);
  });

  it('keeps the declared order of the fields', () => {
    // Compares the key lists because toEqual on objects ignores key order. The input starts with
    // rules, the result with title.
    expect(Object.keys(record.reduceToSyncData({ rules: null, title: 'x', roster: null }))).toEqual(['title', 'roster', 'rules']);
  });
});

describe('getCreateOperation', () => {
  it('nests the create operations of its children, with the same time', () => {
    const folder = new Folder({ name: 'F', remote_id: '' });
    device.folders.add(folder);
    // The children are found through the item store by their folder_id, so they need to be in the
    // store but not saved.
    device.items.add([new Item({ folder_id: folder.getId(), title: 'one' }), new Item({ folder_id: folder.getId(), title: 'two' })]);
    const op = folder.getCreateOperation(1700000000);
    expect(op).toEqual({
      action: 'create',
      localId: folder.getId(),
      utcTimestamp: 1700000000,
      syncClass: 'Folder',
      data: { name: 'F', tags: null, meta: null },
      children: [
        expect.objectContaining({ action: 'create', utcTimestamp: 1700000000, syncClass: 'Item', data: { title: 'one', done: false }, parentId: '' }),
        expect.objectContaining({ data: { title: 'two', done: false } }),
      ],
    });
    // A model without children leaves the property out altogether instead of sending an empty
    // list.
    expect(new Item({ title: 'alone' }).getCreateOperation(1)).not.toHaveProperty('children');
  });
});

describe('the resolve rules', () => {
  // Null counts as equal to an empty list, and false to 0, yet 0 and null differ, so the rule is
  // not a plain truth test. JSON text is compared by the structure it holds, and a number equals
  // its own digits as text.
  it.each([
    [5, '5', true],
    [null, '', true],
    [null, [], true],
    ['["a"]', ['a'], true],
    [{ a: 1 }, { a: 1 }, true],
    [false, 0, true],
    ['x', 'y', false],
    [0, null, false],
    [['a'], ['a', 'b'], false],
  ])('local %j and server %j are the same value: %s', (local, server, same) => {
    expect(sameSyncValue(local, server)).toBe(same);
  });

  it('erases what the server dropped, keeps what waits to be created, adds what is new, and lets the server win', async () => {
    const listed = new Folder({ name: 'Old name', remote_id: 'R1', color: 'mine' });
    const dropped = new Folder({ name: 'Dropped', remote_id: 'R2' });
    device.folders.add([listed, dropped]);
    // Stored without queueing, so both folders have rows to update or erase while the queue stays
    // empty until the unsent one is added.
    await device.save(listed, { noSync: true });
    await device.save(dropped, { noSync: true });
    const waiting = await device.addFolder({ name: 'Not yet sent' });

    // The callback takes several arguments but a promise resolves with one value, so they are
    // gathered into a tuple whose type is taken from the callback's own parameters.
    const result = await new Promise<Parameters<Parameters<typeof resolveSyncRecords<Folder>>[1]>>((resolve) =>
      resolveSyncRecords(
        {
          store: device.folders,
          remoteIds: {},
          records: [
            { remote_id: 'R1', data: { remote_id: 'R1', name: 'New name', tags: ['t'], color: 'theirs' } },
            { remote_id: 'R3', data: { remote_id: 'R3', name: 'From elsewhere' } },
          ],
        },
        (...args) => resolve(args),
      ),
    );
    expect(result[0]).toBe(true);
    // "Dropped" has a remote id the server no longer lists, so it goes. "Not yet sent" is missing
    // from the answer too, but it has no remote id and is kept.
    expect(device.folders.getAllRecords().map((f) => [f.get('name'), f.getRemoteId()])).toEqual([
      ['New name', 'R1'],
      ['Not yet sent', ''],
      ['From elsewhere', 'R3'],
    ]);
    // a local-only field is never taken from the server
    expect(listed.get('color')).toBe('mine');
    expect(device.folderProxy.rows.has(String(dropped.getId()))).toBe(false);
    expect(device.folderProxy.rows.get(String(listed.getId()))?.name).toBe('New name');
    // The erased folder keeps its syncing flag, while the updated, waiting and newly added ones
    // end with it lowered, so their later saves can queue again.
    expect([dropped.syncing, listed.syncing, waiting.syncing, result[1].created[0].syncing]).toEqual([true, false, false, false]);
    // Only the unsent folder's create is left: applying the server's update, erase and addition
    // queued nothing in return.
    expect(queue()).toEqual([['create', null]]);
  });
});

describe('the synced model registry', () => {
  it('finds classes by registered name and by sync class, and refuses a second class under one name', () => {
    expect(SyncModelRegistry.get('Test.model.Folder')).toBe(Folder);
    expect(SyncModelRegistry.bySyncClass().get('Item')).toBe(Item);
    expect(SyncModelRegistry.syncClassOf('Test.model.Nobody')).toBe('');
    // Inherits the static modelName from Folder, so it is a different class claiming a name
    // already taken.
    class Impostor extends Folder {}
    expect(() => SyncModelRegistry.register(Impostor)).toThrow(/Test\.model\.Folder/);
  });
});
