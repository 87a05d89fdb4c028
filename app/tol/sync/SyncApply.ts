import { getScheduler } from '../../platform/core/Scheduler';
import type { MultiStateSyncModel } from '../model/MultiStateSyncModel';
import { SyncModelRegistry } from '../model/SyncModelRegistry';
import { Settings } from '../Settings';
import type { OperationQueues, RecordQueueEntry } from './OperationQueues';
import type { SyncAnswer } from './SyncAnswer';
import { entryKey } from './SyncRequest';
import type { SyncRun } from './SyncRun';

/**
 * Applies a checked answer: each class's list goes to the class's resolve,
 * in the answer's order, and the settings to the settings store. A resolve
 * counts down one millisecond after it calls back, so the resolves that
 * start a millisecond late (teams after leagues) are dispatched first.
 *
 * Calls back once: "ok" when every resolve reported success, "failed" at
 * the first that did not, or what applying threw. Nothing more happens
 * once `alive` answers false.
 */
export type ApplyOutcome = 'ok' | 'failed' | { thrown: unknown };

export function applyAnswer(
  run: SyncRun,
  answer: SyncAnswer,
  queues: OperationQueues,
  fire: (event: string) => void,
  alive: () => boolean,
  done: (outcome: ApplyOutcome) => void,
): void {
  const classes = SyncModelRegistry.bySyncClass();
  let pending = 0;
  let dispatched = false;
  let ended = false;
  const end = (outcome: ApplyOutcome) => {
    if (ended) return;
    ended = true;
    done(outcome);
  };
  const resolved = (ok: boolean) => {
    if (ended || !alive()) return;
    if (!ok) end('failed');
    else if (--pending === 0 && dispatched) end('ok');
  };
  try {
    for (const [syncClass, list] of answer.records) {
      if (list === 'nochanges') continue;
      const cls = classes.get(syncClass);
      if (!cls?.resolveSync) continue;
      pending++;
      let called = false;
      cls.resolveSync(answer.remoteIds, list, (ok) => {
        if (called) return;
        called = true;
        getScheduler().setTimeout(() => resolved(ok !== false), 1);
      });
      if (ended || !alive()) return;
    }
    if (answer.settings !== 'nochanges') {
      const settings = Settings.instance();
      // a key whose queue entry this request did not carry was changed meanwhile, however close in time
      const changedMeanwhile = new Set(queues.getSettingsQueue().filter((e) => !run.sentSetting(e)).map((e) => e.key));
      settings.setFromSync(answer.settings, (key) => changedMeanwhile.has(key));
      fire('settings_updated');
    }
  } catch (e) {
    end({ thrown: e });
    return;
  }
  dispatched = true;
  if (pending === 0) end('ok');
}

/**
 * After a successful cycle: the queues keep only what the request did not
 * carry, and what changed while a create was on its way is queued anew.
 */
export function settleQueues(run: SyncRun, queues: OperationQueues): void {
  // A create whose record was not loaded for this request, or that got
  // no remote id, stays: without it the next answer would erase the
  // record from the device.
  const keepCreate = (e: RecordQueueEntry) => {
    if (e.action !== 'create') return false;
    const record = run.loaded.get(entryKey(e.modelId, e.localId)) as MultiStateSyncModel | undefined;
    return !record || (!record.erased && record.getRemoteId() === '');
  };
  queues.setRecordQueue(queues.getRecordQueue().filter((e) => !run.sentRecord(e) || keepCreate(e)));
  queues.setSettingsQueue(queues.getSettingsQueue().filter((e) => !run.sentSetting(e)));
  requeueChangedCreates(run, queues);
}

/**
 * Edits and erases made while a create was in flight could not queue
 * anything (the create was still queued); now that the record has its
 * remote id they are queued as an update or a delete.
 */
function requeueChangedCreates(run: SyncRun, queues: OperationQueues): void {
  for (const { entry, record, data } of run.sentCreates) {
    // an erased record is no longer in its store, so only the answer knows its remote id
    const remoteId = record.erased ? (run.answerRemoteIds[entry.localId] ?? '') : record.getRemoteId();
    if (remoteId === '') continue;
    if (record.erased) {
      queues.queueRecordDelete(entry.localId, entry.modelId, remoteId);
      continue;
    }
    const now = record.reduceToSyncData(record.getData());
    const changed: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(now)) {
      if (JSON.stringify(value) !== JSON.stringify(data[field])) changed[field] = value;
    }
    if (Object.keys(changed).length > 0) queues.queueRecordUpdate(entry.localId, entry.modelId, changed);
  }
}
