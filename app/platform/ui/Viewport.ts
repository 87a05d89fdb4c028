import { configBlock } from '../core/Configurable';
import { Container, type ContainerConfig } from './Container';
import { Overlay } from './panel/Overlay';

/**
 * The root of the screen: fills the page and holds the device viewport view
 * (and floating panels) as cards. Swipes anywhere on the screen reach its
 * "swipe" listeners, as gestures go up through enclosing components.
 * A change of its size (the screen turned, the window resized) places the
 * overlays on screen again, after any listener of a higher priority has
 * sized them for the new screen.
 */
export class Viewport extends Container {
  static override xtype: string | undefined = 'viewport';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    layout: 'card',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('ui-viewport');
    this.on('resize', () => Overlay.fitShownToScreen(), this, { priority: -100 });
  }
}
