// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { setScheduler, TimerScheduler } from '../../platform/core/Scheduler';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device/index';
import { getDialogService } from '../../platform/dialog/index';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { getAppRestart } from '../../platform/restart/index';
import type { RecordingAppRestart } from '../../platform/restart/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import { Container } from '../../platform/ui/Container';
import { Mask } from '../../platform/ui/mask/Mask';
import { Tab } from '../../platform/ui/tab/Tab';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { WatchAvoidList } from '../../zib/util/WatchAvoidList';
import { Notes } from '../util/Notes';
import { Settings } from '../../tol/Settings';
import { CrashReporter } from '../../tol/util/CrashReporter';
import { ProjectionSets } from '../../zib/util/ProjectionSets';
import type { UpdateCandidate } from '../../zib/controller/Update';
import type { FFLeague } from '../../zib/model/FFLeague';
import { FFDraft as FFDraftModel, type ActivePlayerPool } from '../model/FFDraft';
import { addDraftLeague, FixturePool, installDataStores, saveDraft, setUpDraftWorld, type DraftWorld } from '../model/FFDraft.fixture';
import { RankingsProfile } from '../model/RankingsProfile';
import { RankingsProfiles } from '../store/RankingsProfiles';
import { Viewport } from '../view/Viewport';
import { FrameFFDraft as FFDraft } from './FFDraftFrame.fixture';
import { LAST_ERROR_RESTART, SELECTED_FF_DRAFT, type LaunchSync } from './ffdraft/Launch';
import { ManualScheduler } from '../../../test/ManualScheduler';

/**
 * Builds device info in which all fields but the platform stay fixed. Any platform name other than
 * "Linux" counts as a real device, so device('Android') and device('iOS') have `isDevice` true
 * while the default set-up with 'Linux' has it false. The failure table further down relies on
 * that difference.
 */
const device = (platform: string): DeviceInfo => ({
  isDevice: platform !== 'Linux',
  platform,
  version: '14',
  model: 'test',
  uuid: 'u1',
  userAgent: '',
  screenWidth: 1024,
  screenHeight: 768,
  windowWidth: 1024,
  windowHeight: 768,
  pointerFine: false,
});

/**
 * These are remade by `beforeEach`, so no test sees another's drafts, launches or controller. The
 * helpers below read the variables when called, not when defined, so they work on the current
 * test's objects.
 */
let world: DraftWorld;
let sync: LaunchSync;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let launched: FFDraftModel[];
/**
 * A one-shot switch: the text set here is the error of the next player pool that is made, and
 * making that pool clears it. A test that wants two failed loads must set it twice.
 */
let failNextFill: string | null;

/**
 * The factory is a static of the model class and so outlives a test; it is kept here for
 * `afterEach` to put back.
 */
const realPool = FFDraftModel.createPlayerPool;

beforeEach(async () => {
  // Some tests install a manual scheduler and leave it in place. Setting the real one first means
  // the awaits of this set-up do not hang on a clock nobody advances.
  setScheduler(new TimerScheduler());
  world = await setUpDraftWorld();
  await installDataStores();
  setDeviceInfo(device('Linux'));
  await new Promise((done) => ProjectionSets.getProjectionSets(done));
  new RankingsProfiles();
  failNextFill = null;
  // Each load gets a new pool of two known players. Tests lean on this content: the retry after a
  // failure counts two loaded records, and the error report names AbCd0001 as its sample player.
  FFDraftModel.createPlayerPool = (): ActivePlayerPool => {
    const pool = new FixturePool([{ id: 'AbCd0001', pos: 'qb' }, { id: 'AbCd0002', pos: 'rb' }]);
    if (failNextFill) pool.fill = { kind: 'fail', text: failNextFill };
    // Cleared as soon as the pool is made, so a second load in the same test fills normally.
    failNextFill = null;
    return pool;
  };
  // a device signed in to no account: the launch never asks the cloud
  sync = Object.assign(new Observable(), { isLoggedIn: () => false, syncFromScratch: () => undefined });
  // The dependencies go in through the constructor, so the controller subscribes to this plain
  // observable at `init` and a test plays a sync by firing events on it.
  app = new ToolkitApplication({ name: 'ZIBDraft' });
  app.launched = true;
  viewport = new Viewport({});
  viewport.add(new Container({ itemId: 'main' }));
  controller = new FFDraft(app, { sync });
  launched = [];
  // the device hook routes; here it records
  controller.launchToDraft = (draft) => void launched.push(draft);
  // `init` makes the subscriptions the tests drive: "decideLaunchDraft", "updatecompleted",
  // "uiCreated", the two sync events and the note and watch/avoid updates. Without it, firing
  // those events would do nothing.
  controller.init();
});

