import { configBlock } from '../../../../platform/core/Configurable';
import type { EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { Playoffs as ZibPlayoffs } from '../../../../zib/view/ffleague/edit/Playoffs';

/** The misc. settings editor's screen: the shared view with its own title bar. */
export class Playoffs extends ZibPlayoffs {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Playoffs';

  static override config = configBlock<EditorConfig, EditorConfig>({});
}
