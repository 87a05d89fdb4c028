// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { Bid } from '../../view/ffdraft/auction/Bid';
import { Toolbar } from '../../view/ffdraft/auction/Toolbar';
import { controller, clock, openAuction, settle, said, pool, usersIndex, maxedAt, nominated, showAuction, useAuctionRoom } from './Auction.fixture';

// The auction: bidding, the status bar and the bids list.
useAuctionRoom();

// These tests use two rules: the lowest bid taken is the current bid plus the league's minimum,
// and the field may offer more than that when the increment is larger.
describe('bidding', () => {
  /** The bid panel of a nominated player, the current bid placed by another team. */
  async function bidPanel(league: Record<string, unknown>, current: number): Promise<{ draft: FFDraftModel; bid: Bid; pick: FFPick; other: number }> {
    const draft = await openAuction({}, league);
    // Picks the first team that isn't the user's, so the current bid is one the user has to beat.
    const other = draft
      .getTeamsStore()
      .getRange()
      .map((t) => t.get('i') as number)
      .find((i) => i !== usersIndex(draft))!;
    await nominated(draft, pool(draft)[0], 1);
    const pick = draft.otc_pick!;
    // The bid goes in before the panel is built, so the panel opens on it. Checking for 'recorded'
    // makes a refused set-up bid fail here and not in a later assertion.
    expect(pick.bid({ ffTeamId: other, bid: current, local: true })).toBe('recorded');
    const exchange = showAuction(draft);
    return { draft, bid: exchange.getBid()!, pick, other };
  }
  const offered = (bid: Bid) => [bid.getBidField().getValue(), bid.getBidField().getMinValue()];
  const bidBtn = (bid: Bid) => bid.down('#bidBtn') as Button;

  it('bid 20, increment 1, minimum 2: the field offers 22, and 27 after a bid of 25', async () => {
    const { bid, pick, other } = await bidPanel({ auction_minbid: 2, auction_increment: 1 }, 20);
    // 20 plus the minimum of 2 is 22. One increment would give just 21, below what is accepted, so
    // 22 is both the value and the minimum.
    expect(offered(bid)).toEqual([22, 22]);
    // The panel isn't rebuilt: the open field has to follow the pick by itself, from 22 to 25 + 2
    // = 27.
    pick.bid({ ffTeamId: other, bid: 25, local: true });
    expect(offered(bid)).toEqual([27, 27]);
  });

  it('increment 5, minimum 1: 25 on opening, with 21 as the minimum', async () => {
    const { bid } = await bidPanel({ auction_minbid: 1, auction_increment: 5 }, 20);
    // The minimum is 20 + 1 = 21, while the offered value is a whole increment up, 20 + 5 = 25. A
    // user may still type an amount from 21 to 24.
    expect(offered(bid)).toEqual([25, 21]);
  });

  it('the current bid plus the minimum is taken; one step lower is refused', async () => {
    const { draft, bid, pick } = await bidPanel({ auction_minbid: 2, auction_increment: 1 }, 20);
    const field = bid.getBidField();
    // Lowering the field's own minimum keeps its limit out of play, so 21 reaches `bidOnAuction`
    // and the refusal comes from the check behind the field.
    field.setMinValue(0);
    field.setValue(21);
    controller.bidOnAuction();
    await settle();
    expect(said()).toEqual(['alert Error: You must bid at least $22']);
    field.setValue(22);
    controller.bidOnAuction();
    // There is no `settle` before this line: an accepted bid is on the pick as soon as
    // `bidOnAuction` returns, whereas the refusal above is read after settling.
    expect(pick.get('current_bid')).toEqual({ ffteam_id: usersIndex(draft), bid: 22 });
    const rows = [...bid.element.querySelectorAll('.auction-bid-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows[0]).toBe(`$22${draft.getTeamName(usersIndex(draft))}`);
  });

  it('above the maximum is refused with the reason', async () => {
    const { draft, bid } = await bidPanel({ auction_minbid: 1, auction_increment: 1 }, 5);
    const max = draft.getTeamAuctionMaxBid(usersIndex(draft));
    // Without a maximum on the field, max + 1 gets as far as the controller's check.
    bid.getBidField().setMaxValue(null);
    bid.getBidField().setValue(max + 1);
    controller.bidOnAuction();
    await settle();
    expect(said()).toEqual([`alert Error: You can't bid more than $${max}: you wouldn't be able to complete your roster`]);
  });

  it('the Bid button is held until 500 ms have passed without a new bid', async () => {
    const { bid, pick, other } = await bidPanel({}, 5);
    clock.advance(500);
    expect(bidBtn(bid).isDisabled()).toBe(false);
    pick.bid({ ffTeamId: other, bid: 6, local: true });
    clock.advance(300);
    pick.bid({ ffTeamId: other, bid: 7, local: true });
    // The second bid came 300 ms after the first, so this is 799 ms after the first and 499 ms
    // after the second. The button is still disabled because each new bid restarts the wait; one
    // more millisecond completes the 500.
    clock.advance(499);
    expect(bidBtn(bid).isDisabled()).toBe(true);
    clock.advance(1);
    expect(bidBtn(bid).isDisabled()).toBe(false);
  });

  it('Decline hides itself and the toolbar and shows the notice; a rebuilt panel or an online draft has no Decline', async () => {
    const { draft, bid, pick } = await bidPanel({}, 5);
    const decline = bid.down('#declinePlayerBtn') as Button;
    expect(decline.isHidden()).toBe(false);
    decline.fireTap();
    expect([decline.isHidden(), bid.down('#userBidToolbar')!.isHidden(), bid.down('#declinedBid')!.isHidden(), pick.userBiddingDone]).toEqual([true, true, false, true]);
    // The decline is kept on the pick as `userBiddingDone`, so a newly built panel for the same
    // pick starts without the button.
    const again = showAuction(draft).getBid()!;
    expect(again.down('#declinePlayerBtn')!.isHidden()).toBe(true);
    // Clearing the flag makes being online the one reason left for the button to be hidden.
    pick.userBiddingDone = false;
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(draft, 'isConnected').mockReturnValue(true);
    expect(showAuction(draft).getBid()!.down('#declinePlayerBtn')!.isHidden()).toBe(true);
  });

  it('a team that may not take the player shows why, not the declined notice', async () => {
    const draft = await openAuction();
    const player = pool(draft)[0];
    const user = usersIndex(draft);
    await nominated(draft, player, 1);
    // The limit has to be in place before `showAuction`, since nothing afterwards makes the panel
    // look again.
    maxedAt(draft, user, player);
    const bid = showAuction(draft).getBid()!;
    // `userBiddingDone` is true here just as after a decline, so the flag alone doesn't tell the
    // two cases apart; the notice that is visible does.
    expect([bid.down('#cantBid')!.isHidden(), bid.down('#declinedBid')!.isHidden(), bid.down('#userBidToolbar')!.isHidden(), draft.otc_pick!.userBiddingDone]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(bid.down('#cantBid')!.element.textContent).toContain('prevent your team from drafting anymore');
  });

  it('a current bid at the user\'s maximum: "This auction has gone beyond your maximum bid"', async () => {
    const { draft, bid, pick, other } = await bidPanel({}, 5);
    const max = draft.getTeamAuctionMaxBid(usersIndex(draft));
    expect(bid.down('#cantBid')!.isHidden()).toBe(true);
    // A bid equal to the maximum is enough to end the user's bidding, since beating it would mean
    // going over. The notice was hidden at 5, so this bid is what brings it up.
    pick.bid({ ffTeamId: other, bid: max, local: true });
    expect([bid.down('#cantBid')!.element.textContent, bid.down('#userBidToolbar')!.isHidden(), pick.userBiddingDone]).toEqual([
      'This auction has gone beyond your maximum bid',
      true,
      true,
    ]);
  });
});

describe('the status bar', () => {
  it('online: the seconds left of the auction each second, "!" once the time is up; hidden offline', async () => {
    const draft = await openAuction({ auction_timeout: 3 });
    await nominated(draft, pool(draft)[0], 1);
    const bar = new Toolbar({ ffDraft: draft, record: draft.otc_pick });
    controller.setAuctionToolbarTimer(bar);
    expect(bar.getCounter().isHidden()).toBe(true);
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    // The countdown runs from the last bid, so its date is set to the test clock's current time
    // before the timer is started again, giving the full 3 seconds.
    draft.otc_pick!.set('lastbid_date', new Date(clock.now()));
    const seen: string[] = [];
    controller.setAuctionToolbarTimer(bar);
    // Each pass reads the counter before moving the clock, so the samples are taken at 0, 1, 2, 3
    // and 4 seconds. The time is up at 3, and the "!" stays afterwards.
    for (let i = 0; i < 5; i++) {
      seen.push(bar.getCounter().isHidden() ? 'hidden' : bar.getCounter().element.textContent ?? '');
      clock.advance(1000);
    }
    expect(seen).toEqual(['3', '2', '1', '!', '!']);
    bar.destroy();
  });

  it('marks the bar while its player is on the shortlist', async () => {
    const draft = await openAuction();
    await nominated(draft, pool(draft)[0], 1);
    controller.showDraftRoomDo();
    const bar = controller.optionalRef('auctionToolbar') as Component;
    // The shortlist entry carries the player's id in upper case, so the match must not depend on
    // case.
    const store = { getRange: () => [{ getId: () => String(pool(draft)[0].id).toUpperCase() }] } as unknown as Parameters<typeof controller.maybeSetAuctionToolbarInShortlist>[0];
    controller.maybeSetAuctionToolbarInShortlist(store);
    expect(bar.hasCls('in-shortlist')).toBe(true);
    // An empty shortlist has to remove the class again, not merely leave it unset.
    controller.maybeSetAuctionToolbarInShortlist({ getRange: () => [] } as unknown as Parameters<typeof controller.maybeSetAuctionToolbarInShortlist>[0]);
    expect(bar.hasCls('in-shortlist')).toBe(false);
  });
});

describe('the bids list', () => {
  it('follows its end unless the user scrolled up', async () => {
    const draft = await openAuction();
    await nominated(draft, pool(draft)[0], 1);
    const bid = showAuction(draft).getBid()!;
    clock.advance(1000);
    const el = bid.bidsScroller.getScrollableObject()!.element;
    // The test DOM does no layout, so the heights are set by hand. The end of the list is then at
    // 500 - 100 = 400.
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 100, configurable: true });
    bid.scrollToEnd();
    expect(el.scrollTop).toBe(400);
    const userScroll = (y: number) => {
      // The position is followed by an explicit scroll event and a second on the clock, so that
      // the list registers it as the user's own scrolling.
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
      clock.advance(1000);
    };
    userScroll(120);
    expect(bid.getUserScrolledUp()).toBe(true);
    // A repaint must not forget that the user scrolled up: `scrollToEnd` leaves the list at 120
    // and doesn't jump to 400.
    bid.fireEvent('painted', bid);
    bid.scrollToEnd();
    expect(el.scrollTop).toBe(120);
    // Reaching the end at 400 by hand clears the scrolled-up state, so the list can follow new
    // bids again.
    userScroll(400);
    expect(bid.getUserScrolledUp()).toBe(false);
  });
});
