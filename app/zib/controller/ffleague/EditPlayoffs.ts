/*
 * Loads a league's playoff team count, playoff weeks and draftmaster flag into a form and writes
 * them back on a save. Opening first makes sure both selects offer the stored values, then fills
 * the form, and passes one handler to the Done and pause bindings. That handler reads the form
 * again and falls back to the league's own value where a playoff field gives nothing usable.
 */
import type { Component } from '../../../platform/ui/Component';
import type { FormPanel } from '../../../platform/ui/field/FormPanel';
import type { SelectField, SelectOption } from '../../../platform/ui/field/SelectField';
import type { FFLeague as FFLeagueModel } from '../../model/FFLeague';
import type { Editor } from '../../view/ffleague/Editor';
import type { FFLeague } from '../FFLeague';

/**
 * A stored value that is none of the options (a league from the cloud
 * with 12 playoff teams) becomes an option of its own, so that Done and
 * the pause save write it back unchanged instead of an empty choice.
 */
export function withStoredOption(options: readonly SelectOption[], value: unknown): SelectOption[] {
  // Compared as strings, so a stored '6' matches an option of 6 and is not added twice. Both paths
  // return a new array, leaving the select's own options alone.
  if (value === null || value === undefined || value === '' || options.some((o) => String(o.value) === String(value))) return [...options];
  return [...options, { value, text: String(value) }];
}

function formOf(wrapper: Editor): FormPanel | null {
  return wrapper.down('#editPlayoffsForm') as FormPanel | null;
}

/** The misc. settings editor's members of the league controller. */
export class EditPlayoffs {
  prepareEditPlayoffs(this: FFLeague, wrapper: Editor, league: FFLeagueModel): void {
    wrapper.setFfLeague(league);
    const form = formOf(wrapper);
    if (!form) return;
    // Runs before setValues, because a select can only show a value that is among its options. The
    // select's name doubles as the league field to read.
    for (const id of ['#numPlayoffTeams', '#playoffWeeks']) {
      const select = form.down(id) as SelectField | null;
      const name = select?.getName();
      if (select && name) select.setOptions(withStoredOption(select.getOptions(), league.get(name as 'playoff_weeks')));
    }
    // The flag is 1 or 0 in the form and a boolean in the league; processEditPlayoffs turns only
    // an exact 1 back into true.
    form.setValues({ playoff_num_teams: league.get('playoff_num_teams'), playoff_weeks: league.get('playoff_weeks'), draftmaster: league.get('draftmaster') ? 1 : 0 });
    if (!league.userIsCommish()) {
      form.setDisabled(true);
      wrapper.down('#saveBtn')?.hide();
    }
    this.bindEditorDone(wrapper, this.processEditPlayoffs);
    this.bindEditorPause('EditPlayoffs', wrapper, league, this.processEditPlayoffs);
  }

  processEditPlayoffs(this: FFLeague, saveBtn: Component | null, goBack: boolean): void {
    const wrapper = this.editorOf(saveBtn);
    const league = wrapper?.getFfLeague();
    const form = wrapper ? formOf(wrapper) : null;
    if (!wrapper || !league || !form || wrapper.isDestroyed) return;
    const values = form.getValues();
    const teams = Number(values.playoff_num_teams);
    // A team count that does not convert to a finite number keeps the stored one, and so do
    // missing weeks. Weeks are stored as a string.
    league.set({
      playoff_num_teams: Number.isFinite(teams) ? teams : league.get('playoff_num_teams'),
      playoff_weeks: values.playoff_weeks === null || values.playoff_weeks === undefined ? league.get('playoff_weeks') : String(values.playoff_weeks),
      draftmaster: values.draftmaster === 1,
    });
    this.saveLeagueThenFireSaved(wrapper, league, goBack);
  }
}
