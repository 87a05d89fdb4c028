// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../../platform/core/Scheduler';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { getDialogService } from '../../../platform/dialog/index';
import { getHaptics } from '../../../platform/haptics/index';
import type { RecordingHaptics } from '../../../platform/haptics/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { MemoryHashSource } from '../../../platform/ui/app/Router';
import type { Container } from '../../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { List } from '../../../platform/ui/list/List';
import { RootMask } from '../../../platform/ui/mask/RootMask';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { Settings } from '../../../tol/Settings';
import { Syncer } from '../../../tol/sync/Syncer';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { activateDraft, addDraftLeague, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFPick } from '../../model/FFPick';
import type { NFLPlayer } from '../../model/NFLPlayer';
import { RankingsProfiles } from '../../store/RankingsProfiles';
import { ViewportMask } from '../../util/ViewportMask';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import { Viewport } from '../../view/tablet/Viewport';
import { defineViewClasses, playerListViewClasses } from '../../view/playerListViewList';
import { defineViews } from '../../view/viewList';
import { FFDraft } from '../tablet/FFDraft';

/**
 * Everything here is replaced before each test except clock, which openDraft sets. A test that
 * needs the manual clock has to open its draft first.
 */
let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let routes: string[];
let hash: string;
let clock: ManualScheduler;
let dialogs: ScriptedDialogService;

beforeEach(async () => {
  // Set-up awaits work that may need timers to fire by themselves. The previous test left a manual
  // clock installed, so the real one goes back in before anything else.
  setScheduler(new TimerScheduler());
  setIonicWidgetsEnabled(false);
  world = await setUpDraftWorld();
  await installDataStores();
  new RankingsProfiles();
  ViewportMask.registerKinds();
  defineViews();
  defineViewClasses(playerListViewClasses);
  // The hash lives in memory, so routing does not depend on the page's address.
  app = new ToolkitApplication({ name: 'ZIBDraft', hashSource: new MemoryHashSource() });
  // Set by hand because the application is constructed here without going through a launch.
  app.launched = true;
  viewport = new Viewport({});
  // The frame has to be in the document: the sheet test reads element.isConnected, which is false
  // for a detached tree and would make a sheet look closed when it is not.
  document.body.appendChild(viewport.element);
  controller = new FFDraft(app);
  routes = [];
  hash = '';
  // Replaces navigation with a record of the routes asked for. It also moves hash, so code that
  // asks where the router is sees the move, while no route handler runs and a test calls the show
  // methods itself.
  controller.redirectTo = (h) => {
    routes.push(h);
    hash = h;
  };
  // The stub reads the variable when called, not when installed, so a test can assign hash later
  // and the controller sees the new value.
  vi.spyOn(app.getRouter(), 'getCurrentHash').mockImplementation(() => hash);
  dialogs = getDialogService() as ScriptedDialogService;
});

afterEach(() => {
  // Some spies sit on objects that outlive a test, such as Syncer and ViewportMask. Left in place
  // they would carry a user id or a silent mask into the next one.
  vi.restoreAllMocks();
  viewport.destroy();
  // RootMask.get() is shared between tests, so a mask left by a failed or unfinished run would
  // make masked() true in the next test.
  for (const id of ['makePickMask', 'unpickingMask', 'aiPickMask']) RootMask.get().unmask(id);
});

/** A 4-team order draft of 3 rounds, activated and open; the clock is the test's from here on. */
async function openDraft(values: Record<string, unknown> = {}, league: Record<string, unknown> = {}): Promise<FFDraftModel> {
  // The caller's values are spread last and win over the defaults, which is how a test turns the
  // league into an auction. A roster size of 3 is what makes a three-entry roster full below.
  const l = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...league });
  const draft = await saveDraft(world, l, { mock: true, ...values });
  // Activation is awaited under the real timers; with the manual clock in place nothing would move
  // it along if it waited on one.
  expect(await activateDraft(draft, new Observable())).toBe(true);
  // The frame gets the draft before the controller starts to observe it.
  viewport.setFfDraft(draft);
  controller.observeFfDraft(draft);
  // Installed last, so that what the test does from here on is timed by advance() and counted by
  // pendingCount(), without timers from the set-up.
  clock = new ManualScheduler();
  setScheduler(clock);
  return draft;
}

/** The tablet room, built and shown as the route does. */
function showRoom(): Container {
  controller.showDraftRoomDo();
  // The controller's reference is read after showing, because a room marked for reload is replaced
  // by a new object.
  const room = controller.optionalRef('draftRoom') as Container;
  expect(room).not.toBeNull();
  return room;
}

