// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../../../platform/data/Model';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { List } from '../../../platform/ui/list/List';
import type { Tab } from '../../../platform/ui/tab/Tab';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import { NFLPlayer as DraftRoomRow } from '../../model/NFLPlayer';
import type { Lineup } from '../../view/ffdraft/roster/Lineup';
import type { Roster } from '../../view/ffdraft/roster/Roster';
import { rostersTeamRow, type Rosters } from '../../view/ffdraft/roster/Rosters';
import { render, type TemplateResult } from 'lit-html';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft } from '../phone/FFDraft';
import { setUpDraftFrame } from './DraftFrame.fixture';
import type { FFTeam } from '../../../zib/model/FFTeam';
import type { FFSpot } from '../../../zib/model/FFSpot';
import type { Store } from '../../../platform/data/Store';

/**
 * Set up afresh before each test. The arrays record what the controller did: the hashes it routed
 * to, the views it pushed and its calls to show or hide the player sheet.
 */
let world: DraftWorld;
let viewport: Viewport;
let controller: FFDraft;
let routes: string[];
let pushed: Component[];
let sheetCalls: string[];

beforeEach(async () => {
  ({ world, viewport, controller } = await setUpDraftFrame('phone'));
  routes = [];
  pushed = [];
  sheetCalls = [];
  // Routes are only recorded, not followed, so a test that needs the target screen calls its show
  // method itself.
  controller.redirectTo = (hash) => void routes.push(hash);
  // The sheet methods are replaced by recorders, so no real sheet is built; a test that needs an
  // open one supplies its own component through optionalRef.
  controller.showDraftRoomPlayerSheet = ((player: Model) => void sheetCalls.push(`show ${String(player.getId())}`)) as unknown as FFDraft['showDraftRoomPlayerSheet'];
  controller.hideDraftRoomPlayerSheet = () => void sheetCalls.push('hide');
  viewport.on('pushView', (view: Component) => {
    // Views are kept in push order, so pushed[0] is the first screen a test opened. The view also
    // goes into #main, once, and becomes active without an animation to wait for.
    pushed.push(view);
    const main = viewport.down('#main') as Container;
    if (!main.getInnerItems().includes(view)) main.add(view);
    main.setActiveItem(view, { animation: null });
  });
});

afterEach(() => {
  // Several tests switch to fake timers and leave them on; without this the next test's
  // asynchronous set-up would run on a stopped clock.
  vi.useRealTimers();
  viewport.destroy();
});

interface Player {
  id: string;
  pos: string;
  first: string;
  last: string;
  fpts_mean: number;
  weeks?: Record<string, number>;
}

/**
 * The weeks map holds points by week number, and fpts_mean is the figure the lineup test expects
 * before a week is chosen.
 */
const player = (id: string, pos: string, fpts: number, weeks?: Record<string, number>): Player => ({ id, pos, first: 'Ada', last: `Last${id}`, fpts_mean: fpts, weeks });

/** A 4-team order draft with its picks loaded; no activation, so the tests give the picks their players. */
async function openDraft(values: Record<string, unknown> = {}): Promise<FFDraftModel> {
  // 4 teams with 4 roster places make 16 picks. The given values are spread last, so a test can
  // override these defaults.
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 4, ...values });
  const draft = await saveDraft(world, league, { started: true });
  const picks = await loadedPicks(draft);
  await checkPicks(picks);
  draft.activePicksStore = picks;
  viewport.setFfDraft(draft);
  return draft;
}

/**
 * Marks a pick as made with this player. The pick stays with its present team unless a team index
 * is given.
 */
function give(draft: FFDraftModel, overall: number, p: Player, team?: number): FFPick {
  const pick = draft.activePicksStore?.getFfPickByOverall(overall) as FFPick;
  pick.set({ nflplayer_sid: p.id, nflplayer_obj: p, status: 'selected', ...(team === undefined ? {} : { ffteam_id: team }) });
  return pick;
}

/**
 * Encoded the same way the controller builds its paths, so that expected and recorded routes can
 * be compared as plain strings.
 */
const id = (d: FFDraftModel) => encodeURIComponent(String(d.getId()));
const teamLabels = (view: Rosters) => view.teams.getRange().map((t) => String(t.get('abbr')));
/**
 * The roster pushed last, since a test may open several in turn.
 */
const rosterOf = () => pushed.filter((v) => v.getItemId() === 'roster').at(-1) as Roster;

