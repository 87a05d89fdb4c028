// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import type { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import type { Button } from '../../../platform/ui/button/Button';
import type { DraftBoardPick } from '../../view/tablet/ffdraft/DraftBoardPick';
import { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { DraftWorld } from '../../model/FFDraft.fixture';
import { openBoardDraft, setUpBoardWorld } from './Board.fixture';
import type { FFPick } from '../../model/FFPick';
import { auctionListCell, orderListCell } from '../../util/BoardCells';
import { ViewportMask } from '../../util/ViewportMask';
import { Viewport as PhoneViewport } from '../../view/phone/Viewport';
import { Viewport as TabletViewport } from '../../view/tablet/Viewport';
import { FFDraft as PhoneFFDraft } from '../phone/FFDraft';
import { FFDraft as TabletFFDraft } from '../tablet/FFDraft';

/**
 * Shared by the helpers below and replaced before each test, so no draft, dialog log or route list
 * carries over.
 */
let world: DraftWorld;
let dialogs: ScriptedDialogService;
let app: ToolkitApplication;
let routes: string[];
let restore: () => void;

// The world comes first, since the scheduler and dialog service it installs should be in place
// before the application and controllers are made.
beforeEach(async () => {
  ({ world, dialogs, restore } = await setUpBoardWorld());
  app = new ToolkitApplication({ name: 'ZIBDraft' });
  // Set by hand; the tests build viewports and controllers themselves instead of launching the
  // application.
  app.launched = true;
  routes = [];
});

// Runs after failures too, so neither the fixture pool nor the fake timers of the auction test
// leak into the next test.
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const openDraft = (made: number, values: Record<string, unknown> = {}) => openBoardDraft(world, made, values);

/**
 * The viewport is in the document and holds the draft before the controller is created. Replacing
 * redirectTo records the hash in `routes` instead of following it, so a test can check navigation
 * without leaving the page.
 */
function tablet(draft: FFDraftModel): TabletFFDraft {
  const viewport = new TabletViewport({});
  document.body.appendChild(viewport.element);
  viewport.setFfDraft(draft);
  const controller = new TabletFFDraft(app);
  controller.redirectTo = (hash) => void routes.push(hash);
  return controller;
}

/**
 * The phone counterpart of `tablet`; both take a draft and return a controller, which lets the
 * parameterised tests pass either one as `device`.
 */
function phone(draft: FFDraftModel): PhoneFFDraft {
  const viewport = new PhoneViewport({});
  document.body.appendChild(viewport.element);
  viewport.setFfDraft(draft);
  const controller = new PhoneFFDraft(app);
  controller.redirectTo = (hash) => void routes.push(hash);
  return controller;
}

/** An element of the pick's cell as the board list draws it: its button of that class, or its label. */
function cellPart(draft: FFDraftModel, pick: FFPick, selector: string): Element {
  const el = document.createElement('div');
  // Uses the real cell renderers, so the markup reflects the pick's status at this moment. A cell
  // drawn before a skip offers .skip-pick; it has to be drawn again to offer .unskip-pick.
  el.innerHTML = (draft.isAuction() ? auctionListCell(pick, draft, false) : orderListCell(pick, draft, false)).html;
  document.body.appendChild(el);
  const part = el.querySelector(selector);
  // A missing button fails here with its selector, rather than later as a tap that had no effect.
  if (!part) throw new Error(`no ${selector} in the cell`);
  // For a button the inner label is returned, as a finger lands on the label and not on the button
  // element. The tap handling must therefore work its way up to the button.
  return part.querySelector('.x-button-label') ?? part;
}

/**
 * The check can't fail, so waitFor passes at its first try; awaiting it just lets promise
 * callbacks that are already queued run before a "nothing happened" assertion.
 */
const settle = () => vi.waitFor(() => undefined);
/**
 * Statuses in store order, so the position in the array is the index of the pick.
 */
const statuses = (draft: FFDraftModel) => draft.activePicksStore!.getRange().map((p) => p.get('status'));

/**
 * waitFor tries again while the expectation throws, so this polls for up to 5 seconds and then
 * fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

describe('taps on the board list and the phone board', () => {
  it('off the button nothing happens; a paused draft refuses the skip with the sentence', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const list = controller.createDraftBoardList() as Component & { showOtcPick(): void };
    // The spy leaves the real method in place and counts its calls; neither tap may scroll the
    // list.
    const shown = vi.spyOn(list, 'showOtcPick');
    const otc = draft.otc_pick as FFPick;
    // One pick is made, so index 1 is on the clock. The tap lands on its label, which is no
    // button.
    controller.draftBoardListItemTapped(list, 1, cellPart(draft, otc, '.pick-label'), otc);
    await settle();
    expect(dialogs.shown).toEqual([]);
    draft.set('paused', true);
    // The cell is drawn after pausing and still has its skip button, or cellPart would throw. The
    // refusal therefore has to come from handling the tap.
    controller.draftBoardListItemTapped(list, 1, cellPart(draft, otc, '.skip-pick'), otc);
    await until(() => dialogs.shown.length === 1);
    expect([dialogs.shown[0], otc.get('status'), shown.mock.calls.length]).toEqual([{ kind: 'alert', title: "Can't Skip Pick", message: 'The draft is paused.' }, 'otc', 0]);
  });

  it.each([
    ['board list', tablet],
    ['phone board', phone],
  ])('%s: "no" does nothing; skip then return, each asked first, then the pick on the clock is shown', async (_name, device) => {
    const draft = await openDraft(1);
    const controller = device(draft);
    const board = (device === tablet ? (controller as TabletFFDraft).createDraftBoardList() : controller.createDraftBoard('order')) as Component & { showOtcPick(): void };
    // Stubbed out, so the calls are counted without any scrolling taking place.
    const shown = vi.spyOn(board, 'showOtcPick').mockImplementation(() => {});
    // Draws a new cell for each tap, so the selector is matched against the pick's current
    // buttons. Tablet and phone differ in the handler's name but take the same arguments.
    const tap = (pick: FFPick, selector: string) =>
      device === tablet
        ? (controller as TabletFFDraft).draftBoardListItemTapped(board, 0, cellPart(draft, pick, selector), pick)
        : (controller as PhoneFFDraft).draftBoardItemTapped(board, 0, cellPart(draft, pick, selector), pick);
    const otc = draft.otc_pick as FFPick;
    // Answers the first question with "no". The later ones have no scripted answer and are
    // expected to go through.
    dialogs.answer(false);
    tap(otc, '.skip-pick');
    await until(() => dialogs.shown.length === 1);
    // The dialog is recorded before its answer has been acted on, so the test yields once more
    // before checking that nothing changed.
    await settle();
    expect([statuses(draft).slice(0, 3), shown.mock.calls.length]).toEqual([['selected', 'otc', 'ondeck'], 0]);
    tap(otc, '.skip-pick');
    await until(() => otc.get('status') === 'skipped');
    // The log keeps the refused question at index 0, so this one is at 1. Skipping index 1 puts
    // index 2 on the clock, and the board is asked to show it once.
    expect([dialogs.shown[1], statuses(draft).slice(0, 3), shown.mock.calls.length]).toEqual([
      { kind: 'confirm', title: 'Skip Pick?', message: 'Are you sure you wish to skip over this pick?' },
      ['selected', 'skipped', 'otc'],
      1,
    ]);
    // Returning puts the same pick back on the clock, and the count of showOtcPick calls goes from
    // 1 to 2.
    tap(otc, '.unskip-pick');
    await until(() => otc.get('status') === 'otc');
    expect([dialogs.shown[2].title, dialogs.shown[2].message, shown.mock.calls.length]).toEqual(['Return to Pick?', 'Are you sure you wish to return to this pick?', 2]);
  });

  it.each([
    ['board list', tablet],
    ['phone board', phone],
  ])('%s: unpick masks "Unpicking..." until the pick is saved and the statuses rewritten, then shows the pick on the clock', async (_name, device) => {
    const draft = await openDraft(2);
    const controller = device(draft);
    const board = (device === tablet ? (controller as TabletFFDraft).createDraftBoardList() : controller.createDraftBoard('order')) as Component & { showOtcPick(): void };
    const shown = vi.spyOn(board, 'showOtcPick').mockImplementation(() => {});
    // With two picks made, index 1 is the latest one, and index 2 is on the clock until it is
    // undone.
    const made = draft.activePicksStore!.getAt(1) as FFPick;
    const masked: boolean[] = [];
    // The original save is bound first, since the wrapper replaces it on the same object. The
    // wrapper notes whether the mask is up at the moment of saving and then saves for real.
    const save = made.save.bind(made);
    made.save = (options) => {
      masked.push(ViewportMask.isMasked('unpickingMask'));
      save(options);
    };
    const target = cellPart(draft, made, '.unpick');
    if (device === tablet) (controller as TabletFFDraft).draftBoardListItemTapped(board, 1, target, made);
    else (controller as PhoneFFDraft).draftBoardItemTapped(board, 1, target, made);
    // Showing the pick on the clock is the last step of the flow, so once it has been called the
    // mask must be gone and the statuses rewritten.
    await until(() => shown.mock.calls.length === 1);
    // The single `true` proves two things: the pick was saved exactly once, and the mask was
    // already up by then. Index 1 is back on the clock and index 2 is on deck again.
    expect([dialogs.shown[0].title, masked, ViewportMask.isMasked(), statuses(draft).slice(0, 3)]).toEqual([
      'Remove Selection?',
      [true],
      false,
      ['selected', 'otc', 'ondeck'],
    ]);
  });

  it('the list hands over the row: the tap\'s own element decides the button', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const list = controller.createDraftBoardList() as Component & { showOtcPick(): void };
    vi.spyOn(list, 'showOtcPick').mockImplementation(() => {});
    const otc = draft.otc_pick as FFPick;
    const button = cellPart(draft, otc, '.skip-pick');
    // The element around the whole cell. It contains the button but doesn't tell which part was
    // tapped.
    const row = button.closest('.pick-container')?.parentElement as Element;
    // The gesture event carries the button's label as its target, so the skip can be recognised
    // although the row is passed as the tapped element.
    controller.draftBoardListItemTapped(list, 1, row, otc, new GestureEvent('tap', button, 0, 0, 0, 0, 50, 'touch', null));
    await until(() => otc.get('status') === 'skipped');
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Skip Pick?']);
  });

  it('a skip sent to the online room leaves the scroll alone', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const list = controller.createDraftBoardList() as Component & { showOtcPick(): void };
    const shown = vi.spyOn(list, 'showOtcPick');
    const otc = draft.otc_pick as FFPick;
    // A `false` from skip stands for a skip that was sent and not carried out here. The pick keeps
    // its status, so there is no new pick on the clock to scroll to.
    vi.spyOn(otc, 'skip').mockReturnValue(false);
    controller.draftBoardListItemTapped(list, 1, cellPart(draft, otc, '.skip-pick'), otc);
    // The cast is for the type checker: skip is declared as a plain method, though the spy has put
    // a mock in its place.
    await until(() => (otc.skip as unknown as { mock: { calls: unknown[] } }).mock.calls.length === 1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('phone: a tap elsewhere on the pick on the clock goes to the draft room; on a waiting pick nothing', async () => {
    const draft = await openDraft(1);
    const controller = phone(draft);
    const board = controller.createDraftBoard('order');
    const otc = draft.otc_pick as FFPick;
    // With index 0 made, 1 is on the clock and 2 on deck, so 5 is still waiting.
    const waiting = draft.activePicksStore!.getAt(5) as FFPick;
    controller.draftBoardItemTapped(board, 5, cellPart(draft, waiting, '.pick-label'), waiting);
    controller.draftBoardItemTapped(board, 1, cellPart(draft, otc, '.pick-label'), otc);
    // Both taps are covered by one check: the waiting pick came first and must have added nothing,
    // leaving the single route from the pick on the clock. Nothing is awaited, so the route has to
    // be set during the tap.
    expect(routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`]);
  });
});

describe("an online draft's board when the connection changes", () => {
  it("phone board: the user's own made pick offers unpick while connected; a lost connection redraws its cell without it, and the way back brings it again", async () => {
    const draft = await openDraft(2);
    // The online state is set directly on the model; no room is contacted.
    draft.set('internet', true);
    draft.setEngaged(true);
    draft.setConnected(true);
    const controller = phone(draft);
    const board = controller.createDraftBoard('order') as Component & { showOtcPick(): void; cells: Component };
    controller.prepareDraftBoard(board);
    // The board goes into the viewport's main container, where the controller can reach it when
    // the connection changes.
    (controller.getRef('main') as Container).add(board);
    board.showOtcPick();
    // the rights as the room's would answer them: only while connected
    for (const pick of draft.activePicksStore!.getRange()) vi.spyOn(pick, 'userCanEdit').mockImplementation(() => (draft.isConnected() ? true : 'You are not connected to the draft.'));
    // Called after the rights are stubbed, so cells drawn from here on already ask the stub.
    controller.prepareViewportForRemoteFfDraft(draft);
    // Queries the cells anew on every call, because a redraw may replace the elements. The result
    // is one class name per button in board order.
    const buttons = () => [...board.cells.element.querySelectorAll('.unpick, .skip-pick')].map((b) => b.className.split(' ').find((c) => c === 'unpick' || c === 'skip-pick'));
    // Indexes 0 and 1 are made and offer unpick; index 2 is on the clock and offers skip.
    expect(buttons()).toEqual(['unpick', 'unpick', 'skip-pick']);
    draft.setConnected(false);
    // Checked straight after setConnected, so the redraw must happen within that call. The skip
    // button goes as well, not just the unpick ones.
    expect(buttons()).toEqual([]);
    draft.setConnected(true);
    expect(buttons()).toEqual(['unpick', 'unpick', 'skip-pick']);
  });
});

describe('taps on the tablet board', () => {
  // Looked up by type at each use, so it reflects what is open now and gives null when nothing is.
  const popup = () => ComponentManager.first<DraftBoardPick>('tb-zibdraft-ffdraft-draftboardpick');
  // A bare cell is enough here: these taps open a pop-up chosen by the pick record, so no buttons
  // need drawing, just an element inside a data view item to tap.
  const cellOf = () => {
    const el = document.createElement('div');
    el.className = 'x-dataview-item';
    el.innerHTML = '<div class="pick-container"><span class="pick-name">x</span></div>';
    document.body.appendChild(el);
    return el.querySelector('.pick-name') as Element;
  };
  const button = (id: string) => popup()?.down<Button>(`#${id}`) ?? null;

  it('keepers, picks on deck or waiting open nothing; a made pick opens nothing for a user who may not undo it', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const picks = draft.activePicksStore!.getRange();
    picks[0].set('keeper', true);
    // Index 0 is the keeper, 2 is on deck and 4 is waiting; index 1 is left out because it is on
    // the clock and would open a pop-up.
    for (const i of [0, 2, 4]) controller.draftBoardDvItemTapped(controller.getRef('main') as Component, i, cellOf(), picks[i]);
    // The keeper flag is cleared first, so that pausing is the one reason left for the made pick
    // to open nothing.
    picks[0].set('keeper', false);
    draft.set('paused', true);
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 0, cellOf(), picks[0]);
    // One check for all four taps. No alert is shown either, unlike a refused skip on the board
    // list.
    expect([popup(), dialogs.shown]).toEqual([null, []]);
  });

  it('the pick on the clock: "Pick Now!" goes to the room; "Skip Pick" skips at once, with no question, and closes', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const otc = draft.otc_pick as FFPick;
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 1, cellOf(), otc);
    expect([popup()?.getWidth(), button('goToOtcBtn')?.getText(), button('skipPickBtn')?.getText(), button('skipPickBtn')?.isHidden()]).toEqual([200, 'Pick Now!', 'Skip Pick', false]);
    button('goToOtcBtn')?.fireTap();
    expect(routes).toEqual([`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftroom`]);
    // Keeps hold of the instance, as the lookup can't return it once it is destroyed. Finding it
    // here also shows that "Pick Now!" left the pop-up open.
    const shown = popup();
    button('skipPickBtn')?.fireTap();
    await until(() => shown?.isDestroyed === true);
    // The empty log is the point: the same action from the board list asks first.
    expect([otc.get('status'), dialogs.shown]).toEqual(['skipped', []]);
  });

  it('no right to skip: the pop-up opens without "Skip Pick"; a skipped pick offers "Return to Pick" (250 px)', async () => {
    const draft = await openDraft(1);
    const controller = tablet(draft);
    const otc = draft.otc_pick as FFPick;
    // Skips index 1, so index 2 is on the clock for the first half of the test.
    otc.skip({ local: true });
    draft.set('paused', true);
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 2, cellOf(), draft.otc_pick as FFPick);
    // The button exists but is hidden; a missing one would give undefined and fail.
    expect(button('skipPickBtn')?.isHidden()).toBe(true);
    // The first pop-up has to go, or the lookup could find it instead of the second one.
    popup()?.destroy();
    draft.set('paused', false);
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 1, cellOf(), otc);
    expect([popup()?.getWidth(), button('unskipPickBtn')?.getText(), button('unskipPickBtn')?.isHidden()]).toEqual([250, 'Return to Pick', false]);
    button('unskipPickBtn')?.fireTap();
    // No wait is needed: the pick is back on the clock by the time the tap returns.
    expect(otc.get('status')).toBe('otc');
  });

  it('a made pick: the time it took and "Unpick", which masks until the pick is undone', async () => {
    const draft = await openDraft(1);
    const made = draft.activePicksStore!.getAt(0) as FFPick;
    // The time taken is selected_date minus otc_date: 96000 - 1000 = 95000 ms, or 95 seconds,
    // shown as 1:35.
    made.set({ otc_date: new Date(1000), selected_date: new Date(96000) });
    const controller = tablet(draft);
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 0, cellOf(), made);
    expect(popup()?.down('#otcTime')?.element.textContent).toBe('Time: 1:35');
    button('unpickBtn')?.fireTap();
    // The mask must be up as soon as the tap returns, before the undo has finished.
    expect(ViewportMask.isMasked('unpickingMask')).toBe(true);
    await until(() => !ViewportMask.isMasked());
    // Undoing puts the pick back on the clock and clears its player.
    expect([made.get('status'), made.get('nflplayer_sid')]).toEqual(['otc', null]);
  });

  it('an auction\'s pick on the clock routes to the room 1 ms later, with no pop-up', async () => {
    const draft = await openDraft(0, { draft_type: 'auction' });
    const controller = tablet(draft);
    // Switched on after the draft is open, because that set-up may wait on real timers, which
    // would stand still under fake ones.
    vi.useFakeTimers();
    controller.draftBoardDvItemTapped(controller.getRef('main') as Component, 0, cellOf(), draft.otc_pick as FFPick);
    // Nothing is routed during the tap itself; moving the clock on by 1 ms then produces exactly
    // one route.
    expect(routes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([routes.length, popup()]).toEqual([1, null]);
  });
});