function listOf(room: Container): List {
  return room.down('#playerList') as List;
}

function rowsOf(room: Container): NFLPlayer[] {
  // A list without a store gives an empty array, so callers can index or search without a null
  // check.
  return (listOf(room).getStore()?.getRange() ?? []) as NFLPlayer[];
}

/**
 * Asks for any mask at all, whichever id put it up.
 */
const masked = () => RootMask.get().state.isMasked();
/**
 * Gives one string per dialog so far in the test, such as "alert Error: Error sending pick". An
 * empty array therefore also proves that no dialog came up.
 */
const shown = () => dialogs.shown.map((d) => `${d.kind} ${d.title}: ${d.message}`);
/** lets the dialog promises settle */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the room', () => {
  it('is built once with its list filled and pointed at the pick on the clock; a second visit reuses it', async () => {
    const draft = await openDraft();
    const room = showRoom();
    // More than 10 rows shows that the list was filled from the pool without tying the test to its
    // exact size.
    expect(rowsOf(room).length).toBeGreaterThan(10);
    expect((room as unknown as { getPick(): FFPick }).getPick()).toBe(draft.otc_pick);
    expect(controller.getDraftRoomCurrentPickId()).toBe(String(draft.otc_pick?.getId()));
    controller.showDraftRoomDo();
    expect(controller.optionalRef('draftRoom')).toBe(room);
    // The flag is what tells a visit to rebuild: without it the same room object comes back, with
    // it the old room is destroyed and a new one takes its place.
    (room as unknown as { _needsReload: boolean })._needsReload = true;
    controller.showDraftRoomDo();
    expect(room.isDestroyed).toBe(true);
    expect(controller.optionalRef('draftRoom')).not.toBe(room);
  });
});

// checkFfTeamCanAcquire returns true or the sentence to show the user, so the results are compared
// with toBe: a sentence is truthy too and a loose check would let a refusal pass. The checks run
// in a fixed order and the first failure gives the answer.
describe('who may take a player', () => {
  async function setUp() {
    const draft = await openDraft({ started: true });
    const pick = draft.otc_pick!;
    // team owns the pick on the clock, while other is team 1, used to ask about a team in its own
    // right.
    const team = draft.getTeamAt(pick.get('ffteam_id')!)!;
    const other = draft.getTeamAt(1)!;
    // A minimal row with the four fields listed here; any other name gives undefined. The arrange
    // step can swap get to mark him as drafted.
    const row = { get: (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: false } })[n], getId: () => 'JeffGr01' };
    return { draft, pick, team, other, row };
  }

  // The boolean column is allowDrafted: the same drafted player is refused with false and accepted
  // with true. The last column is the exact return value.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => void, boolean, string | true]>([
    ['all passed', () => {}, false, true],
    [
      'a full roster comes first, whatever else fails',
      ({ draft, pick }) => {
        // Three entries fill the roster of 3. The rights are made to refuse as well, so the
        // expected sentence proves that the roster is looked at first.
        vi.spyOn(draft, 'getRoster').mockReturnValue([{ player_obj: {} }, { player_obj: {} }, { player_obj: {} }] as never);
        vi.spyOn(pick, 'userCanEdit').mockReturnValue('The draft is paused.');
      },
      false,
      'There is no space left on the roster.',
    ],
    ['a drafted player', ({ row }) => (row.get = (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: true } })[n]), false, 'Greg Jeffries has already been drafted'],
    ['a drafted player, drafted allowed', ({ row }) => (row.get = (n: string) => ({ first: 'Greg', last: 'Jeffries', pos: 'qb', tmp: { selected: true } })[n]), true, true],
    ['the rights refuse', ({ pick }) => vi.spyOn(pick, 'userCanEdit').mockReturnValue('The draft is paused.'), false, 'The draft is paused.'],
    [
      'online and not connected',
      ({ draft, pick }) => {
        vi.spyOn(draft, 'isRemote').mockReturnValue(true);
        vi.spyOn(draft, 'isConnected').mockReturnValue(false);
        // The rights have to pass, otherwise their sentence would come back and the connection
        // would not be reached.
        vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
      },
      false,
      'You are not currently connected to the draft room. Please try to reconnect from the "Draft" screen - make sure you have an Internet connection!',
    ],
    [
      "the user's team has its quarterbacks",
      ({ draft, team }) => {
        // isUsers decides between "your team" and "this team" in the sentence. The position code
        // 'qb' is shown as "QBs".
        vi.spyOn(team, 'isUsers').mockReturnValue(true);
        vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: ['qb'], poses_must: [] } as never);
      },
      false,
      "This league's roster settings prevent your team from drafting anymore QBs",
    ],
    [
      'the minimums leave only two positions',
      ({ draft, team }) => {
        // Nothing is maxed here, but the remaining places are needed for rb and wr, so a
        // quarterback is refused and the allowed positions are listed in capitals.
        vi.spyOn(team, 'isUsers').mockReturnValue(false);
        vi.spyOn(draft, 'getRosterScore').mockReturnValue({ poses_maxed: [], poses_must: ['rb', 'wr'] } as never);
      },
      false,
      'To reach the minimum roster settings for this league, this team must draft only from the following positions: RB, WR',
    ],
  ])('%s', async (_label, arrange, allowDrafted, expected) => {
    const s = await setUp();
    arrange(s);
    expect(controller.checkFfTeamCanAcquire(s.pick, s.team, s.row as never, allowDrafted)).toBe(expected);
  });

  it("another team's position limit reads \"this\"", async () => {
    // The limit is the same as in the table, but the team passed is other and allowDrafted is left
    // at its default.
    const s = await setUp();
    vi.spyOn(s.draft, 'getRosterScore').mockReturnValue({ poses_maxed: ['qb'], poses_must: [] } as never);
    expect(controller.checkFfTeamCanAcquire(s.pick, s.other, s.row as never)).toBe("This league's roster settings prevent this team from drafting anymore QBs");
  });
});

