/*
 * Builds the screen for taking a draft back to an earlier pick: title bar, pick selector and help
 * text in one column. It neither fills the selector nor performs the reset. A subclass can change
 * one help line through addLine().
 */
import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { SelectField } from '../../../platform/ui/field/SelectField';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { toolTitleBar } from './ToolBar';

export interface ResetConfig extends ContainerConfig, PushedViewConfig {}

export interface Reset extends Accessors<PushedViewConfig> {}

/** Takes the draft back to a chosen pick: the choice, "Reset" and the help lines. */
export class Reset extends Container<ResetConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Reset';

  static override config = configBlock<ResetConfig, ContainerConfig>({
    itemId: 'reset',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: { type: 'vbox', align: 'stretch' },
  });

  /**
   * Kept as a field so that other code can reach the selector without a lookup by item id.
   */
  readonly select: SelectField;

  constructor(config: Partial<ResetConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-reset');
    this.add(toolTitleBar('Reset Draft To...', { itemId: 'resetBtn', text: 'Reset', ui: 'decline', icon: 'rewind' }));
    // The options start empty, and nothing in this class adds any.
    this.select = new SelectField({ itemId: 'resetToField', name: 'resetTo', label: 'Reset to', labelAlign: 'top', options: [] });
    this.add(this.select);
    // addLine() is called while this constructor runs, so an override can't count on fields its
    // own class initialises.
    this.add(
      new Component({
        cls: 'tool-help',
        html: html`<p>The draft will be paused after a reset.</p>
          <p><b>tap</b> on a pick on the draft board for an option to undo the pick.</p>
          <p>${this.addLine()}</p>`,
      }),
    );
  }

  /** The second help line; the phone's tells to go back first. */
  protected addLine(): unknown {
    // A lit template, not a plain string, which the surrounding template would show with its tags
    // as text.
    return html`<b>add</b> a new draft from the main menu bar.`;
  }
}
