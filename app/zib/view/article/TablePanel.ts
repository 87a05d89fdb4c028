import { configBlock } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { CenteredPanel, type CenteredPanelConfig } from '../../../platform/ui/panel/CenteredPanel';

/** One table of an article, 95 % of the screen, scrolling both ways; a tap on the mask hides it as Close does. */
export class TablePanel extends CenteredPanel {
  static override xtype: string | undefined = 'zib-article-tablepanel';

  static override config = configBlock<CenteredPanelConfig, CenteredPanelConfig>({
    itemId: 'articleTablePanel',
    cls: 'article-tablepanel',
    modal: true,
    hideOnMaskTap: true,
    fraction: 0.95,
    layout: 'fit',
  });

  readonly table: Container;
  private readonly markup: Component;

  constructor(config: Partial<CenteredPanelConfig> = {}) {
    super(config);
    const bar = new Container({ docked: 'top', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Close', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: 'Table', flex: 1 }));
    this.add(bar);
    this.table = this.add(new Container({ itemId: 'table', cls: 'article-table', scrollable: { direction: 'both' } }));
    this.markup = this.table.add(new Component({ cls: 'article-table-html' }));
  }

  /** The table's markup, from the packaged article as it stands. */
  setTableHtml(markup: string): void {
    this.markup.element.innerHTML = markup;
  }
}