// makePick runs here against the real dialog flow, so a case has to wait with settle() before it
// reads what was shown or sent.
describe("the user's pick", () => {
  function firstRow(room: Container): NFLPlayer {
    return rowsOf(room)[0];
  }

  // Offline, the rules advise rather than forbid: both refused rows ask first and then still send
  // the pick once. The permitted row sends it with no dialog.
  it.each<[string, Record<string, unknown>, (d: FFDraftModel) => void, string[]]>([
    [
      'offline, not started: the question around the refusal',
      {},
      () => {},
      ["confirm Confirm Pick: You shouldn't be able to pick this player: The draft is not started. Would you like to go ahead anyway?"],
    ],
    [
      'a full roster: both sentences, no separator',
      { started: true },
      (d) => vi.spyOn(d, 'getRoster').mockReturnValue([{ player_obj: {} }, { player_obj: {} }, { player_obj: {} }] as never),
      [
        "confirm Confirm Pick: You shouldn't be able to pick this player: There is no space left on the roster. Would you like to go ahead anyway?This fantasy team already has a full roster. Are you sure you wish to make this pick? ",
      ],
    ],
    ['offline, permitted: no dialog', { started: true }, () => {}, []],
  ])('%s', async (_label, values, arrange, expected) => {
    const draft = await openDraft(values);
    // The roster is stubbed before the room is shown, so the room and makePick work from the same
    // full roster.
    arrange(draft);
    const room = showRoom();
    const player = firstRow(room);
    const pick = draft.otc_pick!;
    const picking = vi.spyOn(pick, 'pick');
    controller.makePick(pick, player);
    // One turn of the real event loop lets the dialog's promise and what follows it run. settle()
    // uses setTimeout directly, so the manual clock does not hold it up.
    await settle();
    expect(shown()).toEqual(expected);
    expect(picking).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['own team', 7, 'Are you sure you want to pick '],
    ['a commissioner pick', 8, 'Are you sure you want to commissioner pick '],
  ])('online, %s: always asked', async (_label, owner, start) => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const player = firstRow(room);
    const pick = draft.otc_pick!;
    // Remote and connected together get past the connection refusal, leaving the question as the
    // expected outcome.
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(draft, 'isConnected').mockReturnValue(true);
    vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
    vi.spyOn(Syncer, 'getUserId').mockReturnValue('7');
    const team = pick.getTeam()!;
    team.set('zib_user_id', owner);
    // Declining ends the flow after the question, so the online case stops before sending.
    dialogs.answer(false);
    controller.makePick(pick, player);
    await settle();
    const name = `${String(player.get('first'))} ${String(player.get('last'))}`;
    // For owner 7 the text ends right after the player's name with "?"; for owner 8 it goes on
    // with " for team", the team's name and "?".
    expect(shown()).toEqual([`confirm Confirm Pick: ${start}${name}${owner === 7 ? '?' : ` for team ${String(team.get('name'))}?`}`]);
  });

  it('online, refused: "Can\'t Pick" and nothing sent', async () => {
    const draft = await openDraft({ started: true });
    const player = firstRow(showRoom());
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(draft.otc_pick!, 'userCanEdit').mockReturnValue("It's not your pick.");
    const picking = vi.spyOn(draft.otc_pick!, 'pick');
    // The zero count matters as much as the alert: a refused online pick must not reach pick.pick.
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), picking.mock.calls.length]).toEqual([["alert Can't Pick: It's not your pick."], 0]);
  });

  it('a drafted player is refused outright, never asked about', async () => {
    const draft = await openDraft();
    const player = firstRow(showRoom());
    // tmp is copied before the change, so the player's other marks survive and set() is given a
    // new object.
    player.set('tmp', { ...player.get('tmp'), selected: true });
    const picking = vi.spyOn(draft.otc_pick!, 'pick');
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), picking.mock.calls.length]).toEqual([[`alert Can't Pick: ${String(player.get('first'))} ${String(player.get('last'))} has already been drafted`], 0]);
  });

  it('the road: "Making Pick..." while it saves; then no mask, the list refilled without him, the room on the next pick', async () => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const player = firstRow(room);
    const first = draft.otc_pick!;
    const maskTexts: string[] = [];
    // The stub notes id and text, such as "makePickMask Making Pick...", in place of putting the
    // mask up.
    const mask = vi.spyOn(ViewportMask, 'mask').mockImplementation((id, arg) => void maskTexts.push(`${id} ${String(arg)}`));
    // The real save ends at a time the test does not know, so it waits for the completion handler
    // itself and not for a fixed delay.
    const done = new Promise<void>((resolve) => {
      const original = controller.makePickPicked.bind(controller);
      vi.spyOn(controller, 'makePickPicked').mockImplementation((ok, from) => {
        expect(maskTexts[0]).toBe('makePickMask Making Pick...');
        original(ok, from);
        resolve();
      });
    });
    controller.makePick(first, player);
    await done;
    // Restored before the mask check so that the checks run against the real ViewportMask.
    mask.mockRestore();
    expect(masked()).toBe(false);
    // Compared by id: after the refill the list may hold other row objects, so comparing objects
    // could miss him.
    expect(rowsOf(room).some((r) => r.getId() === player.getId())).toBe(false);
    expect(first.get('nflplayer_sid')).toBe(player.getId());
    expect((room as unknown as { getPick(): FFPick }).getPick()).toBe(draft.otc_pick);
    // Without this, the check above would also hold if the draft had stayed on the same pick.
    expect(draft.otc_pick).not.toBe(first);
  });

  it('a pick that gets no player: "Error sending pick", and the mask goes', async () => {
    const draft = await openDraft({ started: true });
    const player = firstRow(showRoom());
    // A callback with false is the failure path: it has to raise the alert and still take the mask
    // down, or the user would be locked out of the room.
    vi.spyOn(draft.otc_pick!, 'pick').mockImplementation((o) => o?.callback?.(false));
    controller.makePick(draft.otc_pick, player);
    await settle();
    expect([shown(), masked()]).toEqual([['alert Error: Error sending pick'], false]);
  });
});

