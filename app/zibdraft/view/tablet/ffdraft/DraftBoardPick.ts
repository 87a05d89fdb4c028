import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { FloatingPanel, type FloatingPanelConfig } from '../../../../platform/ui/panel/FloatingPanel';
import type { FFPick } from '../../../model/FFPick';

export interface DraftBoardPickConfig extends FloatingPanelConfig {
  pick: FFPick | null;
}

export interface DraftBoardPick extends Accessors<DraftBoardPickConfig> {}

/**
 * A pop-up of one cell of the tablet board, shown by the cell (its bottom
 * centre at the cell's top centre, flipped when there is no room), over a
 * transparent mask that hides it on a tap outside; gone once hidden.
 */
export class DraftBoardPick extends FloatingPanel {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoardPick';

  static override config = configBlock<DraftBoardPickConfig, FloatingPanelConfig>({
    width: 200,
    layout: 'vbox',
    modal: true,
    maskTransparent: true,
    hideOnMaskTap: true,
    autoDestroy: true,
    pick: null,
  });

  constructor(config: Partial<DraftBoardPickConfig> = {}) {
    super(config);
    this.addCls('draftboard-pick');
  }
}
