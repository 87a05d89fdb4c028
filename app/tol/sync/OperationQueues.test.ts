/*
 * Runs sequences of queueing calls against the two stored queues and checks which entries remain,
 * in what order, and when the sync callback fires. A new in-memory store, an OperationQueues over
 * it and a mock in onSyncDue are made before every test, under a faked clock set to one fixed
 * instant. The merging tables compare entries reduced to a few columns, while the timer tests stop
 * one millisecond short of a delay and then step over it. The last group writes raw text or
 * hand-made entries into the storage to see how reading and sorting treat them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { OperationQueues, RECORD_QUEUE_KEY, SETTINGS_QUEUE_KEY, type RecordQueueEntry } from './OperationQueues';

let kv: MemoryKeyValueStore;
let queues: OperationQueues;
let due: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2015-08-01T12:00:00Z'));
  kv = new MemoryKeyValueStore();
  queues = new OperationQueues(kv);
  due = vi.fn<() => void>();
  queues.onSyncDue = due;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The third column is the field of an update, the remote id of a delete, and '' for a create,
 * which has neither.
 */
const shape = (q: RecordQueueEntry[]) => q.map((e) => [e.localId, e.action, e.field ?? e.remoteId ?? '']);

type Op = (q: OperationQueues) => void;
const create: Op = (q) => q.queueRecordCreate('L1', 'FFLeague');
/**
 * The value 1 is arbitrary, since the queue takes only the keys of the changed fields; update()
 * with no names gives an empty object, a save that changed nothing.
 */
const update = (...fields: string[]): Op => (q) => q.queueRecordUpdate('L1', 'FFLeague', Object.fromEntries(fields.map((f) => [f, 1])));
const del = (remoteId?: string): Op => (q) => q.queueRecordDelete('L1', 'FFLeague', remoteId);

describe('record queue merging', () => {
  // A repeated update is removed and appended again, so name, size followed by name ends as size,
  // name. A create after a delete leaves the delete in place, because the server still has to drop
  // R9.
  it.each<[string, Op[], string[][]]>([
    ['create + update', [create, update('name'), update('name')], [['L1', 'create', '']]],
    ['create twice', [create, create], [['L1', 'create', '']]],
    ['update + update of one field', [update('name'), update('name'), update('name')], [['L1', 'update', 'name']]],
    ['update of two fields, then one again', [update('name', 'size'), update('name')], [['L1', 'update', 'size'], ['L1', 'update', 'name']]],
    ['create + delete of a record never synced', [create, update('name'), del()], []],
    ['create + delete with an empty remote id', [create, del('')], []],
    ['update + delete of a synced record', [update('name'), del('R9')], [['L1', 'delete', 'R9']]],
    ['delete + create', [del('R9'), create], [['L1', 'delete', 'R9'], ['L1', 'create', '']]],
    ['no changed field', [update()], []],
  ])('%s', (_name, ops, expected) => {
    // The clock stands still here, so all entries share one second and the stable sort keeps the
    // order of queueing.
    for (const op of ops) op(queues);
    expect(shape(queues.getRecordQueue())).toEqual(expected);
  });

  it('keeps the stamp of the last edit of a field', () => {
    update('name')(queues);
    vi.advanceTimersByTime(5000);
    update('name')(queues);
    const [entry] = queues.getRecordQueue();
    // The second update replaces the first entry and brings its own stamps: 12:00:00 plus 5000 ms
    // is 12:00:05, held once in ms and once in seconds.
    expect(entry.ms_timestamp).toBe(Date.parse('2015-08-01T12:00:05Z'));
    expect(entry.utc_timestamp).toBe(Date.parse('2015-08-01T12:00:05Z') / 1000);
  });

  it('compares the model as well as the local id', () => {
    // Three models share the local id X. If the id alone were compared, the queued create would
    // swallow the update and the delete would clear both earlier entries.
    queues.queueRecordCreate('X', 'FFLeague');
    queues.queueRecordUpdate('X', 'FFTeam', { name: 'a' });
    queues.queueRecordDelete('X', 'RankingsProfile', 'R1');
    expect(queues.getRecordQueue().map((e) => [e.modelId, e.action])).toEqual([
      ['FFLeague', 'create'],
      ['FFTeam', 'update'],
      ['RankingsProfile', 'delete'],
    ]);
  });
});

