// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { Connection } from '../../../tol/util/Connection';
import { FFDraft as LiveDraftBus } from '../../bus/FFDraft';
import { FakeSocket } from '../../bus/LiveSocket.fixture';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { openRoomDraft, phoneController, setUpRoom, type RoomWorld } from './OnlineRoom.fixture';

let room: RoomWorld;
let draft: FFDraftModel;

// Each test starts in a phone room with a started online draft open, and the tests change that
// draft's state directly.
beforeEach(async () => {
  setIonicWidgetsEnabled(false);
  room = await setUpRoom('phone');
  draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
});

afterEach(() => {
  vi.useRealTimers();
  room.viewport.destroy();
});

/**
 * Builds the Draft-tab screen by hand and puts it under the main element, so that the controller's
 * connection changes have banners to show and hide.
 */
function draftTab(): Container {
  const screen = phoneController(room).createDraftSettingsUpdates() as Container;
  (room.controller as { prepareDraftSettingsUpdates(s: Component, card: string): void }).prepareDraftSettingsUpdates(screen, 'draftUpdates');
  room.viewport.down('#main')?.element.appendChild(screen.element);
  return screen;
}

/**
 * Lists the ids of the visible banners. A banner that is absent gives undefined rather than false,
 * so it is not counted as shown.
 */
const banners = (screen: Container) => ['reconnecting', 'disconnected', 'disengaged'].filter((id) => screen.down(`#${id}`)?.isHidden() === false);
const badge = () => ((room.viewport.down('#draftTabBar') as TabBar).getTab('settings') as Component & { getBadgeText(): string | null }).getBadgeText() ?? '';