describe('undoing a pick', () => {
  it('an AutoDraft pick: "Can\'t Unpick", nothing changes', async () => {
    const draft = await openDraft({ started: true });
    // Index 1 is the second pick of the draft; the stub marks it as an AutoDraft pick, whatever
    // its real state.
    const pick = draft.activePicksStore!.getAt(1)!;
    vi.spyOn(pick, 'pickIsAi').mockReturnValue(true);
    const unpicking = vi.spyOn(pick, 'unpick');
    controller.orderUnpick(pick, { get: () => null } as never);
    await settle();
    expect([shown(), unpicking.mock.calls.length]).toEqual([["alert Can't Unpick: Cannot unpick AutoDraft picks in mock drafts!"], 0]);
  });

  // The columns are remote and the expected selected mark. Offline the controller clears the mark
  // itself; online it leaves it alone. The mask has to be gone in both.
  it.each([
    ['offline: the row is free again', false, false],
    ['online: the room frees him, so the row keeps its mark meanwhile', true, true],
  ])('%s', async (_label, remote, stillSelected) => {
    const draft = await openDraft({ started: true });
    const pick = draft.otc_pick!;
    vi.spyOn(pick, 'pickIsAi').mockReturnValue(false);
    vi.spyOn(draft, 'isRemote').mockReturnValue(remote);
    // Success is reported inside the call, so the row can be read right after orderUnpick returns.
    vi.spyOn(pick, 'unpick').mockImplementation((o) => o?.callback?.call(o.scope, true));
    const row = showRoom() && rowsOf(controller.optionalRef('draftRoom') as Container)[0];
    row.set('tmp', { ...row.get('tmp'), selected: true });
    controller.orderUnpick(pick, row);
    expect([row.get('tmp')?.selected, masked()]).toEqual([stillSelected, false]);
  });
});

