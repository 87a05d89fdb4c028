import { configBlock } from '../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../zib/view/ffleague/Editor';

/** The invitations screen: Cancel only, over the league's id, password and Invite. */
export class InviteOwners extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.InviteOwners';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'inviteOwners',
    title: 'Invite Your League Mates',
    hasDone: false,
  });
}
