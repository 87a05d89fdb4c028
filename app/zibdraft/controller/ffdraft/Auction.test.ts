// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import { setDialogService } from '../../../platform/dialog/index';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { MessageBox, type DialogPresenter, type DialogRequest, type DialogResult } from '../../../platform/ui/dialog/MessageBox';
import type { DialogButton } from '../../../platform/ui/dialog/dialogRules';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { List } from '../../../platform/ui/list/List';
import { RootMask } from '../../../platform/ui/mask/RootMask';
import type { FFTeam } from '../../../zib/model/FFTeam';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel, PoolPlayer } from '../../model/FFDraft';
import { activateDraft, addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ViewportMask } from '../../util/ViewportMask';
import type { Bid } from '../../view/ffdraft/auction/Bid';
import type { Exchange } from '../../view/ffdraft/auction/Exchange';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { Toolbar } from '../../view/ffdraft/auction/Toolbar';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { defineViews } from '../../view/viewList';
import { Viewport } from '../../view/tablet/Viewport';
import { FFDraft } from '../tablet/FFDraft';
import { valueLess } from './Auction';

/** The message box with nobody at the screen: alerts are read, confirmations and prompts answered from queues. */
class Presenter implements DialogPresenter {
  readonly shown: DialogRequest[] = [];
  confirms: boolean[] = [];
  prompts: unknown[] = [];
  async present(request: DialogRequest, _buttons: DialogButton[]): Promise<DialogResult> {
    this.shown.push(request);
    if (request.kind === 'confirm') return { button: this.confirms.length && !this.confirms.shift() ? 0 : 1 };
    if (request.kind === 'numberPrompt') return { button: 1, input: this.prompts.shift() };
    return { button: 0 };
  }
}

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let clock: ManualScheduler;
let presenter: Presenter;

beforeEach(async () => {
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  world = await setUpDraftWorld();
  presenter = new Presenter();
  setDialogService(new MessageBox(presenter));
  await installDataStores();
  new RankingsProfiles();
  ViewportMask.registerKinds();
  defineViews();
  defineViewClasses(playerListViewClasses);
  app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: new MemoryHashSource() });
  app.launched = true;
  viewport = new Viewport({});
  document.body.appendChild(viewport.element);
  controller = new FFDraft(app);
  controller.redirectTo = () => undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
  viewport.destroy();
  for (const id of ['makePickMask', 'unpickingMask', 'aiPickMask']) RootMask.get().unmask(id);
});

