import type { AppRestart } from './index';

/** The recording twin: every restart asked for, in order. */
export class RecordingAppRestart implements AppRestart {
  readonly asked: ('exit' | 'reload')[] = [];

  exit(): void {
    this.asked.push('exit');
  }

  reload(): void {
    this.asked.push('reload');
  }
}
