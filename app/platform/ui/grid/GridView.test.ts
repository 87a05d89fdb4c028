// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { html } from 'lit-html';
import { GridView } from './GridView';
import { HtmlFragment } from '../HtmlFragment';

interface Team {
  name: string;
  qb: number;
  rb: number;
}

const teams: Team[] = [
  { name: '<img src=x onerror=alert(1)>', qb: 20.5, rb: 12 },
  { name: 'Bears', qb: 14, rb: 30 },
];

function grid() {
  const g = new GridView<Team>({
    rowHeight: 40,
    headerHeight: 30,
    measure: () => 364,
    columns: [
      { dataIndex: 'qb', header: html`<b>QB</b>`, flex: 1, minWidth: 120, renderer: (v, _r, meta) => ((meta.cls.push(Number(v) > 15 ? 'good' : 'bad')), String(v)) },
      { dataIndex: 'name', header: new HtmlFragment('<i>Team</i>'), locked: true, width: 64 },
      { dataIndex: 'rb', header: 'R&B', flex: 1 },
    ],
  });
  document.body.appendChild(g.el);
  g.setRecords(teams);
  return g;
}

describe('GridView', () => {
  it('puts locked columns first, sticky at the left, and shares the rest by flex above the minimum', () => {
    const g = grid();
    expect(g.getColumnWidths()).toEqual([64, 150, 150]);
    const locked = g.getCell(1, 0) as HTMLElement;
    expect(locked.textContent).toBe('Bears');
    expect(locked.style.position).toBe('sticky');
    expect(locked.style.left).toBe('0px');
    expect((g.getCell(1, 1) as HTMLElement).style.position).toBe('');
  });

  it('escapes record text and header text; only our own fragments and templates make markup', () => {
    const g = grid();
    expect(g.el.querySelector('img')).toBeNull();
    expect(g.getCell(0, 0)?.textContent).toBe('<img src=x onerror=alert(1)>');
    const heads = [...g.el.querySelectorAll('.x-grid-hd')];
    expect(heads.map((h) => h.innerHTML.replace(/<!--[^>]*-->/g, ''))).toEqual(['<i>Team</i>', '<b>QB</b>', 'R&amp;B']);
  });

  it('adds the classes a renderer gives each cell', () => {
    const g = grid();
    expect(g.getCell(0, 1)?.classList.contains('good')).toBe(true);
    expect(g.getCell(1, 1)?.classList.contains('bad')).toBe(true);
  });

  it('lets the columns overflow (scrolling sideways) when their minimums exceed the width', () => {
    const g = grid();
    g.setColumns([...g.orderedColumns(), { dataIndex: 'rb', header: 'x', width: 400 }]);
    const row = g.el.querySelector('.x-grid-row') as HTMLElement;
    expect(parseInt(row.style.width, 10)).toBeGreaterThan(364);
  });
});
