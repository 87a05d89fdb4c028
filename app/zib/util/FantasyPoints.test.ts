/*
 * Checks fantasy points from single projections up to the whole packaged pool. Most cases feed a
 * projection and a rule list either straight into the calculation, for unrounded numbers, or
 * through the join that writes display texts onto player objects. Later cases run the join over a
 * store, with its filters, set lookup and sorting, and finally over the packaged data files. The
 * scoring reference is shared state that is set once for all of them.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { RawStore } from '../../tol/store/RawStore';
import { NFLPlayers } from '../store/NFLPlayers';
import { Projections } from '../store/Projections';
import { installZibTestConfig } from '../config/Config.fixture';
import { Scoring, type ScoringRule } from './Scoring';
import { FIXTURE_REFERENCE, distanceKickingRules, ffpcRules, othRules } from './Scoring.fixture';
import { calcPosScoring, calculateFpts, getWithFptsCalculated, scorePlayers, type PlayerObject, type ProjectionSetData } from './FantasyPoints';

// Describe bodies run while tests are collected, before this hook, so the distance expansion done
// in the first describe does not see the reference set here.
beforeAll(() => Scoring.setReference(FIXTURE_REFERENCE));

/**
 * Stats are texts here; calculateFpts turns them into numbers with readNumber.
 */
const QB = { g: '16', att: '560', cmp: '360', pyd: '4000', ptd: '32', icp: '16', rsh: '48', rshyd: '160', rshtd: '2', fum: '4' };
const RB = { g: '16', rsh: '250', rshyd: '1125', rshtd: '10', rec: '40', recyd: '320', rectd: '2' };
const TE = { g: '16', rec: '80', recyd: '900', rectd: '6', fum: '1' };
const PK = { g: '16', fgm: '30', xpm: '40' };

const player = (id: string, pos: string, extra: Partial<PlayerObject> = {}): PlayerObject => ({ id, pos, first: 'A', last: 'B', ...extra });

/**
 * Skips scorePlayers, so the result is an unrounded number and can be compared closely; the
 * translator and the 16-game default come from calculateFpts.
 */
function score(rules: ScoringRule[], pos: string, projection: Record<string, unknown>, type: string, id = 'p1'): number {
  return calculateFpts(projection, calcPosScoring(rules, pos), pos, type, id);
}

describe('season and per-game points of fixture players', () => {
  const rushDistance = Scoring.distanceScoringExpand(othRules(), 'RUSH');
  // rushing touchdowns by band for 10 TDs, 4.5 yards and 0.04 TDs a carry:
  // short 6.991, long 1.18, scale 10.5 → per TD 4(.66581) + 6(.22181) + (8·.52 + 10·.48)(.11238) = 5.00103
  it.each<[string, ScoringRule[], string, Record<string, unknown>, string, string]>([
    // 4000/20 + 32·4 − 16 + 160/10 + 2·6 − 4·2
    ['oth quarterback', othRules(), 'qb', QB, '332', '20.75'],
    ['ffpc quarterback (no receptions projected)', ffpcRules(), 'qb', QB, '332', '20.75'],
    // 900/10 + 6·6 − 2
    ['oth tight end', othRules(), 'te', TE, '124', '7.75'],
    // ffpc pays 1.5 a catch to tight ends: + 80·1.5
    ['ffpc tight end', ffpcRules(), 'te', TE, '244', '15.25'],
    ['ffpc wide receiver, same line', ffpcRules(), 'wr', TE, '204', '12.75'],
    // 1125/10 + 10·6 + 320/10 + 2·6
    ['oth running back', othRules(), 'rb', RB, '217', '13.53'],
    ['rushing touchdowns by distance', rushDistance, 'rb', RB, '207', '12.91'],
    // 30 field goals · (3·.57 + 4·.23 + 5·.20) + 40 extra points
    ['field goals by distance with a "0-39" band', distanceKickingRules(), 'pk', PK, '149', '9.31'],
  ])('%s', (_name, rules, pos, projection, ttl, ppg) => {
    const sets: ProjectionSetData[] = [{ set_id: '2-off', projections: { X1: projection } }];
    const a = player('X1', pos);
    scorePlayers([a], sets, { scoring: rules, fptsType: 'ttl' });
    // A second object, because scoring writes fpts in place and the per-game run would replace the
    // season texts.
    const b = player('X1', pos);
    scorePlayers([b], sets, { scoring: rules, fptsType: 'ppg' });
    // Rounding happens once, at the end: the running back's 216.5 points show as "217", while per
    // game 216.5 / 16 gives "13.53", not the 13.56 that 217 / 16 would give.
    expect([a.fpts!['2-off'], b.fpts!['2-off']]).toEqual([ttl, ppg]);
  });

  it('scores a range rule per game from the spread of the stat', () => {
    const rules = [...othRules(), { cat: 'PASS', stat: 'YDS', op: '+', pts: 10, range_min: 300, range_max: 349 } as ScoringRule];
    // 15 games at 240 yards: P(300..349) = 1 − .841 − .035
    const qb = { g: '15', pyd: '3600' };
    expect(score(rules, 'qb', qb, 'ppg')).toBeCloseTo(240 / 20 + 10 * 0.124, 9);
    // The range is judged on one game's 240 yards, not on the season's 3600: 12 + 1.24 = 13.24 a
    // game, times 15 games is 198.6.
    expect(score(rules, 'qb', qb, 'ttl')).toBeCloseTo(15 * (240 / 20 + 10 * 0.124), 9);
  });
});

