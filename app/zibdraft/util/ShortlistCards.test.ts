// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  PHONE_AUCTION_CARD,
  PHONE_ORDER_CARD,
  shortlistCard,
  TABLET_AUCTION_CARD,
  TABLET_ORDER_CARD,
  type CardVariant,
  type ShortlistCardData,
} from './ShortlistCards';

/**
 * Months count from zero in Date.UTC, so this is 1 September 2015. Passing it to every card fixes
 * the expected ages whatever day the tests run.
 */
const NOW = Date.UTC(2015, 8, 1);

/**
 * Overrides for `tmp` merge over the defaults, and an explicit undefined replaces a default, which
 * is how a test takes a value away. `tmp` is spread last, so one passed in `more` would be lost.
 * The fractions are there to show rounding: 15.6 gives 16, 301.4 gives 301 and 88.5 gives 89.
 */
const qb = (tmp: Record<string, unknown> = {}, more: Partial<ShortlistCardData> = {}): ShortlistCardData => ({
  id: 'Ab.Cd0001',
  first: 'Rex',
  last: 'Tolliver',
  pos: 'qb',
  team_id: 'gb',
  weight: 195,
  height: '6-1',
  dob: '1991-03-02',
  tags: [],
  ...more,
  tmp: { bye: 7, gp_mean: 15.6, fpts_value: 301.4, vbd_value: 88.5, edp_display: '12', pos_rank: 3, auction_value_display: '41', ...tmp },
});

/**
 * Parsing the markup into a detached element lets the tests read text and attributes as a browser
 * would, with escapes already resolved.
 */
function card(row: ShortlistCardData, variant: CardVariant): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = shortlistCard(row, variant, NOW);
  return el;
}

/**
 * Gives caption=number per box in document order. The text isn't trimmed, so the phone's leading
 * blank survives, as in " EDP=12".
 */
const boxes = (el: HTMLElement) => [...el.querySelectorAll('.player-values .value')].map((v) => `${v.querySelector('.desc')?.textContent}=${v.querySelector('.number')?.textContent}`);

