import { getScheduler } from '../../../platform/core/Scheduler';
import { getDialogService } from '../../../platform/dialog/index';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { NumberBounds } from '../../../platform/ui/field/numberRules';
import { Syncer } from '../../../tol/sync/Syncer';
import { Msg } from '../../../tol/util/Msg';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { ViewportMask } from '../../util/ViewportMask';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { FFDraft } from '../FFDraft';
import { UNPICKING_MASK, type AcquiredPlayer } from './Order';

/** the auction screen opens this long after the nomination reached the pick */
export const AUCTION_OPEN_DELAY_MS = 100;
export const AUCTION_TICK_MS = 1000;

/** The prompt the dialogs may offer: one number kept within bounds and step. */
interface NumberPrompting {
  numberPrompt(title: string, message: string, options: NumberBounds & { value?: number; label?: string }): Promise<{ button: string; value?: string | number }>;
}

function hasNumberPrompt(d: unknown): d is NumberPrompting {
  return typeof (d as { numberPrompt?: unknown } | null)?.numberPrompt === 'function';
}

function field(player: AcquiredPlayer, name: string): unknown {
  const get = (player as { get?: unknown }).get;
  return typeof get === 'function' ? (get as (n: string) => unknown).call(player, name) : (player as Record<string, unknown>)[name];
}

function idOf(player: AcquiredPlayer): string {
  const getId = (player as { getId?: unknown }).getId;
  return String(typeof getId === 'function' ? (getId as () => unknown).call(player) : field(player, 'id'));
}