describe('the teams list', () => {
  it('lists a team without a slot of its own first, then by first pick; an order draft shows no money even from an old auction', async () => {
    const draft = await openDraft();
    const teams = draft.getTeamsStore().getRange();
    // team 2 traded its slots away: every pick it first held now belongs to team 0
    for (const pick of draft.activePicksStore?.getRange() ?? []) if (pick.get('original_ffteam_id') === 2) pick.set('original_ffteam_id', 0);
    // Leftover auction money on a team of an order draft; showing the list must remove both
    // fields.
    teams[1].set('tmp', { auction_budget: 150, auction_maxbid: 140 });
    controller.showRosters(id(draft));
    const view = pushed[0] as Rosters;
    expect(teamLabels(view)).toEqual([teams[2], teams[0], teams[1], teams[3]].map((t) => String(t.get('abbr'))));
    // Team 2 holds no original pick and gets 0, which sorts before every real pick. Team 0 starts
    // at 1, team 1 at 2 and team 3 at 4, which gives the order 2, 0, 1, 3.
    expect(view.teams.getRange().map((t) => (t.get('tmp') as Record<string, unknown>).first_pick)).toEqual([0, 1, 2, 4]);
    // The exact text of tmp shows that the money fields are deleted, not merely left unshown.
    expect([JSON.stringify(teams[1].get('tmp')), view.element.textContent?.includes('$')]).toEqual([JSON.stringify({ first_pick: 2 }), false]);
  });

  it('shows each team\'s money and its largest bid in an auction', async () => {
    const draft = await openDraft({ draft_type: 'auction' });
    draft.getTeamsStore().getAt(0)?.set('tmp', { auction_budget: 180, auction_maxbid: 165 });
    controller.showRosters(id(draft));
    const row = document.createElement('div');
    // One row's template is rendered into a loose element, so the text can be checked without the
    // list. Runs of white space are squeezed because the template's own line breaks would
    // otherwise split the phrase.
    render(rostersTeamRow((pushed[0] as Rosters).teams.getAt(0) as FFTeam) as TemplateResult, row);
    expect(row.textContent?.replace(/\s+/g, ' ')).toContain('$180, max: $165');
  });

  it('routes once for two taps within 500 ms; a tap while the player sheet shows only closes the sheet', async () => {
    const draft = await openDraft();
    // Switched on only after the draft is open, so the awaited loading above still runs on real
    // timers.
    vi.useFakeTimers();
    controller.showRosters(id(draft));
    const list = pushed[0].down('#rostersList') as List;
    const teams = (pushed[0] as Rosters).teams.getRange();
    list.fireEvent('select', list, teams[1]);
    vi.advanceTimersByTime(200);
    // At 200 ms the guard of 500 ms is still in force, so this second tap must add no route.
    list.fireEvent('select', list, teams[2]);
    expect(routes).toEqual([`zibdraft/draft/${id(draft)}/roster/${teams[1].get('i')}`]);
    // 200 + 300 = 500 ms ends the guard. The next tap is therefore held back by the open sheet
    // alone, which is what the last expectation is about.
    vi.advanceTimersByTime(300);
    const sheet = new Component({ itemId: 'draftRoomPlayerSheet', cls: 'sheet' });
    // From here the controller finds this visible component whenever it looks up the player sheet,
    // and null for any other name.
    controller.optionalRef = (name: string) => (name === 'draftRoomPlayerSheet' ? sheet : null);
    list.fireEvent('select', list, teams[2]);
    expect([routes.length, sheetCalls]).toEqual([1, ['hide']]);
  });

  it('is refilled when the draft is reordered, until the screen goes', async () => {
    const draft = await openDraft();
    controller.showRosters(id(draft));
    const view = pushed[0] as Rosters;
    const last = draft.activePicksStore?.getRange().find((p) => p.get('original_ffteam_id') === 3);
    // Negative numbers put team 3's first pick before pick 1, whichever of its picks is met first,
    // so a refill must move the team to the top.
    for (const pick of draft.activePicksStore?.getRange() ?? []) if (pick.get('original_ffteam_id') === 3) pick.set('overall', -Number(pick.get('overall')));
    draft.fireEvent('reordered', draft);
    expect(teamLabels(view)[0]).toBe(String(draft.getTeamAt(3)?.get('abbr')));
    expect(last).toBeDefined();
    view.destroy();
    // The destroyed screen must have taken its listener off the draft; a refill of a dead list
    // could throw here.
    expect(() => draft.fireEvent('reordered', draft)).not.toThrow();
  });

  it('after a hold on the Rosters tab opens the user\'s own roster, once', async () => {
    const draft = await openDraft();
    vi.useFakeTimers();
    // The flag that showRosters reads and clears. The first call schedules the redirect and the
    // second finds the flag down, so two openings give one route.
    controller.setRedirectToOwnRoster(true);
    controller.showRosters(id(draft));
    vi.advanceTimersByTime(300);
    controller.showRosters(id(draft));
    vi.advanceTimersByTime(300);
    expect(routes).toEqual([`zibdraft/draft/${id(draft)}/roster/${draft.getUsersTeam()?.get('i')}`]);
  });
});