describe('the packaged league-host presets', () => {
  // Read while tests are collected, with a path relative to the working directory, so the run has
  // to start in the folder that holds data.
  const hosts = JSON.parse(readFileSync('data/FFLeagueHosts.json', 'utf8')) as { abbr: string; scoring: { fields: ScoringRule[] } }[];
  const preset = (abbr: string): ScoringRule[] => hosts.find((h) => h.abbr === abbr)!.scoring.fields;
  it.each<[string, string, Record<string, unknown>, string]>([
    ['oth', 'qb', QB, '332'],
    ['ffpc', 'te', TE, '244'],
    ['ffpc', 'qb', QB, '332'],
    // esp scores field goals over "0-39", "40-49" and "50-"
    ['esp', 'pk', PK, '149'],
  ])('%s %s', (abbr, pos, projection, ttl) => {
    const p = player('X1', pos);
    // No fptsType is given, so the join falls back to season totals without decimals.
    scorePlayers([p], [{ set_id: 's', projections: { X1: projection } }], { scoring: preset(abbr) });
    expect(p.fpts!.s).toBe(ttl);
  });
});

describe('games of a projection', () => {
  // A 5-point bonus from 100 yards up. At a mean of exactly 100 half the games reach it, so 16
  // games give 16 · (10 + 2.5) = 200.
  const rules = [{ cat: 'REC', stat: 'YDS', op: '+', pts: '5', range_min: '100' } as ScoringRule, ...othRules()];
  it.each<[string, Record<string, unknown>, string, number]>([
    // no games: spread over 16
    ['no g: 16 games', { rec: '32', recyd: '1600' }, 'ttl', 160 + 16 * 5 * 0.5],
    // "wk": the whole value is one game's
    ['one week', { g: '16', recyd: '100' }, 'wk', 10 + 5 * 0.5],
    // 6.25 yards a game: P(below 100) = Φ(93.75 / 60) = .941
    ['the same projection per game', { g: '16', recyd: '100' }, 'ppg', 100 / 16 / 10 + 5 * (1 - 0.941)],
    ['g 0', { g: '0', recyd: '900' }, 'ttl', 0],
    ['g unreadable', { g: 'x', recyd: '900' }, 'ppg', 0],
  ])('%s', (_name, projection, type, expected) => {
    // A missing g means 16 games, but a g of 0 or an unreadable one returns 0 before anything is
    // divided.
    expect(score(rules, 'wr', projection, type)).toBeCloseTo(expected, 9);
  });
});

