// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import { Picks as AuctionPicks } from './auction/Picks';
import { Picks as OrderPicks } from './order/Picks';

interface PickData {
  id: string;
}

/**
 * Declares the id only, yet the rows read `round`, `status` and more, so these tests rely on the
 * model keeping undeclared values.
 */
class Pick extends Model<PickData> {
  static override modelName = 'Test.Pick';
  static override fields = fieldsOf<PickData>()([{ name: 'id', type: 'string' }]);
}

const qb = { id: 'aa000001', pos: 'qb', team_id: 'atl', bye: 10, first: 'Ada', last: 'Ellison' };
/**
 * The position "td" makes the row show the last name alone, "Defense" and not "S. Defense".
 */
const defence = { id: 'aa000002', pos: 'td', team_id: 'sea', bye: 9, first: 'Seattle', last: 'Defense' };

let seq = 0;
/**
 * The defaults give each pick the label "3.07", the 7 padded to two digits; a test passes only
 * what it is about.
 */
const pick = (values: Record<string, unknown>) => new Pick({ id: `p${++seq}`, round: 3, round_pick: 7, status: 'waiting', ...values });

/**
 * Adds the picks, redraws the list and returns each row's text with runs of white space reduced to
 * one space.
 */
function rows(list: OrderPicks, picks: Pick[]): string[] {
  list.getStore()?.add(picks);
  list.refreshList();
  return list.getViewItems().map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

beforeEach(() => {
  seq = 0;
});

describe('a team\'s picks', () => {
  it('order rows: the label, a star for a keeper, the trade icon, the player as initial and last name, a defence by its name, "Unknown Player"', () => {
    // happy-dom does no layout, so the list is handed a fixed measure.
    const list = new OrderPicks({ measure: () => 440 });
    const texts = rows(list, [
      pick({ status: 'selected', keeper: true, nflplayer_obj: qb }),
      pick({ status: 'selected', traded: true, nflplayer_obj: defence }),
      pick({ status: 'selected' }),
      pick({ status: 'otc' }),
    ]);
    // The third pick is made but has no player object; the fourth is not made yet, so it shows its
    // label only.
    expect(texts).toEqual(['★3.07QB ATL (10)A. Ellison', '3.07TD SEA (9)Defense', '3.07Unknown Player', '3.07']);
    const els = list.getViewItems();
    // The trade icon has no text of its own, so only its class can prove it is there.
    expect([!!els[0].querySelector('.x-icon-star'), !!els[1].querySelector('.x-icon-trade'), !!els[0].querySelector('.x-icon-trade')]).toEqual([true, true, false]);
    // The "selected-" word needs both the status and a player, which is why the third row lacks
    // it.
    expect(els.map((el) => el.querySelector('.pick-container')?.className)).toEqual([
      'pick-container selected selected-qb',
      'pick-container selected selected-td',
      'pick-container selected',
      'pick-container otc',
    ]);
  });

  // The percentage is the difference relative to the value: (28 - 25) / 25 is +12%, (22 - 25) / 25
  // is -12%, and an equal price gives 0% without a sign.
  it.each([
    ['at its value', 20, 20, '0%', 'even'],
    ['12% over its value', 28, 25, '+12%', 'overpay'],
    ['12% under its value', 22, 25, '-12%', 'saving'],
  ])('an auction pick bought %s reads "%s"', (_name, cost, value, text, mark) => {
    const list = new AuctionPicks({ measure: () => 440 });
    rows(list, [pick({ status: 'selected', auction_cost: cost, auction_value: value, nflplayer_obj: { ...qb } })]);
    const diff = list.getViewItems()[0].querySelector('.auction-diff');
    expect([diff?.textContent, diff?.classList.contains(mark), list.getViewItems()[0].querySelector('.auction-cost')?.textContent]).toEqual([text, true, `$${cost}`]);
  });

  it('an empty list reads "No auctions won yet." at once', () => {
    const list = new OrderPicks({ measure: () => 440 });
    list.refreshList();
    expect(list.element.textContent).toContain('No auctions won yet.');
  });
});
