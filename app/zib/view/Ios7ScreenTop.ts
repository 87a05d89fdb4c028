import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { configBlock } from '../../platform/core/Configurable';

/**
 * The screen-top spacer: a component of no height docked at the top of a
 * full-height screen, which the platform style pads to the status bar's
 * height so that what follows stays clear of it.
 */
export class Ios7ScreenTop extends Component {
  static override xtype: string | undefined = 'ios7-screen-top';

  static override config = configBlock<ComponentConfig, ComponentConfig>({
    docked: 'top',
    cls: 'screen-top',
  });
}
