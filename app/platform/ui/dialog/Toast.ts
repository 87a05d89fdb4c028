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

/** A box on the screen, px from its top and left. */
export interface ScreenBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** room kept between a toast and the sheet it stands over, px */
export const TOAST_GAP = 8;

/**
 * Where a toast stands: at `toast` (its usual place) when it covers none of
 * the sheets shown, else just above the highest sheet it would cover, or at
 * the top of the screen when that leaves it no room. Answers the toast's
 * distance from the screen's bottom, or 'top'.
 */
export function toastPlace(toast: ScreenBox, sheets: readonly ScreenBox[], screenHeight: number): number | 'top' {
  const height = toast.bottom - toast.top;
  let bottom = screenHeight - toast.bottom;
  for (;;) {
    const top = screenHeight - bottom - height;
    const covered = sheets.filter((s) => s.left < toast.right && s.right > toast.left && s.top < top + height && s.bottom > top);
    if (covered.length === 0) return bottom;
    bottom = screenHeight - Math.min(...covered.map((s) => s.top)) + TOAST_GAP;
    if (bottom + height > screenHeight - TOAST_GAP) return 'top';
  }
}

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
    this.keepClearOfSheets();
    this.show();
    this.timer = getScheduler().setTimeout(() => {
      this.timer = null;
      this.hide();
    }, this.getConfigValue('duration'));
  }

  /** A toast never covers a sheet shown at the screen's bottom (its buttons are what the user reads next). */
  keepClearOfSheets(): void {
    if (this.isDestroyed) return;
    const box = (el: Element): ScreenBox => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    this.element.style.top = '';
    this.element.style.bottom = '';
    const sheets = [...document.querySelectorAll('.x-actionsheet:not(.ui-hidden)')].map(box).filter((b) => b.bottom > b.top);
    if (sheets.length === 0) return;
    const place = toastPlace(box(this.element), sheets, window.innerHeight);
    if (place === 'top') {
      this.element.style.top = `calc(${TOAST_GAP}px + env(safe-area-inset-top))`;
      this.element.style.bottom = 'auto';
    } else this.element.style.bottom = `${place}px`;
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
