// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { RosterRow } from '../../zib/util/LeagueRoster';
import { cutRateMyTeamReport, hasIdpStarters, rateMyTeamAdjustedRosterSize, rateMyTeamStarterCounts, rewriteRateMyTeamReport, rosterIdsByPosition } from './RateMyTeam';

/**
 * `poses` is one comma-joined text, and its order counts: below, "rb,wr" is a flex place and
 * "wr,rb" is not.
 */
const row = (poses: string, num: number, bench = 0): RosterRow => ({ poses, num, bench });
/**
 * The bench row: its 7 places enter none of the starter counts, but it does count as a row when
 * the roster size is scaled.
 */
const BENCH = row('qb,rb,wr,te,pk,td', 7, 1);

describe('what the rating tool is told of the lineup', () => {
  // Places are added up, not rows: "rb,wr" with 2 places gives flex1 2. In the last case
  // "qb,rb,wr,te" adds 1 to qb, while "te,wr,rb", "wr,rb" and "lb" add to nothing. Positions
  // without a starter are still expected, as 0.
  it.each<[string, RosterRow[], Record<string, number>]>([
    [
      'a default lineup with a flex',
      [row('qb', 1), row('rb', 2), row('wr', 3), row('te', 1), row('rb,wr,te', 1), row('pk', 1), row('td', 1), BENCH],
      { qb: 1, rb: 2, wr: 3, te: 1, flex1: 1, pk: 1, td: 1 },
    ],
    ['"te" then "wr,te": te is sent as 0 and the flex place goes to wr', [row('te', 1), row('wr,te', 1), BENCH], { qb: 0, rb: 0, wr: 1, te: 0, flex1: 0, pk: 0, td: 0 }],
    [
      'a superflex counts as a QB; other orders or combinations count nothing',
      [row('qb,rb,wr,te', 1), row('te,wr,rb', 1), row('wr,rb', 1), row('rb,wr', 2), row('lb', 2)],
      { qb: 1, rb: 0, wr: 0, te: 0, flex1: 2, pk: 0, td: 0 },
    ],
  ])('starters of %s', (_name, rows, counts) => {
    expect(rateMyTeamStarterCounts(rows)).toEqual(counts);
  });

  it('scales the roster size to the offensive rows, the bench row included: 18 × 8 / 10 = 14', () => {
    // Ten rows, of which "lb" and "cb,s" are not offensive, leave 8; 18 × 8 / 10 is 14.4 and comes
    // out as 14. A row counts once whatever its places, so the three wr places are one row.
    const rows = [row('qb', 1), row('rb', 2), row('wr', 3), row('te', 1), row('rb,wr,te', 1), row('pk', 1), row('td', 1), BENCH, row('lb', 2), row('cb,s', 2)];
    expect([rows.length, rateMyTeamAdjustedRosterSize(18, rows)]).toEqual([10, 14]);
    // An empty lineup gives 0, where the bare division 0 / 0 would give NaN.
    expect(rateMyTeamAdjustedRosterSize(18, [])).toBe(0);
  });

  it('warns of IDP players for an LB starter, not for an LB on the bench only', () => {
    // The second lineup has its "lb" only in a row with the bench mark set.
    expect([hasIdpStarters([row('qb', 1), row('lb', 1)]), hasIdpStarters([row('qb', 1), row('qb,lb', 4, 1)])]).toEqual([true, false]);
  });

  it('groups the roster\'s player ids by position in slot order, skipping open slots and user-added players', () => {
    // "QB" in capitals is grouped under `qb`, and a bench slot counts like a starter's.
    // "SmitJo07c" is left out although the callback below answers false for it; "LiBo0701" is left
    // out with the callback answering true.
    const slots = [
      { poses: ['qb'], bench: false, player_obj: { id: 'AbCd0001', pos: 'QB' } },
      { poses: ['rb'], bench: false, player_obj: null },
      { poses: ['qb'], bench: true, player_obj: { id: 'SmitJo07c', pos: 'qb' } },
      { poses: ['qb'], bench: true, player_obj: { id: 'LiBo0701', pos: 'qb' } },
      { poses: ['qb'], bench: true, player_obj: { id: 'AbCd0002', pos: 'qb' } },
    ];
    const byPos = rosterIdsByPosition(slots, (id) => id.toLowerCase() === 'libo0701');
    // Two ids of eight characters join to 16, so the joined text can be cut back into ids by
    // length.
    expect([byPos, byPos.qb.join('').length]).toEqual([{ qb: ['AbCd0001', 'AbCd0002'] }, 16]);
  });
});

describe('the rating report', () => {
  it('drops what comes before the overview; a report without one stays whole', () => {
    // The cut falls at the first "Overview:" heading, so a second one further on stays in the
    // report.
    expect([cutRateMyTeamReport('<h1>x</h1><b>Overview:</b> ok <b>Overview:</b>'), cutRateMyTeamReport('<p>plain</p>')]).toEqual(['<b>Overview:</b> ok <b>Overview:</b>', '<p>plain</p>']);
  });

  it('makes "#" links plain text, points relative ones into the tool\'s folder, keeps absolute ones, and opens each outside the page', () => {
    const area = document.createElement('div');
    // Only an http or https address, in either case, is expected to pass as absolute. One starting
    // with "//" or "ftp:" is treated as relative and gets the tool's folder put in front. Of the
    // three tables, the "wide" one does not match the selector and gets no link.
    area.innerHTML = [
      '<a href="#top">top</a>',
      '<a href="glossary.php?x=1">rel</a>',
      '<a href="https://www.example.com/a">abs</a>',
      '<a href="HTTP://www.example.com/b">caps</a>',
      '<a href="//evil.example/c">proto</a>',
      '<a href="ftp://files.example/d">ftp</a>',
      '<table class="datasmall"><tr><td>1</td></tr></table><table class="wide"></table><table class="datasmall"></table>',
    ].join('');
    const opened: string[] = [];
    const tables: [string, number][] = [];
    // The callbacks record their arguments, so the clicks below can be checked without opening a
    // window or showing a table.
    rewriteRateMyTeamReport(area, 'https://subs.example/', 'table.datasmall', { open: (h) => opened.push(h), showTable: (m, i) => tables.push([m, i]) });
    const links = Array.from(area.querySelectorAll('a'));
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.className])).toEqual([
      ['top', null, 'hide-link'],
      ['rel', 'https://subs.example/rate-my-team/glossary.php?x=1', ''],
      ['abs', 'https://www.example.com/a', ''],
      ['caps', 'HTTP://www.example.com/b', ''],
      ['proto', 'https://subs.example/rate-my-team///evil.example/c', ''],
      ['ftp', 'https://subs.example/rate-my-team/ftp://files.example/d', ''],
      ['Show Table', '#showTable', 'show-table-link'],
      ['Show Table', '#showTable', 'show-table-link'],
    ]);
    // Clicks the "#" link too, which must reach neither callback; the five links after it are the
    // ones expected in `opened`.
    for (const a of links) a.click();
    expect(opened).toEqual(links.slice(1, 6).map((a) => a.getAttribute('href')));
    // The index counts the matching tables only: the second "datasmall" table is 1 although the
    // "wide" one stands before it.
    expect(tables.map(([markup, i]) => [markup.startsWith('<table class="datasmall">'), i])).toEqual([
      [true, 0],
      [true, 1],
    ]);
    // The link is put directly before its table, which stays in the report, and the number in its
    // id is the index handed to `showTable`.
    expect([area.querySelector('#tableLink_0')?.nextElementSibling?.tagName, area.querySelector('#tableLink_1')]).toEqual(['TABLE', links[7]]);
  });
});
