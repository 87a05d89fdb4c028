/*
 * Builds a support screen in code: a docked title bar with Back and Send buttons, a short text
 * with the contact address, and a form of three fields. Everything is put together once, in the
 * constructor, from the merged config. The two buttons get no handlers here and nothing in the
 * class reads the fields, so it only lays the screen out.
 */
import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../platform/core/Configurable';
import { Button } from '../../platform/ui/button/Button';
import { Component } from '../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import { EmailField } from '../../platform/ui/field/EmailField';
import { FormPanel } from '../../platform/ui/field/FormPanel';
import { TextAreaField } from '../../platform/ui/field/TextAreaField';
import { TextField } from '../../platform/ui/field/TextField';
import type { PushedViewConfig } from '../controller/Viewport';

export interface FeedbackViewConfig extends ContainerConfig, PushedViewConfig {
  /** the address shown in the text */
  supportEmail: string;
}

/**
 * Merges with the class of the same name below and gives it the typed accessors, such as
 * getSupportEmail(), that the constructor calls. It adds no code at run time.
 */
export interface Feedback extends Accessors<FeedbackViewConfig> {}

export const FEEDBACK_TEXT =
  "We respond to your feedback very quickly - usually well within 24 hours. If you're unhappy with the app or have any questions on how to use it, don't hesitate to get in touch and we will do all we can to help you out.";

/** The support form shared with the maker's other apps, a screen of the More tab. */
export class Feedback extends Container<FeedbackViewConfig> {
  static override xtype: string | undefined = 'zib-feedback';

  static override config = configBlock<FeedbackViewConfig, ContainerConfig>({
    itemId: 'help',
    container: null,
    parentTab: 'more',
    noDestroyItemIds: null,
    hideToolbars: false,
    scrollable: true,
    supportEmail: '',
  });

  readonly form: FormPanel;

  constructor(config: Partial<FeedbackViewConfig> = {}) {
    // Has to come first: the address used further down is read back from the config that this call
    // applies.
    super(config);
    this.addCls('zib-feedback');
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Back', ui: 'back' }));
    // The flex makes the title take the width the two buttons leave, which keeps Back at the left
    // edge and Send at the right.
    bar.add(new Component({ cls: 'x-title', html: 'Support', flex: 1 }));
    bar.add(new Button({ itemId: 'sendFeedbackBtn', text: 'Send', ui: 'action' }));
    this.add(bar);
    // Both values are lit bindings, so they are shown as text and any markup in them is not
    // interpreted. The address is read once, while the template is built.
    this.add(
      new Component({
        cls: 'zib-feedback-text',
        html: html`<p>${FEEDBACK_TEXT}</p>
          <p>We are also available over email at ${this.getSupportEmail()}</p>`,
      }),
    );
    this.form = new FormPanel({ itemId: 'feedbackForm' });
    this.form.add(new TextField({ itemId: 'nameField', name: 'name', label: 'Name' }));
    this.form.add(new EmailField({ itemId: 'emailField', name: 'email', label: 'Email' }));
    this.form.add(new TextAreaField({ itemId: 'feedbackField', name: 'feedback', label: 'How Can We Help?', labelAlign: 'top', maxRows: 5 }));
    this.add(this.form);
  }
}