afterEach(() => {
  FFDraftModel.createPlayerPool = realPool;
  viewport.destroy();
});

/**
 * The casts reach the test services' own records: `shown` lists the dialogs put up, `asked` the
 * restarts requested, neither of which the plain service types promise.
 */
const dialogs = () => getDialogService() as ScriptedDialogService;
const restarts = () => getAppRestart() as RecordingAppRestart;
const open = () => viewport.getFfDraft();

/** Asks for the draft as the route guard does; resolves with "loaded" or "failed". */
function load(id: unknown): Promise<'loaded' | 'failed'> {
  // Both listeners are attached before the request is fired, so an outcome that comes during the
  // call itself is not missed.
  return new Promise((resolve) => {
    // Whichever outcome comes first takes both listeners off again. Left behind, they would answer
    // for later loads and spoil the test that counts listeners on the application.
    const done = (result: 'loaded' | 'failed') => {
      viewport.un('ffDraft:loaded', onLoaded);
      app.un('loadFailed', onFailed);
      resolve(result);
    };
    const onLoaded = () => done('loaded');
    // "loadFailed" is fired from inside the failure handling. Resolving on a later turn lets the
    // rest of that synchronous work, and the other listeners of the event, finish before the test
    // looks at the result.
    const onFailed = () => setTimeout(() => done('failed'), 0);
    viewport.on('ffDraft:loaded', onLoaded);
    app.on('loadFailed', onFailed);
    viewport.fireEvent('ffDraft:load', id);
  });
}

/**
 * Checks at once, then every 5 ms. It uses the global `setTimeout` and not the scheduler, so it
 * still runs while a manual scheduler is installed. It has no limit of its own: a condition that
 * never holds ends with the runner's timeout.
 */
function waitFor(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}

/**
 * Saves a small league of 4 teams with 3 roster places, and one draft in it. Given values override
 * these defaults, for example { draft_type: 'auction' }. The result is always the pair league,
 * draft, in that order.
 */
async function leagueWithDraft(values: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}): Promise<[FFLeague, FFDraftModel]> {
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...values });
  return [league, await saveDraft(world, league, draftValues)];
}

