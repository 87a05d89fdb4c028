import { configBlock } from '../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { InviteOwners as SharedInviteOwners } from '../../ffleague/InviteOwners';

/** The phone's screen of the editor, filling the screen, the tab bar hidden. */
export class InviteOwners extends SharedInviteOwners {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffleague.InviteOwners';

  static override config = configBlock<EditorConfig, EditorConfig>({
    hideToolbars: true,
    parentTab: 'settings',
  });
}