/** A 4-team auction of 3 rounds, activated and open; the clock is the test's from here on. */
async function openAuction(values: Record<string, unknown> = {}, league: Record<string, unknown> = {}): Promise<FFDraftModel> {
  const l = await addDraftLeague(world, { num_teams: 4, roster_size: 3, draft_type: 'auction', auction_minbid: 1, auction_increment: 1, ...league });
  const draft = await saveDraft(world, l, { mock: true, started: true, ...values });
  expect(await activateDraft(draft, new Observable())).toBe(true);
  viewport.setFfDraft(draft);
  controller.observeFfDraft(draft);
  clock = new ManualScheduler();
  setScheduler(clock);
  return draft;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const said = () => presenter.shown.map((d) => `${d.kind} ${d.title}: ${d.message}`);
const pool = (draft: FFDraftModel): readonly PoolPlayer[] => draft.activeNFLPlayersRS!.getLoadedRecords();
const usersIndex = (draft: FFDraftModel) => draft.getUsersTeam()!.get('i') as number;

/** The nominating team of the pick on the clock, and the user's own. */
function teams(draft: FFDraftModel): { nominator: FFTeam; user: FFTeam } {
  const pick = draft.otc_pick!;
  return { nominator: draft.getTeamAt(pick.get('original_ffteam_id')!)!, user: draft.getUsersTeam()! };
}

/** The team has reached its maximum at the player's position. */
function maxedAt(draft: FFDraftModel, teamIndex: number, player: PoolPlayer): void {
  const real = draft.getRosterScore.bind(draft);
  vi.spyOn(draft, 'getRosterScore').mockImplementation((i) => {
    const score = real(i);
    return i === teamIndex && score ? { ...score, poses_maxed: [String(player.pos).toLowerCase()] } : score;
  });
}

/** Nominates through the pick model, as a team's own nomination would. */
function nominated(draft: FFDraftModel, player: PoolPlayer, bid?: number): Promise<void> {
  return new Promise((resolve) => draft.otc_pick!.nominate({ nflPlayer: player.id, bid, local: true, callback: () => resolve() }));
}

/** The room and the auction view over its list, as the route builds them. */
function showAuction(draft: FFDraftModel): Exchange {
  controller.showDraftRoomDo();
  const room = controller.optionalRef('draftRoom') as Component;
  if (!room.up('tb-zibdraft-viewport')) (viewport.down('#main') as Container).add(room);
  controller.showAuction(encodeURIComponent(String(draft.getId())));
  const exchange = controller.optionalRef('exchange') as Exchange | null;
  expect(exchange).not.toBeNull();
  return exchange as Exchange;
}

describe('the auction sheet', () => {
  /** The sheet of the list's first row, as a row tap opens it. */
  function sheetOfFirstRow(before?: (player: NFLPlayer) => void): { sheet: DraftRoomPlayerSheet; player: NFLPlayer } {
    controller.showDraftRoomDo();
    const list = (controller.optionalRef('draftRoom') as Container).down('#playerList') as List & { playerSheet?: DraftRoomPlayerSheet };
    const player = list.getStore()!.getAt(0) as NFLPlayer;
    before?.(player);
    controller.draftRoomPlayerSelected(list, player);
    return { sheet: list.playerSheet!, player };
  }

  it('names the team that won the player, team index 0 included, not the nominating team', async () => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    const nominator = pick.get('original_ffteam_id');
    const winner = draft.getTeamsStore().getRange().find((t) => t.get('i') !== nominator && t.get('i') === 0) ?? draft.getTeamsStore().getRange().find((t) => t.get('i') !== nominator)!;
    const { player, sheet } = sheetOfFirstRow();
    sheet.destroy();
    await new Promise((resolve) => pick.pick({ nflPlayer: player.getId(), ffTeamId: winner.get('i') as number, auctionCost: 7, auctionValue: 1, local: true, callback: resolve }));
    player.set('tmp', { ...(player.get('tmp') ?? {}), selected: true });
    controller.prepareAuctionDraftRoomPlayerSheet(sheet, player);
    expect(player.get('tmp')?.label_pick).toEqual({ team_name: draft.getTeamName(winner.get('i')), selected: true });
  });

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
    expect([row.isHidden(), amount.getValue(), amount.isDisabled()]).toEqual([false, 2, true]);
    toggle.setValue(1);
    expect([amount.isDisabled(), draft.getAutoNominateBids()]).toEqual([false, { [first]: 2 }]);
    amount.setValue(6);
    expect(draft.getAutoNominateBids()).toEqual({ [first]: 6 });
    toggle.setValue(0);
    expect(draft.getAutoNominateBids()).toEqual({});
    sheet.destroy();
    draft.set('mock', false);
    expect(sheetOfFirstRow().sheet.down('#autoNominateCon')!.isHidden()).toBe(true);
  });
});

describe('the values band', () => {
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

  it('the exchange shows the figures with the league precision', async () => {
    const draft = await openAuction({}, { auction_increment: 0.25 });
    const player = pool(draft)[0];
    await nominated(draft, player, 1);
    const exchange = showAuction(draft);
    const text = exchange.getAuctionValues().element.textContent?.replace(/\s+/g, ' ').trim();
    expect(text).toMatch(/^ORIGINAL: \$\S+ DYNAMIC: \$\S+ - 20%: \$\d+\.\d\d MAX BID: \$\d+\.\d\d$/);
  });
});

