/*
 * Carries an auction from the player sheet to the sale, working on the pick on the clock of the
 * open draft. A nomination is checked, given an amount where the draft bids, and handed to the
 * pick; the pick's event then opens the auction screen after a short delay. Activating a tab there
 * builds an exchange, which either bids or assigns depending on the kind of draft, and new bids
 * reach it through the bids store. Methods run with the draft controller as their receiver and
 * read the draft and pick afresh, because both can change while a dialog is open. Named timers and
 * one pending opening per controller keep repeated calls from piling up.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import { getDialogService } from '../../../platform/dialog/index';
import type { Model } from '../../../platform/data/Model';
import type { Store } from '../../../platform/data/Store';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { clampAndCut, parseNumber, roundTo } from '../../../platform/ui/field/numberRules';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Msg } from '../../../tol/util/Msg';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { Auction as AuctionScreen } from '../../../zib/view/ffdraft/auction/Auction';
import { auctionPrecision } from '../../../zib/util/LeagueAuction';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { setRunTimeValue, type FFPick } from '../../model/FFPick';
import { NFLPlayer } from '../../model/NFLPlayer';
import { ViewportMask } from '../../util/ViewportMask';
import type { Bid } from '../../view/ffdraft/auction/Bid';
import { bidFieldValue, type BidField } from '../../view/ffdraft/auction/BidField';
import type { Exchange, ExchangeType } from '../../view/ffdraft/auction/Exchange';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { FFDraft } from '../FFDraft';
import { MAKE_PICK_MASK, UNPICKING_MASK, type AcquiredPlayer } from './Order';

/** the Bid button stays disabled this long after the last bid came in */
export const BID_HOLD_MS = 500;
/** the auction screen opens this long after the nomination was recorded */
export const AUCTION_OPEN_DELAY_MS = 100;
/**
 * Sets how often the countdown text is refreshed. The seconds shown come from the time of the last
 * bid, so a late tick does not make the count drift.
 */
export const AUCTION_COUNTDOWN_MS = 1000;
/**
 * Timers are started and cancelled under an owner name, so a new hold can replace the running one
 * without a handle being kept.
 */
const BID_HOLD_OWNER = 'ffdraft-auction-bidhold';
const COUNTDOWN_OWNER = 'ffdraft-auction-countdown';

/**
 * Shared by nominatePick and nominatePickDo, since the pick can be gone at either point.
 */
export const NO_PICKS_LEFT = 'There are no picks left to nominate!';
export const AUCTION_BEYOND_MAX = 'This auction has gone beyond your maximum bid';

/** A number prompt as the toolkit's message box offers it; the installed dialogs may have none. */
interface NumberPrompting {
  /**
   * Optional on purpose: nominatePickPromptValue tests for it and does nothing when the installed
   * service lacks it.
   */
  numberPrompt?(
    title: string,
    message: string,
    options: { min?: number | null; max?: number | null; step?: number | null; value?: number; label?: string; valueRule?: (input: unknown) => number | null },
  ): Promise<{ button: string; value?: string | number }>;
}

/**
 * The accessors are optional because a player may arrive as a model or as a plain object; the
 * helpers below hide that difference.
 */
interface TmpHolder {
  get?: (name: string) => unknown;
  set?: (name: string, value: unknown) => void;
  getId?: () => unknown;
}

/**
 * Reads through the model's getter when there is one, otherwise straight from the property.
 */
function field(player: AcquiredPlayer, name: string): unknown {
  const p = player as TmpHolder & Record<string, unknown>;
  return typeof p.get === 'function' ? p.get(name) : p[name];
}

/**
 * Gives an empty object when there is no usable tmp, so callers can read and spread it without a
 * check. Writers here build a new object from it and set that, instead of changing this one.
 */
function tmpOf(player: AcquiredPlayer): Record<string, unknown> {
  const tmp = field(player, 'tmp');
  return tmp !== null && typeof tmp === 'object' ? (tmp as Record<string, unknown>) : {};
}

/**
 * The result is a string even for a missing id, which then reads "undefined" and does not match an
 * empty pick.
 */
function idOf(player: AcquiredPlayer): string {
  const p = player as TmpHolder;
  return String(typeof p.getId === 'function' ? p.getId() : field(player, 'id'));
}

/**
 * Ids are compared without regard to case. Anything that is not a string fails to match, so a pick
 * without a player (null) is not taken for the same player.
 */
function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/**
 * Zero counts as set, which matters because 0 is a valid team index; a plain truth test would lose
 * that team.
 */
function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

/**
 * Missing, unreadable and infinite values become 0, so sums stay finite: "2.5" gives 2.5, while
 * undefined, "" and "abc" give 0.
 */
function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The player's value less a share (0.2 for "- 20%"): raised to the minimum
 * bid when below it, then cut down to a multiple of the increment without
 * float loss (a cut below the minimum gives the minimum).
 */
export function valueLess(value: number, share: number, minBid: number, increment: number): number {
  // Float noise is rounded away before the cut, because a product a hair below a step would
  // otherwise lose that whole step. For example 12 less 10% is 10.8, which steps of 0.5 cut to
  // 10.5.
  const less = roundTo(value * (1 - share), 9);
  // An increment of 0, as when the league has none, turns the cutting off; just the minimum
  // applies then.
  return clampAndCut(less, { min: minBid, step: increment > 0 ? increment : null });
}