describe('one team', () => {
  it('reads "(abbr) name", opens on Lineup the first time and keeps the tab last shown across teams', async () => {
    const draft = await openDraft();
    controller.showRoster(id(draft), '1');
    const first = rosterOf();
    const team = draft.getTeamAt(1);
    expect([first.getTitle(), first.getActiveItem()?.getItemId()]).toEqual([`(${String(team?.get('abbr'))}) ${String(team?.get('name'))}`, 'lineup']);
    // Setting the tab fires activetabchange, which cuts "Tab" off the id and builds the content
    // named "picks".
    first.tabBar.setActiveTab('picksTab');
    // A count of 1 shows that the lineup was destroyed when the picks came in, not kept beside
    // them.
    expect([first.getActiveItem()?.getItemId(), first.getInnerItems().length]).toEqual(['picks', 1]);
    controller.showRoster(id(draft), '2');
    // The last tab is remembered on the controller, not on the roster view, so a new view for team
    // 2 also opens on picks.
    expect([rosterOf().getTeamId(), rosterOf().getActiveItem()?.getItemId(), controller.getLastRosterView()]).toEqual([2, 'picks', 'picks']);
  });

  it.each([
    ['an index naming no team', '9'],
    ['no number', 'x'],
  ])('with %s builds nothing and shows the teams list', async (_name, teamId) => {
    const draft = await openDraft();
    controller.showRoster(id(draft), teamId);
    // Comparing with the first view's own id checks the count: exactly one view was pushed.
    expect(pushed.map((v) => v.getItemId())).toEqual([pushed[0]?.getItemId()]);
    expect(pushed[0]).toBeInstanceOf(Container);
    expect(pushed[0].hasCls('zibdraft-rosters')).toBe(true);
  });

  it('the rating route opens the Rate tab', async () => {
    const draft = await openDraft();
    controller.showRosterRateMyTeam(id(draft), '0');
    // The rating tab is also stored as the last one shown, so the next roster opens on it.
    expect([rosterOf().getActiveItem()?.getItemId(), controller.getLastRosterView()]).toEqual(['rateMyTeam', 'rateMyTeam']);
  });

  it('the finished sheet\'s Rate My Team routes to the user\'s team on its Rate tab, which shows with the Rosters tab brought forward and no teams list over it', async () => {
    const draft = await openDraft();
    const bar = viewport.down('#draftTabBar') as TabBar;
    // Starts away from the Rosters tab, so the test can tell that the tab is brought forward.
    bar.setActiveTab('draftroom');
    // a change of the active tab is a navigation of its own: to the teams list
    const changes: string[] = [];
    bar.on('activetabchange', (_b: TabBar, tab: Tab | null) => void changes.push(String(tab?.getItemId())));
    const sheet = controller.createFinishedActionSheet();
    controller.prepareFinishedActionSheet(sheet);
    const button = sheet.down('#rateMyTeamBtn') as Component;
    button.fireEvent('tap', button);
    const users = String(draft.getUsersTeam()?.get('i'));
    expect(routes).toEqual([`zibdraft/draft/${id(draft)}/roster/${users}/ratemyteam`]);
    controller.showRosterRateMyTeam(id(draft), users);
    // The list of changes must stay empty: the Rosters tab becomes active without firing its
    // change event, which would navigate to the teams list and push that over the roster.
    expect([bar.getActiveTab()?.getItemId(), changes, pushed.map((v) => v.getItemId())]).toEqual(['rosters', [], ['roster']]);
    expect([rosterOf().getTeamId(), rosterOf().getActiveItem()?.getItemId()]).toEqual([Number(users), 'rateMyTeam']);
  });

  it('a route to a draft other than the open one asks for that draft and shows its grid once it has loaded', async () => {
    const open = await openDraft();
    const other = await openDraft({ name: 'Other' });
    // Opening the second draft made it the current one; the first is put back so that the route
    // names a draft that is not open.
    viewport.setFfDraft(open);
    const asked: unknown[] = [];
    viewport.on('ffDraft:load', (draftId: unknown) => asked.push(draftId));
    controller.showRostersPos(id(other));
    // The controller has asked for the draft by its decoded id and pushed nothing yet.
    expect([asked, pushed.length]).toEqual([[String(other.getId())], 0]);
    viewport.setFfDraft(other);
    // The held-back route runs now, with the requested draft set as the open one first.
    viewport.fireEvent('ffDraft:loaded', other);
    expect(pushed.map((v) => v.getItemId())).toEqual(['listPos']);
  });
});