describe('choosing the draft at the start', () => {
  it('with no league at all: a default league is saved, then a mock draft of it is made and launched', async () => {
    app.fireEvent('decideLaunchDraft');
    // a second decision while the league saves changes nothing
    app.fireEvent('decideLaunchDraft');
    // The league and the mock draft are saved asynchronously, so the launch cannot be expected
    // straight after the event. One league, one draft and one launch afterwards show that the
    // second event started nothing of its own.
    await waitFor(() => launched.length > 0);
    expect(world.leagues.getCount()).toBe(1);
    expect(launched).toHaveLength(1);
    expect([launched[0].get('mock'), launched[0].get('internet'), launched[0].getLeague()]).toEqual([true, false, world.leagues.getAt(0)]);
    expect(world.drafts.getCount()).toBe(1);
  });

  it('leagues but no drafts: the mock draft goes to the last league made here, or the first when all are joined', async () => {
    const mine = await addDraftLeague(world, { name: 'Mine' });
    await addDraftLeague(world, { name: 'Joined', custom: false });
    controller.decideLaunchDraft();
    await waitFor(() => launched.length > 0);
    expect(launched[0].getLeague()).toBe(mine);
    // With this flag off, neither league counts as made here, so the choice falls back to the
    // first in the store. The drafts are removed as well, since the mock draft of the first round
    // would otherwise be there to open.
    mine.set('custom', false);
    world.drafts.removeAll();
    // The launch hook reads the variable each time it runs, so a new array is enough to make the
    // next wait start from zero.
    launched = [];
    controller.decideLaunchDraft();
    await waitFor(() => launched.length > 0);
    expect(launched[0].getLeague()).toBe(world.leagues.getRange()[0]);
  });

  it.each([
    ['names a draft that is gone', 'gone'],
    ['names a draft whose league is gone', 'orphan'],
  ])('a selected draft that %s is passed over for the first draft whose league exists', async (_name, kind) => {
    const [, first] = await leagueWithDraft();
    const orphanLeague = await addDraftLeague(world, { name: 'Orphan' });
    const orphan = await saveDraft(world, orphanLeague);
    // The league goes after its draft was saved, which leaves a draft in the store whose league
    // can no longer be found. Saving them the other way round is not possible, as a draft is saved
    // into a league.
    world.leagues.remove(orphanLeague);
    Settings.instance().set(SELECTED_FF_DRAFT, kind === 'gone' ? 'no-such-draft' : String(orphan.getId()));
    controller.decideLaunchDraft();
    // No wait is needed here: with a usable draft at hand the launch happens within the call,
    // unlike the cases that must save a mock draft first.
    expect(launched).toEqual([first]);
  });

  it('the selected draft opens when it and its league exist; online drafts are purged while they are switched off', async () => {
    const [league, first] = await leagueWithDraft();
    const second = await saveDraft(world, league);
    const online = await saveDraft(world, league, { internet: true });
    Settings.instance().set(SELECTED_FF_DRAFT, String(online.getId()));
    controller.decideLaunchDraft();
    // The selected draft is itself the online one, so the purge has to come before the selection
    // is honoured; the single launch that follows must be of another draft.
    expect(world.drafts.getDraft(online.getId())).toBeNull();
    expect(launched).toHaveLength(1);
    Settings.instance().set(SELECTED_FF_DRAFT, String(second.getId()));
    controller.decideLaunchDraft();
    expect(launched.slice(1)).toEqual([second]);
    void first;
  });

  it('after a sync deleted the selected draft\'s league: the setting goes, an alert after 500 ms, then another draft', async () => {
    const manual = new ManualScheduler();
    const [, keep] = await leagueWithDraft();
    const goneLeague = await addDraftLeague(world, { name: 'Gone' });
    const gone = await saveDraft(world, goneLeague);
    Settings.instance().set(SELECTED_FF_DRAFT, String(gone.getId()));
    world.leagues.remove(goneLeague);
    // Swapped in only now, after the leagues and drafts are saved, so the set-up runs on real
    // timers and the delay started by the next call waits for `advance`.
    setScheduler(manual);
    controller.decideLaunchDraft(true);
    // At time zero the setting is already cleared, while neither the alert nor the launch has
    // happened.
    expect([Settings.instance().get(SELECTED_FF_DRAFT), launched.length, dialogs().shown.length]).toEqual([null, 0, 0]);
    // 499 ms shows nothing and one more millisecond, 500 in all, brings the alert: the two steps
    // pin the delay exactly.
    manual.advance(499);
    expect(dialogs().shown).toHaveLength(0);
    manual.advance(1);
    await waitFor(() => launched.length > 0);
    expect(dialogs().shown[0]).toMatchObject({ title: 'League Settings Deleted', message: expect.stringContaining('Another draft will now be loaded.') });
    expect(launched).toEqual([keep]);
  });
});

