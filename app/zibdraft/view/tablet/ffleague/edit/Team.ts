import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Team as SharedTeam } from '../../../ffleague/edit/Team';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class Team extends SharedTeam {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Team';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
    title: 'Edit Teams',
  });
}
