// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { Component, namesOf } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { addDraftLeague, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import { Viewport } from '../../view/tablet/Viewport';
import { FFDraft } from './FFDraft';
import { setUpDraftFrame } from '../ffdraft/DraftFrame.fixture';

/** Stand-ins of the draft-room views, under their registered names. */
class Room extends Container {
  /**
   * The controller's draft-room references start from this name. The order and auction rooms below
   * extend this class, so references such as `draftRoomLeftContent` find their panes by the item
   * ids given here.
   */
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-draftroom-draftroom';
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'draftRoom', ...config });
    const left = new Container({ itemId: 'leftContent', layout: 'card' });
    left.add(new Component({ itemId: 'playerList' }));
    left.add(new Component({ itemId: 'auction' }));
    const right = new Container({ itemId: 'rightContent', layout: 'card' });
    // Tab ids must end in `Tab`: the controller cuts the last three characters to get the view, so
    // `rostersTab` gives `rosters`.
    right.add(new TabBar({ itemId: 'secondViewTabbar', items: [new Tab({ itemId: 'shortlistTab' }), new Tab({ itemId: 'rostersTab' })] }));
    this.add(left);
    this.add(right);
    this.add(new Container({ itemId: 'tertiaryContent' }));
  }
}
class TabletOrderRoom extends Room {
  static override xtype: string | undefined = 'tb-zibdraft-tablet-ffdraft-order-draftroom';
}
class TabletAuctionRoom extends Room {
  static override xtype: string | undefined = 'tb-zibdraft-tablet-ffdraft-auction-draftroom';
}
class Shortlist extends Container {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-shortlist-shortlist';
  count = 0;
  constructor(config: Record<string, unknown> = {}) {
    super({ itemId: 'shortlist', layout: 'card', ...config });
    // `listTab` has to stay first, because `updateShortlistCount` selects the first inner item of
    // this bar.
    this.add(new TabBar({ itemId: 'shortlistTabbar', docked: 'top', items: [new Tab({ itemId: 'listTab' }), new Tab({ itemId: 'srankTab' })] }));
    this.add(new Component({ itemId: 'shortlistEmpty' }));
    this.add(new Component({ itemId: 'shortlistContent' }));
  }
  getStore() {
    // `count` is read at the time of the call, so a test can set it after building the shortlist.
    return { getCount: () => this.count, getRange: () => [], add: () => undefined, remove: () => undefined };
  }
}
class OrderShortlist extends Shortlist {
  /**
   * The controller composes this name from the draft type: `order` gives
   * `tb-zibdraft-ffdraft-order-shortlist`.
   */
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-order-shortlist';
}
class AuctionShortlist extends Shortlist {
  static override xtype: string | undefined = 'tb-zibdraft-ffdraft-auction-shortlist';
}

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let routes: string[];

beforeEach(async () => {
  ({ world, app, viewport, controller } = await setUpDraftFrame('tablet', () => {
    // Only the four concrete classes are registered, since the controller creates views by those
    // names; `Room` and `Shortlist` serve just as their bases.
    for (const cls of [TabletOrderRoom, TabletAuctionRoom, OrderShortlist, AuctionShortlist]) ComponentManager.defineClass(cls.xtype as string, cls);
  }));
  routes = [];
  // Routes are recorded instead of followed, so a test sees the address the controller asks for
  // without its screen being opened.
  controller.redirectTo = (hash) => void routes.push(hash);
  // Fake timers start only after the awaited set-up, which could otherwise wait on a timer that
  // nobody advances.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  viewport.destroy();
});

async function openDraft(values: Record<string, unknown> = {}): Promise<FFDraftModel> {
  // Saving the league and draft is awaited, so real timers are back for that time; the fake ones
  // return before the test goes on.
  vi.useRealTimers();
  const league = await addDraftLeague(world, { num_teams: 4, roster_size: 3, ...values });
  const draft = await saveDraft(world, league);
  viewport.setFfDraft(draft);
  vi.useFakeTimers();
  return draft;
}

