// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device/index';
import type { Field } from '../../platform/ui/field/Field';
import type { SliderField } from '../../platform/ui/field/SliderField';
import type { ActionSheet } from '../../platform/ui/panel/ActionSheet';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { RootMask } from '../../platform/ui/mask/RootMask';
import { tapElement, useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings as SettingsStore } from '../../tol/Settings';
import { DEVICES, startShell } from '../Application.fixture';
import { AI_PICKING_KIND, ViewportMask } from '../util/ViewportMask';
import { AIPicking } from '../view/mask/AIPicking';

// The tests below advance vitest's fake timers but never switch them on in their own bodies, so
// they depend on shared set-up for that.
useWidgetTestEnvironment();

/**
 * Keeps all other phablet data, so the device still counts as Android; only the larger screen and
 * window make it a tablet.
 */
const androidTablet: DeviceInfo = { ...DEVICES.phablet, screenWidth: 1280, screenHeight: 800, windowWidth: 1280, windowHeight: 800 };

/** The shell started, the AutoDraft mask's "Change Pick Delay" pressed; answers the sheet it opened. */
function openSheet(device: DeviceInfo, stored?: number): { sheet: ActionSheet; slider: SliderField } {
  // The value is stored before the start, so the app finds it as a setting from an earlier run.
  // The test is against undefined and not for truth: a stored 0 must really be written, as it is a
  // case of its own.
  const s = startShell({ device, beforeStart: () => stored !== undefined && SettingsStore.instance().set('ai_delay', stored) });
  s.settle(1);
  s.settle(50);
  const mask = new AIPicking();
  s.app.getViewport().add(mask);
  // Fires the mask's event without a tap; the controller's control block maps it to
  // showEditAiDelay by the mask's xtype.
  mask.fireEvent('changespeed', mask);
  s.settle(300);
  const sheet = ComponentManager.first<ActionSheet>('#editAiDelaySheet');
  if (!sheet) throw new Error('no sheet');
  return { sheet, slider: sheet.down<SliderField>('#aiDelay') as SliderField };
}

const label = (slider: SliderField) => String(slider.getLabel());
/**
 * A component that is not in the sheet at all counts as not shown, the same as a hidden one.
 */
const shown = (sheet: ActionSheet, id: string) => !(sheet.down(id)?.isHidden() ?? true);

