// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { getDialogService, setDialogService } from '../../../platform/dialog/index';
import { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Button } from '../../../platform/ui/button/Button';
import type { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import type { Field } from '../../../platform/ui/field/Field';
import type { List } from '../../../platform/ui/list/List';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { NFLPlayer } from '../../model/NFLPlayer';
import { ManualPlayers } from '../../util/ManualPlayers';
import type { PlayerListFilter } from '../../util/PlayerList';
import { PlayerList as TabletOrderList } from '../../view/tablet/ffdraft/order/PlayerList';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { FFDraft as PhoneFFDraft } from '../phone/FFDraft';
import { FFDraft as TabletFFDraft } from '../tablet/FFDraft';
import { ENTER_FULL_NAME_TEXT, SEARCH_FOUND_NOTHING, SEARCH_START_TYPING } from './PlayerList';
import { draftOnFrame, setUpDraftApp } from './DraftFrame.fixture';

/** A tablet room that holds the tablet list on its left pane, as the draft room will. */
class TabletRoom extends Container {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-draftroom-draftroom';
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'draftRoom', ...config });
    const left = this.add(new Container({ itemId: 'leftContent', layout: 'card' }));
    // happy-dom does no layout, so the list is handed a fixed 400 instead of measuring its own
    // element.
    left.add(new TabletOrderList({ ffDraft: (config.ffDraft as Model | undefined) ?? null, measure: () => 400 }));
  }
}

/**
 * Position matters, because the tests read the search text as index 4. The controller also passes
 * an offset of 0 as a seventh argument, which is not recorded.
 */
type Query = [cheatSheet: string, sort: string, filters: readonly PlayerListFilter[] | null, positions: string, search: string, count: number];

/** The pool's list query, recorded; it answers rows of the ids given. */
class FakePool {
  queries: Query[] = [];
  ids = ['p1', 'p2', 'p3'];
  /**
   * The presence of this method is what makes the controller accept the object as a pool. The rows
   * do not depend on the arguments, so tests about searching and sorting check the recorded
   * queries, not which players come back.
   */
  getPlayerListPickStore(cheatSheet: string, sort: string, filters: readonly PlayerListFilter[] | null, positions: string, search: string, count: number): Store {
    this.queries.push([cheatSheet, sort, filters, positions, search, count]);
    const data = this.ids.map((id) => new NFLPlayer({ id, first: 'A', last: id, pos: 'rb', team_id: 'sea', grouper: '', tmp: { selected: false } }));
    // Each query gets a store of its own, because a refill destroys the list's previous store once
    // the new one is set.
    return new Store({ model: NFLPlayer, groupField: 'grouper', data }) as unknown as Store;
  }
  /**
   * Adding a manual player asks this whether an id is taken. Null for nearly every id leaves the
   * generated ids free.
   */
  getPlayer(id: string): unknown {
    return id === 'takenc' ? { id } : null;
  }
  /**
   * Names the fields copied into a row's tmp when a pool player is turned into a list record, here
   * just bye.
   */
  getRecordTmpFields(): string[] {
    return ['bye'];
  }
}

let world: DraftWorld;
let app: ToolkitApplication;
let dialogs: ScriptedDialogService;

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block, not a
  // destructuring assignment to the two variables above.
  ({ world, app } = await setUpDraftApp(() => {
    defineViewClasses(playerListViewClasses);
    defineViewClasses([TabletRoom]);
  }));
  dialogs = new ScriptedDialogService();
  // Alerts raised by the controller land in this service's shown list, where tests read their
  // title and message without a real dialog.
  setDialogService(dialogs);
});

afterEach(() => {
  // Opening a room switches to fake timers, so the real ones must be back before the next test's
  // asynchronous setup runs.
  vi.useRealTimers();
  document.body.replaceChildren();
});

interface Opened<C> {
  controller: C;
  draft: FFDraftModel;
  pool: FakePool;
  room: Container;
  list: List;
  routes: string[];
}

/**
 * Builds a saved league and draft, swaps in the fake pool, makes the draft the viewport's open
 * one, and then wires a room for the device. The order counts: wiring hands the open draft to the
 * list, and the refill later reads its pool from that same draft.
 */
