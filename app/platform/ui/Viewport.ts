import { configBlock } from '../core/Configurable';
import { Container, type ContainerConfig } from './Container';

/**
 * The root of the screen: fills the page and holds the device viewport view
 * (and floating panels) as cards. Swipes anywhere on the screen reach its
 * "swipe" listeners, as gestures go up through enclosing components.
 */
export class Viewport extends Container {
  static override xtype: string | undefined = 'viewport';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    layout: 'card',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('ui-viewport');
  }
}
