/*
 * Follows a draft from storage through play: reading it back, putting picks on the clock,
 * AutoDraft, chat limits, set-up from a league, erasing, and the user's shortlist and bids. Most
 * play tests start from openDraft, change picks directly and then run the status pass, which works
 * on the picks store attached to the draft. They give the pass explicit dates, so the results do
 * not depend on the real clock. Each test gets a new world, and the chat tests also swap the
 * shared scheduler and put it back. Where a test must prove that data came from the database, it
 * clears the identity cache first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { Model } from '../../platform/data/Model';
import { getKeyValueStore } from '../../platform/storage/index';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { KEY_USER_ID } from '../../tol/sync/Syncer';
import type { FFLeague } from '../../zib/model/FFLeague';
import { settle } from '../../zib/model/FFLeague.fixture';
import type { FFDraftFFPicks } from '../store/FFDraftFFPicks';
import { FFDrafts } from '../store/FFDrafts';
import { AutoDraftSettings } from '../util/AutoDraftSettings';
import { LEAGUE_GONE, type DraftRankingsProfile, FFDraft } from './FFDraft';
import { addDraftLeague, checkPicks, FixturePool, loadedPicks, pickRows, saveDraft, setUpDraftWorld, type DraftWorld } from './FFDraft.fixture';
import type { FFPick, PickStatus } from './FFPick';

let world: DraftWorld;

beforeEach(async () => {
  world = await setUpDraftWorld();
});

/** A draft of a 3-team, 3-round league with its picks built and made its open picks store. */
async function openDraft(leagueValues: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}) {
  const league = await addDraftLeague(world, { num_teams: 3, roster_size: 3, ...leagueValues });
  const draft = await saveDraft(world, league, draftValues);
  const store = await loadedPicks(draft);
  expect(await checkPicks(store)).toBe(true);
  draft.activePicksStore = store;
  return { league, draft, store, picks: store.getRange() };
}

const statuses = (store: FFDraftFFPicks) => store.getRange().map((p) => p.get('status') as PickStatus | null);

/**
 * Leaves the status alone on purpose of the tests below: the status pass has to work out
 * 'selected' from the player.
 */
function fill(pick: FFPick, player: string, at = 1441900000000): void {
  pick.set({ nflplayer_sid: player, selected_date: new Date(at) });
}

/**
 * Rejects when the save reports failure, so the test stops at its await and not at a later,
 * puzzling comparison.
 */
function save(record: FFDraft | FFLeague): Promise<void> {
  return new Promise((done, fail) => record.save({ callback: (_r: unknown, _op: unknown, ok: boolean) => (ok ? done() : fail(new Error('save failed'))) }));
}

