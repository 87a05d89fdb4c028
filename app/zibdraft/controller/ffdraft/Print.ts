/*
 * Pushes the cheat sheet view onto the viewport and wires its back tool, address field and send
 * button. The address starts as the user's stored one if there is any. A tap leads to the e-mail
 * sending shared with the export, told by the constant below which call, mask, message and event
 * to use.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import { Settings } from '../../../tol/Settings';
import { sendDraftEmail, USER_EMAIL, wireToolBack, type EmailSend } from './Export';
import type { FFDraft } from '../FFDraft';

export const CHEAT_SHEET_SEND: EmailSend = {
  maskId: 'printCheatSheetMask',
  call: 'exportCheatSheet',
  toast: 'Your cheat sheet has been successfully sent to the email address provided.',
  event: 'print:complete',
};

/** The user's cheat sheet e-mailed as a spreadsheet file, for printing. */
export class Print {
  /** No route guard: without the shell's `#main`, or without an open draft, nothing happens. */
  showPrint(this: FFDraft, _id: string): void {
    if (!this.optionalRef('main') || !this.getOpenFfDraft()) return;
    const view = this.createPrint();
    this.preparePrint(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  preparePrint(this: FFDraft, view: Component): void {
    wireToolBack(this, view);
    const address = Settings.instance().get(USER_EMAIL);
    const field = view instanceof Container ? (view.down('#emailField') as Field | null) : null;
    if (typeof address === 'string' && address !== '') field?.setValue(address);
    const button = view instanceof Container ? view.down('#printBtn') : null;
    // Sending waits for a timer, so the tap's own handling finishes first. The view can be
    // destroyed in that gap, which is why printDo checks it before sending.
    button?.on('tap', () => getScheduler().setTimeout(() => this.printDo(view), 1));
  }

  printDo(this: FFDraft, view: Component): void {
    if (view.isDestroyed) return;
    sendDraftEmail(this, view, CHEAT_SHEET_SEND);
  }
}