describe('the pick-delay sheet', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('with ai_delay %s it starts at 1.00 s and stores 1000', (_name, stored) => {
    const { slider } = openSheet(DEVICES.phone, stored);
    // Neither an absent value nor 0 passes the controller's `stored > 0` check, so the configured
    // default of 1000 is used: 1000 / 1000 gives "1.00". It is stored although nobody moved the
    // slider, because preparing the sheet already calls setAiDelayLabel.
    expect([slider.getValue(), label(slider), SettingsStore.instance().get('ai_delay')]).toEqual([1000, 'AutoDraft Pick Delay (1.00 s)', 1000]);
  });

  it.each([
    ['the minimum shows 0.00 s and stores 1', 1, 'AutoDraft Pick Delay (0.00 s)'],
    ['the maximum shows 2.00 s and stores 2000', 2000, 'AutoDraft Pick Delay (2.00 s)'],
  ])('%s; the label never grows', (_name, value, text) => {
    const { slider } = openSheet(DEVICES.phone, 1500);
    expect(label(slider)).toBe('AutoDraft Pick Delay (1.50 s)');
    slider.setValue(value);
    // The handlers ignore the event's arguments and read the slider, so setValue must come first.
    // Two events rewrite the label twice: each time the text is cut at " (" before the seconds are
    // added, or it would end in two brackets. The value 1 shows as "0.00" by rounding but is
    // stored as 1.
    slider.fireEvent('change', slider, value, 1500);
    slider.fireEvent('drag', slider, value, value);
    expect([label(slider), SettingsStore.instance().get('ai_delay')]).toEqual([text, value]);
  });

  it.each([
    ['a phone', DEVICES.phone],
    ['a tablet', DEVICES.tablet],
  ])('on %s "Change Pick Delay" of the AutoDraft mask on screen opens the sheet above it; the mask stays, also once the sheet has gone', (_name, device) => {
    const s = startShell({ device });
    s.settle(1);
    s.settle(50);
    ViewportMask.registerKinds();
    // Here the mask is put up through ViewportMask and its real button is tapped, unlike in
    // openSheet, so that the stacking and the life of the app-wide mask can be checked.
    ViewportMask.mask('aiPickMask', { kind: AI_PICKING_KIND });
    const mask = RootMask.get().getMaskComponent();
    const button = mask?.element.querySelector('.x-mask-button');
    if (!mask || !button) throw new Error('no AutoDraft mask');
    tapElement(button);
    const sheet = ComponentManager.first<ActionSheet>('#editAiDelaySheet');
    expect(sheet?.isVisible()).toBe(true);
    // the sheet and its own mask lie over the app-wide mask (z-index 1000)
    const z = (el: Element | undefined) => Number((el as HTMLElement | undefined)?.style.zIndex ?? 0);
    expect([z(sheet?.element) > 1000, z(sheet?.getMask()?.element) > 1000]).toEqual([true, true]);
    expect([ViewportMask.isMasked('aiPickMask'), RootMask.get().getMaskComponent()]).toEqual([true, mask]);
    sheet?.hide();
    // Lets the hiding run to its end; only then can the sheet have left ComponentManager while the
    // mask below is still registered.
    vi.advanceTimersByTime(600);
    expect([ViewportMask.isMasked('aiPickMask'), RootMask.get().getMaskComponent()]).toEqual([true, mask]);
    expect(ComponentManager.first('#editAiDelaySheet')).toBeNull();
  });

  it.each([
    ['an iOS phone: the slider, the vibration toggle and Done', DEVICES.phone, 'zibdraft-settings-editaidelaysheet', true, 'togglefield'],
    ['an Android phone: the slider, the vibration checkbox and Done', DEVICES.phablet, 'zibdraft-settings-editaidelaysheet', true, 'checkboxfield'],
    ['an iOS tablet: the slider alone', DEVICES.tablet, 'tb-zibdraft-settings-editaidelaysheet', false, 'togglefield'],
    ['an Android tablet: the slider alone', androidTablet, 'tb-zibdraft-settings-editaidelaysheet', false, 'checkboxfield'],
  ])('%s', (_name, device, xtype, phone, onOff) => {
    const { sheet } = openSheet(device);
    expect([sheet.is(xtype), sheet.isVisible()]).toEqual([true, true]);
    // The shared prepareEditAiDelaySheet hides the vibration field on an iOS tablet only, so the
    // Android tablet case does not rest on that branch. The field is hidden and not left out: the
    // next check still finds it by its id on every device.
    expect([shown(sheet, '#aiDelay'), shown(sheet, '#otcVibrate'), shown(sheet, '#cancelBtn')]).toEqual([true, phone, phone]);
    expect(sheet.down('#otcVibrate')?.is(onOff)).toBe(true);
  });

  it('the vibration switch stores otc_vibrate; Done closes the sheet and it is gone', () => {
    const { sheet } = openSheet(DEVICES.phablet);
    const vibrate = sheet.down<Field>('#otcVibrate') as Field;
    vibrate.setValue(false);
    // The handler stores the value passed with the event, and only true or 1 count as on. Start-up
    // records true for this key, so reading false proves that the handler ran.
    vibrate.fireEvent('change', vibrate, false, true);
    expect(SettingsStore.instance().get('otc_vibrate')).toBe(false);
    const done = sheet.down('#cancelBtn');
    // The tap handler only calls hide(); the sheet is expected to be destroyed once the time below
    // has passed.
    done?.fireEvent('tap', done, null);
    vi.advanceTimersByTime(600);
    expect(sheet.isDestroyed).toBe(true);
  });
});
