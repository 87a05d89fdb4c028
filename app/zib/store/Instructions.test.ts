/*
 * Checks the decoding of the packaged manual, its grouping, and the text search over it. Rows go
 * through the decoder and are put into the store by hand instead of by its own load, so the helper
 * has to repeat the steps that follow a load. Each call of the helper builds another store, so a
 * filter set in one case stays in that case.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import { installZibTestConfig } from '../config/Config.fixture';
import { decodeManual, Instruction } from '../model/Instruction';
import { Instructions } from './Instructions';

/**
 * Read once for the module, by a path relative to the working directory.
 */
const MANUAL: unknown = JSON.parse(readFileSync('data/Instructions.json', 'utf8'));

/** The manual in the store, as a load leaves it. */
function loaded(rows: unknown = MANUAL): Instructions {
  const store = new Instructions();
  const records = decodeManual(rows).map((r, row) => new Instruction({ ...r, row }));
  store.add(records);
  // what the load does once the rows are in
  store.setGroupDir([...new Set(records.slice().sort((a, b) => a.get('id') - b.get('id')).map((r) => r.get('group')))]);
  // The names were collected from records in id order, so each group stands at its lowest id;
  // sorting comes after, once that order is set.
  store.sort();
  return store;
}

beforeEach(() => {
  installMemoryPlatform();
  installZibTestConfig();
});

const titles = (store: Instructions) => store.getRange().map((r) => r.get('title'));

describe('the packaged manual', () => {
  it('holds 90 articles in 14 groups, ids ascending by group, one id twice; none with a screenshot', () => {
    const rows = decodeManual(MANUAL);
    expect(rows).toHaveLength(90);
    const store = loaded();
    expect(store.getGroups().map((g) => g.name)).toEqual([
      'Frequently Asked Questions',
      'Getting Started',
      'Leagues',
      'Drafts',
      'Auctions',
      'Rankings',
      'Player List',
      'Shortlist',
      'Draft Board',
      'Rosters',
      'Online Drafts',
      'Data and Updates',
      'Settings',
      'Troubleshooting',
    ]);
    expect(store.getRange()[0].get('id')).toBe(201);
    // 90 rows less 89 distinct ids leaves 1, so exactly one row repeats an id.
    expect(rows.length - new Set(rows.map((r) => r.id)).size).toBe(1);
    expect(rows.some((r) => r.image)).toBe(false);
  });

  it('rows that are not articles are left out; keywords keep their texts only', () => {
    // The text "7" becomes a number and the 3 is dropped from the keywords; "x" is no number, and
    // id 8 has no title.
    expect(decodeManual([{ id: '7', title: 'T', keywords: ['a', 3] }, { id: 'x', title: 'U' }, { id: 8 }, 'row', null])).toEqual([
      { id: 7, title: 'T', group: '', content: '', image: false, keywords: ['a'] },
    ]);
    expect(decodeManual({ id: 1 })).toEqual([]);
  });
});

describe('search', () => {
  const rows = [
    { id: 1, title: 'Draft day', group: 'A', content: '<p>x</p>', keywords: [''] },
    { id: 2, title: 'Other', group: 'A', content: '<p>a mock draft</p>', keywords: [''] },
    { id: 3, title: 'Naming', group: 'B', content: '<p>y</p>', keywords: ['league name'] },
    { id: 4, title: 'Else', group: 'B', content: '<p>z</p>', keywords: [''] },
  ];

  // Matching minds letter case: "draft" is found only in the second row's content, "Draft" only in
  // the first row's title. Keywords must match whole, so "league names" finds nothing.
  it.each([
    ['draft', ['Other']],
    ['Draft', ['Draft day']],
    ['  Draft ', ['Draft day']],
    ['league name', ['Naming']],
    ['league names', []],
    ['', ['Draft day', 'Other', 'Naming', 'Else']],
    ['   ', ['Draft day', 'Other', 'Naming', 'Else']],
  ])('"%s" keeps %j', (text, expected) => {
    const store = loaded(rows);
    // A first search leaves one row showing, so the second must replace that filter, not narrow
    // it; otherwise blank text would not bring back all four.
    store.search('Else');
    store.search(text);
    expect(titles(store)).toEqual(expected);
  });
});
