import type { AppRestart } from './index';

/** A page cannot close itself for good, so both reload it: the app starts again from its address. */
export class BrowserAppRestart implements AppRestart {
  constructor(private win: Pick<Window, 'location'> = window) {}

  exit(): void {
    this.win.location.reload();
  }

  reload(): void {
    this.win.location.reload();
  }
}
