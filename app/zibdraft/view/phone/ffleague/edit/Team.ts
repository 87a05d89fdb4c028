import { configBlock } from '../../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Team as SharedTeam } from '../../../ffleague/edit/Team';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class Team extends SharedTeam {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Team';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
