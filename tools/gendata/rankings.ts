/*
 * Produces the staff list, the rankings of each ranker, average draft positions and draft
 * multipliers from player values. Most of it follows one pattern: add noise to a shared value map,
 * sort by the result with the id as tie-break, cut to a length and number the places.
 * valueOverReplacement makes points comparable between positions before such a sort. The value
 * maps must hold each player that is sorted, since lookups assume a hit. Draws come from one
 * passed-in source, so moving a step changes the output of the steps after it.
 */
import type { RankingEntryRecord, RankingSetRecord } from '../../app/zib/store/NFLPlayerRankings';
import type { GenPlayer } from './players';
import { isIdp } from './projections';
import { Random } from './Random';

export interface StaffRow {
  id: number;
  name: string;
  image: string;
}

export type RankingEntry = RankingEntryRecord;
export type RankingSet = RankingSetRecord;

/**
 * Both maps of a player are keyed by release and hold text with one decimal. A release in which he
 * was not drafted has no key at all.
 */
export interface AdpFile {
  releases: { release: string; date: string }[];
  data: { id: string; releases_all: Record<string, string>; releases_pos: Record<string, string> }[];
}

/** Joel Sanders and Jill Sayer share the initials JS on purpose: the initials code must tell them apart. */
export function staffMembers(): StaffRow[] {
  // The ids are those used as `projector` in the projection plans, there as text, and as `staff`
  // in the ranker plans, so an id added in either place needs a row here.
  return [
    { id: 2, name: 'Kevin Marsh', image: 'staff_2.jpg' },
    { id: 40, name: 'Jill Sayer', image: 'staff_40.jpg' },
    { id: 41, name: 'Luis Ortega', image: 'staff_41.jpg' },
    { id: 50, name: 'Priya Raman', image: '' },
    { id: 53, name: 'Dana Whitlock', image: 'staff_53.jpg' },
    { id: 56, name: 'Joel Sanders', image: 'staff_56.jpg' },
    { id: 60, name: 'Tom Becker', image: '' },
    { id: 61, name: 'Marcus Holloway', image: 'staff_61.jpg' },
    { id: 62, name: 'Erin Castell', image: '' },
  ];
}

/** Ranking list code of a position: the defensive positions rank in three groups. */
export function listCode(pos: string): string {
  // `olb` becomes `lb`, while `qb` comes back unchanged. A code returned here has to exist in
  // BASELINE and LIST_SIZE as well.
  if (pos === 'de' || pos === 'dt') return 'dl';
  if (pos === 'ilb' || pos === 'olb') return 'lb';
  if (pos === 'cb' || pos === 's') return 'db';
  return pos;
}

/** Replacement level per list: the value of this many players of the list is "above replacement". */
const BASELINE: Record<string, number> = { qb: 12, rb: 30, wr: 36, te: 12, pk: 12, td: 12, dl: 24, lb: 24, db: 24 };

/** Value over replacement per player id (points less the baseline player's points of his list). */
export function valueOverReplacement(players: GenPlayer[], points: Map<string, number>): Map<string, number> {
  const byList = new Map<string, GenPlayer[]>();
  for (const p of players) {
    const code = listCode(p.row.pos);
    byList.set(code, [...(byList.get(code) ?? []), p]);
  }
  const out = new Map<string, number>();
  for (const [code, list] of byList) {
    const sorted = [...list].sort((a, b) => points.get(b.row.id)! - points.get(a.row.id)!);
    // The index counts from 0, so 12 picks the thirteenth quarterback. If he has 220 points, a
    // 300-point quarterback is worth 80, he himself 0, and those below him less than 0. A list
    // shorter than its baseline uses its last player.
    const base = points.get(sorted[Math.min(BASELINE[code], sorted.length - 1)].row.id)!;
    for (const p of list) out.set(p.row.id, points.get(p.row.id)! - base);
  }
  return out;
}

const COMMENTS = [
  'Volume alone makes him a safe pick.', 'The schedule sets up nicely in the first half.', 'Fragile, but the talent is obvious.',
  'Will lose goal-line work to the backup.', 'Take him a round early; the value dries up fast.', 'A new coordinator could unlock him.',
  'Age is catching up; draft for this year only.', 'Target share should climb with the new quarterback.',
  'Boom-or-bust every week.', 'Steady floor in any format.',
];

/**
 * The hour, minute and second are drawn in that order. The day comes from the caller and has to
 * fit August; padding keeps the text sortable.
 */
const dateTime = (rnd: Random, day: number) =>
  `2015-08-${String(day).padStart(2, '0')} ${String(rnd.int(8, 22)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}`;

/**
 * The spread is in the same unit as the value map, so 8 scales the noise to about eight points.
 */
interface RankerPlan {
  staff: number;
  /** list codes this ranker keeps */
  lists: string[];
  /** how much his view strays from the consensus */
  spread: number;
}

