import { auctionDisplay } from './AuctionValues';
import { numberOr0, type DraftPlayer } from './PlayerValues';

/** Expected draft positions: places in the expected-draft profile's cheat-sheet order; a keeper's player holds his place but shows none. */
export function copyToEDP(players: readonly DraftPlayer[], key: string, picks: number, keeperIds: ReadonlySet<string>): void {
  const sorted = players.map((p) => ({ p, v: numberOr0(p.pfs?.[key]?.cheatsheet_value) })).sort((a, b) => b.v - a.v);
  sorted.forEach(({ p }, c) => {
    p.edp = c;
    if (keeperIds.has(String(p.id).toLowerCase())) {
      p.edp_display = undefined;
      return;
    }
    p.edp_display = c < picks ? String(c + 1) : 'n/a';
  });
}

/** Expected auction values from the pre-draft prices already under the key. */
export function copyToEAV(players: readonly DraftPlayer[], key: string, precision: number): void {
  for (const p of players) {
    const v = numberOr0(p.pfs?.[key]?.original_auction_value);
    p.eav = v > 0 ? v : 0;
    p.eav_display = auctionDisplay(p.eav, precision);
  }
}
