// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ComponentManager } from '../../../../platform/ui/ComponentManager';
import { useWidgetTestEnvironment } from '../../../../platform/ui/testing';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Strategy } from './Strategy';

interface ProfileData {
  id: string;
  s_upside: number | null;
  s_upside_auto: boolean;
}

/**
 * Holds just the fields of the "upside" strategy: Strategy builds the names as `s_upside` and
 * `s_upside_auto` from its `strategy` value.
 */
class Profile extends Model<ProfileData> {
  static override modelName = 'Test.StrategyProfile';
  static override fields = fieldsOf<ProfileData>()([
    { name: 'id', type: 'string' },
    { name: 's_upside', type: 'int' },
    { name: 's_upside_auto', type: 'boolean' },
  ]);
}

useWidgetTestEnvironment();

/**
 * Dispatches an event as the Ionic elements would, with its data in `detail`. A missing element is
 * skipped silently, so a wrong selector shows up only in the later expectations.
 */
function ion(el: Element | null, event: string, detail: unknown): void {
  el?.dispatchEvent(new CustomEvent(event, { detail, bubbles: true }));
}

/**
 * A row without a profile, which takes its state from the config. The automatic value 41 differs
 * from the starting 30, so a jump of the slider is visible. The listener is added after
 * construction and records user changes only.
 */
function view(config: Partial<ConstructorParameters<typeof Strategy>[0]> = {}) {
  const v = new Strategy({ strategy: 'posneed', value: 30, auto: false, autoValue: 41, ...config });
  const reports: unknown[][] = [];
  v.on('change', (_v: Strategy, name: string, auto: boolean, value: number) => void reports.push([name, auto, value]));
  return { v, reports, range: v.element.querySelector('ion-range'), toggle: v.element.querySelector('ion-toggle') };
}

describe('the strategy slider view', () => {
  it('answers to its registered name', () => {
    const { v } = view();
    // The name is the class name in lower case, with dashes for dots and without the `view` part.
    expect(ComponentManager.first('zibdraft-ffdraft-playerlistoverlay-strategy')).toBe(v);
  });

  it('"Auto" on moves the slider to the automatic value and reports once', () => {
    const { v, reports, toggle } = view();
    // The stored flag is false, so the toggle's handler goes on, moves the slider from 30 to 41
    // and reports.
    ion(toggle, 'ionChange', { checked: true });
    expect(v.slider.getValue()).toBe(41);
    expect(reports).toEqual([['posneed', true, 41]]);
  });

  it('a drag turns "Auto" off and reports the dragged value', () => {
    const { v, reports, range } = view({ auto: true, value: 41 });
    // Starting the drag switches "Auto" off and reports at once, with the knob still at 41. The
    // two later steps report because their values, 60 and 70, differ from the last one reported.
    ion(range, 'ionKnobMoveStart', { value: 41 });
    expect(v.toggle.isChecked()).toBe(false);
    ion(range, 'ionInput', { value: 60 });
    ion(range, 'ionKnobMoveEnd', { value: 70 });
    expect(reports).toEqual([
      ['posneed', false, 41],
      ['posneed', false, 60],
      ['posneed', false, 70],
    ]);
  });

  it("with a profile: starts from its values, \"Auto\" on takes its automatic value, a toggle back to the profile's flag reports nothing", () => {
    // `strategyAutoValues` is no model field but a plain property, so it is assigned onto the
    // instance. Its 64 takes precedence over the row's own `autoValue`.
    const profile = Object.assign(new Profile({ id: 'rp', s_upside: 20, s_upside_auto: false }), { strategyAutoValues: { upside: 64 } });
    const v = new Strategy({ strategy: 'upside', record: profile });
    const reports: unknown[][] = [];
    v.on('change', (_v: Strategy, name: string, auto: boolean, value: number) => void reports.push([name, auto, value]));
    expect([v.slider.getValue(), v.toggle.isChecked()]).toEqual([20, false]);
    // textContent joins the three spans without spaces.
    expect(v.element.querySelector('.strategy-title')?.textContent).toBe('ProjectionvsUpside');
    expect(v.element.querySelector('.strategy-text')?.textContent).toBe(
      'Players with the best ceilings can be moved up the rankings. Auto: gradually increase to 100% for the last part of the draft.',
    );
    const toggle = v.element.querySelector('ion-toggle');
    ion(toggle, 'ionChange', { checked: true });
    expect(reports).toEqual([['upside', true, 64]]);
    // The row never writes to the profile, whose flag is still false. The toggle now equals that
    // flag, so the handler returns before reporting and the count stays at one.
    ion(toggle, 'ionChange', { checked: false });
    expect(reports).toHaveLength(1);
  });

  it('the profile\'s state shown from code reports nothing', () => {
    const { v, reports } = view();
    // The toggle's handler ignores moves made by showState. The empty list also pins that setting
    // the slider from code raises no change that the row would report.
    v.showState(55, true, 55);
    expect([v.slider.getValue(), v.toggle.isChecked(), reports]).toEqual([55, true, []]);
  });
});
