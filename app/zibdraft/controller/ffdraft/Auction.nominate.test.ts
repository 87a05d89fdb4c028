// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { controller, clock, presenter, openAuction, settle, said, pool, usersIndex, teams, maxedAt, nominated, useAuctionRoom } from './Auction.fixture';

// The auction: nominating.
useAuctionRoom();

// The message box answers through promises, so a test calls settle() before it looks at what was
// shown. Delayed steps run on the manual clock instead and happen when the test advances it.
describe('nominating', () => {
  it('with no pick on the clock says so before reading anything else', async () => {
    const draft = await openAuction();
    // The draft opens with a pick on the clock, so it is taken away here. The player passed in is
    // valid, which leaves the missing pick as the reason for the alert.
    draft.otc_pick = null;
    controller.nominatePick(pool(draft)[0]);
    await settle();
    expect(said()).toEqual(['alert Error: There are no picks left to nominate!']);
  });

  // Two obstacles are set up at once to prove their order: the pause must win over the position
  // limit, because a pause is final while the limit can be confirmed away.
  it('a paused draft refuses even when the position limit would ask; the limit alone asks, then prompts', async () => {
    const draft = await openAuction();
    const player = pool(draft)[0];
    const { nominator } = teams(draft);
    maxedAt(draft, nominator.get('i') as number, player);
    draft.set('paused', true);
    controller.nominatePick(player);
    await settle();
    expect(said()[0]).toMatch(/^alert Can't Nominate: /);
    draft.set('paused', false);
    // The list is emptied in place, so the last assertion sees the second attempt alone.
    presenter.shown.length = 0;
    presenter.confirms.push(true);
    // An empty answer parses to no number, so the run ends in the too-low alert. That alert proves
    // the prompt's answer reached nominatePickDo after the question was confirmed.
    presenter.prompts.push('');
    controller.nominatePick(player);
    await settle();
    expect(presenter.shown.map((d) => `${d.kind} ${d.title}`)).toEqual([
      'confirm Position Limits',
      `numberPrompt ${String(player.first)} ${String(player.last)}`,
      'alert Bid Too Low',
    ]);
  });

  // The minimum is 2 while the increment stays 1, which tells the two apart: 7.9 cut to steps of 2
  // is 6, where steps of 1 would give 7.
  it('the prompt: four lines, the minimum as start and step, the user\'s maximum; too low and garbage refused, the amount cut to the step', async () => {
    const draft = await openAuction({}, { auction_minbid: 2 });
    const player = pool(draft)[0];
    const max = draft.getTeamAuctionMaxBid(usersIndex(draft));
    // the field's rule raises a low amount to the minimum: only text that is no number is too low here
    presenter.prompts.push('lots', '', '7.9');
    // The three queued answers are used up in order. The first two are refused and leave the pick
    // empty, so the same player can be tried again until the third succeeds.
    for (let i = 0; i < 3; i++) {
      controller.nominatePick(player);
      await settle();
    }
    const prompt = presenter.shown[0];
    expect(prompt.message.split('\n')).toEqual([
      'Please enter your initial bid.',
      `Retail value: $${String(player.auction_value_display)}`,
      `Your max bid: $${max}`,
      'Minimum bid: $2',
    ]);
    // The maximum is compared with the figure the draft gave before any nomination.
    expect([prompt.label, prompt.value, prompt.bounds]).toEqual(['$', 2, { min: 2, max, step: 2 }]);
    expect(presenter.shown.filter((d) => d.kind === 'alert').map((d) => `${d.title}: ${d.message}`)).toEqual([
      'Bid Too Low: You must start the bidding at at least $2',
      'Bid Too Low: You must start the bidding at at least $2',
    ]);
    expect(draft.otc_pick!.get('nflplayer_sid')).toBe(player.id);
    expect(draft.otc_pick!.get('current_bid')?.bid).toBe(6);
  });

  // The refusal has to come before the listener for the opened screen is registered. A direct
  // nomination through the pick model afterwards would otherwise set off the leftover listener.
  it('a bid above the maximum is too high, and leaves no listener: the next nomination opens no auction screen', async () => {
    const draft = await openAuction();
    const toggle = vi.spyOn(controller, 'toggleAuction').mockImplementation(() => {});
    controller.nominatePickDo('ok', draft.getTeamAuctionMaxBid(usersIndex(draft)) + 1, null, pool(draft)[0]);
    await settle();
    expect(said()).toEqual(["alert Bid Too High: You can't bid this much"]);
    await nominated(draft, pool(draft)[1], 3);
    // 200 ms is twice the opening delay, so a timer wrongly started by the nomination would have
    // fired by now.
    clock.advance(200);
    expect(toggle).not.toHaveBeenCalled();
  });

  // The room is replaced by spies: sendToRoom reports success but nothing comes back, so both
  // calls leave a nomination waiting. The second call must remove the first one's listener, or one
  // echo would open the screen twice.
  it('online: the screen opens once on the nomination the room echoes, however many it refused before', async () => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(draft, 'isConnected').mockReturnValue(true);
    vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
    const sent = vi.spyOn(draft, 'sendToRoom').mockReturnValue(true);
    const toggle = vi.spyOn(controller, 'toggleAuction').mockImplementation(() => {});
    controller.nominatePickDo('ok', 2, null, pool(draft)[0]);
    controller.nominatePickDo('ok', 3, null, pool(draft)[1]);
    expect(sent).toHaveBeenCalledTimes(2);
    draft.fireEvent('otcpick:nominated', pick);
    clock.advance(100);
    // A second echo finds no listener, because the registration was for one event.
    draft.fireEvent('otcpick:nominated', pick);
    clock.advance(100);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // Without mock or a room the draft assigns players, so no prompt appears and current_bid stays
  // null. The clock is stepped to 99 ms and then 1 ms more to pin the delay exactly.
  it('offline live: at once without a bid, the auction screen 100 ms after the nomination', async () => {
    const draft = await openAuction({ mock: false });
    const toggle = vi.spyOn(controller, 'toggleAuction').mockImplementation(() => {});
    const player = pool(draft)[0];
    controller.nominatePick(player);
    await settle();
    expect([said(), draft.otc_pick!.get('nflplayer_sid'), draft.otc_pick!.get('current_bid')]).toEqual([[], player.id, null]);
    clock.advance(99);
    expect(toggle).not.toHaveBeenCalled();
    clock.advance(1);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('an auto-nominate bid nominates at once at that bid; the player already up is refused', async () => {
    const draft = await openAuction();
    const player = pool(draft)[0];
    draft.setAutoNominateBids({ [player.id]: 4 });
    controller.nominatePick(player);
    await settle();
    expect([said(), draft.otc_pick!.get('current_bid')?.bid]).toEqual([[], 4]);
    // In a mock draft the general check for a pick already in use answers first. Reporting mock as
    // false for the second call lets it reach the check for this very player; other names still go
    // to the real getter.
    vi.spyOn(draft, 'get').mockImplementation(function (this: FFDraftModel, name: string) {
      return name === 'mock' ? false : Object.getPrototypeOf(draft).get.call(this, name);
    } as FFDraftModel['get']);
    controller.nominatePick(player);
    await settle();
    expect(said()).toEqual(['alert Already Nominated: This player is already currently nominated.']);
  });

  // Each entry rules out one shortcut: the first has a bid but is not in the pool, the second is
  // in the pool without a bid, and the third has both and must be chosen at 5.
  it("auto-nominate at the user's mock turn: 100 ms later, no prompt, the first shortlisted player with a bid who is in the pool", async () => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    vi.spyOn(teams(draft).nominator, 'isUsers').mockReturnValue(true);
    const [noBid, withBid] = [pool(draft)[0].id, pool(draft)[1].id];
    draft.setShortlistCurrentSelection(['NotInPool01', noBid, withBid]);
    draft.setAutoNominateBids({ NotInPool01: 3, [withBid]: 5 });
    controller.otcPickChanged({ pick });
    clock.advance(99);
    expect(pick.get('nflplayer_sid')).toBeFalsy();
    clock.advance(1);
    await settle();
    expect([pick.get('nflplayer_sid'), pick.get('current_bid')?.bid, said()]).toEqual([withBid, 5, []]);
  });

  // The player is shortlisted, in the pool and has a bid, so the kind of draft is what stops the
  // nomination. The false result and the quiet clock show that nothing was scheduled either.
  it("auto-nominate at the user's turn: none in an offline live draft", async () => {
    const draft = await openAuction({ mock: false });
    const pick = draft.otc_pick!;
    vi.spyOn(teams(draft).nominator, 'isUsers').mockReturnValue(true);
    draft.setShortlistCurrentSelection([pool(draft)[0].id]);
    draft.setAutoNominateBids({ [pool(draft)[0].id]: 5 });
    const nominate = vi.spyOn(controller, 'nominatePickDo').mockImplementation(() => {});
    expect(controller.maybeAutoNominate(draft, pick)).toBe(false);
    clock.advance(200);
    expect(nominate).not.toHaveBeenCalled();
  });
});
