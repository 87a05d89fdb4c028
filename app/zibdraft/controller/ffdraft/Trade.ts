/*
 * Runs the trade screen, from opening it to reporting the result. Opening builds the view, and
 * after a short delay its panes get their team options and change listeners; picking a team then
 * fills that pane with the picks and pre-draft keepers it holds. The trade button reads both
 * panes, stops at the first failed check, asks for confirmation when the counts differ, and hands
 * the trade to the open draft behind a mask. The draft's callback lifts the mask, empties the
 * panes on success and reports a local result. The open draft is fetched again at each stage, not
 * kept.
 */
import { getScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { SelectField, SelectOption } from '../../../platform/ui/field/SelectField';
import { Syncer } from '../../../tol/sync/Syncer';
import { Msg } from '../../../tol/util/Msg';
import { FFKeeper } from '../../../zib/model/FFKeeper';
import { ViewportMask } from '../../util/ViewportMask';
import type { TradeTeam } from '../../view/ffdraft/order/TradeTeam';
import type { Trade as TradeView } from '../../view/ffdraft/Trade';
import { wireToolBack } from './Export';
import type { FFDraft } from '../FFDraft';

/**
 * Masking and unmasking must use this same key.
 */
export const TRADE_MASK = 'makeTradeMask';
/**
 * Cannot be 0, because teams are numbered from 0.
 */
export const NO_TEAM = -1;
/** the panes get their options once the tablet has added its second one */
export const TRADE_PANES_DELAY_MS = 200;
export const UNEVEN_TRADE =
  'The number of picks/players being traded are different for each team. You may need to make sure that every team has enough picks to complete their roster. Are you sure you want to make this trade?';

/**
 * decodeURIComponent throws on a malformed escape, such as a lone percent sign; the id is then
 * used as it came.
 */
function decoded(id: string): string {
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * Reads '2' as 2. Text or a fraction such as 1.5 counts as no team.
 */
function teamOf(select: SelectField): number {
  const v = Number(select.getValue());
  return Number.isInteger(v) ? v : NO_TEAM;
}

/**
 * Dollars a side gives: a number above 0, else none. The field clamps to 0
 * only when it loses the focus, so a negative amount typed and sent at once
 * gives none too.
 */
export function tradeDollars(value: unknown): number | null {
  // A blank string is caught first because Number('') is 0, not NaN. '25' gives 25, 'x' gives NaN
  // and so null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Two teams swap picks they hold, pre-draft keepers and, in auctions, dollars. */
export class Trade {
  showTrade(this: FFDraft, id: string): void {
    // The callback passes the raw id, so a later run decodes it once and not twice.
    if (!this.routeCanProceed(() => this.showTrade(id), decoded(id))) return;
    const view = this.createTrade();
    this.prepareTrade(view);
    this.getViewportView()?.fireEvent('pushView', view);
  }

  prepareTrade(this: FFDraft, view: TradeView): void {
    wireToolBack(this, view);
    const draft = this.getOpenFfDraft();
    const options: SelectOption[] = [{ text: 'Select a team to trade...', value: NO_TEAM }];
    // The value is the team's i, which is later matched against ffteam_id on picks and keepers and
    // used as the key into the budgets.
    for (const team of draft?.getTeamsStore().getRange() ?? []) options.push({ text: String(team.get('name') ?? ''), value: Number(team.get('i')) });
    if (draft && Number(draft.get('picks_made_count') ?? 0) === 0) view.down('#preDraftWarning')?.show({ animation: null });
    getScheduler().setTimeout(() => {
      // The user may have left the screen during the delay.
      if (view.isDestroyed) return;
      const panes = view.getPanes();
      panes.forEach((pane, at) => this.prepareTradeTeam(pane, at, panes, options));
    }, TRADE_PANES_DELAY_MS);
    // Wired without waiting for the panes; processTrade does nothing while there are fewer than
    // two.
    view.down('#tradeBtn')?.on('tap', () => this.processTrade(view));
  }

  prepareTradeTeam(this: FFDraft, pane: TradeTeam, at: number, panes: readonly TradeTeam[], options: readonly SelectOption[]): void {
    // With two panes, 0 is paired with 1, and 1 with (1 + 1) % 2 = 0.
    const partner = panes[(at + 1) % panes.length];
    pane.teamSelect.setOptions([...options]);
    pane.teamSelect.setValue(NO_TEAM);
    // Added after the first setValue, so setting the starting value does not run the handler.
    pane.teamSelect.on('change', () => this.tradeTeamFfTeamChanged(pane.teamSelect, partner.teamSelect, pane));
  }

  tradeTeamFfTeamChanged(this: FFDraft, select: SelectField, partner: SelectField, pane: TradeTeam): void {
    let team = teamOf(select);
    if (team !== NO_TEAM && team === teamOf(partner)) {
      // A change event raised by this call finds NO_TEAM and merely empties the lists. The local
      // team is reset too, so the code below takes the same branch.
      select.setValue(NO_TEAM);
      team = NO_TEAM;
      Msg.alert('Error', 'Please select two different teams');
    }
    const draft = this.getOpenFfDraft();
    if (team === NO_TEAM || !draft) {
      pane.setTeamRecords([], []);
      return;
    }
    // Without a picks store the list is empty. Number() lets an id stored as text match as well.
    const picks = (draft.activePicksStore?.getRange() ?? []).filter((p) => Number(p.get('ffteam_id')) === team);
    const held = draft.get('predraft_keepers');
    // Keepers are held as plain objects, so records are made for the list. The position in the id,
    // as in trade-1-0, keeps two keepers of one team apart.
    const keepers = (Array.isArray(held) ? held : [])
      .filter((k) => Number(k.ffteam_id) === team)
      .map((k, n) => new FFKeeper({ ffteam_id: k.ffteam_id, nflplayer_sid: k.nflplayer_sid, nflplayer_obj: k.nflplayer_obj, id: `trade-${team}-${n}` }));
    pane.setTeamRecords(picks, keepers);
  }

  processTrade(this: FFDraft, view: TradeView): void {
    const draft = this.getOpenFfDraft();
    const panes = view.getPanes();
    if (!draft || panes.length < 2) return;
    const right = draft.userCanEdit(Syncer.getUserId(), 'trade');
    // A refusal is a sentence and therefore truthy, so the test must be against true itself.
    if (right !== true) {
      Msg.alert("Can't Trade", right);
      return;
    }
    const [one, two] = panes;
    const team1 = teamOf(one.teamSelect);
    const team2 = teamOf(two.teamSelect);
    if (team1 === NO_TEAM || team2 === NO_TEAM) {
      Msg.alert('Error', 'Please select two fantasy teams');
      return;
    }
    if (team1 === team2) {
      Msg.alert('Error', 'Please select two different fantasy teams');
      return;
    }
    const budgets = (draft.get('auction_budgets') ?? {}) as Record<string, unknown>;
    const dollars: (number | null)[] = [];
    for (const [pane, team] of [
      [one, team1],
      [two, team2],
    ] as const) {
      const field = pane.getDollarsField();
      // A pane without a dollars field gives null, meaning no money changes hands.
      const amount = field ? tradeDollars(field.getValue()) : null;
      // A team with no budget entry counts as having 0, so an amount above 0 is refused.
      if (amount !== null && amount > Number(budgets[team] ?? 0)) {
        Msg.alert('Error', 'This team does not have this many $ to trade');
        return;
      }
      dollars.push(amount);
    }
    const picks1 = one.getSelectedPicks();
    const picks2 = two.getSelectedPicks();
    const keeperIds = (pane: TradeTeam) => pane.getSelectedKeepers().map((k) => String(k.get('nflplayer_sid') ?? ''));
    const pdKeepers1 = keeperIds(one);
    const pdKeepers2 = keeperIds(two);
    // Looks at the whole trade, since picks and keepers are passed along with the dollars. A
    // returned sentence stops the trade.
    const moneyProblem = draft.getTradeMoneyProblem({ team1, team2, picks1, picks2, ab1: dollars[0] ?? undefined, ab2: dollars[1] ?? undefined, pdKeepers1, pdKeepers2 });
    if (moneyProblem) {
      Msg.alert('Error', moneyProblem);
      return;
    }
    // Holds the teams, picks and dollars as read now, so what is sent is what was checked, even if
    // the confirmation stays open for a while.
    const run = () => this.processTradeDo(view, { team1, team2, picks1, picks2, ab1: dollars[0], ab2: dollars[1], pdKeepers1, pdKeepers2 });
    // Picks and keepers count alike: 1 pick and 1 keeper equal 2 picks. Dollars are left out, so a
    // dollars-only trade is 0 against 0 and goes at once.
    if (picks1.length + pdKeepers1.length !== picks2.length + pdKeepers2.length) {
      Msg.confirm('Uneven Trade', UNEVEN_TRADE, (answer) => {
        if (answer === 'yes') run();
      });
      return;
    }
    run();
  }

  processTradeDo(
    this: FFDraft,
    view: TradeView,
    trade: { team1: number; team2: number; picks1: Model[]; picks2: Model[]; ab1: number | null; ab2: number | null; pdKeepers1: string[]; pdKeepers2: string[] },
  ): void {
    ViewportMask.mask(TRADE_MASK, 'Trading Picks...');
    // The short delay gives the browser a turn to draw the mask before the trade runs.
    getScheduler().setTimeout(() => {
      const draft = this.getOpenFfDraft();
      if (!draft) {
        // No callback will come on this path, so the mask has to be lifted here or it would stay
        // up.
        ViewportMask.unmask(TRADE_MASK);
        return;
      }
      draft.trade({
        local: true,
        team1: trade.team1,
        team2: trade.team2,
        picks1: trade.picks1,
        picks2: trade.picks2,
        ab1: trade.ab1 ?? undefined,
        ab2: trade.ab2 ?? undefined,
        pdKeepers1: trade.pdKeepers1,
        pdKeepers2: trade.pdKeepers2,
        callback: (sent, ok) => this.processTradeCallback(sent, ok, view),
      });
    }, 10);
  }

  processTradeCallback(this: FFDraft, sent: boolean, ok: boolean, view: TradeView): void {
    ViewportMask.unmask(TRADE_MASK);
    // A successful trade makes the lists stale, so both panes start over. The view may have been
    // closed meanwhile, but the message below still appears.
    if (ok && !view.isDestroyed) {
      for (const pane of view.getPanes()) {
        pane.teamSelect.setValue(NO_TEAM);
        pane.setTeamRecords([], []);
      }
    }
    getScheduler().setTimeout(() => {
      // A sent trade gets neither toast nor alert from here, whatever ok says.
      if (sent) return;
      if (ok) Toast.show('Trade Complete: the draft board and rosters have been updated', 2000);
      else Msg.alert('Trade Error', 'The trade could not be saved');
    }, 10);
  }
}
