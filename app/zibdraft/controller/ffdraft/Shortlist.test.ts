// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Component } from '../../../platform/ui/Component';
import { Settings } from '../../../tol/Settings';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { activateDraft, unloadDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { Shortlist as PhoneShortlist } from '../../view/phone/ffdraft/order/Shortlist';
import { Viewport as PhoneViewport } from '../../view/phone/Viewport';
import { FFDraft as PhoneFFDraft } from '../phone/FFDraft';
import { BOARD_PLAYERS, openBoardDraft, setUpBoardWorld } from './Board.fixture';
import { NOT_OTC_CLS } from './Shortlist';
import type { Container } from '../../../platform/ui/Container';
import { SOS } from '../../view/ffdraft/shortlist/SOS';
import { StaffRankings, staffRow } from '../../view/ffdraft/shortlist/StaffRankings';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { render, type TemplateResult } from 'lit-html';
import { Container as ToolkitContainer } from '../../../platform/ui/Container';
import { PlayerList as PhoneOrderList } from '../../view/phone/ffdraft/order/PlayerList';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import { setScheduler } from '../../../platform/core/Scheduler';
import { SHORTLIST_EMPTY_PARAGRAPHS } from '../../view/ffdraft/shortlist/Shortlist';

let world: DraftWorld;
let dialogs: ScriptedDialogService;
let restore: () => void;

// Each test gets its own world and dialog script. The parentheses are needed because a statement
// starting with a brace would be read as a block, not as an assignment to the three variables
// above.
beforeEach(async () => {
  ({ world, dialogs, restore } = await setUpBoardWorld());
});

afterEach(() => {
  restore();
  // Undoes the vi.spyOn replacements, above all the one on RawStoreManager, which is shared by the
  // whole module and would otherwise leak into later tests. Members overwritten by plain
  // assignment (makePick, redirectTo, optionalRef) are not restored, but they sit on a controller
  // that setUp builds anew.
  vi.restoreAllMocks();
  // Done here rather than in the test that fakes the timers, so that real ones return even when an
  // expectation there throws. The polling in until and the async setup of the next test count on
  // them.
  vi.useRealTimers();
});

interface Setup {
  draft: FFDraftModel;
  controller: PhoneFFDraft;
  view: PhoneShortlist;
  /**
   * Builds the list record for the i-th board player from the pool's current entry, so a change
   * made to the pool before the call is what the record is made from.
   */
  record(i: number): NFLPlayer;
  /**
   * The ids in the view's store, in store order. Tests compare this with the draft's stored
   * selection, because the controller updates the two separately and they must agree.
   */
  rows(): string[];
}

/** The phone controller over an open draft, with its shortlist view prepared (as the phone room's card). */
async function setUp(made = 0, values: Record<string, unknown> = {}): Promise<Setup> {
  // The made argument is the number of picks already made when the draft opens: with 1, board
  // player 0 is drafted and the others are still free.
  const draft = await openBoardDraft(world, made, values);
  const viewport = new PhoneViewport({});
  document.body.appendChild(viewport.element);
  viewport.setFfDraft(draft);
  const controller = new PhoneFFDraft(new ToolkitApplication({ name: 'ZIBDraft' }));
  const view = new PhoneShortlist({ ffDraft: draft });
  // Must be in place before prepareShortlist. The controller finds the shortlist's store through
  // this lookup, and with null it would still change the selection but add no rows. Other names
  // answer null, so no player sheet and no draft room exist unless a test supplies them.
  controller.optionalRef = ((name: string) => (name === 'shortlist' ? view : null)) as typeof controller.optionalRef;
  // Gives the view a new store and fills it from the stored selection, so rows() has a store to
  // read only after this call.
  controller.prepareShortlist(view);
  const pool = draft.activeNFLPlayersRS!;
  return {
    draft,
    controller,
    view,
    // The pool is keyed by lower-case id while the board's ids are mixed case: "AbCd0103" is found
    // under "abcd0103".
    record: (i) => controller.playerListRecordOf(pool.getLoadedByKey(BOARD_PLAYERS[i].id.toLowerCase())),
    rows: () => view.getStore()!.getRange().map((r) => String(r.getId())),
  };
}

/**
 * Polls until the check holds, and fails the test if it does not in time. Used where the result of
 * a call, such as a dialog or a finished pick, may arrive after the call has returned.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

describe('adding and removing', () => {
  it('the 21st player is refused with "Shortlist Maximum"; the shortlist keeps 20', async () => {
    const s = await setUp();
    for (let i = 0; i < 20; i++) expect(s.controller.addPlayerToShortlist(s.record(i))).toBe(true);
    // The selection holds 20 ids, so the length test (20 >= 20) refuses this one before the record
    // itself is looked at. Neither the store nor the selection is touched.
    expect(s.controller.addPlayerToShortlist(s.record(20))).toBe(false);
    await until(() => dialogs.shown.length === 1);
    expect([dialogs.shown[0], s.rows().length, s.draft.getShortlistCurrentSelection().length]).toEqual([
      { kind: 'alert', title: 'Shortlist Maximum', message: 'You can compare up to 20 players on your shortlist at a time' },
      20,
      20,
    ]);
  });

  // Columns after the name: picks made beforehand, index of the player added, expected answer,
  // expected ids, expected alert. The ids are checked against both the store and the selection.
  it.each([
    ['a drafted player: "Already Drafted"', 1, 0, false, [], ['Already Drafted', 'Wes Runner0 has already been drafted.']],
    ['a second add of one player: one row', 0, 3, true, ['AbCd0103'], null],
  ])('%s', async (_name, made, index, answer, rows, alert) => {
    const s = await setUp(made);
    // Only the second case uses index 3, and this is its first add. The add under test then finds
    // the id in the selection and answers true without adding a row.
    if (index === 3) s.controller.addPlayerToShortlist(s.record(3));
    const record = s.record(index);
    // The controller refuses a player when either the record's tmp or the pool's entry says
    // selected. Here both do.
    if (made) record.set('tmp', { selected: true });
    expect(s.controller.addPlayerToShortlist(record)).toBe(answer);
    if (alert) await until(() => dialogs.shown.length === 1);
    expect([s.rows(), s.draft.getShortlistCurrentSelection(), dialogs.shown.map((d) => [d.title, d.message])[0] ?? null]).toEqual([rows, rows, alert]);
  });

  it('a record without run-time values is refused without a word; removing takes the row, the id and the flag', async () => {
    const s = await setUp();
    const bare = s.record(5);
    // The missing tmp is checked before the duplicate and drafted tests, and that branch returns
    // false without an alert, which is why dialogs.shown stays empty to the end.
    bare.set('tmp', null);
    expect(s.controller.addPlayerToShortlist(bare)).toBe(false);
    s.controller.addPlayerToShortlist(s.record(1));
    s.controller.addPlayerToShortlist(s.record(2));
    s.controller.removePlayerFromShortlist(s.record(1));
    expect([s.rows(), s.draft.getShortlistCurrentSelection(), dialogs.shown]).toEqual([['AbCd0102'], ['AbCd0102'], []]);
  });
});

describe('the stored selection', () => {
  it('junk (no text, ids the pool lacks, drafted players) is dropped and the rest stored again, in order', async () => {
    const s = await setUp(1);
    s.draft.setShortlistCurrentSelection(['AbCd0102', 'nobody', 'AbCd0100', 'AbCd0101'] as string[]);
    // Put straight into the user state because a number does not fit the setter's string list. The
    // selection is now 0102, 7, nobody, 0100, 0101: the 7 goes as no text, "nobody" as unknown to
    // the pool, and 0100 as drafted by the one pick made.
    (s.draft as unknown as { userState: { shortlist: unknown[] } }).userState.shortlist.splice(1, 0, 7);
    // initializeShortlistSelection adds the kept players only to a store with no rows, so the
    // store has to be empty for the refill to show.
    s.view.getStore()!.removeAll();
    s.controller.initializeShortlistSelection();
    expect([s.draft.getShortlistCurrentSelection(), s.rows(), Settings.instance().get(`shortlistselection-${String(s.draft.getId())}`)]).toEqual([
      ['AbCd0102', 'AbCd0101'],
      ['AbCd0102', 'AbCd0101'],
      ['AbCd0102', 'AbCd0101'],
    ]);
  });

  it('a new order made by dragging is still in force after the draft is reloaded', async () => {
    const s = await setUp();
    for (const i of [0, 1, 2]) s.controller.addPlayerToShortlist(s.record(i));
    // The last two arguments are the new index, then the old one. Moving index 2 to 0 turns 0, 1,
    // 2 into 2, 0, 1.
    s.controller.shortlistOrderChanged(s.view.list, s.record(2), 0, 2);
    // Old and new index are equal, so the controller returns early and the order stays 2, 0, 1.
    s.controller.shortlistOrderChanged(s.view.list, s.record(0), 1, 1);
    expect(await unloadDraft(s.draft)).toBe(true);
    expect(await activateDraft(s.draft, new Observable(), true)).toBe(true);
    expect(s.draft.getShortlistCurrentSelection()).toEqual(['AbCd0102', 'AbCd0100', 'AbCd0101']);
  });
});

describe('the list', () => {
  it('is marked not on the clock unless the user may pick at the pick on the clock', async () => {
    const s = await setUp();
    const pick = s.draft.otc_pick as FFPick;
    expect(s.view.list.hasCls(NOT_OTC_CLS)).toBe(false);
    s.draft.set('paused', true);
    // The class is worked out only when this is called. Changing paused does not by itself update
    // the list here, so the call is repeated after each change.
    s.controller.setShortlistToPick(s.view, pick);
    expect(s.view.list.hasCls(NOT_OTC_CLS)).toBe(true);
    s.draft.set('paused', false);
    s.controller.setShortlistToPick(s.view, pick);
    expect(s.view.list.hasCls(NOT_OTC_CLS)).toBe(false);
  });

  it('a pick swiped on a shortlist row is made as one from the shortlist; the count follows the store', async () => {
    const s = await setUp();
    const made: unknown[][] = [];
    // Installed after setUp, so the count update made inside prepareShortlist is not included. The
    // single call expected comes from the store's add event.
    const counted = vi.spyOn(s.controller, 'updateShortlistCount');
    // The list's listener looks up makePick when the event fires, so replacing it after the wiring
    // still takes effect. The third argument, true, marks a pick made from the shortlist.
    (s.controller as unknown as { makePick: (...a: unknown[]) => void }).makePick = (...args: unknown[]) => void made.push(args);
    s.controller.addPlayerToShortlist(s.record(0));
    s.view.list.fireEvent('player_order_pick', s.view.list, s.record(0));
    expect([made.map((a) => [a[0] === s.draft.otc_pick, a[2]]), counted.mock.calls.length]).toEqual([[[true, true]], 1]);
  });
});

describe('the comparison tabs', () => {
  it('Schedule builds the week grid (Week and a column per player); back on Players the comparison view goes', async () => {
    const s = await setUp();
    for (const i of [0, 1]) s.controller.addPlayerToShortlist(s.record(i));
    vi.useFakeTimers();
    // The tab's item id less its last three letters is the key: "sosTab" gives "sos", which
    // selects the comparison view to build.
    s.view.tabBar.setActiveTab('sosTab');
    const content = s.view.down('#shortlistContent') as Container;
    const sos = content.getActiveItem() as SOS;
    expect([sos instanceof SOS, sos.grid.getColumns().map((c) => (typeof c.header === 'string' ? c.header : 'player')), sos.grid.getStore()?.getCount()]).toEqual([
      true,
      ['Week', 'player', 'player'],
      17,
    ]);
    // Gives the key "list", which brings back the existing list instead of building a view. The
    // card it replaces is then destroyed, so each visit to a comparison tab starts with a new
    // view.
    s.view.tabBar.setActiveTab('listTab');
    expect([content.getActiveItem()?.getItemId(), sos.isDestroyed]).toEqual(['list', true]);
  });

  it('an empty shortlist builds no schedule rows', async () => {
    const s = await setUp();
    s.view.tabBar.setActiveTab('sosTab');
    const sos = (s.view.down('#shortlistContent') as Container).getActiveItem() as SOS;
    // With no players the controller returns before refreshing the grid, which keeps the one
    // column it was built with.
    expect(sos.grid.getColumns().length).toBe(1);
  });
});

describe('the Staff tab', () => {
  it('rows: ranks with two decimals or "n/a"; no ranks block for an unranked player', async () => {
    const s = await setUp();
    const ranked = s.record(0);
    // The unranked flag wins over the number: pos_rank_mean is 1.2 but shows as "n/a", while 3.456
    // is rounded to 3.46.
    ranked.set({ pos: 'rb', tmp: { rank_mean: 3.456, pos_rank_mean: 1.2, rank_unranked: false, pos_rank_unranked: true } });
    const el = document.createElement('div');
    render(staffRow(ranked) as TemplateResult, el);
    expect([...el.querySelectorAll('.value')].map((v) => v.textContent)).toEqual(['n/aRB RANK', '3.46OV RANK']);
    const plain = s.record(1);
    plain.set({ tmp: {} });
    render(staffRow(plain) as TemplateResult, el);
    expect(el.querySelector('.srank-ranks')).toBeNull();
  });

  it('a chosen player opens his staff detail, a "." of his id written "|"', async () => {
    const s = await setUp();
    s.controller.addPlayerToShortlist(s.record(0));
    const routes: string[] = [];
    s.controller.redirectTo = (hash) => void routes.push(hash);
    const view = new StaffRankings();
    const store = s.view.getStore()!;
    const record = store.getAt(0) as NFLPlayer;
    // Calls back synchronously, so the rows are grouped and the select listener is attached by the
    // time setShortlistStaffRankings returns.
    const rankings = { shortlistPlayersRankingType: (_t: string, ids: readonly string[], cb: (e: unknown[]) => void) => cb(ids.map((id) => ({ id, srank_type: 'unranked', type_first: false }))) };
    vi.spyOn(RawStoreManager, 'lookupAs').mockReturnValue(rankings as never);
    s.controller.setShortlistStaffRankings(s.view.down('#shortlistContent') as Container, store, view);
    // The id is changed after the list is filled because the listener reads it when the row is
    // chosen. The "." becomes "|", which URL encoding turns into %7C.
    record.set('id', 'Ab.Cd0100');
    view.list.fireEvent('select', view.list, record);
    expect([record.get('grouper'), routes]).toEqual(['Unranked Players', [`zibdraft/draft/${encodeURIComponent(String(s.draft.getId()))}/shortlist/srank/Ab%7CCd0100`]]);
  });
});

describe('picks and the clock', () => {
  /** A room holding the phone's player list and the shortlist, wired as the controller wires its room. */
  function room(s: Setup): ToolkitContainer {
    const holder = new ToolkitContainer({ itemId: 'draftRoom', layout: 'card' });
    holder.add(new PhoneOrderList({ itemId: 'playerList', ffDraft: s.draft }));
    const refs: Record<string, unknown> = { shortlist: s.view, draftRoom: holder };
    // Replaced before preparePlayerList runs, so that lookups of the room and the shortlist from
    // then on find these two views.
    s.controller.optionalRef = ((name: string) => refs[name] ?? null) as typeof s.controller.optionalRef;
    s.controller.preparePlayerList(holder);
    return holder;
  }

  it.each([
    ['a swipe on a shortlist card', 'shortlist', [1]],
    ['a swipe on a row of the player list', 'playerList', []],
  ])('%s: the pick is made; only the shortlist\'s fires ffPickPickedFromShortlist', async (_name, from, fired) => {
    const s = await setUp();
    const holder = room(s);
    s.controller.addPlayerToShortlist(s.record(4));
    const events: number[] = [];
    s.view.on('ffPickPickedFromShortlist', () => void events.push(1));
    const list: Component = from === 'shortlist' ? s.view.list : (holder.down('#playerList') as Container);
    list.fireEvent('player_order_pick', list, s.record(4));
    // Here makePick is the real one, so the test waits for the pool entry to become selected
    // before it looks at the events.
    await until(() => s.draft.activeNFLPlayersRS?.getLoadedByKey('abcd0104')?.selected === true);
    await until(() => events.length === fired.length);
    expect(events).toEqual(fired);
  });

  it('phone: a pick from a card goes back to the player list, the cards left showing the players not drafted', async () => {
    const s = await setUp();
    const holder = new ToolkitContainer({ itemId: 'draftRoom', layout: 'card' });
    holder.add(s.view);
    holder.setActiveItem(s.view);
    s.controller.optionalRef = ((name: string) => ({ shortlist: s.view, draftRoom: holder })[name] ?? null) as typeof s.controller.optionalRef;
    // Stubbed so the test can see the return to the previous page without moving the real browser
    // history.
    const back = vi.spyOn(s.controller.application.getRouter(), 'back').mockImplementation(() => undefined);
    for (const i of [3, 4]) s.controller.addPlayerToShortlist(s.record(i));
    s.view.list.fireEvent('player_order_pick', s.view.list, s.record(3));
    await until(() => back.mock.calls.length === 1);
    expect([s.rows(), s.draft.getShortlistCurrentSelection()]).toEqual([['AbCd0104'], ['AbCd0104']]);
  });

  it('a shortlisted player drafted by another team leaves at the next pick on the clock, row, selection and auto-nominate bid', async () => {
    const s = await setUp();
    const holder = room(s);
    for (const i of [5, 6]) s.controller.addPlayerToShortlist(s.record(i));
    s.draft.setAutoNominatePlayerBid('AbCd0105', 12);
    s.draft.setAutoNominatePlayerBid('AbCd0106', 7);
    const pick = s.draft.otc_pick as FFPick;
    // The pick is made on the model, not through a controller gesture, as when another team drafts
    // the player. That alone leaves the shortlist as it was.
    expect(await new Promise((done) => pick.pick({ nflPlayer: 'AbCd0105', callback: done }))).toBe(true);
    // drafted, still listed until the clock moves on
    expect(s.rows()).toEqual(['AbCd0105', 'AbCd0106']);
    // otc_pick is read again here, because the constant above still holds the pick that was just
    // made.
    s.controller.otcPickChanged({ pick: s.draft.otc_pick });
    expect(holder.isDestroyed).toBe(false);
    expect([s.rows(), s.draft.getShortlistCurrentSelection(), s.draft.getAutoNominateBids()]).toEqual([['AbCd0106'], ['AbCd0106'], { AbCd0106: 7 }]);
    expect(s.draft.activeNFLPlayersRS?.getLoadedByKey('abcd0105')?.shortlist).not.toBe(true);
  });

  it('a card tap opens the player sheet of that player against the shortlist\'s list; a tap with a sheet open closes it', async () => {
    const s = await setUp();
    s.controller.addPlayerToShortlist(s.record(2));
    const shown: unknown[][] = [];
    (s.controller as unknown as { showDraftRoomPlayerSheet: (...a: unknown[]) => void }).showDraftRoomPlayerSheet = (...args: unknown[]) => void shown.push(args);
    const record = s.view.getStore()!.getAt(0) as NFLPlayer;
    s.view.list.fireEvent('itemtap', s.view.list, 0, document.createElement('div'), record);
    expect(shown).toEqual([[record, s.view.list]]);
    // A plain container that is neither hidden nor destroyed is enough for the controller to treat
    // the sheet as open.
    const sheet = new ToolkitContainer({});
    let hidden = 0;
    s.controller.hidePlayerSheet = () => void hidden++;
    s.controller.optionalRef = ((name: string) => (name === 'shortlist' ? s.view : name === 'draftRoomPlayerSheet' ? sheet : null)) as typeof s.controller.optionalRef;
    s.view.list.fireEvent('itemtap', s.view.list, 0, document.createElement('div'), record);
    // The second tap took the closing branch: one hide, and still only the one sheet shown by the
    // first tap.
    expect([shown.length, hidden]).toEqual([1, 1]);
  });
});

