// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDialogService } from '../../../platform/dialog/index';
import type { ScriptedDialogService } from '../../../platform/dialog/memory';
import { Application as ToolkitApplication } from '../../../platform/ui/app/Application';
import { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import { Screen } from '../../../zib/controller/Viewport.fixture';
import { Toast } from '../../../platform/ui/dialog/Toast';
import type { DraftOperationOptions, FFDraft as FFDraftModel, ResetOptions } from '../../model/FFDraft';
import { addDraftLeague, checkPicks, loadedPicks, saveDraft, type DraftWorld } from '../../model/FFDraft.fixture';
import { ViewportMask } from '../../util/ViewportMask';
import { Viewport } from '../../view/phone/Viewport';
import { FFDraft as TabletFFDraft } from '../tablet/FFDraft';
import { FFDraft } from '../phone/FFDraft';
import { AUTO_COMPLETE_MASK, AUTO_COMPLETE_MASK_TIMEOUT_MS } from './AutoComplete';
import { setUpDraftFrame } from './DraftFrame.fixture';

let world: DraftWorld;
let app: ToolkitApplication;
let viewport: Viewport;
let controller: FFDraft;
let toasts: string[];
let routes: string[];

beforeEach(async () => {
  ({ world, app, viewport, controller } = await setUpDraftFrame('phone'));
  routes = [];
  // Routes are recorded instead of followed, so a test can check where the controller wanted to go
  // without leaving the screen.
  controller.redirectTo = (hash) => void routes.push(hash);
  toasts = [];
  // Toasts are collected as text and none is drawn. The null return is cast because show is typed
  // to return a Toast.
  vi.spyOn(Toast, 'show').mockImplementation((message) => {
    toasts.push(String(message));
    return null as unknown as Toast;
  });
});

afterEach(() => {
  // Several tests switch to fake timers partway through; restoring them here also covers a test
  // that stops at a failed expectation.
  vi.useRealTimers();
  vi.restoreAllMocks();
  viewport.destroy();
});

const dialogs = () => getDialogService() as ScriptedDialogService;
const shown = () => dialogs().shown.map((d) => `${d.title}: ${d.message}`);

/** A draft of `teams` teams whose first `made` picks are made; the pick after them is on the clock. */
async function openDraft(teams: number, made: number, values: Record<string, unknown> = {}, draftValues: Record<string, unknown> = {}): Promise<FFDraftModel> {
  // A roster size of 4 gives four rounds, so 4 teams make 16 picks. Values passed in come last and
  // override these defaults.
  const league = await addDraftLeague(world, { num_teams: teams, roster_size: 4, ...values });
  const draft = await saveDraft(world, league, { started: true, mock: true, ...draftValues });
  const picks = await loadedPicks(draft);
  await checkPicks(picks);
  // With 14 made, indexes 0 to 13 are selected, index 14 is on the clock and the rest wait. When
  // every pick is made, nothing is on the clock.
  picks.getRange().forEach((p, at) => {
    if (at < made) p.set({ status: 'selected', nflplayer_sid: `pp${at}`, nflplayer_obj: { id: `pp${at}`, first: 'Ada', last: `Last${at}`, full_name: `Ada Last${at}` } });
    else p.set('status', at === made ? 'otc' : 'waiting');
  });
  draft.activePicksStore = picks;
  viewport.setFfDraft(draft);
  return draft;
}

// Labels are round and place. With 12 teams, 2.03 is pick 12 + 3 = 15, so 14 picks lie before it
// and the last one offered is 2.02. A finished 4-team draft offers all 16, up to 4.04.
describe('reset', () => {
  it.each<[string, number, number, number, string[]]>([
    ['at its first pick: "1.01" alone', 12, 0, 1, ['1.01']],
    ['at 2.03 of 12 teams: the 14 picks before it', 12, 14, 14, ['1.01 Ada Last0', '2.02 Ada Last13']],
    ['finished: every pick', 4, 16, 16, ['1.01 Ada Last0', '4.04 Ada Last15']],
  ])('offers, %s', async (_name, teams, made, count, ends) => {
    await openDraft(teams, made);
    const options = controller.getResetOptions();
    // With a single option the first and the last are the same, so the third value is cut off and
    // two are compared.
    expect([options.length, options[0]?.text, options.at(-1)?.text].slice(0, ends.length === 1 ? 2 : 3)).toEqual([count, ...ends]);
  });

  it.each<[string, number, number | null, string | undefined]>([
    ['a draft at its first pick shows its one choice, "1.01"', 0, 1, '1.01'],
    ['a draft under way chooses nothing for the user (1.01 would empty it)', 14, null, undefined],
  ])('the choice the screen opens on: %s', async (_name, made, value, text) => {
    await openDraft(12, made);
    const view = controller.createReset();
    controller.prepareReset(view);
    // The nullish fallback lets an unset value compare as null, and four characters are enough for
    // the "1.01" label without a player name.
    expect([view.select.getValue() ?? null, view.select.getSelectedOption()?.text.slice(0, 4)]).toEqual([value, text]);
  });

  it('asks about the overall number (3.01 of 12 teams is 25), masks, resets and reports; an empty choice is refused before and after', async () => {
    const draft = await openDraft(12, 30);
    const asked: ResetOptions[] = [];
    // Replaces the model's reset and calls back at once with success as the second argument. The
    // expectation inside shows that the mask is already up when the reset begins.
    draft.reset = (options) => {
      asked.push(options);
      expect(ViewportMask.isMasked('resetDraftMask')).toBe(true);
      options.callback?.(false, true);
    };
    vi.useFakeTimers();
    const view = controller.createReset();
    controller.prepareReset(view);
    // First refusal: with nothing chosen, the tap gives the error and asks no question.
    view.select.setValue(null);
    view.down('#resetBtn')?.fireEvent('tap');
    expect(shown()).toEqual(['Error: Please select a pick to reset the draft to']);
    view.select.setValue(25);
    view.down('#resetBtn')?.fireEvent('tap');
    // Second refusal: the choice is cleared after the tap but before the answer is handled. The
    // question has been asked, yet the choice is checked again and the reset is not called.
    view.select.setValue(null);
    await vi.advanceTimersByTimeAsync(0);
    expect([shown().at(-1), asked.length]).toEqual(['Error: Please select a pick to reset the draft to', 0]);
    view.select.setValue(25);
    const done: unknown[] = [];
    view.on('reset:complete', () => done.push('complete'));
    view.down('#resetBtn')?.fireEvent('tap');
    await vi.advanceTimersByTimeAsync(600);
    // Two questions, one from the run refused afterwards and one from the run that went through.
    // Pick 3.01 of 12 teams is 2 x 12 + 1 = 25.
    expect(dialogs().shown.filter((d) => d.kind === 'confirm').map((d) => d.message)).toEqual([
      'Are you sure you want to reset the draft to pick 25? This cannot be undone.',
      'Are you sure you want to reset the draft to pick 25? This cannot be undone.',
    ]);
    expect([asked.map((o) => [o.local, o.resetTo]), done, toasts, ViewportMask.isMasked('resetDraftMask')]).toEqual([[[true, 25]], ['complete'], ['The draft board and rosters have been reset'], false]);
  });

  it('reports "Reset Error" on a failing write; the tablet\'s board list goes, then is shown again', async () => {
    const tablet = new TabletFFDraft(app);
    const draft = await openDraft(4, 3);
    // False as the second argument reports a failed write, which leads to the error dialog instead
    // of the toast.
    draft.reset = (options) => options.callback?.(false, false);
    const list = new Component({ itemId: 'draftBoardList' });
    const shownAgain: string[] = [];
    // The tablet controller is built without its own viewport, so the lookups it makes are
    // answered by hand: the board list, a plain draft room, and null for other names.
    tablet.optionalRef = (name: string) => (name === 'draftBoardList' ? list : name === 'draftRoom' ? new Component() : null);
    (tablet as unknown as { showDraftBoardList: (id: string) => void }).showDraftBoardList = (id) => void shownAgain.push(id);
    tablet.getOpenFfDraft = () => draft;
    vi.useFakeTimers();
    const view = tablet.createReset();
    tablet.prepareReset(view);
    view.select.setValue(1);
    view.down('#resetBtn')?.fireEvent('tap');
    await vi.advanceTimersByTimeAsync(600);
    // The list is destroyed and shown again although the write failed, so the user is not left
    // without a board. It is reopened by the encoded draft id.
    expect([list.isDestroyed, shownAgain, shown().at(-1)]).toEqual([true, [encodeURIComponent(String(draft.getId()))], 'Reset Error: The draft reset could not be saved']);
  });
});

describe('the tablet\'s tool pop-over', () => {
  it('opens with the Draft tab selected; a success hides it and selects the tab of the screen under it again', () => {
    const tablet = new TabletFFDraft(app);
    const bar = new TabBar({ items: [new Tab({ itemId: 'draftroom' }), new Tab({ itemId: 'settings' })] });
    const main = new Container({ layout: 'card' });
    // The screen under the pop-over names its tab through parentTab, which is how the bar knows to
    // go back to "draftroom".
    main.add(new Screen({ parentTab: 'draftroom' }));
    const panel = new Component();
    tablet.getRef = ((name: string) => (name === 'draftTabBar' ? bar : null)) as typeof tablet.getRef;
    tablet.optionalRef = (name: string) => (name === 'main' ? main : name === 'panel' ? panel : null);
    const view = tablet.createReset();
    // Creating the view is enough to select the settings tab; nothing has been prepared or tapped
    // yet.
    expect(bar.getActiveTab()?.getItemId()).toBe('settings');
    // The completion event is fired by hand, so hiding the panel and restoring the tab are checked
    // without running a reset.
    view.fireEvent('reset:complete', view);
    expect([panel.isHidden(), bar.getActiveTab()?.getItemId()]).toEqual([true, 'draftroom']);
  });
});

describe('auto-complete', () => {
  // The four flags are: button hidden, warning visible, finished text visible, explanation
  // visible. The first is inverted, so true there means there is no button.
  it.each([
    ['a finished draft: no button, the finished text instead of the explanation', { finished: true }, [true, false, true, false]],
    ['a live draft: the warning above the explanation', { mock: false }, [false, true, false, true]],
    ['a mock draft: the explanation alone', {}, [false, false, false, true]],
  ])('%s', async (_name, draftValues, expected) => {
    await openDraft(4, 3, {}, draftValues);
    const view = controller.createAutoComplete();
    controller.prepareAutoComplete(view);
    // A component that is not found also counts as visible, because negating undefined gives true.
    const visible = (id: string) => !view.down(`#${id}`)?.isHidden();
    expect([!visible('autoCompleteBtn'), visible('liveDraftWarningCmp'), visible('alreadyFinishedCmp'), visible('completeExplainCmp')]).toEqual(expected);
  });

  it('an auction goes to the board under a mask of 300000 ms; a run the model reports failed gives "Auto Complete Error"', async () => {
    const draft = await openDraft(4, 3, { draft_type: 'auction' });
    const masks: unknown[] = [];
    // The mask is recorded and not shown, so its long timeout does not start on the fake clock.
    const mask = vi.spyOn(ViewportMask, 'mask').mockImplementation((id, arg) => void masks.push([id, arg]));
    let asked: DraftOperationOptions | null = null;
    // Keeps the options and does nothing else, which leaves the moment of the callback to the
    // test.
    draft.autoComplete = (options = {}) => {
      asked = options;
    };
    vi.useFakeTimers();
    const view = controller.createAutoComplete();
    controller.prepareAutoComplete(view);
    view.down('#autoCompleteBtn')?.fireEvent('tap');
    await vi.advanceTimersByTimeAsync(1);
    expect([routes, masks]).toEqual([[`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/draftboard`], [[AUTO_COMPLETE_MASK, { message: 'Auto Completing Draft...', timeout: AUTO_COMPLETE_MASK_TIMEOUT_MS }]]]);
    // the model gives up after 5000 ms without a pick
    await vi.advanceTimersByTimeAsync(5000);
    // The cast is needed because TypeScript does not follow the assignment made inside the closure
    // and would still take the variable to be null.
    (asked as DraftOperationOptions | null)?.callback?.(false, false);
    // The error dialog does not have to appear at once: the clock moves on 250 ms before it is
    // looked for.
    await vi.advanceTimersByTimeAsync(250);
    expect(shown().at(-1)).toBe('Auto Complete Error: The draft could not be auto-completed.');
    mask.mockRestore();
  });
});