// A run moves the user to the draft board under one mask and brings him back when it ends. The
// controller remembers the current AI pick so that a finish can be matched to it.
describe('AutoDraft runs', () => {
  it('three picks in a row: the board once under one mask, one vibration, the room 110 ms after the last', async () => {
    const draft = await openDraft({ started: true });
    // The user starts in the draft room, which is the place the run has to lead back to.
    hash = `zibdraft/draft/${String(draft.getId())}/draftroom`;
    // slice(1, 4) takes the picks at indexes 1, 2 and 3.
    const picks = draft.activePicksStore!.getRange().slice(1, 4);
    const haptics = getHaptics() as RecordingHaptics;
    const shown: unknown[] = [];
    // Counting the show events catches a mask that is dropped and put up again, which isMasked()
    // at the end of a step would miss.
    RootMask.get().state.on('show', (m: { id: string }) => shown.push(m.id));
    for (const [i, pick] of picks.entries()) {
      controller.aiPickStarted(draft, pick);
      // The finish of the previous pick arrives after the next one has started. It no longer
      // belongs to the current pick, so it must not end the run.
      if (i > 0) controller.aiPickFinished(draft, picks[i - 1]);
      // 500 ms is well beyond the 110 ms return delay, so a return wrongly started between two
      // picks would show up in routes.
      clock.advance(500);
      expect(ViewportMask.isMasked('aiPickMask')).toBe(true);
    }
    // one mask put up once, never taken down and put up again between the picks
    expect(shown).toEqual(['aiPickMask']);
    expect(routes).toEqual([`zibdraft/draft/${String(draft.getId())}/draftboard`]);
    // Now the finished pick is the current one, so this ends the run. After 10 ms the mask is
    // down, the phone has vibrated once and no AI pick is current.
    controller.aiPickFinished(draft, picks[2]);
    clock.advance(10);
    expect([ViewportMask.isMasked(), haptics.count('vibrate'), controller.getCurrentAiPick()]).toEqual([false, 1, null]);
    // 10 + 99 = 109 ms after the finish the board is still the last route; the next millisecond
    // makes 110 and brings the room.
    clock.advance(99);
    expect(routes).toHaveLength(1);
    clock.advance(1);
    expect(routes).toEqual([`zibdraft/draft/${String(draft.getId())}/draftboard`, `zibdraft/draft/${String(draft.getId())}/draftroom`]);
  });

  it('no vibration when the user turned it off; a finish without the mask does nothing', async () => {
    const draft = await openDraft({ started: true });
    const pick = draft.activePicksStore!.getAt(1)!;
    const haptics = getHaptics() as RecordingHaptics;
    Settings.instance().set('otc_vibrate', false, true);
    controller.aiPickStarted(draft, pick);
    controller.aiPickFinished(draft, pick);
    clock.advance(200);
    expect(haptics.count('vibrate')).toBe(0);
    // Sets the current pick without starting it, so the ids match but no mask is up. The finish
    // has to be ignored and leave the id as it was.
    controller.setCurrentAiPick(String(pick.getId()));
    // The first half of the test may have recorded routes, so the list is emptied before checking
    // that none are added.
    routes.length = 0;
    controller.aiPickFinished(draft, pick);
    // 200 ms is longer than the 110 ms delay, so a late return would have been recorded by now.
    clock.advance(200);
    expect([routes, controller.getCurrentAiPick()]).toEqual([[], String(pick.getId())]);
  });
});