/**
 * A list code without a size here would not be cut at all, because slice with an undefined end
 * runs to the end of the array.
 */
const LIST_SIZE: Record<string, number> = { ov: 160, io: 60, qb: 32, rb: 60, wr: 72, te: 28, pk: 24, td: 24, dl: 40, lb: 40, db: 40 };
const ALL_LISTS = ['ov', 'io', 'qb', 'rb', 'wr', 'te', 'pk', 'td', 'dl', 'lb', 'db'];

function rankingSet(rnd: Random, plan: RankerPlan, players: GenPlayer[], value: Map<string, number>): RankingSet {
  const view = new Map<string, number>();
  // The noise is drawn once per player and reused for all lists, so overall and position ranks
  // agree: whoever leads another player of his position overall also leads him there.
  for (const p of players) view.set(p.row.id, value.get(p.row.id)! + rnd.normal() * plan.spread);
  const byView = [...players].sort((a, b) => view.get(b.row.id)! - view.get(a.row.id)! || a.row.id.localeCompare(b.row.id));
  const ranks = new Map<string, { rank: number; pos_rank: number; ov_type: string }>();
  // Creates the record on first use. A rank that stays -1 means the player did not make that kind
  // of list.
  const entry = (p: GenPlayer) => {
    let e = ranks.get(p.row.id);
    if (!e) ranks.set(p.row.id, (e = { rank: -1, pos_rank: -1, ov_type: '' }));
    return e;
  };
  for (const list of plan.lists) {
    // `ov` and `io` split the players by isIdp, so no player is in both and `rank` is written at
    // most once. Filtering keeps the order of byView.
    const members = byView.filter((p) =>
      list === 'ov' ? !isIdp(p) : list === 'io' ? isIdp(p) : listCode(p.row.pos) === list,
    );
    // Each list is cut on its own. A receiver placed 170th overall and 70th at his position misses
    // the 160 of `ov` but makes the 72 of `wr`, and ends with rank -1 and pos_rank 70.
    members.slice(0, LIST_SIZE[list]).forEach((p, i) => {
      const e = entry(p);
      if (list === 'ov' || list === 'io') {
        e.rank = i + 1;
        e.ov_type = list;
      } else e.pos_rank = i + 1;
    });
  }
  const dates: Record<string, string> = {};
  for (const list of plan.lists) dates[list] = dateTime(rnd, rnd.int(20, 31));
  const entries: RankingEntry[] = [];
  // Entries follow the ranker's view across positions. Players in none of his lists are skipped
  // before the comment draws.
  for (const p of byView) {
    const e = ranks.get(p.row.id);
    if (!e) continue;
    const out: RankingEntry = { id: p.row.id, rank: e.rank, pos_rank: e.pos_rank, pos: listCode(p.row.pos), ov_type: e.ov_type };
    // The key is added only on a hit, so most entries have no `comment` key instead of an empty
    // one.
    if (rnd.chance(0.08)) out.comment = rnd.pick(COMMENTS);
    if (rnd.chance(0.05)) out.pos_comment = rnd.pick(COMMENTS);
    entries.push(out);
  }
  return { staff_id: plan.staff, ranking_dates: dates, players: entries };
}

export function rankingFiles(
  rnd: Random,
  players: GenPlayer[],
  std: Map<string, number>,
  ppr: Map<string, number>,
  dynasty: Map<string, number>,
): Record<'Redraft' | 'RedraftPPR' | 'Dynasty' | 'Rookies', RankingSet[]> {
  const make = (plans: RankerPlan[], value: Map<string, number>) => plans.map((pl) => rankingSet(rnd, pl, players, value));
  const offLists = ['ov', 'qb', 'rb', 'wr', 'te', 'pk', 'td'];
  // Team defences are dropped even if their `exp` is 0. Defensive rookies stay, so the rookie list
  // mixes offence and defence under `ov`.
  const rookies = players.filter((p) => p.row.exp === 0 && p.row.pos !== 'td');
  // Built before the object below, so these draws come ahead of those for the other three files.
  const rookieSets = [2, 53, 62].map((staff) => {
    const view = new Map(rookies.map((p) => [p.row.id, dynasty.get(p.row.id)! + rnd.normal() * 15]));
    const order = [...rookies].sort((a, b) => view.get(b.row.id)! - view.get(a.row.id)! || a.row.id.localeCompare(b.row.id));
    const set: RankingSet = {
      staff_id: staff,
      ranking_dates: { ov: dateTime(rnd, rnd.int(15, 31)) },
      players: order.slice(0, 50).map((p, i) => ({ id: p.row.id, rank: i + 1, pos_rank: -1, pos: '', ov_type: 'ov' })),
    };
    return set;
  });
  return {
    Redraft: make(
      [
        { staff: 2, lists: ALL_LISTS, spread: 8 },
        { staff: 53, lists: offLists, spread: 10 },
        { staff: 41, lists: offLists, spread: 12 },
        { staff: 50, lists: offLists, spread: 10 },
        { staff: 61, lists: offLists, spread: 14 },
        { staff: 56, lists: ['io', 'dl', 'lb', 'db'], spread: 8 },
        // a ranker who keeps position lists only: his entries carry rank -1
        { staff: 62, lists: ['qb', 'rb', 'wr', 'te'], spread: 12 },
      ],
      std,
    ),
    RedraftPPR: make(
      [
        { staff: 2, lists: offLists, spread: 8 },
        { staff: 53, lists: offLists, spread: 10 },
        { staff: 50, lists: offLists, spread: 10 },
        { staff: 61, lists: offLists, spread: 14 },
      ],
      ppr,
    ),
    Dynasty: make(
      [
        { staff: 2, lists: ALL_LISTS, spread: 10 },
        { staff: 41, lists: offLists, spread: 14 },
        { staff: 61, lists: offLists, spread: 16 },
      ],
      dynasty,
    ),
    Rookies: rookieSets,
  };
}

