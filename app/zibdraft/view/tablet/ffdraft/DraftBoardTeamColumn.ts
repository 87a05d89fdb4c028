import { html, nothing } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Model, ModelClass } from '../../../../platform/data/Model';
import { Store } from '../../../../platform/data/Store';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment, HtmlFragment } from '../../../../platform/ui/HtmlFragment';
import type { GestureEvent } from '../../../../platform/ui/gesture/Gestures';
import { DataView } from '../../../../platform/ui/list/DataView';
import { Template } from '../../../../platform/ui/Template';
import { HTML } from '../../../../tol/util/HTML';
import type { FFTeam } from '../../../../zib/model/FFTeam';
import type { FFDraft } from '../../../model/FFDraft';
import { FFPick } from '../../../model/FFPick';
import { keeperCell, teamPickCell, type CellKeeper } from '../../../util/BoardCells';

export interface DraftBoardTeamColumnConfig extends ContainerConfig {
  ffTeam: FFTeam | null;
  ffDraft: FFDraft | null;
}

export interface DraftBoardTeamColumn extends Accessors<DraftBoardTeamColumnConfig> {}

interface HeaderValues {
  name?: unknown;
  is_otc?: unknown;
  tmp?: { auction_budget?: unknown; auction_maxbid?: unknown } | null;
}

/** The team's name and, once its budget is known, the money left and its largest bid; marked while the team is on the clock. */
const headerTpl = new Template<HeaderValues | null>((values) => {
  const v = values ?? {};
  return html`<div class="team-header-inner ${v.is_otc === true ? 'team-otc' : ''}">
      <div class="team-name">${v.name ?? ''}</div>
      ${v.tmp && v.tmp.auction_budget !== undefined && v.tmp.auction_budget !== null
        ? html`${fragment(HTML.valueBox('left', v.tmp.auction_budget))}${fragment(HTML.valueBox('max', v.tmp.auction_maxbid ?? 0))}`
        : nothing}
    </div>`;
});

/**
 * One team's column of the tablet auction board: its header, bound to the
 * team record (so it follows the budget and the clock), the team's
 * pre-draft keepers, costliest first, and the players it has won, by
 * overall number. Keepers take no taps; a won player's tap, double tap and
 * tap-hold are fired on the column as "dataviewitemtapped",
 * "dataviewitemdoubletapped" and "dataviewitemtapheld".
 */
export class DraftBoardTeamColumn extends Container<DraftBoardTeamColumnConfig> {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.DraftBoardTeamColumn';

  static override config = configBlock<DraftBoardTeamColumnConfig, ContainerConfig>({
    layout: 'vbox',
    flex: 1,
    ffTeam: null,
    ffDraft: null,
  });

  readonly header: Component;
  /** keepers take no taps: plain cells */
  private readonly keepers: Component;
  private readonly picks: DataView;
  private readonly pickStore = new Store<Model>({ model: FFPick as unknown as ModelClass<Model> });
  /** the team whose roster changes the column follows */
  private followed: FFTeam | null = null;

  constructor(config: Partial<DraftBoardTeamColumnConfig> = {}) {
    super(config);
    this.addCls('team-column');
    this.header = this.add(new Component({ itemId: 'header', cls: 'team-header', tpl: headerTpl }));
    this.keepers = this.add(new Component({ cls: 'teamkeepers-column' }));
    this.picks = this.add(
      new DataView({ cls: 'teampicks-column', store: this.pickStore, itemTpl: (record: Model) => teamPickCell(record as FFPick) }),
    );
    const pass = (from: string, to: string) =>
      this.picks.on(from, (v: DataView, index: number, target: Element, record: Model, e: GestureEvent) => this.fireEvent(to, v, index, target, record, e));
    pass('itemtap', 'dataviewitemtapped');
    pass('itemdoubletap', 'dataviewitemdoubletapped');
    pass('itemtaphold', 'dataviewitemtapheld');
    this.fill();
  }

  updateFfTeam(): void {
    this.fill();
  }

  /** Takes the team's keepers and won players again. */
  fill(): void {
    if (!this.header) return;
    const team = this.getFfTeam();
    const draft = this.getFfDraft();
    this.follow(team);
    this.header.setRecord(team);
    const index = team?.get('i');
    const keepers = draft?.get('predraft_keepers');
    const own = (Array.isArray(keepers) ? keepers : [])
      .filter((k) => Number(k.ffteam_id) === index)
      .sort((a, b) => Number(b.auction_cost ?? 0) - Number(a.auction_cost ?? 0));
    this.keepers.setHtml(html`${fragment(new HtmlFragment(own.map((k) => `<div class="x-dataview-item">${keeperCell(k as CellKeeper).html}</div>`).join('')))}`);
    const picks = (draft?.activePicksStore?.getRange() ?? [])
      .filter((p) => p.get('ffteam_id') === index)
      .sort((a, b) => Number(a.get('overall')) - Number(b.get('overall')));
    this.pickStore.removeAll(true);
    this.pickStore.add(picks, true);
    this.picks.refreshView();
  }

  private readonly onRosterChanged = (): void => {
    if (!this.isDestroyed) this.fill();
  };

  /**
   * The players are a copy of the picks store's: the column takes them
   * again whenever its team's roster changes (a player won or given back
   * while the board is shown).
   */
  private follow(team: FFTeam | null): void {
    if (this.followed === team) return;
    this.followed?.un('roster:changed', this.onRosterChanged, this);
    this.followed = team;
    team?.on('roster:changed', this.onRosterChanged, this);
  }

  /** Where the header stands, px from the column's head (the board pins it to its visible top). */
  setHeaderTop(top: number): void {
    this.header.element.style.top = `${top}px`;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.follow(null);
    super.destroy();
    this.pickStore.destroyStore();
  }
}
