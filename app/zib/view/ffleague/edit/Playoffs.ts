/*
 * Builds a settings page with two groups of fields, one for the playoffs and one for the
 * draftmaster flag, and holds the option lists and help texts they use. The form is filled once in
 * the constructor and then added to the editor. Each field's name is the key for its value, so
 * renaming one affects whatever reads or fills the form. Loading and saving are not done here.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { FormPanel } from '../../../../platform/ui/field/FormPanel';
import { SelectField, type SelectOption } from '../../../../platform/ui/field/SelectField';
import { ToggleField } from '../../../../platform/ui/field/ToggleField';
import { Editor, type EditorConfig } from '../Editor';

/**
 * Each value but the last is a run of week numbers, two digits to a week, without separators:
 * 141516 is weeks 14, 15 and 16. Code that splits a value into weeks has to deal with none first,
 * as it holds no digits.
 */
export const PLAYOFF_WEEKS: readonly SelectOption[] = [
  { value: '141516', text: '14 to 16' },
  { value: '1516', text: '15 and 16' },
  { value: '151617', text: '15 to 17' },
  { value: '1617', text: '16 and 17' },
  { value: '131415', text: '13 to 15' },
  { value: '1415', text: '14 and 15' },
  { value: '13141516', text: '13 to 16' },
  { value: '1314151617', text: '13 to 17' },
  { value: '14151617', text: '14 to 17' },
  { value: 'none', text: 'No playoffs' },
];

/**
 * The index k runs from 0 to 8, so the choices are 2 to 10 teams. These values are numbers, unlike
 * the strings in PLAYOFF_WEEKS.
 */
export const PLAYOFF_TEAMS: readonly SelectOption[] = Array.from({ length: 9 }, (_, k) => ({ value: k + 2, text: String(k + 2) }));

export const PLAYOFFS_INSTRUCTIONS =
  'The app uses your playoff data for our advanced "Rate My Team" feature, and to calculate the best strength of schedules for each player.';
export const DRAFTMASTER_INSTRUCTIONS =
  'Draftmaster/best ball leagues lock rosters after a draft; after each week the best scoring lineup is automatically chosen for you. Turning this option will prioritize players whose week to week scores are unpredictable, as these players are better in draftmaster leagues.';

/** Misc. Settings: the playoff teams and weeks and the draftmaster flag, under its own title bar. */
export class Playoffs extends Editor {
  static override className: string | undefined = 'ZIB.view.ffleague.edit.Playoffs';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editPlayoffs',
    title: 'Misc. Settings',
    layout: 'fit',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    const form = new FormPanel({ itemId: 'editPlayoffsForm', scrollable: 'vertical' });
    const playoffs = new FieldSet({ instructions: PLAYOFFS_INSTRUCTIONS });
    // The spread hands the field an array of its own because the exported list is readonly; the
    // option objects inside are still shared.
    playoffs.add(new SelectField({ itemId: 'numPlayoffTeams', name: 'playoff_num_teams', label: 'Teams in Playoffs', labelWidth: '60%', options: [...PLAYOFF_TEAMS] }));
    playoffs.add(new SelectField({ itemId: 'playoffWeeks', name: 'playoff_weeks', label: 'Playoff Weeks', labelWidth: '60%', options: [...PLAYOFF_WEEKS] }));
    form.add(playoffs);
    const draftmaster = new FieldSet({ instructions: DRAFTMASTER_INSTRUCTIONS });
    draftmaster.add(new ToggleField({ itemId: 'draftmasterToggle', name: 'draftmaster', label: 'Draftmaster', labelWidth: '60%' }));
    form.add(draftmaster);
    this.add(form);
  }
}
