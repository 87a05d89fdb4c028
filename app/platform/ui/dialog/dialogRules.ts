import { spinnerValue, type NumberBounds } from '../field/numberRules';

/**
 * What each dialog offers and answers, apart from how it is drawn.
 * alert: one "OK"; any way out answers "yes".
 * confirm: "Yes" answers "yes"; "No", a back button or an outside tap answer "no".
 * prompt: "OK" answers "ok" with the text typed; "Cancel" or any way out
 * answers "cancel" with the text as it stood.
 * number prompt: as the prompt, with the value kept by the spinner's rules.
 */
export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'numberPrompt';

export interface DialogButton {
  text: string;
  answer: string;
  role?: 'cancel' | 'confirm';
}

export function dialogButtons(kind: DialogKind): DialogButton[] {
  switch (kind) {
    case 'alert':
      return [{ text: 'OK', answer: 'yes', role: 'confirm' }];
    case 'confirm':
      return [
        { text: 'No', answer: 'no', role: 'cancel' },
        { text: 'Yes', answer: 'yes', role: 'confirm' },
      ];
    default:
      return [
        { text: 'Cancel', answer: 'cancel', role: 'cancel' },
        { text: 'OK', answer: 'ok', role: 'confirm' },
      ];
  }
}

/** The answer when the dialog is left without a button (back button, outside tap). */
export function dismissAnswer(kind: DialogKind): string {
  return kind === 'alert' ? 'yes' : kind === 'confirm' ? 'no' : 'cancel';
}

export interface DialogAnswer {
  button: string;
  /** prompts only: the text typed, or the number kept */
  value?: string | number;
}

/**
 * The answer of a dialog: `button` is a button's index, or null when the
 * dialog was left another way. `input` is the prompt's raw input.
 */
export function dialogAnswer(
  kind: DialogKind,
  button: number | null,
  input?: unknown,
  bounds: NumberBounds & { value?: number } = {},
): DialogAnswer {
  const buttons = dialogButtons(kind);
  const chosen = button === null ? undefined : buttons[button];
  const answer = chosen ? chosen.answer : dismissAnswer(kind);
  if (kind === 'prompt') return { button: answer, value: typeof input === 'string' ? input : input == null ? '' : String(input) };
  if (kind === 'numberPrompt') return { button: answer, value: spinnerValue(input, bounds, bounds.value ?? null) };
  return { button: answer };
}
