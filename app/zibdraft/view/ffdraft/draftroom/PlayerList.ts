import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { type ConfigAccessors, configBlock } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { applyMixins } from '../../../../platform/ui/app/mixins';
import type { Container } from '../../../../platform/ui/Container';
import { List, type ListConfig } from '../../../../platform/ui/list/List';
import type { RowSwipeDirection } from '../../../../platform/ui/list/SwipeTracker';
import { Device } from '../../../../tol/Device';
import { PlayerListDragActions, type PlayerRowEvents } from '../../../../zib/mixin/PlayerListDragActions';
import type { DragActionDescriptor } from '../../../../zib/view/PlayerListRowBackground';
import { NFLPlayer } from '../../../model/NFLPlayer';
import { EDIT_RANKINGS_COLUMNS, outputPlayerColumns, playerListColumnSets } from '../../../util/PlayerListColumns';
import type { PlayerRowData, PlayerRowTemplate } from '../../../util/PlayerRows';
import { ColumnHeaders } from '../playerlist/ColumnHeaders';

export interface PlayerListConfig extends ListConfig {
  /** the open draft */
  ffDraft: Model | null;
  /** the column set shown, left to right */
  columns: string[];
  /** the index of the shown set among the draft's sets */
  colOptionsIndex: number;
  sortCol: string | null;
  cheatSheet: string;
  inEditRankings: boolean;
  /** the variant's row */
  itemTplBody: PlayerRowTemplate | null;
}

interface DraftLike {
  getLeague?: () => { get(name: string): unknown } | null;
}

function isPhablet(): boolean {
  try {
    return Device.instance().getIsPhablet();
  } catch {
    return false;
  }
}

/** The room list's events: the row drags' events, a sort asked for by a caption, a switch of the cheat sheet, and the list's own. */
export type DraftRoomPlayerListEvents = PlayerRowEvents<NFLPlayer> & {
  'sort:changed': [list: PlayerList, key: string];
  'cheatsheet:switch': [list: PlayerList];
};

/**
 * The draft room's list of players: rows of 44 px under their group
 * headers, a toolbar of list tools and the bar of column captions docked
 * on top, and on each row the value columns of the current set. It shows
 * and reports only: the controller fills its store, answers a sort request
 * by setting `sortCol`, opens the overlays and switches edit-rankings mode.
 *
 * Its events are `DraftRoomPlayerListEvents`.
 */
