// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceInfo, type DeviceInfo } from '../../../platform/device/index';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Button } from '../../../platform/ui/button/Button';
import { Device } from '../../../tol/Device';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft } from './FFDraft';
import { setUpDraftFrame } from '../ffdraft/DraftFrame.fixture';

/** Stand-ins of the phone's draft views, under their registered names. */
class Room extends Container {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-draftroom-draftroom';
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'draftRoom', layout: 'card', ...config });
    this.add(new Component({ itemId: 'playerList' }));
    this.add(new Component({ itemId: 'shortlist' }));
  }
}
class OrderRoom extends Room {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-order-draftroom';
}
class AuctionRoom extends Room {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-auction-draftroom';
}
class SettingsUpdates extends Container {
  static override xtype: string | undefined = 'ph-zibdraft-ffdraft-settingsupdates';
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'settingsUpdates', layout: 'card', ...config });
    // The tabs run Updates, Users, Settings, while the cards below are added as Updates, Settings,
    // Users. A tab and its card share an itemId, so matching them by position would show the wrong
    // card.
    this.add(
      new TabBar({
        itemId: 'draftSettingsUpdatesTabBar',
        docked: 'top',
        items: [new Tab({ itemId: 'draftUpdates' }), new Tab({ itemId: 'draftUsers' }), new Tab({ itemId: 'draftSettings' })],
      }),
    );
    for (const id of ['draftUpdates', 'draftSettings', 'draftUsers']) this.add(new Component({ itemId: id }));
  }
}
class Sheet extends Component {
  constructor(config: Record<string, unknown> = {}) {
    super({ cls: 'x-actionsheet', ...config });
  }
}

/**
 * The width stays at 390, and screen and window agree, so the long side alone decides which kind
 * of phone this is.
 */
const phone = (long: number): DeviceInfo => ({
  isDevice: true,
  platform: 'Android',
  version: '14',
  model: 'Pixel',
  uuid: 'u1',
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  screenWidth: 390,
  screenHeight: long,
  windowWidth: 390,
  windowHeight: long,
  pointerFine: false,
});

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let routes: string[];

beforeEach(async () => {
  ({ world, app, viewport, controller } = await setUpDraftFrame('phone', () => {
    // The controller gets its screens by registered name, so these small classes have to be
    // defined under the names it asks for.
    for (const cls of [OrderRoom, AuctionRoom, SettingsUpdates]) ComponentManager.defineClass(cls.xtype as string, cls);
  }));
  routes = [];
  // Routes are recorded and not followed, so a test that depends on the routed screen has to put
  // it up itself.
  controller.redirectTo = (hash) => void routes.push(hash);
  // Faked last, after the awaited setup, so that nothing asynchronous in it can hang on a clock
  // nobody advances.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  viewport.destroy();
});

async function openDraft(values: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}): Promise<FFDraftModel> {
  // Saving is awaited on real timers, then a new fake clock starts. Timers pending on the old one
  // never fire, so call this before starting anything a test means to time. Each call hands its
  // draft to the viewport, so the one saved last is the open one.
  vi.useRealTimers();
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...values });
  const draft = await saveDraft(world, league, draftValues);
  viewport.setFfDraft(draft);
  vi.useFakeTimers();
  return draft;
}