describe('loading a draft', () => {
  it('a fresh load: "Loading Draft...", the list state reset, selectedFfDraft, the draft open, the first-load event once', async () => {
    const [, draft] = await leagueWithDraft({ draft_type: 'auction' });
    let firsts = 0;
    app.on('firstDraftLoaded', () => firsts++);
    // Values unlike the defaults, so that a reset can be told from state that was never touched.
    controller.setPlayerListFilters([{ pos: 'qb' }]);
    controller.setPlayerListPos('rb');
    controller.setPlayerListSort('adp');
    const loading = load(draft.getId());
    // Read before the load is awaited: the mask is up as soon as the request was fired, not after
    // the first asynchronous step.
    expect(Mask.getMask(viewport)?.getMessage()).toBe('Loading Draft...');
    expect(await loading).toBe('loaded');
    expect([open(), Mask.getMask(viewport), draft.reloadRequired, Settings.instance().get(SELECTED_FF_DRAFT)]).toEqual([draft, null, false, String(draft.getId())]);
    // Filters and position are back to their defaults, the cheat sheet follows the league's type,
    // "auction", but the sort is still the "adp" set above: a fresh load does not reset it to
    // "list_rank".
    expect([controller.getPlayerListFilters(), controller.getPlayerListPos(), controller.getPlayerListSort(), controller.getPlayerListCheatSheet()]).toEqual([[], 'all', 'adp', 'auction']);
    expect([controller._loadType, controller.getFirstDraftLoaded(), firsts]).toEqual(['load', true, 1]);
  });

  it('a reload of the open draft: "Reloading Draft...", the list state kept but for the cheat sheet of the draft type', async () => {
    const [league, draft] = await leagueWithDraft();
    await load(draft.getId());
    controller.setPlayerListFilters([{ pos: 'qb' }]);
    controller.setPlayerListPos('rb');
    controller.setPlayerListCheatSheet('auction');
    draft.reloadRequired = true;
    // The league changes type while its draft is open. The cheat sheet must then move from
    // "auction" to "pick_value", although the filters and the position chosen by the user stay.
    league.set('draft_type', 'order');
    const reloading = load(draft.getId());
    expect(Mask.getMask(viewport)?.getMessage()).toBe('Reloading Draft...');
    expect(await reloading).toBe('loaded');
    expect([controller._loadType, draft.reloadRequired, controller.getPlayerListFilters(), controller.getPlayerListPos(), controller.getPlayerListCheatSheet()]).toEqual([
      'reload',
      false,
      [{ pos: 'qb' }],
      'rb',
      'pick_value',
    ]);
  });

  it('a progress text shows only once its step has lasted 500 ms, and only the newest', async () => {
    const [, draft] = await leagueWithDraft();
    await load(draft.getId());
    const manual = new ManualScheduler();
    setScheduler(manual);
    // The load above has ended and taken its mask away, so one is put up by hand and registered as
    // the load mask, the mask progress texts are written to.
    controller._loadMask = Mask.mask(viewport, 'Loading Draft...');
    controller.loadDraftUpdate(draft, 'Checking Teams...');
    manual.advance(300);
    // The second step starts at 300 ms. At 500 ms the first text would have been due but is
    // dropped; the second is due at 300 + 500 = 800 ms, which the last advance of 300 reaches.
    controller.loadDraftUpdate(draft, 'Calculating Player Points...');
    manual.advance(200);
    // the first step ended within 500 ms: its text never shows
    expect(Mask.getMask(viewport)?.getMessage()).toBe('Loading Draft...');
    manual.advance(300);
    expect(Mask.getMask(viewport)?.getMessage()).toBe('Calculating Player Points...');
    // a mask that is not the load mask is left alone
    Mask.unmask(viewport);
    // This mask is not stored in `_loadMask`. The full 500 ms pass for the new text, and the
    // message must still be "Other".
    const other = Mask.mask(viewport, 'Other');
    controller.loadDraftUpdate(draft, 'Loading Rosters...');
    manual.advance(500);
    expect(other.getMessage()).toBe('Other');
  });

  it('an unknown id, or a draft without its league, is refused before any unload or mask; with nothing open the choice runs', async () => {
    const [, draft] = await leagueWithDraft();
    let decided = 0;
    const decide = controller.decideLaunchDraft;
    // The override counts the calls and passes them on to the real method with the same `this`, so
    // the choice still launches a draft and both facts can be checked.
    controller.decideLaunchDraft = function (this: FFDraft, ...args: [unknown?]) {
      decided++;
      return decide.apply(this, args);
    };
    controller.loadDraft('no-such-draft');
    // Nothing is open, so refusing the id leads to one new choice, which launches the draft that
    // exists.
    expect([Mask.getMask(viewport), decided, launched]).toEqual([null, 1, [draft]]);
    await load(draft.getId());
    const orphanLeague = await addDraftLeague(world, { name: 'Orphan' });
    const orphan = await saveDraft(world, orphanLeague);
    world.leagues.remove(orphanLeague);
    controller.loadDraft(orphan.getId());
    // Now a draft is open, so the refusal leaves everything as it was: the count stays at 1, no
    // mask appears and the open draft is still active.
    expect([Mask.getMask(viewport), decided, open(), draft.active]).toEqual([null, 1, draft, true]);
  });

  it('a draft that failed is still active; a route to another unloads it first, so two drafts are never active', async () => {
    const [league, a] = await leagueWithDraft();
    const b = await saveDraft(world, league);
    failNextFill = 'no players';
    expect(await load(a.getId())).toBe('failed');
    // The state a failure leaves: active but not loaded, and not the viewport's draft. Code that
    // looks only at the viewport to find what to unload would overlook it.
    expect([a.active, a.loaded, open()]).toEqual([true, false, null]);
    expect(await load(b.getId())).toBe('loaded');
    expect([a.active, b.active, open()]).toEqual([false, true, b]);
  });

  it('a draft that failed loads again when it is routed to again, with its pool built anew', async () => {
    const [, a] = await leagueWithDraft();
    failNextFill = 'no players';
    expect(await load(a.getId())).toBe('failed');
    expect(await load(a.getId())).toBe('loaded');
    // Two loaded records come from the second pool; the one whose fill failed is not used again.
    expect([open(), a.active, a.loaded, a.activeNFLPlayersRS?.getLoadedRecords().length]).toEqual([a, true, true, 2]);
  });

  it('another open draft is unloaded first: its listeners go, the viewport hears "ffDraft:unloaded"', async () => {
    const [league, a] = await leagueWithDraft();
    const b = await saveDraft(world, league);
    await load(a.getId());
    const seen: string[] = [];
    viewport.on('ffDraft:unloaded', () => seen.push('unloaded'));
    // A listener of the test's own on the first draft. It is fired after the switch, and "a
    // started" missing from `seen` shows that unloading clears outside listeners too, not just
    // those of the controller.
    a.on('started', () => seen.push('a started'));
    await load(b.getId());
    a.fireEvent('started', a);
    expect([seen, a.active, a.hasListener('otcpick:changed'), open()]).toEqual([['unloaded'], false, false, b]);
  });

  it('listeners stay at their baseline over ten loads', async () => {
    const [league, a] = await leagueWithDraft();
    const b = await saveDraft(world, league);
    // Reads the observable's private listener map, since the number of listeners, and not just
    // their presence, is what matters here. No map or no entry counts as 0.
    const count = (o: Observable, event: string) => (o as unknown as { _listeners: Map<string, unknown[]> | null })._listeners?.get(event)?.length ?? 0;
    // Even turns load the first draft and odd ones the second, so turn 9 leaves the second open.
    // The reload after the loop adds the case where the same draft is loaded over itself.
    for (let i = 0; i < 10; i++) await load((i % 2 ? b : a).getId());
    a.reloadRequired = true;
    b.reloadRequired = true;
    await load(b.getId());
    // The open draft keeps one "otcpick:changed" and three "finished:changed" listeners, however
    // many loads came before; the closed draft and the application's load events keep none.
    expect([count(app, 'loadfailed'), count(app, 'loadupdate'), count(b, 'otcpick:changed'), count(b, 'finished:changed'), count(a, 'otcpick:changed')]).toEqual([0, 0, 1, 3, 0]);
  });
});