async function open<C extends PhoneFFDraft | TabletFFDraft>(device: 'phone' | 'tablet', leagueValues: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}): Promise<Opened<C>> {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...leagueValues });
  const draft = await saveDraft(world, league, draftValues);
  const pool = new FakePool();
  (draft as unknown as { activeNFLPlayersRS: unknown }).activeNFLPlayersRS = pool;
  const frame = draftOnFrame(device, app);
  const viewport = frame.viewport;
  viewport.setFfDraft(draft);
  const controller = frame.controller as C;
  const routes: string[] = [];
  controller.redirectTo = (hash) => void routes.push(hash);
  // Switched on only after the awaited saves, and before the room is wired, so that the search
  // delay and the other short delays run under the test's control.
  vi.useFakeTimers();
  const room = (device === 'phone' ? controller.createView('ph-zibdraft-ffdraft-order-draftroom', { ffDraft: draft }) : new TabletRoom({ ffDraft: draft })) as Container;
  viewport.add(room);
  // Wiring does not fill the list, so the recorded queries are still empty when a test starts.
  controller.preparePlayerList(room);
  const list = room.down('#playerList') as List;
  return { controller, draft, pool, room, list, routes };
}

const field = (room: Container) => room.down('searchfield') as Field;

/**
 * Setting the value alone starts nothing. The keyup listener restarts the delay and the text is
 * read when the delay ends, so the event needs no key.
 */
function type(room: Container, text: string): void {
  field(room).setValue(text);
  field(room).fireEvent('keyup', field(room), new KeyboardEvent('keyup'));
}

describe('the search', () => {
  it('three keys within a second query once, 1000 ms after the last; the clear icon refills at once and no second follows', async () => {
    const { room, pool } = await open<TabletFFDraft>('tablet');
    type(room, 'j');
    vi.advanceTimersByTime(400);
    type(room, 'jo');
    vi.advanceTimersByTime(400);
    type(room, 'joh');
    // The keys fall at 0, 400 and 800 ms, and each one cancels the timer before it. This step
    // reaches 1799 ms, one short of the last key's 1000 ms delay.
    vi.advanceTimersByTime(999);
    expect(pool.queries).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pool.queries.map((q) => q[4])).toEqual(['joh']);
    // Leaves a fresh search pending, so that the clear icon has a timer to cancel.
    type(room, 'jo');
    field(room).setValue('');
    field(room).fireEvent('clearicontap', field(room));
    expect(pool.queries.map((q) => q[4])).toEqual(['joh', '']);
    // Twice the search delay: had the timer of the last key survived the clear icon, a third query
    // would show up here.
    vi.advanceTimersByTime(2000);
    expect(pool.queries).toHaveLength(2);
  });

  it('searches every position without filters and leaves the sort at "list_rank" and the position at "all"', async () => {
    const { controller, room, pool, list } = await open<TabletFFDraft>('tablet');
    // These three give the search something to override. None of them queries the pool by itself.
    controller.setPlayerListFilters([{ type: 'watchlist' }]);
    controller.setPlayerListSort('vbd_value');
    controller.setPlayerListPos('wr');
    type(room, '  greg jeffries ');
    vi.advanceTimersByTime(1000);
    // The text is trimmed, the position is sent as an empty string, and the filters are replaced
    // by an empty list for this query only.
    expect(pool.queries.at(-1)).toEqual(['pick_value', 'list_rank', [], '', 'greg jeffries', 500]);
    expect([controller.getPlayerListSort(), controller.getPlayerListPos(), list.getEmptyText()]).toEqual(['list_rank', 'all', SEARCH_FOUND_NOTHING]);
    // The bar for entering a player is docked because the search holds text and the draft is
    // offline.
    expect(list.down('#manualPlayerToolbar')).not.toBeNull();
    field(room).setValue('');
    controller.populatePlayerList();
    // The watchlist filter is back because the search never touched the stored filters. The sort
    // and position were written to the list state, so vbd_value and wr do not return.
    expect(pool.queries.at(-1)).toEqual(['pick_value', 'list_rank', [{ type: 'watchlist' }], '', '', 500]);
    expect(list.down('#manualPlayerToolbar')).toBeNull();
    // Outside a search the empty text is an HTML fragment with an icon, not a plain string, hence
    // the conversion.
    expect(String(list.getEmptyText())).toContain('filter settings');
  });

  it('a phone with its search bar open and empty lists nobody and says "Start typing..."', async () => {
    const { controller, room, pool, list } = await open<PhoneFFDraft>('phone');
    (room.down('#searchBtn') as Button).fireEvent('tap', room.down('#searchBtn'), null);
    expect(controller.playerListInSearch(room)).toBe(true);
    expect(list.getEmptyText()).toBe(SEARCH_START_TYPING);
    // An empty text would mean no search at all and list players, so the controller sends one that
    // no name contains.
    expect(pool.queries.at(-1)?.[4]).not.toBe('');
    expect(list.down('#manualPlayerToolbar')).toBeNull();
  });

  it('an online draft never offers to enter a player', async () => {
    // The internet flag makes the draft remote, and a remote draft is never given the bar, even
    // when the search holds text.
    const { room, list } = await open<TabletFFDraft>('tablet', {}, { internet: true });
    type(room, 'nobody');
    vi.advanceTimersByTime(1000);
    expect(list.down('#manualPlayerToolbar')).toBeNull();
  });
});

