/*
 * Runs the points calculation, player look-ups, projection sets, staff rankings and statistics
 * tables over the packaged data files, with expected values worked out from those files. Before
 * each test the configuration is installed, the two record stores are loaded, and the data-file
 * stores are created. The stores answer through callbacks, so the tests wrap each call in a
 * promise and wait for it. A change in the packaged data can therefore fail these tests with no
 * change in the code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Tol } from '../../tol/Tol';
import { zibConfig } from '../config/Config';
import { installZibTestConfig } from '../config/Config.fixture';
import type { PlayerObject } from '../util/FantasyPoints';
import type { PlayerStatsData } from '../util/PlayerStats';
import { Scoring } from '../util/Scoring';
import type { ConsensusEntry, RankingEntry } from '../util/StaffRankings';
import { CareerStats } from './CareerStats';
import { FFLeagueHosts, type FFLeagueHostRecord } from './FFLeagueHosts';
import { NFLPlayerRankings } from './NFLPlayerRankings';
import { NFLPlayers } from './NFLPlayers';
import { NFLPositions } from './NFLPositions';
import { NFLStatCats } from './NFLStatCats';
import { Projections } from './Projections';
import { StaffMembers } from './StaffMembers';

// The real packaged files through the real stores: the stat categories and
// positions the scoring engine reads, and the data-file stores it is fed from.
let players: NFLPlayers;
/**
 * The "oth" host record, fetched again before each test; its scoring fields are the rules for the
 * points expected below.
 */
let oth: FFLeagueHostRecord;

beforeEach(async () => {
  installZibTestConfig();
  const positions = new NFLPositions();
  const cats = new NFLStatCats();
  // Both loads must finish first, since scoring reads categories and positions straight from these
  // stores without waiting for them.
  await Promise.all([positions, cats].map((s) => new Promise((done) => s.load(done))));
  Tol.instantiateStores([FFLeagueHosts, NFLPlayers, Projections, NFLPlayerRankings, StaffMembers, CareerStats]);
  players = Tol.getRawStore(NFLPlayers)!;
  // A key that is not found gives false, so the setup stops with a clear message instead of
  // failing later on a missing scoring property.
  const host = await new Promise<FFLeagueHostRecord | false>((done) => Tol.getRawStore(FFLeagueHosts)!.getByKey('oth', done));
  if (!host) throw new Error('no "oth" preset');
  oth = host;
});

/**
 * Turns the callback into a promise. There is no reject path, so a callback that never comes shows
 * up as a test timeout.
 */
const scored = (options: Parameters<NFLPlayers['getWithFptsCalculated']>[0]) =>
  new Promise<PlayerObject[]>((done) => players.getWithFptsCalculated(options, done));

describe('points of generated players under a host preset', () => {
  it('finds the stat categories and positions in the record stores', () => {
    Scoring.calcTranslators();
    expect(Scoring.getScoringTranslator()).toMatchObject({ pyd: 'PASS-YDS', fum: 'FUM-LOST', isck: 'IDP-SCK', ttd: 'TMD-TD' });
  });

  it.each([
    // 4821.2/20 + 30.8·4 − 11.5 + 248.0/10 + 1.4·6 − 4.3·2
    ['EmerBl01', 'qb', 377.36, '377'],
    // 1779.3/10 + 11.7·6 + 70.3/10 + 0.2·6 − 1.3·2 (receptions score nothing under this preset)
    ['ArchJe01', 'wr', 253.76, '254'],
  ])('%s (%s) in the "2-off" set', async (id, pos, points, text) => {
    // The filter on id runs before the points are worked out, which leaves one player to score.
    const out = await scored({ projSets: ['2-off'], scoring: oth.scoring.fields, beforeFilters: { property: 'id', value: id } });
    expect(out).toHaveLength(1);
    const [p] = out;
    // Season totals are shown as whole points, so 253.76 reads "254". With a single set the mean
    // text equals that set's text.
    expect([p.pos, p.fpts]).toEqual([pos, { '2-off': text, mean: text }]);
    // The numeric mean keeps its fractions; the comparison allows for floating-point error.
    expect(p.fpts_mean).toBeCloseTo(points, 9);
  });

  it('scores per game, and 0 in a set that does not project the player or one the store lacks', async () => {
    const [p] = await scored({
      projSets: ['2-off', '2-pk', 'no-such-set'],
      scoring: oth.scoring.fields,
      fptsType: 'ppg',
      fetchGamesPlayed: true,
      beforeFilters: { property: 'id', value: 'ArchJe01' },
    });
    // 253.76 points over 16 games is 15.86. The mean covers the two sets listed, (15.86 + 0) / 2 =
    // 7.93; "no-such-set" gets no entry and does not lower it, as a third zero would give 5.29.
    expect(p.fpts).toEqual({ '2-off': '15.86', '2-pk': '0.00', mean: '7.93' });
    expect(p.projs).toEqual({ '2-off': { games: '16' }, '2-pk': { games: '0' } });
  });

  it('the store\'s own calculateFpts matches the join, over the configured games', () => {
    // The same figures as the quarterback case above, as texts and without a games entry, so the
    // per-game result has to take its 16 games from the configuration: 377.36 / 16 = 23.585.
    const projection = { pyd: '4821.2', ptd: '30.8', icp: '11.5', rshyd: '248.0', rshtd: '1.4', fum: '4.3' };
    // The rules are first narrowed to one position; calculateFpts takes that result, not the
    // preset's raw list.
    const rules = players.calcPosScoring(oth.scoring.fields, 'qb');
    expect(players.calculateFpts(projection, rules, 'qb', 'ttl', 'EmerBl01')).toBeCloseTo(377.36, 9);
    expect(players.calculateFpts(projection, rules, 'qb', 'ppg', 'EmerBl01')).toBeCloseTo(377.36 / 16, 9);
  });
});

