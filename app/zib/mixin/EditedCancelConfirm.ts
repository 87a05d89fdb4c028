import type { Controller } from '../../platform/ui/app/Controller';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import type { Overlay } from '../../platform/ui/panel/Overlay';
import { Msg } from '../../tol/util/Msg';
import { containerOf } from '../controller/Viewport';
import type { MainMask } from '../view/MainMask';
import { Viewport } from '../view/Viewport';

/** The record an edit screen changes: its unsaved changes can be dropped. */
export interface EditedRecord {
  reject(): void;
}

/** What runs once leaving is confirmed, with the controller as its scope. */
export type EditedCancelContinuation = (this: EditedCancelHost) => void;

/** A listener on the viewport view's "beforemainmasktap" (mask), kept so it can be removed. */
export type MainMaskListener = (mask: MainMask) => void;

/** A controller with the confirmation mixed in. */
export type EditedCancelHost = Controller & EditedCancelConfirm;
type Host = EditedCancelHost;

function viewportView(): Viewport | null {
  const v = ComponentManager.first('zib-viewport');
  return v instanceof Viewport ? v : null;
}

function cancelButton(screen: Component): (Component & { setDisabled?(on: boolean): void }) | null {
  return screen.down('#cancelBtn');
}

/**
 * The same Cancel on every edit screen, mixed into controllers with
 * `applyMixins(Controller, EditedCancelConfirm)`: an edited screen (its
 * configuration `edited` true) asks before its changes are lost; then the
 * record's unsaved changes are rejected, the Cancel button is disabled (a
 * second tap cannot run it twice) and the screen is left, back in the
 * history or, for a pop-over, by closing it.
 *
 * A screen shown in the tablet pop-over (container "panel") is also left
 * by a tap outside it, on the mask over the screens: the same question is
 * asked first, and the pop-over stays open on "no".
 */
export class EditedCancelConfirm {
  prepareEditedCancelConfirm(this: Host, screen: Component, record?: EditedRecord | null): void {
    cancelButton(screen)?.on('tap', () => this.editedCancelConfirm(screen, record ?? null));
    if (containerOf(screen) === 'panel') this.editedCancelObserveMask(screen, record ?? null);
  }

  editedCancelConfirm(this: Host, screen: Component, record: EditedRecord | null, continuation?: EditedCancelContinuation): void {
    const next = continuation ?? this.editedCancelGoBack;
    if (screen.getQueryValue('edited') !== true) {
      this.editedCancelConfirmed(screen, record, next);
      return;
    }
    Msg.confirm('Are you sure?', 'You will lose all your changes.', (answer) => {
      if (answer === 'yes') this.editedCancelConfirmed(screen, record, next);
    });
  }

  /** Leaving is confirmed (or needed no confirmation). */
  editedCancelConfirmed(this: Host, screen: Component, record: EditedRecord | null, continuation: EditedCancelContinuation): void {
    record?.reject();
    cancelButton(screen)?.setDisabled?.(true);
    continuation.call(this);
  }

  editedCancelGoBack(this: Host): void {
    viewportView()?.setIncomingViewFromBack(true);
    this.getApplication().back();
  }

  /** A tap on the screens' mask while the screen is in the pop-over: the mask keeps the pop-over open; the question decides. */
  editedCancelConfirmFromMask(this: Host, screen: Component, record: EditedRecord | null, mask?: MainMask | null): void {
    mask?.setPreventHide(true);
    this.editedCancelConfirm(screen, record, this.editedCancelHidePanel);
  }

  /** Closes the pop-over. */
  editedCancelHidePanel(this: Host): void {
    ComponentManager.first<Overlay>('#panel')?.hide();
  }

  /** Runs `editedCancelConfirmFromMask` before every tap on the screens' mask until the screen is left or destroyed. */
  editedCancelObserveMask(this: Host, screen: Component, record: EditedRecord | null): void {
    const viewport = viewportView();
    if (!viewport) return;
    const listener: MainMaskListener = (mask) => {
      if (!screen.isDestroyed) this.editedCancelConfirmFromMask(screen, record, mask);
    };
    viewport.on('beforemainmasktap', listener);
    const stop = () => this.editedCancelUnobserveMask(listener);
    screen.once('afterdeactivate', stop);
    screen.once('destroy', stop);
  }

  editedCancelUnobserveMask(this: Host, listener: MainMaskListener): void {
    viewportView()?.un('beforemainmasktap', listener);
  }
}
