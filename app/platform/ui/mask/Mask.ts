import { html, render, nothing } from 'lit-html';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { fragment, HtmlFragment } from '../HtmlFragment';
import { defineWidget } from '../field/IonicWidgets';

export interface MaskConfig extends ComponentConfig {
  /** shown under the spinner; null for none */
  message: string | HtmlFragment | null;
  /** the loading spinner */
  indicator: boolean;
  /** lets what is under it show through (an overlay's outside, say) */
  transparent: boolean;
  /** covers the screen (fixed) rather than its parent element */
  fullscreen: boolean;
}

export interface Mask extends ConfigAccessors<typeof Mask> {}

const componentMasks = new WeakMap<Component, Mask>();

/**
 * A mask over a component or the whole screen, holding touches. Its "tap"
 * (mask, event) is what overlays listen to for an outside tap.
 *
 * `Mask.mask(component, message)` puts a load mask over a component (one per
 * component: a second call changes the message), `Mask.unmask(component)`
 * takes it away.
 */
export class Mask extends Component<MaskConfig> {
  static override xtype: string | undefined = 'mask';

  static override config = configBlock<MaskConfig, ComponentConfig>({
    message: null,
    indicator: true,
    transparent: false,
    fullscreen: false,
  });

  static mask(target: Component, message: string | HtmlFragment | null = null, options: Partial<MaskConfig> = {}): Mask {
    const existing = componentMasks.get(target);
    if (existing && !existing.isDestroyed) {
      existing.setMessage(message);
      return existing;
    }
    const m = new Mask({ message, ...options });
    m.addCls('x-component-mask');
    if (getComputedStyle(target.element).position === 'static') target.element.style.position = 'relative';
    target.element.appendChild(m.element);
    componentMasks.set(target, m);
    target.on('destroy', () => m.destroy());
    return m;
  }

  static unmask(target: Component): void {
    const m = componentMasks.get(target);
    componentMasks.delete(target);
    m?.destroy();
  }

  static getMask(target: Component): Mask | null {
    const m = componentMasks.get(target);
    return m && !m.isDestroyed ? m : null;
  }

  constructor(config: Partial<MaskConfig> = {}) {
    super(config);
    this.addCls('x-mask');
    this.applyLook();
    this.renderContent();
  }

  protected override createElement(): HTMLElement {
    defineWidget('ion-spinner', defineIonSpinner);
    return document.createElement('div');
  }

  updateMessage(): void {
    this.renderContent();
  }

  updateIndicator(): void {
    this.renderContent();
  }

  updateTransparent(): void {
    this.applyLook();
  }

  private applyLook(): void {
    this.toggleCls('x-mask-transparent', this.getConfigValue('transparent'));
    this.toggleCls('x-mask-fullscreen', this.getConfigValue('fullscreen'));
  }

  /** What the mask shows in its middle; subclasses add to it. */
  protected content(): unknown {
    const message = this.getConfigValue('message');
    const indicator = this.getConfigValue('indicator');
    if (message === null && !indicator) return nothing;
    return html`<div class="x-mask-inner">
      ${indicator ? html`<ion-spinner class="x-mask-indicator"></ion-spinner>` : nothing}
      ${message === null ? nothing : html`<div class="x-mask-message">${message instanceof HtmlFragment ? fragment(message) : message}</div>`}
    </div>`;
  }

  protected renderContent(): void {
    if (this.isDestroyed) return;
    render(this.content(), this.element);
  }
}
