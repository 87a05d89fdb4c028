/*
 * Exercises the joins that write bye weeks, depth-chart places and flags onto player objects. Each
 * test builds its own players, runs the joins and reads the fields back from the same objects,
 * since the joins change them in place. Depth charts also need a lookup by id, which `index`
 * supplies.
 */
import { describe, expect, it } from 'vitest';
import { joinByeWeeks, joinDepthCharts, joinNewsAndRookies, joinNotes, joinWatchAvoid, type JoinedPlayer } from './PlayerJoins';

/**
 * Keys are lower case but the lookup does not lower its argument, so the caller must pass a
 * lower-case id; "RbOne001" in a chart is found only that way.
 */
function index(players: JoinedPlayer[]): (id: string) => JoinedPlayer | undefined {
  const m = new Map(players.map((p) => [p.id.toLowerCase(), p]));
  return (id) => m.get(id);
}

describe('bye weeks', () => {
  // A missing bye shows as "?", whether the player has no team, the team is not in the list or its
  // bye is empty.
  it.each([
    ['his team\'s bye', 'PHI', '7'],
    ['a team id in lower case', 'phi', '7'],
    ['a free agent', 'fa', '?'],
    ['no team', null, '?'],
    ['a team without a bye', 'DAL', '?'],
    ['a team the file lacks', 'XYZ', '?'],
  ])('%s', (_label, team, bye) => {
    const p: JoinedPlayer = { id: 'A', team_id: team };
    joinByeWeeks([p], [{ id: 'PHI', bye: '7' }, { id: 'DAL', bye: '' }]);
    expect(p.bye).toBe(bye);
  });
});

describe('depth charts', () => {
  // Deliberately uneven data: a text where a list belongs, a null entry, an entry without an id
  // and a null chart must all be passed over without stopping the join.
  const charts = [
    {
      team_id: 'PHI',
      dc: {
        RB: [{ id: 'RbOne001' }, { id: 'rbtwo002', is_starter: 0, is_situational: '1', note: '(3RB)' }],
        fb: [{ id: 'Other003' }, { id: 'FbTwo004', is_starter: 1, is_starter_due_to_inj: 1 }],
        WR: 'not a list',
        TE: [{ name: 'No Id' }, null, { id: 'Dual0005' }],
        K: [{ id: 'Dual0005', note: null }],
      },
    },
    { team_id: 'DAL', dc: { RB: [{ id: 'Moved006' }] } },
    { team_id: 'NYG', dc: null },
  ];
  // New objects on each call, so ranks written by one case cannot leak into the next.
  const fresh = (): JoinedPlayer[] => [
    { id: 'RbOne001', team_id: 'PHI' },
    { id: 'RbTwo002', team_id: 'phi' },
    { id: 'FbTwo004', team_id: 'PHI' },
    { id: 'Dual0005', team_id: 'PHI' },
    { id: 'Moved006', team_id: 'PHI', dc_rank: 3, dc_note: 'stale' },
    { id: 'NoChart7', team_id: 'NYG' },
  ];

  // Second in RB ranks 2 but second in FB ranks 12, which keeps fullbacks behind the running
  // backs. 100 means not listed, and it must replace the old rank 3 and "stale" note of a player
  // whose own team's chart lacks him.
  it.each([
    ['first in the RB list', 'RbOne001', { dc_rank: 1, dc_is_starter: 0, dc_note: '' }],
    ['second in RB, flags and note, id in another case', 'RbTwo002', { dc_rank: 2, dc_is_situational: 1, dc_note: '(3RB)' }],
    ['second in the FB list', 'FbTwo004', { dc_rank: 12, dc_is_starter: 1, dc_is_starter_due_to_inj: 1 }],
    ['listed under two positions: the last list wins', 'Dual0005', { dc_rank: 1, dc_note: '' }],
    ['in another team\'s chart: reset to not listed', 'Moved006', { dc_rank: 100, dc_is_starter: 0, dc_note: '' }],
    ['a team without a chart', 'NoChart7', { dc_rank: 100, dc_is_situational: 0, dc_is_starter_due_to_inj: 0 }],
  ])('%s', (_label, id, expected) => {
    const players = fresh();
    joinDepthCharts(players, index(players), charts);
    expect(players.find((p) => p.id === id)).toMatchObject(expected);
  });
});

describe('flags', () => {
  // News ids match by exact case, unlike depth charts: "zyxw9876" does not mark "ZyXw9876".
  // Experience 0 or "0" makes a rookie, but an empty text does not, although `Number('')` is 0.
  it('marks notes, rookies, news (exact ids) and watch/avoid', () => {
    const players: JoinedPlayer[] = [
      { id: 'AbCd1234', exp: 0 },
      { id: 'ZyXw9876', exp: '0' },
      { id: 'Vet00001', exp: 4 },
      { id: 'Blank001', exp: '' },
    ];
    joinNotes(players, (id) => (id === 'Vet00001' ? 'sleeper' : ''));
    joinNewsAndRookies(players, [['AbCd1234'], ['zyxw9876'], []]);
    joinWatchAvoid(players, (id) => id === 'AbCd1234', (id) => id === 'Vet00001');
    expect(players.map((p) => [p.hasnotes, p.rookie, p.hasnews, p.watchlist, p.avoidlist])).toEqual([
      [false, true, true, true, false],
      [false, true, false, false, false],
      [true, false, false, false, true],
      [false, false, false, false, false],
    ]);
  });
});
