import { html, render, nothing, type TemplateResult } from 'lit-html';
import { HtmlFragment, fragment } from '../HtmlFragment';
import { columnWidths } from './columnWidths';

/**
 * The locked-column grid: one scroller in both directions, the header row
 * sticky at the top and the locked columns sticky at the left, so the
 * locked cells and the header never drift from the rows while scrolling
 * either way (two synchronised scrollers lag a frame behind on touch).
 * Every row is rendered (the grids here hold at most a few hundred cells
 * per column), so the page's own find and measure see them all.
 *
 * Ionic has no data grid (its grid is a layout of columns), hence our own.
 */
export interface CellMeta {
  /** classes the renderer adds to this cell */
  cls: string[];
}

export interface GridColumn<R> {
  dataIndex?: string;
  /** header content: plain text (escaped), our own markup, or a template */
  header?: string | HtmlFragment | TemplateResult;
  width?: number;
  flex?: number;
  minWidth?: number;
  locked?: boolean;
  cls?: string;
  renderer?(value: unknown, record: R, meta: CellMeta, rowIndex: number): string | number | HtmlFragment | TemplateResult | null | undefined;
}

export interface GridViewOptions<R> {
  columns: GridColumn<R>[];
  rowHeight: number;
  headerHeight: number;
  /** reads a record's field */
  getValue?(record: R, dataIndex: string): unknown;
  /** the width the columns share; injected where there is no layout */
  measure?: () => number;
  rowCls?(record: R, index: number): string;
}

function defaultGet(record: unknown, key: string): unknown {
  const r = record as { get?: (k: string) => unknown } & Record<string, unknown>;
  return typeof r.get === 'function' ? r.get(key) : r[key];
}

function content(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  return value instanceof HtmlFragment ? fragment(value) : value;
}

export class GridView<R> {
  readonly el: HTMLElement;
  private records: R[] = [];
  private widths: number[] = [];

  constructor(private options: GridViewOptions<R>) {
    this.el = document.createElement('div');
    this.el.className = 'x-grid';
    this.el.style.cssText = 'position:relative;overflow:auto;height:100%;-webkit-overflow-scrolling:touch;';
  }

  /** Locked columns first, in their order, then the scrolling ones. */
  orderedColumns(): GridColumn<R>[] {
    const cols = this.options.columns;
    return [...cols.filter((c) => c.locked), ...cols.filter((c) => !c.locked)];
  }

  setColumns(columns: GridColumn<R>[]): void {
    this.options.columns = columns;
    this.refresh();
  }

  setRecords(records: R[]): void {
    this.records = records;
    this.refresh();
  }

  getRecords(): R[] {
    return this.records;
  }

  refresh(): void {
    const cols = this.orderedColumns();
    const available = this.options.measure ? this.options.measure() : this.el.clientWidth;
    const locked = cols.filter((c) => c.locked);
    const lockedWidths = locked.map((c) => c.width ?? c.minWidth ?? 100);
    const rest = columnWidths(cols.filter((c) => !c.locked), Math.max(0, available - lockedWidths.reduce((a, b) => a + b, 0)));
    this.widths = [...lockedWidths, ...rest];
    const lefts: number[] = [];
    let acc = 0;
    for (let i = 0; i < locked.length; i++) {
      lefts.push(acc);
      acc += this.widths[i];
    }
    const total = this.widths.reduce((a, b) => a + b, 0);
    const { rowHeight, headerHeight } = this.options;
    const get = this.options.getValue ?? defaultGet;
    const cellStyle = (i: number, header: boolean) => {
      const sticky = i < locked.length ? `position:sticky;left:${lefts[i]}px;z-index:${header ? 3 : 1};` : '';
      return `${sticky}flex:none;width:${this.widths[i]}px;box-sizing:border-box;overflow:hidden;`;
    };
    const head = html`<div class="x-grid-header" style="position:sticky;top:0;z-index:2;display:flex;width:${total}px;height:${headerHeight}px;">
      ${cols.map(
        (c, i) => html`<div class="x-grid-hd ${i < locked.length ? 'x-grid-locked' : ''} ${c.cls ?? ''}" style=${cellStyle(i, true)}>${content(c.header)}</div>`,
      )}
    </div>`;
    const rows = this.records.map((r, ri) => {
      const cells = cols.map((c, i) => {
        const meta: CellMeta = { cls: [] };
        const value = c.dataIndex ? get(r, c.dataIndex) : undefined;
        const out = c.renderer ? c.renderer(value, r, meta, ri) : value;
        return html`<div class="x-grid-cell ${i < locked.length ? 'x-grid-locked' : ''} ${c.cls ?? ''} ${meta.cls.join(' ')}" style=${cellStyle(i, false)}>${content(out)}</div>`;
      });
      const extra = this.options.rowCls?.(r, ri) ?? '';
      return html`<div class="x-grid-row ${extra}" data-index=${ri} style="display:flex;width:${total}px;height:${rowHeight}px;">${cells}</div>`;
    });
    render(html`${head}<div class="x-grid-body">${rows}</div>`, this.el);
  }

  getColumnWidths(): number[] {
    return this.widths.slice();
  }

  /** The cell element at a row and a column (in displayed order). */
  getCell(row: number, column: number): HTMLElement | null {
    return this.el.querySelector<HTMLElement>(`.x-grid-row[data-index="${row}"]`)?.children[column] as HTMLElement | null;
  }

  destroy(): void {
    render(nothing, this.el);
    this.el.remove();
  }
}