describe('sorts from the captions', () => {
  it.each([
    ['fpts_value_base', true],
    ['gp_mean', true],
    ['vbd_bench_value', true],
    ['edp', true],
    ['auction_value_display', true],
    ['original_auction_value_display', true],
    ['pos_rank', false],
    ['eav_display', false],
    ['stats', false],
    ['age', false],
    ['drafted', false],
    ['height', false],
  ])('%s sorts: %s', async (key, sorts) => {
    const { list, pool, controller } = await open<TabletFFDraft>('tablet');
    list.fireEvent('sort:changed', list, key);
    // An accepted caption changes the sort and refills exactly once. A refused one returns before
    // either step, so the default sort stays and nothing is queried.
    expect([controller.getPlayerListSort(), pool.queries.length]).toEqual(sorts ? [key, 1] : ['list_rank', 0]);
  });

  it('in edit-rankings mode no caption sorts', async () => {
    const { list, pool, controller } = await open<TabletFFDraft>('tablet');
    (list as List & { setInEditRankings(on: boolean): void }).setInEditRankings(true);
    // gp_mean is accepted in the ordinary mode, so the refusal here can only come from the
    // edit-rankings mode.
    list.fireEvent('sort:changed', list, 'gp_mean');
    expect([controller.getPlayerListSort(), pool.queries.length]).toEqual(['list_rank', 0]);
  });
});

describe('the advanced lists', () => {
  it('keep a chosen position, and leaving them for an ordinary sort shows every position again', async () => {
    const { controller, room } = await open<TabletFFDraft>('tablet');
    // Chosen before the advanced sort, because entering one with every position shown would pick a
    // position from the roster instead.
    controller.setPlayerListPos('rb');
    controller.setPlayerListSort('depthcharts');
    expect(controller.getPlayerListPos()).toBe('rb');
    expect(room.down('#moreBtn')?.hasCls('highlighted')).toBe(true);
    // Moving from one advanced list to another must not overwrite the remembered ordinary sort,
    // which is why list_rank is still expected below and not depthcharts.
    controller.setPlayerListSort('tiers');
    // Leaving the advanced lists resets the position to all, even though rb was chosen by hand
    // before entering them.
    controller.setPlayerListSort('fpts_value_base');
    expect([controller.getPlayerListPos(), controller._singlePosSortPreviousSort, room.down('#moreBtn')?.hasCls('highlighted')]).toEqual(['all', 'list_rank', false]);
  });

  it.each([
    ['the first roster row', [{ poses: 'rb,wr', num: 2 }], 'rb,wr'],
    ['"qb" for a first row without positions', [{ poses: '', num: 1 }], 'qb'],
  ])('with every position shown take %s', async (_name, roster, expected) => {
    const { controller, room } = await open<TabletFFDraft>('tablet', { roster });
    // The sort's update step reads the first roster row while the position is still all. Setting
    // the position in turn lights the Pos button.
    controller.setPlayerListSort('complementary');
    expect(controller.getPlayerListPos()).toBe(expected);
    expect(room.down('#posBtn')?.hasCls('highlighted')).toBe(true);
  });
});

