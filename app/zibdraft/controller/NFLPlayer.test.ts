// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setScheduler } from '../../platform/core/Scheduler';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { MemoryHashSource } from '../../platform/ui/app/Router';
import { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import type { Tab } from '../../platform/ui/tab/Tab';
import { openMemoryDatabase } from '../../platform/sql/memory';
import { Sql } from '../../tol/proxy/Sql';
import { Settings } from '../../tol/Settings';
import { News as NewsModel } from '../../zib/model/News';
import { News as NewsStore } from '../../zib/store/News';
import type { NFLPlayerRecord } from '../../zib/store/NFLPlayers';
import { Auction } from '../../zib/view/tablet/ffdraft/auction/Auction';
import { NO_DEPTH_CHART } from '../../zib/view/nflplayer/NFLPlayerDepthChart';
import { NFLPlayerNotes } from '../../zib/view/nflplayer/NFLPlayerNotes';
import type { NFLPlayerStaffRankings } from '../../zib/view/nflplayer/NFLPlayerStaffRankings';
import { ManualScheduler } from '../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel } from '../model/FFDraft';
import { NFLPlayer as PlayerRow } from '../model/NFLPlayer';
import { Notes } from '../util/Notes';
import { DraftRoomPlayerSheet } from '../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import { StaffRankings } from '../view/ffdraft/shortlist/StaffRankings';
import { Shortlist as TabletShortlist } from '../view/tablet/ffdraft/shortlist/Shortlist';
import { Viewport as TabletViewport } from '../view/tablet/Viewport';
import { openBoardDraft, setUpBoardWorld } from './ffdraft/Board.fixture';
import { defineViews } from '../view/viewList';
import { FFDraft as PhoneFFDraft } from './phone/FFDraft';
import { NFLPlayer as PhoneNFLPlayer } from './phone/NFLPlayer';
import { FFDraft as TabletFFDraft } from './tablet/FFDraft';
import { NFLPlayer as TabletNFLPlayer } from './tablet/NFLPlayer';

/**
 * Shared by all the tests below and rebuilt before each one, so no test sees the draft, screen or
 * routes of another.
 */
let restore: () => void;
let draft: FFDraftModel;
let app: ToolkitApplication;
let viewport: TabletViewport;
let controller: TabletNFLPlayer;
let routes: string[];

// The order matters: the draft is opened from the world just set up, and the viewport holds that
// draft before the controller starts.
beforeEach(async () => {
  const set = await setUpBoardWorld();
  restore = set.restore;
  draft = await openBoardDraft(set.world, 0);
  app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: new MemoryHashSource() });
  viewport = new TabletViewport({});
  document.body.appendChild(viewport.element);
  viewport.setFfDraft(draft);
  controller = new TabletNFLPlayer(app);
  controller.init();
  routes = [];
  // Redirects are recorded instead of carried out, so a test can compare the routes asked for
  // while the hash stays as it was.
  controller.redirectTo = (h) => void routes.push(h);
});

// The viewport goes first, while the world its views read from is still there; restore then takes
// that world away.
afterEach(() => {
  viewport.destroy();
  restore();
  vi.restoreAllMocks();
});

/**
 * Polls until the check holds and fails the test if it never does within waitFor's time limit.
 * Needed wherever a view fills itself after a look-up.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

/** A player of the data file as the sheet holds him. */
const dataFile = JSON.parse(readFileSync('data/NFLPlayers.json', 'utf8')) as NFLPlayerRecord[];

/**
 * Each call makes a new row with a tmp object of its own, so a notes flag set in one test does not
 * show up in the next. An unknown id throws at once, which names the missing player instead of
 * failing later on undefined.
 */
function dataPlayer(id: string): PlayerRow {
  const record = dataFile.find((p) => p.id === id);
  if (!record) throw new Error(`no player ${id}`);
  return new PlayerRow({ ...record, tmp: { hasnotes: false } });
}

/**
 * The sheet is not added to the viewport, so the viewport's teardown does not reach it; each test
 * that makes one destroys it.
 */
function sheetFor(player: PlayerRow): DraftRoomPlayerSheet {
  const sheet = new DraftRoomPlayerSheet({});
  sheet.setRecord(player);
  return sheet;
}

/**
 * Fires the application event for a change of tab directly, with the tab, the sheet and the
 * player. The controller under test answers it by filling the sheet's container.
 */
