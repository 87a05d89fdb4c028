// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler } from '../../../../test/ManualScheduler';
import { setScheduler } from '../../../platform/core/Scheduler';
import type { Model } from '../../../platform/data/Model';
import type { ProxyCallback } from '../../../platform/data/Proxy';
import { Store } from '../../../platform/data/Store';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { DataView } from '../../../platform/ui/list/DataView';
import type { List } from '../../../platform/ui/list/List';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { Syncer } from '../../../tol/sync/Syncer';
import { Connection } from '../../../tol/util/Connection';
import type { FFLeague } from '../../../zib/model/FFLeague';
import { FFLeagues } from '../../../zib/store/FFLeagues';
import { DraftKind, draftKinds } from '../../../zib/view/ffdraft/AddFromFFLeague';
import type { InternetAvailableDrafts } from '../../../zib/view/ffdraft/InternetAvailableDrafts';
import { installAppConfig } from '../../config/Config';
import { AvailableDraft, AvailableDraftsProxy } from '../../model/AvailableDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { Viewport } from '../../view/tablet/Viewport';
import { FFDraft } from '../tablet/FFDraft';
import { IA_RELOAD_MS } from './AddDraft';
import { setUpDraftFrame } from './DraftFrame.fixture';

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let routes: string[];
let dialogs: ScriptedDialogService;
let launched: FFDraftModel[];
let navigated: string[];
/**
 * Both providers are static and shared by all tests, so the originals are kept here and put back
 * after each test.
 */
const online = Connection.onlineProvider;
const watcher = Connection.onlineWatcher;

beforeEach(async () => {
  ({ world, app, viewport, controller } = await setUpDraftFrame('tablet', () => {
    dialogs = getDialogService() as ScriptedDialogService;
  }));
  routes = [];
  launched = [];
  navigated = [];
  // Routes are recorded and not followed, so a test sees where the controller wanted to go without
  // the next screen being built.
  controller.redirectTo = (hash) => void routes.push(hash);
  // The real launch still runs after the draft is recorded, which is why its route shows up in
  // `routes`. It is bound first because it is then called as a plain function.
  const launch = controller.launchToDraft.bind(controller);
  controller.launchToDraft = (draft) => {
    launched.push(draft);
    launch(draft);
  };
  // `navigateToCloud` reaches the cloud screen through this event of the tab bar, so the names
  // collected here show whether it was called.
  (viewport.down('#draftTabBar') as TabBar).on('navigateTo', (_bar: TabBar, name: string) => navigated.push(name));
});

afterEach(() => {
  Connection.onlineProvider = online;
  Connection.onlineWatcher = watcher;
  viewport.destroy();
});

/** Lets the dialogs' promises and the saves settle. */
const settle = () => new Promise((r) => setTimeout(r, 20));

function kindsList(): { list: DataView; selected: Model[] } {
  const store = new Store({ model: DraftKind, data: draftKinds(true) });
  const selected: Model[] = [];
  const list = { deselectAll: () => void selected.splice(0), getStore: () => store } as unknown as DataView;
  return { list, selected };
}

describe('the kinds of draft a league is offered', () => {
  it.each([
    [true, ['mock-local', 'mock-online', 'live-local', 'live-online']],
    [false, ['mock-local', 'live-local']],
  ])('online drafts %s: %j', (on, ids) => {
    expect(draftKinds(on).map((k) => k.id)).toEqual(ids);
  });
});