/** The auction screen waiting to open on the nomination the controller handed to a pick. */
const pendingOpenings = new WeakMap<object, { draft: FFDraftModel; opened: () => void }>();

/** The pick's top bid, or the bids store's when the pick has none yet. */
function currentBidOf(pick: FFPick, draft: FFDraftModel): number | null {
  // A current bid of 0 is accepted because the test is for a finite number. Null means that
  // neither the pick nor the store has a bid, and the caller decides what to start from.
  const current = pick.get('current_bid');
  if (current && Number.isFinite(current.bid)) return current.bid;
  const top = draft.getBidsStore()?.getTopBid();
  return top ? toNumber(top.get('bid')) : null;
}

/**
 * The auction share of the draft controller: the auction sheet, nominating
 * (the opening-bid prompt and the auto-nominate bids), the status bar's tap
 * and online countdown, the auction screen with its exchange, bidding and
 * declining in mock and online auctions, assigning in offline live ones,
 * and undoing an auction pick. The pick model runs the auctions themselves.
 */
export class Auction {
  /** The league's minimum bid, increment and decimals of the open draft. */
  auctionMoney(this: FFDraft): { minBid: number; increment: number; precision: number } {
    // Read from the league at each call, so a changed setting is picked up. Without a league the
    // amounts are 0 and the precision is the default.
    const league = this.getOpenFfDraft()?.getLeague() ?? null;
    return {
      minBid: toNumber(league?.get('auction_minbid')),
      increment: toNumber(league?.get('auction_increment')),
      precision: league ? league.getAuctionPrecision() : auctionPrecision(null),
    };
  }

  /** An amount as the league writes it. */
  auctionAmount(this: FFDraft, amount: number): string {
    // The result is text for messages and labels; comparisons use the numbers themselves.
    return amount.toFixed(this.auctionMoney().precision);
  }

  /** The most the user's team may bid. */
  usersMaxBid(this: FFDraft): number {
    // Without a draft or a team of the user's the maximum is 0, so a positive bid is refused. The
    // type test lets team index 0 through.
    const draft = this.getOpenFfDraft();
    const index = draft?.getUsersTeam()?.get('i');
    return draft && typeof index === 'number' ? draft.getTeamAuctionMaxBid(index) : 0;
  }

  /** Mock and online drafts bid; offline live drafts assign. */
  auctionExchangeKind(this: FFDraft): ExchangeType {
    // This choice decides both whether a nomination needs an opening bid and which panel the
    // exchange shows.
    const draft = this.getOpenFfDraft();
    return draft && (draft.get('mock') === true || draft.isRemote()) ? 'bid' : 'assign';
  }

  // ---- the player sheet ----

  prepareAuctionDraftRoomPlayerSheet(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    const label = draft ? player.getLabelPick(draft) : null;
    const tmp = tmpOf(player);
    let labelPick: Record<string, unknown> | false = false;
    if (label && draft) {
      const winner = label.get('ffteam_id');
      // The winner's name takes precedence, and the nominating team stands in until the player is
      // sold.
      const team = isSet(winner) ? winner : label.get('original_ffteam_id');
      // Both a player and a winner are needed: a player who is nominated but still up for bids
      // does not count as drafted.
      labelPick = { team_name: draft.getTeamName(team), selected: isSet(label.get('nflplayer_sid')) && isSet(winner) };
    }
    const next: Record<string, unknown> = { ...tmp, label_pick: labelPick };
    // A cost already held in tmp is kept; the pick's cost fills in when there is none.
    if (label && labelPick && labelPick.selected && !isSet(tmp.auction_cost)) next.auction_cost = label.get('auction_cost');
    player.set('tmp', next);
    this.deferSheetAction(sheet, (action) => {
      // The draft and the label pick are looked up when the action runs, because the pick may have
      // changed since the sheet was opened.
      const open = this.getOpenFfDraft();
      if (action === 'auction_nominate') this.nominatePick(player);
      else if (action === 'auction_unpick') this.auctionUnpick(open ? player.getLabelPick(open) : null, player);
      else if (action === 'shortlist_add') this.addPlayerToShortlist(player);
      else if (action === 'shortlist_remove') this.removePlayerFromShortlist(player);
    });
    this.prepareAutoNominate(sheet, player);
    sheet.on('hide', () => this.playerSheetHidden(player));
  }

