import { html, nothing } from 'lit-html';
import { configBlock } from '../../../platform/core/Configurable';
import { Mask, type MaskConfig } from '../../../platform/ui/mask/Mask';

export interface CancellableLoadingConfig extends MaskConfig {
  cancellable: boolean;
}

/**
 * A full-screen loading mask that a tap cancels: it fires "cancelmask" and
 * hides. A tap reaches the mask, its centre box and its message alike, each
 * reporting it, so a listener may hear one tap up to three times and must
 * ignore the extras.
 */
export class CancellableLoading extends Mask {
  static override xtype: string | undefined = 'zib-mask-cancellableloading';

  static override config = configBlock<MaskConfig, MaskConfig>({
    message: 'Loading...',
    indicator: true,
    fullscreen: true,
  });

  private readonly cancellable: boolean;

  constructor(config: Partial<CancellableLoadingConfig> = {}) {
    const { cancellable, ...rest } = config;
    super(rest);
    this.cancellable = cancellable !== false;
    this.addCls('x-mask-cancellable');
    this.renderContent();
    this.element.addEventListener('click', (e) => this.onTapped(e));
  }

  protected override content(): unknown {
    const message = this.getConfigValue('message');
    return html`<div class="x-mask-inner">
      ${this.getConfigValue('indicator') ? html`<ion-spinner class="x-mask-indicator"></ion-spinner>` : nothing}
      <div class="x-mask-message">${typeof message === 'string' ? message : ''}${this.cancellable ? html`<br /><small>tap to cancel</small>` : nothing}</div>
    </div>`;
  }

  private onTapped(e: Event): void {
    if (!this.cancellable) return;
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('.x-mask-message')) this.fireEvent('cancelmask', this);
    if (target?.closest('.x-mask-inner')) this.fireEvent('cancelmask', this);
    this.fireEvent('cancelmask', this);
    if (!this.isDestroyed) this.hide();
  }
}
