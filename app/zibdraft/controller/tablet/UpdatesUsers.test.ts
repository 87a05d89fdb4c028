// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { setIonicWidgetsEnabled } from '../../../platform/ui/field/IonicWidgets';
import type { TabBar } from '../../../platform/ui/tab/TabBar';
import { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { openRoomDraft, setUpRoom, type RoomWorld } from '../ffdraft/OnlineRoom.fixture';
import type { FFDraft as TabletFFDraft } from './FFDraft';

/**
 * Drives the tablet draft controller through a room fixture and checks the docked
 * updates-and-users panel: when it exists, which card and notices it shows, and how routes, the
 * Updates button and connection changes move it. The tests open a draft with `openRoomDraft`, then
 * pass it to `prepareViewportForRemoteFfDraft`, which must run before an online draft's panel can
 * be looked up. Room and controller are shared variables rebuilt before each test. The routes are
 * only recorded, so a test that follows one calls the matching show method itself.
 */
let room: RoomWorld;
let tablet: TabletFFDraft;

beforeEach(async () => {
  setIonicWidgetsEnabled(false);
  room = await setUpRoom('tablet');
  tablet = room.controller as TabletFFDraft;
  // The stub calls `done` at once, so engaging and leaving finish within the call that starts
  // them, and emitted messages go nowhere.
  FFDraftModel.liveRoom = { emit: () => undefined, engage: (_d, done) => done(), leave: (_d, done) => done() };
});

afterEach(() => {
  // The live room is a static of the model and would outlast the test's own room, so it is cleared
  // by hand.
  FFDraftModel.liveRoom = null;
  room.viewport.destroy();
});

/**
 * Looked up anew on each call, so a panel added or removed between two checks is noticed; null
 * means there is none.
 */
const panel = () => room.viewport.down('tb-zibdraft-ffdraft-updatesusers') as Container | null;
const activeCard = () => panel()?.getActiveItem()?.getItemId();
/**
 * A banner counts only when it is found and reports itself not hidden, so without a panel the list
 * is empty. The order is that of the ids here, not of the screen.
 */
const shownBanners = () => ['reconnecting', 'disconnected', 'disengaged'].filter((id) => panel()?.down(`#${id}`)?.isHidden() === false);

describe('the tablet\'s updates-and-users panel', () => {
  it('an online draft opens with the panel docked left, 260 px, on Updates; its tabs route; the routes pick its cards', async () => {
    const draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
    tablet.prepareViewportForRemoteFfDraft(draft);
    const p = panel();
    expect([p?.getDocked(), p?.getWidth(), p?.getItemId(), activeCard()]).toEqual(['left', 260, 'draftUpdatesUsers', 'draftUpdates']);
    expect((p?.down('tabbar') as TabBar).getInnerItems().map((t) => [t.getItemId(), (t as unknown as { getTitle(): string }).getTitle()])).toEqual([
      ['draftUpdates', 'Updates'],
      ['draftUsers', 'Users'],
    ]);
    (p?.down('tabbar') as TabBar).setActiveTab('draftUsers');
    const id = encodeURIComponent(String(draft.getId()));
    // Changing the tab only asks for the address; the card is checked after `showDraftUsers` has
    // run as that route's handler.
    expect(room.routes).toEqual([`zibdraft/draft/${id}/users`]);
    tablet.showDraftUsers(id);
    // The count of 1 shows that the route switched the docked panel's card and did not add a
    // second panel.
    expect([activeCard(), room.viewport.query('tb-zibdraft-ffdraft-updatesusers').length]).toEqual(['draftUsers', 1]);
    // the users card lists the draft's teams, whose owners and presence the room keeps current
    expect((p?.down('tb-zibdraft-ffdraft-users') as unknown as { getStore(): unknown }).getStore()).toBe(draft.getTeamsStore());
    tablet.showDraftUpdates(id);
    expect(activeCard()).toBe('draftUpdates');
  });

  it('a dropped connection brings a hidden panel back with its notice; the Reconnect control is there once disengaged', async () => {
    const draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
    tablet.prepareViewportForRemoteFfDraft(draft);
    // Hidden first, so that being visible afterwards can only come from the dropped connection.
    tablet.toggleDraftUpdatesUsers(false);
    expect(panel()?.isHidden()).toBe(true);
    draft.setConnected(false);
    expect([panel()?.isHidden(), shownBanners()]).toEqual([false, ['disconnected']]);
    draft.setEngaged(false);
    // The notices replace one another: the draft is still unconnected here, yet only the last
    // state is shown.
    expect(shownBanners()).toEqual(['disengaged']);
    expect(panel()?.down('#reengageBtn')?.isHidden()).toBe(false);
  });

  it('an offline draft has no panel; unloading an online draft takes its panel away', async () => {
    const offline = await openRoomDraft(room, { draft: { started: true } });
    tablet.prepareViewportForRemoteFfDraft(offline);
    expect(panel()).toBeNull();
    const online = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
    tablet.prepareViewportForRemoteFfDraft(online);
    expect(panel()).not.toBeNull();
    tablet.removeDraftViews();
    expect(panel()).toBeNull();
  });
});

describe('the panel and the announcements', () => {
  it('a new entry of another user is announced although the panel shows the feed', async () => {
    const draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
    tablet.prepareViewportForRemoteFfDraft(draft);
    // Round 1 with round pick 2 is what both places print as "1.02".
    room.feed.add({ local: false, zib_user_id: 22, zib_username: 'Bob', action: 'ffPickPicked', data: { round: 1, round_pick: 2, nflplayer_id: 'nobody' }, date: new Date() });
    expect(panel()?.down('tb-zibdraft-ffdraft-updates')?.element.textContent).toContain('Bob Picked 1.02:');
    expect(ComponentManager.first<Component>('zib-ffdraft-announcement')?.element.textContent).toContain('Bob Picked 1.02:');
  });
});

describe('the tab bar\'s Updates button', () => {
  it('hides a shown panel and brings it back on its Updates card; a dropped connection marks it "!"', async () => {
    const draft = await openRoomDraft(room, { online: true, draft: { started: true, remote_id: 'W1' } });
    tablet.prepareViewportForRemoteFfDraft(draft);
    const button = room.viewport.down('#draftTabBar #updatesBtn') as Component & { getBadgeText(): string | null };
    tablet.updatesButtonTapped();
    expect(panel()?.isHidden()).toBe(true);
    tablet.updatesButtonTapped();
    // The second tap is checked on three counts: the panel shows, its card is Updates, and the
    // last recorded route ends in that card's name.
    expect([panel()?.isHidden(), activeCard(), room.routes.at(-1)?.endsWith('/updates')]).toEqual([false, 'draftUpdates', true]);
    draft.setConnected(false);
    expect(button.getBadgeText()).toBe('!');
    draft.setConnected(true);
    // A badge that was taken away may read as null or as empty text; both count as none.
    expect(button.getBadgeText() ?? '').toBe('');
  });
});