describe('the complementary explanation', () => {
  it('over the rows sorted by "complementary": per position of the filter its weeks of weight 2, rising; gone with another sort', async () => {
    const { controller, draft, list } = await open<TabletFFDraft>('tablet', { roster: [{ poses: 'rb,wr', num: 2 }] });
    const rb: Record<number, number> = {};
    // Weeks 2, 5, 7, 9, 11, 12, 14 and 16 get weight 2 and the others 0. The array's own order,
    // with 16 first, has no effect on the result.
    for (let week = 1; week <= 17; week++) rb[week] = [16, 2, 5, 7, 9, 11, 12, 14].includes(week) ? 2 : 0;
    const wr: Record<number, number> = {};
    // Weight 1 in every week means no week reaches 2, so this position ends up with an empty list
    // of weeks and the text for an empty roster.
    for (let week = 1; week <= 17; week++) wr[week] = 1;
    (draft as unknown as { _posWeights: unknown })._posWeights = { rb, wr };
    // Entering this sort also sets the position to rb,wr from the roster row, and the explanation
    // splits that at the comma into two entries.
    controller.setPlayerListSort('complementary');
    controller.setPlayerListComplementaryView();
    // Runs of whitespace become one space. The two entries are separate elements with no space
    // between them, so 16 and WR touch in the expected text.
    const shown = () => list.down('#complementaryExplanation')?.element.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    expect(shown()).toBe('RB: best over weeks 2, 5, 7, 9, 11, 12, 14 and 16WR: no players on roster yet');
    // A repeated call removes the docked explanation before adding the new one, so they do not
    // pile up.
    controller.setPlayerListComplementaryView();
    expect(list.query('#complementaryExplanation')).toHaveLength(1);
    controller.setPlayerListSort('list_rank');
    // Changing the sort does not take the explanation away by itself; this call removes the old
    // one and then stops because the sort is another.
    controller.setPlayerListComplementaryView();
    expect(shown()).toBeNull();
  });
});

describe('picks and unpicks', () => {
  const pick = (sid: string | null) => ({ get: (name: string) => (name === 'nflplayer_sid' ? sid : null) });
  const ids = (list: List) => list.getStore()?.getRange().map((r) => r.getId());

  it.each([
    ['an offline draft drops the row', {}, [], 'list_rank', ['p1', 'p3']],
    ['an online draft drops it too, once the room\'s pick has come back', { internet: true }, [], 'list_rank', ['p1', 'p3']],
    ['a list with picked players keeps it', {}, [{ type: 'selected' }], 'list_rank', ['p1', 'p2', 'p3']],
    ['an advanced list keeps it', {}, [], 'tiers', ['p1', 'p2', 'p3']],
  ])('%s', async (_name, draftValues, filters, sort, expected) => {
    const { controller, list } = await open<TabletFFDraft>('tablet', {}, draftValues);
    controller.setPlayerListFilters(filters);
    controller.setPlayerListSort(sort);
    controller.populatePlayerList();
    // Upper case on purpose: the row's id is p2, and the two are compared in lower case.
    controller.maybeRemovePickedPlayerFromPlayerList(pick('P2'));
    // A pick without a player must change nothing, whatever the list shows.
    controller.maybeRemovePickedPlayerFromPlayerList(pick(null));
    expect(ids(list)).toEqual(expected);
  });

  it('an unpick clears the mark of a listed player, and refills for one not listed', async () => {
    const { controller, list, pool } = await open<TabletFFDraft>('tablet');
    controller.populatePlayerList();
    const row = (list.getStore() as Store<NFLPlayer> | null)?.getById('p2');
    // The extra bye value shows whether the update merges into tmp or replaces it.
    row?.set('tmp', { selected: true, bye: 5 });
    controller.maybeAddUnpickedPlayerFromPlayerList(pick('p2'), row);
    expect([row?.get('tmp'), pool.queries.length]).toEqual([{ selected: false, bye: 5 }, 1]);
    // This player has a plain id and no getId method, which is accepted too. He is not among the
    // rows, so the list is refilled and the second query is counted.
    controller.maybeAddUnpickedPlayerFromPlayerList(pick('p9'), { id: 'p9' });
    expect(pool.queries.length).toBe(2);
  });
});

