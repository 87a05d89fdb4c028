import { type Accessors, configBlock } from '../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import type { PushedViewConfig } from './Viewport';

export interface ScreenConfig extends ContainerConfig, PushedViewConfig {}
export interface Screen extends Accessors<ScreenConfig> {}

/** A screen with the settings the stack reads, for the stack's tests and the app's shell tests. */
export class Screen extends Container<ScreenConfig> {
  static override xtype: string | undefined = 'fixture-screen';
  static override config = configBlock<ScreenConfig, ContainerConfig>({
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
  });
}
