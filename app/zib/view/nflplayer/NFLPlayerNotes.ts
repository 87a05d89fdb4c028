/*
 * Wraps one text area in a container that does not scroll itself and exposes it as textArea,
 * through which the note can be reached.
 */
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { TextAreaField } from '../../../platform/ui/field/TextAreaField';

export const NOTES_PLACEHOLDER = 'type your notes on this player here...';

/** The player's note, typed into one text area sized to the view. */
export class NFLPlayerNotes extends Container {
  static override className: string | undefined = 'ZIB.view.nflplayer.NFLPlayerNotes';

  readonly textArea: TextAreaField;

  constructor(config: Partial<ContainerConfig> = {}) {
    // A caller's config is spread last and so overrides these defaults.
    super({ itemId: 'nflPlayerNotesView', layout: 'vbox', scrollable: false, ...config });
    this.addCls('zib-nflplayer-notes');
    this.textArea = this.add(new TextAreaField({ itemId: 'notesTextArea', placeHolder: NOTES_PLACEHOLDER, maxRows: 1000, maxLength: 2000, height: 0 }));
  }
}
