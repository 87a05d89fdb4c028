// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ComponentManager } from '../../../../platform/ui/ComponentManager';
import { useWidgetTestEnvironment } from '../../../../platform/ui/testing';
import { Strategy } from './Strategy';

useWidgetTestEnvironment();

function ion(el: Element | null, event: string, detail: unknown): void {
  el?.dispatchEvent(new CustomEvent(event, { detail, bubbles: true }));
}

function view(config: Partial<ConstructorParameters<typeof Strategy>[0]> = {}) {
  const v = new Strategy({ strategy: 'posneed', value: 30, auto: false, autoValue: 41, ...config });
  const reports: unknown[][] = [];
  v.on('strategychange', (_v: Strategy, name: string, auto: boolean, value: number) => void reports.push([name, auto, value]));
  return { v, reports, range: v.element.querySelector('ion-range'), toggle: v.element.querySelector('ion-toggle') };
}

describe('the strategy slider view', () => {
  it('answers to its registered name', () => {
    const { v } = view();
    expect(ComponentManager.first('zibdraft-ffdraft-playerlistoverlay-strategy')).toBe(v);
  });

  it('"Auto" on moves the slider to the automatic value and reports once', () => {
    const { v, reports, toggle } = view();
    ion(toggle, 'ionChange', { checked: true });
    expect(v.slider.getValue()).toBe(41);
    expect(reports).toEqual([['posneed', true, 41]]);
  });

  it('a drag turns "Auto" off and reports the dragged value', () => {
    const { v, reports, range } = view({ auto: true, value: 41 });
    ion(range, 'ionKnobMoveStart', { value: 41 });
    expect(v.toggle.isChecked()).toBe(false);
    ion(range, 'ionInput', { value: 60 });
    ion(range, 'ionKnobMoveEnd', { value: 70 });
    expect(reports).toEqual([
      ['posneed', false, 41],
      ['posneed', false, 70],
    ]);
  });

  it('the profile\'s state shown from code reports nothing', () => {
    const { v, reports } = view();
    v.showState(55, true, 55);
    expect([v.slider.getValue(), v.toggle.isChecked(), reports]).toEqual([55, true, []]);
  });
});