describe('shortlist cards', () => {
  it.each([
    ['tablet order', TABLET_ORDER_CARD, ['GAMES=16', 'PTS=301', 'VBD=89', 'EDP=12', 'QB=#3']],
    ['tablet auction', TABLET_AUCTION_CARD, ['RETAIL =$41', 'GAMES=16', 'PTS=301', 'VBD=89', 'QB=#3']],
    ['phone order', PHONE_ORDER_CARD, ['GAMES=16', ' EDP=12', ' PTS=301', ' VBD=89']],
    ['phone auction', PHONE_AUCTION_CARD, ['GAMES=16', 'RETAIL =$41', ' PTS=301', ' VBD=89']],
  ])('%s: the value boxes in the variant\'s order, whole numbers', (_name, variant, expected) => {
    expect(boxes(card(qb(), variant))).toEqual(expected);
  });

  it('phone boxes carry the bare word as their style class; the tablet\'s "value-" and the type', () => {
    const phone = card(qb(), PHONE_ORDER_CARD).querySelectorAll('.player-values .value');
    // The phone's word is " edp", so appending it to "value-" splits the class into "value-" and
    // "edp". Games is passed without the blank on either device and keeps "value-games".
    expect([...phone].map((v) => v.className)).toEqual(['value value-games', 'value value- edp', 'value value- pts', 'value value- vbd']);
    expect(card(qb(), TABLET_ORDER_CARD).querySelector('.value-pts')).not.toBeNull();
  });

  // Each row brings its own reader. The `?? null` turns a missing element into null, so absence
  // can be compared like any other value. Born 2 March 1991, the player is 24 at NOW.
  it.each([
    ['a team defence: no body line', qb({}, { pos: 'td', first: 'Green Bay', last: 'Defense' }), TABLET_ORDER_CARD, (el: HTMLElement) => el.querySelector('.player-body')?.textContent ?? null, null],
    ['a player: weight, height, whole years', qb(), TABLET_ORDER_CARD, (el: HTMLElement) => el.querySelector('.player-body')?.textContent ?? null, '195 lbs, 6-1, 24 yrs'],
    ['no gp_mean: no games box', qb({ gp_mean: undefined }), PHONE_ORDER_CARD, (el: HTMLElement) => boxes(el)[0], ' EDP=12'],
    ['no auction value: the retail box shows "$n/a"', qb({ auction_value_display: undefined }), PHONE_AUCTION_CARD, (el: HTMLElement) => boxes(el)[1], 'RETAIL =$n/a'],
    ['no anbid: no auto-nominate line', qb({ anbid: false }), TABLET_AUCTION_CARD, (el: HTMLElement) => el.querySelector('.anbid')?.textContent ?? null, null],
    ['anbid 12', qb({ anbid: 12 }), PHONE_AUCTION_CARD, (el: HTMLElement) => el.querySelector('.anbid')?.textContent ?? null, 'Auto Nominate at $12'],
    ['an order card never shows the bid', qb({ anbid: 12 }), TABLET_ORDER_CARD, (el: HTMLElement) => el.querySelector('.anbid')?.textContent ?? null, null],
  ])('%s', (_name, row, variant, read, expected) => {
    expect(read(card(row, variant))).toEqual(expected);
  });

  it('marks in their order, one per known tag; an empty or unknown tag shows none', () => {
    // `rookie` and `shortlist` are set too but add no mark. Of the five tags, the empty one and
    // "xyz" have no icon, which leaves three marks after the four flags.
    const row = qb({ watchlist: true, avoidlist: true, hasnotes: true, hasnews: true, rookie: true, shortlist: true }, { tags: ['', 'inj', 'xyz', 'gtd', 'pret'] });
    // The drag handle is drawn by the same icon helper, but it sits outside `.player-icons` and so
    // stays out of the list.
    const marks = [...card(row, TABLET_ORDER_CARD).querySelectorAll('.player-icons img')].map((i) => i.className.replace('x-icon-mask ', ''));
    expect(marks).toEqual(['watchlist', 'avoidlist', 'note2', 'loudspeaker', 'injury', 'gtd', 'pr']);
  });

  it('data-file text is shown as text; the photo class writes "." as "-"; only the tablet writes the photo path, the fall-back unless the data names a photo', () => {
    const row = qb({}, { first: '<b>Rex</b>', last: 'O"Neil &', team_id: 'g<b' });
    const tablet = card(row, TABLET_ORDER_CARD);
    // An unescaped name would have been parsed into a real b element, so the null matters as much
    // as the matching text. The team is shown in capitals, followed by the bye week, 7.
    expect([tablet.querySelector('.player-name')?.textContent, tablet.querySelector('b'), tablet.querySelector('.team')?.textContent]).toEqual(['<b>Rex</b> O"Neil &', null, 'G<B 7']);
    const img = tablet.querySelector('img.playerimg') as HTMLImageElement;
    expect([img.classList.contains('playerimg-Ab-Cd0001'), img.getAttribute('src')?.endsWith('playerdefault-V.jpg')]).toEqual([true, true]);
    // a photo the data names is asked for
    const named = card({ ...row, v_credit: 'Photo: ZIB Staff' }, TABLET_ORDER_CARD).querySelector('img.playerimg') as HTMLImageElement;
    // The file name keeps the id's dot; only the class swaps it for a dash.
    expect(named.getAttribute('src')?.endsWith('Ab.Cd0001_V.jpg')).toBe(true);
    // Without a src the image requests nothing when drawn; on the phone the card's view loads it
    // later.
    expect((card(row, PHONE_ORDER_CARD).querySelector('img.playerimg') as HTMLImageElement).hasAttribute('src')).toBe(false);
    expect(tablet.querySelector('.reorderlistitem')).not.toBeNull();
  });
});
