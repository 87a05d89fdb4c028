// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Button } from '../../platform/ui/button/Button';
import { tapElement, useWidgetTestEnvironment } from '../../platform/ui/testing';
import { FFDraft as DraftController } from '../controller/tablet/FFDraft';
import { Viewport as ViewportController } from '../controller/Viewport';
import { DEVICES, startShell } from '../Application.fixture';
import { Screen } from '../controller/FFDraft.fixture';
import { EditedCancelConfirm } from './EditedCancelConfirm';

useWidgetTestEnvironment();

/**
 * The interface merges the mixin's members into the class type only; `applyMixins` puts the
 * methods there at run time, so both lines are needed.
 */
class Edits extends Controller {}
interface Edits extends EditedCancelConfirm {}
applyMixins(Edits, EditedCancelConfirm);

/**
 * Runs five rounds of microtasks and no timers, so a promise chain longer than that would not be
 * finished when the expectations are checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The tablet shell with its draft room, an edit controller and an edit screen (in the pop-over when `panel`). */
function editing(edited: boolean, panel = false, Host: new (app: ConstructorParameters<typeof Edits>[0]) => EditedCancelConfirm = Edits) {
  const s = startShell({ device: DEVICES.tablet });
  s.settle(1);
  s.settle(50);
  const edits = new Host(s.app) as Edits;
  // Stubbed so that a step back is counted without the address or the screens moving.
  const back = vi.spyOn(s.app, 'back').mockImplementation(() => undefined);
  const cancel = new Button({ itemId: 'cancelBtn', text: 'Cancel' });
  // Its own tab is "settings" while the screen under the pop-over belongs to "draftroom", so a
  // test can tell which of the two screens the reselected tab came from.
  const screen = new Screen({ itemId: 'editScreen', parentTab: 'settings', items: [cancel], ...(panel ? { container: 'panel', width: 340, height: 500 } : {}) });
  Object.assign(screen, { edited });
  const record = { reject: vi.fn() };
  edits.prepareEditedCancelConfirm(screen, record);
  // Matching with `instanceof` also finds a device's own subclass of the viewport controller.
  const viewports = s.app.getControllers().filter((c) => c instanceof ViewportController);
  const viewport = viewports[0] as ViewportController;
  return { ...s, edits, back, cancel, screen, record, viewport, dialogs: s.platform.dialogs };
}

describe('the edited-cancel confirmation', () => {
  it('an unedited screen leaves at once: its record\'s changes rejected, Cancel disabled, one step back', async () => {
    const e = editing(false);
    e.cancel.fireTap();
    await flush();
    // One comparison covers four effects in order: dialogs shown, rejections, Cancel disabled,
    // steps back.
    expect([e.dialogs.shown, e.record.reject.mock.calls.length, e.cancel.getDisabled(), e.back.mock.calls.length]).toEqual([[], 1, true, 1]);
    expect(e.frame()?.getIncomingViewFromBack()).toBe(true);
  });

  it.each([
    ['"no" changes nothing', false, 0, false, 0],
    ['"yes" rejects, disables Cancel and goes back', true, 1, true, 1],
  ])('an edited screen asks first: %s', async (_name, answer, rejected, disabled, backs) => {
    const e = editing(true);
    // The reply is set before the tap because nothing later in the test answers the dialog.
    e.dialogs.answer(answer);
    e.cancel.fireTap();
    await flush();
    // Comparing the whole list also proves that the question was asked exactly once.
    expect(e.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Are you sure?', message: 'You will lose all your changes.' }]);
    expect([e.record.reject.mock.calls.length, e.cancel.getDisabled(), e.back.mock.calls.length]).toEqual([rejected, disabled, backs]);
  });
});

describe('the edited-cancel confirmation in the tablet pop-over', () => {
  it.each([
    ['"no" keeps the pop-over', false, false],
    ['"yes" closes it and reselects the tab of the screen under it', true, true],
  ])('a tap outside an edited screen: %s', async (_name, answer, closed) => {
    const e = editing(true, true);
    e.frame()?.fireEvent('pushView', e.screen);
    const bar = e.tabBar();
    // Clears the selection first; with "draftroom" still active, reselecting it would leave
    // nothing to observe, and "no" could not be told from "yes".
    bar?.setActiveTab(null);
    const panel = e.viewport.getPanelContainer();
    // Checks that the pop-over really opened, since a panel hidden from the start would satisfy
    // the "yes" case without any work.
    expect(panel?.isHidden()).toBe(false);
    e.dialogs.answer(answer);
    tapElement(e.viewport.getMainMask()?.element as HTMLElement);
    await flush();
    expect(e.dialogs.shown.map((d) => d.title)).toEqual(['Are you sure?']);
    expect(panel?.isHidden()).toBe(closed);
    // With "yes", `editedCancelHidePanel` hides the panel and takes the tab from the active item
    // of `#main`, hence "draftroom" and not the edit screen's "settings". With "no" the bar keeps
    // the null set above.
    expect(bar?.getActiveTab()?.getItemId() ?? null).toBe(closed ? 'draftroom' : null);
    expect(e.record.reject.mock.calls.length).toBe(closed ? 1 : 0);
    // "no" leaves the mask in charge again: the next tap outside asks again
    if (!closed) expect(e.viewport.getMainMask()?.getPreventHide()).toBe(false);
  });

  it('an unedited screen closes at once on a tap outside', async () => {
    const e = editing(false, true);
    e.frame()?.fireEvent('pushView', e.screen);
    tapElement(e.viewport.getMainMask()?.element as HTMLElement);
    await flush();
    // Leaving without a question still rejects the record's changes once.
    expect([e.dialogs.shown, e.viewport.getPanelContainer()?.isHidden(), e.record.reject.mock.calls.length]).toEqual([[], true, 1]);
  });

  // Both rows end the screen after it was prepared and pushed, by different ways: the event alone,
  // or real destruction.
  it.each([
    ['left', (screen: Screen) => screen.fireEvent('afterdeactivate', screen)],
    ['destroyed', (screen: Screen) => screen.destroy()],
  ])('once the screen is %s, a tap outside no longer asks', async (_name, end) => {
    const e = editing(true, true);
    e.frame()?.fireEvent('pushView', e.screen);
    end(e.screen);
    tapElement(e.viewport.getMainMask()?.element as HTMLElement);
    await flush();
    // The screen is marked edited, yet there is no dialog and no rejection: the pop-over closes as
    // if the confirmation had not been prepared. Compare the unedited screen above, where the same
    // tap rejects once.
    expect([e.dialogs.shown, e.viewport.getPanelContainer()?.isHidden(), e.record.reject.mock.calls.length]).toEqual([[], true, 0]);
  });

  it('the draft controller carries it: an edited screen asks before it leaves', async () => {
    // Uses the app's draft controller in place of `Edits`, to prove that the mixin was applied to
    // it as well.
    const e = editing(true, false, DraftController);
    e.dialogs.answer(true);
    e.cancel.fireTap();
    await flush();
    expect(e.dialogs.shown).toEqual([{ kind: 'confirm', title: 'Are you sure?', message: 'You will lose all your changes.' }]);
    expect([e.record.reject.mock.calls.length, e.back.mock.calls.length]).toEqual([1, 1]);
  });
});