describe('the player sheet', () => {
  async function roomWithSheet() {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    const list = listOf(room);
    const [a, b] = rowsOf(room);
    return { draft, room, list, a, b };
  }
  const sheetOf = (list: List) => (list as unknown as { playerSheet: DraftRoomPlayerSheet | null }).playerSheet;

  // The clock is not advanced between the taps, so the second tap leaves the sheet hidden but not
  // yet destroyed. The third one has to clear it away itself before opening the sheet for b.
  it('a tap opens it; a second tap only closes it; a sheet still sliding away goes at the next tap, which opens the next', async () => {
    const { list, a, b } = await roomWithSheet();
    controller.draftRoomPlayerSelected(list, a);
    const first = sheetOf(list)!;
    expect([first.isHidden(), first.getRecord()]).toEqual([false, a]);
    controller.draftRoomPlayerSelected(list, b);
    expect([first.isHidden(), sheetOf(list)]).toEqual([true, first]);
    controller.draftRoomPlayerSelected(list, b);
    expect(first.isDestroyed).toBe(true);
    expect(sheetOf(list)?.getRecord()).toBe(b);
  });

  // An available player offers a pick, a drafted one an unpick in its place and no shortlist
  // button. With no pick on the clock neither is offered.
  it.each<[string, Record<string, unknown>, (d: FFDraftModel) => void, string[], string]>([
    ['on the clock at 3.07', {}, () => {}, ['order_pick', 'watchAvoidToggle', 'shortlist_add'], 'On the clock: 3.07 - '],
    ['drafted', {}, () => {}, ['order_unpick', 'watchAvoidToggle'], 'Selected at 3.07 - '],
    ['a finished draft', { finished: true }, (d) => (d.otc_pick = null), ['watchAvoidToggle', 'shortlist_add'], ''],
  ])('%s: the toolbar and the pick line', async (label, values, arrange, buttons, line) => {
    const { draft, room } = await roomWithSheet();
    // The values are applied to the open draft, after the room is built, because opening is done
    // the same way for all rows.
    draft.set(values);
    const pick = draft.otc_pick!;
    pick.set({ round: 3, round_pick: 7 });
    const player = rowsOf(room)[0];
    // The label picks out this row, since its arrangement needs the player, who is not known to
    // the arrange function.
    if (label === 'drafted') {
      pick.set('nflplayer_sid', player.getId());
      player.set('tmp', { ...player.get('tmp'), selected: true });
      vi.spyOn(pick, 'userCanEdit').mockReturnValue(true);
      vi.spyOn(draft.activePicksStore!, 'getFfPickByOverall').mockReturnValue(pick);
    }
    arrange(draft);
    controller.showDraftRoomPlayerSheet(player, listOf(room));
    const sheet = (listOf(room) as unknown as { playerSheet: DraftRoomPlayerSheet }).playerSheet;
    const toolbar = sheet.down('#btnsToolbar') as Container;
    expect(toolbar.getInnerItems().map((c) => c.getItemId())).toEqual(buttons);
    // A sheet without the pick line reads as an empty string, the same as an empty line.
    const text = sheet.element.querySelector('.pick-line')?.textContent ?? '';
    expect(text).toBe(line ? `${line}${String(pick.getTeam()?.get('name'))}` : '');
  });

  it('a button of the sheet closes it at once, before its action runs: it never shows the player as he was', async () => {
    const { list, a } = await roomWithSheet();
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    clock.advance(300);
    const seen: boolean[] = [];
    // The stub stands in for the action and looks at the sheet at that very moment; the expected
    // [true] also proves it ran once.
    vi.spyOn(controller, 'addPlayerToShortlist').mockImplementation(() => {
      seen.push(sheet.isDestroyed || !sheet.element.isConnected);
      return true;
    });
    sheet.fireEvent('action', sheet, 'shortlist_add');
    clock.advance(1);
    expect([seen, sheet.isDestroyed, sheetOf(list)]).toEqual([[true], true, null]);
  });

  it('a watched player turned to neither under the watch filter leaves the list when the sheet hides; Cancel reads "Done"', async () => {
    const { room, list, a } = await roomWithSheet();
    a.set('tmp', { ...a.get('tmp'), watchlist: true });
    // a is marked as watched before the filter is set, otherwise he would not be in the filtered
    // list to tap.
    controller.setPlayerListFilters([{ type: 'watchlist' }]);
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    // Calls the button's own handler, as a tap would. It clears the watch mark and changes Cancel
    // to "Done", since there is now nothing to cancel.
    (sheet.down('#unwatchBtn') as unknown as { getHandler(): (b: unknown, e: unknown) => void }).getHandler()?.(null, null);
    expect([a.get('tmp')?.watchlist, (sheet.down('#cancelBtn') as unknown as { getText(): string }).getText()]).toEqual([false, 'Done']);
    expect(rowsOf(room)).toContain(a);
    sheet.hide({ animation: null });
    expect(rowsOf(room)).not.toContain(a);
  });

  it('the first tab grows it and then switches the content; later tabs only switch', async () => {
    const { list, a } = await roomWithSheet();
    const grown: string[] = [];
    vi.spyOn(controller, 'animatePlayerSheet').mockImplementation((_s, cb, scope) => {
      grown.push('grow');
      // The growth is reported as finished at once, which lets the first switch go ahead without
      // advancing the clock.
      cb?.call(scope);
    });
    const switched: string[] = [];
    app.on('nflplayersheet:switchcontent', (tab: { getItemId(): string }) => void switched.push(tab.getItemId()));
    controller.draftRoomPlayerSelected(list, a);
    const sheet = sheetOf(list)!;
    const bar = sheet.down('#nflPlayerTabBar') as TabBar;
    bar.setActiveTab('news');
    bar.setActiveTab('notes');
    // 'grow' appears once for two tabs, because the expanded flag set by the first tab spares the
    // second the animation.
    expect([grown, switched, sheet.expanded, sheet.down('#playerTags')!.isHidden(), sheet.down('#cancelBtnContainer')!.isHidden()]).toEqual([
      ['grow'],
      ['news', 'notes'],
      true,
      true,
      false,
    ]);
  });
});

