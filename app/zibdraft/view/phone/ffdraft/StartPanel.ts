/*
 * Maps the draft's start state to the panel's content: a button with a note where the user can
 * act, text alone otherwise.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { StartPanel as BaseStartPanel, type StartPanelState } from '../../ffdraft/StartPanel';

/** The start panel at the foot of the phone's draft room. */
export class StartPanel extends BaseStartPanel {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.StartPanel';

  protected override stateContent(state: StartPanelState): TemplateResult | typeof nothing {
    switch (state) {
      case 'canStart':
        return html`${this.button('Start Draft Now')}<p>Not yet started</p>`;
      case 'canResume':
        return html`${this.button('Resume Draft Now')}<p>This draft is paused</p>`;
      case 'waitingResume':
        return html`<p>Draft paused: waiting for commish to resume</p>`;
      // States without a case above get the inherited waiting text, so a newly added state still
      // shows something.
      default:
        return this.waitingText(state);
    }
  }
}
