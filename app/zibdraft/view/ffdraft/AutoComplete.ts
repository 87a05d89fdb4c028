/*
 * Builds the screen from which a user has the rest of a draft completed. The constructor stacks a
 * title bar with its button, two notices and an explanation, top to bottom in a stretched vbox. It
 * reads no draft and handles no tap itself: the button and the notices carry item ids by which
 * other code can reach them.
 */
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { toolTitleBar } from './ToolBar';

export interface AutoCompleteConfig extends ContainerConfig, PushedViewConfig {}

/**
 * Merges with the class of the same name, so the type checker knows the accessors of the
 * pushed-view settings; nothing of it exists at run time.
 */
export interface AutoComplete extends Accessors<PushedViewConfig> {}

export const LIVE_DRAFT_WARNING = 'This is a live draft! Make sure you really want to auto-complete it.';
export const ALREADY_FINISHED = "This draft can't be completed - it is already finished!";
export const COMPLETE_EXPLAIN =
  "Auto complete will use the Draft Pickwright AI settings to complete the rest of your draft. This is especially useful in seeing what kind of teams you'll likely end up with after  using certain strategies in the earlier rounds.";

/** Lets the AutoDraft logic make every remaining pick. */
export class AutoComplete extends Container<AutoCompleteConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.AutoComplete';

  static override config = configBlock<AutoCompleteConfig, ContainerConfig>({
    itemId: 'autoComplete',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: { type: 'vbox', align: 'stretch' },
  });

  constructor(config: Partial<AutoCompleteConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-autocomplete');
    this.add(toolTitleBar('Auto Complete', { itemId: 'autoCompleteBtn', text: 'Complete', ui: 'action', icon: 'fforward' }));
    // This notice and the next start hidden because the view doesn't know the draft's state; each
    // stays so until code outside the constructor shows it.
    this.add(new Component({ itemId: 'liveDraftWarningCmp', cls: 'tool-warning', html: LIVE_DRAFT_WARNING, hidden: true }));
    this.add(new Component({ itemId: 'alreadyFinishedCmp', cls: 'tool-help', html: ALREADY_FINISHED, hidden: true }));
    this.add(new Component({ itemId: 'completeExplainCmp', cls: 'tool-help', html: COMPLETE_EXPLAIN }));
  }
}
