// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { useWidgetTestEnvironment } from '../../../../platform/ui/testing';
import { Rankings } from './Rankings';

useWidgetTestEnvironment();

interface ProfileData {
  id: string;
}

/**
 * A minimal profile whose customized fields are handed in by the test, so each case decides what
 * isFieldCustomized answers.
 */
class Profile extends Model<ProfileData> {
  static override modelName = 'Test.RankingsMenuProfile';
  static override fields = fieldsOf<ProfileData>()([{ name: 'id', type: 'string' }]);
  constructor(private readonly custom: string[]) {
    super({ id: 'rp' });
  }
  /**
   * One match is enough: with only `p_upside_multipliers` customized, asking for it together with
   * `p_multipliers` gives true.
   */
  isFieldCustomized(fields: string | readonly string[]): boolean {
    return (typeof fields === 'string' ? [fields] : fields).some((f) => this.custom.includes(f));
  }
}

/**
 * Reads the labels from the rendered elements, not from the store, and appends " *" where the
 * `customized` class is set.
 */
const labels = (menu: Rankings) => [...menu.element.querySelectorAll('.label')].map((l) => `${l.textContent}${l.classList.contains('customized') ? ' *' : ''}`);

describe('the rankings menu', () => {
  it.each([
    [[], ['Edit Player Rankings', 'Edit Weekly Weights', 'Adjust Positions Up/Down', 'Edit Projection Sets Balances']],
    [['weekly_weights'], ['Edit Player Rankings', 'Edit Weekly Weights *', 'Adjust Positions Up/Down', 'Edit Projection Sets Balances']],
    [['p_upside_multipliers', 'projset_balances'], ['Edit Player Rankings *', 'Edit Weekly Weights', 'Adjust Positions Up/Down', 'Edit Projection Sets Balances *']],
  ])('a profile with %j customised marks the options it touches', (custom, expected) => {
    // The record arrives through the config, so the marks must already be right after
    // construction, without a later setRecord.
    const menu = new Rankings({ record: new Profile(custom) });
    expect(labels(menu)).toEqual(expected);
  });

  it('without a profile marks nothing, and its options are the data view above anything else', () => {
    const menu = new Rankings();
    // The constructor adds the profile strip first and then inserts the options at index 0, which
    // is the order checked here.
    expect([menu.rankingProfileFieldSet('weekly_weights'), menu.getInnerItems()[0]]).toEqual([false, menu.options]);
    expect(menu.element.querySelector('.description')?.textContent).toBe('Move individual players up or down the rankings.');
  });
});
