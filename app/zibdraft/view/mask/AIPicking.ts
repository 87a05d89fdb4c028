import { configBlock } from '../../../platform/core/Configurable';
import { PassThroughMask, type PassThroughMaskConfig } from '../../../platform/ui/mask/PassThroughMask';

export const AI_PICKING_MESSAGE = 'AI Picking...';

/**
 * The app-wide mask while an AutoDraft team picks: spinner, "AI Picking..."
 * and the one button that passes through, "Change Pick Delay", firing
 * "changespeed" (mask); the mask stays up meanwhile.
 */
export class AIPicking extends PassThroughMask {
  static override className: string | undefined = 'ZIBDraft.view.mask.AIPicking';

  static override config = configBlock<PassThroughMaskConfig, PassThroughMaskConfig>({
    message: AI_PICKING_MESSAGE,
    buttonText: 'Change Pick Delay',
    buttonEvent: 'changespeed',
    buttonCls: 'x-button-action',
    fullscreen: true,
  });

  constructor(config: Partial<PassThroughMaskConfig> = {}) {
    super(config);
    this.addCls('zibdraft-mask-aipicking');
  }
}
