/*
 * Extends the order draft's trade side with money: a field for the dollars to give, and pick rows
 * that show the player with his price. The field is built in `addBelowBar`, so `getDollarsField`
 * has something to return only after that has run.
 */
import { html } from 'lit-html';
import { FieldSet } from '../../../../platform/ui/field/FieldSet';
import { NumberField } from '../../../../platform/ui/field/NumberField';
import { posTeamBox } from '../roster/PlayerBox';
import { playerName, playerOf, TradeTeam as OrderTradeTeam } from '../order/TradeTeam';
import type { FFPick } from '../../../model/FFPick';

/** An auction's side of a trade: also the dollars to give; a pick reads its player and price, no label. */
export class TradeTeam extends OrderTradeTeam {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.TradeTeam';

  /**
   * `declare` emits no initializer, so a value assigned while the base constructor runs is not
   * reset afterwards.
   */
  declare private budget: NumberField;

  protected override addBelowBar(): void {
    this.budget = new NumberField({ itemId: 'budget', name: 'budget', label: '$ to Trade', labelWidth: '60%', minValue: 0 });
    this.add(new FieldSet({ docked: 'top', items: [this.budget] }));
  }

  protected override pickRow(pick: FFPick): unknown {
    const player = playerOf(pick);
    if (!player) return html`<div class="trade-row"><span class="trade-none">no player selected</span></div>`;
    // A cost of 14 reads "($14)"; a null or undefined cost leaves "($)".
    return html`<div class="trade-row">${posTeamBox(player)} <span class="trade-name">${playerName(player)}</span> <span class="trade-cost">($${String(pick.get('auction_cost') ?? '')})</span></div>`;
  }

  override getDollarsField(): { getValue(): unknown } | null {
    return this.budget;
  }
}
