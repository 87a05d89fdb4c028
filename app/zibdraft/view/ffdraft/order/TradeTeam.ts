import { html } from 'lit-html';
import { configBlock } from '../../../../platform/core/Configurable';
import { Store } from '../../../../platform/data/Store';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { SelectField } from '../../../../platform/ui/field/SelectField';
import { List } from '../../../../platform/ui/list/List';
import { pickLabel } from '../roster/Picks';
import { posTeamBox, type BoxPlayer } from '../roster/PlayerBox';
import type { FFPick } from '../../../model/FFPick';
import type { FFKeeper } from '../../../../zib/model/FFKeeper';

const ROW_HEIGHT = 44;

export function playerOf(record: { get(name: 'nflplayer_obj'): unknown }): (BoxPlayer & Record<string, unknown>) | null {
  const obj = record.get('nflplayer_obj');
  return obj !== null && typeof obj === 'object' ? (obj as BoxPlayer & Record<string, unknown>) : null;
}

export function playerName(player: BoxPlayer): string {
  return [player.first, player.last].filter((s) => typeof s === 'string' && s !== '').join(' ');
}

/**
 * One side of a trade: the team select, the team's pre-draft keepers and
 * its picks, both lists choosing many. The page scrolls, not the lists:
 * each list is as tall as its rows.
 */
export class TradeTeam extends Container {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.order.TradeTeam';

  static override config = configBlock<ContainerConfig, ContainerConfig>({
    layout: { type: 'vbox', align: 'stretch' },
    scrollable: 'vertical',
  });

  readonly teamSelect: SelectField;
  readonly keepers = new Store<FFKeeper>();
  readonly picks = new Store<FFPick>();
  readonly keepersList: List;
  readonly picksList: List;

  constructor(config: Partial<ContainerConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-tradeteam');
    const bar = new Container({ docked: 'top', cls: 'x-toolbar' });
    this.teamSelect = new SelectField({ itemId: 'teamSelect', name: 'team', options: [], value: -1 });
    bar.add(this.teamSelect);
    this.add(bar);
    this.addBelowBar();
    this.keepersList = this.fitted(new List({ itemId: 'pdKeepersDv', cls: 'trade-keepers', store: this.keepers, mode: 'multi', itemHeight: ROW_HEIGHT, itemTpl: (k: FFKeeper) => this.keeperRow(k) }), this.keepers);
    this.picksList = this.fitted(
      new List({ itemId: 'picksDv', cls: 'trade-picks', store: this.picks, mode: 'multi', itemHeight: ROW_HEIGHT, itemTpl: (p: FFPick) => this.pickRow(p), emptyText: 'Select a team above to select picks to trade' }),
      this.picks,
    );
    this.add(this.keepersList);
    this.add(this.picksList);
  }

  /** The auction pane puts its dollars here. */
  protected addBelowBar(): void {}

  private fitted(list: List, store: Store<FFKeeper> | Store<FFPick>): List {
    const fit = () => list.setHeight(ROW_HEIGHT * Math.max(store === this.picks ? 1 : 0, store.getCount()));
    // sized before the list reads the store again, so it draws its rows for the height they will have
    for (const event of ['add', 'remove', 'clear'] as const) store.on(event, fit, undefined, { priority: 1 });
    fit();
    return list;
  }

  protected keeperRow(keeper: FFKeeper): unknown {
    const player = playerOf(keeper);
    return html`<div class="trade-row">${player ? html`${posTeamBox(player)} <span class="trade-name">${playerName(player)}</span>` : html`<span>${String(keeper.get('nflplayer_sid') ?? '')}</span>`}</div>`;
  }

  protected pickRow(pick: FFPick): unknown {
    const player = playerOf(pick);
    return html`<div class="trade-row"><span class="pick-label">${pickLabel(pick)}</span> ${player ? html`${posTeamBox(player)} <span class="trade-name">${playerName(player)}</span>` : html`<span class="trade-none">no player selected</span>`}</div>`;
  }

  /** The team's picks and keepers, earlier choices dropped; none for no team. */
  setTeamRecords(picks: readonly FFPick[], keepers: readonly FFKeeper[]): void {
    this.picksList.deselectAll(true);
    this.keepersList.deselectAll(true);
    this.picks.removeAll();
    this.keepers.removeAll();
    if (picks.length) this.picks.add([...picks]);
    if (keepers.length) this.keepers.add([...keepers]);
  }

  getSelectedPicks(): FFPick[] {
    // the list shows the picks store
    return this.picksList.getSelection() as FFPick[];
  }

  getSelectedKeepers(): FFKeeper[] {
    // the list shows the keepers store
    return this.keepersList.getSelection() as FFKeeper[];
  }

  /** Dollars to give; the order pane has none. */
  getDollarsField(): { getValue(): unknown } | null {
    return null;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    // the draft's picks stay; only their link to these lists goes
    this.picks.removeAll(true);
    this.keepers.removeAll(true);
    super.destroy();
  }
}