describe('the lineup tab', () => {
  it('keeps week 5 after a pick for the team and places the new player; bench players never count', async () => {
    // One starting QB, one starting RB and two bench places that take either position. Team 0's
    // first two players are both QBs, so one of them has to sit on the bench.
    const draft = await openDraft({ roster: [{ poses: 'qb', num: 1, bench: 0 }, { poses: 'rb', num: 1, bench: 0 }, { poses: 'qb,rb', num: 2, bench: 1 }], roster_size: 4 });
    const picks = draft.activePicksStore?.getRange() ?? [];
    const mine = picks.filter((p) => p.get('ffteam_id') === 0);
    give(draft, Number(mine[0].get('overall')), player('aa000001', 'qb', 20, { 5: 30, 6: 10 }));
    give(draft, Number(mine[1].get('overall')), player('aa000002', 'qb', 15, { 5: 12 }));
    controller.showRoster(id(draft), '0');
    const lineup = rosterOf().getActiveItem() as Lineup;
    // Without a chosen week the mean counts: the starting QB's 20. The second QB's 15 is on the
    // bench and the RB place is empty.
    expect(lineup.getTotalText()).toBe('Total: 20 pts');
    lineup.weekSelect.setValue(5);
    expect([lineup.getWeek(), lineup.getTotalText()]).toEqual([5, 'Total: 30 pts']);
    // The new RB scores 9.456 in week 5, a value with three decimals that shows how spots and
    // total treat the rest.
    give(draft, Number(mine[2].get('overall')), player('aa000003', 'rb', 8, { 5: 9.456 }));
    // The event is fired by hand; the refill it starts reads the view's current week, so week 5
    // must survive.
    draft.getTeamAt(0)?.fireEvent('roster:changed', draft.getTeamAt(0));
    const filled = lineup.spots.getRange().map((s) => [s.get('label'), (s.get('player_obj') as Player | null)?.id ?? null, (s.get('tmp') as { pts?: number }).pts ?? null]);
    expect([lineup.getWeek(), lineup.getTotalText(), filled]).toEqual([
      5,
      'Total: 39.46 pts',
      [
        ['QB', 'aa000001', 30],
        ['RB', 'aa000003', 9.45],
        ['Bench', 'aa000002', 12],
        ['Bench', null, null],
      ],
    ]);
  });

  it('an empty team reads "No player" on every spot and a total of 0; tapping an empty spot opens nothing', async () => {
    const draft = await openDraft();
    controller.showRoster(id(draft), '3');
    const lineup = rosterOf().getActiveItem() as Lineup;
    // Opening the tab already hides the sheet once; the record is cleared so that only the tap's
    // own calls remain.
    sheetCalls.length = 0;
    const texts = lineup.spots.getRange().map((s) => s.get('player_obj'));
    expect([texts.every((p) => p === null), texts.length > 0, lineup.getTotalText()]).toEqual([true, true, 'Total: 0 pts']);
    lineup.list.fireEvent('select', lineup.list, lineup.spots.getAt(0) as FFSpot);
    // An empty spot still closes a sheet that may be open, but must not show one.
    expect(sheetCalls).toEqual(['hide']);
  });

  it('a filled spot opens the player sheet; with a sheet from this list open, it only closes it', async () => {
    const draft = await openDraft();
    const mine = (draft.activePicksStore?.getRange() ?? []).filter((p) => p.get('ffteam_id') === 0);
    give(draft, Number(mine[0].get('overall')), player('aa000001', 'qb', 20));
    controller.showRoster(id(draft), '0');
    const lineup = rosterOf().getActiveItem() as Lineup;
    sheetCalls.length = 0;
    const spot = lineup.spots.getRange().find((s) => s.get('player_obj')) as FFSpot;
    lineup.list.fireEvent('select', lineup.list, spot);
    const sheet = new Component({ itemId: 'draftRoomPlayerSheet' });
    // The sheet names this very list as its source, which turns the second tap into a plain close.
    (sheet as Component & { getList: () => unknown }).getList = () => lineup.list;
    controller.optionalRef = (name: string) => (name === 'draftRoomPlayerSheet' ? sheet : null);
    lineup.list.fireEvent('select', lineup.list, spot);
    expect(sheetCalls).toEqual(['show aa000001', 'hide']);
  });

  it("hands the sheet the player's draft-room row, which the sheet's pick buttons act on", async () => {
    const draft = await openDraft();
    const mine = (draft.activePicksStore?.getRange() ?? []).filter((p) => p.get('ffteam_id') === 0);
    give(draft, Number(mine[0].get('overall')), player('aa000001', 'qb', 20));
    const handed: unknown[] = [];
    // Replaces the recorder from the set-up, which keeps only the id, because this test needs the
    // record itself.
    controller.showDraftRoomPlayerSheet = (record) => void handed.push(record);
    controller.showRoster(id(draft), '0');
    const lineup = rosterOf().getActiveItem() as Lineup;
    lineup.list.fireEvent('select', lineup.list, lineup.spots.getRange().find((s) => s.get('player_obj')) as Model);
    const record = handed[0] as DraftRoomRow;
    expect([record instanceof DraftRoomRow, String(record.getId())]).toEqual([true, 'aa000001']);
    // The pick only holds a plain object without this method, so the call works only if the
    // controller made a draft-room record of it.
    expect(() => record.getLabelPick(draft)).not.toThrow();
  });
});