describe('rules of a position', () => {
  const rules: ScoringRule[] = [
    { cat: 'REC', stat: 'REC', op: '*', pts: '1', pos_limit: ['wr'] },
    { cat: 'REC', stat: 'REC', op: '*', pts: '100', pos_limit: [] },
    { cat: 'REC', stat: 'YDS', op: '/', pts: '10', pos_limit: null },
  ];
  it('applies a listed rule to its positions only and an empty list to none', () => {
    // The upper-case position is lowered before it is compared with the rule's list, so it still
    // matches "wr".
    const wr = calcPosScoring(rules, 'WR');
    const te = calcPosScoring(rules, 'te');
    expect(wr['REC-REC'].map((r) => r.pts)).toEqual([1]);
    // A group is created by its first matching rule, so a stat without rules has no key at all and
    // calculateFpts skips it.
    expect(te['REC-REC']).toBeUndefined();
    expect(te['REC-YDS'].map((r) => r.pts)).toEqual([10]);
    expect(score(rules, 'wr', { g: 16, rec: 10, recyd: 100 }, 'ttl')).toBeCloseTo(20, 9);
    // The 10 catches pay nothing here; only 100 / 10 for the yards remains, against 20 for the
    // receiver.
    expect(score(rules, 'te', { g: 16, rec: 10, recyd: 100 }, 'ttl')).toBeCloseTo(10, 9);
  });

  it('reads frozen preset records without changing them', () => {
    // Modules run in strict mode, where writing to a frozen record throws, so any change to a
    // caller's rule would fail the test.
    const frozen = Object.freeze(othRules().map((r) => Object.freeze(r)));
    expect(score(frozen as ScoringRule[], 'qb', QB, 'ttl')).toBeCloseTo(332, 9);
    expect(frozen[3].pts).toBe('4');
  });

  it('scores both projection keys of one stat (two IDP sack keys)', () => {
    // Both sack keys translate to the same stat, so 4 + 2 sacks at 2 points plus 40 tackles give
    // 52.
    expect(score(othRules(), 'de', { g: 16, isack: 4, isck: 2, itkl: 40 }, 'ttl')).toBeCloseTo(6 * 2 + 40, 9);
  });
});