describe('a load that fails', () => {
  const FIRST = 'Oops! It looks like there was an error loading your draft. The app will try again. If the error persists, email us at support@zibdraft.example and we will do everything we can to resolve this.';
  // Functions, so the time is taken when the test runs and not when the table is built. In the
  // table a restart 1 second ago leads to giving up, while one 300001 ms ago allows another
  // restart.
  const recently = () => Date.now() - 1000;
  const longAgo = () => Date.now() - 300001;

  // Linux and Android answer a first failure with an alert and act on the second; iOS restarts on
  // the first. A recent restart turns the restart into giving up on the two device platforms.
  it.each([
    // platform, failures, last restart, what the last failure does
    ['Linux', 1, null, 'alert'],
    ['Android', 1, null, 'alert'],
    ['Linux', 2, null, 'reload'],
    ['Android', 2, longAgo, 'exit'],
    ['Android', 2, recently, 'give up'],
    ['iOS', 1, null, 'reload'],
    ['iOS', 1, longAgo, 'reload'],
    ['iOS', 1, recently, 'give up'],
  ] as const)('%s, failure %d, last restart %s: %s', async (platform, failures, last, outcome) => {
    setDeviceInfo(device(platform));
    if (last) Settings.instance().set(LAST_ERROR_RESTART, last());
    const [, draft] = await leagueWithDraft();
    const reports: Record<string, unknown>[] = [];
    const send = CrashReporter.sendErrorReport;
    // The wrapper keeps a copy of each report and still sends it through the real method. It
    // replaces a member of a shared object, hence the `finally` that restores it even when an
    // expectation throws.
    CrashReporter.sendErrorReport = (report) => {
      reports.push({ ...report });
      return send.call(CrashReporter, report);
    };
    let steps: unknown = null;
    // The second argument of "loadFailed" is the step the load had reached. It is kept from the
    // last failure so the report's message can be compared with it, without fixing a step number
    // in the test.
    app.on('loadFailed', (_d: unknown, n: unknown) => void (steps = n));
    try {
      for (let i = 0; i < failures; i++) {
        // Set again on each pass, because making a pool uses it up.
        failNextFill = 'no players';
        expect(await load(draft.getId())).toBe('failed');
      }
    } finally {
      CrashReporter.sendErrorReport = send;
    }
    await waitFor(() => dialogs().shown.length > 0 || restarts().asked.length > 0);
    expect(reports.at(-1)).toMatchObject({ script_url: 'loadDraftError', message: `draft load error, at step #: ${String(steps)}`, lineno: 'n/a', column: 'n/a' });
    // `error_obj` is a JSON string, so it is parsed before comparing. It carries the pool's error
    // text and one player as a sample.
    expect(JSON.parse(String(reports.at(-1)?.error_obj))).toEqual({ errors: 'no players', samplePlayer: expect.objectContaining({ id: 'AbCd0001' }) });
    expect(Mask.getMask(viewport)).toBeNull();
    const shown = dialogs().shown.map((d) => d.message);
    if (outcome === 'alert') expect([shown.at(-1), restarts().asked]).toEqual([FIRST, []]);
    else if (outcome === 'give up') {
      expect(shown.at(-1)).toMatch(/^We're really sorry the draft still won't load\. /);
      expect(shown.at(-1)?.includes('force closing')).toBe(platform === 'iOS');
      expect((app as unknown as { _givenUpOnDraftLoad?: boolean })._givenUpOnDraftLoad).toBe(true);
    } else {
      expect(restarts().asked).toEqual([outcome]);
      // A time within the last minute proves the setting was written by this restart: the earlier
      // value in the `longAgo` cases is about 300 seconds old and would not pass.
      expect(Number(Settings.instance().get(LAST_ERROR_RESTART))).toBeGreaterThan(Date.now() - 60000);
    }
  });

  it('closing the first-failure alert before any draft loaded asks the coordinator to choose again', async () => {
    const [, draft] = await leagueWithDraft();
    let asked = 0;
    app.on('loadDraftFailed', () => asked++);
    failNextFill = 'no players';
    await load(draft.getId());
    // The event follows the closing of the alert, which comes later than the failure that `load`
    // waits for.
    await waitFor(() => asked > 0);
    expect(asked).toBe(1);
  });
});

