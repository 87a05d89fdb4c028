import { getDialogService } from '../../platform/dialog/index';

export type MsgAnswer = 'yes' | 'no';
export type MsgCallback = (answer: MsgAnswer) => void;

/** Alert and confirmation boxes, on whichever dialogs the platform installed. */
export class Msg {
  /** After the box is dismissed, calls back on scope with "yes". */
  static alert(title: string, message: string, callback?: MsgCallback | null, scope?: object): void {
    getDialogService()
      .alert(title, message)
      .then(
        () => callback?.call(scope, 'yes'),
        () => callback?.call(scope, 'yes'),
      );
  }

  /** Calls back on scope with "yes" when the first button was chosen, "no" otherwise. */
  static confirm(title: string, message: string, callback?: MsgCallback | null, scope?: object): void {
    getDialogService()
      .confirm(title, message)
      .then(
        (yes) => callback?.call(scope, yes ? 'yes' : 'no'),
        () => callback?.call(scope, 'no'),
      );
  }

  /**
   * A question with its own buttons, given as one comma-separated list
   * ("No,Yes"); calls back with the number of the button pressed (1 for
   * the first), 0 when the box was left without one.
   */
  static choose(title: string, message: string, buttons: string, callback?: ((button: number) => void) | null, scope?: object): void {
    const list = buttons.split(',').map((b) => b.trim());
    getDialogService()
      .choose(title, message, list)
      .then(
        (n) => callback?.call(scope, n),
        () => callback?.call(scope, 0),
      );
  }
}
