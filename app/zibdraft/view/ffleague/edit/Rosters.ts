/*
 * Fits the lineup form into the shared editor frame: the config block gives the screen its id and
 * title, and the constructor adds the form as a child.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Editor, type EditorConfig } from '../../../../zib/view/ffleague/Editor';
import { Rosters as RostersForm } from '../../../../zib/view/ffleague/edit/Rosters';

/** The lineup editor's screen: "Lineup", Cancel and Done over the lineup form. */
export class Rosters extends Editor {
  static override className: string | undefined = 'ZIBDraft.view.ffleague.edit.Rosters';

  static override config = configBlock<EditorConfig, EditorConfig>({
    itemId: 'editRoster',
    title: 'Lineup',
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    // Must follow super(), because `this` cannot be used before the base constructor returns.
    this.add(new RostersForm());
  }
}
