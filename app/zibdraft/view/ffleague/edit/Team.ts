/*
 * Extends the shared team form with two blocks below its own fields: a fieldset of AutoDraft
 * settings and a notice for when no mock draft is running. The base constructor runs first, then
 * both blocks are added hidden. Nothing in this class reveals either, so they are reached by their
 * item ids, `mockFieldset` and `notMock`.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { recordStore, Store } from '../../../../platform/data/Store';
import { Component } from '../../../../platform/ui/Component';
import type { ContainerConfig } from '../../../../platform/ui/Container';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { SpinnerField } from '../../../../platform/ui/field/SpinnerField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';
import { HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import { HTML } from '../../../../tol/util/HTML';
import { Team as ZibTeam } from '../../../../zib/view/ffleague/edit/Team';
import { RankingsProfiles } from '../../../store/RankingsProfiles';

export const NOT_MOCK_TEXT =
  'You are not currently in an local, offline mock draft - start one for this league to change the mock draft settings for this team.';

/** The team form with this app's mock AutoDraft settings of a team. */
export class Team extends ZibTeam {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Team';

  static override config = configBlock<ContainerConfig, ContainerConfig>({});

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    const mock = new FieldSet({
      itemId: 'mockFieldset',
      hidden: true,
      instructions: new HtmlFragment(
        `AutoDraft for mocks works from a Rankings Profile and skill level (the higher the skill, the less randomness). Edit Rankings Profiles from the Player List, on the ${HTML.iconImage('settings7').html} rankings menu.`,
      ),
    });
    mock.add(new ToggleField({ itemId: 'aiToggle', name: 'aitoggle', label: 'AutoDraft Enabled', labelWidth: '60%' }));
    // Half steps from 1 to 10 give 19 possible skills; starting at 7, one step up is 7.5 and one
    // step down 6.5.
    mock.add(new SpinnerField({ itemId: 'aiSkill', name: 'aiskill', label: 'AutoDraft Skill', minValue: 1, maxValue: 10, stepValue: 0.5, value: 7, labelWidth: '60%' }));
    // The list shows profile names but the field's value is the profile's id, so two profiles with
    // the same name remain distinct choices.
    mock.add(
      new SelectField({
        itemId: 'rankingsProfile',
        name: 'rankingsprofile',
        label: 'Rankings Profile to draft from',
        labelAlign: 'top',
        store: recordStore(Store.lookup(RankingsProfiles)),
        displayField: 'name',
        valueField: 'id',
      }),
    );
    this.add(mock);
    // Kept outside the fieldset, so that it can be shown while the fieldset stays hidden.
    this.add(new Component({ itemId: 'notMock', cls: 'zib-instructions', html: NOT_MOCK_TEXT, hidden: true }));
  }
}