// The badge follows the connection alone: "!" whenever it is down. The banner follows a ranking:
// reconnecting beats disengaged, which beats disconnected, so no row shows two at once.
describe('the online room on screen', () => {
  it.each<[boolean, boolean, boolean, string, string[]]>([
    [true, true, false, '', []],
    [true, false, false, '!', ['disconnected']],
    [false, true, false, '', ['disengaged']],
    [false, false, false, '!', ['disengaged']],
    [true, false, true, '!', ['reconnecting']],
    [false, true, true, '', ['reconnecting']],
  ])('engaged %s, connected %s, reconnecting %s: badge "%s", banners %j', (engaged, connected, reconnecting, mark, shown) => {
    const screen = draftTab();
    room.controller.setViewportFfDraftConnectionChange(engaged, connected, reconnecting);
    expect([badge(), banners(screen)]).toEqual([mark, shown]);
  });

  it('the draft\'s connection events reach the screen; events of a draft no longer open do nothing', () => {
    const screen = draftTab();
    room.controller.prepareViewportForRemoteFfDraft(draft);
    // The second call stands for a reload, which prepares the same draft again. The method removes
    // each listener before adding it, so there is still one per event.
    room.controller.prepareViewportForRemoteFfDraft(draft);
    draft.setConnected(false);
    expect([badge(), banners(screen)]).toEqual(['!', ['disconnected']]);
    // The draft is now both disconnected and disengaged, and the higher-ranked banner replaces the
    // other.
    draft.setEngaged(false);
    expect(banners(screen)).toEqual(['disengaged']);
    // With no draft open, the handler's identity check fails, so engaging again leaves the old
    // banner in place.
    room.viewport.setFfDraft(null);
    draft.setEngaged(true);
    expect(banners(screen)).toEqual(['disengaged']);
  });

  it.each<[string | false, string | false, string]>([
    [false, 'timeout', "Couldn't connect to the draft room right now: timeout"],
    [false, false, "Couldn't connect to the draft room right now: "],
    ['Could not join draft room', 'timeout', 'Could not join draft room'],
    ['You are connected elsewhere.', false, 'You are connected elsewhere. Would you like to disconnect your other device and connect using this device?'],
  ])('a load left disengaged (join failure %j, fetch failure %j) alerts 500 ms later', (join, fetch, text) => {
    // The fake clock must be in place before the draft is prepared, because that call schedules
    // the delayed alert.
    vi.useFakeTimers();
    // Answering no keeps the take-over row from going on to reconnect.
    room.dialogs.answer(false);
    draft.setEngaged(false);
    draft.joinFailedMsg = join;
    // Derived from the expected text: just the last row ends in the question, so just that row is
    // marked as refused for another device.
    draft.joinFailedOtherDevice = text.includes('Would you like');
    draft.fetchFailedMsg = fetch;
    room.controller.prepareViewportForRemoteFfDraft(draft);
    // Steps to 499 ms and then one more, which pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(room.dialogs.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(room.dialogs.shown).toEqual([{ kind: draft.joinFailedOtherDevice ? 'confirm' : 'alert', title: 'Error', message: text }]);
  });

  it('a join refused for another device: "yes" shows the reconnecting notice and reloads with the take-over', async () => {
    const screen = draftTab();
    // Reconnecting returns early for an engaged draft, so it has to be disengaged before "yes" can
    // lead anywhere.
    draft.setEngaged(false);
    const states: boolean[][] = [];
    // The launch destroys this screen, so its banners are recorded at that moment. The expected
    // [[true]] means one destroy, with one banner showing, the reconnecting one.
    screen.once('destroy', () => void states.push(banners(screen).map((b) => b === 'reconnecting')));
    room.dialogs.answer(true);
    room.controller.remoteJoinFailed(draft, { error: 'You are connected elsewhere.', otherDevice: true });
    await vi.waitFor(() => expect(room.routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/updates`]));
    expect(room.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Error', message: 'You are connected elsewhere. Would you like to disconnect your other device and connect using this device?' }]);
    // the phone's Draft-tab screen showed the notice until the launch made way for the reloaded draft's
    expect([draft.reloadRequired, draft.overrideOtherDevice, states, screen.isDestroyed]).toEqual([true, true, [[true]], true]);
  });

  it('a join refused otherwise, a take-over by another device and a refused reload only say so', async () => {
    room.dialogs.answer(false);
    room.controller.remoteJoinFailed(draft, { error: 'Could not join draft room' });
    room.controller.remoteOtherDeviceOverride(draft, { error: 'It seems you connected to this draft from another device!' });
    room.controller.remoteMustReload(draft, { error: 'League settings have been changed; you need to reconnect to this draft.' });
    // This object is not the open draft, so the call is ignored: four calls, three dialogs.
    room.controller.remoteJoinFailed({}, { error: 'another draft' });
    await vi.waitFor(() => expect(room.dialogs.shown.length).toBe(3));
    expect(room.dialogs.shown.map((d) => [d.kind, d.title])).toEqual([
      ['alert', 'Error'],
      ['alert', 'Error'],
      ['confirm', 'Reload Draft?'],
    ]);
    expect([draft.reloadRequired, room.routes]).toEqual([false, []]);
  });

  it('"yes" to the reload question reloads the open draft; a reconnect of an engaged draft does nothing', async () => {
    // The draft is still engaged here, so the call returns before it sets a flag or launches.
    room.controller.reengageFfDraft();
    expect(room.routes).toEqual([]);
    room.controller.remoteMustReload(draft, { error: 'League settings have been changed; you need to reconnect to this draft.' });
    await vi.waitFor(() => expect(room.routes.length).toBe(1));
    // The reload question sets the reload flag alone. Taking over from another device is requested
    // in reengageFfDraft, which this path does not use.
    expect([draft.reloadRequired, draft.overrideOtherDevice]).toEqual([true, false]);
  });
});

describe('back from a network loss', () => {
  // Read while the suite is being collected, before the hook below replaces the watchers, so that
  // afterEach can put the real ones back.
  const realWatcher = Connection.onlineWatcher;
  const realOfflineWatcher = Connection.offlineWatcher;
  let wentOffline: () => void;
  const realFactory = LiveDraftBus.createSocket;
  let backOnline: () => void;
  let sockets: FakeSocket[];

  beforeEach(() => {
    // Instead of listening to the network, the fake keeps the callback, and a test fires it by
    // calling backOnline.
    Connection.onlineWatcher = (fn) => {
      backOnline = fn;
      return () => undefined;
    };
    Connection.offlineWatcher = (fn) => {
      wentOffline = fn;
      return () => undefined;
    };
    // Earlier subscriptions are dropped, then made again through the fakes. This has to follow
    // both replacements, since subscribing is what fills backOnline and wentOffline.
    room.controller.destroyRemote();
    room.controller.initRemote();
    sockets = [];
    LiveDraftBus.createSocket = () => {
      const socket = new FakeSocket();
      sockets.push(socket);
      return socket;
    };
  });

  afterEach(() => {
    LiveDraftBus.uninstall();
    LiveDraftBus.createSocket = realFactory;
    Connection.onlineWatcher = realWatcher;
    Connection.offlineWatcher = realOfflineWatcher;
  });

  /** The open draft in the bus's room, joined on a fake socket. */
  function joined(): LiveDraftBus {
    const bus = LiveDraftBus.install();
    // Engaging comes first because it creates the socket: sockets[0] does not exist before this
    // call.
    bus.engage(draft, () => undefined);
    sockets[0].deliver('connect');
    bus.completeJoin(draft);
    return bus;
  }

  const reloads = () => room.routes.filter((r) => r.endsWith('/updates'));

  it.each<[string, () => void]>([
    ['the online event', () => backOnline()],
    ['the app\'s resume', () => room.app.fireEvent('resume')],
  ])('%s: a connection still retrying tries at once; one whose attempts are spent joins again with a reload', (_name, comeBack) => {
    joined();
    sockets[0].deliver('disconnect');
    comeBack();
    // After a plain disconnect the draft is still engaged, so the return restarts the socket once
    // and no route is taken.
    expect([sockets[0].restarts, reloads()]).toEqual([1, []]);
    // Spending the attempts also disengages the draft, so the second return takes the other
    // branch: a reload with the take-over flag set.
    sockets[0].spend();
    expect([draft.isEngaged(), draft.isConnected()]).toEqual([false, false]);
    comeBack();
    expect(reloads().length).toBe(1);
    expect([draft.reloadRequired, draft.overrideOtherDevice]).toEqual([true, true]);
  });

  it('the offline event drops a connection that still looks open, once; a dropped one is left to its retries', () => {
    joined();
    // Makes the fake look open, as a socket does before anything has noticed the loss.
    sockets[0].connected = true;
    wentOffline();
    expect(sockets[0].drops).toBe(1);
    sockets[0].deliver('disconnect');
    wentOffline();
    // The count is still 1 after the second offline event, and the draft stays engaged, so its
    // retries can go on.
    expect([sockets[0].drops, draft.isConnected(), draft.isEngaged()]).toEqual([1, false, true]);
  });

  it('a draft the room sent away, a connected draft and an offline draft are left alone', () => {
    joined();
    backOnline();
    expect(sockets[0].restarts).toBe(0);
    // The room itself ended this one. The draft has left without a lost connection, so neither the
    // online event nor the resume reloads it.
    sockets[0].deliver('otherDeviceOverride', {});
    backOnline();
    room.app.fireEvent('resume');
    expect(room.routes).toEqual([]);
  });

  it('the open draft joined again after a loss reloads to show the picks made meanwhile; another draft\'s join does not', () => {
    // A rejoin launches only if this flag is set and the draft is the open one; the empty object
    // fails the second condition.
    draft.reloadRequired = true;
    room.controller.remoteRejoined({});
    expect(room.routes).toEqual([]);
    room.controller.remoteRejoined(draft);
    expect(reloads().length).toBe(1);
  });
});
