import { html } from 'lit-html';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import type { GestureEvent } from '../gesture/Gestures';
import { Mask, type MaskConfig } from './Mask';

export interface PassThroughMaskConfig extends MaskConfig {
  buttonText: string;
  /** the event a tap on the button fires, with the mask */
  buttonEvent: string;
  buttonCls: string;
}

export interface PassThroughMask extends ConfigAccessors<typeof PassThroughMask> {}

/**
 * A screen mask that holds every touch except those on its one button: a
 * tap there fires `buttonEvent` (mask) and goes no further, so the user can
 * act (change a delay, say) while the rest of the app stays locked. It sits
 * over the navigation bars as well.
 */
export class PassThroughMask extends Mask {
  static override xtype: string | undefined = 'passthroughmask';

  static override config = configBlock<PassThroughMaskConfig, MaskConfig>({
    buttonText: '',
    buttonEvent: 'buttontap',
    buttonCls: 'x-button-action',
    fullscreen: true,
  });

  constructor(config: Partial<PassThroughMaskConfig> = {}) {
    super(config);
    this.addCls('x-mask-passthrough');
    // before any listener of the mask's own tap (an overlay hiding, say)
    this.on('tap', (_m: unknown, e: GestureEvent) => this.onTap(e), this, { priority: 1000 });
  }

  private cfg<K extends keyof PassThroughMaskConfig>(key: K): PassThroughMaskConfig[K] {
    return this._config[key] as PassThroughMaskConfig[K];
  }

  private onTap(e: GestureEvent): boolean | void {
    if (!e.getTarget('.x-mask-button', 3)) return;
    e.stopPropagation();
    this.fireEvent(this.cfg('buttonEvent'), this);
    return false;
  }

  updateButtonText(): void {
    this.renderContent();
  }

  protected override content(): unknown {
    return html`${super.content()}<div class="x-mask-button ${this.cfg('buttonCls')}" role="button">${this.cfg('buttonText')}</div>`;
  }
}