export class PlayerList extends List<DraftRoomPlayerListEvents> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.draftroom.PlayerList';

  static override config = configBlock<PlayerListConfig, ListConfig>({
    itemId: 'playerList',
    cls: 'zibdraft-ffdraft-draftroom-playerlist',
    grouped: true,
    itemHeight: 44,
    headerHeight: 22,
    mode: 'single',
    scrollToTopOnRefresh: false,
    ffDraft: null,
    columns: [],
    colOptionsIndex: 0,
    sortCol: null,
    cheatSheet: '',
    inEditRankings: false,
    itemTplBody: null,
  });

  declare readonly columnHeaders: ColumnHeaders;
  declare readonly buttonsTitlebar: Container | null;

  constructor(config: Partial<PlayerListConfig> = {}) {
    super({ store: new Store({ model: NFLPlayer, groupField: 'pos' }) as unknown as Store, ...config });
    this.initDragActions();
    const bar = this.buildToolbar();
    (this as { buttonsTitlebar: Container | null }).buttonsTitlebar = bar ? this.addDocked(bar, 'top') : null;
    const headers = new ColumnHeaders({ hideButtons: this.getInEditRankings(), cheatSheet: this.getCheatSheet(), sortCol: this.getSortCol() });
    (this as { columnHeaders: ColumnHeaders }).columnHeaders = this.addDocked(headers, 'top');
    this._config.inEditRankings = false;
    this.setItemTpl((record: Model) => {
      const body = this.getItemTplBody();
      const data = record.data as PlayerRowData;
      return body ? html`${unsafeHTML(body(data, (row) => this.outputColumns(row)))}` : html``;
    });
    headers.on('sort:changed', (_bar: ColumnHeaders, key: string) => this.fireEvent('sort:changed', this, key));
    headers.on('cheatsheet:switch', () => this.fireEvent('cheatsheet:switch', this));
    headers.on('cols:switch', () => this.switchColumns());
    const draft = this.getFfDraft();
    if (draft) this.updateFfDraft(draft);
  }

  /** The variant's toolbar of list tools, docked over the captions; none in the base list. */
  protected buildToolbar(): Container | null {
    return null;
  }

  // ---- the drag actions' hooks ----

  getDragRowRecord(row: HTMLElement): Model | null {
    const index = this.getRows().indexOfElement(row);
    return index < 0 ? null : (this.getRows().getRecords()[index] ?? null);
  }

  getDragRowRecordActions(record: Model, side: RowSwipeDirection): DragActionDescriptor[] {
    const draft = this.getFfDraft();
    const row = record as unknown as { getActions?: (draft: unknown, side: RowSwipeDirection) => DragActionDescriptor[] };
    return draft && typeof row.getActions === 'function' ? row.getActions(draft, side) : [];
  }

  // ---- columns ----

  /** The column sets of a draft, by its league's draft type and the device. */
  getColumnsFromFfDraft(draft: Model | null): string[][] {
    const league = (draft as DraftLike | null)?.getLeague?.() ?? null;
    return playerListColumnSets(league?.get('draft_type'), isPhablet());
  }

  /** Shows the set at the current index (the first when the draft has fewer). */
  setColumnsFromFfDraft(draft: Model | null): void {
    const sets = this.getColumnsFromFfDraft(draft);
    if (this.getColOptionsIndex() >= sets.length) this._config.colOptionsIndex = 0;
    const set = sets[this.getColOptionsIndex()] ?? [];
    this.setColumns(set);
    this.toggleCls('stats-col', set.length === 1 && set[0] === 'stats');
  }

  /** The next set, after the last the first; the rows are drawn again and the sort stays. */
  switchColumns(): void {
    // in edit-rankings mode too: the swipe leaves its three columns for the next regular set
    this._config.colOptionsIndex = this.getColOptionsIndex() + 1;
    this.setColumnsFromFfDraft(this.getFfDraft());
    this.getRows().refreshAll();
  }

  /** The value cells of a row for the current set. */
  outputColumns(row: PlayerRowData): string {
    let columns = this.getColumns();
    if (!columns.length) {
      const sets = this.getColumnsFromFfDraft(this.getFfDraft());
      columns = sets[this.getColOptionsIndex()] ?? sets[0] ?? [];
    }
    return outputPlayerColumns(columns, this.getSortCol(), row.tmp, row.pos);
  }

  updateFfDraft(draft: Model | null): void {
    if (!this.columnHeaders) return;
    this.columnHeaders.setFfDraft(draft);
    if (!this.getInEditRankings()) this.setColumnsFromFfDraft(draft);
  }

  updateColumns(columns: string[]): void {
    if (columns.length && this.columnHeaders) this.columnHeaders.setColumns(columns);
  }

  updateSortCol(sort: string | null): void {
    this.columnHeaders?.setSortCol(sort);
  }

  updateCheatSheet(sheet: string): void {
    this.columnHeaders?.setCheatSheet(sheet);
  }

  updateInEditRankings(on: boolean): void {
    if (!this.columnHeaders) return;
    this.columnHeaders.setHideButtons(on);
    this.toggleCls('editrankings', on);
    if (on) {
      this.setColumns(EDIT_RANKINGS_COLUMNS.slice());
      this.removeCls('stats-col');
    } else {
      const draft = this.getFfDraft();
      if (draft) this.setColumnsFromFfDraft(draft);
    }
    this.getRows().refreshAll();
  }
}

export interface PlayerList extends ConfigAccessors<typeof PlayerList>, PlayerListDragActions {}
applyMixins(PlayerList, PlayerListDragActions);
