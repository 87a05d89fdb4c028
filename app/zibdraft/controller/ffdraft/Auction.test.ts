// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import type { List } from '../../../platform/ui/list/List';
import type { Exchange } from '../../view/ffdraft/auction/Exchange';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { Toolbar } from '../../view/ffdraft/auction/Toolbar';
import { valueLess } from './Auction';
import { controller, openAuction, pool, nominated, showAuction, useAuctionRoom } from './Auction.fixture';

// The auction: its sheet, the values band and the auction view.
useAuctionRoom();

// These tests open the sheet through the controller's own row selection, so the listeners and
// starting values are those of normal use.
describe('the auction sheet', () => {
  /** The sheet of the list's first row, as a row tap opens it. */
  function sheetOfFirstRow(before?: (player: NFLPlayer) => void): { sheet: DraftRoomPlayerSheet; player: NFLPlayer } {
    controller.showDraftRoomDo();
    const list = (controller.optionalRef('draftRoom') as Container).down('#playerList') as List & { playerSheet?: DraftRoomPlayerSheet };
    const player = list.getStore()!.getAt(0) as NFLPlayer;
    // The hook runs before the row is selected, because the sheet reads the shortlist while it is
    // being prepared. A change made afterwards would not show the auto-nominate row.
    before?.(player);
    controller.draftRoomPlayerSelected(list, player);
    return { sheet: list.playerSheet!, player };
  }

  it('names the team that won the player, team index 0 included, not the nominating team', async () => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    const nominator = pick.get('original_ffteam_id');
    // Index 0 is preferred when that team did not nominate, since a plain truth test would take 0
    // for "no winner" and fall back to the nominator.
    const winner = draft.getTeamsStore().getRange().find((t) => t.get('i') !== nominator && t.get('i') === 0) ?? draft.getTeamsStore().getRange().find((t) => t.get('i') !== nominator)!;
    const { player, sheet } = sheetOfFirstRow();
    sheet.destroy();
    await new Promise((resolve) => pick.pick({ nflPlayer: player.getId(), ffTeamId: winner.get('i') as number, auctionCost: 7, auctionValue: 1, local: true, callback: resolve }));
    // The old tmp values are kept and the player is marked as drafted, so the label has to be
    // worked out from the pick itself.
    player.set('tmp', { ...(player.get('tmp') ?? {}), selected: true });
    controller.prepareAuctionDraftRoomPlayerSheet(sheet, player);
    expect(player.get('tmp')?.label_pick).toEqual({ team_name: draft.getTeamName(winner.get('i')), selected: true });
  });

  // The stored bids are read after each change to follow the two controls: switching on stores the
  // amount already in the field, editing replaces it, and switching off removes the entry.
  it('auto-nominate: shortlisted players of a mock draft only; the toggle stores and removes the bid', async () => {
    const draft = await openAuction({}, { auction_minbid: 2 });
    let first = '';
    const { sheet } = sheetOfFirstRow((player) => {
      first = String(player.getId());
      draft.setShortlistCurrentSelection([first]);
    });
    const row = sheet.down('#autoNominateCon')!;
    const toggle = sheet.down('#autoNominateToggle') as Component & { setValue(v: unknown): void };
    const amount = sheet.down('#autoNominateField') as Component & { getValue(): unknown; setValue(v: unknown): void; isDisabled(): boolean };
    // With no stored bid the field shows the league minimum but is disabled, and opening the sheet
    // stores nothing.
    expect([row.isHidden(), amount.getValue(), amount.isDisabled()]).toEqual([false, 2, true]);
    toggle.setValue(1);
    expect([amount.isDisabled(), draft.getAutoNominateBids()]).toEqual([false, { [first]: 2 }]);
    amount.setValue(6);
    expect(draft.getAutoNominateBids()).toEqual({ [first]: 6 });
    toggle.setValue(0);
    expect(draft.getAutoNominateBids()).toEqual({});
    sheet.destroy();
    // A draft that is neither mock nor online hides the row even though the player is still on the
    // shortlist.
    draft.set('mock', false);
    expect(sheetOfFirstRow().sheet.down('#autoNominateCon')!.isHidden()).toBe(true);
  });
});

describe('the values band', () => {
  // The rows cover raising and cutting: 1 less 20% is 0.8 and rises to 1; 9.1 less 20% is 7.28 and
  // is cut to 7.2; 7 less 20% is 5.6 and is cut to 5.5 in quarter steps. The row with share 0
  // checks that an exact multiple does not lose a step to float rounding.
  it.each<[number, number, number, number, number]>([
    [10, 0.2, 1, 1, 8],
    [1, 0.2, 1, 1, 1],
    [9.1, 0.2, 1, 0.1, 7.2],
    [7.3, 0, 1, 0.1, 7.3],
    [7, 0.2, 1, 0.25, 5.5],
    [10, 0.1, 1, 0.25, 9],
    // 24 cut to the step is 20, below the minimum: the minimum
    [30, 0.2, 21, 5, 21],
  ])('%d less %d, minimum %d, increment %d: %d', (value, share, min, increment, expected) => {
    expect(valueLess(value, share, min, increment)).toBe(expected);
  });

  // An increment of 0.25 needs two decimals, so the computed figures must show both. The first two
  // values are display texts of the player and are checked just for being there.
  it('the exchange shows the figures with the league precision', async () => {
    const draft = await openAuction({}, { auction_increment: 0.25 });
    const player = pool(draft)[0];
    // The nomination comes first because the exchange is built around the nominated player; with
    // no player, none is added.
    await nominated(draft, player, 1);
    const exchange = showAuction(draft);
    const text = exchange.getAuctionValues().element.textContent?.replace(/\s+/g, ' ').trim();
    expect(text).toMatch(/^ORIGINAL: \$\S+ DYNAMIC: \$\S+ - 20%: \$\d+\.\d\d MAX BID: \$\d+\.\d\d$/);
  });
});

describe('the auction view', () => {
  // An offline live draft is used, so both nominations go through without bids and the first
  // player can be sold with a plain pick.
  it('opens on its Auction tab over the list; a new nomination empties it and starts again on the new auction', async () => {
    const draft = await openAuction({ mock: false });
    await nominated(draft, pool(draft)[0]);
    const first = showAuction(draft);
    const screen = controller.optionalRef('auction') as Container & { getFfPick(): unknown };
    const left = controller.optionalRef('draftRoomLeftContent') as Container;
    expect([left.getActiveItem(), screen.getActiveItem(), (controller.optionalRef('auctionToolbar') as Toolbar).getAuctionShown()]).toEqual([screen, first, true]);
    // the pick is sold and the next one nominated while the view is open
    await new Promise((resolve) => draft.otc_pick!.pick({ nflPlayer: pool(draft)[0].id, ffTeamId: 1, auctionCost: 3, auctionValue: 1, local: true, callback: resolve }));
    await nominated(draft, pool(draft)[1]);
    // The exchange is looked up again because the nomination itself must have replaced it: the
    // test makes no call to reset the screen.
    const next = controller.optionalRef('exchange') as Exchange;
    expect([first.isDestroyed, next === first, screen.getFfPick(), screen.getActiveItem()]).toEqual([true, false, draft.otc_pick, next]);
  });
});