  /** The sheet's auto-nominate row: shortlisted players not yet drafted, in mock and online drafts only. */
  prepareAutoNominate(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer): void {
    const row = sheet.down('#autoNominateCon');
    const toggle = sheet.down('#autoNominateToggle') as (Component & { getValue(): unknown; setValue(v: unknown): void }) | null;
    const amount = sheet.down('#autoNominateField') as
      | (Component & { getValue(): unknown; setValue(v: unknown): void; setDisabled(d: boolean): void; setMinValue(v: number | null): void; setMaxValue(v: number | null): void; setStepValue(v: number | null): void })
      | null;
    const draft = this.getOpenFfDraft();
    if (!row || !toggle || !amount || !draft) return;
    const id = idOf(player);
    const listed = draft.getShortlistCurrentSelection().some((s) => sameId(s, id));
    const bids = draft.getAutoNominateBids();
    // Reuses the key as it is stored, whatever its case. With a bid under "ABC" and a player id
    // "abc", writing under the id would leave two entries for one player.
    const key = Object.keys(bids).find((k) => sameId(k, id)) ?? id;
    // The player must not be drafted yet, must be on the shortlist, and the draft must be one that
    // bids. When hidden, the row gets no listeners and its fields are left as they are.
    const visible = !tmpOf(player).selected && listed && (draft.get('mock') === true || draft.isRemote());
    row.setHidden(!visible);
    if (!visible) return;
    const { minBid } = this.auctionMoney();
    amount.setMinValue(minBid);
    // The step is the minimum bid, as in the opening-bid prompt, so both offer the same amounts.
    amount.setStepValue(minBid);
    amount.setMaxValue(this.usersMaxBid());
    const stored = bids[key];
    const has = stored !== undefined && stored !== null;
    // The starting values are set before the listeners are attached, so opening the sheet does not
    // itself store or remove a bid.
    toggle.setValue(has ? 1 : 0);
    amount.setValue(has ? stored : minBid);
    amount.setDisabled(!has);
    toggle.on('change', (_f: Component, value: unknown) => {
      const on = value === 1 || value === true;
      amount.setDisabled(!on);
      // Switching on stores the amount already in the field, so the user need not edit it. If the
      // field holds no number, nothing is stored until an edit supplies one.
      const bid = parseNumber(amount.getValue());
      if (on && bid !== null) draft.setAutoNominatePlayerBid(key, bid);
      else if (!on) draft.removeAutoNominatePlayerBid(key);
    });
    amount.on('change', (_f: Component, value: unknown) => {
      const bid = parseNumber(value);
      // Edits count while the toggle is on; otherwise an amount could be stored for a player whose
      // auto-nomination is off.
      if (toggle.getValue() === 1 && bid !== null) draft.setAutoNominatePlayerBid(key, bid);
    });
  }

  // ---- nominating ----

  /** The nomination's first checks; then the question, the prompt or the nomination itself. */
  nominatePick(this: FFDraft, player: AcquiredPlayer): void {
    // The order of the checks decides which message the user sees. Nothing is recorded here: each
    // way forward ends in nominatePickDo, which checks again.
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    if (!draft || !pick) {
      Msg.alert('Error', NO_PICKS_LEFT);
      return;
    }
    // A mock draft refuses as soon as the pick holds a player. Other drafts go on to the later
    // checks, where the same player is still refused.
    if (draft.get('mock') === true && isSet(pick.get('nflplayer_sid'))) {
      Msg.alert('Already Nominated', 'A player has already been nominated.');
      return;
    }
    const nominator = pick.get('original_ffteam_id');
    // Compared with null and not by truth, so a nominating team with index 0 is still found.
    const team = nominator === null ? null : draft.getTeamAt(nominator);
    const refusal = this.acquireRefusal(pick, team, player);
    // Tested before the refusal is used, so a player already up gets this message even if another
    // rule would refuse too.
    if (sameId(pick.get('nflplayer_sid'), idOf(player))) {
      Msg.alert('Already Nominated', 'This player is already currently nominated.');
      return;
    }
    // These two checks ask instead of refusing. nominatePickDo lets the same two numbers pass, so
    // the pairs must stay in step or a confirmed nomination would be refused afterwards.
    if (refusal && (refusal.check === 5 || refusal.check === 6)) {
      Msg.confirm('Position Limits', 'Drafting this player would mean the nominating team cannot meet positional limits - are you sure?', (answer) => {
        if (answer === 'yes') this.nominatePickPromptValue(player);
      });
      return;
    }
    if (refusal) {
      Msg.alert("Can't Nominate", refusal.text);
      return;
    }
    // An assigning draft settles the price when the player is sold, so the nomination carries no
    // bid and needs no prompt.
    if (this.auctionExchangeKind() === 'assign') {
      this.nominatePickDo(true, null, null, player);
      return;
    }
    const bids = draft.getAutoNominateBids();
    const key = Object.keys(bids).find((k) => sameId(k, idOf(player)));
    // A stored bid replaces the prompt but not the limits: nominatePickDo still holds it against
    // the minimum and the user's maximum.
    if (key !== undefined) {
      this.nominatePickDo(true, bids[key], null, player);
      return;
    }
    this.nominatePickPromptValue(player);
  }

  /** The opening-bid prompt: whole steps of the minimum bid, up to the user's maximum. */
  nominatePickPromptValue(this: FFDraft, player: AcquiredPlayer): void {
    const service = getDialogService() as unknown as NumberPrompting;
    // Without a number prompt the nomination ends here silently.
    if (typeof service.numberPrompt !== 'function') return;
    const { minBid } = this.auctionMoney();
    const max = this.usersMaxBid();
    const tmp = tmpOf(player);
    // The value in tmp comes first, then the player's own field, then an empty text, so the line
    // never reads "undefined".
    const retail = tmp.auction_value_display ?? field(player, 'auction_value_display') ?? '';
    const message = [
      'Please enter your initial bid.',
      `Retail value: $${String(retail)}`,
      `Your max bid: $${this.auctionAmount(max)}`,
      `Minimum bid: $${this.auctionAmount(minBid)}`,
    ].join('\n');
    // Both the prompt and its value rule use these bounds, so the offered steps and the accepted
    // amount agree.
    const bounds = { min: minBid, max, step: minBid };
    // A cancelled prompt still reaches nominatePickDo, which stops at any button but "ok". A
    // rejected promise ends quietly with no nomination.
    service
      .numberPrompt(`${String(field(player, 'first') ?? '')} ${String(field(player, 'last') ?? '')}`, message, {
        ...bounds,
        value: minBid,
        label: '$',
        // With a minimum and step of 2, an input of 7.9 becomes 6. Text that is no number stays
        // without a value and is reported later as too low.
        valueRule: (input) => bidFieldValue(input, bounds),
      })
      .then(
        (answer) => this.nominatePickDo(answer.button, answer.value, null, player),
        () => undefined,
      );
  }

