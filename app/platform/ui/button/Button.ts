import { html, render, nothing } from 'lit-html';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { getScheduler, type TimerHandle } from '../../core/Scheduler';
import { fragment, HtmlFragment } from '../HtmlFragment';
import { defineWidget } from '../field/IonicWidgets';
import type { GestureEvent } from '../gesture/Gestures';
import { ionIconName } from '../IonicSetup';

export type ButtonUi =
  | 'normal'
  | 'action'
  | 'action-bold'
  | 'confirm'
  | 'confirm-bold'
  | 'decline'
  | 'decline-bold'
  | 'back'
  | 'forward'
  | 'grey'
  | 'neutral';

export interface ButtonConfig extends ComponentConfig {
  text: string | HtmlFragment | null;
  /** an icon name registered with the icon set */
  icon: string | null;
  iconAlign: 'left' | 'right' | 'top';
  ui: ButtonUi;
  /** "HOT!", "SL", a count; null or "" for none */
  badgeText: string | null;
  disabled: boolean;
  handler: ((button: Button, event: GestureEvent | null) => void) | null;
  scope: object | null;
  /** how long a tap shows the pressed look, ms */
  pressedDelay: number;
}

export interface Button extends ConfigAccessors<typeof Button> {}

// each look as Ionic's colour and fill; the class carries the rest
const LOOKS: Record<ButtonUi, { color?: string; fill: 'solid' | 'outline' | 'clear'; strong?: boolean }> = {
  normal: { fill: 'outline', color: 'medium' },
  action: { fill: 'solid', color: 'primary' },
  'action-bold': { fill: 'solid', color: 'primary', strong: true },
  confirm: { fill: 'solid', color: 'success' },
  'confirm-bold': { fill: 'solid', color: 'success', strong: true },
  decline: { fill: 'solid', color: 'danger' },
  'decline-bold': { fill: 'solid', color: 'danger', strong: true },
  back: { fill: 'clear', color: 'primary' },
  forward: { fill: 'clear', color: 'primary' },
  grey: { fill: 'solid', color: 'medium' },
  neutral: { fill: 'outline', color: 'dark' },
};

/**
 * A button on Ionic's button: a look, a text (plain, or our own markup), an
 * icon, a badge and a disabled state. A tap runs `handler` and fires "tap"
 * (button, event); a disabled button hears nothing. `fireTap` lets code press
 * it. A tap shows the pressed look for `pressedDelay` ms.
 */
export class Button extends Component<ButtonConfig> {
  static override xtype: string | undefined = 'button';

  static override config = configBlock<ButtonConfig, ComponentConfig>({
    text: null,
    icon: null,
    iconAlign: 'left',
    ui: 'normal',
    badgeText: null,
    disabled: false,
    handler: null,
    scope: null,
    pressedDelay: 200,
  });

  declare private button: HTMLIonButtonElement;
  private pressTimer: TimerHandle | null = null;

  constructor(config: Partial<ButtonConfig> = {}) {
    super(config);
    this.addCls('x-button');
    this.renderButton();
    // our handler runs before any listener added later
    this.on('tap', (_b: Button, e: GestureEvent) => this.onTap(e), this, { priority: 100 });
  }

  protected override createElement(): HTMLElement {
    defineWidget('ion-button', defineIonButton);
    defineWidget('ion-icon', defineIonIcon);
    defineWidget('ion-badge', defineIonBadge);
    const el = document.createElement('div');
    const button = document.createElement('ion-button');
    el.appendChild(button);
    this.button = button;
    return el;
  }

  override fireEvent(event: string, ...args: unknown[]): boolean {
    // a disabled button does not tap, whoever listens
    if (event === 'tap' && this.getConfigValue('disabled')) return true;
    return super.fireEvent(event, ...args);
  }

  /** Presses the button from code: the handler and "tap" listeners run as for a finger. */
  fireTap(): void {
    this.fireEvent('tap', this, null);
  }

  private onTap(e: GestureEvent | null): void {
    this.addCls('x-button-pressing');
    getScheduler().clearTimeout(this.pressTimer);
    this.pressTimer = getScheduler().setTimeout(() => {
      this.pressTimer = null;
      if (!this.isDestroyed) this.removeCls('x-button-pressing');
    }, this.getConfigValue('pressedDelay'));
    const handler = this.getConfigValue('handler');
    handler?.call(this.getConfigValue('scope') ?? this, this, e);
  }

  getButtonElement(): HTMLElement {
    return this.button as unknown as HTMLElement;
  }

  isDisabled(): boolean {
    return this.getConfigValue('disabled');
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  updateText(): void {
    this.renderButton();
  }

  updateIcon(): void {
    this.renderButton();
  }

  updateUi(ui: ButtonUi, old: ButtonUi): void {
    this.removeCls(`x-button-${old}`);
    this.renderButton();
  }

  updateBadgeText(): void {
    this.renderButton();
  }

  updateDisabled(): void {
    this.renderButton();
  }

  private renderButton(): void {
    const b = this.button;
    if (!b) return;
    const ui = this.getConfigValue('ui');
    const look = LOOKS[ui] ?? LOOKS.normal;
    this.addCls(`x-button-${ui}`);
    b.color = look.color;
    b.fill = look.fill;
    b.strong = look.strong ?? false;
    b.disabled = this.getConfigValue('disabled');
    this.toggleCls('x-item-disabled', b.disabled);
    const text = this.getConfigValue('text');
    const icon = this.getConfigValue('icon');
    const align = this.getConfigValue('iconAlign');
    const badge = this.getConfigValue('badgeText');
    const label = text === null ? nothing : html`<span class="x-button-label">${text instanceof HtmlFragment ? fragment(text) : text}</span>`;
    if (align === 'top' && icon && text !== null) {
      // the widget lays its slots out in one row: an icon above the label goes in one block of the default slot
      render(html`<span class="x-button-stack"><ion-icon name=${ionIconName(icon)}></ion-icon>${label}</span>`, b as unknown as HTMLElement);
    } else {
      const iconTpl = icon ? html`<ion-icon name=${ionIconName(icon)} slot=${text === null ? 'icon-only' : align === 'right' ? 'end' : 'start'}></ion-icon>` : nothing;
      render(html`${align !== 'right' ? iconTpl : nothing}${label}${align === 'right' ? iconTpl : nothing}`, b as unknown as HTMLElement);
    }
    let badgeEl = this.element.querySelector<HTMLElement>(':scope > .x-badge');
    if (badge) {
      if (!badgeEl) {
        badgeEl = document.createElement('ion-badge') as unknown as HTMLElement;
        badgeEl.className = 'x-badge';
        this.element.appendChild(badgeEl);
      }
      badgeEl.textContent = badge;
    } else badgeEl?.remove();
    this.toggleCls('x-hasbadge', !!badge);
  }

  override destroy(): void {
    getScheduler().clearTimeout(this.pressTimer);
    super.destroy();
  }
}