describe('the draft record and the drafts store', () => {
  it('reads drafts and picks back from the database intact', async () => {
    const { draft, store } = await openDraft({}, { name: 'Mock One', mock: true, started: true });
    // The values include a date, a list of objects and a map keyed by 0 and 2. Each has to come
    // back from its table column in the same form, including the negative amount -5.
    draft.set({
      remote_id: 'R9',
      creator_id: 7,
      started_date: new Date(1441800000000),
      predraft_keepers: [{ nflplayer_sid: 'K1', ffteam_id: 2, original_ffteam_id: 1, round: 0, auction_cost: 12 }],
      auction_budgets_traded: { 0: -5, 2: 5 },
      otc_ffteam: 'Team 2',
      picks_count: 9,
      ffleague_name: 'never stored',
    });
    const pick = store.getAt(4)!;
    // The date ends in 234 milliseconds and the bid has a fraction, so rounding either one on the
    // way to the table would fail the comparison.
    pick.set({ nflplayer_sid: 'AbCd1234', current_bid: { ffteam_id: 1, bid: 14.5 }, selected_date: new Date(1441900001234), traded: true, status: 'selected' });
    await save(draft);
    await new Promise((done) => store.sync({ callback: done }));
    const draftData = draft.getData();
    const pickData = pick.getData();

    // Without this the load would hand back the records already in memory, and the comparison
    // would say nothing about the database. The not.toBe check confirms that a new object was
    // made.
    Model.clearIdentityCache();
    const drafts = new FFDrafts();
    await new Promise((done) => drafts.load(done));
    const back = drafts.getDraft(draft.getId())!;
    expect(back).not.toBe(draft);
    expect(back.getData()).toEqual({ ...draftData, ffleague_name: null });
    const picks = await loadedPicks(back);
    const backPick = picks.getFfPickByOverall(pick.get('overall')) as FFPick;
    // The status is not stored either. It stays null after loading until a status pass sets it.
    expect(backPick.getData()).toEqual({ ...pickData, status: null });
    // The pick must lead to the reloaded draft, not to the old object that the test still holds.
    expect(backPick.getDraft()).toBe(back);
    expect(picks.getCount()).toBe(9);
  });

  it('keeps a draft in memory as it is when the drafts are read again', async () => {
    const league = await addDraftLeague(world);
    const draft = await saveDraft(world, league, { name: 'Saved Name' });
    draft.set('name', 'Edited In Memory');
    // Changes the table behind the record's back, in one field that was edited in memory and one
    // that was not. Neither table value may reach the record, and its unsaved edit must stay
    // marked as dirty.
    await world.db.execute('UPDATE FFDraft SET name = ?, mock = 1 WHERE id = ?', ['Changed In Table', draft.getId()]);
    await new Promise((done) => world.drafts.load(done));
    expect(world.drafts.getDraft(draft.getId())).toBe(draft);
    expect([draft.get('name'), draft.get('mock'), draft.dirty]).toEqual(['Edited In Memory', false, true]);
  });

  it('groups drafts by league, each league\'s latest pick first', async () => {
    const a = await addDraftLeague(world, { num_teams: 2 });
    const b = await addDraftLeague(world, { num_teams: 2 });
    // The groups are ordered by league id, and which of the two ids comes first is not known
    // beforehand. Sorting the leagues the same way tells the test which one to expect on top.
    const [first, second] = [a, b].sort((x, y) => String(x.getId()).localeCompare(String(y.getId())));
    const made = [
      await saveDraft(world, second, { name: 'b-old', last_pick: new Date(1000) }),
      await saveDraft(world, first, { name: 'a-old', last_pick: new Date(1000), started_date: new Date(5) }),
      await saveDraft(world, first, { name: 'a-new', last_pick: new Date(2000) }),
      await saveDraft(world, first, { name: 'a-old-later', last_pick: new Date(1000), started_date: new Date(9) }),
    ];
    world.drafts.sort();
    // In the first league the last pick at 2000 leads. The two drafts tied at 1000 are split by
    // started_date, so 9 comes before 5.
    expect(world.drafts.getRange().map((d) => d.get('name'))).toEqual(['a-new', 'a-old-later', 'a-old', 'b-old']);
    expect(world.drafts.getGroups().map((g) => g.children.length)).toEqual([3, 1]);
    expect([world.drafts.getDraft('nope'), world.drafts.getDraft(made[0].getId())]).toEqual([null, made[0]]);
  });

  it('answers null for the league of a draft whose league was deleted', async () => {
    const league = await addDraftLeague(world);
    const draft = await saveDraft(world, league);
    expect(draft.getLeague()).toBe(league);
    await new Promise((done) => league.erase({ noSync: true, callback: done }));
    // Code may still hold a draft object after its league is gone, so callers of getLeague must be
    // ready for null.
    expect(draft.getLeague()).toBeNull();
  });
});

