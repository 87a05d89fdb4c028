/*
 * Builds the frame of the scoring form: a docked category button, two empty fieldsets, the rule
 * buttons, the yardage choice and a sheet that lists the categories. Everything is created once in
 * the constructor. No handlers are attached here, so picking a category in the sheet does not
 * change the fieldsets by itself. The item ids are how other code reaches each part, so they have
 * to stay stable.
 */
import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { recordStore, Store } from '../../../../platform/data/Store';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { DataView } from '../../../../platform/ui/list/DataView';
import { ActionSheet } from '../../../../platform/ui/panel/ActionSheet';
import type { NFLStatCat } from '../../../model/NFLStatCat';
import { NFLStatCats } from '../../../store/NFLStatCats';

export interface ScoringConfig extends ContainerConfig {
  catScoringRulesLabelAlign: 'left' | 'top';
}

/**
 * Merges with the class of the same name, so the type checker knows the accessors for
 * catScoringRulesLabelAlign. It produces no code at run time; the option and its default come from
 * the config block.
 */
export interface Scoring extends Accessors<Pick<ScoringConfig, 'catScoringRulesLabelAlign'>> {}

export const YARDS_INSTRUCTIONS =
  'Your league might score according to 1pt per a number of yards, or as a number of points per yard. For instance, 0.05 points per yard is essentially the same as 20 yards per point.';

/**
 * The scoring form: the category button, the category options, the rule
 * fields the controller draws, "Add Custom Rule", "Clear Above Settings",
 * "Yardage Values", and the category sheet (two categories to a row).
 */
export class Scoring extends FormPanel {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Scoring';

  static override config = configBlock<ScoringConfig, ContainerConfig>({
    itemId: 'editScoringForm',
    layout: 'vbox',
    scrollable: 'vertical',
    catScoringRulesLabelAlign: 'left',
  });

  constructor(config: Partial<ScoringConfig> = {}) {
    super(config);
    this.addCls('zib-ffleague-edit-scoring');
    const bar = new Container({ docked: 'top', cls: 'x-toolbar', layout: { type: 'hbox', align: 'center' } });
    // The label ends after the colon and names no category yet; the text has to be set again once
    // one is chosen.
    bar.add(new Button({ itemId: 'switchCatBtn', text: 'Category: ', ui: 'action', icon: 'settings' }));
    bar.add(new Component({ flex: 1 }));
    this.add(bar);
    this.add(new FieldSet({ itemId: 'catOptions', cls: 'zib-label-13em' }));
    this.add(new FieldSet({ itemId: 'catScoringRules', cls: 'zib-label-80' }));
    this.add(new Button({ itemId: 'addCustomRule', text: 'Add Custom Rule', ui: 'confirm', icon: 'add' }));
    this.add(new Button({ itemId: 'clearAllRules', text: 'Clear Above Settings', ui: 'decline', icon: 'close' }));
    const yards = new FieldSet({ itemId: 'yardsOpTypeFieldset', instructions: YARDS_INSTRUCTIONS });
    // Each value is the operator that fits its wording. With / and 20, 100 yards give 100 / 20 = 5
    // points; with * and 0.05 they give 100 * 0.05 = 5 as well.
    yards.add(
      new SelectField({
        itemId: 'yardsOpType',
        label: 'Yardage Values',
        options: [
          { text: 'Yards per Point', value: '/' },
          { text: 'Points per Yard', value: '*' },
        ],
      }),
    );
    this.add(yards);
    // The sheet is built once along with the form, and autoDestroy is turned off so that it can be
    // opened again after it hides.
    const sheet = new ActionSheet({ itemId: 'switchCatSheet', side: 'top', hideOnMaskTap: true, autoDestroy: false });
    sheet.add(
      new DataView({
        itemId: 'switchCatList',
        inline: true,
        itemCls: 'zib-scoring-cat',
        store: recordStore(Store.lookup(NFLStatCats)),
        // A missing name becomes an empty string, so the row does not print the word null or
        // undefined.
        itemTpl: (record: NFLStatCat) => html`${String(record.get('name') ?? '')}`,
      }),
    );
    this.add(sheet);
  }
}