describe('settings queue merging', () => {
  it.each<[string, Op[], [string, string][]]>([
    ['set then delete', [(q) => q.queueSettingSet('ai_delay'), (q) => q.queueSettingDelete('ai_delay')], [['ai_delay', 'delete']]],
    ['delete then set', [(q) => q.queueSettingDelete('ai_delay'), (q) => q.queueSettingSet('ai_delay')], [['ai_delay', 'set']]],
    ['two keys', [(q) => q.queueSettingSet('a'), (q) => q.queueSettingSet('b'), (q) => q.queueSettingSet('a')], [['b', 'set'], ['a', 'set']]],
  ])('%s', (_name, ops, expected) => {
    for (const op of ops) op(queues);
    expect(queues.getSettingsQueue().map((e) => [e.key, e.action])).toEqual(expected);
  });
});

describe('sync timer', () => {
  it('arms 2 s after a create and 120 s after an update', () => {
    create(queues);
    vi.advanceTimersByTime(1999);
    expect(due).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledOnce();
    // This needs another record: L1 still has its create queued, so an update of it would return
    // early without arming the timer.
    queues.queueRecordUpdate('L2', 'FFLeague', { name: 'x' });
    vi.advanceTimersByTime(119999);
    expect(due).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledTimes(2);
  });

  it('a setting changed after a create moves the cycle to 120 s after the change', () => {
    create(queues);
    vi.advanceTimersByTime(1000);
    queues.queueSettingSet('ai_delay');
    vi.advanceTimersByTime(5000);
    expect(due).not.toHaveBeenCalled();
    // The setting replaced the create's 2 s timer at 1 s; 5000 + 115000 ms after that change makes
    // the full 120 s.
    vi.advanceTimersByTime(115000);
    expect(due).toHaveBeenCalledOnce();
  });

  it.each<[string, Op[], Op]>([
    ['an erase of a never-synced record', [], del()],
    ['a save that changed no synced field', [], update()],
    ['a second create of the same record', [create], create],
  ])('%s leaves the timer as it was', (_name, before, last) => {
    for (const op of before) op(queues);
    // Arms 120 s, of which 100 s pass before the operation under test. A timer restarted there
    // would fire after 2 s or only after another 120 s, and either would break the checks around
    // the last millisecond.
    queues.queueSettingSet('x');
    vi.advanceTimersByTime(100000);
    last(queues);
    vi.advanceTimersByTime(19999);
    expect(due).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(due).toHaveBeenCalledOnce();
  });
});

describe('stored queues', () => {
  it('survive a new instance over the same storage', () => {
    create(queues);
    queues.queueSettingSet('ai_delay');
    const again = new OperationQueues(kv);
    expect(shape(again.getRecordQueue())).toEqual([['L1', 'create', '']]);
    expect(again.getSettingsQueue().map((e) => e.key)).toEqual(['ai_delay']);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['not a list', '{"localId":"L1"}'],
  ])('a %s stored value reads as an empty queue', (_name, text) => {
    // The missing case leaves the key unset; the others reach the text check, the JSON parse and
    // the list check in turn.
    if (text !== null) kv.setItem(RECORD_QUEUE_KEY, text);
    expect(queues.getRecordQueue()).toEqual([]);
  });

  it('drops stored entries that are not queue entries', () => {
    kv.setItem(SETTINGS_QUEUE_KEY, JSON.stringify([{ key: 'a', action: 'set', utc_timestamp: 1, ms_timestamp: 1000 }, { key: 5 }, null, 'x']));
    expect(queues.getSettingsQueue().map((e) => e.key)).toEqual(['a']);
  });

  it('sorts by the second on write and keeps the order within a second', () => {
    const e = (localId: string, utc: number): RecordQueueEntry => ({ localId, modelId: 'M', action: 'create', utc_timestamp: utc, ms_timestamp: utc * 1000 });
    // Seconds 20, 10, 10, 5 sort to d, a, b, c; a stays before b because the two tie.
    queues.setRecordQueue([e('c', 20), e('a', 10), e('b', 10), e('d', 5)]);
    expect(queues.getRecordQueue().map((x) => x.localId)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('answers false and arms nothing when the storage is full', () => {
    // A limit of 10 is too small for even one entry's JSON, so the write fails and the create
    // returns before it reaches deferSync.
    const full = new OperationQueues(new MemoryKeyValueStore(10));
    full.onSyncDue = due;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(full.queueRecordCreate('L1', 'FFLeague')).toBe(false);
    expect(full.hasPendingSync()).toBe(false);
  });
});