describe('adding a draft of a kind', () => {
  async function league(values: Record<string, unknown> = {}): Promise<FFLeague> {
    return addDraftLeague(world, { num_teams: 4, roster_size: 3, ...values });
  }
  function kind(id: string): DraftKind {
    // An id that is not among the kinds gives a kind built from empty data and no error, so a
    // typing mistake in a test shows up as a wrong draft.
    return new DraftKind(draftKinds(true).find((k) => k.id === id) ?? {});
  }
  // Calls the action directly with a list that notes only `deselectAll`. The screen may be null
  // because the action does not use that parameter. The pause lets the dialogs be answered and the
  // save finish before the result is read.
  async function choose(l: FFLeague, id: string): Promise<{ cleared: boolean }> {
    let cleared = false;
    const list = { deselectAll: () => void (cleared = true) } as unknown as DataView;
    controller.addFfDraftFromFfLeagueAction(list, kind(id), null as never, l);
    await settle();
    return { cleared };
  }

  // each row breaks one more of the checks than the row below it: the first broken check answers
  it.each([
    ['a second live online draft', 'live-online', { liveOnline: true, offline: true, signedOut: true, remote: '' }, 'Draft Already Exists', false],
    ['no connection', 'live-online', { liveOnline: false, offline: true, signedOut: true, remote: '' }, 'Please make sure you have an Internet connection', true],
    ['no cloud user', 'mock-online', { liveOnline: true, offline: false, signedOut: true, remote: '' }, 'You need to be registered and logged in to Gridmoor Cloud to run live drafts. Do you want to do this now?', true],
    ['a league not uploaded', 'mock-online', { liveOnline: true, offline: false, signedOut: false, remote: '' }, 'This league has not yet been uploaded to Gridmoor Cloud. Please sync now!', true],
  ])('refused for %s, the checks in order', async (_name, kindId, state, text, cleared) => {
    // An empty `remote` leaves `remote_id` out, so the league counts as not uploaded.
    const l = await league(state.remote ? { remote_id: state.remote } : {});
    // In the two mock rows this live draft exists too, and must not stop them: the first check
    // refuses only another live one.
    if (state.liveOnline) await saveDraft(world, l, { internet: true, mock: false, remote_id: 'L1' });
    Connection.onlineProvider = () => !state.offline;
    if (!state.signedOut) await new Promise<void>((done) => Syncer.loggedIn(7, 'Kit', 'kit', 'pw', () => done()));
    // The answer "no" matters for the row without a cloud user, where it is what frees the kind.
    dialogs.answer(false);
    const before = world.drafts.getCount();
    const got = await choose(l, kindId);
    // The refusal of a second live draft is recognised by its title, the others by their message.
    expect(dialogs.shown.map((d) => d.title === 'Draft Already Exists' ? d.title : d.message)).toEqual([text]);
    expect(got.cleared).toBe(cleared);
    // `before` was read after the live draft had been saved, so an equal count means that the
    // refused choice added nothing.
    expect([world.drafts.getCount(), launched]).toEqual([before, []]);
  });

  it('a second online mock draft of a league is allowed past the first check', async () => {
    const l = await league();
    await saveDraft(world, l, { internet: true, mock: true, remote_id: 'M1' });
    // Taking the connection away makes the second check answer. Its message proves that the saved
    // mock draft 'M1' did not stop the first one.
    Connection.onlineProvider = () => false;
    await choose(l, 'mock-online');
    expect(dialogs.shown.map((d) => d.message)).toEqual(['Please make sure you have an Internet connection']);
  });

  it('"yes" to the cloud question opens the cloud account screen', async () => {
    const l = await league();
    // Nobody is signed in here, so the cloud question comes up, and "yes" leads to the tab bar
    // event recorded in `navigated`.
    dialogs.answer(true);
    await choose(l, 'mock-online');
    expect(navigated).toEqual(['draftzibcloud']);
  });

  it('an offline mock draft is made, saved and launched under the mask', async () => {
    const l = await league();
    await choose(l, 'mock-local');
    // `choose` has already waited once; this gives the save and the launch after it another round.
    await settle();
    expect(launched).toHaveLength(1);
    expect(launched[0].getData()).toMatchObject({ mock: true, internet: false, ffleague_id: l.getId() });
    // The route comes from the real launch, with the id encoded so that it stays one segment of
    // the path.
    expect(routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(launched[0].getId()))}/draftroom`]);
    expect(world.drafts.getDraft(launched[0].getId())).toBe(launched[0]);
  });

  it('a failed online creation shows the fetch-id text and frees the kind', async () => {
    const l = await league({ remote_id: 'R9' });
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Kit', 'kit', 'pw', () => done()));
    // A live room whose `fetchRemoteId` fails with a text; `engage` and `leave` call back at once
    // so that nothing hangs on them.
    FFDraftModel.liveRoom = {
      emit: () => undefined,
      engage: (_d, done) => done(),
      leave: (_d, done) => done(),
      fetchRemoteId: (_d, cb) => cb(false, 'This league is not in Gridmoor Cloud'),
    };
    // The live room is static on the model, so it is reset even when an expectation throws;
    // otherwise the tests after this one would create their drafts through it.
    try {
      const got = await choose(l, 'mock-online');
      // The text given by `fetchRemoteId` is shown instead of the general message for failed
      // online drafts.
      expect([dialogs.shown.map((d) => [d.title, d.message]), got.cleared, launched]).toEqual([[['Error', 'This league is not in Gridmoor Cloud']], true, []]);
      expect(world.drafts.getLeagueDrafts(l.getId())).toEqual([]);
    } finally {
      FFDraftModel.liveRoom = null;
    }
  });
});

describe('deleting a league from its screen', () => {
  it('the open draft\'s league is refused; another is erased with its drafts after the question', async () => {
    const open = await addDraftLeague(world, { num_teams: 4, roster_size: 3 });
    const draft = await saveDraft(world, open);
    // This makes it the open draft, whose `ffleague_id` is compared with the league to be deleted.
    viewport.setFfDraft(draft);
    const other = await addDraftLeague(world, { num_teams: 4, roster_size: 3, name: 'Other' });
    const otherDraft = await saveDraft(world, other);
    const screen = controller.createAddFfDraftFromFfLeague();
    controller.fromFfLeagueDeleteFfLeagueStart(screen, open);
    await settle();
    // A single message means that the refusal came as an alert and the question about deleting was
    // not asked.
    expect(dialogs.shown.map((d) => d.message)).toEqual([
      "The current draft is for this league - please switch to another league's draft before deleting the corresponding league.",
    ]);
    expect(FFLeagues.getInstance().getLeague(open.getId())).toBe(open);
    // Going back after the deletion steps through the router's history; the spy keeps the test
    // from navigating and counts the step.
    const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
    controller.fromFfLeagueDeleteFfLeagueStart(screen, other);
    // Two rounds of waiting: the question has to be answered before the league and its drafts can
    // be erased.
    await settle();
    await settle();
    expect(dialogs.shown[1].message).toBe('If you delete this league, all drafts will also be permanently deleted. This cannot be undone!');
    expect([FFLeagues.getInstance().getLeague(other.getId()), world.drafts.getDraft(otherDraft.getId()), back.mock.calls.length]).toEqual([null, null, 1]);
  });
});

describe('the New Draft screen', () => {
  it('splits the leagues, shows the cloud notice when signed out, and a chosen league routes to its screen', async () => {
    const mine = await addDraftLeague(world, { num_teams: 4, roster_size: 3, name: 'Mine' });
    // `custom: false` is what sends this league to the second list; the lists are split by that
    // value and not by the name.
    await addDraftLeague(world, { num_teams: 4, roster_size: 3, name: 'Cloud Mocks', custom: false });
    const screen = controller.createAddFfDraft();
    controller.prepareAddFfDraft(screen);
    const names = (id: 'leaguesList' | 'nonCustomLeaguesList') => (screen.getDataView(id)?.getStore() as Store<FFLeague> | null | undefined)?.getRange().map((l) => l.get('name'));
    expect([names('leaguesList'), names('nonCustomLeaguesList')]).toEqual([['Mine'], ['Cloud Mocks']]);
    // The second list is filled although it is hidden: being signed in changes what is visible,
    // not how the leagues are split.
    expect([screen.down('#noZibCloud')?.isHidden(), screen.getDataView('nonCustomLeaguesList')?.isHidden()]).toEqual([false, true]);
    screen.getDataView('leaguesList')?.select(mine);
    expect(routes).toEqual([`zibdraft/draft/new/league/${encodeURIComponent(String(mine.getId()))}`]);
  });

  it('"Create a new League..." opens the create sheet, fires its event, and the league it adds opens its screen', async () => {
    const screen = controller.createAddFfDraft();
    viewport.add(screen);
    controller.prepareAddFfDraft(screen);
    const created: Component[] = [];
    // The listener has to be there before the row is selected, because the sheet is made and
    // announced during the select.
    screen.on('createFfLeagueActionSheetCreated', (sheet: Component) => created.push(sheet));
    const actions = screen.getDataView('ffLeagueActions') as DataView;
    actions.select(actions.getStore()?.getById('create') as Model);
    expect(created).toHaveLength(1);
    expect(created[0].isXType('zib-ffdraft-createffleagueactionsheet')).toBe(true);
    const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, name: 'Brand New' });
    // Plays the end of a successful creation. The handler fills the lists again and selects the
    // new league, and that select is what opens its screen.
    created[0].fireEvent('ffleague:added', league);
    expect(routes).toEqual([`zibdraft/draft/new/league/${encodeURIComponent(String(league.getId()))}`]);
    // Without an animation the sheet hides at once, and its 'hide' event frees the action row
    // before the next line looks at it.
    created[0].hide({ animation: null });
    expect(actions.getSelection()).toEqual([]);
  });

  it('"Join a League..." asks a signed-out user first; "no" frees the row', async () => {
    const screen = controller.createAddFfDraft();
    controller.prepareAddFfDraft(screen);
    const joined: unknown[] = [];
    screen.on('joinFfLeagueActionSheetCreated', (...args: unknown[]) => joined.push(args));
    const actions = screen.getDataView('ffLeagueActions') as DataView;
    dialogs.answer(false);
    actions.select(actions.getStore()?.getById('join') as Model);
    await settle();
    // After "no" there is no sheet and no selected row, so the same row can be chosen again below.
    expect([dialogs.shown.map((d) => d.title), actions.getSelection(), joined]).toEqual([['Gridmoor Cloud'], [], []]);
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Kit', 'kit', 'pw', () => done()));
    actions.select(actions.getStore()?.getById('join') as Model);
    // The event carries the sheet first, then the screen; `objectContaining({})` accepts any
    // object as the sheet.
    expect(joined).toEqual([[expect.objectContaining({}), screen]]);
  });
});

describe('the online drafts list reloads', () => {
  let clock: ManualScheduler;
  let loads: number;
  let answers: boolean[];
  let onOnline: (() => void) | null;
  // The proxy is static on the model; the real one is kept for the `afterEach` below.
  const read = AvailableDraft.proxy;

  beforeEach(() => {
    // Time moves only through `clock.advance`, so waits of several minutes are tested at once.
    // Later code that asks for the scheduler gets this one.
    clock = new ManualScheduler();
    setScheduler(clock);
    loads = 0;
    answers = [];
    onOnline = null;
    // Each read is counted and answered on the spot, with the next entry of `answers` or with
    // success when the queue is empty. An entry therefore applies to the next load still to come,
    // not to one already made by `open`.
    AvailableDraft.proxy = Object.assign(new AvailableDraftsProxy(), {
      read: (_r: unknown, cb: ProxyCallback) => {
        loads++;
        const ok = answers.shift() ?? true;
        cb({ success: ok, records: [], errors: null, total: 0 });
      },
    });
    // Holds the callback of whoever waits for the network. The function returned clears it, so a
    // null `onOnline` shows that the wait was cancelled.
    Connection.onlineWatcher = (fn) => {
      onOnline = fn;
      return () => (onOnline = null);
    };
  });
  afterEach(() => {
    AvailableDraft.proxy = read;
  });

  function open(): InternetAvailableDrafts {
    const screen = controller.createInternetAvailableDrafts();
    controller.prepareInternetAvailableDrafts(screen);
    return screen;
  }

  /** The waits between loads while nobody touches the list. */
  function waits(count: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = loads;
      let waited = 0;
      // Moves the clock by one second at a time until a load is counted, so a reload must be
      // pending when this starts. The load may succeed or fail; both count.
      while (loads === before) {
        clock.advance(1000);
        waited += 1000;
      }
      out.push(waited);
    }
    return out;
  }

  it('after 30, 60, 120, 240, 480 and 480 s untouched; a touch sets the wait after the next load back to 30 s', () => {
    const first = open();
    expect(loads).toBe(1);
    // The first load counts as touched and sets 30 s. Each untouched load doubles that, and after
    // 480 s the doubled 960 s is cut back to 480 s.
    expect(waits(6)).toEqual([30, 60, 120, 240, 480, 480].map((s) => s * 1000));
    // Destroying the screen ends its timer; otherwise its reloads would add to the count of the
    // next screen.
    first.destroy();
    const screen = open();
    // After waits of 30 s and 60 s the third load has just set 120 s, which is the `4 *
    // IA_RELOAD_MS` expected first below.
    waits(2);
    screen.getList()?.fireEvent('scrollstart', screen.getList(), 0);
    // the wait already running stays; the load after it sets the next wait back to 30 s
    expect(waits(3)).toEqual([4 * IA_RELOAD_MS, IA_RELOAD_MS, 2 * IA_RELOAD_MS]);
  });

  it('a failed load schedules nothing and waits for the network, then loads at once as touched', () => {
    const screen = open();
    // The load made by `open` has already succeeded, so this failure meets the first reload.
    answers.push(false);
    waits(1);
    expect(clock.pendingCount()).toBe(0);
    expect(onOnline).not.toBeNull();
    // The call loads at once: one load on opening, one failed reload and this one make three.
    onOnline?.();
    expect(loads).toBe(3);
    expect(waits(1)).toEqual([IA_RELOAD_MS]);
    expect(screen.isDestroyed).toBe(false);
  });

  it('leaves no timer and no wait for the network once deactivated', () => {
    const screen = open();
    // The deactivated screen loads no more, so both entries are left for the second one: its first
    // load succeeds and its reload fails.
    answers.push(true, false);
    screen.fireEvent('afterdeactivate', screen);
    expect(clock.pendingCount()).toBe(0);
    const again = open();
    waits(1);
    expect(onOnline).not.toBeNull();
    // At this point a wait for the network is open; destroying the screen has to cancel it.
    again.destroy();
    expect([clock.pendingCount(), onOnline]).toEqual([0, null]);
  });
});

