/*
 * Shows one table in a modal panel, with a title bar above a scrolling area. The constructor
 * builds both parts with the area empty, and `setTableHtml` then fills it, so one panel can show
 * several tables in turn.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { CenteredPanel, type CenteredPanelConfig } from '../../../../platform/ui/panel/CenteredPanel';

/**
 * One table of a rating report, full screen (95 %), scrolling both ways.
 * A tap outside closes it like Close does.
 */
export class TablePanel extends CenteredPanel {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.ratemyteam.TablePanel';

  static override config = configBlock<CenteredPanelConfig, CenteredPanelConfig>({
    itemId: 'rateMyTeamTablePanel',
    modal: true,
    hideOnMaskTap: true,
    fraction: 0.95,
    layout: { type: 'vbox', align: 'stretch' },
  });

  readonly table: Component;

  constructor(config: Partial<CenteredPanelConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ratemyteam-tablepanel');
    // Docked, so the bar with the Close button stays in place while the table scrolls under it.
    const bar = new Container({ docked: 'top', cls: ['x-titlebar', 'zibdraft-titlebar'], layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'backBtn', text: 'Close', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', html: 'Table', flex: 1 }));
    this.add(bar);
    this.table = new Component({ itemId: 'table', cls: ['ratemyteam-table', 'x-html'], flex: 1 });
    // The table's own element scrolls, not the panel; `auto` shows scroll bars only in a direction
    // where the table is too large.
    this.table.element.style.overflow = 'auto';
    this.add(this.table);
  }

  /** The table's markup, already cut down by the report's sanitiser. */
  setTableHtml(markup: string): void {
    // Replaces whatever table was there before. The string goes in as it is, so any filtering has
    // to happen before the call.
    this.table.element.innerHTML = markup;
  }
}