describe('the tablet draft room', () => {
  it.each([
    ['order', TabletOrderRoom, 'tb-zibdraft-ffdraft-order-shortlist'],
    ['auction', TabletAuctionRoom, 'tb-zibdraft-ffdraft-auction-shortlist'],
  ])('an %s league gets its room and, in the middle pane, its shortlist', async (type, roomClass, shortlistName) => {
    await openDraft({ draft_type: type });
    const room = controller.createDraftRoom();
    expect(room).toBeInstanceOf(roomClass);
    const bar = (room as Container).down('#secondViewTabbar') as TabBar;
    const pushed: Component[] = [];
    // The room is not added to the viewport here. `prepareDraftRoom` listens on the tab bar it
    // finds inside the room itself, so the tab change still ends in a `pushView`.
    viewport.on('pushView', (v: Component) => pushed.push(v));
    bar.setActiveTab('shortlistTab');
    expect(pushed.map((v) => [...namesOf(v.constructor)].includes(shortlistName))).toEqual([true]);
  });

  it('the middle pane\'s choice is kept across rooms and drafts', async () => {
    await openDraft();
    const first = controller.createDraftRoom() as Container;
    expect(controller._draftRoomSecondView).toBe('shortlist');
    (first.down('#secondViewTabbar') as TabBar).setActiveTab('rostersTab');
    // The first room must be gone before the second is activated, since the activation handler
    // looks up the tab bar by reference and could find the old one.
    first.destroy();
    await openDraft({ name: 'Other' });
    const second = controller.createDraftRoom() as Container;
    viewport.add(second);
    second.fireEvent('activate', second);
    expect([controller._draftRoomSecondView, (second.down('#secondViewTabbar') as TabBar).getActiveTab()?.getItemId()]).toEqual(['rosters', 'rostersTab']);
  });

  it('the auction toggle: the view slides away; it opens only for a nominated player', async () => {
    const draft = await openDraft({ draft_type: 'auction' });
    const room = controller.createDraftRoom() as Container;
    viewport.add(room);
    const left = room.down('#leftContent') as Container;
    // With the auction card in front, the first toggle takes the closing branch, which returns to
    // the player list and asks for no route.
    left.setActiveItem(left.down('#auction') as Component);
    controller.toggleAuction();
    expect([left.getActiveItem()?.getItemId(), routes]).toEqual(['playerList', []]);
    // `get` reads `pick.sid` on each call, so setting it further down turns the same pick into one
    // with a nominated player.
    const pick = { sid: '', get: (name: string) => (name === 'nflplayer_sid' ? pick.sid : undefined) };
    (draft as unknown as { otc_pick: unknown }).otc_pick = pick;
    controller.toggleAuction();
    expect(routes).toEqual([]);
    pick.sid = 'AbCd0001';
    controller.toggleAuction();
    expect(routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/auction`]);
  });

  it.each([
    [0, 'shortlistEmpty'],
    [3, 'shortlistContent'],
  ])('a shortlist of %d: the tab counts it, the first own tab, its card 10 ms later', async (count, card) => {
    await openDraft();
    const room = controller.createDraftRoom() as Container;
    viewport.add(room);
    const shortlist = new OrderShortlist();
    shortlist.count = count;
    // The second tab is selected first, so that ending on `listTab` proves the controller moved
    // it.
    (shortlist.down('#shortlistTabbar') as TabBar).setActiveTab('srankTab');
    controller.updateShortlistCount(shortlist);
    const tab = (room.down('#secondViewTabbar') as TabBar).getTab('shortlistTab');
    expect([tab?.getTitle(), tab?.getIcon(), (shortlist.down('#shortlistTabbar') as TabBar).getActiveTab()?.getItemId()]).toEqual([` Pick Shortlist (${count})`, 'shortlist', 'listTab']);
    // The card is changed by a 10 ms timer, so the active item is right only after this step; 0
    // and 3 cover both sides of its `count > 0` choice.
    vi.advanceTimersByTime(10);
    expect(shortlist.getActiveItem()?.getItemId()).toBe(card);
  });

  it('adding or removing while the pane shows rosters brings the shortlist back first; the shortlist is wired once', async () => {
    await openDraft();
    const room = controller.createDraftRoom() as Container;
    viewport.add(room);
    // The mock only counts the wiring. The shortlist tab is reached three times below, by the
    // first selection, the add and the remove, yet one call is expected because the later visits
    // reuse the existing shortlist.
    const prepared = vi.spyOn(controller, 'prepareShortlist').mockImplementation(() => undefined);
    vi.spyOn(controller, 'showRosters').mockImplementation(() => undefined);
    const bar = room.down('#secondViewTabbar') as TabBar;
    const active = () => bar.getActiveTab()?.getItemId();
    bar.setActiveTab('shortlistTab');
    bar.setActiveTab('rostersTab');
    const player = { getId: () => 'AbCd0001', get: () => ({}) } as unknown as Parameters<FFDraft['addPlayerToShortlist']>[0];
    controller.addPlayerToShortlist(player);
    expect(active()).toBe('shortlistTab');
    bar.setActiveTab('rostersTab');
    controller.removePlayerFromShortlist(player);
    expect([active(), prepared.mock.calls.length]).toEqual(['shortlistTab', 1]);
  });

  it('the player sheet grows to the height of its player list, then calls back once', async () => {
    await openDraft();
    const list = new Component({ itemId: 'playerList' });
    // happy-dom does no layout, so the height is given here. The list has no `#playerList` above
    // it, so the controller measures the list itself and grows the sheet from 200 to 640.
    vi.spyOn(list.element, 'getBoundingClientRect').mockReturnValue({ height: 640 } as DOMRect);
    const sheet = new Container({ height: 200 });
    const done = vi.fn();
    controller.animatePlayerSheet(sheet, done, undefined, list);
    vi.advanceTimersByTime(300);
    expect([sheet.getHeight(), done.mock.calls.length]).toEqual([640, 1]);
  });

  it('removing the draft views on an unload: kept once when asked', async () => {
    await openDraft();
    const room = controller.createDraftRoom();
    viewport.add(room);
    // The flag works once: the first unload clears it and returns before destroying anything, the
    // second removes the room.
    controller._keepDraftViews = true;
    viewport.fireEvent('ffDraft:unloaded');
    expect([room.isDestroyed, controller._keepDraftViews]).toEqual([false, false]);
    viewport.fireEvent('ffDraft:unloaded');
    expect(room.isDestroyed).toBe(true);
  });

  it('the room\'s route: shown 1 ms after its tab is selected; a room already shown only closes the pop-over', async () => {
    const draft = await openDraft();
    const shown: string[] = [];
    // Replacing the last step leaves just the order to check: the tab is selected at once, and the
    // decoded id arrives after 1 ms.
    controller.showDraftRoomDo = (id: string) => void shown.push(id);
    const id = String(draft.getId());
    controller.showDraftRoom(encodeURIComponent(id));
    const bar = viewport.down('#draftTabBar') as TabBar;
    expect([bar.getActiveTab()?.getItemId(), shown]).toEqual(['draftroom', []]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([id]);
    const room = controller.createDraftRoom();
    const main = viewport.down('#main') as Container;
    main.add(room);
    main.setActiveItem(room);
    const panel = new Component({});
    // Only the panel and the room can be found now. With no right pane the staff-rankings step is
    // passed over, and the room, being the active card of `#main`, leads to the branch that hides
    // the panel.
    controller.optionalRef = ((ref: string) => (ref === 'panel' ? panel : ref === 'draftRoom' ? room : null)) as typeof controller.optionalRef;
    controller.showDraftRoom(encodeURIComponent(id));
    vi.advanceTimersByTime(1);
    expect([shown, panel.isHidden()]).toEqual([[id], true]);
  });

  it.each(['showDraftRoom', 'showDraftBoard'] as const)('%s waiting for the flagged draft to load closes the pop-over at once; the screen comes after the load', async (route) => {
    const draft = await openDraft();
    // The reload flag holds the route back and asks for a load. No timer is advanced before the
    // check, so the panel must have closed within the call itself.
    draft.setReloadRequired(true);
    const loads: unknown[] = [];
    viewport.on('ffDraft:load', (id: unknown) => loads.push(id));
    const panel = new Component({});
    panel.show({ animation: null });
    controller.optionalRef = ((ref: string) => (ref === 'panel' ? panel : null)) as typeof controller.optionalRef;
    controller[route](encodeURIComponent(String(draft.getId())));
    expect([loads, panel.isHidden()]).toEqual([[String(draft.getId())], true]);
  });

  it('the room\'s route left before its room is pushed (a deep link to New Draft just after the load): the room is not pushed over it', async () => {
    const draft = await openDraft();
    const shown: string[] = [];
    controller.showDraftRoomDo = (id: string) => void shown.push(id);
    const id = String(draft.getId());
    const address = app.getRouter().source;
    address.set(`zibdraft/draft/${encodeURIComponent(id)}/draftroom`);
    controller.showDraftRoom(encodeURIComponent(id));
    // The address changes inside the 1 ms wait, so the pending step finds that its route is no
    // longer the current one and shows nothing.
    address.set('zibdraft/draft/new');
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([]);
    // Back at the room's address the same call does show the room, so the earlier refusal came
    // from the changed address alone.
    address.back();
    controller.showDraftRoom(encodeURIComponent(id));
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([id]);
  });

  it('every activation of the room puts a fresh board list of the draft into its right strip', async () => {
    const draft = await openDraft();
    const room = controller.createDraftRoom();
    viewport.add(room);
    const pushed: Component[] = [];
    viewport.on('pushView', (v: Component) => pushed.push(v));
    room.fireEvent('activate', room);
    room.fireEvent('activate', room);
    // An activation can push the middle pane's view too, so the board lists are picked out by item
    // id before they are compared.
    const lists = pushed.filter((v) => v.getItemId() === 'draftBoardList');
    expect(lists.map((l) => [l.getQueryValue('container'), (l as Component & { getFfDraft(): unknown }).getFfDraft() === draft])).toEqual([
      ['#tertiaryContent', true],
      ['#tertiaryContent', true],
    ]);
    expect(lists[0]).not.toBe(lists[1]);
  });
});