  /**
   * The nomination: "ok" of the prompt or true (a confirmed or automatic
   * nomination) proceeds. A position-limit refusal passes here, since the
   * user confirmed it or an auto-nominate bid chose it; any other refusal
   * does not.
   */
  nominatePickDo(this: FFDraft, button: unknown, bid: unknown, _options: unknown, player: AcquiredPlayer): void {
    if (button !== 'ok' && button !== true) return;
    // The pick is read again instead of being passed in, because a prompt or question may have
    // stayed open while the draft moved on.
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    if (!draft || !pick) {
      Msg.alert('Error', NO_PICKS_LEFT);
      return;
    }
    const nominator = pick.get('original_ffteam_id');
    const team = nominator === null ? null : draft.getTeamAt(nominator);
    const refusal = this.acquireRefusal(pick, team, player);
    if (sameId(pick.get('nflplayer_sid'), idOf(player))) {
      Msg.alert('Already Nominated', 'This player is already currently nominated.');
      return;
    }
    if (refusal && refusal.check !== 5 && refusal.check !== 6) {
      Msg.alert("Can't Nominate", refusal.text);
      return;
    }
    const bidding = draft.get('mock') === true || draft.isRemote();
    // Stays null in an assigning draft, where whatever was passed as the bid is ignored.
    let amount: number | null = null;
    if (bidding) {
      const { minBid } = this.auctionMoney();
      amount = parseNumber(bid);
      // The maximum is tested first, so when the user's maximum lies below the league minimum, an
      // amount above that maximum is reported as too high. No number at all falls through to the
      // too-low message.
      if (amount !== null && amount > this.usersMaxBid()) {
        Msg.alert('Bid Too High', "You can't bid this much");
        return;
      }
      if (amount === null || amount < minBid) {
        Msg.alert('Bid Too Low', `You must start the bidding at at least $${this.auctionAmount(minBid)}`);
        return;
      }
    }
    // one pending opening at a time: an online nomination the room refused leaves its listener behind
    const earlier = pendingOpenings.get(this);
    if (earlier) earlier.draft.un('otcpick:nominated', earlier.opened, this);
    // The registration ends by itself after one event, so here just the entry has to go. The
    // screen is opened through the scheduler to give the nomination time to settle.
    const opened = () => {
      pendingOpenings.delete(this);
      getScheduler().setTimeout(() => this.toggleAuction(), AUCTION_OPEN_DELAY_MS);
    };
    pendingOpenings.set(this, { draft, opened });
    // Registered before pick.nominate is called, so an event fired during that call is not missed.
    draft.once('otcpick:nominated', opened, this);
    const options = bidding ? { nflPlayer: player, bid: amount, local: true } : { nflPlayer: player, local: true };
    // online the nomination comes back from the room, so the listener waits for it
    if (!pick.nominate(options) && !draft.isRemote()) {
      // A nomination that fails offline will send no event later. The listener is removed so that
      // the next nomination, made by another team perhaps, does not open the screen for it.
      draft.un('otcpick:nominated', opened, this);
      pendingOpenings.delete(this);
    }
  }

  // ---- the status bar ----

  prepareAuctionToolbar(this: FFDraft, toolbar: Component): void {
    toolbar.on('tap', () => this.toggleAuction());
    this.setAuctionToolbarTimer(toolbar);
  }

  /** The online countdown, once a second while the bar exists: seconds left of the auction, "!" when up. */
  setAuctionToolbarTimer(this: FFDraft, toolbar: Component): void {
    // The counter comes from the toolbar's getter if it has one, otherwise by item id. Without a
    // counter, or once the bar is destroyed, the method returns before scheduling again, which
    // ends the ticking.
    const counter = (toolbar as Component & { getCounter?: () => Component }).getCounter?.() ?? (toolbar instanceof Container ? toolbar.down('#counter') : null);
    const draft = this.getOpenFfDraft();
    if (!counter || toolbar.isDestroyed) return;
    // Offline drafts show no countdown, and leaving here starts no timer.
    if (!draft?.isRemote()) {
      counter.hide({ animation: null });
      return;
    }
    const pick = draft.otc_pick;
    const running = draft.get('started') === true && draft.get('paused') !== true;
    // The counter is blanked while the draft is stopped or no player is up, but the timer below
    // still runs, so the count returns once an auction is under way.
    if (!pick || !running || !isSet(pick.get('nflplayer_sid'))) {
      counter.setHtml('');
      counter.hide({ animation: null });
    } else {
      const last = pick.get('lastbid_date');
      // Without a last bid the full time is shown. With a timeout of 30 and a bid 12.4 seconds
      // ago, 12 seconds have passed and 18 are left.
      const since = last instanceof Date ? Math.round((getScheduler().now() - last.getTime()) / 1000) : 0;
      const left = toNumber(draft.get('auction_timeout')) - since;
      counter.setHtml(left <= 0 ? '!' : String(left));
      counter.show({ animation: null });
    }
    const scheduler = getScheduler();
    // The earlier timer is dropped first, so preparing a toolbar again leaves one chain of ticks
    // and not two.
    scheduler.cancelOwned(COUNTDOWN_OWNER);
    scheduler.setTimeout(() => this.setAuctionToolbarTimer(toolbar), AUCTION_COUNTDOWN_MS, COUNTDOWN_OWNER);
  }

