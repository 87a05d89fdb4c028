import { InstanceSlot } from '../core/InstanceSlot';

/**
 * Alert and confirmation boxes. The default one uses the browser's own
 * boxes; the UI toolkit installs its dialogs in their place, and tests use
 * the scriptable twin.
 */
export interface DialogService {
  /** resolves when the box is dismissed */
  alert(title: string, message: string): Promise<void>;
  /** resolves true when the first (confirming) button was chosen */
  confirm(title: string, message: string): Promise<boolean>;
  /** a question with its own buttons: resolves the number of the button pressed (1 for the first), 0 when left without one */
  choose(title: string, message: string, buttons: string[]): Promise<number>;
}

const slot = new InstanceSlot<DialogService>('dialog service');

export function setDialogService(service: DialogService): void {
  slot.set(service);
}

export function getDialogService(): DialogService {
  return slot.get();
}
