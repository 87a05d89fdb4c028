/*
 * Places the shared reset screen under the settings tab and swaps in its own advice line.
 */
import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { Reset as Base, type ResetConfig } from '../../ffdraft/Reset';

/** The phone's variant. */
export class Reset extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.Reset';

  static override config = configBlock<ResetConfig, ResetConfig>({
    parentTab: 'settings',
  });

  /**
   * Returned as a lit template, since a plain string would show the bold tags as text.
   */
  protected override addLine(): unknown {
    return html`go back and <b>add</b> a new draft to draft again for the same fantasy league.`;
  }
}
