/*
 * Pins the exact output of the column helpers: which sets a draft type and device get, how a raw
 * row value becomes cell markup, and how cells and captions are strung together. The helpers are
 * called directly with small literal rows and the strings compared whole, so a changed class,
 * width or escape shows up here. The column tables are shared by all the calls, which is why one
 * test checks that callers get copies.
 */
import { describe, expect, it } from 'vitest';
import { columnCaption, columnCellHtml, columnKeyOfClass, outputColumnCaptions, outputPlayerColumns, playerListColumnSets } from './PlayerListColumns';

describe('the column sets', () => {
  // A type other than "order" or "auction", undefined included, falls to the sets without the
  // draft-type ones, so "keeper" on a standard device starts at gp_mean and has 3 sets where
  // "order" has 4.
  it.each([
    ['order', false, 4, ['list_rank', 'edp', 'fpts_value_base', 'fpts_upside_base']],
    ['auction', false, 5, ['list_rank', 'auction_value_display', 'original_auction_value_display']],
    ['order', true, 2, ['list_rank', 'edp', 'fpts_value_base', 'fpts_upside_base', 'stats']],
    ['auction', true, 3, ['list_rank', 'auction_value_display', 'original_auction_value_display', 'stats']],
    ['keeper', false, 3, ['gp_mean', 'vbd_value', 'vbd_bench_value']],
    [undefined, true, 1, ['gp_mean', 'vbd_value', 'vbd_bench_value', 'age', 'exp', 'drafted', 'height', 'weight']],
  ])('a %s draft on a phablet %s has %i sets, the first %j', (type, phablet, count, first) => {
    const sets = playerListColumnSets(type, phablet);
    expect([sets.length, sets[0]]).toEqual([count, first]);
  });

  it('answers copies: changing one does not change the next answer', () => {
    // Pushes into the answer itself. If the inner arrays were handed out uncopied, "age" would
    // stay in the table and the next call would give 5 keys.
    playerListColumnSets('order', false)[0].push('age');
    expect(playerListColumnSets('order', false)[0]).toHaveLength(4);
  });
});

describe('the cells', () => {
  // The medal follows list_rank_available, not the rank shown: rank 9 gets silver at place 5 and
  // nothing at 6. The bench value adds vbd_value only when that is positive, so 10.4 with -3
  // rounds to 10 and 10.4 with 5 makes 15.4, shown as 15.
  it.each([
    ['list_rank', { list_rank: null }, '?'],
    ['list_rank', { list_rank: 'n/a' }, 'n/a'],
    ['list_rank', { list_rank: 1, list_rank_available: 1 }, '1<span class="medal medal-gold"></span>'],
    ['list_rank', { list_rank: 4, list_rank_available: 2 }, '4<span class="medal medal-silver"></span>'],
    ['list_rank', { list_rank: 9, list_rank_available: 5 }, '9<span class="medal medal-silver"></span>'],
    ['list_rank', { list_rank: 9, list_rank_available: 6 }, '9'],
    ['fpts_value_base', { fpts_value_base: 212.5 }, '213'],
    ['fpts_upside_base', { fpts_upside_base: null }, '?'],
    ['vbd_bench_value', { vbd_bench_value: 10.4, vbd_value: -3 }, '10'],
    ['vbd_bench_value', { vbd_bench_value: 10.4, vbd_value: 5 }, '15'],
    ['gp_mean', { gp_mean: 14 }, '14.0'],
    ['edp', { edp_display: '3.07' }, '3.07'],
    ['auction_value_display', { auction_value_display: 12 }, '$12'],
    ['eav_display', { eav_display: null }, '?'],
    ['stats', { stats1: '1,200 yds', stats2: null }, '1,200 yds<br>'],
    ['drafted', { drafted: '0' }, 'u'],
    ['drafted', { drafted: '2' }, '2'],
    ['age', { age: null }, '?'],
    ['height', { height: "6'2<b>" }, '6&#39;2&lt;b&gt;'],
    ['college', { college: null }, '?'],
  ])('%s of %j reads %s', (key, tmp, expected) => {
    expect(columnCellHtml(key, tmp, 'rb')).toBe(expected);
  });

  it('the position rank is the record position in capitals and the rank', () => {
    expect(columnCellHtml('pos_rank', { pos_rank: 7 }, 'wr')).toBe('WR#7');
  });

  // The row has no list_rank_available, so rank 3 shows without a medal. "faded" goes with the
  // key, "sort" with the column passed as sorted.
  it('writes one cell per column in order, the sort column and the faded one marked, the captions alike', () => {
    const tmp = { list_rank: 3, auction_value_display: 20, original_auction_value_display: 18 };
    const cells = outputPlayerColumns(['list_rank', 'auction_value_display', 'original_auction_value_display'], 'auction_value_display', tmp, 'qb');
    expect(cells).toBe(
      '<div class="col col-list_rank" style="width:2.6em">3</div>' +
        '<div class="col col-auction_value_display sort" style="width:3.8em">$20</div>' +
        '<div class="col col-original_auction_value_display faded" style="width:3.8em">$18</div>',
    );
    expect(outputColumnCaptions(['gp_mean', 'vbd_value'], 'gp_mean')).toBe(
      '<div class="col col-gp_mean sort" style="width:2.2em">Gms</div><div class="col col-vbd_value" style="width:5.4em">VBD: Start,</div>',
    );
  });

  it('an unknown key is captioned by its name; a caption tells its key by its "col-" class', () => {
    expect([columnCaption('college'), columnCaption('vbd_bench_value')]).toEqual(['College', 'Bnch']);
    // Plain "col" lacks the dash and is passed over; the key is what follows "col-".
    expect(columnKeyOfClass(['col', 'col-vbd_bench_value', 'sort'])).toBe('vbd_bench_value');
  });
});
