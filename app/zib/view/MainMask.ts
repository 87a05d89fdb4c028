import { type Accessors, configBlock } from '../../platform/core/Configurable';
import type { Component } from '../../platform/ui/Component';
import { Mask, type MaskConfig } from '../../platform/ui/mask/Mask';

export interface MainMaskConfig extends MaskConfig {
  /** a tap on the mask only clears this mark (a confirmation is in progress) instead of closing the pop-over */
  preventHide: boolean;
}

export interface MainMask extends Accessors<MainMaskConfig> {}

/**
 * The transparent mask over the screens while the tablet pop-over is
 * shown: a tap on it closes the pop-over and selects again the tab of the
 * screen under it.
 */
export class MainMask extends Mask {
  static override className: string | undefined = 'ZIB.view.MainMask';

  static override config = configBlock<MainMaskConfig, MaskConfig>({
    indicator: false,
    transparent: true,
    preventHide: false,
  });

  /**
   * Covers `target`, the screens' card container (positioned, as every
   * card is); the mask goes when the container is destroyed.
   */
  static cover(target: Component): MainMask {
    const mask = new MainMask();
    mask.addCls('x-component-mask');
    target.element.appendChild(mask.element);
    const withTarget = () => mask.destroy();
    target.on('destroy', withTarget);
    mask.on('destroy', () => target.un('destroy', withTarget));
    return mask;
  }
}