describe('the phone draft controller', () => {
  it.each([
    ['order', OrderRoom],
    ['auction', AuctionRoom],
  ])('an %s league gets its room, wired 1 ms after it is first shown', async (type, roomClass) => {
    await openDraft({ draft_type: type });
    const wired: Component[] = [];
    // Replaced by a recorder before the room is created, so the test sees when the wiring happens
    // without running it.
    (controller as unknown as { prepareDraftRoom: (room: Component) => void }).prepareDraftRoom = (room) => void wired.push(room);
    const room = controller.createDraftRoom();
    expect(room).toBeInstanceOf(roomClass);
    room.fireEvent('afteractivate', room);
    expect(wired).toEqual([]);
    vi.advanceTimersByTime(1);
    // The second activation must add nothing: one entry in wired after two events shows that a
    // room is wired once.
    room.fireEvent('afteractivate', room);
    vi.advanceTimersByTime(1);
    expect(wired).toEqual([room]);
  });

  it('an online draft opens on its updates, an offline one on its room; a Draft-tab screen of the last draft goes', async () => {
    const offline = await openDraft();
    const online = await openDraft({ name: 'Online' }, { internet: true });
    // Built before the launch, like a Draft-tab screen kept from an earlier draft. launchToDraft
    // has to destroy it, or the next draft could be shown on a screen prepared for the last.
    const kept = new SettingsUpdates();
    controller.launchToDraft(online);
    controller.launchToDraft(offline);
    const id = (d: FFDraftModel) => encodeURIComponent(String(d.getId()));
    expect([kept.isDestroyed, routes]).toEqual([true, [`zibdraft/draft/${id(online)}/updates`, `zibdraft/draft/${id(offline)}/draftroom`]]);
  });

  // The offline row hides the bar but leaves its three tabs in place. In the cloud row the
  // Settings tab is gone, yet the active card is still draftSettings: the card asked for decides
  // what is shown, whatever tabs are offered.
  it.each([
    ['an offline draft: the routed card alone, no tab bar', {}, {}, false, ['draftUpdates', 'draftUsers', 'draftSettings']],
    ['an online draft: Updates, Users and Settings', {}, { internet: true }, true, ['draftUpdates', 'draftUsers', 'draftSettings']],
    ['an online draft of a cloud league: no Settings', { custom: false }, { internet: true }, true, ['draftUpdates', 'draftUsers']],
  ])('the Draft tab of %s', async (_name, leagueValues, draftValues, barShown, tabs) => {
    await openDraft(leagueValues, draftValues);
    const screen = new SettingsUpdates();
    controller.prepareDraftSettingsUpdates(screen, 'draftSettings');
    const bar = screen.down('#draftSettingsUpdatesTabBar') as TabBar;
    expect([screen.getActiveItem()?.getItemId(), !bar.isHidden(), bar.getInnerItems().map((t) => t.getItemId())]).toEqual([
      'draftSettings',
      barShown,
      tabs,
    ]);
  });

  it('the auction toggle goes back out of the auction view; with nothing nominated it does nothing', async () => {
    const draft = await openDraft({ draft_type: 'auction' });
    const room = controller.createDraftRoom() as Container;
    viewport.add(room);
    const back = vi.spyOn(app.getRouter(), 'back').mockImplementation(() => undefined);
    // No otc_pick has been set yet, so there is no nominated player to show, and neither a route
    // nor a step back may follow.
    controller.toggleAuction();
    expect([routes, back.mock.calls.length]).toEqual([[], 0]);
    (draft as unknown as { otc_pick: unknown }).otc_pick = { get: (name: string) => (name === 'nflplayer_sid' ? 'AbCd0001' : undefined) };
    controller.toggleAuction();
    expect(routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/auction`]);
    const auction = new Component({ itemId: 'auction' });
    room.add(auction);
    // redirectTo only records, so the card the route would have shown is put up by hand. With it
    // active, the same toggle goes back instead of routing.
    room.setActiveItem(auction);
    controller.toggleAuction();
    expect(back).toHaveBeenCalledOnce();
  });

  it.each([
    ['a phablet: 80% of the screen', 900, 0.8],
    ['a standard phone: the whole screen', 700, 1],
  ])('the player sheet grows on %s', async (_name, long, share) => {
    setDeviceInfo(phone(long));
    Device.settle();
    // happy-dom does no layout, so the height is supplied here: 800 gives 640 on the phablet and
    // 800 on the standard phone. The 900 and 700 of the rows choose the kind of phone and do not
    // enter the result.
    vi.spyOn(viewport.element, 'getBoundingClientRect').mockReturnValue({ height: 800 } as DOMRect);
    const sheet = new Container({ height: 100 });
    const done = vi.fn();
    controller.animatePlayerSheet(sheet, done);
    vi.advanceTimersByTime(300);
    expect([sheet.getHeight(), done.mock.calls.length]).toEqual([800 * share, 1]);
  });

  it('a league sheet asked for while another is shown comes once that one has slid away; the update progress sheet stays', () => {
    const root = app.getViewport();
    const progress = new Sheet({ itemId: 'updateProgressSheet' });
    root.add(progress);
    // Shown before either league sheet and with the same class as they have, so it must not be
    // taken for the sheet to be replaced.
    progress.show();
    const first = new Sheet({ itemId: 'create' });
    controller.showAddFfDraftActionSheet(first);
    expect([first.isHidden(), progress.isHidden()]).toEqual([false, false]);
    const second = new Sheet({ itemId: 'join' });
    let secondShownWhileFirstUp = false;
    // Read inside the second sheet's show event, because the end state alone would not tell
    // whether both sheets were up together for a moment.
    second.on('show', () => (secondShownWhileFirstUp = !first.isHidden()));
    controller.showAddFfDraftActionSheet(second);
    vi.advanceTimersByTime(1000);
    expect([first.isHidden(), second.isHidden(), secondShownWhileFirstUp, progress.isHidden()]).toEqual([true, false, false, false]);
  });

  it('the Search button shows and hides the search bar, with the buttons\' looks and a refill each time', async () => {
    await openDraft();
    const room = controller.createDraftRoom() as Container;
    const bar = new Container({ itemId: 'searchToolbar', hidden: true });
    room.add(bar);
    // Object keys keep their order, so looks() lists Search first. While searching, Search turns
    // bold and the other three grey; leaving the search puts all four back to action.
    const buttons = Object.fromEntries(['searchBtn', 'filterBtn', 'posBtn', 'moreBtn'].map((id) => [id, new Button({ itemId: id, ui: 'action' })]));
    for (const b of Object.values(buttons)) room.add(b);
    viewport.add(room);
    let refills = 0;
    (controller as unknown as { populatePlayerList: () => void }).populatePlayerList = () => void refills++;
    const looks = () => Object.values(buttons).map((b) => b.getUi());
    controller.togglePlayerListSearch();
    expect([controller.playerListInSearch(), looks(), refills]).toEqual([true, ['action-bold', 'grey', 'grey', 'grey'], 1]);
    controller.togglePlayerListSearch();
    expect([controller.playerListInSearch(), looks(), refills]).toEqual([false, ['action', 'action', 'action', 'action'], 2]);
  });
});