describe('the Players tab', () => {
  // The tab is looked up at each read, so the helper does not hold on to an old one.
  const tab = () => (viewport.down('#draftTabBar') as TabBar).getTab('draftroom')!;
  // Title, icon and badge in that order; a missing badge reads as an empty string.
  const read = () => [tab().getTitle(), tab().getIcon(), tab().getBadgeText() ?? ''];

  // Round 1 and round pick 5 give "1.05". Finished wins over started, and a draft that has not
  // started reads the same as a paused one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['running, round 1 pick 5 of KC', { started: true }, {}, ['1.05 KC', 'otc', '']],
    ['paused', { started: true, paused: true }, {}, ['Paused', 'pause', '']],
    ['not started', {}, {}, ['Paused', 'pause', '']],
    ['finished', { started: true, finished: true }, {}, ['Finished', 'check_black2', '']],
    ['an auction: the nominating team', { started: true }, { draft_type: 'auction' }, ['1.05 NOM', 'gavel', '']],
  ])('%s', async (_label, values, league, expected) => {
    const draft = await openDraft(values, league);
    // the activation's status pass settles the flags; the tab reads them as they are now
    draft.set(values);
    const pick = draft.otc_pick!;
    pick.set({ round: 1, round_pick: 5 });
    // ffteam_id can be null, so the original owner is the fallback for finding the team that gets
    // the abbreviation.
    draft.getTeamAt(pick.get('ffteam_id') ?? pick.get('original_ffteam_id')!)!.set('abbr', 'KC');
    if (draft.isAuction()) {
      draft.getTeamAt(1)!.set('abbr', 'NOM');
      // With ffteam_id null there is no buyer yet, so "NOM" can come only from the original owner,
      // the team that nominates.
      pick.set({ original_ffteam_id: 1, ffteam_id: null });
    }
    controller.setDraftRoomBadgeText(pick);
    expect(read()).toEqual(expected);
  });

  /** An online draft whose pick on the clock is the user's, on the clock since now; 60 s a pick. */
  async function onlineTurn() {
    const draft = await openDraft({ started: true, pick_timeout: 60 });
    vi.spyOn(draft, 'isRemote').mockReturnValue(true);
    vi.spyOn(Syncer, 'getUserId').mockReturnValue('7');
    const pick = draft.otc_pick!;
    pick.getTeam()!.set({ zib_user_id: 7, abbr: 'ME' });
    // The start of the turn is taken from the manual clock, so no time has passed and the badge
    // begins at the full 60.
    pick.set('otc_date', new Date(clock.now()));
    return { draft, pick, haptics: getHaptics() as RecordingHaptics };
  }

  it("online: the user's turn counts 60 down to \"!\" with one vibration and beep; repeated calls keep one timer", async () => {
    const { pick, haptics } = await onlineTurn();
    controller.setDraftRoomBadgeText(pick);
    expect(read()).toEqual(['1.01 ME', 'otc', '60']);
    // The count is compared with itself after two more calls, one of them without a pick. A timer
    // added by either call would raise it.
    const timers = clock.pendingCount();
    controller.setDraftRoomBadgeText(pick);
    controller.setDraftRoomBadgeText();
    expect(clock.pendingCount()).toBe(timers);
    clock.advance(30000);
    expect(tab().getBadgeText()).toBe('30');
    // 30 + 31 = 61 s have passed, one more than the 60 allowed, so the number gives way to "!".
    clock.advance(31000);
    expect(tab().getBadgeText()).toBe('!');
    expect([haptics.count('vibrate'), haptics.count('beep')]).toEqual([1, 1]);
  });

  it("another team's turn shows no badge; the user's second pick in a row goes on counting without a new alert", async () => {
    const { draft, pick, haptics } = await onlineTurn();
    const next = draft.activePicksStore!.getAt(1)!;
    next.getTeam()!.set('zib_user_id', 8);
    controller.setDraftRoomBadgeText(pick);
    pick.set('status', 'selected');
    next.set({ status: 'otc', otc_date: new Date(clock.now()) });
    // The next pick first belongs to user 8; giving it the team of the first pick makes it the
    // user's second turn in a row.
    next.set('ffteam_id', pick.get('ffteam_id'));
    controller.setDraftRoomBadgeText(next);
    // The badge starts again at 60 from the new otc_date. The single vibration came with the first
    // turn, as the clock has not moved, and was not repeated.
    expect([tab().getBadgeText(), haptics.count('vibrate')]).toEqual(['60', 1]);
    next.set('ffteam_id', 1);
    controller.setDraftRoomBadgeText(next);
    expect(tab().getBadgeText()).toBe('');
  });

  // The change functions touch the model or the frame and do not call the controller, so the
  // countdown has to notice by itself and stop.
  it.each<[string, (d: FFDraftModel, p: FFPick) => void]>([
    ['the draft finishes', (d) => d.set('finished', true)],
    ['the draft pauses', (d) => d.set('paused', true)],
    ['a player is nominated', (_d, p) => p.set('nflplayer_sid', 'JeffGr01')],
    ['another draft opens', () => viewport.setFfDraft(null)],
  ])('the countdown stops when %s', async (label, change) => {
    const { draft, pick } = await onlineTurn();
    // A nomination ends the wait in an auction, so the draft has to report itself as one.
    if (label === 'a player is nominated') vi.spyOn(draft, 'isAuction').mockReturnValue(true);
    controller.setDraftRoomBadgeText(pick);
    change(draft, pick);
    // One second lets the pending tick run and see the change. The badge it leaves differs by
    // case, so the test keeps that value and checks that five more seconds do not alter it.
    clock.advance(1000);
    const shown = tab().getBadgeText();
    clock.advance(5000);
    expect(tab().getBadgeText()).toBe(shown);
    // A frozen badge could still hide a timer that goes on running; none may be left.
    expect(clock.pendingCount()).toBe(0);
  });
});


