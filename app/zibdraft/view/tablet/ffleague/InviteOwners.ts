import { configBlock } from '../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { InviteOwners as SharedInviteOwners } from '../../ffleague/InviteOwners';

/** The tablet's screen of the editor, in the pop-over anchored to the settings tab. */
export class InviteOwners extends SharedInviteOwners {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffleague.InviteOwners';

  static override config = configBlock<EditorConfig, EditorConfig>({
    container: 'panel',
    width: 340,
    height: '100%',
    parentTab: 'settings',
  });
}
