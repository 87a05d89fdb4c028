/*
 * Runs one sync at a time as a chain of callbacks: load the queued records, build and post the
 * request, decode the answer, wait the resolve delay, apply it, then settle the queues and stamp
 * the time. The current SyncRun doubles as a token, and each asynchronous step compares its own
 * run with the stored one and drops out when they differ. Success goes through complete, which
 * trims the queues; failures go through fail or crash, which leave the queues and the last-sync
 * stamp alone, so the next request carries the same entries again.
 */
import { getScheduler, nowSeconds, type TimerHandle } from '../../platform/core/Scheduler';
import type { Model } from '../../platform/data/Model';
import { SyncModelRegistry } from '../model/SyncModelRegistry';
import { Settings } from '../Settings';
import { Ajax } from '../util/Ajax';
import { configString } from '../util/configValues';
import type { OperationQueues, RecordQueueEntry } from './OperationQueues';
import { applyAnswer, settleQueues, type ApplyOutcome } from './SyncApply';
import { decodeSyncAnswer, MSG_ISSUE, type SyncAnswer } from './SyncAnswer';
import type { SyncHost } from './SyncHost';
import type { SyncIdentity } from './SyncIdentity';
import { buildRecordOperations, buildSettingsOperations, recordsToLoad } from './SyncRequest';
import { SyncRun } from './SyncRun';

export const RESOLVE_MASK_ID = 'resolveSyncMask';

export const MSG_IN_PROGRESS = 'Sync already in progress';
export const MSG_OFFLINE = 'You must have an Internet connection to sync data';
export const MSG_NOT_LOGGED_IN = 'Please login before syncing';
export const MSG_TIMED_OUT = 'Sync request timed out - please check your Internet connection and try again';
export const SIGNED_OUT_TITLE = 'Sync Error';
export const SIGNED_OUT_TEXT = 'You have been logged out of Gridmoor Cloud. Please log back in from the Gridmoor Cloud screen.';

/** What a cycle needs of its engine. */
export interface SyncCycleOwner {
  readonly host: SyncHost;
  readonly identity: SyncIdentity;
  fireEvent(event: string, ...args: unknown[]): void;
  operationQueues(): OperationQueues;
  getRequestTimeout(): number;
  getWatchdogTimeout(): number;
  getResolveDelay(): number;
}

/**
 * The sync cycle, one at a time: load the queued records, send one request
 * with everything queued, mask the screen, apply the answer and keep only
 * what the request did not carry. Every way a cycle ends fires
 * "sync:complete" once.
 */
export class SyncCycle {
  /**
   * Null while idle. Late callbacks are recognised by identity against this field, so each cycle
   * needs its own SyncRun object.
   */
  private run: SyncRun | null = null;
  private lastStartMs = 0;
  private watchdog: TimerHandle | null = null;

  constructor(private readonly owner: SyncCycleOwner) {}

  isRunning(): boolean {
    return this.run !== null;
  }

  /** Milliseconds since the epoch when the running (or last) cycle began. */
  getStartMs(): number {
    return this.lastStartMs;
  }

  /** The entries of `queue` the running cycle did not send; all of them when no cycle runs. */
  entriesNotSent(queue: RecordQueueEntry[]): RecordQueueEntry[] {
    // Compares by entry signature through the run, so an entry queued after the snapshot counts as
    // not sent.
    const run = this.run;
    return run ? queue.filter((e) => !run.sentRecord(e)) : queue;
  }

  /**
   * Fires the start event before the checks, so a refused start also gives listeners a start and a
   * completion. When a cycle is already running, that refusal does not touch it, and its own
   * completion still follows.
   */
  start(): void {
    const { owner } = this;
    owner.fireEvent('sync:start');
    if (this.run) {
      owner.fireEvent('sync:complete', false, MSG_IN_PROGRESS);
      return;
    }
    if (!owner.host.isOnline()) {
      owner.fireEvent('sync:complete', false, MSG_OFFLINE);
      return;
    }
    if (!owner.identity.isLoggedIn()) {
      owner.fireEvent('sync:complete', false, MSG_NOT_LOGGED_IN);
      return;
    }
    const queues = owner.operationQueues();
    const run = new SyncRun(queues.getRecordQueue(), queues.getSettingsQueue(), getScheduler().now());
    // Set before loading begins, because a record callback may come synchronously and loadedOne
    // ignores runs that are not current.
    this.run = run;
    this.lastStartMs = run.startMs;

    const wanted = recordsToLoad(run.recordSnapshot);
    // Deletes need no record, so a queue that is empty or holds only deletes goes straight to the
    // request.
    if (wanted.size === 0) {
      this.send(run);
      return;
    }
    // Counts down from the full number, not up as loads start, so synchronous callbacks cannot
    // send early: with three records the first answer leaves 2, and only the third reaches 0 and
    // sends.
    let loading = wanted.size;
    const loadedOne = (key: string, record: Model | null) => {
      if (this.run !== run) return;
      // A missing or erased record still counts as answered but stays out of the loaded map. Its
      // entry then adds no operation to the request.
      if (record && !record.erased) run.loaded.set(key, record);
      if (--loading === 0) this.send(run);
    };
    // Covers both loading and the request that follows, until the answer comes in.
    this.watchdog = getScheduler().setTimeout(() => {
      this.watchdog = null;
      this.fail(run, MSG_TIMED_OUT);
    }, owner.getWatchdogTimeout());
    for (const [key, entry] of wanted) {
      if (this.run !== run) return;
      const cls = SyncModelRegistry.get(entry.modelId);
      if (!cls || typeof cls.getRecord !== 'function') {
        // Counted as answered with no record; otherwise the countdown could not reach zero and the
        // cycle would wait for the watchdog.
        loadedOne(key, null);
        continue;
      }
      // One flag per record: a callback that came twice would lower the count twice and send
      // before the other records are there.
      let answered = false;
      try {
        cls.getRecord(entry.localId, {
          callback: (record) => {
            if (answered) return;
            answered = true;
            loadedOne(key, record ?? null);
          },
        });
      } catch (e) {
        this.crash(run, e);
        return;
      }
    }
  }

