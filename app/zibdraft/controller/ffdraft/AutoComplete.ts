/*
 * Takes the auto-complete tool from opening to its outcome: route check, view set-up,
 * confirmation, the run on the draft model, then a refresh and a message. The methods are typed
 * with an FFDraft controller as `this`, which supplies the open draft, routing and board helpers.
 * The view created at the start is handed along to the callback. The board list hidden before the
 * run is shown again after it, whatever the result.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Component } from '../../../platform/ui/Component';
import { Toast } from '../../../platform/ui/dialog/Toast';
import { Msg } from '../../../tol/util/Msg';
import { ViewportMask } from '../../util/ViewportMask';
import type { AutoComplete as AutoCompleteView } from '../../view/ffdraft/AutoComplete';
import { wireToolBack } from './Export';
import type { FFDraft } from '../FFDraft';

/**
 * Masking and unmasking must use this same key.
 */
export const AUTO_COMPLETE_MASK = 'autoCompleteMask';
/** an auction runs unseen under the mask; it may take this long */
export const AUTO_COMPLETE_MASK_TIMEOUT_MS = 300000;

/**
 * Malformed escapes make decodeURIComponent throw, so such an id is used as it came: "a%20b"
 * becomes "a b", while "50%" stays "50%".
 */
function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/** Lets the AutoDraft logic make every remaining pick. */
export class AutoComplete {
  showAutoComplete(this: FFDraft, id: string): void {
    // The retry gets the raw id, because showAutoComplete decodes again; passing the decoded one
    // would decode it twice.
    if (!this.routeCanProceed(() => this.showAutoComplete(id), decoded(id))) return;
    const view = this.createAutoComplete();
    this.prepareAutoComplete(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  prepareAutoComplete(this: FFDraft, view: AutoCompleteView): void {
    wireToolBack(this, view);
    const part = (id: string): Component | null => view.down(`#${id}`);
    part('autoCompleteBtn')?.on('tap', () => this.processAutoComplete(view));
    const draft = this.getOpenFfDraft();
    // Finished is tested first, so a finished live draft gets no live warning. With no open draft
    // the view stays as built.
    if (draft?.get('finished')) {
      part('autoCompleteBtn')?.hide({ animation: null });
      part('alreadyFinishedCmp')?.show({ animation: null });
      part('completeExplainCmp')?.hide({ animation: null });
    } else if (draft && draft.get('mock') !== true) {
      part('liveDraftWarningCmp')?.show({ animation: null });
    }
  }

  processAutoComplete(this: FFDraft, view: AutoCompleteView): void {
    Msg.confirm('Confirm Auto Complete', 'Are you sure you want to auto-complete this draft?', (answer) => this.processAutoCompleteDo(answer, view));
  }

  processAutoCompleteDo(this: FFDraft, answer: string, view: AutoCompleteView): void {
    const draft = this.getOpenFfDraft();
    // The draft is read again when the answer arrives, and anything but 'yes' stops before the
    // list is hidden.
    if (answer !== 'yes' || !draft) return;
    this.hideDraftBoardListForTool();
    const auction = draft.isAuction();
    if (auction) {
      this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftboard`);
      ViewportMask.mask(AUTO_COMPLETE_MASK, { message: 'Auto Completing Draft...', timeout: AUTO_COMPLETE_MASK_TIMEOUT_MS });
    }
    // The run starts in a later task, after the redirect and mask calls have returned.
    getScheduler().setTimeout(() => {
      draft.autoComplete({ local: true, callback: (sent, ok) => this.processAutoCompleteCallback(sent, ok, view, auction) });
    }, 1);
  }

  processAutoCompleteCallback(this: FFDraft, sent: boolean, ok: boolean, view: AutoCompleteView, auction = false): void {
    // A failed auction run lifts its mask too.
    if (auction) ViewportMask.unmask(AUTO_COMPLETE_MASK);
    this.setDraftTabbar(this.getOpenFfDraft());
    const scheduler = getScheduler();
    scheduler.setTimeout(() => {
      if (ok) {
        // The view may have been destroyed while the run was going on.
        if (!view.isDestroyed) view.fireEvent('autocomplete:complete', view);
        if (this.optionalRef('draftRoom')) this.populatePlayerList?.();
      }
      // Outside the `ok` test, so a failure also brings the list back.
      this.showDraftBoardListAfterTool();
    }, 1);
    // A run reported as sent gets the refresh above but neither toast nor alert.
    if (sent) return;
    scheduler.setTimeout(() => {
      if (ok) Toast.show('Draft Auto Completed: draft board and rosters have been updated', 2000);
      else Msg.alert('Auto Complete Error', 'The draft could not be auto-completed.');
    }, 200);
  }
}