function tmpOf(player: AcquiredPlayer): Record<string, unknown> {
  const tmp = field(player, 'tmp');
  return tmp !== null && typeof tmp === 'object' ? (tmp as Record<string, unknown>) : {};
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

function sameId(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** The user's team's largest bid that still leaves the minimum for every other open slot. */
function usersMaxBid(draft: FFDraftModel): number {
  const team = draft.getUsersTeam();
  const maxbids = draft.get('auction_maxbids' as never) as Record<string, unknown> | null;
  const index = team?.get('i');
  return typeof index === 'number' && maxbids ? num(maxbids[index]) : NaN;
}

function minBid(draft: FFDraftModel): number {
  return num(draft.getLeague()?.get('auction_minbid'));
}

/** Offline and not a mock draft: results of a real auction are entered, nobody bids here. */
function isOfflineLive(draft: FFDraftModel): boolean {
  return draft.get('mock') !== true && !draft.isRemote();
}

/**
 * Auction gestures: the auction sheet, nominations with the opening-bid
 * prompt and auto-nominate bids, undoing an auction pick, and the status
 * bar's tap and online countdown.
 */
export class Auction {
  /** The auction variant of the sheet: its label pick, its buttons' actions and the auto-nominate row. */
  prepareAuctionDraftRoomPlayerSheet(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    const label = draft ? player.getLabelPick(draft) : null;
    const winner = label?.get('ffteam_id');
    const team = winner !== null && winner !== undefined ? winner : label?.get('original_ffteam_id');
    player.set('tmp', {
      ...tmpOf(player),
      label_pick: label && draft ? { team_name: draft.getTeamName(team), selected: Boolean(label.get('nflplayer_sid')) && winner !== null && winner !== undefined } : false,
    });
    this.deferSheetAction(sheet, (action) => {
      const open = this.getOpenFfDraft();
      if (action === 'auction_nominate') this.nominatePick(player);
      else if (action === 'auction_unpick') {
        const taking = open ? player.getLabelPick(open) : null;
        if (taking) this.auctionUnpick(taking, player);
      } else if (action === 'shortlist_add') this.addPlayerToShortlist(player);
      else if (action === 'shortlist_remove') this.removePlayerFromShortlist(player);
    });
    sheet.on('hide', () => this.playerSheetHidden(player));
    if (draft) this.prepareAutoNominateRow(sheet, player, draft);
  }

  /** Shown for an undrafted shortlisted player of a mock or online draft; the toggle stores or drops his bid. */
  prepareAutoNominateRow(this: FFDraft, sheet: DraftRoomPlayerSheet, player: NFLPlayer, draft: FFDraftModel): void {
    const row = sheet.down('#autoNominateCon');
    if (!(row instanceof Container)) return;
    const id = idOf(player);
    const listed = draft.getShortlistCurrentSelection().some((s) => sameId(s, id));
    const shown = !tmpOf(player).selected && listed && (draft.get('mock') === true || draft.isRemote());
    row.setHidden(!shown);
    if (!shown) return;
    type FieldLike = Component & { setValue(v: unknown): void; getValue(): unknown; setDisabled?(d: boolean): void; setMinValue?(v: number): void; setMaxValue?(v: number): void; setStepValue?(v: number): void };
    const toggle = row.down('#autoNominateToggle') as FieldLike | null;
    const amount = row.down('#autoNominateField') as FieldLike | null;
    if (!toggle || !amount) return;
    const min = minBid(draft);
    amount.setMinValue?.(min);
    amount.setStepValue?.(min);
    const max = usersMaxBid(draft);
    if (Number.isFinite(max)) amount.setMaxValue?.(max);
    const stored = draft.getAutoNominateBids()[id];
    toggle.setValue(stored !== undefined ? 1 : 0);
    amount.setValue(stored !== undefined ? stored : min);
    amount.setDisabled?.(stored === undefined);
    toggle.on('change', (_t: unknown, value: unknown) => {
      const on = Boolean(num(value)) || value === true;
      amount.setDisabled?.(!on);
      if (on) draft.setAutoNominatePlayerBid(id, num(amount.getValue()));
      else draft.removeAutoNominatePlayerBid(id);
    });
    amount.on('change', (_f: unknown, value: unknown) => {
      if (!amount.isHidden() && Boolean(num(toggle.getValue()))) draft.setAutoNominatePlayerBid(id, num(value));
    });
  }

  /** The nominating team's check of the player: the position limits apart, as the user may confirm past them. */
  nominationRefusal(this: FFDraft, pick: FFPick, player: AcquiredPlayer): { text: string; positionLimit: boolean } | null {
    const draft = this.getOpenFfDraft();
    const nominator = pick.get('original_ffteam_id');
    const team = draft && nominator !== null ? draft.getTeamAt(nominator) : null;
    const refusal = this.acquireRefusal(pick, team, player);
    return refusal ? { text: refusal.text, positionLimit: refusal.check === 5 || refusal.check === 6 } : null;
  }

  /** The user asks to nominate a player: the checks, then the prompt or the nomination at once. */
  nominatePick(this: FFDraft, player: AcquiredPlayer): void {
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    if (!draft || !pick) {
      Msg.alert('Error', 'There are no picks left to nominate!');
      return;
    }
    if (draft.get('mock') === true && pick.get('nflplayer_sid')) {
      Msg.alert('Already Nominated', 'A player has already been nominated.');
      return;
    }
    const refusal = this.nominationRefusal(pick, player);
    if (sameId(pick.get('nflplayer_sid'), idOf(player))) {
      Msg.alert('Already Nominated', 'This player is already currently nominated.');
      return;
    }
    if (refusal?.positionLimit) {
      Msg.confirm('Position Limits', 'Drafting this player would mean the nominating team cannot meet positional limits - are you sure?', (answer) => {
        if (answer === 'yes') this.nominatePickPromptValue(player);
      });
      return;
    }
    if (refusal) {
      Msg.alert("Can't Nominate", refusal.text);
      return;
    }
    if (isOfflineLive(draft)) {
      this.nominatePickDo(true, null, null, player);
      return;
    }
    const stored = draft.getAutoNominateBids()[idOf(player)];
    if (stored !== undefined) {
      this.nominatePickDo(true, stored, null, player);
      return;
    }
    this.nominatePickPromptValue(player);
  }

  /** The opening bid: a number prompt between the minimum bid and the user's maximum, in steps of the minimum bid. */
  nominatePickPromptValue(this: FFDraft, player: AcquiredPlayer): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const min = minBid(draft);
    const max = usersMaxBid(draft);
    const title = `${String(field(player, 'first') ?? '')} ${String(field(player, 'last') ?? '')}`;
    const message = [
      'Please enter your initial bid.',
      `Retail value: $${String(tmpOf(player).auction_value_display ?? '')}`,
      `Your max bid: $${Number.isFinite(max) ? String(max) : ''}`,
      `Minimum bid: $${String(min)}`,
    ].join('\n');
    const dialogs = getDialogService();
    if (!hasNumberPrompt(dialogs)) {
      // dialogs without a number input (the browser's own boxes) open with the minimum bid
      this.nominatePickDo(true, min, null, player);
      return;
    }
    void dialogs
      .numberPrompt(title, message, { label: '$', value: min, min, step: min, max: Number.isFinite(max) ? max : null })
      .then((answer) => this.nominatePickDo(answer.button, answer.value, null, player));
  }

  /**
   * The nomination itself, after the prompt (button "ok") or with the
   * confirmation already given (true). A position-limit refusal passes
   * here: it was confirmed, or it comes from an auto-nominate bid.
   */
  nominatePickDo(this: FFDraft, button: unknown, bid: unknown, _options: unknown, player: AcquiredPlayer): void {
    if (button !== 'ok' && button !== true) return;
    const draft = this.getOpenFfDraft();
    const pick = draft?.otc_pick ?? null;
    if (!draft || !pick) {
      Msg.alert('Error', 'There are no picks left to nominate!');
      return;
    }
    const refusal = this.nominationRefusal(pick, player);
    if (sameId(pick.get('nflplayer_sid'), idOf(player))) {
      Msg.alert('Already Nominated', 'This player is already currently nominated.');
      return;
    }
    if (refusal && !refusal.positionLimit) {
      Msg.alert("Can't Nominate", refusal.text);
      return;
    }
    const nflPlayer = draft.activeNFLPlayersRS?.getLoadedByKey(idOf(player).toLowerCase()) ?? player;
    if (isOfflineLive(draft)) {
      this.nominateOnPick(draft, pick, { nflPlayer, local: true });
      return;
    }
    const amount = num(bid);
    const max = usersMaxBid(draft);
    const min = minBid(draft);
    if (Number.isFinite(amount) && Number.isFinite(max) && amount > max) {
      Msg.alert('Bid Too High', "You can't bid this much");
      return;
    }
    if (!Number.isFinite(amount) || amount < min) {
      Msg.alert('Bid Too Low', `You must start the bidding at at least $${String(min)}`);
      return;
    }
    this.nominateOnPick(draft, pick, { nflPlayer, bid: amount, local: true });
  }

  /** Hands the nomination to the pick; once it reached the pick, the auction screen opens 100 ms later. */
  nominateOnPick(this: FFDraft, draft: FFDraftModel, pick: FFPick, options: Record<string, unknown>): void {
    const opened = () => {
      getScheduler().setTimeout(() => (this as unknown as { toggleAuction?: () => void }).toggleAuction?.(), AUCTION_OPEN_DELAY_MS);
    };
    draft.once('otcpick:nominated', opened);
    const taken = pick.nominate(options as never);
    // a nomination the pick refused leaves no listener behind, so a later one by another team opens nothing
    if (taken === false && !draft.isRemote()) draft.un('otcpick:nominated', opened);
  }

  /** Undoes an auction pick; the room's broadcast frees the player online, as order unpicks. */
  auctionUnpick(this: FFDraft, pick: FFPick | null, player: AcquiredPlayer): void {
    if (!pick) return;
    const draft = this.getOpenFfDraft();
    ViewportMask.mask(UNPICKING_MASK, 'Unpicking...');
    pick.unpick({
      local: true,
      callback: () => {
        if (!draft?.isRemote()) {
          const set = (player as { set?: unknown }).set;
          if (typeof set === 'function') (set as (n: string, v: unknown) => void).call(player, 'tmp', { ...tmpOf(player), selected: false });
        }
        ViewportMask.unmask(UNPICKING_MASK);
      },
    });
  }

  /** A tap anywhere on the status bar toggles the auction screen; online, its countdown starts. */
  prepareAuctionToolbar(this: FFDraft, toolbar: Component): void {
    toolbar.on('tap', () => (this as unknown as { toggleAuction?: () => void }).toggleAuction?.());
    this.setAuctionToolbarTimer(toolbar);
  }

  /** The online countdown of the auction on the bar, every 1000 ms while the bar exists; offline the counter hides. */
  setAuctionToolbarTimer(this: FFDraft, toolbar: Component): void {
    const counter = toolbar instanceof Container ? toolbar.down('#counter') : null;
    const draft = this.getOpenFfDraft();
    if (!draft || !draft.isRemote()) {
      counter?.hide({ animation: null });
      return;
    }
    if (toolbar.isDestroyed) return;
    const pick = draft.otc_pick;
    const running = draft.get('started') === true && draft.get('paused') !== true;
    if (!pick || !running || !pick.get('nflplayer_sid')) {
      if (counter) counter.setHtml('');
      counter?.hide({ animation: null });
    } else {
      const last = pick.get('lastbid_date');
      const since = last instanceof Date ? Math.round((getScheduler().now() - last.getTime()) / 1000) : 0;
      const left = Number(draft.get('auction_timeout') ?? 0) - since;
      counter?.setHtml(left <= 0 ? '!' : String(left));
      counter?.show({ animation: null });
    }
    getScheduler().setTimeout(() => this.setAuctionToolbarTimer(toolbar), AUCTION_TICK_MS);
  }

  /** The bar is marked while its nominated player is on the shortlist. */
  maybeSetAuctionToolbarInShortlist(this: FFDraft, store: { getById?(id: string): unknown; findRecord?(f: string, v: unknown): unknown; getRange?(): unknown[] } | null): void {
    const toolbar = this.optionalRef('auctionToolbar');
    const pick = toolbar?.getRecord();
    const sid = pick?.get('nflplayer_sid');
    const ids = (store?.getRange?.() ?? []).map((r) => String((r as { getId?: () => unknown }).getId?.() ?? (r as { id?: unknown }).id));
    toolbar?.toggleCls('in-shortlist', typeof sid === 'string' && ids.some((id) => sameId(id, sid)));
  }
}
