/*
 * Checks the player list helpers on small hand-made pools: ranking, sorting and filtering, name
 * search, grouping under headers, and a count of players for the VBD test. Players are built
 * through one helper over the shared fixture, and results are mostly reduced to ids, so a case
 * reads as an expected order. `setListRanks` writes its ranks onto the player objects, so the
 * ranking cases read them back from there, while the query and group cases check what is returned.
 * The pools are built so that ties, missing values and taken players decide the order.
 */
import { describe, expect, it } from 'vitest';
import { SINGLE_GROUP, countPositiveSkillPosVbdPlayers, groupPlayerList, queryPlayerList, searchPattern, setListRanks, type PlayerListFilter } from './PlayerList';
import type { DraftPlayer } from './PlayerValues';
import { draftPlayer } from './PlayerValues.fixture';

/**
 * An omitted last name falls back to the id, which keeps full names distinct. `values` is spread
 * last, so a `selected` or `full_name` given by a case wins over the one made here.
 */
function player(id: string, values: Partial<DraftPlayer> = {}): DraftPlayer {
  const first = values.first ?? 'First';
  const last = values.last ?? id;
  return draftPlayer({ id, first, last, full_name: `${first} ${last}`, selected: false, ...values });
}

const ids = (ps: readonly DraftPlayer[]) => ps.map((p) => p.id);
/**
 * The default count of 500 is far above the size of these pools, so paging cuts nothing unless a
 * case passes its own count and offset.
 */
const query = (ps: DraftPlayer[], sort: string, filters: PlayerListFilter[] = [], positions = '', search = '', count = 500, offset = 0) =>
  ids(queryPlayerList(ps, sort, filters, positions, search, count, offset));

describe('list ranks', () => {
  it('ranks by pick value, then season value; after a pick the taken player keeps his available rank', () => {
    const ps = [
      player('a', { pick_value: 0.5, fpts_value: 100 }),
      player('b', { pick_value: 0.9, fpts_value: 80 }),
      player('c', { pick_value: 0.5, fpts_value: 150 }),
    ];
    // b leads with 0.9; a and c tie at 0.5, and c's season value of 150 beats a's 100.
    setListRanks(ps, 'pick_value');
    expect(ps.map((p) => [p.list_rank, p.list_rank_available])).toEqual([
      [3, 3],
      [1, 1],
      [2, 2],
    ]);
    ps[1].selected = true;
    ps[1].pick_value = 0.1;
    // This second call must run on the same objects, because b's available rank of 1 is left from
    // the first. b's 0.1 now puts it last overall, at 3, while c moves up to available rank 1, so
    // two players hold that rank at once.
    setListRanks(ps, 'pick_value');
    expect(ps.map((p) => [p.list_rank, p.list_rank_available])).toEqual([
      [2, 2],
      [3, 1],
      [1, 1],
    ]);
  });

  it.each([
    ['auction', ['b', 'a', 'c']],
    ['editrankings', ['c', 'a', 'b']],
  ])('cheat sheet %s', (sheet, order) => {
    // c has no auction value, so it comes last in the auction sheet although its 150 is the best
    // season value, which puts it first in the other sheet.
    const ps = [player('a', { auction_value: 10, fpts_value: 100 }), player('b', { auction_value: 30, fpts_value: 80 }), player('c', { fpts_value: 150 })];
    setListRanks(ps, sheet);
    expect(ids(ps.slice().sort((x, y) => (x.list_rank ?? 0) - (y.list_rank ?? 0)))).toEqual(order);
  });
});

