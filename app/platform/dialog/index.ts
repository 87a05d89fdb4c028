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
}

let current: DialogService | null = null;

export function setDialogService(service: DialogService): void {
  current = service;
}

export function getDialogService(): DialogService {
  if (!current) throw new Error('no dialog service installed');
  return current;
}