describe('the picks tab', () => {
  it('holds the team\'s picks in order, refilled after a trade and 500 ms after the picks store loads', async () => {
    const draft = await openDraft();
    vi.useFakeTimers();
    // Makes the roster open straight on its picks tab.
    controller.setLastRosterView('picks');
    controller.showRoster(id(draft), '0');
    const list = rosterOf().getActiveItem() as List;
    const overall = () => (list.getStore() as Store<FFPick> | null)?.getRange().map((p) => p.get('overall'));
    // The order runs 1 to 4 and then back, so team 0 of 4 has picks 1, 8, 9 and 16.
    expect(overall()).toEqual([1, 8, 9, 16]);
    // Changing the pick's team is not enough to change the list; the team's event below is what
    // refills it, and pick 2 falls into its place in the order.
    (draft.activePicksStore?.getFfPickByOverall(2) as FFPick).set('ffteam_id', 0);
    draft.getTeamAt(0)?.fireEvent('picks:changed', draft.getTeamAt(0));
    expect(overall()).toEqual([1, 2, 8, 9, 16]);
    (draft.activePicksStore?.getFfPickByOverall(3) as FFPick).set('ffteam_id', 0);
    draft.activePicksStore?.fireEvent('load', draft.activePicksStore, [], true);
    // Right after the load the list is unchanged, since that refill waits 500 ms; pick 3 joins
    // once the time has passed.
    expect(overall()).toEqual([1, 2, 8, 9, 16]);
    vi.advanceTimersByTime(500);
    expect(overall()).toEqual([1, 2, 3, 8, 9, 16]);
  });
});

describe('the weekly points grid', () => {
  // Each row gives the league's playoff weeks, the last week expected as a column and the weeks to
  // be marked.
  it.each([
    ['141516', 16, [14, 15, 16]],
    ['151617', 17, [15, 16, 17]],
    ['none', 16, []],
  ])('with playoff weeks "%s" shows weeks 1 to %i, marking %j', async (weeks, last, marked) => {
    const draft = await openDraft({ playoff_weeks: weeks });
    controller.showRostersPoints(id(draft));
    const heads = Array.from(pushed[0].element.querySelectorAll('.x-grid-hd')).map((h) => h.textContent?.trim());
    // Two fixed columns, then one for each week: 16 weeks make 18 headings.
    expect(heads).toEqual(['Team', 'Ave.', ...Array.from({ length: last }, (_v, i) => String(i + 1))]);
    const playoff = Array.from(pushed[0].element.querySelectorAll('.x-grid-row[data-index="0"] .playoff'));
    const columns = Array.from(pushed[0].element.querySelectorAll('.x-grid-row[data-index="0"] .x-grid-cell'));
    // Column 0 is the team and column 1 the average, so week n stands in column n + 1; the cell at
    // index 15 is week 14.
    expect(playoff.map((c) => columns.indexOf(c) - 1)).toEqual(marked);
  });
});