describe('the shortlist view', () => {
  it('shows the three help paragraphs while empty and the cards once a player is added', async () => {
    const s = await setUp();
    const card = () => s.view.getActiveItem()?.getItemId();
    expect([card(), [...s.view.element.querySelectorAll('.shortlist-empty p')].map((p) => p.textContent)]).toEqual(['shortlistEmpty', [...SHORTLIST_EMPTY_PARAGRAPHS]]);
    s.controller.addPlayerToShortlist(s.record(0));
    expect(card()).toBe('shortlistContent');
  });

  it('a card\'s photo is loaded once, 1 ms after the card is drawn, found by class even for an id with dots', async () => {
    const s = await setUp();
    const clock = new ManualScheduler();
    // Switched after setUp, so the setup runs on the scheduler in force before. From here delayed
    // work waits for clock.advance.
    setScheduler(clock);
    const holder = document.createElement('div');
    // Three cases: the photo to load, one for the same player already flagged as loaded, which
    // must keep its src, and one for another player. The class writes the dots of the id as
    // hyphens, since a dot in a selector would start a new class.
    holder.innerHTML = '<img class="playerimg-Ab-Cd-01 playerimg"><img class="playerimg-Ab-Cd-01 playerimg" data-photo-loaded="1" src="kept.jpg"><img class="playerimg-Ab-Cd-02 playerimg">';
    s.view.element.appendChild(holder);
    s.view.loadShortlistPhoto('Ab.Cd.01', 'Photo: ZIB Staff');
    const srcs = () => [...holder.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(srcs()).toEqual(['', 'kept.jpg', '']);
    clock.advance(1);
    // Only the file name is compared, not the path before it. Unlike the class, the file name
    // keeps the dots of the id.
    expect(srcs().map((src) => src.split('/').pop())).toEqual(['Ab.Cd.01_V.jpg', 'kept.jpg', '']);
  });
});
