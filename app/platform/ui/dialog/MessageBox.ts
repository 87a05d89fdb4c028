import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import type { DialogService } from '../../dialog/index';
import { defineWidget } from '../field/IonicWidgets';
import { Gestures } from '../gesture/Gestures';
import type { NumberBounds } from '../field/numberRules';
import { dialogAnswer, dialogButtons, type DialogAnswer, type DialogButton, type DialogKind } from './dialogRules';

export interface DialogRequest {
  kind: DialogKind;
  title: string;
  message: string;
  /** a choice among these buttons (`choose`), in place of the kind's own */
  buttons?: string[];
  /** prompts: the starting value */
  value?: string | number;
  placeholder?: string;
  /** number prompts */
  bounds?: NumberBounds;
  /** the prompt input's label ("$", say) */
  label?: string;
  /** number prompts: keeps the value in place of the spinner's rules; null answers an empty value */
  valueRule?: (input: unknown) => number | null;
}

/** The button chosen (an index into the buttons, null when left another way) and the input's raw value. */
export interface DialogResult {
  button: number | null;
  input?: unknown;
}

/** Draws one dialog and reports how it was left; the answer rules are the message box's. */
export interface DialogPresenter {
  present(request: DialogRequest, buttons: DialogButton[]): Promise<DialogResult>;
}

/** Ionic's alert labels only radio and checkbox inputs: a prompt's label ("$") goes before its input. */
function labelInput(alert: HTMLElement, label: string): void {
  const input = alert.querySelector('input');
  const wrapper = input?.parentElement;
  if (!input || !wrapper) return;
  const span = document.createElement('span');
  span.className = 'x-msgbox-input-label';
  span.textContent = label;
  // the style sheet sets the label level with the input's text
  wrapper.classList.add('x-msgbox-labelled');
  wrapper.insertBefore(span, input);
}

/**
 * Ionic's alert as the dialog: title, message (plain text, line breaks
 * kept), the buttons, and for prompts one text or number input. It takes
 * nothing of the touch that opened it, and leaves the page once dismissed.
 */
export class IonAlertPresenter implements DialogPresenter {
  constructor(private host: () => HTMLElement = () => document.body) {}

  async present(request: DialogRequest, buttons: DialogButton[]): Promise<DialogResult> {
    defineWidget('ion-alert', defineIonAlert);
    const alert = document.createElement('ion-alert');
    alert.header = request.title;
    alert.message = request.message;
    alert.cssClass = `x-msgbox x-msgbox-${request.kind}`;
    alert.backdropDismiss = request.kind !== 'alert';
    let chosen: number | null = null;
    let input: unknown;
    alert.buttons = buttons.map((b, i) => ({
      text: b.text,
      role: b.role === 'cancel' ? 'cancel' : undefined,
      handler: (values?: Record<string, unknown>) => {
        chosen = i;
        input = values?.value;
      },
    }));
    if (request.kind === 'prompt') {
      alert.inputs = [{ name: 'value', type: 'text', value: request.value ?? '', placeholder: request.placeholder, label: request.label }];
    } else if (request.kind === 'numberPrompt') {
      const b = request.bounds ?? {};
      alert.inputs = [
        {
          name: 'value',
          type: 'number',
          value: request.value ?? b.min ?? 0,
          min: b.min ?? undefined,
          max: b.max ?? undefined,
          label: request.label,
          attributes: { step: b.step ?? 'any', inputmode: 'decimal' },
        },
      ];
    }
    // as Ionic's own controller makes it: an alert placed in the page by hand is put back there once dismissed
    alert.hasController = true;
    this.host().appendChild(alert);
    const release = Gestures.guardOpening(alert);
    const dismissed = alert.onDidDismiss();
    let result: Awaited<typeof dismissed>;
    try {
      await alert.present();
      if (request.label && (request.kind === 'prompt' || request.kind === 'numberPrompt')) labelInput(alert, request.label);
      result = await dismissed;
    } finally {
      release();
      alert.remove();
    }
    // a dismissal without a button (backdrop, back button) still reports the input as it stood
    if (chosen === null && result.data && typeof result.data === 'object') input = (result.data as { values?: Record<string, unknown> }).values?.value;
    return { button: chosen, input };
  }
}

/**
 * Alert, confirm and the two prompts on our dialogs. One box is on screen
 * at a time; a box asked for while another is up waits its turn, so no
 * answer is lost under a second box. Installed in place of the browser's
 * boxes with `setDialogService(new MessageBox())`.
 */
export class MessageBox implements DialogService {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private presenter: DialogPresenter = new IonAlertPresenter()) {}

  private run(request: DialogRequest): Promise<DialogAnswer> {
    const next = this.queue.then(async () => {
      const buttons = request.buttons ? request.buttons.map((text, i) => ({ text, answer: String(i + 1) })) : dialogButtons(request.kind);
      let result: DialogResult;
      try {
        result = await this.presenter.present(request, buttons);
      } catch {
        // a box that could not be shown counts as left without a choice
        result = { button: null, input: request.value };
      }
      if (request.buttons) return { button: result.button === null ? '0' : String(result.button + 1) };
      if (request.kind === 'numberPrompt' && request.valueRule) {
        return { button: dialogAnswer(request.kind, result.button).button, value: request.valueRule(result.input) ?? '' };
      }
      return dialogAnswer(request.kind, result.button, result.input, { ...request.bounds, value: typeof request.value === 'number' ? request.value : undefined });
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  async alert(title: string, message: string): Promise<void> {
    await this.run({ kind: 'alert', title, message });
  }

  async confirm(title: string, message: string): Promise<boolean> {
    return (await this.run({ kind: 'confirm', title, message })).button === 'yes';
  }

  /**
   * A question with its own buttons, as the device's native confirm asks
   * it: answers the number of the button pressed (1 for the first), 0 when
   * the box was left without one.
   */
  async choose(title: string, message: string, buttons: string[]): Promise<number> {
    if (buttons.length === 0) throw new Error('a choice needs at least one button');
    return Number((await this.run({ kind: 'confirm', title, message, buttons })).button);
  }

  /** One text input; answers "ok" or "cancel" with the text. */
  prompt(title: string, message: string, options: { value?: string; placeholder?: string } = {}): Promise<DialogAnswer> {
    return this.run({ kind: 'prompt', title, message, ...options });
  }

  /**
   * One number input kept by the spinner's rules (bounds, step); answers
   * "ok" or "cancel" with the number. With a `valueRule` that rule keeps the
   * value instead, and text it finds no number in answers an empty value
   * (the caller then tells the user, rather than taking the start value).
   */
  numberPrompt(
    title: string,
    message: string,
    options: NumberBounds & { value?: number; label?: string; valueRule?: (input: unknown) => number | null } = {},
  ): Promise<DialogAnswer> {
    const { value, label, valueRule, ...bounds } = options;
    return this.run({ kind: 'numberPrompt', title, message, value, label, bounds, valueRule });
  }
}
