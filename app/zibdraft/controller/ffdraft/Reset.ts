/*
 * Lets the user take the open draft back to a chosen pick. Showing the screen fills a select from
 * the draft's picks; the reset button checks the choice, asks for confirmation and calls the
 * draft's own reset, whose callback lifts the mask, refills the select and reports the result. The
 * methods run with the FFDraft controller as `this`, so they read its open draft afresh at each
 * step. The select itself carries the choice from one step to the next.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { SelectOption } from '../../../platform/ui/field/SelectField';
import { Msg } from '../../../tol/util/Msg';
import { ViewportMask } from '../../util/ViewportMask';
import type { Reset as ResetView } from '../../view/ffdraft/Reset';
import { pickLabel } from '../../view/ffdraft/roster/Picks';
import { wireToolBack } from './Export';
import type { FFDraft } from '../FFDraft';

export const RESET_NONE = 'Please select a pick to reset the draft to';
export const RESET_MASK = 'resetDraftMask';

/**
 * A malformed escape such as "%E0" makes decodeURIComponent throw; the raw text then serves as the
 * id.
 */
function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * A filled full_name wins; otherwise the non-empty parts are joined, so first "Ada" with an empty
 * last gives "Ada" without a trailing space. No player gives ''.
 */
function fullName(obj: unknown): string {
  if (obj === null || typeof obj !== 'object') return '';
  const p = obj as { full_name?: unknown; first?: unknown; last?: unknown };
  if (typeof p.full_name === 'string' && p.full_name !== '') return p.full_name;
  return [p.first, p.last].filter((s) => typeof s === 'string' && s !== '').join(' ');
}

/**
 * A draft at its first pick has one choice, shown chosen (an empty select
 * reads as a broken screen). With more, nothing is chosen for the user: the
 * first choice would empty the whole draft.
 */
function showChoices(view: ResetView, options: SelectOption[]): void {
  view.select.setOptions(options);
  if (options.length === 1 && view.select.getValue() !== options[0].value) view.select.setValue(options[0].value);
}

/** Takes the draft back to a chosen pick: every later pick is emptied and the draft pauses. */
export class Reset {
  showReset(this: FFDraft, id: string): void {
    // The retry passes the id as it came, still encoded, because showReset decodes it itself; a
    // decoded id would be decoded twice.
    if (!this.routeCanProceed(() => this.showReset(id), decoded(id))) return;
    const view = this.createReset();
    this.prepareReset(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  prepareReset(this: FFDraft, view: ResetView): void {
    wireToolBack(this, view);
    showChoices(view, this.getResetOptions());
    view.down('#resetBtn')?.on('tap', () => this.processReset(view));
  }

  /** Every pick before the one on the clock; the first pick alone at the start; every pick of a finished draft. */
  getResetOptions(this: FFDraft): SelectOption[] {
    // With picks 1 and 2 made and 3 on the clock this gives 1 and 2. The loop stops at the clock,
    // so it counts on the store holding the picks in draft order.
    const out: SelectOption[] = [];
    for (const pick of this.getOpenFfDraft()?.activePicksStore?.getRange() ?? []) {
      const overall = Number(pick.get('overall'));
      if (pick.get('status') === 'otc') {
        if (overall === 1) out.push({ text: pickLabel(pick), value: overall });
        break;
      }
      const name = fullName(pick.get('nflplayer_obj'));
      out.push({ text: name ? `${pickLabel(pick)} ${name}` : pickLabel(pick), value: overall });
    }
    return out;
  }

  private resetChoice(this: FFDraft, view: ResetView): number | null {
    const v = Number(view.select.getValue());
    // Only a whole number from 1 up passes: "3" becomes 3, while 0, 2.5 and an empty value bring
    // the alert and null.
    if (view.select.getValue() === null || view.select.getValue() === undefined || view.select.getValue() === '' || !Number.isInteger(v) || v < 1) {
      Msg.alert('Error', RESET_NONE);
      return null;
    }
    return v;
  }

  processReset(this: FFDraft, view: ResetView): void {
    const choice = this.resetChoice(view);
    if (choice === null) return;
    Msg.confirm('Confirm Reset', `Are you sure you want to reset the draft to pick ${choice}? This cannot be undone.`, (answer) => this.processResetDo(answer, view));
  }

  processResetDo(this: FFDraft, answer: string, view: ResetView): void {
    if (answer !== 'yes') return;
    // Choice and draft are read again because either may have changed while the confirmation was
    // open.
    const choice = this.resetChoice(view);
    const draft = this.getOpenFfDraft();
    if (choice === null || !draft) return;
    ViewportMask.mask(RESET_MASK, 'Resetting Draft...');
    this.hideDraftBoardListForTool();
    draft.reset({ local: true, resetTo: choice, callback: (sent, ok) => this.processResetCallback(sent, ok, view) });
  }

  processResetCallback(this: FFDraft, sent: boolean, ok: boolean, view: ResetView): void {
    const draft = this.getOpenFfDraft();
    this.setDraftTabbar(draft);
    const scheduler = getScheduler();
    // The timer lets the caller of the callback finish before the screen is refilled. The view may
    // be gone by then, hence the isDestroyed check.
    scheduler.setTimeout(() => {
      ViewportMask.unmask(RESET_MASK);
      if (ok) {
        if (!view.isDestroyed) showChoices(view, this.getResetOptions());
        view.fireEvent('reset:complete', view);
        if (this.optionalRef('draftRoom')) this.populatePlayerList?.();
      }
      this.showDraftBoardListAfterTool();
    }, 1);
    // With sent true neither message is shown here. Otherwise the message comes at 500 ms, well
    // after the mask went at 1 ms.
    if (sent) return;
    scheduler.setTimeout(() => {
      if (ok) Toast.show('The draft board and rosters have been reset', 2000);
      else Msg.alert('Reset Error', 'The draft reset could not be saved');
    }, 500);
  }
}
