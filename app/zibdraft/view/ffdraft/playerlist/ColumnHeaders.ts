/*
 * Turns column keys and the current sort key into captions, and turns taps and swipes into events;
 * it neither sorts nor switches columns itself. The constructor adds the children, connects their
 * gestures and draws once. Later changes of columns, sort, cheat sheet or button hiding pass
 * through their update methods to `redraw`, which reads the configs afresh. The draft goes to the
 * strategy counters instead, without a redraw.
 */
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import type { GestureEvent } from '../../../../platform/ui/gesture/Gestures';
import { columnKeyOfClass, isAdvancedSort, outputColumnCaptions } from '../../../util/PlayerListColumns';
import { RankingsProfileStrategy } from './RankingsProfileStrategy';

export interface ColumnHeadersConfig extends ContainerConfig {
  /**
   * Column keys in display order; while this is empty, `redraw` leaves the bar as it is.
   */
  columns: string[];
  sortCol: string | null;
  cheatSheet: string;
  ffDraft: Model | null;
  /**
   * Hides the counters, "List" and the set switch together; the captions stay.
   */
  hideButtons: boolean;
}

/**
 * Merges with the class below so that the getters made from its config block, such as
 * `getColumns`, are typed.
 */
export interface ColumnHeaders extends ConfigAccessors<typeof ColumnHeaders> {}

/**
 * The bar of column captions over the player list: the strategy counters,
 * the "List" return of the advanced lists, the set switch and one caption
 * per column, each standing over its values. Events: "sort:changed" (bar,
 * key) on a caption or "List", "cheatsheet:switch" (bar) on the counters,
 * "cols:switch" (bar) on the switch or a swipe over the captions.
 */
export class ColumnHeaders extends Container<ColumnHeadersConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlist.ColumnHeaders';

  static override config = configBlock<ColumnHeadersConfig, ContainerConfig>({
    itemId: 'columnHeaders',
    cls: 'zibdraft-ffdraft-playerlist-columnheaders',
    layout: { type: 'hbox', align: 'center' },
    columns: [],
    sortCol: null,
    cheatSheet: '',
    ffDraft: null,
    hideButtons: false,
  });

  /**
   * Declared for their types alone and assigned after `super`, so an update method that runs
   * inside `super` finds them undefined.
   */
  declare readonly rpStrategy: RankingsProfileStrategy;
  declare readonly csReturn: Button;
  declare readonly switchCols: Button;
  declare readonly columnsCmp: Component;

  constructor(config: Partial<ColumnHeadersConfig> = {}) {
    super(config);
    const self = this as unknown as Record<string, Component>;
    self.rpStrategy = this.add(new RankingsProfileStrategy({ itemId: 'rpStrategy', hidden: true }));
    this.add(new Component({ cls: 'spacer', flex: 1 }));
    self.csReturn = this.add(new Button({ itemId: 'csReturn', text: 'List', icon: 'back', ui: 'action-bold', hidden: true }));
    self.switchCols = this.add(new Button({ itemId: 'switchCols', icon: 'switchcols', ui: 'grey', hidden: true }));
    self.columnsCmp = this.add(new Component({ itemId: 'columnsCmp', cls: 'columns' }));
    this.rpStrategy.on('tap', () => this.fireEvent('cheatsheet:switch', this));
    this.csReturn.on('tap', () => this.fireEvent('sort:changed', this, 'list_rank'));
    this.switchCols.on('tap', () => this.fireEvent('cols:switch', this));
    this.columnsCmp.on('tap', (_c: Component, e: GestureEvent) => {
      // The tap may land on an element inside a caption, so the cell is looked for among its near
      // ancestors. A tap between captions finds no cell, gives a null key and fires nothing.
      const cell = e.getTarget('.col', 3);
      const key = cell ? columnKeyOfClass(cell.classList) : null;
      if (key) this.fireEvent('sort:changed', this, key);
    });
    this.columnsCmp.on('swipe', () => this.fireEvent('cols:switch', this));
    // `updateFfDraft` cannot reach the counters before they exist, so a draft given in the config
    // is handed over here.
    const draft = this.getConfigValue('ffDraft') as Model | null;
    if (draft) this.rpStrategy.setRecord(draft);
    this.redraw();
  }

  updateColumns(columns: string[]): void {
    // An empty list keeps the captions already drawn.
    if (columns.length) this.redraw();
  }

  updateSortCol(): void {
    this.redraw();
  }

  updateCheatSheet(): void {
    this.redraw();
  }

  updateHideButtons(): void {
    this.redraw();
  }

  updateFfDraft(draft: Model | null): void {
    this.rpStrategy?.setRecord(draft);
  }

  /** The buttons by the sort, then one caption per column. */
  redraw(): void {
    // The captions component is created last, so its presence means that the other children used
    // below exist too.
    if (!this.columnsCmp) return;
    const columns = this.getColumns();
    if (!columns.length) return;
    const sort = this.getSortCol();
    const advanced = isAdvancedSort(sort);
    const hide = this.getHideButtons();
    // "List" and the counters exclude each other: with `hide` false, an advanced sort shows "List"
    // and any other sort shows the counters. With `hide` true both are hidden.
    this.csReturn.setHidden(hide || !advanced);
    this.rpStrategy.setHidden(hide || advanced);
    this.switchCols.setHidden(hide);
    // The captions arrive as a markup string; without `unsafeHTML` lit would show the tags as
    // text.
    this.columnsCmp.setHtml(html`${unsafeHTML(outputColumnCaptions(columns, sort))}`);
  }
}