  /** The bar is marked while its nominated player is on the shortlist. */
  maybeSetAuctionToolbarInShortlist(this: FFDraft, store: { getRange(): Model[] } | null): void {
    const toolbar = this.optionalRef('auctionToolbar');
    if (!toolbar) return;
    // the bar's record is the pick up for auction
    const pick = toolbar.getRecord() as FFPick | null;
    const sid = pick?.get('nflplayer_sid');
    // A missing store or an empty pick counts as not held, and toggleCls then takes the mark away.
    const held = isSet(sid) && (store?.getRange() ?? []).some((r) => sameId(String(r.getId()), sid));
    toolbar.toggleCls('in-shortlist', held);
  }

  // ---- the auction screen ----

  prepareAuction(this: FFDraft, screen: AuctionScreen, pick: FFPick | null): void {
    // The pick must be in place before a tab is activated, since the exchange is built from the
    // screen's pick.
    screen.setFfPick(pick);
    const bar = screen.getTabBar();
    // Attached before the first tab is chosen below, because that first change is what builds the
    // exchange.
    bar.on('activetabchange', (b: TabBar, tab: Tab | null) => {
      if (tab) this.auctionTabChanged(b, tab);
    });
    screen.on('deactivate', (_s: Component, holder: Component) => {
      // Inside a container the screen is kept until the change of item has ended, so it is not
      // destroyed in the middle of the switch. With no container to wait for, it goes at once.
      if (holder instanceof Container) holder.once('activeitemchangeend', () => screen.destroy());
      else screen.destroy();
    });
    const first = bar.getTabs()[0];
    if (first) bar.setActiveTab(first);
  }

  /** A new nomination while the screen exists: its cards go, and it starts again on the pick on the clock. */
  resetAuction(this: FFDraft): void {
    const screen = this.optionalRef('auction') as AuctionScreen | null;
    // With no live screen there is nothing to renew; prepareAuction sets the next one up.
    if (!screen || screen.isDestroyed) return;
    for (const item of screen.getInnerItems()) item.destroy();
    // Set before the exchange is added, or the new exchange would show the player of the previous
    // pick.
    screen.setFfPick(this.getOpenFfDraft()?.otc_pick ?? null);
    this.optionalRef('exchange')?.destroy();
    this.addExchangeToAuction(screen);
    const bar = screen.getTabBar();
    const first = bar.getTabs()[0];
    if (!first) return;
    // The event is fired by hand so that auctionTabChanged runs even when the first tab is already
    // the active one.
    bar.fireEvent('activetabchange', bar, first, bar.getActiveTab());
    bar.setActiveTab(first);
  }

  auctionTabChanged(this: FFDraft, bar: TabBar, tab: Tab): void {
    this.hideDraftRoomPlayerSheet();
    const screen = bar.up('zib-ffdraft-auction-auction') as AuctionScreen | null;
    if (!screen) return;
    // The exchange is built on first need and kept for later tab changes. A leftover exchange from
    // elsewhere is destroyed first, so one is current at a time.
    if (!screen.down('#exchange')) {
      this.optionalRef('exchange')?.destroy();
      this.addExchangeToAuction(screen);
    }
    // Drops the last three characters of the tab's item id, so "exchangeTab" gives "exchange". A
    // tab without an id gives an empty text, which switches nothing.
    this.switchAuctionContent(screen, tab.getItemId()?.slice(0, -3) ?? '');
  }

  switchAuctionContent(this: FFDraft, screen: AuctionScreen, kind: string): void {
    if (kind !== 'exchange') return;
    const exchange = screen.down('#exchange');
    // There may be no exchange, because none is added when the nominated player cannot be found.
    if (exchange) screen.setActiveItem(exchange);
  }

  /** The draft-side row of the player nominated on the screen's pick. */
  auctionPlayer(this: FFDraft, pick: FFPick | null): NFLPlayer | null {
    const sid = pick?.get('nflplayer_sid');
    if (!pick || typeof sid !== 'string' || sid === '') return null;
    // The cached row is preferred, then the draft's pool, then the copy held by the pick. The last
    // two sources are wrapped in a new model; if all fail the result is null.
    const cached = NFLPlayer.getCached(sid);
    if (cached instanceof NFLPlayer) return cached;
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS as { getRecordReadyObject?: (id: string) => object | null; getLoadedByKey(id: unknown): object | undefined } | null | undefined;
    // Uses the ready-made object where the pool offers one; otherwise the loaded row is looked up
    // under the lower-case id.
    const pooled = typeof pool?.getRecordReadyObject === 'function' ? pool.getRecordReadyObject(sid) : (pool?.getLoadedByKey(sid.toLowerCase()) ?? null);
    const source = pooled ?? pick.get('nflplayer_obj');
    return source !== null && typeof source === 'object' ? new NFLPlayer(source as Record<string, unknown>) : null;
  }

