// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { initialPlayerName, phonePlayerRow, playerRowIcons, tabletPlayerRow, type PlayerRowData } from './PlayerRows';

/**
 * Ends up unescaped in `.player-cols`, since the template writes the column output as it gets it;
 * a test can therefore compare the inner markup with this very string.
 */
const cells = () => '<div class="col">1</div>';

/**
 * Parses the markup into a detached element, so the tests read classes and decoded text instead of
 * matching strings.
 */
function rendered(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  return el;
}

describe('the row icons', () => {
  it('come in their fixed order with every flag set (the row lays them out from the right edge)', () => {
    const row: PlayerRowData = {
      tags: ['ups', 'inj'],
      tmp: { shortlist: true, multiplier: 1.2, watchlist: true, avoidlist: true, hasnotes: true, hasnews: true, rookie: true, pick_pos_disallowed: true },
    };
    // The tag icons come after the rookie flag and before the position warning, in the order of
    // the tags: "ups" then "inj" gives "upside-rsp", "injury". The multiplier 1.2 is above 1 and
    // gives the up arrow.
    expect(playerRowIcons(row)).toEqual(['shortlist', 'arrow_up', 'watchlist', 'avoidlist', 'note2', 'loudspeaker', 'rookie', 'upside-rsp', 'injury', 'warning_black_cross']);
  });

  // Edge cases: the empty tag and the unknown "zzz" have no icon and are dropped, so six tags give
  // five icons. A multiplier of exactly 1 gives no arrow, nor does a missing one, which becomes
  // NaN. Flags count only as `true` itself, so "yes" adds nothing, and tags that are no array are
  // passed over.
  it.each([
    [[''], {}, []],
    [['kret', 'pret'], {}, ['kr', 'pr']],
    [['zzz', 'sus', 'gtd', 'bes', 'hcf', 'con'], {}, ['lock_closed', 'gtd', 'bestball', 'handcuff', 'brain']],
    [[''], { multiplier: 0.8 }, ['arrow_down']],
    [[''], { multiplier: 1 }, []],
    [null, { shortlist: false, watchlist: 'yes' }, []],
  ])('tags %j with %j give %j', (tags, tmp, expected) => {
    expect(playerRowIcons({ tags, tmp })).toEqual(expected);
  });

  it('writes the arrows as multiplier arrows, which the list shows only in edit-rankings mode', () => {
    const el = rendered(tabletPlayerRow({ tags: [], tmp: { multiplier: 1.2 } }, cells));
    expect(el.querySelector('.player-icons img')?.className).toContain('multiplier-arrow');
  });
});

describe('the row', () => {
  const wr: PlayerRowData = { first: 'Dane', last: 'Holloway', pos: 'wr', team_id: 'sea', tags: [''], tmp: { bye: 9 } };
  const td: PlayerRowData = { first: 'Seattle', last: 'Defense', pos: 'td', team_id: 'sea', tags: [''], tmp: { bye: 9 } };

  // `phonePlayerRow` takes the name flag and returns the template, while `tabletPlayerRow` is a
  // template already. The "td" position matters only to the short name, which then leaves out the
  // first name.
  it.each([
    ['tablet', tabletPlayerRow, wr, 'Dane Holloway'],
    ['tablet', tabletPlayerRow, td, 'Seattle Defense'],
    ['large phone', phonePlayerRow(true), wr, 'Dane Holloway'],
    ['small phone', phonePlayerRow(false), wr, 'D. Holloway'],
    ['small phone', phonePlayerRow(false), td, 'Defense'],
  ])('on a %s names %j as %s', (_device, template, row, name) => {
    expect(rendered(template(row, cells)).querySelector('.player-name')?.textContent).toBe(name);
  });

  it('shows the position and team in capitals with the bye, "?" without one, and the marks of drafted and edited players', () => {
    // The new `tmp` replaces the whole of `wr.tmp`, so its bye of 9 is gone and the box falls back
    // to "?".
    const el = rendered(tabletPlayerRow({ ...wr, tmp: { selected: true, editing: true } }, cells));
    expect(el.querySelector('.pos')?.className).toBe('pos pos-WR');
    expect(el.querySelector('.team')?.textContent).toBe('SEA ?');
    expect(el.querySelector('.player-name')?.className).toBe('player-name selected editing');
    expect(el.querySelector('.player-cols')?.innerHTML).toBe(cells());
  });

  it('shows markup in a name as text', () => {
    // The entity in the last name must come out literally: had the ampersand not been escaped,
    // parsing would turn it into an apostrophe.
    const el = rendered(phonePlayerRow(true)({ first: '<img src=x onerror=alert(1)>', last: 'O&apos;Neil', pos: 'rb', team_id: 'fa' }, cells));
    expect(el.querySelector('.player-name img')).toBeNull();
    expect(el.querySelector('.player-name')?.textContent).toBe('<img src=x onerror=alert(1)> O&apos;Neil');
  });

  it('a player without a first name reads by his last name', () => {
    // Without the check for an empty first name the result would be ". Smith".
    expect(initialPlayerName({ first: '', last: 'Smith', pos: 'rb' })).toBe('Smith');
  });
});