describe('list sorts and filters', () => {
  // A function rather than a constant, so each case gets fresh players and nothing written onto
  // them reaches the next.
  const pool = () => [
    player('p1', { vbd_value: 10, vbd_bench_value: 5, edp: 3, edp_display: '1.03', team_id: 'NYJ', dc_rank: 2, tier: 2, fpts_value: 90 }),
    player('p2', { vbd_value: -5, vbd_bench_value: 20, edp: 1, edp_display: '1.01', team_id: 'BUF', dc_rank: 1, tier: 1, fpts_value: 120, selected: true }),
    player('p3', { vbd_value: 30, vbd_bench_value: 0, edp: 'n/a', edp_display: 'n/a', team_id: 'fa', dc_rank: 100, tier: 'Bench', fpts_value: 10, pos: 'wr' }),
    player('p4', { vbd_value: 0, vbd_bench_value: 12, edp: 2, edp_display: '1.02', team_id: 'BUF', dc_rank: 3, tier: 1, fpts_value: 110, watchlist: true, exp: '0' as unknown as number }),
    player('p5', { vbd_value: 1, edp: 4, edp_display: '1.04', team_id: 'NYJ', dc_rank: 1, tier: 2, fpts_value: 95, avoidlist: true, watchlist: true, tags: ['inj'] }),
  ];

  // Depth charts go by team, then chart rank: BUF 1 and 3, then NYJ 1 and 2, with p3 left out as
  // "fa". In the tiers case p1 (season value 90) stays ahead of p5 (95), so ordering rows by
  // season value within a tier is left to `groupPlayerList`.
  it.each([
    ['vbd_value', [], ['p3', 'p1', 'p5', 'p4']],
    ['vbd_bench_value (a negative VBD counts 0)', [], ['p3', 'p1', 'p4', 'p5']],
    ['edp (never the players at "n/a")', [], ['p4', 'p1', 'p5']],
    ['depthcharts (taken players too, never free agents)', [], ['p2', 'p4', 'p5', 'p1']],
    ['tiers (taken players too; flags ignored)', [{ type: 'watchlist' }], ['p2', 'p4', 'p1', 'p5', 'p3']],
    ['vbd_value with taken players', [{ type: 'selected' }], ['p3', 'p1', 'p5', 'p4', 'p2']],
    ['vbd_value, watch-listed and not avoid-listed', [{ type: 'watchlist' }, { type: 'avoidlist' }], ['p4']],
    ['vbd_value without the injured', [{ type: 'injured' }], ['p3', 'p1', 'p4']],
    ['vbd_value, rookies', [{ type: 'rookies' }], ['p4']],
    ['vbd_value of one team', [{ type: 'team', value: 'NYJ' }], ['p1', 'p5']],
  ] as [string, PlayerListFilter[], string[]][])('%s', (label, filters, expected) => {
    // The label's text up to its first blank is passed as the sort, so rewording the start of a
    // label changes the query under test.
    expect(query(pool(), label.split(' ')[0], filters)).toEqual(expected);
  });

  it('keeps the positions asked for, and pages with a count cut to its whole part', () => {
    expect(query(pool(), 'vbd_value', [], 'wr')).toEqual(['p3']);
    // The full order is p3, p1, p5, p4; offset 1 skips p3, and 2.7 counts as 2, leaving p1 and p5.
    expect(query(pool(), 'vbd_value', [], '', '', 2.7, 1)).toEqual(['p1', 'p5']);
  });

  it('sorts by fpts_total last of all, players without one after those with one', () => {
    const ps = [player('a', { vbd_value: 1 }), player('b', { vbd_value: 1, fpts_total: 50 }), player('c', { vbd_value: 1, fpts_total: 80 })];
    expect(query(ps, 'vbd_value')).toEqual(['c', 'b', 'a']);
  });

  it.each([
    ['auction_value_display', ['b', 'c', 'a', 'd']],
    ['original_auction_value_display', ['c', 'a', 'b', 'd']],
  ])('"Retail" and "Orig" (%s) order by their price, highest first, then the season total', (sort, expected) => {
    // a and c tie at an auction value of 10, so c's total of 30 puts it ahead of a's 10. d has no
    // price and stays last despite the highest total, 90.
    const ps = [
      player('a', { auction_value: 10, original_auction_value: 20, fpts_total: 10 }),
      player('b', { auction_value: 30, original_auction_value: 5, fpts_total: 20 }),
      player('c', { auction_value: 10, original_auction_value: 40, fpts_total: 30 }),
      player('d', { fpts_total: 90 }),
    ];
    expect(query(ps, sort)).toEqual(expected);
  });
});

