import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/env/memory';
import { Memory } from '../../tol/store/Memory';
import type { RawRecord } from '../../tol/store/RawStore';
import { arrangeDepthChart, depthChartNotes, getDepthChart, getTeamMatchup } from './DepthChart';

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

describe('over the packaged files', () => {
  it('finds a team\'s chart and games by a team id in any case; the bye week and week 18 have no game', async () => {
    installMemoryPlatform();
    const charts = new Memory<RawRecord>({ dataUrl: 'data/DepthCharts.json', key: 'team_id', caseInsensitiveKeyMatching: true });
    const [upper, lower] = await Promise.all(
      ['BUF', 'buf'].map((id) => new Promise((resolve) => getDepthChart(charts, id, resolve))),
    );
    expect(lower).toEqual(upper);
    expect((upper as { charts: { pos: string }[] }[])[0].charts[0].pos).toBe('QB');

    const schedule = new Memory<RawRecord>({ dataUrl: 'data/Schedule.json', key: 'key', caseInsensitiveKeyMatching: true, persistence: true });
    await new Promise<void>((resolve) => schedule.load(() => resolve()));
    const teams = new Memory<RawRecord>({ dataUrl: 'data/NFLTeams.json', caseInsensitiveKeyMatching: true, persistence: true });
    const buf = await new Promise<RawRecord | false>((resolve) => teams.getByKey('BUF', resolve));
    const bye = Number((buf as RawRecord).bye);
    const game = getTeamMatchup(schedule, 'buf', 1);
    expect(game).toMatchObject({ key: 'BUF-1', week: 1 });
    expect(getTeamMatchup(schedule, 'BUF', 1)).toBe(game);
    expect(getTeamMatchup(schedule, 'BUF', bye)).toBeNull();
    expect(getTeamMatchup(schedule, 'BUF', 18)).toBeNull();
    expect(getTeamMatchup({ _obj: null }, 'BUF', 1)).toBeNull();
  });
});
