// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import type { Component } from '../../../platform/ui/Component';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { FFDraft as FFDraftModel, TradeOptions } from '../../model/FFDraft';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import type { TradeTeam } from '../../view/ffdraft/order/TradeTeam';
import type { Trade as TradeView } from '../../view/ffdraft/Trade';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft } from '../phone/FFDraft';
import { tradeDollars, UNEVEN_TRADE } from './Trade';
import { setUpDraftFrame } from './DraftFrame.fixture';

/**
 * These are shared by the helpers below: tradeScreen needs the world, viewport and controller from
 * beforeEach, while the stubbed trade and the stubbed toast write to the two arrays. Fresh arrays
 * per test keep the counts exact.
 */
let world: DraftWorld;
let viewport: Viewport;
let controller: FFDraft;
let trades: TradeOptions[];
let toasts: string[];

beforeEach(async () => {
  ({ world, viewport, controller } = await setUpDraftFrame('phone'));
  trades = [];
  toasts = [];
  // Keeps the toast's text instead of showing it. Returning null is enough because the trade code
  // ignores the result.
  vi.spyOn(Toast, 'show').mockImplementation((message) => {
    toasts.push(String(message));
    return null as unknown as Toast;
  });
});

afterEach(() => {
  // tradeScreen leaves fake timers running, so real ones come back here, before the viewport is
  // destroyed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  viewport.destroy();
});

const dialogs = () => getDialogService() as ScriptedDialogService;
/**
 * Confirmations are listed along with alerts, so a count of one can mean a question was asked.
 */
const shown = () => dialogs().shown.map((d) => `${d.title}: ${d.message}`);

/** A 4-team draft with its picks; its `trade` records what it is handed and answers as told. */
async function tradeScreen(values: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}, answer: [boolean, boolean] = [false, true]) {
  // The given values come last and can override the 4 teams and the roster of 4.
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 4, ...values });
  const draft = await saveDraft(world, league, { started: true, ...draftValues });
  const picks = await loadedPicks(draft);
  await checkPicks(picks);
  draft.activePicksStore = picks;
  viewport.setFfDraft(draft);
  // Replaces the real trade, so nothing is saved. The callback runs at once with [sent, ok]; the
  // default [false, true] is a local trade that succeeded and leads to the toast.
  draft.trade = (options: TradeOptions) => {
    trades.push(options);
    options.callback?.(...answer);
  };
  // Fake timers start only after the awaited setup, which needs real time to finish.
  vi.useFakeTimers();
  const view = controller.createTrade();
  controller.prepareTrade(view);
  // Matches TRADE_PANES_DELAY_MS. Before this the selects have no options and no change listener,
  // so choosing a team would fill nothing.
  vi.advanceTimersByTime(200);
  const [one, two] = view.getPanes();
  return { draft, view, one, two };
}

function choose(pane: TradeTeam, team: number): void {
  // Relies on setValue firing the select's change event, which fills the pane's lists.
  pane.teamSelect.setValue(team);
}

function tap(view: Component, id: string): void {
  (view as TradeView).down(`#${id}`)?.fireEvent('tap');
}

/** Lets the confirmation's promise and the 10 ms timers run. */
async function settle(): Promise<void> {
  // Two 10 ms timers run one after the other, one before the trade and one before its toast or
  // alert, so 50 ms covers both. The async form also lets promises resolve in between.
  await vi.advanceTimersByTimeAsync(50);
}

