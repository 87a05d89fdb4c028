import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { Toast } from '../dialog/Toast';
import type { Transition } from '../Transition';
import { Overlay, type OverlayConfig } from './Overlay';

export interface ActionSheetConfig extends OverlayConfig {
  /** the screen edge it slides in from */
  side: 'bottom' | 'top';
}

export interface ActionSheet extends ConfigAccessors<typeof ActionSheet> {}

/**
 * A sheet of buttons sliding in from the bottom or the top edge, by default
 * over a transparent mask that hides it on an outside tap, and destroyed
 * once hidden.
 *
 * Our own rather than Ionic's action sheet: the screens fill these sheets
 * with our buttons and fields (found by item id, wired by controllers), let
 * them come from the top, and keep some open without a mask.
 */
export class ActionSheet extends Overlay<ActionSheetConfig> {
  static override xtype: string | undefined = 'actionsheet';

  static override config = configBlock<ActionSheetConfig, OverlayConfig>({
    side: 'bottom',
    layout: 'vbox',
    autoDestroy: true,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('x-sheet', 'x-actionsheet');
    this.applySide();
    // a note shown just before the sheet came moves off its buttons
    this.on('show', () => Toast.getCurrent()?.keepClearOfSheets());
  }

  updateSide(): void {
    this.applySide();
  }

  private applySide(): void {
    const side = this.getConfigValue('side');
    this.toggleCls('x-sheet-top', side === 'top');
    this.toggleCls('x-sheet-bottom', side !== 'top');
    const slide: Transition = { type: 'slide', direction: side === 'top' ? 'down' : 'up', duration: 250 };
    if (!this.getShowAnimation()) this._config.showAnimation = slide;
    if (!this.getHideAnimation()) this._config.hideAnimation = slide;
  }
}
