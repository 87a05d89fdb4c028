import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';

/** The team editor's screen: Cancel and Done over the team's fields. */
export class Team extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Team';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editTeam',
    title: 'Edit Team',
  });
}
