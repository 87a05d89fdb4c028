import type { Component } from '../../../platform/ui/Component';
import { findAncestor, type GestureEvent } from '../../../platform/ui/gesture/Gestures';
import { Syncer } from '../../../tol/sync/Syncer';
import { Msg } from '../../../tol/util/Msg';
import { START_BUTTON_CLS } from '../../view/ffdraft/StartPanel';
import type { FFDraft } from '../FFDraft';

/** how far above the tapped element the button's look is looked for */
const BUTTON_DEPTH = 3;

/** The signed-in cloud user's id, or 0 when nobody is signed in. */
export function currentUserId(): number {
  const id = Number(Syncer.getUserId() ?? 0);
  return Number.isFinite(id) ? id : 0;
}

/**
 * Starting, resuming and pausing the open draft on the user's request, and
 * the refresh after every change of its running state: the start panels,
 * the draft-room tab and the feed's pause bar follow.
 */
export class Start {
  _wiredStartPanels: WeakSet<Component> | undefined;

  /** Wires the start panel's taps, once per panel. */
  prepareStartPanel(this: FFDraft): void {
    const panel = this.optionalRef('startPanel');
    if (!panel || panel.isDestroyed) return;
    const wired = (this._wiredStartPanels ??= new WeakSet());
    if (wired.has(panel)) return;
    wired.add(panel);
    panel.on('tap', (_panel: Component, event: GestureEvent) => this.startPanelTapped(event, event.target));
  }

  /** Only a tap on the panel's button (or inside it) starts or resumes. */
  startPanelTapped(this: FFDraft, _event: unknown, element: Element | null): void {
    if (findAncestor(element, `.${START_BUTTON_CLS}`, BUTTON_DEPTH)) this.startFfDraft();
  }

  startFfDraft(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const action = draft.get('started') === true ? 'resume' : 'start';
    const right = draft.userCanEdit(currentUserId(), action);
    if (right !== true) {
      Msg.alert(`Can't ${action}`, right);
      return;
    }
    if (action === 'start') draft.start({ local: true });
    else draft.resume({ local: true });
  }

  /** The pause bar goes at once; a refusal says why. */
  pauseFfDraft(this: FFDraft, button: Component | null): void {
    button?.parent?.hide();
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const right = draft.userCanEdit(currentUserId(), 'pause');
    if (right !== true) {
      Msg.alert('Error', right);
      return;
    }
    draft.pause({ local: true });
  }

  /** After a change of the running state: the start panels recompute, the room's tab, then the pause bar. */
  startedChanged(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    if (draft) {
      draft.fireEvent('started:changed', draft);
      this.setDraftRoomBadgeText();
    }
    this.refreshPauseBar();
  }

  /** The feed's pause bar shows only to a user who may pause the open draft. */
  refreshPauseBar(this: FFDraft): void {
    const updates = this.optionalRef('updates') as (Component & { down?: (q: string) => Component | null }) | null;
    const bar = updates?.down?.('#pauseDraftBtn')?.parent ?? null;
    if (!bar) return;
    const draft = this.getOpenFfDraft();
    const may = draft !== null && draft.userCanEdit(currentUserId(), 'pause') === true;
    bar.setHidden(!may);
  }
}
