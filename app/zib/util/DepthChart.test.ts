/*
 * Pins how a raw depth-chart record becomes an offence and a defence group, and how a note text is
 * cut into pieces. Entries built by one helper go through the arranging function, and the
 * assertions read back position order, player order and file places. Unusable records and notes
 * must give empty results, not errors.
 */
import { describe, expect, it } from 'vitest';
import { arrangeDepthChart, depthChartNotes } from './DepthChart';

/**
 * A null name also nulls the id; the flags are spread last so they override the zeros.
 */
const entry = (name: string | null, flags: Partial<Record<'is_starter' | 'is_situational' | 'is_starter_due_to_inj', number>> = {}, note: unknown = '') => ({
  name,
  id: name ? `${name}0001` : null,
  is_starter: 0,
  is_situational: 0,
  is_starter_due_to_inj: 0,
  note,
  ...flags,
});

describe('arrangeDepthChart', () => {
  it('puts QB and PK under offence and DE and CB under defence, in position order', () => {
    const [off, def] = arrangeDepthChart({ dc: { CB: [entry('c')], K: [entry('k')], DE: [entry('d')], QB: [entry('q')] } });
    expect([off.type, off.charts.map((c) => c.pos)]).toEqual(['off', ['QB', 'PK']]);
    expect([def.type, def.charts.map((c) => c.pos)]).toEqual(['def', ['DE', 'CB']]);
  });

  it('a position the order lacks comes first and counts as offence', () => {
    const [off, def] = arrangeDepthChart({ dc: { WR: [entry('w')], KR: [entry('r')], S: [entry('s')] } });
    // KR has place -1, which sorts before WR at 3 and also passes the "at most 10" test for
    // offence.
    expect(off.charts.map((c) => c.pos)).toEqual(['KR', 'WR']);
    expect(def.charts.map((c) => c.pos)).toEqual(['S']);
  });

  it('sorts starters, then starters due to injury, then situational players, then by file place', () => {
    const [off] = arrangeDepthChart({
      dc: {
        RB: [
          entry('plain'),
          entry('sit', { is_situational: 1 }),
          entry('inj', { is_starter_due_to_inj: 1 }),
          entry(null, { is_starter: 1 }),
          entry('start', { is_starter: 1 }),
          entry('plain2'),
        ],
      },
    });
    // The nameless starter at place 3 is dropped, but i is taken from the unfiltered list, so
    // "start" keeps 4 and "plain2" keeps 5.
    expect(off.charts[0].ps.map((e) => [e.name, e.i])).toEqual([
      ['start', 4],
      ['inj', 2],
      ['sit', 1],
      ['plain', 0],
      ['plain2', 5],
    ]);
  });

  it.each([[null], [undefined], [{ dc: null }], [{ dc: [] }]])('%j gives two empty groups', (record) => {
    expect(arrangeDepthChart(record)).toEqual([
      { type: 'off', charts: [] },
      { type: 'def', charts: [] },
    ]);
  });
});

describe('depthChartNotes', () => {
  // "(W) (inj)" holds no "/ ", so it stays one piece and loses just its outer brackets.
  it.each([
    ['(W) (inj)', ['W) (inj']],
    ['(KR/ PR)', ['KR', 'PR']],
    ['(3RB)', ['3RB']],
    ['', []],
    [' ', []],
    [null, []],
    [7, []],
  ])('%j gives %j', (note, notes) => {
    expect(depthChartNotes(note)).toEqual(notes);
  });
});