function switchTo(sheet: DraftRoomPlayerSheet, itemId: string, player: PlayerRow): void {
  app.fireEvent('nflplayersheet:switchcontent', sheet.getNflPlayerTabBar().getTab(itemId) as Tab, sheet, player);
}

/**
 * Docked items are counted along with the inner ones, so the tab bar shows up in the result
 * wherever the container keeps it.
 */
const contentIds = (c: Container) => [...c.getInnerItems(), ...c.getDockedItems()].map((x) => x.getItemId());

describe('the sheet tabs', () => {
  it('News, Sched., Outlook one after another: one tab view each time, the tab bar kept', async () => {
    const player = dataPlayer('HalsCo01');
    const sheet = sheetFor(player);
    const content = sheet.getNflPlayerContainer();
    const seen: (string | null)[][] = [];
    for (const tab of ['news', 'schedule', 'outlook']) {
      switchTo(sheet, tab, player);
      // Sorted, so that the comparison does not depend on the order of inner and docked items. A
      // view left over from the previous tab would appear here as a third id.
      seen.push(contentIds(content).sort());
      expect(content.getActiveItem()?.getItemId()).toBe(seen.at(-1)!.find((id) => id !== 'nflPlayerTabBar'));
    }
    expect(seen).toEqual([
      ['newsListFull', 'nflPlayerTabBar'],
      ['nflPlayerSchedule', 'nflPlayerTabBar'],
      ['nflPlayerOutlook', 'nflPlayerTabBar'],
    ]);
    // the Outlook's look-ups finish before the stores go
    await until(() => !sheet.down('#writeup')!.isHidden());
    sheet.destroy();
  });

  it('the Outlook: demographics at once; the stat table, write-up and tags once the table has come', async () => {
    const player = dataPlayer('HalsCo01');
    const sheet = sheetFor(player);
    switchTo(sheet, 'outlook', player);
    const view = sheet.getNflPlayerContainer().getActiveItem() as Container;
    const part = (id: string) => view.down(`#${id}`) as Component;
    // Read straight after the switch, with no wait: the demographics come from the row itself,
    // while the write-up and tags still wait for their look-ups.
    expect([part('demographics').isHidden(), part('writeup').isHidden(), part('playerTags').isHidden()]).toEqual([false, true, true]);
    expect(part('demographics').element.textContent).toContain('Drafted: Round 1');
    // Being visible is not enough; the text is awaited too, so the comparison below does not read
    // an empty write-up.
    await until(() => !part('writeup').isHidden() && (part('writeup').element.textContent ?? '').trim() !== '');
    expect([
      part('writeup').element.textContent?.trim(),
      part('playerTags').element.textContent?.replace(/\s+/g, ' ').trim(),
      part('statsTable').element.querySelectorAll('tbody tr').length > 0,
    ]).toEqual(['No writeup found for this player', 'kick returner: Handles kickoffs.', true]);
    sheet.destroy();
  });

  it('the depth chart of his position, or the empty text for a team defence', async () => {
    const back = dataPlayer('HalsCo01');
    const sheet = sheetFor(back);
    switchTo(sheet, 'depthchart', back);
    const view = sheet.getNflPlayerContainer().getActiveItem() as Container;
    await until(() => !view.down('#depthChart')!.isHidden());
    expect([view.down('#depthChartLegend')!.isHidden(), view.down('#noDepthChart')!.isHidden()]).toEqual([false, true]);
    expect([...view.element.querySelectorAll('.dc-line .dc-name')].map((e) => e.textContent)).toContain('Cole Halsey');
    // A team defence: its id is the team's own and its position is "td", for which the empty text
    // is expected.
    const defence = new PlayerRow({ id: 'BUF', pos: 'td', team_id: 'BUF', tmp: {} });
    switchTo(sheet, 'depthchart', defence);
    const none = sheet.getNflPlayerContainer().getActiveItem() as Container;
    await until(() => !none.down('#noDepthChart')!.isHidden());
    expect([none.down('#noDepthChart')!.element.textContent, none.down('#depthChartLegend')!.isHidden()]).toEqual([NO_DEPTH_CHART, true]);
    sheet.destroy();
  });

  it('Sched.: the pool weeks of the player, his team\'s games', () => {
    // The pool is keyed by lower-case id, so the player AbCd0100 is found under abcd0100.
    const entry = draft.activeNFLPlayersRS!.getLoadedByKey('abcd0100')!;
    // Week n is given n points, "1" to 1 up to "17" to 17, so a row's points show which week they
    // were taken from. The last row must therefore end in 17.00 pts.
    (entry as unknown as Record<string, unknown>).weeks = Object.fromEntries(Array.from({ length: 17 }, (_, i) => [String(i + 1), i + 1]));
    const player = new PlayerRow({ id: 'AbCd0100', pos: 'wr', team_id: 'BUF', tmp: {} });
    const sheet = sheetFor(player);
    switchTo(sheet, 'schedule', player);
    const rows = [...sheet.element.querySelectorAll('.sched-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toHaveLength(17);
    // The opponent depends on the schedule data, so either a home or away game or a bye is
    // accepted; the week and its points are fixed.
    expect(rows[16]).toMatch(/^Week 17 ((v|@) [A-Z]{2,3}|Bye) 17\.00 pts$/);
    expect(sheet.element.querySelectorAll('.sched-pts.positive').length).toBe(5);
    expect(rows.some((r) => / Bye /.test(r ?? ''))).toBe(true);
    sheet.destroy();
  });
});

describe('the Staff tab', () => {
  // Creates and prepares the view without any sheet around it, the same two steps for each player.
  const staffView = (player: PlayerRow): NFLPlayerStaffRankings => {
    const view = controller.createPlayerStaffRankingsView();
    controller.preparePlayerStaffRankings(view, player);
    return view;
  };

  it('a saved "Rookies" with no rookie ranks: Redraft, Redraft (PPR) and Dynasty offered, Redraft shown, the setting kept; a choice is saved', async () => {
    // Saved before the view is made, because the view picks its first type from this setting.
    Settings.instance().set('srankType', 'Rookies');
    const view = staffView(dataPlayer('HalsCo01'));
    await until(() => !view.list.isHidden());
    // The select falls back to Redraft, yet the stored value must still read "Rookies": the
    // fallback is for this player only, and a player with rookie ranks can use the saved choice
    // again.
    expect([view.getTypeOptions().map((o) => o.text), view.typeSelect.getValue(), Settings.instance().get('srankType')]).toEqual([
      ['Redraft', 'Redraft (PPR)', 'Dynasty'],
      'Redraft',
      'Rookies',
    ]);
    expect(view.list.element.textContent).toMatch(/overall|#/);
    // A choice made in the select, unlike the fallback, is stored, and the list is redrawn at
    // once, so nothing is awaited here.
    view.typeSelect.setValue('Dynasty');
    expect([Settings.instance().get('srankType'), view.list.element.textContent]).toEqual(['Dynasty', expect.stringContaining('This player is not ranked by any Gridmoor staff.')]);
    view.destroy();
  });
});

describe('the Notes tab', () => {
  let clock: ManualScheduler;
  // Runs after the outer beforeEach, so this clock is the one in force when a test begins. Delays
  // then pass only when a test advances it.
  beforeEach(() => {
    clock = new ManualScheduler();
    setScheduler(clock);
  });

  // Sets the text and then fires the keyup that a real key press would bring, since the delayed
  // save follows the typing.
  const type = (view: NFLPlayerNotes, text: string) => {
    view.textArea.setValue(text);
    view.textArea.fireEvent('keyup', view.textArea, {});
  };

  it('saved once per 1000 ms pause; "<" comes back as typed; hasnotes follows; in the sheet Cancel reads "Done"', () => {
    const player = dataPlayer('HalsCo01');
    const sheet = sheetFor(player);
    switchTo(sheet, 'notes', player);
    const view = sheet.getNflPlayerContainer().getActiveItem() as NFLPlayerNotes;
    const setNote = vi.spyOn(Notes.prototype, 'setNote');
    type(view, '<b');
    clock.advance(999);
    // Typing again after 999 ms starts the pause over. Another 999 ms later, 1998 ms after the
    // first text, nothing is saved yet; one more millisecond saves the second text alone.
    type(view, '<b> sleeper');
    clock.advance(999);
    expect(setNote).not.toHaveBeenCalled();
    clock.advance(1);
    expect(setNote.mock.calls).toEqual([['HalsCo01', '<b> sleeper']]);
    expect([player.get('tmp')?.hasnotes, (sheet.down('#cancelBtn') as Button).getText()]).toEqual([true, 'Done']);
    // opened again, the note reads as typed
    switchTo(sheet, 'notes', player);
    // The switch has built a new view, so its text comes from the saved note and not from the old
    // text area. The "<" must come back as typed, not as an entity.
    const again = sheet.getNflPlayerContainer().getActiveItem() as NFLPlayerNotes;
    expect(again.textArea.getValue()).toBe('<b> sleeper');
    // An empty text is saved like any other, and it clears the hasnotes flag.
    type(again, '');
    clock.advance(1000);
    expect([setNote.mock.calls.at(-1), player.get('tmp')?.hasnotes]).toEqual([['HalsCo01', ''], false]);
    sheet.destroy();
  });

  it('a save still pending when the view goes is made then; outside a sheet there is no button to relabel; the pool keeps the flag', () => {
    const player = new PlayerRow({ id: 'AbCd0102', pos: 'rb', team_id: 'BUF', tmp: { hasnotes: false } });
    // a screen with a Cancel of its own, not the draft-room sheet
    const host = new Container({ itemId: 'auction' });
    // This button has the same item id as the sheet's Cancel. It must keep its text, which shows
    // that the relabelling is tied to the sheet and not to the id.
    const cancel = host.add(new Button({ itemId: 'cancelBtn', text: 'Cancel' }));
    const view = host.add(controller.createPlayerNotesView());
    controller.preparePlayerNotes(view, player);
    type(view, 'keeper target');
    expect(cancel.getText()).toBe('Cancel');
    view.destroy();
    // The spy is set only after the view is destroyed, so it misses the save made by the
    // destroying. An empty call list after 2000 ms then shows that the pending timer does not save
    // a second time.
    const setNote = vi.spyOn(Notes.prototype, 'setNote');
    clock.advance(2000);
    // The note was saved for AbCd0102 and is read back as abcd0102, so the case of the id must not
    // matter.
    expect([new Notes().getTypedNote('abcd0102'), player.get('tmp')?.hasnotes, setNote.mock.calls]).toEqual(['keeper target', true, []]);
    // The draft's pool holds a record of its own for this player, apart from the row passed in,
    // and its flag must follow too.
    expect(draft.activeNFLPlayersRS!.getLoadedByKey('abcd0102')?.hasnotes).toBe(true);
  });
});

describe('the News tab', () => {
  it('each list gets the stories of its own reader, even when two read at once; the empty text only after loading', async () => {
    const db = await openMemoryDatabase();
    // Points the News model at a database in memory, which both the merge below and the lists'
    // readers then use.
    NewsModel.proxy = new Sql(NewsModel, () => Promise.resolve(db));
    const store = new NewsStore();
    const now = Date.now();
    // Each story is one second older per id, so story 1 is the newest. Story 3 names both players
    // and must appear in both lists.
    const story = (id: number, players: string[]) => ({ story_id: String(id), timestamp: now - id * 1000, headline: `Bills | Story ${id}`, story_text: 'text', team: 'BUF', players });
    expect((await store.merge(JSON.stringify([story(1, ['HalsCo01']), story(2, ['RansGa01']), story(3, ['HalsCo01', 'RansGa01'])]))).ok).toBe(true);
    // The three views are prepared in one go, before any read has finished. If they shared one
    // reader, a later player's stories could land in an earlier list.
    const views = ['HalsCo01', 'RansGa01', 'NobodyXX'].map((id) => {
      const view = controller.createPlayerNewsView();
      document.body.appendChild(view.element);
      controller.preparePlayerNews(view, new PlayerRow({ id, tmp: {} }));
      return view;
    });
    const texts = () => views.map((v) => v.element.textContent ?? '');
    // Checked before anything is awaited: a list that is still loading must not claim that there
    // is no news.
    expect(texts().some((t) => t.includes('No recent news articles found'))).toBe(false);
    await until(() => texts().every((t) => t.includes('Story') || t.includes('No recent news articles found')));
    // Cuts off whatever precedes "Story" in the headline, here the "Bills" part, so only the story
    // numbers are compared.
    const heads = views.map((v) => [...v.element.querySelectorAll('.news-full-headline')].map((h) => h.textContent?.replace(/\s+/g, ' ').trim().replace(/^.*?Story/, 'Story')));
    expect(heads).toEqual([['Story 1', 'Story 3'], ['Story 2', 'Story 3'], []]);
    expect(texts()[2]).toContain('No recent news articles found');
    // The store used for the merge holds no rows itself, so the stories shown cannot have come
    // through it.
    expect(store.getCount()).toBe(0);
    for (const v of views) v.destroy();
  });
});

describe('the auction screen tabs', () => {
  // The pick answers only the one field that names the nominated player and returns null for the
  // rest.
  function auction(nominated: string | null): Auction {
    const view = new Auction({ ffPick: { get: (f: string) => (f === 'nflplayer_sid' ? nominated : null) } });
    viewport.add(view);
    const pool = draft.activeNFLPlayersRS as unknown as Record<string, unknown>;
    // The look-up is replaced by one that goes straight to the loaded pool records, in lower case,
    // and gives null for an unknown player.
    pool.getRecordReadyObject = (id: string) => draft.activeNFLPlayersRS!.getLoadedByKey(id.toLowerCase()) ?? null;
    return view;
  }
  const inner = (a: Auction) => a.getInnerItems().map((c) => c.getItemId());

  it('"Auction" builds nothing; "Staff" shows the nominated player with the type select; another tab destroys it', async () => {
    const a = auction('AbCd0101');
    a.getTabBar().setActiveTab('exchangeTab');
    expect(inner(a)).toEqual([]);
    a.getTabBar().setActiveTab('srankTab');
    const staff = a.getActiveItem() as NFLPlayerStaffRankings;
    // Here the type select is visible; the shortlist's drill-down further down opens the same view
    // with the select hidden.
    expect([inner(a), staff.typeSelect.isHidden()]).toEqual([['nflPlayerSRank'], false]);
    await until(() => !staff.list.isHidden());
    a.getTabBar().setActiveTab('notesTab');
    // Only one content view lives at a time: the Staff view is destroyed, not just hidden, when
    // Notes takes its place.
    expect([staff.isDestroyed, inner(a)]).toEqual([true, ['nflPlayerNotesView']]);
  });

  it('without a nominated player a content tab shows nothing', () => {
    const a = auction(null);
    a.getTabBar().setActiveTab('newsTab');
    expect(inner(a)).toEqual([]);
  });
});

describe('the staff drill-down', () => {
  /** A shortlist on its Staff card, holding the players; the drill-down's references point at it. */
  function shortlistOnStaff(ids: string[], onStaff = true): { shortlist: TabletShortlist; staff: StaffRankings } {
    const shortlist = new TabletShortlist({ ffDraft: draft });
    viewport.add(shortlist);
    const content = shortlist.down('#shortlistContent') as Container;
    shortlist.setActiveItem(content);
    shortlist.list.getStore()!.add(ids.map((id) => new PlayerRow({ id, pos: 'qb', team_id: 'BUF', tmp: {} })));
    const staff = content.add(new StaffRankings());
    // With onStaff false the Staff card exists but is not made the active one, which is the case
    // where the route must do nothing.
    if (onStaff) content.setActiveItem(staff);
    // Only two names are answered. The viewport is returned for "draftRoom", enough for the
    // controller to find a room there; any other name gives null.
    controller.optionalRef = ((name: string) => (name === 'shortlist' ? shortlist : name === 'draftRoom' ? viewport : null)) as typeof controller.optionalRef;
    return { shortlist, staff };
  }

  it('a dotted id travels as "|": the record is found, his staff view slides in without its select; Back leads to the room', async () => {
    const { staff } = shortlistOnStaff(['AbCd0101', 'Li..Is01']);
    // Each dot becomes "|" and is then encoded: Li..Is01 turns into Li||Is01 and travels as
    // Li%7C%7CIs01. The controller has to undo both steps before it can find the record.
    const pid = encodeURIComponent('Li..Is01'.replace(/\./g, '|'));
    controller.showShortlistSRankPlayer('7', pid);
    const detail = staff.getActiveItem() as NFLPlayerStaffRankings;
    expect([detail.getItemId(), detail.typeSelect.isHidden()]).toEqual(['nflPlayerSRank', true]);
    await until(() => !detail.list.isHidden());
    // The button's handler is called directly, with no gesture, so the test sees only what Back
    // asks for.
    (detail.down('#backBtn') as Button).getHandler()?.(detail.down('#backBtn') as Button, null as never);
    expect(routes).toEqual(['zibdraft/draft/7/draftroom']);
  });

  it('on phones Back goes back in the history', async () => {
    const phone = new PhoneNFLPlayer(app);
    // The router's back is replaced, so the call can be counted without moving in the history.
    const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
    const { staff } = shortlistOnStaff(['Li..Is01']);
    // The phone controller is given the same references, so it finds the shortlist built for the
    // tablet one.
    phone.optionalRef = controller.optionalRef;
    phone.showShortlistSRankPlayer('7', encodeURIComponent('Li||Is01'));
    const detail = staff.getActiveItem() as NFLPlayerStaffRankings;
    await until(() => !detail.list.isHidden());
    (detail.down('#backBtn') as Button).getHandler()?.(detail.down('#backBtn') as Button, null as never);
    expect(back).toHaveBeenCalledOnce();
  });

  // The last id ends in an incomplete escape, so decodeURIComponent throws on it; the route has to
  // take that as an unknown player and not fail.
  it.each<[string, boolean, string[], string]>([
    ['another card of the shortlist: nothing', false, ['Li..Is01'], encodeURIComponent('Li||Is01')],
    ['an id the shortlist does not hold: nothing', true, ['AbCd0101'], encodeURIComponent('Li||Is01')],
    ['an id that does not decode: nothing', true, ['AbCd0101'], '%E0%A4%A'],
  ])('%s', (_name, onStaff, ids, pid) => {
    const { staff } = shortlistOnStaff(ids, onStaff);
    // The count is taken before the call, so the comparison shows that no view was added; the
    // empty routes show that there was no redirect either.
    const before = staff.getInnerItems().length;
    controller.showShortlistSRankPlayer('7', pid);
    expect([staff.getInnerItems().length, routes]).toEqual([before, []]);
  });

  it('without a draft room: the room route', () => {
    // Every reference is null, as when the hash is opened before the draft room exists. The
    // controller then asks for the room's route of the same draft, 7.
    controller.optionalRef = (() => null) as typeof controller.optionalRef;
    controller.showShortlistSRankPlayer('7', 'AbCd0101');
    expect(routes).toEqual(['zibdraft/draft/7/draftroom']);
  });
});

describe('the first content of a new sheet', () => {
  it.each<[string, () => TabletFFDraft | PhoneFFDraft, string[]]>([
    ['tablet: the Outlook at once', () => new TabletFFDraft(app), ['nflPlayerOutlook']],
    ['phone: nothing until a tab is tapped', () => new PhoneFFDraft(app), []],
  ])('%s', async (_name, make, expected) => {
    defineViews();
    const draftController = make();
    // The controller keeps the new sheet on the list as playerSheet, which is where the test picks
    // it up.
    const list = new Container({ itemId: 'playerList' }) as Component & { playerSheet?: DraftRoomPlayerSheet | null };
    viewport.add(list);
    let shown = false;
    // The real method is taken before the spy replaces it; calling it through the controller
    // inside the mock would call the mock again without end.
    const show = draftController.showDraftRoomPlayerSheetDo as (this: unknown, sheet: DraftRoomPlayerSheet, list: Component | null) => void;
    vi.spyOn(draftController, 'showDraftRoomPlayerSheetDo').mockImplementation((sheet, l) => {
      // The listener is attached before the real method shows the sheet, so the show event cannot
      // be missed.
      sheet.once('show', () => void (shown = true));
      show.call(draftController, sheet, l);
    });
    draftController.showDraftRoomPlayerSheet(dataPlayer('HalsCo01'), list);
    const sheet = list.playerSheet!;
    // On phones the expected length is 0, which already holds before the sheet appears, so waiting
    // for the show event is what gives that case its meaning.
    await until(() => shown && sheet.getNflPlayerContainer().getInnerItems().length === expected.length);
    expect(sheet.getNflPlayerContainer().getInnerItems().map((c) => c.getItemId())).toEqual(expected);
    // The Outlook's look-ups are left to finish before the sheet is destroyed and the stores are
    // taken away.
    if (expected.length) await until(() => !sheet.down('#writeup')!.isHidden());
    sheet.destroy();
  });
});
