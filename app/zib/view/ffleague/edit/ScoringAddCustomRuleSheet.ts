/*
 * Builds the modal sheet in which a user describes a custom scoring rule by a stat and an optional
 * range. It only lays out the fields and buttons: no handler is attached and the range is not
 * checked here.
 */
import { Button } from '../../../../platform/ui/button/Button';
import type { ConfigBlock } from '../../../../platform/core/Configurable';
import { configBlock } from '../../../../platform/core/Configurable';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { NumberField } from '../../../../platform/ui/field/NumberField';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';

/** The sheet that adds a custom scoring rule: a kind, a minimum and a maximum. */
export class ScoringAddCustomRuleSheet extends ActionSheet {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.ScoringAddCustomRuleSheet';

  /**
   * A tap beside the sheet does not close it, so half-entered values are not lost by accident; the
   * Cancel button is there for leaving.
   */
  static override config: ConfigBlock<ActionSheetConfig> = configBlock<ActionSheetConfig, ActionSheetConfig>({
    itemId: 'addCustomRuleSheet',
    modal: true,
    maskTransparent: true,
    hideOnMaskTap: false,
  });

  constructor(config: Partial<ActionSheetConfig> = {}) {
    super(config);
    const set = new FieldSet({ title: 'Advanced: Add Custom Scoring Rule', instructions: 'Leaving a min/max at 0 will mean that it is not applied' });
    // The select gets no options here, so they have to be supplied before the user can pick a
    // stat.
    set.add(new SelectField({ itemId: 'statField', name: 'stat', label: 'Stat' }));
    // Both limits start at 0, which the instructions define as not applied. A minimum of 100 with
    // a maximum of 0 therefore means 100 or more, not an empty range.
    set.add(new NumberField({ itemId: 'rangeMinField', name: 'range_min', label: 'Min', value: 0 }));
    set.add(new NumberField({ itemId: 'rangeMaxField', name: 'range_max', label: 'Max', value: 0 }));
    this.add(set);
    this.add(new Button({ itemId: 'addBtn', text: 'Add Custom Rule', ui: 'confirm', icon: 'add' }));
    this.add(new Button({ itemId: 'cancelBtn', text: 'Cancel' }));
  }
}