describe('the status pass', () => {
  it('puts the first open pick on the clock, the next on deck, the rest waiting; filled and keeper picks are selected', async () => {
    const { draft, store, picks, league } = await openDraft({}, { started_date: new Date(1000) });
    picks[2].set({ keeper: true, nflplayer_sid: 'KEEP' });
    fill(picks[0], 'P0', 5000);
    fill(picks[1], 'P1', 6000);
    const clocked: unknown[] = [];
    draft.on('otcpick:changed', (arg: { pick: FFPick }) => clocked.push(arg.pick));
    const at = new Date(9000);
    draft.applyPickStatuses(at);
    // Picks 0 and 1 are filled and pick 2 is a keeper, so the first open one is pick 3. That gives
    // 3 picks made out of 9.
    expect(statuses(store)).toEqual(['selected', 'selected', 'selected', 'otc', 'ondeck', 'waiting', 'waiting', 'waiting', 'waiting']);
    expect([draft.otc_pick, clocked, picks[3].get('otc_date')]).toEqual([picks[3], [picks[3]], at]);
    const team = league.getTeamsStore().getAt(picks[3].get('ffteam_id')!)!;
    // Compares the flags of the whole league, so a flag left on a second team would fail as well.
    expect(league.getTeamsStore().getRange().map((t) => t.get('is_otc'))).toEqual(league.getTeamsStore().getRange().map((t) => t === team));
    expect([draft.get('picks_made_count'), draft.get('picks_count'), draft.get('otc_ffteam'), draft.get('finished')]).toEqual([3, 9, team.get('name'), false]);
    // the keeper's time does not count as the last pick
    expect(draft.get('last_pick')).toEqual(new Date(6000));

    // The same pick stays on the clock, so no second event is raised. Passing true as the second
    // argument forces one and starts the pick's time again at 9600.
    draft.applyPickStatuses(new Date(9500));
    expect(clocked).toHaveLength(1);
    draft.applyPickStatuses(new Date(9600), true);
    expect([clocked.length, picks[3].get('otc_date')]).toEqual([2, new Date(9600)]);
  });

  it('with every open pick skipped, clocks the first of them and puts none on deck', async () => {
    const { draft, store, picks } = await openDraft({ num_teams: 2, roster_size: 2 });
    fill(picks[0], 'P0');
    for (const p of picks.slice(1)) p.set('status', 'skipped');
    draft.applyPickStatuses(new Date(1));
    // No pick is left that is neither filled nor skipped, so the clock falls back to the first
    // skipped one. The other two keep their status and do not become ondeck or waiting.
    expect(statuses(store)).toEqual(['selected', 'otc', 'skipped', 'skipped']);
    expect(draft.otc_pick).toBe(picks[1]);
  });

  it('finishes when every pick is filled, keeping the last pick on the clock, and reopens it when one is cleared', async () => {
    const { draft, store, picks } = await openDraft({ num_teams: 2, roster_size: 1 });
    const changes: boolean[] = [];
    draft.on('finished:changed', (d: FFDraft) => changes.push(d.get('finished')));
    draft.applyPickStatuses(new Date(1));
    fill(picks[0], 'P0');
    draft.applyPickStatuses(new Date(2));
    fill(picks[1], 'P1');
    draft.applyPickStatuses(new Date(3));
    // The first two passes raise no event, because finished was false and stayed so. After the
    // last pick is filled, otc_pick still points to it although its status is selected.
    expect([statuses(store), draft.get('finished'), draft.otc_pick, changes]).toEqual([['selected', 'selected'], true, picks[1], [true]]);
    // This pick never stopped being otc_pick, yet reopening the draft must give it a new start
    // time of 4. Otherwise it would go on counting from the time it was first clocked.
    picks[1].set('nflplayer_sid', null);
    draft.applyPickStatuses(new Date(4));
    expect([draft.get('finished'), changes, picks[1].get('otc_date')]).toEqual([false, [true, false], new Date(4)]);
  });

  it('saves the draft before it calls back; the statuses alone leave no pick to write', async () => {
    const { draft, picks, store, league } = await openDraft();
    draft.applyPickStatuses(new Date(1));
    // only the time the pick went on the clock is stored
    expect(store.getRange().filter((p) => p.dirty).map((p) => p.getChanges())).toEqual([{ otc_date: new Date(1) }]);
    // The pass also sets is_otc on the teams, and that must not make them look edited and in need
    // of saving.
    expect(league.getTeamsStore().getRange().some((t) => t.dirty)).toBe(false);
    fill(picks[0], 'P0');
    const ok = await new Promise((done) => draft.setActivePicksStatuses(done));
    expect(ok).toBe(true);
    // Reading the row directly after the callback shows that the save had finished by then, not
    // merely started.
    expect(await world.db.execute('SELECT picks_made_count, picks_count FROM FFDraft WHERE id = ?', [draft.getId()])).toEqual([{ picks_made_count: 1, picks_count: 9 }]);
  });

  it('values the user\'s players at the pick on the clock, except while an AutoDraft team of a running mock draft is up', async () => {
    const { draft, league, picks } = await openDraft({}, { mock: true });
    const seen: [number | null, number][] = [];
    // Notes the overall pick number and team index of each call, so the list below shows both
    // which passes valued the players and at which pick.
    const profile: DraftRankingsProfile = { setToFfPick: (pick, team) => void seen.push([pick.get('overall'), team]) };
    const user = league.getTeamsStore().getAt(0)!;
    user.rankingsProfile = profile;
    draft.applyPickStatuses(new Date(1));
    fill(picks[0], 'P0');
    draft.set('started', true);
    // the user's team 0 picks first, then an AutoDraft team is up
    draft.applyPickStatuses(new Date(2));
    // While paused, the mock draft no longer counts as running, so pick 2 is now valued for the
    // user's team 0. The pass before added no entry. The pick on the clock has not changed since
    // then, hence the forced pass.
    draft.set('paused', true);
    draft.applyPickStatuses(new Date(3), true);
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('clocks the nominator of an auction pick, also after another team won it', async () => {
    const { draft, league, picks } = await openDraft({ draft_type: 'auction', num_teams: 2, roster_size: 2 });
    // In an auction original_ffteam_id is the nominator and ffteam_id the winner. Team 1 wins the
    // first pick here, and the next one is given to nominator 0, so team 0 must be the one on the
    // clock.
    picks[0].set({ ffteam_id: 1, nflplayer_sid: 'P0', auction_cost: 3 });
    picks[1].set('original_ffteam_id', 0);
    draft.applyPickStatuses(new Date(1));
    expect(draft.otc_pick).toBe(picks[1]);
    expect(league.getTeamsStore().getRange().map((t) => t.get('is_otc'))).toEqual([true, false]);
    expect([picks[1].getActingTeamIndex(), picks[1].getTeam()?.get('i')]).toEqual([0, 0]);
    // nobody has won the open pick yet
    expect(draft.get('otc_ffteam')).toBe('');
  });
});

describe('AutoDraft', () => {
  it('plays the other teams of a mock order draft as AutoDraft settings say, never the user\'s unless auto-completing', async () => {
    const { draft, league } = await openDraft({}, { mock: true });
    // Index 3 lies past the last of the three teams and answers false instead of throwing.
    expect([0, 1, 2, 3].map((i) => draft.teamIsAi(i))).toEqual([false, true, true, false]);
    AutoDraftSettings.instance().setTeamAutoDraftEnabled(String(league.getId()), league.getRemoteId(), 2, false);
    AutoDraftSettings.instance().setTeamAutoDraftSkill(String(league.getId()), league.getRemoteId(), 1, 8.5);
    // Team 2 has no skill of its own and gets the default 7. Fractions such as 8.5 are kept.
    expect([draft.teamIsAi(2), draft.getAiSkill(1), draft.getAiSkill(2)]).toEqual([false, 8.5, 7]);
    draft.autoCompleteMode = true;
    // Auto-completing overrides both exceptions: the user's own team 0 and team 2, which was
    // switched off above.
    expect([0, 1, 2].map((i) => draft.teamIsAi(i))).toEqual([true, true, true]);
    draft.autoCompleteMode = false;
    // Outside a mock draft even team 1, which is still enabled, is not played by AutoDraft.
    draft.set('mock', false);
    expect(draft.teamIsAi(1)).toBe(false);
  });

  it('plays every other team of a mock auction whatever the settings say', async () => {
    const { draft, league, picks } = await openDraft({ draft_type: 'auction' }, { mock: true });
    // Switching a team off works in an order draft, but here team 1 must go on being played.
    AutoDraftSettings.instance().setTeamAutoDraftEnabled(String(league.getId()), '', 1, false);
    expect([0, 1, 2].map((i) => draft.teamIsAi(i))).toEqual([false, true, true]);
    // the nominator acts, whoever won the pick
    picks[1].set({ original_ffteam_id: 0, ffteam_id: 2, nflplayer_sid: 'P' });
    // Team 0 is the user's and nominated this pick, so it is not an AutoDraft pick although
    // AutoDraft team 2 won it.
    expect(picks[1].pickIsAi()).toBe(false);
  });

  // A delay of 0 does not mean no wait: like an absent setting it falls back to 1000.
  // Auto-completing beats a stored value and cuts the wait to 1.
  it.each([
    ['absent', null, false, 1000],
    ['0', 0, false, 1000],
    ['250', 250, false, 250],
    ['250 while auto-completing', 250, true, 1],
  ])('waits the right time before an AutoDraft pick: ai_delay %s', async (_name, delay, autoComplete, expected) => {
    const { draft, picks } = await openDraft();
    Settings.instance().set('ai_delay', delay);
    draft.autoCompleteMode = autoComplete;
    expect(picks[0].getAiPickDelay()).toBe(expected);
  });
});

describe('chat flood control', () => {
  let previous: Scheduler;
  let now = 1_000_000;

  beforeEach(() => {
    // The clock reads the variable, so a test moves time on by adding to now. The former scheduler
    // is kept because it is shared by other code.
    previous = setScheduler(new TimerScheduler(() => now));
  });

  afterEach(() => {
    // Without this, tests that run later would be left with a clock that stands still.
    setScheduler(previous);
  });

  it('makes a user who sent the last five messages within a minute wait out the rest of it', () => {
    const draft = new FFDraft();
    // Six messages, sent 50, 42, 34, 26, 18 and 10 seconds ago. The wait counts from the newest
    // one, not the oldest: 60 - 10 = 50 seconds.
    for (let k = 0; k < 6; k++) draft.logChatMessage(42, now - 50000 + k * 8000);
    // the newest is 10 s old
    expect(draft.floodControlForUser(42)).toBe(50);
    expect(draft.floodControlForUser(43)).toBe(false);
    // The newest message is now 61 seconds old, just past the minute, so the user may write again.
    now += 51000;
    expect(draft.floodControlForUser(42)).toBe(false);
    draft.logChatMessage(43, now);
    draft.logChatMessage(42, now);
    // User 42 has just written, but the last five messages now include one from user 43, so they
    // are no longer all from one sender.
    expect(draft.floodControlForUser(42)).toBe(false);
    // Eight messages were logged and five are kept, which is all the check needs.
    expect(draft.lastChatMessages).toHaveLength(5);
  });
});

describe('set-up and the league\'s drafts', () => {
  // Resolves for success and refusal alike, with the draft or false first and the error text
  // second, so one helper serves both kinds of test.
  const addDraft = (league: FFLeague, mock = true) =>
    new Promise<[FFDraft | false, string | undefined]>((done) => league.addDraft(mock, false, (d, e) => done([d instanceof FFDraft ? d : false, e])));

  it('builds and checks the picks of a new draft of a keeper order league before it hands the draft over', async () => {
    // The round decides where a keeper goes: round 0 puts PRE on the pre-draft list, while round 2
    // places IN on a pick inside the draft.
    const keepers = [
      { ffteam_id: 1, original_ffteam_id: 1, round: 0, nflplayer_sid: 'PRE', auction_cost: 0 },
      { ffteam_id: 0, original_ffteam_id: 0, round: 2, nflplayer_sid: 'IN', auction_cost: 0 },
    ];
    const league = await addDraftLeague(world, { num_teams: 2, roster_size: 3, keepers, order_type: 'nfl' });
    const [draft] = await addDraft(league);
    expect(draft).toBeInstanceOf(FFDraft);
    const created = draft as FFDraft;
    expect(world.drafts.getDraft(created.getId())).toBe(created);
    expect([created.get('order_type'), created.get('mock'), created.get('internet'), created.get('picks_made_count'), created.phantom]).toEqual(['nfl', true, false, 0, false]);
    expect(created.get('predraft_keepers')).toEqual([{ nflplayer_sid: 'PRE', ffteam_id: 1, original_ffteam_id: 1, round: 0, auction_cost: 0 }]);
    const rows = await pickRows(world, created.getId());
    // Five rows, not 2 teams x 3 rounds = 6: PRE already fills one of team 1's places, so its last
    // pick is left out. IN sits on team 0's pick in round 2, which is the third row.
    expect(rows.map((r) => [r.original_ffteam_id, r.keeper, r.nflplayer_sid])).toEqual([
      [0, 0, ''],
      [1, 0, ''],
      [0, 1, 'IN'],
      [1, 0, ''],
      [0, 0, ''],
    ]);
    expect(league.countDrafts()).toBe(1);
  });

  it.each([
    ['an auction league with keepers', { draft_type: 'auction', keepers: [{ ffteam_id: 0, original_ffteam_id: 0, round: 0, nflplayer_sid: 'A', auction_cost: 3 }] }],
    ['an order league without keepers', {}],
  ])('leaves the picks of a new draft of %s to its first opening', async (_name, values) => {
    const league = await addDraftLeague(world, { num_teams: 2, roster_size: 2, ...values });
    const [draft] = await addDraft(league);
    // Code that takes a draft straight from addDraft must not count on pick rows being there for
    // these leagues.
    expect(await pickRows(world, (draft as FFDraft).getId())).toEqual([]);
  });

  it('refuses a draft for a league that no longer exists', async () => {
    const league = await addDraftLeague(world);
    await new Promise((done) => league.erase({ noSync: true, callback: done }));
    // The erased league object can still be called, yet the callback gets the message in place of
    // a draft, and the store stays empty.
    expect(await addDraft(league)).toEqual([false, LEAGUE_GONE]);
    expect(world.drafts.getTotalCount()).toBe(0);
  });

  it('checks the pre-draft keepers: a traded entry stays, a new keeper is added after it, a removed one goes', async () => {
    const league = await addDraftLeague(world, {
      num_teams: 3,
      keepers: [
        { ffteam_id: 0, original_ffteam_id: 0, round: 0, nflplayer_sid: 'A', auction_cost: 0 },
        { ffteam_id: 2, original_ffteam_id: 2, round: 0, nflplayer_sid: 'C', auction_cost: 0 },
        { ffteam_id: 1, original_ffteam_id: 1, round: 4, nflplayer_sid: 'IN', auction_cost: 0 },
      ],
    });
    const draft = await saveDraft(world, league, {
      predraft_keepers: [
        { nflplayer_sid: 'B', ffteam_id: 1, original_ffteam_id: 1, round: 0, auction_cost: 0 },
        { nflplayer_sid: 'A', ffteam_id: 2, original_ffteam_id: 0, round: 0, auction_cost: 0 },
      ],
    });
    draft.checkPreDraftKeepers();
    // A is still a league keeper, so its entry stays, with the trade from team 0 to team 2. C is
    // new and comes after it, and B is no longer kept and goes. IN has round 4, so it is not a
    // pre-draft keeper and is not added.
    expect(draft.get('predraft_keepers')!.map((k) => `${k.nflplayer_sid}:${k.original_ffteam_id}>${k.ffteam_id}`)).toEqual(['A:0>2', 'C:2>2']);
  });

  it('counts the league\'s drafts and its one live online draft, ignoring online mock drafts', async () => {
    const league = await addDraftLeague(world, { num_teams: 2 });
    await saveDraft(world, league, { internet: true, mock: true });
    expect([league.countDrafts(), league.hasLiveOnlineDraft()]).toEqual([1, false]);
    await saveDraft(world, league, { internet: true, mock: false });
    expect([league.countDrafts(), league.hasLiveOnlineDraft()]).toEqual([2, true]);
  });

  it('saves a commissioner\'s new pick order in the league once; someone else\'s changes nothing', async () => {
    const { league, store, picks } = await openDraft({ num_teams: 2, roster_size: 2 });
    // Pick 2 now belongs to team 0, but the saved entry with o: 2 still says 1 for both ofi and
    // fi. A trade inside one draft must not leak into the league's order.
    picks[1].set({ ffteam_id: 0, traded: true });
    let saves = 0;
    const save = league.save.bind(league);
    // Counts the calls and still runs the real save. It is set on this one league object, so the
    // class itself is untouched.
    league.save = (...args: Parameters<FFLeague['save']>) => {
      saves++;
      save(...args);
    };
    league.copyOrderFromPickStore(store);
    // The second call finds the league's order already equal to the picks and must not save again.
    league.copyOrderFromPickStore(store);
    expect(league.get('draft_pick_order')).toEqual([
      { ofi: 0, fi: 0, r: 1, rp: 1, o: 1 },
      { ofi: 1, fi: 1, r: 1, rp: 2, o: 2 },
      { ofi: 1, fi: 1, r: 2, rp: 1, o: 3 },
      { ofi: 0, fi: 0, r: 2, rp: 2, o: 4 },
    ]);
    expect(saves).toBe(1);

    // The signed-in user is now 7, whose team is not the commissioner's, since that flag goes to
    // user 8. The changed pick must therefore cause no further save.
    getKeyValueStore().setItem(KEY_USER_ID, '7');
    const [mine, other] = league.getTeamsStore().getRange();
    mine.set({ zib_user_id: 7, is_commish: false });
    other.set({ zib_user_id: 8, is_commish: true });
    picks[2].set('ffteam_id', 0);
    league.copyOrderFromPickStore(store);
    expect(saves).toBe(1);
  });

  it('erases its drafts, their picks and its AutoDraft values when the league is erased', async () => {
    const { league, draft } = await openDraft();
    const other = await saveDraft(world, league);
    const ads = AutoDraftSettings.instance();
    ads.setTeamAutoDraftSkill(String(league.getId()), '', 1, 9);
    // Emptied after the skill was set, so an entry found at the end can only come from the erase.
    OperationQueues.instance().setSettingsQueue([]);
    await new Promise((done) => league.erase({ callback: done }));
    expect(world.drafts.getLeagueDrafts(league.getId())).toEqual([]);
    // The store has dropped the drafts by the time the erase calls back, but the tables are
    // checked only after the remaining work has settled.
    await settle();
    expect(await world.db.execute('SELECT id FROM FFDraft')).toEqual([]);
    expect(await pickRows(world, draft.getId())).toEqual([]);
    expect([draft.erased, other.erased]).toEqual([true, true]);
    // With the stored 9 gone, the team answers the default 7 again.
    expect(ads.getTeamAutoDraftSkill(String(league.getId()), '', 1)).toBe(7);
    // The settings queue must hold a delete, so that the removal is passed on by a sync and not
    // just made on this device.
    expect(OperationQueues.instance().getSettingsQueue().map((e) => [e.action, e.key.startsWith('zibdraft_ads-')])).toEqual([['delete', true]]);
  });

  it('erases a draft\'s picks with the draft', async () => {
    const { draft } = await openDraft();
    // openDraft has built 9 pick rows for this draft, and they must be gone by the time the erase
    // calls back.
    await new Promise((done) => draft.erase({ callback: done }));
    expect(await pickRows(world, draft.getId())).toEqual([]);
    expect(world.drafts.getDraft(draft.getId())).toBeNull();
  });
});

describe('the user\'s shortlist and auto-nominate bids', () => {
  function pool(): FixturePool & { marks: string[] } {
    const fake = new FixturePool();
    // marks is the same array as calls, not a copy, so it fills up as the draft calls the pool.
    return Object.assign(fake, { marks: fake.calls });
  }

  it('keeps them on the device under the draft\'s key, drops the bids of players taken off the shortlist, and reads them back', async () => {
    const league = await addDraftLeague(world, { num_teams: 2 });
    const draft = await saveDraft(world, league);
    draft.activeNFLPlayersRS = pool();
    OperationQueues.instance().setSettingsQueue([]);
    draft.setShortlistCurrentSelection(['Ab01', 'Cd02', 'Ef03']);
    draft.setAutoNominatePlayerBid('Ab01', 5);
    draft.setAutoNominatePlayerBid('Cd02', 3);
    // Leaves out Cd02, so its bid of 3 must go too, while the bid of 5 for Ab01 stays.
    draft.setShortlistCurrentSelection(['Ab01', 'Ef03']);
    const id = String(draft.getId());
    expect([Settings.instance().get(`shortlistselection-${id}`), Settings.instance().get(`autonominatebids-${id}`)]).toEqual([['Ab01', 'Ef03'], { Ab01: 5 }]);
    // Nothing is queued for the cloud: the shortlist and the bids stay on this device.
    expect(OperationQueues.instance().getSettingsQueue()).toEqual([]);
    draft.removeAutoNominatePlayerBid('Ab01');
    expect(Settings.instance().get(`autonominatebids-${id}`)).toEqual({});
    draft.setAutoNominatePlayerBid('Ef03', 2);

    // Makes the load build a new draft object. The old one would answer from its own memory, and
    // the stored settings would go untested.
    Model.clearIdentityCache();
    const back = await new Promise<FFDraft>((done) => FFDraft.load(id, (d) => done(d!)));
    const marks = pool();
    back.activeNFLPlayersRS = marks;
    await new Promise((done) => back.loadShortlistCurrentSelection(done));
    // The order of the calls counts as well: the pool is told of the shortlisted players first and
    // of the bid after them.
    expect([back.getShortlistCurrentSelection(), back.getAutoNominateBids(), marks.marks]).toEqual([['Ab01', 'Ef03'], { Ef03: 2 }, ['Ab01:true', 'Ef03:true', 'Ef03=2']]);
  });

  it('keeps them under the remote id of a draft that has one', async () => {
    const league = await addDraftLeague(world, { num_teams: 2 });
    const draft = await saveDraft(world, league, { remote_id: '5150' });
    // No player pool is attached to this draft, so setting the shortlist has to work without one.
    draft.setShortlistCurrentSelection(['Zz99']);
    expect(Settings.instance().get('shortlistselection-5150')).toEqual(['Zz99']);
    // Nothing may be stored under the local id as well, or the draft would have two shortlists
    // that could drift apart.
    expect(Settings.instance().get(`shortlistselection-${String(draft.getId())}`)).toBeNull();
  });
});
