// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { List } from '../../../platform/ui/list/List';
import { RootMask } from '../../../platform/ui/mask/RootMask';
import type { FFDraft as FFDraftModel, PoolPlayer } from '../../model/FFDraft';
import type { Exchange } from '../../view/ffdraft/auction/Exchange';
import { controller, presenter, openAuction, settle, said, pool, nominated, showAuction, useAuctionRoom } from './Auction.fixture';

// The auction: assigning a player and undoing an auction pick.
useAuctionRoom();

describe('assigning', () => {
  // Opens an auction with the given league settings, nominates the first player of the pool and
  // returns the teams list of the assign panel. The tests submit by selecting a team in that list,
  // so the amount has to be in the bid field before the selection.
  async function assignPanel(league: Record<string, unknown> = {}): Promise<{ draft: FFDraftModel; exchange: Exchange; list: List; player: PoolPlayer }> {
    const draft = await openAuction({ mock: false }, league);
    const player = pool(draft)[0];
    await nominated(draft, player);
    const exchange = showAuction(draft);
    return { draft, exchange, list: exchange.getAssign()!.getTeamsList(), player };
  }
  const teamAt = (draft: FFDraftModel, n: number) => draft.getTeamsStore().getRange()[n];

  it('an empty amount: "Minimum Bid", and the team loses its selection', async () => {
    const { draft, exchange, list } = await assignPanel();
    exchange.getAssign()!.getBidField().setValue('');
    list.select(teamAt(draft, 1));
    await settle();
    expect(said()).toEqual(['alert Minimum Bid: The bid must be at least the minimum bid (1) for this league']);
    expect(list.getSelection()).toEqual([]);
  });

  it('a budget of 9.50 is less than a bid of 10', async () => {
    const { draft, exchange, list } = await assignPanel({ auction_increment: 0.25 });
    const team = teamAt(draft, 1);
    // The stub gives 9.5 to the selected team alone and 200 to the others, so a check that read
    // another team's budget would let the bid of 10 through and fail the test. Rounding 9.5 up to
    // 10 would hide the shortfall too.
    vi.spyOn(draft, 'getTeamAuctionBudget').mockImplementation((i) => (i === team.get('i') ? 9.5 : 200));
    exchange.getAssign()!.getBidField().setValue(10);
    list.select(team);
    await settle();
    expect(said()).toEqual(["alert Team Budget: The selected team's budget ($9.50) is less than the bid amount ($10.00)"]);
  });

  it('above the maximum bid with a full roster asks only "Team Budget"; No frees the list', async () => {
    const { draft, exchange, list } = await assignPanel();
    // With a maximum of 5 and a bid of 10 the budget question is due, and the stubbed pick count
    // adds the full roster as a second possible objection.
    vi.spyOn(draft, 'getTeamAuctionMaxBid').mockReturnValue(5);
    vi.spyOn(draft, 'getTeamPickedCount').mockReturnValue(3);
    // The answer No is queued before the selection, because selecting the team is what raises the
    // question.
    presenter.confirms.push(false);
    exchange.getAssign()!.getBidField().setValue(10);
    list.select(teamAt(draft, 1));
    await settle();
    // Every dialog shown is listed, so a second question after the refused one would fail here.
    expect(presenter.shown.map((d) => `${d.kind} ${d.title}`)).toEqual(['confirm Team Budget']);
    expect(list.getSelection()).toEqual([]);
  });

  it('"Assign Player", then the team has him for the amount and the screen closes', async () => {
    const { draft, exchange, list, player } = await assignPanel();
    const toggle = vi.spyOn(controller, 'toggleAuction');
    const assigned = vi.fn();
    exchange.on('assigned', assigned);
    // The pick is held from before the assignment, so the later checks read this pick even if the
    // draft's current one has changed by then.
    const pick = draft.otc_pick!;
    const team = teamAt(draft, 2);
    exchange.getAssign()!.getBidField().setValue(12);
    list.select(team);
    await settle();
    expect(said()).toEqual([`confirm Assign Player: Are you sure you wish to assign ${String(player.first)} ${String(player.last)} to ${String(team.get('name'))} for $12?`]);
    await vi.waitFor(() => expect(assigned).toHaveBeenCalled());
    // The pick stores the team's index `i` in `ffteam_id`, next to the amount and the player's id.
    expect([pick.get('ffteam_id'), pick.get('auction_cost'), pick.get('nflplayer_sid')]).toEqual([team.get('i'), 12, player.id]);
    expect(toggle).toHaveBeenCalled();
  });
});

describe('undoing an auction pick', () => {
  // The last two columns are whether the draft is online and whether the row is still selected
  // after the callback has reported success.
  it.each([
    ['offline: the row is free again at once', false, false],
    ["online: the row waits for the room's broadcast", true, true],
  ])('%s', async (_label, online, stillSelected) => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    const row = { tmp: { selected: true }, set(name: string, value: unknown) { (this as Record<string, unknown>)[name] = value; }, get(name: string) { return (this as Record<string, unknown>)[name]; } };
    vi.spyOn(draft, 'isRemote').mockReturnValue(online);
    let masked = false;
    // The mask is sampled inside `unpick`, before the callback runs. The expected values below
    // therefore read: masked during the call, unmasked after it, and the row's selection, which
    // offline is cleared and online stays.
    vi.spyOn(pick, 'unpick').mockImplementation((options = {}) => {
      masked = RootMask.get().state.isMasked();
      options.callback?.(true);
    });
    controller.auctionUnpick(pick, row);
    expect([masked, RootMask.get().state.isMasked(), row.tmp.selected]).toEqual([true, false, stillSelected]);
  });
});
