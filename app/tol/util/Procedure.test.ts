/*
 * Drives Procedure through its order of steps, deferrals, failures, time-outs and aborts, with
 * fake timers standing in for the clock. Constructing a Procedure starts it unless autoStart is
 * false, but the first step waits behind a 1 ms timer, so most tests build one, advance the clock
 * and then inspect the callback and the counters. Steps that report at once come from ok and fail,
 * while held keeps a completion back so that a time-out or an abort can come first. The last test
 * swaps whole schedulers and advances them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler } from '../../platform/core/Scheduler';
import { AnimationRun } from '../../platform/ui/Transition';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { Procedure, type StepCompletion, type StepFunction } from './Procedure';

const ok: StepFunction = (done) => done(true);
/**
 * Called without a text, the step reports an undefined message, which Procedure records as an
 * empty string.
 */
const fail = (msg?: string): StepFunction => (done) => done(false, msg);
/** A step that reports only when the test calls the completion it kept. */
function held(): { step: StepFunction; done: () => StepCompletion } {
  let kept: StepCompletion | null = null;
  return {
    step: (done) => {
      kept = done;
    },
    // The completion is read at call time because it is null until the step has run, so a test
    // must let the first millisecond pass before using it.
    done: () => kept as unknown as StepCompletion,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Procedure run order and timing', () => {
  it('completes an empty list inside the constructor with (true, false)', () => {
    const callback = vi.fn();
    // With no step to shift off the list, start goes straight to complete. The callback therefore
    // runs before the constructor returns, and no clock needs advancing.
    const p = new Procedure({ callback });
    expect(callback).toHaveBeenCalledWith(true, false, p);
    expect(p.getCompleted()).toBe(true);
  });

  it('starts the first step 1 ms after start and runs immediate followers in the same call stack', () => {
    const order: string[] = [];
    const step = (name: string): StepFunction => (done) => {
      order.push(name);
      done();
    };
    const callback = vi.fn();
    new Procedure({ tasks: [step('a'), step('b'), step('c')], callback });
    // Step a sits behind a timer because the completed count is 0, and 0 % 500 is 0. At counts 1
    // and 2 the remainder is not 0, so b and c run directly from the report of the step before.
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(callback).toHaveBeenCalledWith(true, false, expect.any(Procedure));
  });

  it('with breakStack waits 1 ms after every report', () => {
    const seen: number[] = [];
    const p = new Procedure({
      tasks: [ok, ok, ok],
      breakStack: true,
      beforeTaskCallback: (done) => seen.push(done),
    });
    // The first millisecond is the usual deferral of the first step. After that each report
    // schedules runNext 1 ms later, so the steps run at 1, 2 and 3 ms, and the run itself would
    // complete at 4 ms.
    vi.advanceTimersByTime(1);
    expect(p.getTasksCompletedCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(p.getTasksCompletedCount()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(p.getTasksCompletedCount()).toBe(3);
    expect(seen).toEqual([0, 1, 2]);
  });

  it('defers the 501st and 1001st step by 1 ms and survives 10000 immediate steps', () => {
    const tasks = Array.from({ length: 10000 }, () => ok);
    const callback = vi.fn();
    const p = new Procedure({ tasks, callback });
    // A step is deferred when the completed count is a multiple of 500, so 500 steps run per
    // millisecond: 500 at 1 ms, 1000 at 2 ms and 10000 at 20 ms. Without these breaks the nested
    // calls would grow with the length of the list.
    vi.advanceTimersByTime(1);
    expect(p.getTasksCompletedCount()).toBe(500);
    vi.advanceTimersByTime(1);
    expect(p.getTasksCompletedCount()).toBe(1000);
    vi.advanceTimersByTime(18);
    expect(callback).toHaveBeenCalledWith(true, false, p);
    expect(p.getTasksCompletedCount()).toBe(10000);
  });

  it('runs a prepended step next and counts it in the totals', () => {
    const order: string[] = [];
    const totals: number[] = [];
    const p = new Procedure({
      autoStart: false,
      beforeTaskCallback: (_c, total) => totals.push(total),
      tasks: [
        (done, _scope, proc) => {
          order.push('first');
          proc.prependTask((d) => {
            order.push('inserted');
            d();
          });
          done();
        },
        (done) => {
          order.push('last');
          done();
        },
      ],
    });
    p.appendTask(ok); // added before start: counted once
    p.start();
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['first', 'inserted', 'last']);
    // The total is 3 before the first step, because start sets it from the list length and so
    // overrides the increment made by appendTask. The first step then inserts one, and the
    // remaining three steps see 4.
    expect(totals).toEqual([3, 4, 4, 4]);
    expect(p.getTasksCount()).toBe(4);
  });

  it('keeps the progress text of a step record without msg and replaces it with one that has one', () => {
    const texts: string[] = [];
    new Procedure({
      beforeTaskCallback: (_c, _t, proc) => texts.push(proc.getProgressMsg()),
      tasks: [{ task: ok }, { task: ok, msg: 'Loading picks' }, { task: ok }, ok],
    });
    vi.advanceTimersByTime(1);
    // The text is set before beforeTaskCallback runs, so the second step already sees its own
    // message. The later steps have none and leave it standing.
    expect(texts).toEqual(['Loading...', 'Loading picks', 'Loading picks', 'Loading picks']);
  });

  it('calls the callbacks on the given scope, or on a fresh object', () => {
    const scope = { name: 'scope' };
    let seen: unknown = null;
    // The empty task list makes the callback run during construction, so seen is filled by the
    // next line.
    new Procedure({ scope, callback(this: unknown) { seen = this; } });
    expect(seen).toBe(scope);
    new Procedure({ callback(this: unknown) { seen = this; } });
    expect(seen).toEqual({});
  });
});

describe('Procedure failures', () => {
  it.each([
    ['message', fail('bad file'), 'bad file'],
    ['no message', fail(), ''],
  ])('terminal mode stops at the first failure (%s)', (_name, failing, expected) => {
    const after = vi.fn(ok);
    const callback = vi.fn();
    const p = new Procedure({ tasks: [ok, failing, after], callback });
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    // The empty text is falsy but still means failure: complete compares the error with false
    // strictly, so a step that fails without a message cannot pass for a success.
    expect(callback).toHaveBeenCalledWith(false, expected, p);
    expect(after).not.toHaveBeenCalled();
    expect(p.getErrorMsg()).toBe(expected);
  });

  it.each([
    ['true', true, true],
    ['undefined', undefined, true],
    ['0', 0, true],
    ['null', null, true],
    ['false', false, false],
  ])('counts only ok exactly false as a failure (ok %s)', (_name, value, success) => {
    const callback = vi.fn();
    // The message goes along with every value, yet it is recorded only when ok is exactly false.
    new Procedure({ tasks: [(done) => done(value, 'm')], callback });
    vi.advanceTimersByTime(1);
    expect(callback.mock.calls[0][0]).toBe(success);
  });

  it('collecting mode runs every step and gathers the messages, then a time-out', () => {
    const h = held();
    const callback = vi.fn();
    const p = new Procedure({ tasks: [fail('A'), ok, fail('B'), h.step], errorsTerminal: false, timeout: 5000, callback });
    // The time-out counts from start, not from the held step, which begins at 1 ms. It is
    // therefore due at 5000 ms, and its text joins the two failures already collected.
    vi.advanceTimersByTime(4999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(false, ['A', 'B', 'timeout'], p);
  });

  it('collecting mode without failures answers (true, false)', () => {
    const callback = vi.fn();
    new Procedure({ tasks: [ok, ok], errorsTerminal: false, callback });
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith(true, false, expect.any(Procedure));
  });

  it('a step reporting after a time-out is counted and seen, but records nothing', () => {
    const h = held();
    const next = vi.fn(ok);
    const callback = vi.fn();
    const taskCallback = vi.fn();
    const p = new Procedure({ tasks: [h.step, next], timeout: 100, callback, taskCallback });
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledWith(false, 'timeout', p);
    // The run is already over, so this report raises the count and reaches taskCallback, then
    // returns before anything is recorded or the next step is started.
    h.done()(false, 'late failure');
    expect(p.getTasksCompletedCount()).toBe(1);
    expect(taskCallback).toHaveBeenCalledWith(1, 2, false, 'late failure', p);
    expect(p.getErrorMsg()).toBe('timeout');
    expect(next).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('a late failure in collecting mode leaves the collected list alone', () => {
    const h = held();
    const p = new Procedure({ tasks: [h.step], errorsTerminal: false });
    vi.advanceTimersByTime(1);
    // In collecting mode the abort text goes into the list. The same array is handed to the
    // callback, so a late push would alter a result already delivered.
    p.abort();
    h.done()(false, 'late');
    expect(p.getErrorMsgs()).toEqual(['abort']);
  });

  it('abort ends the run once; a late abort changes nothing', () => {
    const h = held();
    const callback = vi.fn();
    const p = new Procedure({ tasks: [h.step, ok], callback });
    vi.advanceTimersByTime(1);
    p.abort();
    expect(callback).toHaveBeenCalledWith(false, 'abort', p);
    p.abort();
    expect(callback).toHaveBeenCalledOnce();

    const done = vi.fn();
    const finished = new Procedure({ tasks: [ok], callback: done });
    vi.advanceTimersByTime(1);
    // abort returns at once on a completed run, so no error text replaces the false that marks
    // success.
    finished.abort();
    expect(done).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledWith(true, false, finished);
    expect(finished.getErrorMsg()).toBe(false);
  });

  it('completing disarms the time-out', () => {
    const callback = vi.fn();
    new Procedure({ tasks: [ok], timeout: 50, callback });
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledWith(true, false, expect.any(Procedure));
  });

  it('ignores a second report of the same step instead of running two steps at once', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const runs: string[] = [];
    const h = held();
    new Procedure({
      tasks: [
        h.step,
        (done) => {
          runs.push('second');
          done();
        },
      ],
    });
    vi.advanceTimersByTime(1);
    // The first report runs the second step within the same call, since the count is now 1. The
    // next line calls the very same completion, whose own flag turns it into a logged error.
    h.done()();
    h.done()();
    expect(runs).toEqual(['second']);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('Procedure across a change of scheduler', () => {
  it('transitions of the screen before, ending after a new scheduler came in, cancel none of the run\'s timers', () => {
    const before = new ManualScheduler();
    const prev = setScheduler(before);
    try {
      const transitions = [1, 2, 3].map(() => new AnimationRun(() => undefined, 300));
      for (const t of transitions) t.start();
      const after = new ManualScheduler();
      setScheduler(after);
      const callback = vi.fn();
      // The constructor puts both the time-out and the first step's timer on the new scheduler, so
      // they are pending when the old transitions finish below.
      new Procedure({ tasks: [ok, ok, ok], breakStack: true, timeout: 20000, callback });
      // their animations' finish events come in late, and each clears its safety timer on the scheduler now in place
      for (const t of transitions) t.finish();
      after.advance(10);
      expect(callback).toHaveBeenCalledWith(true, false, expect.any(Procedure));
      // The three steps and the completion need 4 ms, well within the 10. Nothing may remain after
      // that, which shows that completing also removed the 20000 ms time-out.
      expect(after.pendingCount()).toBe(0);
    } finally {
      setScheduler(prev);
    }
  });
});