describe('name search', () => {
  const ps = [
    player('js', { first: 'John', last: 'Smith', selected: true, pos: 'qb' }),
    player('jsn', { first: 'Johnny', last: 'Smithers' }),
    player('jo', { first: 'Jo', last: 'Nash' }),
    player('odd', { first: 'A.J.', last: "O'Brien (x)" }),
  ];

  it.each([
    ['first and last name in any case, taken players and every position too', 'JOHN smith', ['js', 'jsn']],
    ['a blank as its last character needs more of the name after it', 'Jo ', ['js', 'jsn', 'jo']],
    ['a first dot stands for any characters', 'j.smith', ['js', 'jsn']],
    ['a later dot matches itself', 'A.J.', ['odd']],
    ['pattern characters match themselves', "O'Brien (x", ['odd']],
    ['an unbalanced bracket finds nothing and does not throw', 'Smith[', []],
    ['pattern syntax typed on purpose is taken literally', '.*', []],
  ])('%s', (_label, text, expected) => {
    // The watch-list filter and "wr" are passed on purpose: js is a taken quarterback and must
    // still be found, so a search overrides both.
    expect(query(ps, 'vbd_value', [{ type: 'watchlist' }], 'wr', text)).toEqual(expected);
  });

  it('keeps at most one wildcard, so a long text of dots and blanks cannot freeze the query', () => {
    // The leading blank takes the single wildcard; the dots after it are escaped and the later
    // blanks stay plain.
    expect(searchPattern(' . . x').source).toBe('[\\s\\S]+\\. \\. x');
    // The name holds no "c", so the match must fail. With a wildcard for each of the 2000 blanks,
    // the ways to split 5000 letters among them would explode before it did.
    const long = player('long', { first: 'a'.repeat(5000), last: 'b' });
    expect(query([long], '', [], '', `${'a '.repeat(2000)}c`)).toEqual([]);
  });
});

describe('list groups', () => {
  // Copies the season value and tier onto `tmp` and returns the same object, so it can wrap a
  // player inside an array literal.
  const snap = (p: DraftPlayer) => {
    p.tmp = { fpts_value: p.fpts_value, tier: p.tier };
    return p;
  };

  it('groups tiers by "Tier n", the bench and free agents by their text, rows by season value', () => {
    const rows = [
      snap(player('a', { tier: 1, fpts_value: 100 })),
      snap(player('b', { tier: 1, fpts_value: 120 })),
      snap(player('c', { tier: 2, fpts_value: 90 })),
      snap(player('d', { tier: 'Bench', fpts_value: 50 })),
      snap(player('e', { tier: 'FAs', fpts_value: 20 })),
    ];
    const g = groupPlayerList(rows, 'tiers', '');
    expect(ids(g.rows)).toEqual(['b', 'a', 'c', 'd', 'e']);
    expect(g.order).toEqual(['Tier 1', 'Tier 2', 'Bench', 'FAs']);
    // `headerOf` is handed to `map` detached from `g`, so it must work without `this`.
    expect(g.rows.map(g.headerOf)).toEqual(['Tier 1', 'Tier 1', 'Tier 2', 'Bench', 'FAs']);
  });

  it('groups depth charts by team in ascending order and shows any other list, or a search, under one blank header', () => {
    const rows = [player('x', { team_id: 'NYJ' }), player('y', { team_id: 'BUF' })];
    expect(groupPlayerList(rows, 'depthcharts', '').order).toEqual(['BUF', 'NYJ']);
    for (const [sort, search] of [['vbd_value', ''], ['depthcharts', 'x'], ['tiers', 'x']]) {
      const g = groupPlayerList(rows, sort, search);
      expect([g.order, ids(g.rows), g.headerOf(rows[0])]).toEqual([[SINGLE_GROUP], ['x', 'y'], SINGLE_GROUP]);
    }
  });
});

describe('players for the VBD test', () => {
  it('counts the players not taken at skill positions whose whole VBD value is above 0', () => {
    const ps = [
      player('a', { vbd_value: 3 }),
      player('b', { vbd_value: 0.9 }),
      player('c', { vbd_value: 5, selected: true }),
      player('d', { vbd_value: 5, pos: 'pk' }),
      player('e', { vbd_value: 1 }),
    ];
    // Only a and e count: 0.9 has a whole part of 0, c is taken, and "pk" is not among the
    // positions given. A value of exactly 1 is enough.
    expect(countPositiveSkillPosVbdPlayers(ps, ['qb', 'rb'])).toBe(2);
  });
});