  private send(run: SyncRun): void {
    if (this.run !== run) return;
    let params: Record<string, unknown>;
    try {
      const { operations, sentCreates } = buildRecordOperations(run.recordSnapshot, run.loaded);
      // Kept with the data as sent, so settling can compare it with the record's later state and
      // queue what changed meanwhile.
      run.sentCreates = sentCreates;
      const settings = Settings.instance();
      // Taken before the request leaves and used twice: as sync_tc here and, after success, as the
      // time the next request asks from.
      run.requestUtc = nowSeconds();
      params = this.owner.identity.addSyncParams({
        record_operations: JSON.stringify(operations),
        settings_operations: JSON.stringify(buildSettingsOperations(run.settingsSnapshot, (key) => settings.get(key))),
        last_sync_utc: this.owner.identity.getLastSyncUtc(),
        sync_tc: run.requestUtc,
      } as Record<string, unknown>);
    } catch (e) {
      this.crash(run, e);
      return;
    }
    Ajax.send({
      url: `${configString('cloudAbsoluteURL')}sync`,
      method: 'POST',
      params,
      timeout: this.owner.getRequestTimeout(),
      success: (response) => this.answered(run, response.responseText),
      failure: () => this.answered(run, null),
    });
  }

  /** The answer's text, or null for a failed request. */
  private answered(run: SyncRun, text: string | null): void {
    if (this.run !== run) return;
    const { owner } = this;
    // Applying the answer is not under the watchdog, so its timer must not fire during the resolve
    // delay.
    this.clearWatchdog();
    if (text === null) {
      this.fail(run, MSG_ISSUE);
      return;
    }
    const outcome = decodeSyncAnswer(text);
    if (outcome.kind === 'signedOut') {
      // The run is cleared and the account marked signed out before the completion event, so
      // listeners see the final state. The message is false because the alert has already told the
      // user; the code 1 marks this case.
      this.end();
      owner.host.alert(SIGNED_OUT_TITLE, SIGNED_OUT_TEXT);
      owner.identity.loggedOut();
      owner.fireEvent('sync:complete', false, false, 1);
      return;
    }
    if (outcome.kind === 'error') {
      this.fail(run, outcome.message);
      return;
    }
    const answer = outcome.answer;
    // Needed for creates erased while in flight: such a record has left its store, so its remote
    // id is looked up here.
    run.answerRemoteIds = answer.remoteIds;
    // Leaves a mask that is already showing in place.
    if (!owner.host.isMaskVisible()) owner.host.mask(RESOLVE_MASK_ID, owner.host.cloudIcon());
    getScheduler().setTimeout(() => this.resolve(run, answer), owner.getResolveDelay());
  }

  private resolve(run: SyncRun, answer: SyncAnswer): void {
    // A reset during the delay ends the run without removing the mask, so it comes down here.
    if (this.run !== run) {
      this.owner.host.unmask(RESOLVE_MASK_ID);
      return;
    }
    applyAnswer(
      run,
      answer,
      this.owner.operationQueues(),
      (event) => this.owner.fireEvent(event),
      () => this.run === run,
      (outcome: ApplyOutcome) => {
        if (outcome === 'ok') this.complete(run);
        else if (outcome === 'failed') this.fail(run, MSG_ISSUE);
        else this.crash(run, outcome.thrown);
      },
    );
  }

  private complete(run: SyncRun): void {
    if (this.run !== run) return;
    try {
      // Settling comes before the stamp: if it throws, the cycle fails with the old stamp and the
      // next request covers the same period again.
      this.owner.host.unmask(RESOLVE_MASK_ID);
      settleQueues(run, this.owner.operationQueues());
    } catch (e) {
      this.crash(run, e);
      return;
    }
    // Cleared before the event, so a listener may start the next cycle at once.
    this.end();
    // Changes the server took while the answer was on its way or being
    // applied are newer than the request, not than the cycle's end: the
    // next request asks for everything since the request was built.
    this.owner.identity.stampCompleted(run.requestUtc, getScheduler().now());
    this.owner.fireEvent('sync:complete', true, false);
  }

  private clearWatchdog(): void {
    getScheduler().clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private end(): void {
    this.run = null;
    this.clearWatchdog();
  }

  private fail(run: SyncRun, message: string): void {
    // Makes a second failure of the same run, or one from a dropped run, do nothing.
    if (this.run !== run) return;
    this.owner.host.unmask(RESOLVE_MASK_ID);
    this.end();
    this.owner.fireEvent('sync:complete', false, message);
  }

  /**
   * The detail goes to the console, while listeners get only the general message.
   */
  private crash(run: SyncRun, e: unknown): void {
    console.error(`sync cycle failed: ${e instanceof Error ? e.message : String(e)}`);
    this.fail(run, MSG_ISSUE);
  }

  /** Forgets the running cycle: whatever it still has in flight is dropped. */
  reset(): void {
    // Fires no completion event; callbacks still under way find another run, or none, and return.
    this.end();
    this.lastStartMs = 0;
  }
}
