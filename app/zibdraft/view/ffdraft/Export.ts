/*
 * Builds the screen for having a draft's results e-mailed as a .csv file. The constructor puts a
 * title bar with the button above the shared e-mail form. No handler is attached here, so the
 * button's item id is what outside code has to go by.
 */
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { emailForm } from './EmailForm';
import { toolTitleBar } from './ToolBar';

export interface ExportConfig extends ContainerConfig, PushedViewConfig {}

export interface Export extends Accessors<PushedViewConfig> {}

export const EXPORT_NOTE = 'You will be sent a .csv file that you can open in a spreadsheet application. ';

/** E-mails the draft's results: the address, the daily e-mail box and "Export". */
export class Export extends Container<ExportConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Export';

  static override config = configBlock<ExportConfig, ContainerConfig>({
    itemId: 'exportDraft',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: 'fit',
  });

  constructor(config: Partial<ExportConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-export');
    this.add(toolTitleBar('Export Draft', { itemId: 'exportBtn', text: 'Export', ui: 'confirm', icon: 'email' }));
    // The form scrolls itself, since this container sets no scrolling of its own.
    this.add(emailForm(EXPORT_NOTE, true));
  }
}