describe('the trade screen', () => {
  it('the same team in both panes: the second goes back to "Select a team...", with the alert, and its lists stay empty', async () => {
    const { one, two } = await tradeScreen();
    choose(one, 1);
    choose(two, 1);
    // Only the pane changed last is reset. The first keeps team 1 and its 4 picks, one for each
    // roster spot.
    expect([two.teamSelect.getValue(), two.picks.getCount(), two.keepers.getCount(), one.picks.getCount()]).toEqual([-1, 0, 0, 4]);
    expect(shown()).toEqual(['Error: Please select two different teams']);
    expect(one.teamSelect.getOptions()[0]).toEqual({ text: 'Select a team to trade...', value: -1 });
  });

  it.each([
    ['a pane at "Select a team..."', 1, -1, 'Error: Please select two fantasy teams'],
  ])('refuses %s', async (_name, a, b, message) => {
    const { view, one, two } = await tradeScreen();
    choose(one, a);
    choose(two, b);
    tap(view, 'tradeBtn');
    await settle();
    expect([shown().at(-1), trades.length]).toEqual([message, 0]);
  });

  it('refuses under "Can\'t Trade" with the draft\'s own sentence', async () => {
    const { draft, view, one, two } = await tradeScreen();
    // The teams chosen below are valid, so the refusal can come only from this answer.
    draft.userCanEdit = () => 'You must be connected to trade';
    choose(one, 0);
    choose(two, 1);
    tap(view, 'tradeBtn');
    // No settling is needed, since the right is checked and the alert raised before the first
    // timer is set.
    expect([shown(), trades.length]).toEqual([["Can't Trade: You must be connected to trade"], 0]);
  });

  it('asks "Uneven Trade" for one pick against two keepers; one pick and one keeper against two picks, or dollars only, go at once', async () => {
    const keeper = (team: number, id: string) => ({ ffteam_id: team, nflplayer_sid: id, nflplayer_obj: { id, pos: 'qb', first: 'K', last: id } });
    // Team 1 holds two keepers and team 0 one, which allows both an uneven and an even trade from
    // one setup.
    const { view, one, two } = await tradeScreen({}, { predraft_keepers: [keeper(1, 'kk000001'), keeper(1, 'kk000002'), keeper(0, 'kk000003')] });
    choose(one, 0);
    choose(two, 1);
    one.picksList.select(one.picks.getAt(0) as FFPick);
    // One side now gives 1 pick and 0 keepers, the other 0 picks and 2 keepers: 1 against 2, so
    // the question is asked.
    two.keepersList.select(two.keepers.getRange());
    // The answer is queued before the tap. A no means the trade is never handed to the draft.
    dialogs().answer(false);
    tap(view, 'tradeBtn');
    await settle();
    expect([shown(), trades.length]).toEqual([[`Uneven Trade: ${UNEVEN_TRADE}`], 0]);
    two.keepersList.deselectAll();
    one.keepersList.select(one.keepers.getRange());
    // Now 1 pick and 1 keeper stand against 2 picks, 2 against 2. The dialog count stays at 1 from
    // the earlier question.
    two.picksList.select(two.picks.getRange().slice(0, 2));
    tap(view, 'tradeBtn');
    await settle();
    // Keepers travel as their nflplayer_sid strings, picks as records, so only the number of picks
    // is compared.
    expect([shown().length, trades.map((t) => [t.team1, t.team2, t.picks1?.length, t.picks2?.length, t.pdKeepers1, t.pdKeepers2])]).toEqual([1, [[0, 1, 1, 2, ['kk000003'], []]]]);
    expect(toasts).toEqual(['Trade Complete: the draft board and rosters have been updated']);
    // a success empties both panes
    expect([one.teamSelect.getValue(), two.teamSelect.getValue(), one.picks.getCount(), two.picks.getCount()]).toEqual([-1, -1, 0, 0]);
  });

  it.each<[string, unknown, number | null | 'refused']>([
    ['the whole budget', 120, 120],
    ['a dollar more', 121, 'refused'],
    ['a negative amount', -5, null],
    ['nothing', '', null],
    ['0', 0, null],
  ])('an auction side giving %s', async (_name, amount, expected) => {
    const { draft, view, one, two } = await tradeScreen({ draft_type: 'auction' });
    // Budgets are keyed by team number. Giving 120 of 120 passes because only an amount above the
    // budget is refused; 121 is not.
    draft.set('auction_budgets', { 0: 120, 1: 80 });
    choose(one, 0);
    choose(two, 1);
    // The cast lets the rows set numbers as well as an empty string.
    (one.getDollarsField() as unknown as { setValue(v: unknown): void }).setValue(amount);
    tap(view, 'tradeBtn');
    await settle();
    if (expected === 'refused') expect([shown(), trades.length]).toEqual([['Error: This team does not have this many $ to trade'], 0]);
    else expect([shown(), trades.map((t) => t.ab1 ?? null)]).toEqual([[], [expected]]);
  });

  it.each<[string, number, string | null]>([
    ['$196 of 200 with 4 spots open: $1 kept for each goes', 196, null],
    ['$197: refused with the sentence saying why', 197, 'Error: Team 1 would have $3 left, not enough for the $1 minimum bid on each of its 4 open roster spots. The trade was not made.'],
  ])('an auction side giving %s', async (_name, amount, alert) => {
    // The minimum bid of 1 brings in the second money check: 200 - 196 leaves 4, just enough for 4
    // open spots, while 200 - 197 leaves 3.
    const { draft, view, one, two } = await tradeScreen({ draft_type: 'auction', auction_minbid: 1 });
    draft.set('auction_budgets', { 0: 200, 1: 200 });
    choose(one, 0);
    choose(two, 1);
    (one.getDollarsField() as unknown as { setValue(v: unknown): void }).setValue(amount);
    tap(view, 'tradeBtn');
    await settle();
    expect([shown(), trades.length]).toEqual(alert ? [[alert], 0] : [[], 1]);
  });

  it('shows the pre-draft note only before the first pick', async () => {
    const before = await tradeScreen();
    expect(before.view.down('#preDraftWarning')?.isHidden()).toBe(false);
    // The first tradeScreen left fake timers on, and the second one's awaited setup needs real
    // ones.
    vi.useRealTimers();
    const after = await tradeScreen({}, { picks_made_count: 1 });
    expect(after.view.down('#preDraftWarning')?.isHidden()).toBe(true);
  });

  // The pair is the callback's sent and ok. A sent trade stays silent here, and a failed local one
  // raises the alert.
  it.each<[string, [boolean, boolean], string[], string[]]>([
    ['sent to the online room: no toast, no alert', [true, true], [], []],
    ['a failing write: "Trade Error"', [false, false], [], ['Trade Error: The trade could not be saved']],
  ])('a trade %s', async (_name, answer, toastTexts, alerts) => {
    const { view, one, two } = await tradeScreen({}, {}, answer);
    choose(one, 0);
    choose(two, 1);
    // Nothing is selected on either side, so the counts are 0 and 0 and no confirmation gets in
    // the way.
    tap(view, 'tradeBtn');
    await settle();
    expect([trades.length, toasts, shown()]).toEqual([1, toastTexts, alerts]);
  });
});

describe('trade dollars', () => {
  // Numbers and numeric strings count alike; zero, negatives, blanks, words and null all mean no
  // dollars.
  it.each<[unknown, number | null]>([
    [25, 25],
    ['25', 25],
    [0, null],
    [-3, null],
    ['', null],
    ['x', null],
    [null, null],
  ])('%j gives %j', (value, dollars) => {
    expect(tradeDollars(value)).toBe(dollars);
  });
});
