import { html, nothing } from 'lit-html';
import { auctionDiff, toNumber } from '../../../../util/Rosters';
import type { BoxPlayer } from '../PlayerBox';
import { Picks as BasePicks } from '../Picks';
import type { FFPick } from '../../../../model/FFPick';

/** The price against the player's value, as a whole percent: even, a saving or an overpay. */
export function auctionDiffMark(diff: unknown): unknown {
  const n = Math.round(Number(diff) || 0);
  if (n === 0) return html`<span class="auction-diff even">0%</span>`;
  if (n < 0) return html`<span class="auction-diff saving">${n}%</span>`;
  return html`<span class="auction-diff overpay">+${n}%</span>`;
}

function diffOf(pick: FFPick, player: BoxPlayer & Record<string, unknown>): number {
  if (typeof player.auction_diff === 'number') return player.auction_diff;
  return auctionDiff(toNumber(pick.get('auction_cost')), toNumber(pick.get('auction_value')));
}

/** The picks an auction team won: what each cost and how that compares with the player's value. */
export class Picks extends BasePicks {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.roster.auction.Picks';

  protected override beforeLabel(pick: FFPick, player: (BoxPlayer & Record<string, unknown>) | null): unknown {
    if (pick.get('status') !== 'selected' || !player) return nothing;
    return html`<span class="auction-cost">$${String(pick.get('auction_cost') ?? '')}</span>${auctionDiffMark(diffOf(pick, player))}`;
  }
}