/** A store the data update refreshed, as the update reports it. */
const updatedStore = (id: string): UpdateCandidate => ({ getStoreId: () => id, getUpdateable: () => true, updateDue: () => false, update: () => undefined });

describe('reload marks', () => {
  it.each([
    ['the ADP store only', ['ADP'], false, false],
    ['the projections, the room shown', ['Projections'], true, true],
    ['the projections, in edit-rankings mode', ['Projections'], true, false],
  ])('a data update of %s', async (name, stores, marked, rerouted) => {
    const [, draft] = await leagueWithDraft();
    await load(draft.getId());
    const room = new Container({ itemId: 'draftRoom' });
    // The class on the room is what the controller looks at; the case's title merely decides
    // whether to add it. The draft is marked either way, but the user is not routed away while
    // editing rankings.
    if (name.includes('edit-rankings')) room.addCls('edit-rankings-mode');
    // Replaces the lookup on this instance, so the room is found without being placed in the
    // viewport; other references answer null.
    controller.optionalRef = (ref: string) => (ref === 'draftRoom' ? room : null);
    const routes: string[] = [];
    controller.redirectTo = (hash) => void routes.push(hash);
    app.fireEvent('updatecompleted', stores.map(updatedStore));
    expect([draft.reloadRequired, routes]).toEqual([marked, rerouted ? [`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`] : []]);
  });

  it('a sync marks the open draft when its league or one of its profiles changed, and only then', async () => {
    const [league, draft] = await leagueWithDraft();
    const profile = new RankingsProfile({ name: 'Mine' });
    // No draft is open yet, so even the id of its own league must leave the draft unmarked.
    sync.fireEvent('ffleagues:changed', [String(league.getId())]);
    expect(draft.reloadRequired).toBe(false);
    await load(draft.getId());
    draft.rankingsProfiles = [profile];
    sync.fireEvent('rankingsprofiles:changed', ['someone-else']);
    sync.fireEvent('ffleagues:changed', ['another-league']);
    expect(draft.reloadRequired).toBe(false);
    sync.fireEvent('rankingsprofiles:changed', [String(profile.getId())]);
    expect(draft.reloadRequired).toBe(true);
    // Taken back so that the next expectation can only be met by the league event, not by the mark
    // the profile event left.
    draft.reloadRequired = false;
    sync.fireEvent('ffleagues:changed', [String(league.getId())]);
    expect(draft.reloadRequired).toBe(true);
  });

  it('a sync that deleted the open draft\'s league chooses another draft', async () => {
    const [, keep] = await leagueWithDraft();
    const goneLeague = await addDraftLeague(world, { name: 'Gone' });
    const gone = await saveDraft(world, goneLeague);
    await load(gone.getId());
    // The league leaves the store while its draft is still open, and the sync event then names it.
    // The draft cannot be reloaded, so the start's choice runs again, with the same 500 ms before
    // the alert.
    world.leagues.remove(goneLeague);
    const manual = new ManualScheduler();
    setScheduler(manual);
    sync.fireEvent('ffleagues:changed', [String(goneLeague.getId())]);
    manual.advance(500);
    await waitFor(() => launched.length > 0);
    expect(launched).toEqual([keep]);
  });
});

