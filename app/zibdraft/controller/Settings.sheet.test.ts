// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '../../platform/device/index';
import type { Field } from '../../platform/ui/field/Field';
import type { SliderField } from '../../platform/ui/field/SliderField';
import type { ActionSheet } from '../../platform/ui/panel/ActionSheet';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import { Settings as SettingsStore } from '../../tol/Settings';
import { DEVICES, startShell } from '../Application.fixture';
import { AIPicking } from '../view/mask/AIPicking';

useWidgetTestEnvironment();

const androidTablet: DeviceInfo = { ...DEVICES.phablet, screenWidth: 1280, screenHeight: 800, windowWidth: 1280, windowHeight: 800 };

/** The shell started, the AutoDraft mask's "Change Pick Delay" pressed; answers the sheet it opened. */
function openSheet(device: DeviceInfo, stored?: number): { sheet: ActionSheet; slider: SliderField } {
  const s = startShell({ device, beforeStart: () => stored !== undefined && SettingsStore.instance().set('ai_delay', stored) });
  s.settle(1);
  s.settle(50);
  const mask = new AIPicking();
  s.app.getViewport().add(mask);
  mask.fireEvent('changespeed', mask);
  s.settle(300);
  const sheet = ComponentManager.first<ActionSheet>('#editAiDelaySheet');
  if (!sheet) throw new Error('no sheet');
  return { sheet, slider: sheet.down<SliderField>('#aiDelay') as SliderField };
}

const label = (slider: SliderField) => String(slider.getLabel());
const shown = (sheet: ActionSheet, id: string) => !(sheet.down(id)?.isHidden() ?? true);

describe('the pick-delay sheet', () => {
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('with ai_delay %s it starts at 1.00 s and stores 1000', (_name, stored) => {
    const { slider } = openSheet(DEVICES.phone, stored);
    expect([slider.getValue(), label(slider), SettingsStore.instance().get('ai_delay')]).toEqual([1000, 'AutoDraft Pick Delay (1.00 s)', 1000]);
  });

  it('the minimum shows 0.00 s and stores 1; the label never grows', () => {
    const { slider } = openSheet(DEVICES.phone, 1500);
    expect(label(slider)).toBe('AutoDraft Pick Delay (1.50 s)');
    slider.setValue(1);
    slider.fireEvent('change', slider, 1, 1500);
    slider.fireEvent('drag', slider, 1, 1);
    expect([label(slider), SettingsStore.instance().get('ai_delay')]).toEqual(['AutoDraft Pick Delay (0.00 s)', 1]);
  });

  it.each([
    ['an iOS phone: the slider, the vibration toggle and Done', DEVICES.phone, 'zibdraft-settings-editaidelaysheet', true, 'togglefield'],
    ['an Android phone: the slider, the vibration checkbox and Done', DEVICES.phablet, 'zibdraft-settings-editaidelaysheet', true, 'checkboxfield'],
    ['an iOS tablet: the slider alone', DEVICES.tablet, 'tb-zibdraft-settings-editaidelaysheet', false, 'togglefield'],
    ['an Android tablet: the slider alone', androidTablet, 'tb-zibdraft-settings-editaidelaysheet', false, 'checkboxfield'],
  ])('%s', (_name, device, xtype, phone, onOff) => {
    const { sheet } = openSheet(device);
    expect([sheet.is(xtype), sheet.isVisible()]).toEqual([true, true]);
    expect([shown(sheet, '#aiDelay'), shown(sheet, '#otcVibrate'), shown(sheet, '#cancelBtn')]).toEqual([true, phone, phone]);
    expect(sheet.down('#otcVibrate')?.is(onOff)).toBe(true);
  });

  it('the vibration switch stores otc_vibrate; Done closes the sheet and it is gone', () => {
    const { sheet } = openSheet(DEVICES.phablet);
    const vibrate = sheet.down<Field>('#otcVibrate') as Field;
    vibrate.setValue(false);
    vibrate.fireEvent('change', vibrate, false, true);
    expect(SettingsStore.instance().get('otc_vibrate')).toBe(false);
    const done = sheet.down('#cancelBtn');
    done?.fireEvent('tap', done, null);
    vi.advanceTimersByTime(600);
    expect(sheet.isDestroyed).toBe(true);
  });
});