  addExchangeToAuction(this: FFDraft, screen: AuctionScreen): void {
    // The screen's own pick wins over the one on the clock, so the exchange matches what the
    // screen was opened for.
    const pick = (screen.getFfPick() as FFPick | null) ?? this.getOpenFfDraft()?.otc_pick ?? null;
    const player = this.auctionPlayer(pick);
    if (!player) return;
    const kind = this.auctionExchangeKind();
    const exchange = this.createExchange(kind) as Exchange;
    // Prepared before it is added, so the listener for its first activation is already attached
    // when the screen shows it.
    this.prepareExchange(exchange, kind, player);
    screen.add(exchange);
  }

  prepareExchange(this: FFDraft, exchange: Exchange, kind: ExchangeType, player: NFLPlayer): void {
    const { minBid, increment, precision } = this.auctionMoney();
    const tmp = tmpOf(player);
    // A player without a value counts as 0, and the reduced figures then rise to the minimum bid.
    const value = toNumber(tmp.auction_value);
    // With a value of 20, a minimum of 1 and steps of 1, the two shares give 18 and 16. The result
    // is formatted as text, so quarter steps keep both decimals.
    const less = (share: number) => valueLess(value, share, minBid, increment).toFixed(precision);
    exchange.getAuctionValues().setData({
      auction_value_display: tmp.auction_value_display,
      original_auction_value_display: tmp.original_auction_value_display,
      auction_value_10pc: less(0.1),
      auction_value_20pc: less(0.2),
      max_bid: this.auctionAmount(this.usersMaxBid()),
    });
    if (kind === 'assign') this.prepareExchangeAssign(exchange, player);
    else this.prepareExchangeBid(exchange, player);
  }

  // ---- bidding ----

  prepareExchangeBid(this: FFDraft, exchange: Exchange, player: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    const bid = exchange.getBid();
    if (!draft || !pick || !bid) return;
    const store = draft.getBidsStore();
    // Kept in a variable because the same function is needed to remove the listener when the
    // exchange is destroyed.
    const added = () => this.bidsAdded();
    store?.on('add', added, this);
    // The bids store belongs to the draft and can outlive the panel, so the listener and the
    // running hold have to be released here.
    exchange.on('destroy', () => {
      store?.un('add', added, this);
      this.bidsDestroyed();
    });
    // the panel is not in the viewport yet while it is built and first shown
    exchange.once('activate', () => this.bidsAdded(bid));
    const bidField = bid.getBidField();
    const { increment } = this.auctionMoney();
    bidField.setStepValue(increment);
    // Called before the current bid is read, so the pick has had the chance to supply one; 0 is
    // the starting point if there is still none.
    pick.ensureCurrentBid();
    const current = currentBidOf(pick, draft) ?? 0;
    const refusal = this.checkFfTeamCanAcquire(pick, draft.getUsersTeam(), player, true);
    const cantBid = bid.down('#cantBid');
    // The check returns true or the reason as text. The reason is shown before bidDeclinePlayer is
    // called, because that method looks at whether it is visible to decide on the declined notice.
    if (refusal !== true) {
      cantBid?.setHtml(refusal);
      cantBid?.show({ animation: null });
      bid.down('#declinedBid')?.hide({ animation: null });
      bid.down('#userBidToolbar')?.hide({ animation: null });
      this.bidDeclinePlayer(null, bid);
    } else {
      raiseTo(bidField, roundTo(current + increment, 9));
    }
    const hide = () => this.hideDraftRoomPlayerSheet();
    bid.bids.on('itemtap', hide);
    bid.bidsScroller.getScrollableObject()?.on('scrollstart', hide);
    const decline = bid.down('#declinePlayerBtn') as Button | null;
    // Declining is offered in offline auctions, and not again once the user is out of this one.
    decline?.setHidden(draft.isRemote() || pick.userBiddingDone);
    decline?.on('tap', () => this.bidDeclinePlayer(decline, bid));
    bid.down('#bidBtn')?.on('tap', () => this.bidOnAuction());
    // Must be set before bidsAdded runs, which compares the next bid with the field's maximum.
    bidField.setMaxValue(this.usersMaxBid());
    this.bidsAdded(bid);
  }

  /** A new bid (or the panel's first showing): the next acceptable bid, and the Bid button held until bids stop for 500 ms. */
  bidsAdded(this: FFDraft, panel: Bid | null = null): void {
    // The panel is passed in while it is being built, when the reference lookup may not find it
    // yet. Later calls from the store find it by reference.
    const bid = panel ?? (this.optionalRef('exchangeBid') as Bid | null);
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    const current = pick?.get('current_bid');
    if (!bid || bid.isDestroyed || !draft || !pick || !current) return;
    const { minBid } = this.auctionMoney();
    // With a current bid of 5 and a minimum of 1 the next bid is 6. The rounding keeps sums of
    // fractional amounts exact enough to compare.
    const next = roundTo(current.bid + minBid, 9);
    const bidField = bid.getBidField();
    const max = bidField.getMaxValue();
    // With a maximum of 10 and a current bid of 10, the next bid of 11 is out of reach, so the
    // user leaves the auction. Being exactly at the maximum is still allowed.
    if (max !== null && max < next) {
      const cantBid = bid.down('#cantBid');
      cantBid?.setHtml(AUCTION_BEYOND_MAX);
      cantBid?.show({ animation: null });
      bid.down('#declinedBid')?.hide({ animation: null });
      bid.down('#userBidToolbar')?.hide({ animation: null });
      // Skipped when the user is already out, since every later bid comes through here again and
      // would decline anew.
      if (!pick.userBiddingDone) this.bidDeclinePlayer(null, bid);
    }
    raiseTo(bidField, next);
    const button = bid.down('#bidBtn') as Button | null;
    button?.setDisabled(true);
    const scheduler = getScheduler();
    // Each bid restarts the hold: with bids at 0 and 300 ms the button is enabled at 800 ms. This
    // keeps the user from tapping just as the price changes.
    scheduler.cancelOwned(BID_HOLD_OWNER);
    scheduler.setTimeout(() => this.enableBidBtn(), BID_HOLD_MS, BID_HOLD_OWNER);
  }