describe('nominating', () => {
  it('with no pick on the clock says so before reading anything else', async () => {
    const draft = await openAuction();
    draft.otc_pick = null;
    controller.nominatePick(pool(draft)[0]);
    await settle();
    expect(said()).toEqual(['alert Error: There are no picks left to nominate!']);
  });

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
    presenter.shown.length = 0;
    presenter.confirms.push(true);
    presenter.prompts.push('');
    controller.nominatePick(player);
    await settle();
    expect(presenter.shown.map((d) => `${d.kind} ${d.title}`)).toEqual([
      'confirm Position Limits',
      `numberPrompt ${String(player.first)} ${String(player.last)}`,
      'alert Bid Too Low',
    ]);
  });

  it('the prompt: four lines, the minimum as start and step, the user\'s maximum; too low and garbage refused, the amount cut to the step', async () => {
    const draft = await openAuction({}, { auction_minbid: 2 });
    const player = pool(draft)[0];
    const max = draft.getTeamAuctionMaxBid(usersIndex(draft));
    // the field's rule raises a low amount to the minimum: only text that is no number is too low here
    presenter.prompts.push('lots', '', '7.9');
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
    expect([prompt.label, prompt.value, prompt.bounds]).toEqual(['$', 2, { min: 2, max, step: 2 }]);
    expect(presenter.shown.filter((d) => d.kind === 'alert').map((d) => `${d.title}: ${d.message}`)).toEqual([
      'Bid Too Low: You must start the bidding at at least $2',
      'Bid Too Low: You must start the bidding at at least $2',
    ]);
    expect(draft.otc_pick!.get('nflplayer_sid')).toBe(player.id);
    expect(draft.otc_pick!.get('current_bid')?.bid).toBe(6);
  });

  it('a bid above the maximum is too high, and leaves no listener: the next nomination opens no auction screen', async () => {
    const draft = await openAuction();
    const toggle = vi.spyOn(controller, 'toggleAuction').mockImplementation(() => {});
    controller.nominatePickDo('ok', draft.getTeamAuctionMaxBid(usersIndex(draft)) + 1, null, pool(draft)[0]);
    await settle();
    expect(said()).toEqual(["alert Bid Too High: You can't bid this much"]);
    await nominated(draft, pool(draft)[1], 3);
    clock.advance(200);
    expect(toggle).not.toHaveBeenCalled();
  });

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
    draft.fireEvent('otcpick:nominated', pick);
    clock.advance(100);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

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
    vi.spyOn(draft, 'get').mockImplementation(function (this: FFDraftModel, name: string) {
      return name === 'mock' ? false : Object.getPrototypeOf(draft).get.call(this, name);
    } as FFDraftModel['get']);
    controller.nominatePick(player);
    await settle();
    expect(said()).toEqual(['alert Already Nominated: This player is already currently nominated.']);
  });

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

describe('the auction view', () => {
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
    const next = controller.optionalRef('exchange') as Exchange;
    expect([first.isDestroyed, next === first, screen.getFfPick(), screen.getActiveItem()]).toEqual([true, false, draft.otc_pick, next]);
  });
});

describe('bidding', () => {
  /** The bid panel of a nominated player, the current bid placed by another team. */
  async function bidPanel(league: Record<string, unknown>, current: number): Promise<{ draft: FFDraftModel; bid: Bid; pick: FFPick; other: number }> {
    const draft = await openAuction({}, league);
    const other = draft
      .getTeamsStore()
      .getRange()
      .map((t) => t.get('i') as number)
      .find((i) => i !== usersIndex(draft))!;
    await nominated(draft, pool(draft)[0], 1);
    const pick = draft.otc_pick!;
    expect(pick.bid({ ffTeamId: other, bid: current, local: true })).toBe(true);
    const exchange = showAuction(draft);
    return { draft, bid: exchange.getBid()!, pick, other };
  }
  const offered = (bid: Bid) => [bid.getBidField().getValue(), bid.getBidField().getMinValue()];
  const bidBtn = (bid: Bid) => bid.down('#bidBtn') as Button;

  it('bid 20, increment 1, minimum 2: the field offers 22, and 27 after a bid of 25', async () => {
    const { bid, pick, other } = await bidPanel({ auction_minbid: 2, auction_increment: 1 }, 20);
    expect(offered(bid)).toEqual([22, 22]);
    pick.bid({ ffTeamId: other, bid: 25, local: true });
    expect(offered(bid)).toEqual([27, 27]);
  });

  it('increment 5, minimum 1: 25 on opening, with 21 as the minimum', async () => {
    const { bid } = await bidPanel({ auction_minbid: 1, auction_increment: 5 }, 20);
    expect(offered(bid)).toEqual([25, 21]);
  });

  it('the current bid plus the minimum is taken; one step lower is refused', async () => {
    const { draft, bid, pick } = await bidPanel({ auction_minbid: 2, auction_increment: 1 }, 20);
    const field = bid.getBidField();
    field.setMinValue(0);
    field.setValue(21);
    controller.bidOnAuction();
    await settle();
    expect(said()).toEqual(['alert Error: You must bid at least $22']);
    field.setValue(22);
    controller.bidOnAuction();
    expect(pick.get('current_bid')).toEqual({ ffteam_id: usersIndex(draft), bid: 22 });
    const rows = [...bid.element.querySelectorAll('.auction-bid-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows[0]).toBe(`$22${draft.getTeamName(usersIndex(draft))}`);
  });

  it('above the maximum is refused with the reason', async () => {
    const { draft, bid } = await bidPanel({ auction_minbid: 1, auction_increment: 1 }, 5);
    const max = draft.getTeamAuctionMaxBid(usersIndex(draft));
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
    const again = showAuction(draft).getBid()!;
    expect(again.down('#declinePlayerBtn')!.isHidden()).toBe(true);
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
    maxedAt(draft, user, player);
    const bid = showAuction(draft).getBid()!;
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
    pick.bid({ ffTeamId: other, bid: max, local: true });
    expect([bid.down('#cantBid')!.element.textContent, bid.down('#userBidToolbar')!.isHidden(), pick.userBiddingDone]).toEqual([
      'This auction has gone beyond your maximum bid',
      true,
      true,
    ]);
  });
});

describe('assigning', () => {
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
    vi.spyOn(draft, 'getTeamAuctionBudget').mockImplementation((i) => (i === team.get('i') ? 9.5 : 200));
    exchange.getAssign()!.getBidField().setValue(10);
    list.select(team);
    await settle();
    expect(said()).toEqual(["alert Team Budget: The selected team's budget ($9.50) is less than the bid amount ($10.00)"]);
  });

  it('above the maximum bid with a full roster asks only "Team Budget"; No frees the list', async () => {
    const { draft, exchange, list } = await assignPanel();
    vi.spyOn(draft, 'getTeamAuctionMaxBid').mockReturnValue(5);
    vi.spyOn(draft, 'getTeamPickedCount').mockReturnValue(3);
    presenter.confirms.push(false);
    exchange.getAssign()!.getBidField().setValue(10);
    list.select(teamAt(draft, 1));
    await settle();
    expect(presenter.shown.map((d) => `${d.kind} ${d.title}`)).toEqual(['confirm Team Budget']);
    expect(list.getSelection()).toEqual([]);
  });

  it('"Assign Player", then the team has him for the amount and the screen closes', async () => {
    const { draft, exchange, list, player } = await assignPanel();
    const toggle = vi.spyOn(controller, 'toggleAuction');
    const assigned = vi.fn();
    exchange.on('assigned', assigned);
    const pick = draft.otc_pick!;
    const team = teamAt(draft, 2);
    exchange.getAssign()!.getBidField().setValue(12);
    list.select(team);
    await settle();
    expect(said()).toEqual([`confirm Assign Player: Are you sure you wish to assign ${String(player.first)} ${String(player.last)} to ${String(team.get('name'))} for $12?`]);
    await vi.waitFor(() => expect(assigned).toHaveBeenCalled());
    expect([pick.get('ffteam_id'), pick.get('auction_cost'), pick.get('nflplayer_sid')]).toEqual([team.get('i'), 12, player.id]);
    expect(toggle).toHaveBeenCalled();
  });
});

