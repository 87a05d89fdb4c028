import { type ConfigAccessors, Configurable, configBlock } from '../../platform/core/Configurable';
import { getScheduler, type TimerHandle } from '../../platform/core/Scheduler';

/** What a step calls once when it is done; only `ok === false` is a failure. */
export type StepCompletion = (ok?: unknown, message?: unknown) => void;
export type StepFunction = (completion: StepCompletion, scope: Procedure, procedure: Procedure) => void;
export type Step = StepFunction | { task: StepFunction; msg?: string };

/** The error value handed to `callback`: a text in terminal mode, the list in collecting mode, or false. */
export type ProcedureError = string | string[] | false;

export interface ProcedureConfig {
  tasks: Step[];
  /** ms, counted from `start`; 0 or less: none */
  timeout: number;
  callback: ((ok: boolean, error: ProcedureError, procedure: Procedure) => void) | null;
  beforeTaskCallback: ((completed: number, total: number, procedure: Procedure) => void) | null;
  taskCallback: ((completed: number, total: number, ok: unknown, message: unknown, procedure: Procedure) => void) | null;
  scope: object | null;
  autoStart: boolean;
  errorsTerminal: boolean;
  progressMsg: string;
  breakStack: boolean;
}

/** Every this many started steps the next starts from a fresh call stack. */
const STACK_BREAK_EVERY = 500;

export interface Procedure extends ConfigAccessors<typeof Procedure> {}

/**
 * Runs asynchronous steps one after another, with an optional overall
 * time-out, progress callbacks around each step, and either a stop at the
 * first failure or a collection of every failure. An instance runs once.
 */
export class Procedure extends Configurable<ProcedureConfig> {
  static override config = configBlock<ProcedureConfig>({
    tasks: [],
    timeout: 0,
    callback: null,
    beforeTaskCallback: null,
    taskCallback: null,
    scope: null,
    autoStart: true,
    errorsTerminal: true,
    progressMsg: 'Loading...',
    breakStack: false,
  });

  private tasksCount = 0;
  private tasksCompletedCount = 0;
  private completed = false;
  private errorMsg: string | false = false;
  private errorMsgs: string[] = [];
  private started = false;
  private timeoutTimer: TimerHandle | null = null;

  constructor(config: Partial<ProcedureConfig> = {}) {
    super(config);
    if (this.getTasks() == null) this.setTasks([]);
    if (this.getScope() == null) this.setScope({});
    if (this.getAutoStart()) this.start();
  }

  getTasksCount(): number {
    return this.tasksCount;
  }

  getTasksCompletedCount(): number {
    return this.tasksCompletedCount;
  }

  getCompleted(): boolean {
    return this.completed;
  }

  getErrorMsg(): string | false {
    return this.errorMsg;
  }

  getErrorMsgs(): string[] {
    return this.errorMsgs;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const timeout = this.getTimeout();
    if (timeout > 0) this.timeoutTimer = getScheduler().setTimeout(() => this.onTimeout(), timeout);
    this.tasksCount = this.getTasks().length;
    this.tasksCompletedCount = 0;
    this.runNext();
  }

  appendTask(step: Step): void {
    this.getTasks().push(step);
    this.tasksCount++;
  }

  prependTask(step: Step): void {
    this.getTasks().unshift(step);
    this.tasksCount++;
  }

  abort(): void {
    if (this.completed) return;
    this.record('abort');
    this.complete();
  }

  private runNext(): void {
    if (this.completed) return;
    const tasks = this.getTasks();
    const step = tasks.shift();
    if (step === undefined) {
      this.complete();
      return;
    }
    let fn: StepFunction;
    if (typeof step === 'function') {
      fn = step;
    } else {
      if (step.msg !== undefined && step.msg !== null) this.setProgressMsg(step.msg);
      fn = step.task;
    }
    this.getBeforeTaskCallback()?.call(this.getScope(), this.tasksCompletedCount, this.tasksCount, this);
    const completion = this.makeCompletion();
    if (this.tasksCompletedCount % STACK_BREAK_EVERY === 0) {
      getScheduler().setTimeout(() => fn.call(this, completion, this, this), 1);
    } else {
      fn.call(this, completion, this, this);
    }
  }

  /** One completion per step: a second report of the same step would start a second step in flight. */
  private makeCompletion(): StepCompletion {
    let reported = false;
    return (ok?: unknown, message?: unknown) => {
      if (reported) {
        console.error('Procedure: a step reported more than once; the extra report is ignored');
        return;
      }
      reported = true;
      this.stepReported(ok, message);
    };
  }

  private stepReported(ok: unknown, message: unknown): void {
    this.tasksCompletedCount++;
    this.getTaskCallback()?.call(this.getScope(), this.tasksCompletedCount, this.tasksCount, ok, message, this);
    // a step outliving a time-out or an abort leaves the delivered result as it was
    if (this.completed) return;
    if (ok === false) {
      this.record(message === undefined || message === null ? '' : String(message));
      if (this.getErrorsTerminal()) {
        this.complete();
        return;
      }
    }
    if (this.getBreakStack()) getScheduler().setTimeout(() => this.runNext(), 1);
    else this.runNext();
  }

  private onTimeout(): void {
    this.timeoutTimer = null;
    if (this.completed) return;
    this.record('timeout');
    this.complete();
  }

  private record(message: string): void {
    if (this.getErrorsTerminal()) this.errorMsg = message;
    else this.errorMsgs.push(message);
  }

  private complete(): void {
    if (this.completed) return;
    this.completed = true;
    getScheduler().clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    let error: ProcedureError = false;
    if (this.getErrorsTerminal()) error = this.errorMsg;
    else if (this.errorMsgs.length > 0) error = this.errorMsgs;
    this.getCallback()?.call(this.getScope(), error === false, error, this);
  }
}
