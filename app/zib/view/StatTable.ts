import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../platform/core/Configurable';
import { Component } from '../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../platform/ui/Container';
import { fragment } from '../../platform/ui/HtmlFragment';
import { HTML, type StatTableData } from '../../tol/util/HTML';

export interface StatTableConfig extends ContainerConfig {
  /** the stat data, or false for none */
  data: StatTableData | false | null;
  /** the first column's header; no first column while empty */
  firstColTitle: string;
  /** the columns drawn: the first column when there is one, and every stat */
  colCount: number;
}

export interface StatTable extends Accessors<Pick<StatTableConfig, 'firstColTitle' | 'colCount'>> {}

/**
 * A player's projected and past statistics as one table: a header row of
 * categories over a row of their stats, a body row per season or
 * projection (a missing stat reads 0), full-width rows of our own markup.
 * Text from the data files is escaped; the table does not scroll itself.
 */
export class StatTable extends Container<StatTableConfig> {
  static override className: string | undefined = 'ZIB.view.StatTable';

  static override config = configBlock<StatTableConfig, ContainerConfig>({
    data: false,
    firstColTitle: 'Year',
    colCount: 0,
  });

  readonly body: Component;

  constructor(config: Partial<StatTableConfig> = {}) {
    super(config);
    this.addCls('zib-stattable');
    this.body = this.add(new Component({ itemId: 'body', cls: 'stat-table-body' }));
    this.draw(this.getConfigValue('data'));
  }

  /** New data (`setData`) redraws the table; false or nothing leaves it as it is. */
  override updateData(): void {
    this.draw(this.getConfigValue('data'));
  }

  private draw(data: StatTableData | false | null): void {
    if (!this.body || !data) return;
    const cols = data.cols ?? {};
    const title = this.getFirstColTitle();
    this.setColCount((title !== '' ? 1 : 0) + Object.values(cols).reduce((n, stats) => n + stats.length, 0));
    this.body.setHtml(data.cols ? html`${fragment(HTML.playerStatTable(data, title))}` : null);
  }
}
