import { html, nothing, type TemplateResult } from 'lit-html';
import { StartPanel as BaseStartPanel, type StartPanelState } from '../../ffdraft/StartPanel';

/** The start panel in the tablet's draft tab bar, between the title and the tabs. */
export class StartPanel extends BaseStartPanel {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.StartPanel';

  protected override stateContent(state: StartPanelState): TemplateResult | typeof nothing {
    switch (state) {
      case 'canStart':
        return html`${this.button('Start Draft')}`;
      case 'canResume':
        return html`${this.button('Resume Draft')}`;
      case 'waitingResume':
        return html`<p>Draft paused: waiting for the commissioner to resume</p>`;
      default:
        return this.waitingText(state);
    }
  }
}