describe('navigation names', () => {
  // "D" stands for the open draft's id, and null means no route is taken. "draftroom" at the draft
  // room stops because the last segment already equals the name. "iadrafts" never equals its
  // segment "internetavailable", so it has a comparison of the whole hash. "feedback" and
  // "editrankings" are names this controller leaves to others.
  it.each([
    ['newdraft', 'zibdraft/drafts', 'zibdraft/draft/new'],
    ['drafts', 'zibdraft/draft/new', 'zibdraft/drafts'],
    ['iadrafts', 'zibdraft/drafts', 'zibdraft/draft/internetavailable'],
    ['iadrafts', 'zibdraft/draft/internetavailable', null],
    ['draftboard', 'zibdraft/draft/D/draftroom', 'zibdraft/draft/D/draftboard'],
    ['draftroom', 'zibdraft/draft/D/draftroom', null],
    ['settings', 'zibdraft/drafts', 'zibdraft/draft/D/settings'],
    ['feedback', 'zibdraft/draft/D/draftroom', null],
    ['editrankings', 'zibdraft/draft/D/draftroom', null],
  ])('"%s" at %s goes to %s', async (target, hash, route) => {
    const [, draft] = await leagueWithDraft();
    await load(draft.getId());
    const id = encodeURIComponent(String(draft.getId()));
    const routes: string[] = [];
    controller.redirectTo = (h) => void routes.push(h);
    // The router's hash is faked, so no navigation is needed. The slashes around "D" keep the
    // replacement to that one segment, and hashes without it pass unchanged.
    app.getRouter().getCurrentHash = () => hash.replace('/D/', `/${id}/`);
    controller.checkNavRedirect(target);
    expect(routes).toEqual(route ? [route.replace('/D/', `/${id}/`)] : []);
  });

  it('draft screens need an open draft', () => {
    const routes: string[] = [];
    controller.redirectTo = (h) => void routes.push(h);
    // No draft was loaded, so there is no id to build a route from and the name is dropped
    // silently.
    controller.checkNavRedirect('draftboard');
    expect(routes).toEqual([]);
  });
});

