/*
 * Lays out the lineup form and handles one interaction itself, the folding of the IDP section. A
 * tap on the section header runs toggleAdvanced, which reads whether the fieldset is hidden and
 * tells setAdvancedShown to do the opposite. The fieldset's own visibility is the only record of
 * that state, so there is no separate flag to keep up to date. The bench field is created here,
 * while the two spots fieldsets start empty.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import { RosterField } from './RosterField';

export const MIN_INSTRUCTIONS = 'These are roster minimums (not starter minimums); all teams will need to draft at least these numbers at each position.';
export const MAX_INSTRUCTIONS =
  'These are roster maximums (not starter maximums); All teams will not be allowed to draft more than these numbers at each position  (unless required by your starting roster settings).';

/**
 * The lineup form: tabs "Starters", "Mins" and "Maxes" (item ids name the
 * column each edits), the basic and the IDP fieldsets the controller fills,
 * and the bench count. The IDP header toggles its fieldset by itself.
 */
export class Rosters extends FormPanel {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Rosters';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    itemId: 'editFfLeagueRostersForm',
    layout: 'vbox',
    scrollable: 'vertical',
  });

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('zib-ffleague-edit-rosters');
    const tabs = new TabBar({ docked: 'top', itemId: 'rosterTabs' });
    tabs.add(new Tab({ itemId: 'num', title: 'Starters' }));
    tabs.add(new Tab({ itemId: 'min', title: 'Mins' }));
    tabs.add(new Tab({ itemId: 'max', title: 'Maxes' }));
    this.add(tabs);
    // Both notes start hidden and no method of this class reveals them, so the code that handles a
    // tab change has to show the matching one.
    this.add(new Component({ itemId: 'minInstructions', cls: 'zib-instructions', html: MIN_INSTRUCTIONS, hidden: true }));
    this.add(new Component({ itemId: 'maxInstructions', cls: 'zib-instructions', html: MAX_INSTRUCTIONS, hidden: true }));
    this.add(new FieldSet({ itemId: 'spotsFieldsetBasic', title: 'Starters' }));
    const header = new Container({ itemId: 'advancedTitle', cls: 'zib-fieldset-header', layout: { type: 'hbox', align: 'center' } });
    header.add(new Component({ itemId: 'advancedTitleText', flex: 1, html: 'Starters (IDP)' }));
    // Show starts hidden and Hide visible because the IDP fieldset starts open. To start with it
    // closed, change all three together, for example through setAdvancedShown(false).
    header.add(new Button({ itemId: 'showBtn', text: 'Show', hidden: true }));
    header.add(new Button({ itemId: 'hideBtn', text: 'Hide' }));
    // The listener sits on the whole header, so a tap on the title text folds the section too; the
    // buttons get no handlers of their own here.
    header.on('tap', () => this.toggleAdvanced());
    this.add(header);
    this.add(new FieldSet({ itemId: 'spotsFieldsetAdvanced' }));
    const bench = new FieldSet({ itemId: 'spotsFieldsetBenchCount', title: 'Bench' });
    bench.add(new RosterField({ name: 'bench', label: 'Bench Count', bench: true }));
    this.add(bench);
  }

  /** Shows or hides the IDP fieldset, with the header's buttons in step. */
  setAdvancedShown(shown: boolean): void {
    const set = this.down('#spotsFieldsetAdvanced');
    if (shown) set?.show();
    else set?.hide();
    // The two calls take opposite values, so one button shows at a time: with shown true, Show is
    // hidden and Hide stays.
    this.down('#showBtn')?.setHidden(shown);
    this.down('#hideBtn')?.setHidden(!shown);
  }

  /**
   * A hidden fieldset yields true and is opened; an open one yields false and is closed. Comparing
   * with true also turns the undefined of a fieldset that is not found into a plain false.
   */
  toggleAdvanced(): void {
    this.setAdvancedShown(this.down('#spotsFieldsetAdvanced')?.isHidden() === true);
  }
}
