/*
 * Builds the screen for having a cheat sheet e-mailed for printing. Under the title bar come the
 * paragraphs of advice and then the shared e-mail form, all in one scrolling column. The
 * constructor only assembles these parts; sending is left to whoever handles the button.
 */
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { emailForm } from './EmailForm';
import { toolTitleBar } from './ToolBar';

export interface PrintConfig extends ContainerConfig, PushedViewConfig {}

export interface Print extends Accessors<PushedViewConfig> {}

export const PRINT_NOTE = 'You will be sent a .csv file that you can open in a spreadsheet application for printing. ';
/**
 * Each entry becomes a paragraph of its own, in this order. The texts are passed as html, so a "<"
 * or "&" added here would be read as markup.
 */
export const PRINT_ADVICE = [
  'If possible, we advise that you use the app during the draft rather than printing a cheat sheet. This is because our draft rankings can dynamically adapt to the progress of the draft.',
  'In snake drafts, we can adjust upside or encourage you to draft a certain position if you a weaker there than elsewhere.',
  'In auction drafts we can also adapt $ values according to if others are over or under paying.',
];

/** E-mails the user's cheat sheet, after advice to use the app during the draft instead. */
export class Print extends Container<PrintConfig> {
  // the maker's registered name, kept as it is
  static override xtype: string | undefined = 'zibdraft-phone-ffdraft-print';

  static override config = configBlock<PrintConfig, ContainerConfig>({
    itemId: 'print',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: { type: 'vbox', align: 'stretch' },
    scrollable: 'vertical',
  });

  constructor(config: Partial<PrintConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-print');
    this.add(toolTitleBar('Print Cheat Sheet', { itemId: 'printBtn', text: 'Export', ui: 'confirm', icon: 'email' }));
    for (const text of PRINT_ADVICE) this.add(new Component({ cls: 'tool-advice', html: text }));
    // False keeps the form from scrolling separately: the container already scrolls, and advice
    // and form move together.
    this.add(emailForm(PRINT_NOTE, false));
  }
}
