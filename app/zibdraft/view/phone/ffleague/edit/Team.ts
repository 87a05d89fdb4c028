import { configBlock } from '../../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Team as TeamForm } from '../../../ffleague/edit/Team';

/** The phone's team editor screen, filling the screen, the tab bar hidden: Cancel and Done over the team form. */
export class Team extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.edit.Team';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editTeam',
    title: 'Edit Team',
    hideToolbars: true,
    parentTab: 'settings',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    this.add(new TeamForm());
  }
}