describe('the online drafts route', () => {
  it('unloads the open draft, as other loads do', async () => {
    // the list's load goes nowhere
    installAppConfig().setServerRoots({ cloudAbsoluteURL: 'http://127.0.0.1:9/' });
    const l = await addDraftLeague(world, { num_teams: 4, roster_size: 3 });
    const draft = await saveDraft(world, l);
    viewport.setFfDraft(draft);
    // The unload is replaced by one that reports success at once, so no real clean-up has to run.
    const unload = vi.spyOn(draft, 'activeUnload').mockImplementation((done) => (done as ((...a: unknown[]) => void) | undefined)?.(true));
    const unloaded = vi.fn();
    viewport.on('ffDraft:unloaded', unloaded);
    viewport.add(new Container({ itemId: 'main', layout: 'card' }));
    const pushed: Component[] = [];
    viewport.on('pushView', (v: Component) => pushed.push(v));
    controller.showInternetAvailableDrafts();
    // The viewport has already let go of the draft, but the unload itself has not begun.
    expect([viewport.getFfDraft(), unload.mock.calls.length]).toEqual([null, 0]);
    // the draft's screens go once the list is in
    pushed[0]?.fireEvent('afteractivate', pushed[0]);
    // The event fired by hand plays the end of the transition; then the draft is unloaded exactly
    // once and the viewport told about it.
    expect([unload.mock.calls.length, unloaded.mock.calls.length, viewport.getFfDraft()]).toEqual([1, 1, null]);
  });
});
