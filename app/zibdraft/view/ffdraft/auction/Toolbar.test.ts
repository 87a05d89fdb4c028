// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fieldsOf, Model } from '../../../../platform/data/Model';
import type { Button } from '../../../../platform/ui/button/Button';
import { setIonicWidgetsEnabled } from '../../../../platform/ui/field/IonicWidgets';
import { Toolbar } from './Toolbar';

// The switch is called ahead of each case, so no toolbar is built with a setting left over from an
// earlier one.
beforeEach(() => setIonicWidgetsEnabled(false));

interface PickData {
  id: string;
}

/**
 * Declares `id` alone, although the cases also pass `overall`, `current_bid` and others. The
 * expected texts hold only if the model keeps undeclared values and `get` returns them.
 */
class Pick extends Model<PickData> {
  static override fields = fieldsOf<PickData>()([{ name: 'id', type: 'string' as const }]);
}

/**
 * The stub answers just what the bar asks: a team name by index, and a league whose only known
 * value is `auction_increment`. The toolbar draws its pick at the end of its constructor, so the
 * result can be read at once.
 */
function bar(pick: Record<string, unknown> | null, increment = 1): Toolbar {
  const draft = { getTeamName: (i: unknown) => `Team ${String(i)}`, getLeague: () => ({ get: (n: string) => (n === 'auction_increment' ? increment : null) }) };
  return new Toolbar({ ffDraft: draft, record: pick ? new Pick({ id: 'p', ...pick }) : null });
}
/** the details' words, one blank between parts */
const text = (t: Toolbar) => t.down('#details')!.element.innerHTML.replace(/<!--[^>]*-->/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
const button = (t: Toolbar) => t.down('#toggleAuctionBtn') as Button;

describe('the auction status bar', () => {
  // The last column stands for two things that `showPick` sets from one condition: the button is
  // visible and the `pending-nomination` class is gone. The increment decides the decimals: with
  // 0.25 a bid of 12.5 reads "$12.50", with 1 a bid of 12 reads "$12".
  it.each<[string, Record<string, unknown>, number, string, boolean]>([
    ['no overall number: empty', { overall: null, original_ffteam_id: 2 }, 1, '', false],
    ['pending: the nominating team', { overall: 4, original_ffteam_id: 2, nflplayer_sid: null }, 1, 'Nomination: Team 2', false],
    [
      'a team defence by its last name, a whole bid',
      { overall: 4, original_ffteam_id: 2, nflplayer_sid: 'KC', current_bid: { bid: 12, ffteam_id: 1 }, nflplayer_obj: { pos: 'td', team_id: 'kc', first: 'Kansas City', last: 'Chiefs' } },
      1,
      '$12 TD KC Chiefs SL',
      true,
    ],
    [
      'a player, a bid with two decimals',
      { overall: 4, original_ffteam_id: 2, nflplayer_sid: 'JeffGr01', current_bid: { bid: 12.5, ffteam_id: 1 }, nflplayer_obj: { pos: 'qb', team_id: 'kc', first: 'Greg', last: 'Jeffries' } },
      0.25,
      '$12.50 QB KC G. Jeffries SL',
      true,
    ],
    ['a nominated player that is not an object', { overall: 4, original_ffteam_id: 2, nflplayer_sid: 'JeffGr01', nflplayer_obj: 'JeffGr01' }, 1, 'Unknown Player SL', true],
  ])('%s', (_label, pick, increment, expected, shown) => {
    const t = bar(pick, increment);
    expect([text(t), !button(t).isHidden(), t.hasCls('pending-nomination')]).toEqual([expected, shown, !shown]);
  });

  it('no pick hides the bar', () => {
    expect(bar(null).isHidden()).toBe(true);
  });

  it('the watch and avoid marks', () => {
    // Both marks come from flags on `nflplayer_obj`, and the template draws watch before avoid, so
    // the order is checked too.
    const t = bar({ overall: 4, original_ffteam_id: 2, nflplayer_sid: 'a', nflplayer_obj: { pos: 'rb', first: 'A', last: 'B', watchlist: true, avoidlist: true } });
    expect([...t.element.querySelectorAll('.auction-player img')].map((i) => i.className.replace('x-icon-mask ', ''))).toEqual(['watchlist', 'avoidlist']);
  });

  it('auctionShown: true reads "List", false "Bid", none leaves the button', () => {
    const t = bar({ overall: 4, original_ffteam_id: 2, nflplayer_sid: 'a', nflplayer_obj: {} });
    const read = () => [button(t).getText(), button(t).getIcon(), button(t).getUi()];
    t.setAuctionShown(true);
    expect(read()).toEqual(['List', 'arrow_up', 'action']);
    // Null returns early in `updateAuctionShown`, so text, icon and style must stay as the
    // preceding `true` left them.
    t.setAuctionShown(null);
    expect(read()).toEqual(['List', 'arrow_up', 'action']);
    t.setAuctionShown(false);
    expect(read()).toEqual(['Bid', 'arrow_down', 'action-bold']);
  });
});
