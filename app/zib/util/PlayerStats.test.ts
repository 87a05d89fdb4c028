/*
 * Runs getPlayersStatsData from end to end over in-memory sources that call back at once, and
 * checks the position rule by itself. The sample data is built so that a wrong join would show:
 * ids differ in case, one set is of the wrong kind, and one player has nothing to list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Scoring } from './Scoring';
import { FIXTURE_REFERENCE } from './Scoring.fixture';
import { getPlayersStatsData, projectionSetTypeOf, type CareerRecord, type PlayerStatsData } from './PlayerStats';
import type { ProjectionSetDescriptor } from './ProjectionSets';
import type { ProjectionSetData } from './FantasyPoints';

beforeAll(() => Scoring.setReference(FIXTURE_REFERENCE));

/**
 * The projector id is the part of set_id before the dash, "41" for "41-off". The initials stay
 * empty because getPlayersStatsData has to fill them in.
 */
const descriptor = (set_id: string, type: string, projector_name: string): ProjectionSetDescriptor => ({
  projector: set_id.split('-')[0],
  type,
  lastupdated: null,
  set_id,
  projector_name,
  projector_image: '',
  projector_surname: projector_name.split(' ').pop()!,
  projector_initials: '',
});

/**
 * Barker and Barlow share a first initial and the letters "Bar", so their initials differ only
 * from the fourth letter of the surname on.
 */
const SETS = [descriptor('41-off', 'off', 'Alan Barker'), descriptor('53-off', 'off', 'Anne Barlow'), descriptor('53-pk', 'pk', 'Anne Barlow')];
/**
 * The "53-pk" set names the running back too; a third projection row would appear if sets were not
 * filtered by kind.
 */
const DATA: ProjectionSetData[] = [
  { set_id: '41-off', projections: { RbOne001: { g: '16', rshyd: '1200' } } },
  { set_id: '53-off', projections: { RbOne001: { g: '15', rshyd: '1100', rec: '30' } } },
  { set_id: '53-pk', projections: { RbOne001: { fgm: '1' } } },
];
/**
 * The career id is in lower case while the player's is mixed, and 2013 has no games count, so its
 * title is the bare year.
 */
const CAREERS: CareerRecord[] = [
  { id: 'rbone001', year: { '2013': { stats: { team: 'PHI', rshyd: '700' } }, '2014': { stats: { team: 'PHI', g: '16', rshyd: '900' } } } },
  { id: 'Rookie01' },
];

function run(players: Record<string, unknown>[]): Promise<Record<string, PlayerStatsData>> {
  return new Promise((resolve) =>
    getPlayersStatsData(players, resolve, {
      getProjectionSets: (cb) => cb(SETS),
      projections: () => ({ getByKeys: (keys, cb) => cb(DATA.filter((d) => keys.includes(d.set_id))) }),
      careers: () => ({ getByKeys: (keys, cb) => cb(CAREERS.filter((c) => keys.some((k) => String(k).toLowerCase() === c.id.toLowerCase()))) }),
      season: () => 2015,
      setTypeOf: projectionSetTypeOf,
    }),
  );
}

describe('statistics table', () => {
  it('lists his kind of projections with the projectors\' initials, then career seasons newest first', async () => {
    const out = await run([{ id: 'RbOne001', pos: 'rb' }, { id: 'Rookie01', pos: 'wr' }]);
    expect(out.RbOne001.rows.map((r) => r.title)).toEqual(['2015 (ABark)', '2015 (ABarl)', '2014 (16gms)', '2013']);
    expect(out.RbOne001.rows[1].stats).toEqual({ games: '15', RUSH: { YDS: '1100' }, REC: { REC: '30' } });
    // The season's team, "PHI", is not a statistic and must not reach the display object.
    expect(out.RbOne001.rows[2].stats).toEqual({ games: '16', RUSH: { YDS: '900' } });
    expect(out.RbOne001.cols).toEqual(Scoring.getPosDisplayCats('rb'));
    expect(out.Rookie01.rows).toEqual([]);
    // The initials are written onto the descriptors that were passed in, not onto copies.
    expect(SETS[0].projector_initials).toBe('ABark');
  });

  it.each([
    ['olb', 'idp'],
    ['k', 'off'],
    ['pk', 'pk'],
    ['TM', 'td'],
    ['wr', 'off'],
  ])('set type of %s is %s', (pos, type) => {
    expect(projectionSetTypeOf(pos)).toBe(type);
  });
});
