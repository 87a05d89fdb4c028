import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getScheduler } from '../../../platform/core/Scheduler';
import { Component, type ComponentConfig } from '../../../platform/ui/Component';
import { fragment } from '../../../platform/ui/HtmlFragment';
import { configBlock } from '../../../platform/core/Configurable';
import { HTML } from '../../../tol/util/HTML';
import { Syncer } from '../../../tol/sync/Syncer';
import { asDate, clockTime, startTimeText } from './UpdateEntry';

/** The line of one countdown step and when the next step runs (null: none). */
export interface CountdownStep {
  text: string | null;
  next: number | null;
}

const DAY = 86400;
const HOUR = 3600;

/**
 * The countdown line at `now` for a start at `start` (ms). Past the start
 * the line keeps what it read (`text` null). At exactly an hour before the
 * start the minute form already applies, reading "under 60 minutes".
 */
export function countdownStep(now: number, start: number): CountdownStep {
  const s = Math.trunc((start - now) / 1000);
  if (s <= 0) return { text: null, next: null };
  const when = new Date(start);
  if (s > DAY) return { text: `The draft starts at ${startTimeText(when)}`, next: null };
  const g = s % 60 || 60;
  if (s > HOUR) {
    const tomorrow = when.getDate() !== new Date(now).getDate() ? ' (tomorrow)' : '';
    return { text: `The draft starts at ${clockTime(when)}${tomorrow}`, next: (g + 1) * 1000 };
  }
  if (s > 60) {
    const n = Math.min(Math.floor(s / 60) + 1, 60);
    return { text: `The draft starts in under ${n} minute${n === 1 ? '' : 's'}`, next: (g + 1) * 1000 };
  }
  return { text: `The draft starts in ${g} second${g === 1 ? '...' : 's'}`, next: 1000 };
}

/** What the panel reads of its draft. */
export interface StartPanelDraft {
  get(name: string): unknown;
  getLeague(): { get(name: string): unknown } | null;
  userCanEdit(user: unknown, action: string): true | string;
}

/** The panel's state, first match wins. */
export type StartPanelState = 'starting' | 'countdown' | 'canStart' | 'waitingTeams' | 'waitingStart' | 'canResume' | 'waitingResume' | 'running';

export function startPanelState(draft: StartPanelDraft, userId: unknown): StartPanelState {
  if (draft.get('starting') === true) return 'starting';
  if (draft.get('started') !== true) {
    if (asDate(draft.get('started_date'))) return 'countdown';
    if (draft.userCanEdit(userId, 'start') === true) return 'canStart';
    if (draft.getLeague()?.get('custom') === false) return 'waitingTeams';
    return 'waitingStart';
  }
  if (draft.get('paused') === true) return draft.userCanEdit(userId, 'resume') === true ? 'canResume' : 'waitingResume';
  return 'running';
}

/** The look the controller's tap test recognises on the panel's button. */
export const START_BUTTON_CLS = 'x-button-action-bold';

/**
 * The start panel of the open draft: a start or resume button, a waiting
 * line or the countdown to a planned start; nothing while the draft runs.
 * It draws itself again whenever its draft record changes; every drawing
 * of the countdown line starts a new chain of steps, and an older chain
 * ends at its next step, seeing the counter moved on.
 */
export class StartPanel extends Component<ComponentConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.StartPanel';

  static override config = configBlock<ComponentConfig, ComponentConfig>({ itemId: 'startPanel', hidden: true, cls: 'ffdraft-start' });

  /** raised by every drawing of the countdown line */
  countdownCounter = 0;
  /** the draft when it is not a record (tests, stand-ins) */
  private plainDraft: StartPanelDraft | null = null;

  constructor(config: Partial<ComponentConfig> = {}) {
    super(config);
    // the base's first drawing came before this class's fields: a panel made with its draft as record draws now
    this.refresh();
  }

  setDraft(draft: StartPanelDraft | null): void {
    this.plainDraft = draft;
    const record = this.getRecord() as unknown;
    if (record !== draft) this.refresh();
  }

  getDraft(): StartPanelDraft | null {
    return (this.getRecord() as unknown as StartPanelDraft | null) ?? this.plainDraft;
  }

  /** The device's content of a state; the countdown line is the element of class "countdown". */
  protected stateContent(state: StartPanelState): TemplateResult | typeof nothing {
    return this.waitingText(state);
  }

  protected waitingText(state: StartPanelState): TemplateResult | typeof nothing {
    switch (state) {
      case 'starting':
        return html`<p>Starting draft...</p>`;
      case 'countdown':
        return html`<p class="countdown"></p>`;
      case 'waitingTeams':
        return html`<p>Waiting for more teams to join...</p>`;
      case 'waitingStart':
        return html`<p>Waiting for the commissioner to start</p>`;
      default:
        return nothing;
    }
  }

  protected button(label: string): unknown {
    return fragment(HTML.stButton('play_black1', label, 'action-bold'));
  }

  override refresh(): void {
    if (this.isDestroyed || this.countdownCounter === undefined) return;
    const draft = this.getDraft();
    const state = draft ? startPanelState(draft, Syncer.getUserId()) : 'running';
    render(this.stateContent(state), this.getContentElement());
    if (state !== 'countdown' || !draft) return;
    const line = this.element.querySelector<HTMLElement>('.countdown');
    if (line) line.textContent = '';
    const run = ++this.countdownCounter;
    const start = asDate(draft.get('started_date'))?.getTime() ?? 0;
    getScheduler().setTimeout(() => this.countdown(run, start), 1);
  }

  /** One step of the countdown run `run`; a newer drawing has ended this run. */
  countdown(run: number, start: number): void {
    if (this.isDestroyed || run !== this.countdownCounter) return;
    const line = this.element.querySelector<HTMLElement>('.countdown');
    if (!line) return;
    const step = countdownStep(getScheduler().now(), start);
    if (step.text !== null) line.textContent = step.text;
    if (step.next !== null) getScheduler().setTimeout(() => this.countdown(run, start), step.next);
  }
}