describe('records of the players file', () => {
  it('get full names, and no date of birth where the file has the stand-in', async () => {
    // Both ids are deliberately in the wrong letter case, so this also checks that a look-up by
    // key ignores case.
    const [blake, jermaine] = await Promise.all(
      ['emerbl01', 'ARCHJE01'].map((id) => new Promise<PlayerObject>((done) => players.getByKey(id, (r) => done(r as PlayerObject)))),
    );
    // The property itself must be gone, not merely empty, so code may test for a date of birth
    // with "in".
    expect([blake.full_name, 'dob' in blake]).toEqual(['Blake Emery', false]);
    expect([jermaine.full_name, jermaine.dob]).toEqual(['Jermaine Archer', '1990-05-17']);
  });
});

describe('the projection sets, staff rankings and statistics tables over the stores', () => {
  it('lists the sets with their projectors from the staff store', async () => {
    const sets = await new Promise<unknown>((done) => Tol.getRawStore(Projections)!.getProjectionSets(done));
    // Checked before the cast below, so a result that is not a list fails here and not inside
    // find.
    expect(Array.isArray(sets)).toBe(true);
    const list = sets as { set_id: string; projector_name: string }[];
    expect(list.find((s) => s.set_id === '53-off')?.projector_name).toBe('Dana Whitlock');
    expect(list.every((s) => s.projector_name !== 'Unknown')).toBe(true);
  });

  it('ranks a player by every ranker of a kind, with names from the staff store', async () => {
    const rankings = Tol.getRawStore(NFLPlayerRankings)!;
    // Entries come in rising order of rank, but a negative rank means no place and must not sort
    // ahead of 43.
    const entries = await new Promise<RankingEntry[]>((done) => rankings.getPlayerRankingType('Redraft', 'EmerBl01', done));
    // the last ranker keeps no overall list for offence: -2, sorted last
    expect(entries.map((e) => [e.ranker_name, e.rank])).toEqual([
      ['Dana Whitlock', 43],
      ['Kevin Marsh', 46],
      ['Marcus Holloway', 51],
      ['Priya Raman', 53],
      ['Luis Ortega', 55],
      ['Erin Castell', -2],
    ]);
    const all = await new Promise<Record<string, RankingEntry[]>>((done) => rankings.getPlayerRankings('EmerBl01', done));
    // A kind in which nobody ranks the player still has its key, with an empty list, as Rookies
    // shows.
    expect(Object.fromEntries(Object.entries(all).map(([t, list]) => [t, list.length]))).toEqual({ Rookies: 0, Dynasty: 3, RedraftPPR: 4, Redraft: 6 });
  });

  it('averages the shortlist, counting an unranked place one past the store\'s limit', async () => {
    const rankings = Tol.getRawStore(NFLPlayerRankings)!;
    const shortlist = () =>
      new Promise<ConsensusEntry[]>((done) => rankings.shortlistPlayersRankingType('Redraft', ['GentGa01', 'EmerBl01'], done));
    // An entry without a mean becomes null here, so the comparison shows which player lacks one.
    const means = (out: ConsensusEntry[]) => out.map((e) => [e.id, 'rank_mean' in e ? e.rank_mean : null]);
    // GentGa01: 73, unranked, 96, 128, 78 (the sixth ranker has no overall list and is left out)
    expect(means(await shortlist())).toEqual([
      ['EmerBl01', (46 + 43 + 55 + 53 + 51) / 5],
      ['GentGa01', (73 + 61 + 96 + 128 + 78) / 5],
    ]);
    // Only the unranked place follows the limit: it now counts as 41 instead of 61, and the mean
    // drops from 87.2 to 83.2. Real ranks beyond the limit, such as 128, are not capped.
    rankings.maxRank = 40;
    try {
      expect(means(await shortlist())[1]).toEqual(['GentGa01', (73 + 41 + 96 + 128 + 78) / 5]);
    } finally {
      // Restored even when the expectation fails, so that the lowered limit does not outlast this
      // test on the store.
      rankings.maxRank = 60;
    }
  });

  it('builds a player\'s statistics table: projection rows by projector, then career seasons', async () => {
    // The table is built from players that have already been through the points join, so that runs
    // first.
    const [p] = await scored({ beforeFilters: { property: 'id', value: 'EmerBl01' } });
    const data = await new Promise<Record<string, PlayerStatsData>>((done) => players.getPlayersStatsData([p], done));
    const titles = data.EmerBl01.rows.map((r) => r.title);
    // Career seasons close the table, newest first, each with its games played.
    expect(titles.slice(-2)).toEqual(['2014 (15gms)', '2013 (14gms)']);
    expect(titles[0]).toBe(`${zibConfig().getNflYear()} (KM)`);
    // An empty list would pass this check by itself; the title expected in the first row above
    // rules that out. The year comes from the configuration, so the test keeps working when the
    // configured season changes.
    expect(titles.slice(0, -2).every((t) => t.startsWith(`${zibConfig().getNflYear()} (`))).toBe(true);
  });
});