describe('a player the data lacks', () => {
  async function sheetFor(text: string) {
    const opened = await open<TabletFFDraft>('tablet');
    type(opened.room, text);
    // The bar with the button is docked by the refill, so the search delay has to pass before the
    // button exists.
    vi.advanceTimersByTime(1000);
    const button = opened.list.down('#enterManualBtn') as Button;
    button.fireEvent('tap', button, null);
    // The sheet floats over the room and is not a child of it, so it is looked up among all live
    // components.
    const sheet = ComponentManager.first('zibdraft-ffdraft-playerlist-manualplayeractionsheet') as Container;
    const value = (id: string) => (sheet.down(`#${id}`) as Field).getValue();
    return { ...opened, button, sheet, value };
  }

  it.each([
    ['greg jeffries', 'Greg', 'Jeffries'],
    ['greg', 'Greg', ''],
    ['greg van jeffries', 'Greg', 'Van'],
  ])('"%s" prefills %s and %s; the bar button waits while the sheet is open', async (text, first, last) => {
    // Only the first two words of the search are used, each with its first letter raised: of greg
    // van jeffries the third word is dropped. With a single word the last name is left unset.
    const { sheet, value, button } = await sheetFor(text);
    expect([value('firstField'), value('lastField') ?? '', button.getDisabled(), sheet.isHidden()]).toEqual([first, last, true, false]);
  });

  it('an empty last name alerts "Enter Full Name" and keeps the sheet, storing nothing', async () => {
    const { sheet } = await sheetFor('greg');
    const add = sheet.down('#addManualPlayerBtn') as Button;
    add.fireEvent('tap', add, null);
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: 'Enter Full Name', message: ENTER_FULL_NAME_TEXT }]);
    // The name check returns before the player is added and before the sheet is hidden.
    expect([sheet.isHidden(), ManualPlayers.instance().getPlayerIds()]).toEqual([false, []]);
  });

  it('an add that fails alerts its message and keeps the sheet', async () => {
    const { sheet } = await sheetFor('greg jeffries');
    // Mocked on the prototype because the controller fetches the shared instance itself.
    vi.spyOn(ManualPlayers.prototype, 'addPlayer').mockImplementation(() => {
      throw new Error('The player could not be saved.');
    });
    const add = sheet.down('#addManualPlayerBtn') as Button;
    add.fireEvent('tap', add, null);
    expect(dialogs.shown.map((d) => d.message)).toEqual(['The player could not be saved.']);
    expect(sheet.isHidden()).toBe(false);
    // Later tests add players for real and need the original method back.
    vi.restoreAllMocks();
  });

  it('an added player marks the draft and, 100 ms after that draft loads again, opens his sheet', async () => {
    const { controller, sheet, draft, room } = await sheetFor('greg jeffries');
    const opened: unknown[] = [];
    const shown: string[] = [];
    (controller as unknown as { showDraftRoomPlayerSheet: (r: unknown) => void }).showDraftRoomPlayerSheet = (r) => void opened.push(r);
    // Replaced by a recorder, so no reload runs and the test can fire the draft's loaded event at
    // a moment of its choosing.
    controller.showDraftRoom = (id) => void shown.push(id);
    const add = sheet.down('#addManualPlayerBtn') as Button;
    add.fireEvent('tap', add, null);
    // Lets the sheet go: its destruction is scheduled after the hide, so that the hide listeners,
    // including the one that marks the draft, run first.
    vi.advanceTimersByTime(1000);
    const [id] = ManualPlayers.instance().getPlayerIds();
    // The id begins with Jeff from the last name and Gr from the first. Draft and room are both
    // marked as needing a reload, because the pool gains the player only then.
    expect([id?.startsWith('JeffGr'), draft.reloadRequired, sheet.isDestroyed, (room as { _needsReload?: boolean })._needsReload]).toEqual([true, true, true, true]);
    expect(shown).toEqual([encodeURIComponent(String(draft.getId()))]);
    const pool = draft.activeNFLPlayersRS as unknown as FakePool;
    // Stands for the pool after the reload. The controller asks with the id in lower case, so a
    // mixed-case lookup would find nobody.
    pool.getPlayer = (pid: string) => (pid === id.toLowerCase() ? { id, first: 'Greg', last: 'Jeffries', bye: 7 } : null);
    draft.fireEvent('loaded', draft);
    vi.advanceTimersByTime(99);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    // Only the fields the pool names go into tmp, so the names stay out of it and bye comes
    // through.
    expect((opened[0] as NFLPlayer).get('tmp')).toEqual({ bye: 7 });
    // The listener is registered for one event, so a later load of the same draft must not open
    // the sheet again.
    draft.fireEvent('loaded', draft);
    vi.advanceTimersByTime(200);
    expect(opened).toHaveLength(1);
  });

  it('the sheet opens only in its own draft: another draft open by then shows nothing', async () => {
    const { controller, sheet, draft } = await sheetFor('greg jeffries');
    const opened: unknown[] = [];
    (controller as unknown as { showDraftRoomPlayerSheet: (r: unknown) => void }).showDraftRoomPlayerSheet = (r) => void opened.push(r);
    controller.showDraftRoom = () => undefined;
    const add = sheet.down('#addManualPlayerBtn') as Button;
    add.fireEvent('tap', add, null);
    vi.advanceTimersByTime(1000);
    // Saving the second league and draft is asynchronous and needs the real clock; the fake one
    // returns right after.
    vi.useRealTimers();
    const other = await saveDraft(world, (await addDraftLeague(world, { num_teams: 4 })) as never);
    vi.useFakeTimers();
    (controller.getViewportView() as unknown as { setFfDraft(d: unknown): void }).setFfDraft(other);
    // Finds a player for any id, so a failed lookup cannot be the reason that nothing opens. Only
    // the comparison of the open draft with the marked one is left.
    (draft.activeNFLPlayersRS as unknown as FakePool).getPlayer = (pid: string) => ({ id: pid });
    draft.fireEvent('loaded', draft);
    vi.advanceTimersByTime(200);
    expect(opened).toEqual([]);
  });
});

