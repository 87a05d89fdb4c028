import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import { Toast } from '../../../platform/ui/dialog/Toast';
import { Settings } from '../../../tol/Settings';
import { Connection } from '../../../tol/util/Connection';
import { Msg } from '../../../tol/util/Msg';
import type { ExportOutcome } from '../../util/DraftExports';
import { FAILURE_TITLES } from '../../util/RequestFailure';
import { ViewportMask } from '../../util/ViewportMask';
import type { FFDraft } from '../FFDraft';

export const USER_EMAIL = 'tol-user_email';
export const EXPORT_OFFLINE = 'Data cannot be exported as you do not currently have an Internet connection';
export const EXPORT_NO_EMAIL = 'Please enter an email address';
/** only for a server's answer that says the address is bad */
export const EXPORT_FAILED = 'Could not export the file at this time. Please check the email address is valid and try again later.';

/** The alert of an export that failed: what failed, or the bad address when the server said so. */
export function exportFailureAlert(outcome: ExportOutcome | undefined): [title: string, text: string] {
  if (!outcome || outcome.ok) return ['Error', 'Could not export the file at this time. Please try again later.'];
  if (outcome.badAddress) return ['Error', EXPORT_FAILED];
  return [FAILURE_TITLES[outcome.failure.kind], `Could not export the file: ${outcome.failure.reason}. Please try again later.`];
}

/** The success toast; a local system's answer names the page that shows what would have been mailed. */
export function exportSentText(send: EmailSend, outcome: ExportOutcome | undefined): string {
  if (!outcome?.ok || !outcome.outbox) return send.toast;
  const what = send.call === 'exportResults' ? 'draft' : 'cheat sheet';
  return `Your ${what} is in the outbox of this local system, which mails nothing: open ${outcome.outbox} to read it.`;
}
/** from the mask to the request */
export const EXPORT_DELAY_MS = 100;

/** What differs between the results export and the cheat-sheet print. */
export interface EmailSend {
  maskId: string;
  call: 'exportResults' | 'exportCheatSheet';
  toast: string;
  event: string;
}

export const RESULTS_SEND: EmailSend = {
  maskId: 'exportDraftMask',
  call: 'exportResults',
  toast: 'Your draft has been successfully sent to the email address provided',
  event: 'export:complete',
};

function fieldOf(view: Component, id: string): Field | null {
  return view instanceof Container ? (view.down(`#${id}`) as Field | null) : null;
}

/** "Back" on a tool screen: it disables itself, the next screen comes as a step back, and history goes one step back. */
export function wireToolBack(host: FFDraft, view: Component): void {
  const back = view instanceof Container ? (view.down('#backBtn') as (Component & { setDisabled?: (on: boolean) => void }) | null) : null;
  back?.on('tap', () => {
    back.setDisabled?.(true);
    host.getViewportView()?.setIncomingViewFromBack(true);
    host.getApplication().getRouter().back();
  });
}

/** The send of both e-mail screens: the checks, the address kept, the mask, the draft's request and its report. */
export function sendDraftEmail(host: FFDraft, view: Component, send: EmailSend): void {
  if (!Connection.isOnline()) {
    Msg.alert('No Connection', EXPORT_OFFLINE);
    return;
  }
  const address = String(fieldOf(view, 'emailField')?.getValue() ?? '').trim();
  if (address === '') {
    Msg.alert('Error', EXPORT_NO_EMAIL);
    return;
  }
  Settings.instance().set(USER_EMAIL, address);
  const box = fieldOf(view, 'mailingListField') as (Field & { isChecked?: () => boolean }) | null;
  const mailing = box?.isChecked?.() === true;
  ViewportMask.mask(send.maskId, 'Sending Email...');
  getScheduler().setTimeout(() => {
    const draft = host.getOpenFfDraft();
    if (!draft) {
      ViewportMask.unmask(send.maskId);
      return;
    }
    draft[send.call](address, mailing, (ok, outcome) => {
      ViewportMask.unmask(send.maskId);
      if (!ok) {
        Msg.alert(...exportFailureAlert(outcome));
        return;
      }
      // an address to read takes longer than the toast's usual moment
      Toast.show(exportSentText(send, outcome), outcome?.ok && outcome.outbox ? 8000 : 2000);
      view.fireEvent(send.event, view);
    });
  }, EXPORT_DELAY_MS);
}

/** The draft's results e-mailed as a spreadsheet file. */
export class Export {
  /** No route guard: without the shell's `#main`, or without an open draft, nothing happens. */
  showExport(this: FFDraft, _id: string): void {
    if (!this.optionalRef('main') || !this.getOpenFfDraft()) return;
    const view = this.createExport();
    this.prepareExport(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  prepareExport(this: FFDraft, view: Component): void {
    wireToolBack(this, view);
    const address = Settings.instance().get(USER_EMAIL);
    if (typeof address === 'string' && address !== '') fieldOf(view, 'emailField')?.setValue(address);
    const button = view instanceof Container ? view.down('#exportBtn') : null;
    button?.on('tap', () => sendDraftEmail(this, view, RESULTS_SEND));
  }
}
