/*
 * Exercises the ranking readers from one player's entries in one kind, through all kinds, to the
 * consensus of a shortlist. Most cases run on an in-memory store that answers its callbacks at
 * once, so a result can be read on the line after the call. The hand-made sets are shared between
 * cases, and their expected ranks depend on which list codes each ranker's dates contain. The last
 * case runs the same readers over the packaged data and waits on promises instead.
 */
import { describe, expect, it } from 'vitest';
import {
  getPlayerRankingType,
  getPlayerRankings,
  shortlistPlayersRankingType,
  type ConsensusEntry,
  type RankingEntry,
  type RankingSet,
  type RankingsSource,
} from './StaffRankings';
import type { StaffMember } from './ProjectionSets';
import { RawStoreManager } from '../../tol/store/RawStoreManager';
import { NFLPlayerRankings } from '../store/NFLPlayerRankings';
import { StaffMembers } from '../store/StaffMembers';
import { installZibTestConfig } from '../config/Config.fixture';

const STAFF: StaffMember[] = [
  { id: 1, name: 'Alan Barker', image: 'ab.png' },
  { id: 2, name: 'Anne Barlow', image: '' },
  { id: 3, name: 'Carl Barker', image: 'cb.png' },
];

/**
 * The keys matter more than the dates: "ov" and "io" say which overall lists a set has, while a
 * position key supplies that entry's ranking date.
 */
const ALL = { ov: '2015-08-01 10:00:00', io: '2015-08-01 10:00:00', qb: '2015-08-02 09:00:00', rb: '2015-08-03 09:00:00', td: '2015-08-01 10:00:00' };

/** A rankings store holding one kind at a time, as the typed store does. */
function rankingsStore(byType: Record<string, RankingSet[]>): RankingsSource & { types: string[] } {
  let current = 'Redraft';
  const types: string[] = [];
  return {
    types,
    // The kind is state held between calls, so a query answers for whichever kind was set last.
    // The log of kinds lets a case check the query order.
    setType(t) {
      current = t;
      types.push(t);
    },
    // Calls back before returning and ignores filters and limits. A kind without sets answers an
    // empty list.
    getByQuery(_f, _s, _l, _st, cb) {
      cb(byType[current] ?? []);
    },
    // Supplying a staff source keeps these cases off the registered StaffMembers store. Ids
    // without a staff member are simply absent from the answer.
    staffSource: () => ({ getByKeys: (keys, cb) => cb(STAFF.filter((s) => keys.some((k) => Number(k) === s.id))) }),
  };
}

/**
 * Ranker 2 has no "ov" date, so his offensive ranks turn into -2 whatever the entry says: the 9
 * for QbAaaaa1 is never seen.
 */
const redraft: RankingSet[] = [
  {
    staff_id: 1,
    ranking_dates: ALL,
    players: [
      { id: 'QbAaaaa1', rank: 5, pos_rank: 1, pos: 'qb', ov_type: 'ov' },
      { id: 'RbBbbbb2', rank: -1, pos_rank: 7, pos: 'rb', ov_type: '' },
      { id: 'DefTeam1', rank: 40, pos_rank: 2, pos: 'tm', ov_type: 'ov' },
      { id: 'LbCcccc3', rank: 3, pos_rank: 1, pos: 'olb', ov_type: 'io' },
    ],
  },
  {
    staff_id: 2,
    ranking_dates: { QB: ALL.qb, RB: ALL.rb, io: ALL.io },
    players: [
      { id: 'QbAaaaa1', rank: 9, pos_rank: 2, pos: 'qb', comment: ' ', pos_comment: '  ' },
      { id: 'RbBbbbb2', rank: -1, pos_rank: 3, pos: 'rb', comment: 'Workhorse' },
      { id: 'LbCcccc3', rank: -1, pos_rank: 4, pos: 'olb', pos_comment: 'Three-down backer' },
    ],
  },
  {
    staff_id: 3,
    ranking_dates: ALL,
    players: [
      { id: 'QbAaaaa1', rank: -1, pos_rank: 4, pos: 'qb' },
      { id: 'RbBbbbb2', rank: -1, pos_rank: 5, pos: 'rb' },
    ],
  },
  // a ranker the staff file does not know
  { staff_id: 99, ranking_dates: ALL, players: [{ id: 'QbAaaaa1', rank: 1, pos_rank: 1, pos: 'qb' }] },
];

const rookies: RankingSet[] = [{ staff_id: 1, ranking_dates: { ov: ALL.ov }, players: [{ id: 'RbBbbbb2', rank: 4, pos_rank: -1, pos: '' }] }];

