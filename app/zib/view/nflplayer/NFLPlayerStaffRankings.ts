/*
 * Shows staff rankings of one player as a list under a toolbar with a type select. Rows come in
 * through setEntries, which replaces the content of the store shared with the DataView and then
 * redraws it; entryTpl turns a record into markup, with rankLine wording the ranks. The select's
 * choices arrive separately, through the typeOptions config and updateTypeOptions. The list starts
 * hidden and setEntries does not unhide it, so that is up to the user of the view.
 */
import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { SelectField, type SelectOption } from '../../../platform/ui/field/SelectField';
import { DataView } from '../../../platform/ui/list/DataView';
import { HtmlFragment } from '../../../platform/ui/HtmlFragment';
import { platformScroller } from './scroller';

export const NOT_RANKED = 'This player is not ranked by any Gridmoor staff.';

export interface StaffRankingsOwnConfig {
  /** the type select's options */
  typeOptions: SelectOption[];
}

export interface StaffRankingsConfig extends ContainerConfig, StaffRankingsOwnConfig {}

/**
 * Merges with the class of the same name, giving it typed accessors for its own config without
 * writing them out.
 */
export interface NFLPlayerStaffRankings extends Accessors<StaffRankingsOwnConfig> {}

/** One ranker's entry for the player. */
export interface StaffRankingRow {
  ranker_name: string;
  rank: number;
  pos_rank: number;
  pos: string;
  comment: string;
}

export interface StaffRankingEntryData extends StaffRankingRow {
  /** the entry's place in the list, from 1 */
  id: number;
}

export class StaffRankingEntry extends Model<StaffRankingEntryData> {
  static override modelName = 'ZIB.view.nflplayer.NFLPlayerStaffRankings.StaffRankingEntry';
  static override fields = fieldsOf<StaffRankingEntryData>()([
    { name: 'id' },
    { name: 'ranker_name' },
    { name: 'rank' },
    { name: 'pos_rank' },
    { name: 'pos' },
    { name: 'comment' },
  ]);
}

/** "#3 overall, WR#1": the overall part when ranked, the position part unless its rank is -1. */
export function rankLine(rank: unknown, posRank: unknown, pos: unknown): string {
  const r = Number(rank);
  const p = Number(posRank);
  // A rank of -1 or lower, or one that is not a number, leaves this part out: 12 gives "#12
  // overall", -2 gives nothing.
  const overall = Number.isFinite(r) && r > -1 ? `#${r} overall` : '';
  // Null needs its own check because Number(null) is 0, which would pass the -1 test. The rank is
  // printed as given and pos in upper case, so 4 and "rb" read "RB#4".
  const position = posRank !== null && posRank !== undefined && p !== -1 ? `${String(pos ?? '').toUpperCase()}#${String(posRank)}` : '';
  // The comma appears only when both parts exist; a single part stands alone, and with neither the
  // line is empty.
  return overall && position ? `${overall}, ${position}` : overall || position;
}

function entryTpl(r: StaffRankingEntry) {
  const comment = String(r.get('comment') ?? '');
  return html`<div class="srank-ranker">${String(r.get('ranker_name') ?? '')}</div>
    <div class="srank-ranks">${rankLine(r.get('rank'), r.get('pos_rank'), r.get('pos'))}</div>
    ${comment ? html`<div class="srank-comment">${comment}</div>` : html`<div class="srank-comment muted">No comment yet</div>`}`;
}

/** Every staff ranker's rank of one player in one kind of ranking, the kind chosen in the select. */
export class NFLPlayerStaffRankings extends Container<StaffRankingsConfig> {
  static override xtype: string | undefined = 'zib-tb-nflplayer-nflplayersrank';

  static override config = configBlock<StaffRankingsConfig, ContainerConfig>({
    typeOptions: [],
  });

  readonly typeSelect: SelectField;
  readonly toolbar: Container;
  readonly store: Store<StaffRankingEntry>;
  readonly list: DataView;

  constructor(config: Partial<StaffRankingsConfig> = {}) {
    super({ itemId: 'nflPlayerSRank', layout: 'vbox', scrollable: platformScroller(), ...config });
    this.addCls('zib-nflplayer-srank');
    this.toolbar = this.add(new Container({ itemId: 'srankToolbar', cls: 'x-toolbar x-toolbar-light', docked: 'top', layout: { type: 'hbox', align: 'center' } }));
    this.typeSelect = this.toolbar.add(new SelectField({ itemId: 'typeSelect', options: [] }));
    this.store = new Store({ model: StaffRankingEntry });
    this.list = this.add(new DataView({ itemId: 'srankEntries', hidden: true, store: this.store, itemCls: 'srank-entry', emptyText: new HtmlFragment(`<div class="nflplayer-empty">${NOT_RANKED}</div>`), itemTpl: (r: StaffRankingEntry) => entryTpl(r) }));
  }

  updateTypeOptions(options: SelectOption[]): void {
    // The select does not exist until the constructor has assigned it; a call before that does
    // nothing.
    this.typeSelect?.setOptions(options);
  }

  /** The entries shown become these, in the order given. */
  setEntries(rows: readonly StaffRankingRow[]): void {
    this.store.removeAll(true);
    // id comes after the spread, so the place in the list wins over an id a row might carry, and
    // ids stay distinct even when a ranker appears twice.
    this.store.add(rows.map((r, i) => new StaffRankingEntry({ ...r, id: i + 1 })), true);
    // one redraw, also when the new list is empty
    this.list.refreshView();
  }
}