describe('the points join', () => {
  // Te2 has no g, s2 carries a key no rule scores, and s3 projects nobody.
  const sets: ProjectionSetData[] = [
    { set_id: 's1', projections: { QbOne: { g: '16', ptd: '10' }, Te2: { rectd: '2' } } },
    { set_id: 's2', projections: { QbOne: { g: '16', ptd: '20', zzz: '4' } } },
    { set_id: 's3', projections: {} },
  ];
  const rules: ScoringRule[] = [{ cat: 'PASS', stat: 'TD', op: '*', pts: '1' }, { cat: 'REC', stat: 'TD', op: '*', pts: '-0.1' }];

  it('adds texts per set, the mean, and 0 for a set that does not project the player', () => {
    const qb = player('QbOne', 'qb');
    const te = player('Te2', 'te');
    const caseDiffers = player('QBONE', 'qb');
    scorePlayers([qb, te, caseDiffers], sets, { scoring: rules, fetchGamesPlayed: true });
    // The set that lacks the player still counts in the mean: (10 + 20 + 0) / 3 = 10.
    expect(qb.fpts).toEqual({ s1: '10', s2: '20', s3: '0', mean: '10' });
    expect(qb.fpts_mean).toBe(10);
    expect(qb.projs).toEqual({ s1: { games: '16' }, s2: { games: '16' }, s3: { games: '0' } });
    // tmp gets projs only when fetchProjs is on; asking for games alone leaves it out.
    expect(qb.tmp).toEqual({ fpts: qb.fpts });
    // no g: games shown "0"; −0.2 is shown "0", never "-0"
    expect(te.fpts).toEqual({ s1: '0', s2: '0', s3: '0', mean: '0' });
    expect(te.projs!.s1).toEqual({ games: '0' });
    // Player ids are matched as exact own keys, so a difference in case means no projection and 0
    // points.
    expect(caseDiffers.fpts!.s1).toBe('0');
  });

  it('keeps projections in display form per game under "ppg", and gives 0 for a mean over no sets', () => {
    const qb = player('QbOne', 'qb');
    scorePlayers([qb], sets.slice(0, 1), { scoring: rules, fetchProjs: true, fptsType: 'ppg' });
    // 10 / 16 is 0.625, which two decimals show as "0.63"; the games entry below stays at the
    // season's 16.
    expect(qb.fpts).toEqual({ s1: '0.63', mean: '0.63' });
    expect(qb.projs!.s1).toEqual({ games: '16', PASS: { TD: '0.63' } });
    // The same object, not a copy: a later change to projs also shows in tmp.
    expect(qb.tmp!.projs).toBe(qb.projs);
    const none = player('QbOne', 'qb');
    scorePlayers([none], [], { scoring: rules, addMeans: true });
    // With no sets the sum is not divided, so the mean is 0 where 0 / 0 would give NaN.
    expect([none.fpts, none.fpts_mean]).toEqual([{ mean: '0' }, 0]);
  });

  it('runs over a players store: filters, skips unknown sets and unnamed players, sorts', () => {
    const store = new RawStore<PlayerObject>({ storeId: 'FptsTestPlayers', persistence: true });
    // "Nameless" has no last name, so it is dropped before scoring although its position passes
    // the filter.
    store._arr = [player('QbOne', 'qb'), player('Te2', 'te'), { id: 'Nameless', pos: 'qb', first: 'X' }, player('Wr3', 'wr')];
    store.setObject();
    const projections = {
      getByKeys(keys: readonly unknown[], cb: (r: ProjectionSetData[]) => void) {
        // A key without a set is simply not answered, so "nope" never reaches the scoring loop.
        cb(sets.filter((s) => keys.includes(s.set_id)));
      },
    };
    let out: PlayerObject[] = [];
    // The callback has to run before this call returns, since out is read right after it.
    getWithFptsCalculated(
      store,
      projections,
      {
        beforeFilters: { property: 'pos', inclusion: ['qb', 'te'] },
        projSets: ['s2', 'nope', 's1'],
        scoring: rules,
        afterFilters: [],
        sorters: [{ property: 'fpts_mean', direction: 'ASC' }],
      },
      (list) => (out = list),
    );
    // Ascending by mean puts 0 before 15. The unknown set does not dilute the mean: (20 + 10) / 2
    // = 15.
    expect(out.map((p) => [p.id, p.fpts])).toEqual([
      ['Te2', { s2: '0', s1: '0', mean: '0' }],
      ['QbOne', { s2: '20', s1: '10', mean: '15' }],
    ]);
    // The result holds the store's own object, so the points are also visible to other readers of
    // the store.
    expect(out[1]).toBe(store._arr[0]);
  });
});

describe('the packaged pool', () => {
  it('scores every player of the players store in every set of the projections store', async () => {
    // The join takes its default number of games from the configuration, and falls back to 16 when
    // none can be read.
    installZibTestConfig();
    const sets = (JSON.parse(readFileSync('data/Projections.json', 'utf8')) as { set_id: string; type: string }[])
      .filter((s) => s.type !== 'ret')
      .map((s) => s.set_id);
    const scoring = (JSON.parse(readFileSync('data/FFLeagueHosts.json', 'utf8')) as { abbr: string; scoring: { fields: ScoringRule[] } }[])
      .find((h) => h.abbr === 'oth')!.scoring.fields;
    const players = new NFLPlayers();
    // The promise waits for the callback, so the test holds whether the stores answer at once or
    // later.
    const out = await new Promise<PlayerObject[]>((resolve) =>
      getWithFptsCalculated(players, new Projections(), { projSets: [...sets, 'no-such-set'], scoring, sorters: [{ property: 'fpts_mean', direction: 'DESC' }] }, resolve),
    );
    expect(out.length).toBeGreaterThan(900);
    for (const p of out) {
      // Comparing key arrays also checks order: the sets as asked for, then the mean, with no
      // entry for the unknown set.
      expect(Object.keys(p.fpts!)).toEqual([...sets, 'mean']);
      expect(Number.isFinite(p.fpts_mean)).toBe(true);
    }
    const qbs = out.filter((p) => p.pos === 'qb').map((p) => Number(p.fpts!['2-off']));
    // a top passer of a real season scores a few hundred points
    expect(Math.max(...qbs)).toBeGreaterThan(250);
    expect(Math.max(...qbs)).toBeLessThan(500);
  });
});