  enableBidBtn(this: FFDraft): void {
    const bid = this.optionalRef('exchangeBid') as Bid | null;
    // The panel is looked up when the timer fires, as it may have been replaced or destroyed
    // during the hold.
    if (!bid || bid.isDestroyed) return;
    (bid.down('#bidBtn') as Button | null)?.setDisabled(false);
  }

  bidsDestroyed(this: FFDraft): void {
    // Without this, a hold started for the old panel could enable the button of the next one too
    // early.
    getScheduler().cancelOwned(BID_HOLD_OWNER);
  }

  /** The user is out of this auction: the toolbar goes, and the notice shows unless a can't-bid reason does. */
  bidDeclinePlayer(this: FFDraft, button: Component | null, panel: Bid | null = null): void {
    button?.hide({ animation: null });
    // The pick is told before the panel is looked for, so the user is out of the auction even if
    // no panel is there to update.
    this.getOpenFfDraft()?.otc_pick?.userDeclinedAuction();
    const bid = panel ?? (this.optionalRef('exchangeBid') as Bid | null);
    if (!bid || bid.isDestroyed) return;
    bid.down('#userBidToolbar')?.hide({ animation: null });
    const cantBid = bid.down('#cantBid');
    // A visible reason keeps the declined notice hidden, so the two are not shown together. If the
    // panel has no such element, the notice is shown.
    bid.down('#declinedBid')?.setHidden(!(cantBid?.isHidden() ?? true));
  }

  bidOnAuction(this: FFDraft): void {
    const bid = this.optionalRef('exchangeBid') as Bid | null;
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    const team = draft?.getUsersTeam()?.get('i');
    if (!bid || !draft || !pick || typeof team !== 'number') return;
    const amount = bid.getBidField().getNumber();
    // Worked out anew for the check, because the field's maximum was set when the panel was
    // prepared.
    const max = this.usersMaxBid();
    const current = toNumber(pick.get('current_bid')?.bid);
    // With no bid yet the current amount counts as 0, so the least is the minimum bid itself.
    const least = roundTo(current + this.auctionMoney().minBid, 9);
    if (amount !== null && amount > max) {
      Msg.alert('Error', `You can't bid more than $${this.auctionAmount(max)}: you wouldn't be able to complete your roster`);
      return;
    }
    if (amount === null || amount < least) {
      Msg.alert('Error', `You must bid at least $${this.auctionAmount(least)}`);
      return;
    }
    // The panel is not changed here; bidsAdded updates it when the bids store reports the
    // addition.
    pick.bid({ ffTeamId: team, bid: amount, local: true });
  }

  // ---- assigning ----

  prepareExchangeAssign(this: FFDraft, exchange: Exchange, player: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    const assign = exchange.getAssign();
    if (!draft || !assign) return;
    const { minBid, increment } = this.auctionMoney();
    const amount = assign.getBidField();
    amount.setMinValue(minBid);
    amount.setStepValue(increment);
    amount.setValue(minBid);
    const teams = draft.getTeamsStore();
    for (const team of teams.getRange()) {
      const i = team.get('i');
      if (typeof i !== 'number') continue;
      // Other values in tmp are kept, and the two amounts are stored as formatted text for
      // display. This is done before the list gets the store, so its rows have the figures from
      // the start.
      setRunTimeValue(team, 'tmp', {
        ...(team.get('tmp') ?? {}),
        auction_budget: this.auctionAmount(draft.getTeamAuctionBudget(i)),
        auction_maxbid: this.auctionAmount(draft.getTeamAuctionMaxBid(i)),
      });
    }
    const list = assign.getTeamsList();
    // the list reads the teams as plain models
    list.setStore(teams as unknown as Store);
    const hide = () => this.hideDraftRoomPlayerSheet();
    list.on('itemtap', hide);
    list.on('scrollstart', hide);
    // The amount is read when a team is tapped, so a price edited after the panel was built is the
    // one used.
    list.on('select', (_l: Component, team: FFTeam) => this.assignPick(player, team, amount.getNumber(), exchange));
  }