describe('a new pick on the clock', () => {
  it('re-points the room and refreshes the tab; a reset from the online room refills the list and closes the sheet', async () => {
    const draft = await openDraft({ started: true });
    const room = showRoom();
    // Index 2 is the third pick, matching the round pick 3 set below and the title "1.03 NYG".
    const next = draft.activePicksStore!.getAt(2)!;
    next.set({ status: 'otc', round: 1, round_pick: 3 });
    next.getTeam()!.set('abbr', 'NYG');
    controller.otcPickChanged({ pick: next });
    expect([(room as unknown as { getPick(): FFPick }).getPick(), (viewport.down('#draftTabBar') as TabBar).getTab('draftroom')!.getTitle()]).toEqual([next, '1.03 NYG']);
    const list = listOf(room);
    controller.draftRoomPlayerSelected(list, rowsOf(room)[0]);
    const sheet = (list as unknown as { playerSheet: DraftRoomPlayerSheet }).playerSheet;
    // Kept to compare by identity: after the reset the list must have a different store object,
    // not the old one with new rows.
    const before = list.getStore();
    controller.remoteResetComplete();
    expect([sheet.isHidden(), list.getStore() === before]).toEqual([true, false]);
  });

  // The shortlist is walked in order, and an entry counts when the player is in the pool and has a
  // bid.
  it('auto-nominate: the user\'s mock-auction turn nominates the first shortlisted player with a bid, 100 ms later', async () => {
    const draft = await openDraft({ started: true }, { draft_type: 'auction' });
    const pick = draft.otc_pick!;
    const nominator = draft.getTeamAt(pick.get('original_ffteam_id')!)!;
    vi.spyOn(nominator, 'isUsers').mockReturnValue(true);
    const pool = draft.activeNFLPlayersRS!.getLoadedRecords();
    const [noBid, withBid] = [String(pool[0].id), String(pool[1].id)];
    draft.setShortlistCurrentSelection(['NotInPool01', noBid, withBid]);
    // The first entry has a bid of 3 but is not in the pool, the second is in the pool without a
    // bid, so the third is taken with its bid of 5.
    draft.setAutoNominateBids({ NotInPool01: 3, [withBid]: 5 });
    // Stubbed to catch the arguments, so no nomination is really made.
    const nominate = vi.spyOn(controller, 'nominatePickDo').mockImplementation(() => {});
    controller.otcPickChanged({ pick });
    // At 99 ms nothing has happened; the next millisecond reaches the 100 ms delay.
    clock.advance(99);
    expect(nominate).not.toHaveBeenCalled();
    clock.advance(1);
    // The third argument is skipped on purpose. The player may be a loaded record with an id or a
    // model with getId(), so both are reduced to a string id.
    expect(nominate.mock.calls.map(([button, bid, , player]) => [button, bid, String((player as { id?: unknown }).id ?? (player as NFLPlayer).getId?.())])).toEqual([[true, 5, withBid]]);
  });
});
