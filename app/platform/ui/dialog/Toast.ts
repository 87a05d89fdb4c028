import { html, render } from 'lit-html';
import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { getScheduler, type TimerHandle } from '../../core/Scheduler';
import { fragment, HtmlFragment } from '../HtmlFragment';

export interface ToastConfig extends ComponentConfig {
  message: string | HtmlFragment;
  /** ms on screen */
  duration: number;
}

export interface Toast extends ConfigAccessors<typeof Toast> {}

let current: Toast | null = null;

/**
 * A short note over the screen that goes by itself after its duration. One
 * at a time: a new toast replaces the one shown. Messages are plain text or
 * our own markup.
 *
 * Our own rather than Ionic's toast: Ionic renders markup in a toast only
 * behind an app-wide switch that would open every Ionic overlay to markup.
 */
export class Toast extends Component<ToastConfig> {
  static override xtype: string | undefined = 'toast';

  static override config = configBlock<ToastConfig, ComponentConfig>({
    message: '',
    duration: 2000,
    hidden: true,
    showAnimation: { type: 'fade', duration: 200 },
    hideAnimation: { type: 'fade', duration: 200 },
  });

  /** Shows a toast and answers it. */
  static show(message: string | HtmlFragment, duration = 2000, cls?: string): Toast {
    const t = new Toast({ message, duration, cls: cls ?? null });
    t.open();
    return t;
  }

  static getCurrent(): Toast | null {
    return current && !current.isDestroyed ? current : null;
  }

  private timer: TimerHandle | null = null;

  constructor(config: Partial<ToastConfig> = {}) {
    super(config);
    this.addCls('x-toast');
    this.element.setAttribute('role', 'status');
    this.renderMessage();
    this.on('hide', () => this.destroy(), this, { priority: -1000 });
  }

  open(host: HTMLElement = document.body): void {
    if (current && current !== this && !current.isDestroyed) current.destroy();
    current = this;
    host.appendChild(this.element);
    this.show();
    this.timer = getScheduler().setTimeout(() => {
      this.timer = null;
      this.hide();
    }, this.getConfigValue('duration'));
  }

  updateMessage(): void {
    this.renderMessage();
  }

  private renderMessage(): void {
    const m = this.getConfigValue('message');
    render(m instanceof HtmlFragment ? fragment(m) : html`${m}`, this.element);
  }

  override destroy(): void {
    getScheduler().clearTimeout(this.timer);
    if (current === this) current = null;
    super.destroy();
  }
}