describe('rows refreshed after a sync of notes or watch/avoid flags', () => {
  /** List rows as the draft-room list holds them: `tmp` carries the row's run-time flags, and a new `tmp` re-renders the row. */
  function listOf(rows: { id: string; tmp: Record<string, unknown> | null }[]) {
    const writes: string[] = [];
    const records = rows.map((row) => ({
      getId: () => row.id,
      get: (name: string) => (name === 'tmp' ? row.tmp : undefined),
      set: (name: string, value: Record<string, unknown>) => {
        writes.push(`${row.id} ${JSON.stringify(value)}`);
        row.tmp = value;
      },
    }));
    const list = new Container({});
    Object.assign(list, { getStore: () => ({ getRange: () => records }) });
    controller.optionalRef = (ref: string) => (ref === 'playerList' ? list : null);
    return writes;
  }

  it('a changed note re-renders only its row; rows without the flag are left alone', () => {
    // No draft is open, so the pool part of the refresh has no players and the list rows alone are
    // tested. The third row has a `tmp` without the flag.
    const writes = listOf([
      { id: 'AbCd0001', tmp: { hasnotes: false } },
      { id: 'AbCd0002', tmp: { hasnotes: false } },
      { id: 'AbCd0003', tmp: {} },
    ]);
    Notes.instance().setNote('AbCd0002', 'sleeper');
    Notes.instance().setNote('AbCd0003', 'late');
    Notes.instance().fireEvent('notes_updated');
    // The first player has no note and its flag is already false, so nothing is written. The third
    // has a note, but its row does not carry "hasnotes" and is skipped. That leaves one write.
    expect(writes).toEqual(['AbCd0002 {"hasnotes":true}']);
  });

  it('a player gone from watched to avoided gets both flags in one write', () => {
    const writes = listOf([
      { id: 'AbCd0001', tmp: { watchlist: true, avoidlist: false } },
      { id: 'AbCd0002', tmp: { watchlist: false, avoidlist: false } },
    ]);
    WatchAvoidList.instance().setPlayerAvoided('AbCd0001');
    WatchAvoidList.instance().fireEvent('list_updated');
    // One entry means one re-render for two changed flags. The comparison is of JSON text, so key
    // order counts: the new values are spread over the old `tmp`, which keeps "watchlist" first.
    expect(writes).toEqual(['AbCd0001 {"watchlist":false,"avoidlist":true}']);
  });
});

describe('the Rosters tab hold', () => {
  it('on phones a hold on Rosters sets the own-roster flag; a tab bar without it gets no hold', () => {
    const bar = new TabBar({ itemId: 'draftTabBar', items: [new Tab({ itemId: 'draftroom' }), new Tab({ itemId: 'rosters' })] });
    // The bar must be in the viewport before "uiCreated" fires: the controller looks it up at that
    // moment, and listens for the event just once, so a bar added later would get no hold
    // listener.
    viewport.add(bar);
    app.fireEvent('uiCreated');
    // A hold on another tab comes first, to show that the listener checks which tab was held
    // before it sets the flag.
    bar.fireEvent('tabtaphold', bar, bar.getTab('draftroom'));
    expect(controller.getRedirectToOwnRoster()).toBe(false);
    bar.fireEvent('tabtaphold', bar, bar.getTab('rosters'));
    expect(controller.getRedirectToOwnRoster()).toBe(true);
  });
});
