// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HtmlFragment } from '../../platform/ui/HtmlFragment';
import { useWidgetTestEnvironment } from '../../platform/ui/testing';
import type { StatTableData } from '../../tol/util/HTML';
import { StatTable } from './StatTable';

useWidgetTestEnvironment();

/**
 * Nine stat columns in three groups (5 + 3 + 1). The rows leave out single stats, whole groups or
 * everything, to exercise the filling with 0. ATT, YDS and TD occur under both PASS and RUSH, so a
 * value is only identified by its group and column together.
 */
const QB: StatTableData = {
  cols: { PASS: ['CMP', 'ATT', 'YDS', 'TD', 'INT'], RUSH: ['ATT', 'YDS', 'TD'], FUM: ['LOST'] },
  rows: [
    { title: '2015 (GM)', stats: { PASS: { CMP: 350, ATT: 540, YDS: 4100, TD: 28, INT: 11 }, RUSH: { ATT: 40, YDS: 120 } } },
    { title: '2015 (RT)', stats: { PASS: { CMP: 330, ATT: 520 } } },
    { title: '2014 16gms', stats: { PASS: { YDS: 3900 } } },
    { title: '2013 15gms', stats: {} },
    { title: '2012', stats: { FUM: { LOST: 2 } } },
  ],
};

/**
 * Texts of the matching cells in document order, which lets one comparison check both content and
 * sequence.
 */
const cells = (t: StatTable, selector: string) => [...t.element.querySelectorAll(selector)].map((c) => c.textContent);

describe('the stat table', () => {
  it('a quarterback: two header rows (9 stats and "Year"), five body rows, a missing stat as 0', () => {
    const t = new StatTable({ data: QB });
    const heads = t.element.querySelectorAll('thead tr');
    // The first header row holds an empty cell above "Year" and then one cell per group. PASS
    // spans its 5 columns, and the column count is 9 stats plus the title column, 10.
    expect([heads.length, cells(t, 'thead tr:first-child th'), heads[0].querySelector('th:nth-child(2)')?.getAttribute('colspan'), t.getColCount()]).toEqual([
      2,
      ['', 'PASS', 'RUSH', 'FUM'],
      '5',
      10,
    ]);
    expect(cells(t, 'thead tr:nth-child(2) th')).toEqual(['Year', 'CMP', 'ATT', 'YDS', 'TD', 'INT', 'ATT', 'YDS', 'TD', 'LOST']);
    const body = [...t.element.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));
    expect(body.length).toBe(5);
    // The row has only CMP and ATT under PASS, so the other seven cells read 0, including the ATT
    // under RUSH.
    expect(body[1]).toEqual(['2015 (RT)', '330', '520', '0', '0', '0', '0', '0', '0', '0']);
    expect(body[4]).toEqual(['2012', '0', '0', '0', '0', '0', '0', '0', '0', '2']);
  });

  it('IDP columns take the values under TAC, then DFM, over their own', () => {
    const t = new StatTable({ data: { cols: { IDP: ['SOLO', 'FF'] }, rows: [{ title: '2015', stats: { IDP: { SOLO: 1, FF: 1 }, TAC: { SOLO: 60, FF: 2 }, DFM: { FF: 3 } } }] } });
    // SOLO has 1 under IDP and 60 under TAC, so 60 wins. FF has 1, 2 and 3 under IDP, TAC and DFM,
    // and the last one wins.
    expect(cells(t, 'tbody td')).toEqual(['2015', '60', '3']);
  });

  it('a full-width row spans every column, "Year" included; markup in a label shows as text', () => {
    // The two kinds of row side by side: an HtmlFragment is inserted as markup, while titles and
    // column labels are plain strings that must come out as text.
    const t = new StatTable({
      data: { cols: { '<b>REC</b>': ['<i>YDS</i>'] }, rows: [{ html: new HtmlFragment('<em>No history</em>') }, { title: '<img src=x onerror=alert(1)>', stats: {} }] },
    });
    const wide = t.element.querySelector('tbody tr:first-child td');
    // The span of 2 is "Year" plus one stat column. Group names are upper-cased, tags included,
    // and column names keep their case. The null shows that no img, b or i element was created
    // from the labels, whereas the em of the fragment is a real element.
    expect([wide?.getAttribute('colspan'), wide?.querySelector('em')?.textContent, cells(t, 'thead th').slice(1), t.element.querySelector('img, b, i'), cells(t, 'tbody tr:nth-child(2) td')[0]]).toEqual([
      '2',
      'No history',
      ['<B>REC</B>', 'Year', '<i>YDS</i>'],
      null,
      '<img src=x onerror=alert(1)>',
    ]);
  });

  it('data without columns draws nothing; new data replaces the table; false leaves it; no first column without its title', () => {
    const t = new StatTable({ data: { rows: [{ title: '2015', stats: {} }] } });
    expect(t.element.querySelector('table')).toBeNull();
    t.setData(QB);
    // Five body rows afterwards prove that false kept the table drawn by the call before it.
    t.setData(false);
    expect(t.element.querySelectorAll('tbody tr').length).toBe(5);
    // Without the title column the second header row starts at CMP, and the count drops from 10 to
    // the 9 stats.
    const bare = new StatTable({ firstColTitle: '', data: QB });
    expect([cells(bare, 'thead tr:nth-child(2) th')[0], bare.getColCount()]).toEqual(['CMP', 9]);
  });
});
