import type { DialogService } from './index';

export interface ShownDialog {
  kind: 'alert' | 'confirm' | 'choose';
  title: string;
  message: string;
  /** a choice's buttons */
  buttons?: string[];
}

/**
 * The scriptable twin: records every box shown and answers confirmations
 * from a queue of scripted answers (true: the first button), or with
 * `defaultAnswer` when the queue is empty. Boxes are dismissed at once.
 */
export class ScriptedDialogService implements DialogService {
  readonly shown: ShownDialog[] = [];
  private answers: boolean[] = [];
  defaultAnswer = true;

  /** queues the answers of the next confirmations */
  answer(...answers: boolean[]): void {
    this.answers.push(...answers);
  }

  async alert(title: string, message: string): Promise<void> {
    this.shown.push({ kind: 'alert', title, message });
  }

  async confirm(title: string, message: string): Promise<boolean> {
    this.shown.push({ kind: 'confirm', title, message });
    return this.answers.length ? (this.answers.shift() as boolean) : this.defaultAnswer;
  }

  private choices: number[] = [];

  /** queues the buttons (1 for the first) the next choices answer; a choice with none queued is left without one (0) */
  answerChoices(...buttons: number[]): void {
    this.choices.push(...buttons);
  }

  async choose(title: string, message: string, buttons: string[]): Promise<number> {
    this.shown.push({ kind: 'choose', title, message, buttons });
    return this.choices.length ? (this.choices.shift() as number) : 0;
  }
}
