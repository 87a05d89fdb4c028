import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';

/** The actions of one profile, in this order; the controller shows those allowed. */
export const PROFILE_ACTIONS: readonly (readonly [action: string, itemId: string, text: string, icon: string])[] = Object.freeze([
  ['switch', 'switchBtn', 'Use/Edit this Profile', 'disclosure'],
  ['rename', 'renameBtn', 'Rename', 'compose1'],
  ['copy', 'copyBtn', 'Copy to new Profile', 'docs1'],
  ['delete', 'deleteBtn', 'Delete', 'trash'],
]);

/** What can be done with a stored rankings profile, over the profiles overlay; not modal. */
export class RankingsProfileActionSheet extends ActionSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.RankingsProfileActionSheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    cls: 'zibdraft-rankingsprofileactionsheet',
    modal: false,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    for (const [, itemId, text, icon] of PROFILE_ACTIONS) this.add(new Button({ itemId, text, icon, ui: 'action', hidden: true }));
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel' }));
  }
}