/**
 * Newest first. adpFile uses the index as the number of releases back in time, so the order
 * matters.
 */
const RELEASES = [
  { release: '5', date: '2015-08-31' },
  { release: '4', date: '2015-08-24' },
  { release: '3', date: '2015-08-17' },
  { release: '2', date: '2015-08-10' },
  { release: '1', date: '2015-08-03' },
];

/** Average draft positions: the consensus order plus noise, drifting from release to release. */
export function adpFile(rnd: Random, players: GenPlayer[], value: Map<string, number>): AdpFile {
  // filter returns a new array, so the sort leaves the caller's players in their order.
  const drafted = players
    .filter((p) => !isIdp(p))
    .sort((a, b) => value.get(b.row.id)! - value.get(a.row.id)! || a.row.id.localeCompare(b.row.id))
    .slice(0, 220);
  // One drift per player, multiplied by the release index: none in the newest release, more in
  // each older one. The tenth player with a drift of 2 sits at 10 + 2 * 2 = 14 two releases back,
  // before noise.
  const drift = new Map(drafted.map((p) => [p.row.id, rnd.normal() * 4]));
  const perRelease = new Map<string, Map<string, number>>();
  for (const [ri, rel] of RELEASES.entries()) {
    const adp = new Map<string, number>();
    drafted.forEach((p, i) => {
      // rookies and late risers were not drafted in the oldest releases
      if (ri >= 3 && (p.row.exp === 0 || i > 190)) return;
      // The noise widens down the board, from a factor of 1 for the first player to 5 at index
      // 100. The floor keeps a position from falling below 1.
      adp.set(p.row.id, Math.max(1, i + 1 + drift.get(p.row.id)! * ri + rnd.normal() * (1 + i * 0.04)));
    });
    perRelease.set(rel.release, adp);
  }
  const posAdp = new Map<string, Map<string, number>>();
  for (const [rel, adp] of perRelease) {
    const byPos = new Map<string, [string, number][]>();
    for (const p of drafted) {
      const v = adp.get(p.row.id);
      if (v === undefined) continue;
      byPos.set(p.row.pos, [...(byPos.get(p.row.pos) ?? []), [p.row.id, v]]);
    }
    const m = new Map<string, number>();
    for (const list of byPos.values()) {
      list.sort((a, b) => a[1] - b[1]);
      // The position value is the place within the position plus a small positive offset, so the
      // third quarterback lands at 3 or a little above, never below.
      list.forEach(([id], i) => m.set(id, i + 1 + Math.abs(rnd.normal()) * 0.15));
    }
    posAdp.set(rel, m);
  }
  const data = drafted.map((p) => {
    const all: Record<string, string> = {};
    const pos: Record<string, string> = {};
    for (const { release } of RELEASES) {
      const v = perRelease.get(release)!.get(p.row.id);
      if (v === undefined) continue;
      all[release] = v.toFixed(1);
      // Position values are derived from the same release map, so a player found there has one
      // here too.
      pos[release] = posAdp.get(release)!.get(p.row.id)!.toFixed(1);
    }
    return { id: p.row.id, releases_all: all, releases_pos: pos };
  });
  return { releases: RELEASES.map((r) => ({ ...r })), data };
}

/** Expected-draft-position multipliers for the players a draft room is likely to see taken. */
export function edpRows(rnd: Random, players: GenPlayer[], value: Map<string, number>): { key: string; mul: string }[] {
  // Copied by filter before sorting, like the draft positions. A draw of 1.5 gives the multiplier
  // text 1.03000.
  return players
    .filter((p) => !isIdp(p))
    .sort((a, b) => value.get(b.row.id)! - value.get(a.row.id)! || a.row.id.localeCompare(b.row.id))
    .slice(0, 300)
    .map((p) => ({ key: p.row.id, mul: (1 + rnd.normal() * 0.02).toFixed(5) }));
}