  /** The checks of an assignment in their order, then one question; a refusal or a "No" frees the team list again. */
  assignPick(this: FFDraft, player: AcquiredPlayer, team: FFTeam, amount: number | null, exchange: Component): void {
    const draft = this.getOpenFfDraft();
    const index = team.get('i');
    if (!draft || typeof index !== 'number') return;
    // Sent for each refusal and for a declined question, because the team list waits for it before
    // another team can be chosen.
    const failed = () => exchange.fireEvent('assign_failed', exchange);
    const refuse = (title: string, text: string) => {
      Msg.alert(title, text);
      failed();
    };
    const { minBid } = this.auctionMoney();
    if (amount === null || !Number.isFinite(amount) || amount < minBid) {
      refuse('Minimum Bid', `The bid must be at least the minimum bid (${this.auctionAmount(minBid)}) for this league`);
      return;
    }
    // the draft's own figures: the team's tmp holds them only as texts
    const budget = draft.getTeamAuctionBudget(index);
    // The whole budget is the hard limit, and spending exactly all of it passes this check.
    if (budget < amount) {
      refuse('Team Budget', `The selected team's budget ($${this.auctionAmount(budget)}) is less than the bid amount ($${this.auctionAmount(amount)})`);
      return;
    }
    const score = draft.getRosterScore(index);
    const pos = String(field(player, 'pos') ?? '').toLowerCase();
    // Without a roster score neither this check nor the next one refuses.
    if (score?.poses_maxed?.includes(pos)) {
      refuse('Position Max Reached', `This league's roster settings prevent this team from drafting anymore ${pos.toUpperCase()}s`);
      return;
    }
    const must = score?.poses_must ?? [];
    // A non-empty list means the team's remaining places are needed for those positions: with "k"
    // alone on it, a "qb" is refused. An empty list sets no limit.
    if (must.length > 0 && !must.includes(pos)) {
      refuse(
        'Roster Requirements',
        `To reach the minimum roster settings for this league, this team must draft only from the following positions: ${must.map((p) => p.toUpperCase()).join(', ')}`,
      );
      return;
    }
    // What remains can be overruled by the user, so it is asked and not refused. One question is
    // shown, the budget warning before the full roster.
    let title: string;
    let text: string;
    // With a budget of 20 and a maximum of 18, a price of 19 asks here, while 21 was already
    // refused above.
    if (amount > draft.getTeamAuctionMaxBid(index)) {
      title = 'Team Budget';
      text = "If the team bids this amount, they won't be able to complete their roster at minimum bid prices. Are you sure you want to assign them this player at this bid?";
    } else if (draft.getTeamPickedCount(index) >= toNumber(draft.getLeague()?.get('roster_size'))) {
      title = 'Full Roster';
      text = 'This fantasy team already has a full roster. Are you sure you wish to make this pick?';
    } else {
      title = 'Assign Player';
      text = `Are you sure you wish to assign ${String(field(player, 'first') ?? '')} ${String(field(player, 'last') ?? '')} to ${String(team.get('name') ?? '')} for $${this.auctionAmount(amount)}?`;
    }
    Msg.confirm(title, text, (answer) => {
      if (answer === 'yes') this.assignPickDo(player, index, amount, exchange);
      else failed();
    });
  }

  assignPickDo(this: FFDraft, player: AcquiredPlayer, teamIndex: number, amount: number, exchange: Component): void {
    const pick = this.getOpenFfDraft()?.otc_pick ?? null;
    if (!pick) return;
    // The mask stays up until the pick answers, so a second assignment cannot be tapped meanwhile.
    // Both outcomes of the callback take it down.
    ViewportMask.mask(MAKE_PICK_MASK, 'Assigning Player...');
    pick.pick({
      nflPlayer: player,
      ffTeamId: teamIndex,
      auctionCost: amount,
      auctionValue: toNumber(tmpOf(player).auction_value),
      local: true,
      callback: (success) => {
        // Just an explicit false is a failure; a callback without a value counts as success.
        if (success === false) {
          // nothing was assigned: the team list is free again and the screen stays
          ViewportMask.unmask(MAKE_PICK_MASK);
          exchange.fireEvent('assign_failed', exchange);
          return;
        }
        this.assignPickAssigned(exchange);
      },
    });
  }

  assignPickAssigned(this: FFDraft, exchange: Component): void {
    ViewportMask.unmask(MAKE_PICK_MASK);
    // The exchange hears of the assignment before the screen is toggled, while it can still react.
    exchange.fireEvent('assigned', exchange);
    this.toggleAuction();
  }

  // ---- undoing ----

  /** Undoes the auction pick; offline the player is free again at once, online when the room says so. */
  auctionUnpick(this: FFDraft, pick: FFPick | null, player: AcquiredPlayer): void {
    if (!pick) return;
    const draft = this.getOpenFfDraft();
    ViewportMask.mask(UNPICKING_MASK, 'Unpicking...');
    pick.unpick({
      local: true,
      callback: () => {
        // Online the player is left as he is here, since the room's answer has yet to confirm the
        // change.
        if (!draft?.isRemote()) {
          const p = player as TmpHolder;
          // Plain objects have no setter and are left unchanged. For a model, the rest of tmp is
          // copied into a new object.
          if (typeof p.set === 'function') p.set('tmp', { ...tmpOf(player), selected: false });
        }
        ViewportMask.unmask(UNPICKING_MASK);
      },
    });
  }
}

/** The field's minimum becomes the amount, and a value below it (or none) is raised to it. */
function raiseTo(bidField: BidField, amount: number): void {
  // The minimum moves up with the bidding but a higher entry survives: with an amount of 6, a
  // field at 5 or empty becomes 6, and one at 9 stays 9.
  bidField.setMinValue(amount);
  const value = bidField.getNumber();
  if (value === null || value < amount) bidField.setValue(amount);
}
