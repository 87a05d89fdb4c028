import { Component, type ComponentConfig } from '../Component';
import { type ConfigAccessors, configBlock } from '../../core/Configurable';
import { getScheduler } from '../../core/Scheduler';
import type { Model } from '../../data/Model';
import { STORE_CHANGE_EVENTS, type Store } from '../../data/Store';
import type { GestureEvent } from '../gesture/Gestures';
import { HtmlFragment } from '../HtmlFragment';
import { Mask } from '../mask/Mask';
import { GridView, type GridColumn } from './GridView';

export interface GridConfig extends ComponentConfig {
  store: Store | null;
  columns: GridColumn<Model>[];
  rowHeight: number;
  headerHeight: number;
  /** the width the columns share where there is no layout (tests) */
  measure: (() => number) | null;
}

export interface Grid extends ConfigAccessors<typeof Grid> {}

/**
 * The locked-column grid over a store: locked columns stay at the left and
 * the header at the top while the rest scrolls both ways. Every row is
 * rendered. Events: "viewready" (grid) once, after the first rows are on
 * screen; "itemtap" (grid, row index, record, cell element, event);
 * "refresh" (grid).
 */
export class Grid extends Component<GridConfig> {
  static override xtype: string | undefined = 'grid';

  static override config = configBlock<GridConfig, ComponentConfig>({
    store: null,
    columns: [],
    rowHeight: 40,
    headerHeight: 40,
    measure: null,
  });

  declare private view: GridView<Model>;
  private boundStore: Store | null = null;
  private ready = false;
  private readonly onStore = () => this.refreshGrid();

  constructor(config: Partial<GridConfig> = {}) {
    super(config);
    this.addCls('x-gridpanel');
    this.view = new GridView<Model>({
      columns: this.getConfigValue('columns'),
      rowHeight: this.getConfigValue('rowHeight'),
      headerHeight: this.getConfigValue('headerHeight'),
      measure: this.getConfigValue('measure') ?? (() => this.element.clientWidth),
    });
    this.element.appendChild(this.view.el);
    const store = this.getConfigValue('store');
    if (store) this.bind(store);
    this.refreshGrid();
    // flex widths need the grid's own width, known once it is on screen
    this.on('painted', () => {
      this.view.refresh();
      this.announceReady();
    });
    this.on('resize', () => this.view.refresh());
    this.on('tap', (_g: unknown, e: GestureEvent) => {
      const cell = e.getTarget('.x-grid-cell', 6);
      const row = cell?.closest('.x-grid-row') as HTMLElement | null;
      if (!cell || !row) return;
      const index = Number(row.dataset.index);
      const record = this.view.getRecords()[index];
      if (record) this.fireEvent('itemtap', this, index, record, cell, e);
    });
  }

  getView(): GridView<Model> {
    return this.view;
  }

  refreshGrid(): void {
    if (!this.view) return;
    this.view.setRecords(this.boundStore?.getRange() ?? []);
    this.fireEvent('refresh', this);
  }

  /** Replaces the columns. */
  updateColumns(columns: GridColumn<Model>[]): void {
    this.view?.setColumns(columns);
  }

  updateStore(store: Store | null, old: Store | null): void {
    if (!this.view) return;
    if (old) this.unbind(old);
    if (store) this.bind(store);
    this.refreshGrid();
  }

  mask(message: string | HtmlFragment | null = null): Mask {
    return Mask.mask(this, message);
  }

  unmask(): void {
    Mask.unmask(this);
  }

  private announceReady(): void {
    if (this.ready) return;
    this.ready = true;
    // after the browser has laid the rows out, so listeners can measure them
    getScheduler().setTimeout(() => {
      if (!this.isDestroyed) this.fireEvent('viewready', this);
    }, 1);
  }

  private bind(store: Store): void {
    this.boundStore = store;
    for (const ev of STORE_CHANGE_EVENTS) store.on(ev, this.onStore);
  }

  private unbind(store: Store): void {
    for (const ev of STORE_CHANGE_EVENTS) store.un(ev, this.onStore);
    this.boundStore = null;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    if (this.boundStore) this.unbind(this.boundStore);
    this.view?.destroy();
    super.destroy();
  }
}
