import type { DialogService } from './index';

/** The browser's own boxes: blocking and plain, until the UI toolkit replaces them. */
export class BrowserDialogService implements DialogService {
  constructor(private win: Pick<Window, 'alert' | 'confirm'> = window) {}

  async alert(title: string, message: string): Promise<void> {
    this.win.alert(title ? `${title}\n\n${message}` : message);
  }

  async confirm(title: string, message: string): Promise<boolean> {
    return this.win.confirm(title ? `${title}\n\n${message}` : message);
  }

  /** The browser's box has two buttons: OK answers the last button, Cancel the first. */
  async choose(title: string, message: string, buttons: string[]): Promise<number> {
    if (buttons.length === 0) throw new Error('a choice needs at least one button');
    return (await this.confirm(title, message)) ? buttons.length : 1;
  }
}
