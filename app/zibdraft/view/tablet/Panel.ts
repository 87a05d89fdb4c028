import { type Accessors, configBlock } from '../../../platform/core/Configurable';
import { FloatingPanel, type FloatingPanelConfig } from '../../../platform/ui/panel/FloatingPanel';
import { OS } from '../../../tol/OS';

export interface PanelConfig extends FloatingPanelConfig {
  /** the parent tab of the view shown; null while hidden */
  shownByTab: string | null;
}

export interface Panel extends Accessors<PanelConfig> {}

/**
 * The tablet pop-over: a floating card container anchored to the tab that
 * owns the view it shows. It has no mask of its own: the viewport
 * controller masks the screens alone, so the tab bar stays tappable while
 * it is open.
 */
export class Panel extends FloatingPanel {
  static override className: string | undefined = 'ZIBDraft.view.tablet.Panel';

  static override config = configBlock<PanelConfig, FloatingPanelConfig>({
    itemId: 'panel',
    cls: 'zibdraft-panel',
    layout: 'card',
    modal: false,
    hideOnMaskTap: false,
    shownByTab: null,
  });

  constructor(config: Partial<PanelConfig> = {}) {
    // the platform settings name no pop-over transitions, so it shows and hides at once
    const os = OS.instance();
    super({ showAnimation: os.getAnimation('panel-show'), hideAnimation: os.getAnimation('panel-hide'), ...config });
  }
}