describe('undoing an auction pick', () => {
  it.each([
    ['offline: the row is free again at once', false, false],
    ["online: the row waits for the room's broadcast", true, true],
  ])('%s', async (_label, online, stillSelected) => {
    const draft = await openAuction();
    const pick = draft.otc_pick!;
    const row = { tmp: { selected: true }, set(name: string, value: unknown) { (this as Record<string, unknown>)[name] = value; }, get(name: string) { return (this as Record<string, unknown>)[name]; } };
    vi.spyOn(draft, 'isRemote').mockReturnValue(online);
    let masked = false;
    vi.spyOn(pick, 'unpick').mockImplementation((options = {}) => {
      masked = RootMask.get().state.isMasked();
      options.callback?.(true);
    });
    controller.auctionUnpick(pick, row);
    expect([masked, RootMask.get().state.isMasked(), row.tmp.selected]).toEqual([true, false, stillSelected]);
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
    draft.otc_pick!.set('lastbid_date', new Date(clock.now()));
    const seen: string[] = [];
    controller.setAuctionToolbarTimer(bar);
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
    const store = { getRange: () => [{ getId: () => String(pool(draft)[0].id).toUpperCase() }] } as unknown as Parameters<typeof controller.maybeSetAuctionToolbarInShortlist>[0];
    controller.maybeSetAuctionToolbarInShortlist(store);
    expect(bar.hasCls('in-shortlist')).toBe(true);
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
    Object.defineProperty(el, 'scrollHeight', { value: 500, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 100, configurable: true });
    bid.scrollToEnd();
    expect(el.scrollTop).toBe(400);
    const userScroll = (y: number) => {
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
      clock.advance(1000);
    };
    userScroll(120);
    expect(bid.getUserScrolledUp()).toBe(true);
    bid.fireEvent('painted', bid);
    bid.scrollToEnd();
    expect(el.scrollTop).toBe(120);
    userScroll(400);
    expect(bid.getUserScrolledUp()).toBe(false);
  });
});