const pick = (e: RankingEntry): unknown[] => [e.ranker, e.rank, e.pos_rank, e.comment, e.ranker_initials];

describe('one kind of ranking for one player', () => {
  it('completes, marks missing overall lists -2, drops unknown rankers and sorts', () => {
    let got: RankingEntry[] = [];
    getPlayerRankingType(rankingsStore({ Redraft: redraft }), 'Redraft', 'QbAaaaa1', (e) => (got = e));
    // ranker 2's dates lack "ov" (list codes are compared lower-cased: "QB" counts as "qb")
    // a blank position comment falls back to the overall one, which counts as a comment even when blank
    expect(got.map(pick)).toEqual([
      [2, -2, 2, ' ', 'ABarl'],
      [1, 5, 1, '', 'ABark'],
      [3, -1, 4, '', 'CB'],
    ]);
    // The date is looked up under the entry's position exactly as written, so "qb" finds one here.
    // Ranker 2's key is "QB", which satisfies no such lookup and leaves his date undefined.
    expect(got.find((e) => e.ranker === 1)).toMatchObject({ ranking_date: ALL.qb, ranker_name: 'Alan Barker', ranker_image: 'ab.png', ranker_surname: 'Barker', pos: 'qb' });
    expect(got.find((e) => e.ranker === 2)!.ranking_date).toBeUndefined();
  });

  it('puts commented entries first, then ranks with not-ranked last, ties by position rank', () => {
    let got: RankingEntry[] = [];
    getPlayerRankingType(rankingsStore({ Redraft: redraft }), 'Redraft', 'RbBbbbb2', (e) => (got = e));
    // Rankers 3 and 1 are both -1 overall, so position ranks 5 and 7 decide between them.
    expect(got.map((e) => [e.ranker, e.rank, e.pos_rank, e.comment])).toEqual([
      [2, -2, 3, 'Workhorse'],
      [3, -1, 5, ''],
      [1, -1, 7, ''],
    ]);
  });

  it('takes the position comment over the overall one, and team defences under "tm" as offence', () => {
    let lb: RankingEntry[] = [];
    let dst: RankingEntry[] = [];
    const store = rankingsStore({ Redraft: redraft });
    getPlayerRankingType(store, 'Redraft', 'LbCcccc3', (e) => (lb = e));
    getPlayerRankingType(store, 'Redraft', 'DefTeam1', (e) => (dst = e));
    // Ranker 2 has an "io" date, so his -1 is kept as not ranked rather than becoming -2. His
    // comment still places him ahead of rank 3.
    expect(lb.map((e) => [e.ranker, e.rank, e.comment])).toEqual([[2, -1, 'Three-down backer'], [1, 3, '']]);
    expect(dst.map((e) => e.rank)).toEqual([40]);
  });

  it('a rookies entry (no position) in a set with only an "ov" list is not ranked overall there', () => {
    let got: RankingEntry[] = [];
    // An empty position is not in the offensive set, so the entry is checked against "io". This
    // set has only "ov", and the stored rank 4 becomes -2.
    getPlayerRankingType(rankingsStore({ Rookies: rookies }), 'Rookies', 'RbBbbbb2', (e) => (got = e));
    expect(got.map((e) => e.rank)).toEqual([-2]);
  });
});

describe('every kind for one player', () => {
  it('queries the kinds one after another from the last, empty lists where unranked', () => {
    const store = rankingsStore({ Redraft: redraft, Rookies: rookies });
    let got: Record<string, RankingEntry[]> = {};
    getPlayerRankings(store, 'Nobody01', (r) => (got = r));
    expect(got).toEqual({ Rookies: [], Dynasty: [], RedraftPPR: [], Redraft: [] });
    // Each query starts only after the previous one has answered, because they share the store's
    // single current kind. Redraft is queried last and so stays selected.
    expect(store.types).toEqual(['Rookies', 'Dynasty', 'RedraftPPR', 'Redraft']);
    getPlayerRankings(store, 'RbBbbbb2', (r) => (got = r));
    expect([got.Rookies.length, got.Redraft.length]).toEqual([1, 3]);
  });
});

