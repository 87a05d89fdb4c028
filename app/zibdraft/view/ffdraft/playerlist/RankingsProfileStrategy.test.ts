// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { tapElement, useWidgetTestEnvironment } from '../../../../platform/ui/testing';
import { RankingsProfileStrategy, strategyCounterText } from './RankingsProfileStrategy';

useWidgetTestEnvironment();

interface ProfileData {
  id: string;
  /**
   * Names in this list select the fields to show: "upside" reads `s_upside`.
   */
  active_strategies: unknown[] | null;
  s_upside: number | null;
  s_posneed: number | null;
}

class Profile extends Model<ProfileData> {
  static override modelName = 'Test.CounterProfile';
  static override fields = fieldsOf<ProfileData>()([
    { name: 'id', type: 'string' },
    { name: 'active_strategies', type: 'list' },
    { name: 's_upside', type: 'int' },
    { name: 's_posneed', type: 'int' },
  ]);
}

/**
 * Stands in for a draft: a model, as the `record` config expects, with the one method the counters
 * call on it.
 */
const draftOf = (profile: Profile | null) => Object.assign(new Profile({ id: 'draft' }), { getUserRankingsProfile: () => profile });

describe('the strategy counters', () => {
  // The rows sit at the edges of the rule: 9 is padded to "09", 10 is the first value left as it
  // is, and 100 is cut to "99" to keep two digits.
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [45, '45'],
    [100, '99'],
  ])('%i reads %s', (value, text) => {
    expect(strategyCounterText(value)).toBe(text);
  });

  it("show the user's profile's active strategies in order and follow its changes", () => {
    // The strategies are listed in the opposite order to the fields, so the result shows that the
    // list decides the order.
    const profile = new Profile({ id: 'rp', active_strategies: ['posneed', 'upside'], s_upside: 100, s_posneed: 7 });
    const counters = new RankingsProfileStrategy({ record: draftOf(profile) });
    document.body.appendChild(counters.element);
    // The second class name tells which strategy a counter belongs to, as in "counter-posneed 07".
    const text = () => [...counters.element.querySelectorAll('.counter')].map((c) => `${c.className.split(' ')[1]} ${c.textContent}`);
    expect(text()).toEqual(['counter-posneed 07', 'counter-upside 99']);
    // The change is made on the profile, not on the draft, and no method of the counters is
    // called; the new text proves that they watch the profile.
    profile.set('s_posneed', 50);
    expect(text()).toEqual(['counter-posneed 50', 'counter-upside 99']);
  });

  it('a profile without strategies shows none, and a tap anywhere, the button included, fires one "tap"', () => {
    const counters = new RankingsProfileStrategy({ record: draftOf(new Profile({ id: 'rp', active_strategies: [] })) });
    document.body.appendChild(counters.element);
    let taps = 0;
    counters.on('tap', () => taps++);
    expect(counters.element.querySelectorAll('.counter')).toHaveLength(0);
    // The button lies inside the counters' container, so its tap arrives there through the
    // ancestors. One tap on the button and one on the counters area make two; a button tap
    // reported twice would make three.
    tapElement(counters.csSort.element);
    tapElement(counters.counters.element);
    expect(taps).toBe(2);
  });
});
