// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setScheduler, type Scheduler } from '../../platform/core/Scheduler';
import { getDialogService } from '../../platform/dialog/index';
import type { ScriptedDialogService } from '../../platform/dialog/memory';
import { setHttpClient } from '../../platform/http/index';
import { getDeviceLifecycle } from '../../platform/lifecycle/index';
import { MemoryLifecycle } from '../../platform/lifecycle/memory';
import { getKeyValueStore } from '../../platform/storage/index';
import { getWebView } from '../../platform/webview/index';
import type { RecordingWebView } from '../../platform/webview/memory';
import { Application as ToolkitApplication } from '../../platform/ui/app/Application';
import type { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { Toast } from '../../platform/ui/dialog/Toast';
import type { FormPanel } from '../../platform/ui/field/FormPanel';
import { setIonicWidgetsEnabled } from '../../platform/ui/field/IonicWidgets';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { defaultSyncHost } from '../../tol/sync/SyncHost';
import { KEY_LOGIN, KEY_USER_ID, Syncer } from '../../tol/sync/Syncer';
import { CountingHttpClient, TestScheduler, waitFor } from '../../tol/sync/Syncer.fixture';
import { Connection } from '../../tol/util/Connection';
import { installZibTestConfig } from '../../zib/config/Config.fixture';
import type { Config } from '../../zib/config/Config';
import { importRootAllowed, resetZIBCloudTriggers, type ZIBCloudScreen } from '../../zib/controller/ZIBCloud';
import { setUpLeagueWorld, type LeagueWorld } from '../../zib/model/FFLeague.fixture';
import { useStandinCloud } from '../../zib/model/LeagueCloud.fixture';
import { LeagueSyncFake } from '../../../tools/standin/leagueSync';
import { NodeHttpClient } from '../../../test/nodeHttp';
import { ZIBCloud as TabletZIBCloud } from './tablet/ZIBCloud';

const LOGIN = 'pat@example.com';
const PASSWORD = 'cloud secret 4';

/**
 * Kept as a function and called at each use, so a hook or test asks for the current server instead
 * of holding one from module load.
 */
const standin = useStandinCloud();
// Ionic's widgets stay undefined: their styles throw in the DOM stand-in
beforeAll(() => setIonicWidgetsEnabled(false));
/**
 * These bindings are filled again before each test. The helpers below read them when called, so
 * they see the running test's objects and must not be called at module level.
 */
let scheduler: TestScheduler;
let realScheduler: Scheduler;
let http: CountingHttpClient;
let fake: LeagueSyncFake;
let world: LeagueWorld;
let config: Config;
let dialogs: ScriptedDialogService;
/**
 * Read through the closure given to Connection.onlineProvider, so a test can go offline halfway,
 * after its screen is open, by assigning this variable.
 */
let online: boolean;

beforeEach(async () => {
  scheduler = new TestScheduler();
  // The swap comes first, so timers requested through getScheduler from here on run on test time.
  // The scheduler it returns is kept for afterEach to put back.
  realScheduler = setScheduler(scheduler);
  world = await setUpLeagueWorld();
  config = installZibTestConfig();
  // Requests really travel over HTTP to the local server. The counting wrapper adds what the tests
  // rely on: `sent`, the number of requests, and `quiet()`, which waits until none is outstanding.
  http = new CountingHttpClient(new NodeHttpClient());
  setHttpClient(http);
  dialogs = getDialogService() as ScriptedDialogService;
  online = true;
  Connection.onlineProvider = () => online;
  Syncer.host = defaultSyncHost();
  // Syncer's state is static and shared by the whole file. Without this, controllers opened by
  // earlier tests would still answer the sync events of this one and could add alerts of their
  // own.
  Syncer.clearListeners();
  fake = new LeagueSyncFake().mount(standin());
  // The server's clock follows the test scheduler, turned from milliseconds into whole seconds:
  // 5999 ms reads as 5. Both sides then agree on the time while a test advances it.
  fake.now = () => Math.floor(scheduler.now() / 1000);
  // The account most tests sign in with. Its id 7 comes back in the import's form, and it is what
  // the "Different User" test sets against a stored 99.
  fake.addUser(7, 'Pat', LOGIN, PASSWORD);
  standin().clearFailures();
  // Emptied in place, because the server goes on recording into this same array. Left-over entries
  // would show up in accountRequests, which several tests compare as a complete list.
  standin().requests.length = 0;
  // Points the app at the local server. Tests that need an unreachable or plain-http root call
  // setServerRoots again, and this line undoes that for the next test.
  config.setServerRoots({ cloudAbsoluteURL: standin().url });
  resetZIBCloudTriggers();
});

afterEach(async () => {
  // The queue's timer is cancelled first so that it starts no new cycle during the clean-up.
  OperationQueues.instance().cancelSyncTimer();
  // Held answers have to be let go before `http.quiet()` below, since a request still waiting for
  // its answer would keep that call from finishing.
  fake.release();
  standin().clearFailures();
  Toast.getCurrent()?.destroy();
  await http.quiet();
  // Restored last, once the traffic has ended, so a late answer that sets a timer still sets it on
  // the test clock.
  setScheduler(realScheduler);
});

/** The tablet's screen, wired, in the page; the controller finds it as its reference would. */
function open(): { cloud: TabletZIBCloud; screen: ZIBCloudScreen } {
  const cloud = new TabletZIBCloud(new ToolkitApplication({ name: 'ZIBDraft' }));
  cloud.init();
  // The tests build the screen themselves instead of going through showZIBCloud, so no route check
  // runs and no viewport is needed to push it.
  const screen = cloud.createZIBCloud(false);
  document.body.appendChild(screen.element);
  // The controller records its current screen in showZIBCloud, which is bypassed here, so the
  // lookup is replaced. It gives null once the screen is destroyed, which keeps a controller from
  // updating a dead screen when a later sync event arrives.
  cloud.findZIBCloudScreen = () => (screen.isDestroyed ? null : screen);
  cloud.prepareZIBCloud(screen);
  return { cloud, screen };
}

/**
 * Throws on a missing component, so a mistyped selector fails with its name. Returning null would
 * let a visibility check fail, or pass, for the wrong reason.
 */
const el = (screen: ZIBCloudScreen, selector: string): Component => {
  const c = screen.down(selector);
  if (!c) throw new Error(`no ${selector}`);
  return c;
};
const shown = (screen: ZIBCloudScreen, selector: string) => !el(screen, selector).isHidden();
/**
 * Runs of white space become one blank and the ends are trimmed, so the expected texts don't
 * depend on how the template is indented.
 */
const textOf = (screen: ZIBCloudScreen, selector: string) => el(screen, selector).element.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Fires the component's own event with no DOM event behind it, so the handlers run synchronously
 * and their first effects, such as a mask, can be checked on the next line.
 */
const tap = (screen: ZIBCloudScreen, selector: string) => {
  const b = el(screen, selector) as Button;
  b.fireEvent('tap', b, null);
};
const fill = (screen: ZIBCloudScreen, form: 'loginForm' | 'registerForm', values: Record<string, unknown>) =>
  (el(screen, `#${form}`) as FormPanel).setValues(values);
/**
 * Narrows the general lifecycle service to the in-memory one, whose `fire` lets a test send a
 * resume. Another implementation fails here with a clear message.
 */
const lifecycle = (): MemoryLifecycle => {
  const l = getDeviceLifecycle();
  if (!(l instanceof MemoryLifecycle)) throw new Error('not the memory lifecycle');
  return l;
};
const alerts = () => dialogs.shown.map((d) => [d.title, d.message]);
/**
 * The id tells which operation has put up the mask, so tests can tell the login, registration and
 * import masks apart; null means that no mask is up.
 */
const mask = () => RootMask.get().state.getCurrent()?.id ?? null;
/**
 * Keeps just the account calls, in the order they arrived, so a test can check both which calls
 * were made and their sequence without other traffic getting in the way.
 */
const accountRequests = () => standin().requests.filter((r) => ['/login', '/register', '/myzibimport', '/sync'].includes(r.path)).map((r) => r.path);
/**
 * Waits for outstanding requests, then gives the event loop one more turn so that callbacks queued
 * by the last answer have run. It doesn't move the test clock, and it can't be used while an
 * answer is held or stalled, because the traffic then never goes quiet.
 */
const settle = async () => {
  await http.quiet();
  await new Promise<void>((r) => setImmediate(r));
};
/** Waits until the screen's sync has ended (the busy line gone). */
const synced = async (screen: ZIBCloudScreen) => waitFor(() => !Syncer.isRunning() && !shown(screen, '#loading'));

/** Signs in through the Login tab and waits for the sign-in's sync to end. */
async function signIn(screen: ZIBCloudScreen): Promise<void> {
  fill(screen, 'loginForm', { login: LOGIN, password: PASSWORD });
  tap(screen, '#loginForm #loginBtn');
  // The sign-in has to be awaited before the sync. Right after the tap no sync is running and the
  // busy line is still hidden, so `synced` alone would be satisfied before the login was answered.
  await waitFor(() => Syncer.isLoggedIn());
  await synced(screen);
}

describe('opening the screen', () => {
  it('signed out: the Login tab with the stored login filled in, no Sync; signed in: the name and "never" until a sync completes', async () => {
    // A stored login without a user id doesn't count as signed in; it merely fills in the form.
    getKeyValueStore().setItem(KEY_LOGIN, 'pat@example.com');
    const first = open().screen;
    expect([shown(first, '#loggedOut'), shown(first, '#loggedIn'), shown(first, '#syncBtn')]).toEqual([true, false, false]);
    expect((el(first, '#loginForm') as FormPanel).getValues().login).toBe('pat@example.com');
    // The first screen is destroyed before the account changes, so its controller's lookup gives
    // null and the sign-in below concerns the second screen alone.
    first.destroy();
    // Signs in through the engine, without the form. No sync has completed by the time the second
    // screen opens, which is why its line reads "never".
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    const second = open().screen;
    expect([shown(second, '#loggedOut'), shown(second, '#loggedIn'), shown(second, '#syncBtn')]).toEqual([false, true, true]);
    expect(textOf(second, '#loggedInAs')).toBe('Logged in as Pat');
    expect(textOf(second, '#lastSynced')).toBe('last synced: never');
  });

  it('Lost Password opens the subscriber site\'s page in the in-app browser; offline it says so and opens nothing', () => {
    const { screen } = open();
    const web = getWebView() as RecordingWebView;
    tap(screen, '#lostPasswordBtn');
    // The second tap is the same as the first but for this switch. One opened page and one alert
    // together show that each tap had just one of the two outcomes.
    online = false;
    tap(screen, '#lostPasswordBtn');
    expect(web.opened).toEqual(['https://members.zibdraft.example/amember/login/index']);
    expect(alerts().map(([t]) => t)).toEqual(['No Connection']);
  });

  it('a user name with markup shows as text', async () => {
    await new Promise<void>((done) => Syncer.loggedIn(7, '<img src=x onerror=alert(1)>Pat', LOGIN, PASSWORD, () => done()));
    const { screen } = open();
    // Two checks are needed: no img element may exist, and the tag must still be readable in the
    // text. Had the name been parsed as HTML, textContent would have lost the tag.
    expect(el(screen, '#loggedInAs').element.querySelector('img')).toBeNull();
    expect(textOf(screen, '#loggedInAs')).toBe('Logged in as <img src=x onerror=alert(1)>Pat');
  });

  it('a sync already running shows the busy state, which ends with that sync', async () => {
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    // Started before the screen exists, so the screen can't have heard the start event. It has to
    // ask whether a sync is running when it is prepared.
    Syncer.sync();
    const { screen } = open();
    expect([shown(screen, '#loading'), shown(screen, '#lastSynced'), (el(screen, '#syncBtn') as Button).getDisabled()]).toEqual([true, false, true]);
    await synced(screen);
    expect([shown(screen, '#lastSynced'), (el(screen, '#myZibImportBtn') as Button).getDisabled()]).toEqual([true, false]);
    // The date and the minutes come from the test clock, while the hour and AM or PM are left open
    // because they vary with the machine's time zone.
    expect(textOf(screen, '#lastSynced')).toMatch(/^last synced: Sun September 6, \d{1,2}:00 [AP]M$/);
  });
});

describe('sign-in against the stand-in cloud', () => {
  it.each([
    ['no password', { login: LOGIN, password: '' }],
    ['no login', { login: '', password: PASSWORD }],
  ])('%s: "Please enter both a login and password", nothing sent', async (_name, values) => {
    const { screen } = open();
    fill(screen, 'loginForm', values);
    tap(screen, '#loginForm #loginBtn');
    // The wait matters for the empty request list below: a request sent by mistake gets time to
    // arrive before its absence is checked.
    await settle();
    expect(alerts()).toEqual([['Error', 'Please enter both a login and password']]);
    expect(accountRequests()).toEqual([]);
  });

  it('success: masked while out, then signed in at once with "syncing..." until the sync ends, then the last-synced time', async () => {
    const { screen } = open();
    fill(screen, 'loginForm', { login: LOGIN, password: PASSWORD });
    tap(screen, '#loginForm #loginBtn');
    // Checked with no await after the tap, so the mask has to go up in the same turn and can't
    // depend on the answer.
    expect(mask()).toBe('cloudLoginMask');
    await waitFor(() => Syncer.isLoggedIn());
    // The account view replaces the forms as soon as the login is accepted. It doesn't wait for
    // the sync, whose progress shows in the busy line in place of the last-synced time.
    expect([shown(screen, '#loggedIn'), shown(screen, '#loggedOut'), shown(screen, '#loading'), shown(screen, '#lastSynced')]).toEqual([true, false, true, false]);
    expect(mask()).not.toBe('cloudLoginMask');
    await synced(screen);
    expect(textOf(screen, '#lastSynced')).toMatch(/^last synced: Sun September 6, \d{1,2}:00 [AP]M$/);
    expect(accountRequests()).toEqual(['/login', '/sync']);
    // the typed login and password go with the sign-in, and the recorder never holds the password
    const sent = standin().received('/login')[0].form;
    // The user id is sent empty because this device has no stored one yet. The password appears
    // redacted since the server's recorder replaces it before keeping the request.
    expect([sent.login, sent.password, sent.user_id]).toEqual([LOGIN, '[redacted]', '']);
    expect(JSON.stringify(standin().requests)).not.toContain(PASSWORD);
    expect(alerts()).toEqual([]);
    expect(mask()).toBeNull();
  });

  // In the first row nothing is injected and the server itself refuses the wrong password. The
  // other rows send the right credentials and replace the answer, so their fixed text can come
  // only from the shape of that answer.
  it.each([
    ['the answer\'s error text', { login: LOGIN, password: 'wrong' }, null, 'Incorrect username or password'],
    ['an HTML page: the fixed text', { login: LOGIN, password: PASSWORD }, { nonJson: true }, 'Could not login - please check your username and password.'],
    ['HTTP 500: the fixed text', { login: LOGIN, password: PASSWORD }, { status: 500 }, 'Could not login - please check your username and password.'],
    ['JSON without success or error: the fixed text', { login: LOGIN, password: PASSWORD }, { json: { result: 'nope' } }, 'Could not login - please check your username and password.'],
  ])('refused, %s; the mask is gone and the screen stays signed out', async (_name, values, failure, text) => {
    if (failure) standin().fail('/login', failure);
    const { screen } = open();
    fill(screen, 'loginForm', values);
    tap(screen, '#loginForm #loginBtn');
    await settle();
    expect(alerts()).toEqual([['Error', text]]);
    expect([mask(), Syncer.isLoggedIn(), shown(screen, '#loggedOut')]).toEqual([null, false, true]);
  });

  it('no answer in 20000 ms, or no server at all: "Please make sure you have an Internet connection", the mask gone', async () => {
    standin().fail('/login', { stall: true });
    const { screen } = open();
    fill(screen, 'loginForm', { login: LOGIN, password: PASSWORD });
    tap(screen, '#loginForm #loginBtn');
    // The clock may move only once the request has reached the server; the time-out is then the
    // sole thing left that can end it.
    await waitFor(() => standin().received('/login').length === 1);
    // One millisecond short of the limit nothing may have changed; the single millisecond further
    // down reaches 20000. `settle` can't be used in between, as the stalled request is still open.
    scheduler.advance(19999);
    await new Promise<void>((r) => setImmediate(r));
    expect([alerts(), mask()]).toEqual([[], 'cloudLoginMask']);
    scheduler.advance(1);
    await settle();
    expect([alerts(), mask()]).toEqual([[['Error', 'Please make sure you have an Internet connection']], null]);

    // Cleared so that the second half counts its own alert alone. With nothing answering at the
    // new root, the request fails by itself and the clock needs no advance.
    dialogs.shown.length = 0;
    config.setServerRoots({ cloudAbsoluteURL: 'http://127.0.0.1:9/' });
    tap(screen, '#loginForm #loginBtn');
    await settle();
    expect([alerts(), mask()]).toEqual([[['Error', 'Please make sure you have an Internet connection']], null]);
  });

  it('another account\'s id on the device: "Different User", and the screen stays signed out without a sync', async () => {
    // The device remembers user 99 while the login is answered with user 7. The credentials are
    // right, so it is the differing id alone that stops the sign-in, after `/login` and before any
    // `/sync`.
    getKeyValueStore().setItem(KEY_USER_ID, '99');
    const { screen } = open();
    fill(screen, 'loginForm', { login: LOGIN, password: PASSWORD });
    tap(screen, '#loginForm #loginBtn');
    await settle();
    expect(alerts().map(([t]) => t)).toEqual(['Different User']);
    expect([Syncer.isLoggedIn(), shown(screen, '#loggedOut'), accountRequests()]).toEqual([false, true, ['/login']]);
  });

  it('a sync the server answers with code 1 shows Login and Register again; the same user then signs in again', async () => {
    const { screen } = open();
    await signIn(screen);
    // Set after signIn has finished. Set earlier, the failure would be used up by the sync that
    // belongs to the sign-in.
    fake.failNext({ kind: 'signedOut' });
    tap(screen, '#syncBtn');
    await synced(screen);
    expect([shown(screen, '#loggedOut'), shown(screen, '#loggedIn'), shown(screen, '#syncBtn'), Syncer.isLoggedIn()]).toEqual([true, false, false, false]);
    // the engine's own alert, and no cloud error over it
    expect(alerts().map(([t]) => t)).toEqual(['Sync Error']);
    await signIn(screen);
    // The alert count is still 1, so the second sign-in and its sync added none to the earlier
    // "Sync Error".
    expect([shown(screen, '#loggedIn'), Syncer.isLoggedIn(), alerts().length]).toEqual([true, true, 1]);
  });
});

describe('registration against the stand-in cloud', () => {
  // A complete, valid registration. The tests below spread it and override one field, so a refusal
  // can be put down to that field.
  const values = { login: 'newbie', password: 'fresh pass 1', email: 'newbie@example.com', first: 'Nell', last: 'Brook' };

  // The form asks whether to subscribe and the server is told whether to unsubscribe, so the value
  // is inverted: ticked gives '0', not ticked gives '1'.
  it.each([
    [true, '0'],
    [false, '1'],
  ])('newsletter ticked %s sends isunsub %s; the new account is signed in and syncs', async (subscribe, isunsub) => {
    const { screen } = open();
    fill(screen, 'registerForm', { ...values, subscribe });
    tap(screen, '#registerForm #registerBtn');
    expect(mask()).toBe('cloudRegisterMask');
    await waitFor(() => Syncer.isLoggedIn());
    await synced(screen);
    expect(fake.registrations).toEqual([{ login: 'newbie', email: 'newbie@example.com', first: 'Nell', last: 'Brook', isunsub }]);
    // The name shown after registering is the login, not the first and last name that were sent
    // along.
    expect(textOf(screen, '#loggedInAs')).toBe('Logged in as newbie');
    expect(textOf(screen, '#lastSynced')).toMatch(/^last synced: Sun September 6/);
    expect(mask()).toBeNull();
  });

  it.each([
    ['no e-mail', { ...values, email: '' }],
    ['no password', { ...values, password: '' }],
  ])('%s: "Please enter a username, password and email address", nothing sent', async (_name, v) => {
    const { screen } = open();
    fill(screen, 'registerForm', v);
    tap(screen, '#registerForm #registerBtn');
    await settle();
    expect(alerts()).toEqual([['Error', 'Please enter a username, password and email address']]);
    expect(accountRequests()).toEqual([]);
  });

  it.each([
    ['the answer\'s message', null, 'That username is already taken'],
    ['an HTML page', { nonJson: true }, 'Could not register - please try again later.'],
    ['an error without a message', { json: { result: 'error' } }, 'Could not register - please try again later.'],
  ])('refused, %s', async (_name, failure, text) => {
    if (failure) standin().fail('/register', failure);
    const { screen } = open();
    // Without an injected failure the login is the one beforeEach has already registered, so the
    // server refuses it as taken. With a failure the login is a free one, and the injected answer
    // is the only cause of the refusal.
    fill(screen, 'registerForm', { ...values, login: failure ? 'newbie' : LOGIN });
    tap(screen, '#registerForm #registerBtn');
    await settle();
    expect([alerts(), mask(), Syncer.isLoggedIn()]).toEqual([[['Error', text]], null, false]);
  });
});

describe('the import and the manual sync', () => {
  it('imports the MyZIB leagues: a toast for 5000 ms, then a sync that brings them to the device', async () => {
    fake.addMyZibLeague(LOGIN, { data: { name: 'Website League', num_teams: 10 } });
    const { screen } = open();
    await signIn(screen);
    // The league is on the website account before the sign-in, yet the sign-in's sync doesn't
    // bring it. This makes the later arrival the work of the import and the sync after it.
    expect(world.leagues.getRange().map((l) => l.get('name'))).toEqual([]);
    tap(screen, '#myZibImportBtn');
    expect(mask()).toBe('myZIBImport');
    // The toast is awaited before the sync, because `synced` could hold at once while the import
    // is still out and no sync has begun.
    await waitFor(() => Toast.getCurrent() !== null);
    expect([Toast.getCurrent()?.getMessage(), Toast.getCurrent()?.getDuration()]).toEqual(['Imported leagues successfully. Now syncing...', 5000]);
    await synced(screen);
    expect(world.leagues.getRange().map((l) => l.get('name'))).toEqual(['Website League']);
    // the import's form body carries the account, its address none; the recorder keeps the password redacted
    const [request] = standin().received('/myzibimport');
    // The empty query shows that the login and password travel in the POST body and not in the
    // address.
    expect([request.method, request.query, request.form.login, request.form.password, request.form.user_id]).toEqual(['POST', {}, LOGIN, '[redacted]', '7']);
    expect(mask()).toBeNull();
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['no answer', { stall: true }],
  ])('an import that fails (%s): the mask gone, "There was an error in talking to the server. Please try again later"', async (_name, failure) => {
    const { screen } = open();
    await signIn(screen);
    standin().fail('/myzibimport', failure);
    tap(screen, '#myZibImportBtn');
    await waitFor(() => standin().received('/myzibimport').length === 1);
    // Only the stalled row needs this: its request ends when the test clock passes the import's
    // time limit, which lies within 30000 ms. The HTTP 500 row is answered without it.
    scheduler.advance(30000);
    await settle();
    expect([alerts(), mask(), Toast.getCurrent()]).toEqual([[['Error', 'There was an error in talking to the server. Please try again later']], null, null]);
  });

  it.each([
    ['https://cloud.zibdraft.example/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost:8080/', true],
    ['http://cloud.zibdraft.example/', false],
    ['http://10.0.0.2/', false],
    ['ftp://cloud.zibdraft.example/', false],
    ['not a root', false],
  ])('the import goes to %s: %s', (root, allowed) => {
    expect(importRootAllowed(root)).toBe(allowed);
  });

  it('a plain-http cloud root off this machine: nothing sent, the import-failure alert', async () => {
    // Signing in through the engine sends no request, which lets `http.sent` below be compared
    // with a plain 0.
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    const { screen } = open();
    config.setServerRoots({ cloudAbsoluteURL: 'http://cloud.zibdraft.example/' });
    tap(screen, '#myZibImportBtn');
    await settle();
    // Counted at the client rather than at the server, since a request to this other host would
    // never show up in the server's own record.
    expect([alerts(), http.sent, mask()]).toEqual([[['Error', 'There was an error in talking to the server. Please try again later']], 0, null]);
  });

  it.each([
    ['without a stored user id', false, true, "We don't currently have a Gridmoor user ID for your account. Please try logging back in"],
    ['offline', true, false, 'You must be connected to the Internet to try to sync with Gridmoor Cloud'],
  ])('a manual sync %s alerts and sends nothing', async (_name, signedIn, isOnline, text) => {
    if (signedIn) await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    const { cloud, screen } = open();
    online = isOnline;
    // Called directly because the Sync button is hidden while signed out, so the first row has no
    // button a user could tap.
    cloud.zibCloudSync();
    await settle();
    expect([alerts(), http.sent, shown(screen, '#loading')]).toEqual([[['Error', text]], 0, false]);
  });

  it('a sync failing with a message alerts "Gridmoor Cloud Error" and leaves the busy state', async () => {
    const { screen } = open();
    await signIn(screen);
    fake.failNext({ kind: 'error', error: 'Server busy' });
    tap(screen, '#syncBtn');
    await synced(screen);
    expect(alerts()).toEqual([['Gridmoor Cloud Error', 'Server busy']]);
    // A failed sync doesn't sign the user out: the button works again and the last-synced line
    // returns, in contrast to the answer with code 1 above.
    expect([shown(screen, '#loggedIn'), (el(screen, '#syncBtn') as Button).getDisabled(), shown(screen, '#lastSynced')]).toEqual([true, false, true]);
  });
});

describe('the timed syncs', () => {
  // The two ages enclose a limit of about five minutes. The test leaves open what happens at
  // exactly 300 s.
  it.each([
    [299, false],
    [301, true],
  ])('a return to the foreground %i s after the last sync syncs 2 s later: %s', async (age, syncs) => {
    const { cloud } = open();
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    // Stored in whole seconds. At 1000500 ms, for instance, an age of 299 gives 1000 - 299 = 701;
    // the half second dropped by the rounding makes the real age 299.5 s, still under the limit.
    getKeyValueStore().setItem('tol_sync_last_utc', String(Math.floor(scheduler.now() / 1000) - age));
    const starts: number[] = [];
    Syncer.on('sync:start', () => starts.push(scheduler.now()));
    cloud.application.fireEvent('appReady');
    const resumed = scheduler.now();
    lifecycle().fire('resume');
    // Stops 1 ms before the delay ends to show that nothing starts early, even when a sync is due.
    // The last millisecond then decides between the two rows.
    scheduler.advance(1999);
    expect(starts).toEqual([]);
    scheduler.advance(1);
    expect(starts).toEqual(syncs ? [resumed + 2000] : []);
    // Lets a started sync finish before the teardown; in the row without one this holds
    // immediately.
    await waitFor(() => !Syncer.isRunning());
  });
});

describe('a cycle already running at the sign-in', () => {
  it('the screen waits for it in the busy state and shows no "Sync already in progress"', async () => {
    const { screen } = open();
    // Holds the answer to the next sync, so the cycle started below is certain to be still running
    // when the login's answer reaches the screen.
    fake.failNext({ kind: 'hold' });
    // the queue's timer starts a cycle just as the answer to the sign-in comes
    standin().fail('/login', { delayMs: 50 });
    fill(screen, 'loginForm', { login: LOGIN, password: PASSWORD });
    tap(screen, '#loginForm #loginBtn');
    await waitFor(() => standin().received('/login').length === 1);
    await new Promise<void>((done) => Syncer.loggedIn(7, 'Pat', LOGIN, PASSWORD, () => done()));
    Syncer.sync();
    await waitFor(() => fake.holding() === 1);
    await waitFor(() => shown(screen, '#loading'));
    fake.release();
    await synced(screen);
    expect(alerts()).toEqual([]);
    expect(textOf(screen, '#lastSynced')).toMatch(/^last synced: Sun September 6/);
  });
});

describe('a second sync called during the screen\'s cycle', () => {
  it.each([
    ['the queue\'s timer', () => {
      // Goes through the queue's real timer: the sync is put off by 2000 ms and the clock moved by
      // exactly that, so it starts inside `advance`.
      OperationQueues.instance().deferSync(2000);
      scheduler.advance(2000);
    }],
    ['a league claim', () => Syncer.sync()],
  ])('%s: refused "in progress" at once, yet the screen stays busy without an alert until its own cycle ends with the last-synced time', async (_name, second) => {
    const { screen } = open();
    fake.failNext({ kind: 'hold' });
    fill(screen, 'registerForm', { login: 'nell', password: 'long pass 12', email: 'nell@example.com' });
    tap(screen, '#registerForm #registerBtn');
    // One held answer means that the sync belonging to the registration has reached the server.
    // From here the screen's own cycle is open, and whatever `second` starts must collide with it.
    await waitFor(() => fake.holding() === 1);
    const ends: unknown[] = [];
    // Attached after the cycle has begun, so the first entry can only be the refusal. It arrives
    // through the same event as a real end, which is why the screen must tell the two apart.
    Syncer.on('sync:complete', (ok, message) => ends.push([ok, message]));
    second();
    // Compared without an await: the refusal is reported during the call itself and not in a later
    // turn.
    expect(ends).toEqual([[false, 'Sync already in progress']]);
    // the held answer keeps the requests from going quiet: a few turns for whatever the refusal set off
    for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
    expect([shown(screen, '#loading'), shown(screen, '#lastSynced'), (el(screen, '#syncBtn') as Button).getDisabled(), alerts()]).toEqual([true, false, true, []]);
    fake.release();
    await synced(screen);
    // Checked again after the real end, so an alert that was merely put off until the cycle
    // finished would be noticed too.
    expect(alerts()).toEqual([]);
    expect(textOf(screen, '#lastSynced')).toMatch(/^last synced: Sun September 6, \d{1,2}:\d{2} [AP]M$/);
  });
});