describe('shortlist consensus', () => {
  // The extra set from ranker 3 marks the linebacker -2 both overall and by position. Neither
  // value counts, so that entry must not show up in his sets.
  const store = rankingsStore({
    Redraft: [
      ...redraft,
      { staff_id: 3, ranking_dates: { qb: ALL.qb }, players: [{ id: 'LbCcccc3', rank: -2, pos_rank: -2, pos: 'olb' }] },
    ],
  });
  const run = (ids: string[]): ConsensusEntry[] => {
    let got: ConsensusEntry[] | null = null;
    shortlistPlayersRankingType(store, 'Redraft', ids, (c) => (got = c));
    // The assertion holds only because the store calls back synchronously; with a delayed store
    // this would still be null.
    return got!;
  };

  it('averages with not-ranked as 61, sorts offence then defence then the unranked in given order', () => {
    const out = run(['Nobody01', 'LbCcccc3', 'RbBbbbb2', 'QbAaaaa1', 'Nobody02']);
    // Groups come before means: the linebacker's 32 is better than the quarterback's 33, yet
    // defence follows offence. The flag type_first marks the first player of each group.
    expect(out.map((e) => [e.id, e.srank_type, e.type_first])).toEqual([
      ['QbAaaaa1', 'off', true],
      ['RbBbbbb2', 'off', false],
      ['LbCcccc3', 'idp', true],
      ['Nobody01', 'unranked', true],
      ['Nobody02', 'unranked', false],
    ]);
    const [qb, rb, lb] = out as Extract<ConsensusEntry, { srank_type: 'off' | 'idp' }>[];
    // ranker 1: 5, ranker 3: not ranked (61); ranker 2 has no overall list (-2, not counted)
    expect([qb.rank_mean, qb.pos_rank_mean, qb.sets.length]).toEqual([33, (1 + 2 + 4) / 3, 3]);
    // The back's overall ranks are -1, -2 and -1, giving (61 + 61) / 2 = 61, which equals the
    // not-ranked value and sets the flag. His position ranks 7, 3 and 5 average 5.
    expect([rb.rank_mean, rb.rank_unranked, rb.pos_rank_unranked]).toEqual([61, true, false]);
    expect([lb.rank_mean, lb.sets.map((e) => e.ranker)]).toEqual([(3 + 61) / 2, [2, 1]]);
  });

  it('a player whose every entry is marked -2 stands as not ranked', () => {
    // The position "wr" still places him in the offensive group, so he is not "unranked" even
    // though no rank counts. Both means fall back to 60 + 1.
    const only = rankingsStore({ Redraft: [{ staff_id: 1, ranking_dates: { qb: ALL.qb }, players: [{ id: 'X', rank: -2, pos_rank: -2, pos: 'wr' }] }] });
    let got: ConsensusEntry[] = [];
    shortlistPlayersRankingType(only, 'Redraft', ['X'], (c) => (got = c));
    expect(got).toEqual([
      { id: 'X', srank_type: 'off', sets: [], rank_mean: 61, pos_rank_mean: 61, rank_unranked: true, pos_rank_unranked: true, type_first: true },
    ]);
  });

  it('answers an empty shortlist with an empty list', () => {
    // The empty case needs its own answer, because the consensus is otherwise delivered by the
    // last player's callback and there would be none.
    expect(run([])).toEqual([]);
  });
});

describe('over the packaged rankings and staff files', () => {
  it('answers every kind for a ranked player and the consensus of two', async () => {
    installZibTestConfig();
    // When a rankings store brings no staff source, names come from the registered StaffMembers
    // store, so it is set up before any query.
    RawStoreManager.instantiateStores([StaffMembers]);
    const store = new NFLPlayerRankings();
    const byType = await new Promise<Record<string, RankingEntry[]>>((resolve) => getPlayerRankings(store, 'BellNa02', resolve));
    expect(Object.keys(byType)).toEqual(['Rookies', 'Dynasty', 'RedraftPPR', 'Redraft']);
    expect(store.getType()).toBe('Redraft');
    const redraft = byType.Redraft;
    expect(redraft.length).toBeGreaterThan(1);
    expect(redraft.every((e) => e.ranker_name !== '' && e.ranker_initials !== '')).toBe(true);
    expect(redraft.find((e) => e.ranker === 2)).toMatchObject({ rank: 1, pos_rank: 1, ranker_name: 'Kevin Marsh', ranker_surname: 'Marsh' });
    // Commented entries sort ahead of the rest and negative ranks go last, so only uncommented
    // positive ranks are expected to ascend.
    const ranks = redraft.filter((e) => e.comment === '').map((e) => e.rank).filter((r) => r > 0);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    // The ids go in opposite to the expected result, so a pass shows sorting rather than input
    // order.
    const c = await new Promise<ConsensusEntry[]>((resolve) => shortlistPlayersRankingType(store, 'Redraft', ['CranTr01', 'BellNa02'], resolve));
    expect(c.map((e) => e.id)).toEqual(['BellNa02', 'CranTr01']);
  });
});