describe('the toolbar', () => {
  it('the phone bar shows Pos, Reset and Done in edit-rankings mode with its title, the rest in the default mode', async () => {
    const { controller, room } = await open<PhoneFFDraft>('phone');
    // Items without an id are left out, so only the named, visible buttons are compared, in bar
    // order.
    const shown = () => (room.down('#buttonsTitlebar') as Container).getInnerItems().filter((i) => !i.isHidden() && i.getItemId()).map((i) => i.getItemId());
    expect(shown()).toEqual(['searchBtn', 'posBtn', 'filterBtn', 'moreBtn', 'rankingsBtn', 'shortlistBtn']);
    controller.setPlayerListButtons(room, 'edit-rankings-mode');
    // posBtn appears in both modes because visibility follows the style words on each item, and it
    // carries both.
    expect(shown()).toEqual(['posBtn', 'editRankingsResetBtn', 'editRankingsDoneBtn']);
    expect((room.down('#buttonsTitlebar') as Component & { getTitle(): string }).getTitle()).toBe('Edit Rankings');
  });

  it('a set filter lights the filter button, a position the Pos button', async () => {
    const { controller, room } = await open<PhoneFFDraft>('phone');
    controller.setPlayerListFilters([{ type: 'rookies' }]);
    controller.setPlayerListPos('wr');
    controller.setPlayerListButtonHighlights();
    // The More button stays dark because the sort is still an ordinary one.
    expect(['filterBtn', 'posBtn', 'moreBtn'].map((id) => room.down(`#${id}`)?.hasCls('highlighted'))).toEqual([true, true, false]);
    expect(getDialogService()).toBe(dialogs);
  });
});
