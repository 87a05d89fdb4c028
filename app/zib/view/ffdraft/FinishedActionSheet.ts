/*
 * Builds the whole sheet in its constructor: a header, two action buttons that are each followed
 * by a note on where else the action can be found, and a close button. No tap handler is attached
 * here, so what a button does is decided by the code that looks it up by its item id.
 */
import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { ActionSheet, type ActionSheetConfig } from '../../../platform/ui/panel/ActionSheet';

/** Offered when a draft finishes: the team rating and the results export. A tap outside closes it. */
export class FinishedActionSheet extends ActionSheet {
  static override className: string | undefined = 'ZIB.view.ffdraft.FinishedActionSheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'finishedActionSheet',
    modal: true,
    maskTransparent: true,
    hideOnMaskTap: true,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-finishedactionsheet');
    this.add(new Component({ cls: 'sheet-header', html: 'Draft Finished!' }));
    // The item ids are plain strings, so renaming one raises no type error in code that looks the
    // button up.
    this.add(new Button({ itemId: 'rateMyTeamBtn', text: 'Rate My Team', icon: 'ratemyteam', ui: 'action' }));
    this.add(new Component({ cls: 'sheet-note', html: "Rate My Team is also available from the rosters tab on each team's screen" }));
    this.add(new Button({ itemId: 'exportBtn', text: 'Export Draft Results', icon: 'doc_send', ui: 'action' }));
    this.add(new Component({ cls: 'sheet-note', html: 'Draft export is also available from the Draft settings tab' }));
    this.add(new Button({ itemId: 'closeBtn', text: 'Close', ui: 'decline' }));
  }
}
