/*
 * Builds a modal sheet from a title, a single-choice list and a Cancel button. The class gives the
 * list no records and the button no handler; both carry an itemId by which they can be found and
 * wired from outside. Rows show the `name` of whatever records the list receives.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import type { FFTeam } from '../../../../zib/model/FFTeam';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { List } from '../../../../platform/ui/list/List';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';

/** The teams to put into one pick slot, the slot's team marked; Cancel closes it. */
export class SwitchSheet extends ActionSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.pickorder.SwitchSheet';

  static override config = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'pickOrderSwitchSheet',
    modal: true,
    hideOnMaskTap: true,
    autoDestroy: true,
  });

  constructor(config: Partial<ActionSheetConfig> & { title?: string } = {}) {
    super(config);
    // Without a title the component is still added, with empty html.
    this.add(new Component({ cls: 'switch-title', html: config.title ?? '' }));
    // The height of 264 shows six rows of 44 at once; longer lists have to scroll.
    this.add(
      new List({
        itemId: 'teamList',
        height: 264,
        itemHeight: 44,
        mode: 'single',
        // A record without a name draws an empty row rather than the word "null" or "undefined".
        itemTpl: (record: FFTeam) => html`${String(record.get('name') ?? '')}`,
      }),
    );
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'decline' }));
  }
}
