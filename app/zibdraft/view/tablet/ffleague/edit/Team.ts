import { configBlock } from '../../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../../zib/view/ffleague/Editor';
import { Team as TeamForm } from '../../../ffleague/edit/Team';

/** The tablet's team editor screen, in the pop-over anchored to the settings tab: Cancel and Done over the team form. */
export class Team extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.edit.Team';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editTeam',
    title: 'Edit Teams',
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    this.add(new TeamForm());
  }
}
