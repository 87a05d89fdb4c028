import { configBlock } from '../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { Keepers as ZibKeepers } from '../../../../zib/view/ffleague/edit/Keepers';

/** The keepers editor's screen: the shared view with its own title bar. */
export class Keepers extends ZibKeepers {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Keepers';

  static override config = configBlock<EditorConfig, EditorConfig>({});
}
