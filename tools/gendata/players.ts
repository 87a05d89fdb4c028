/*
 * Builds the player pool from one random source: a full roster for each club in turn, then the
 * free agents. People get a name, an id and a quality first; the later passes turn quality into a
 * depth within the team and a rank within the position, and the tags are drawn from those. The
 * passes must keep this order, because tags read the final depth and rank. All steps draw from the
 * same source, so an added, removed or moved draw changes what comes after it. The set of ids in
 * use is shared by all people, which keeps their ids distinct.
 */
import type { NFLPlayerRecord } from '../../app/zib/store/NFLPlayers';
import { LONG_KICKER_IDS } from '../../app/zib/util/ScoringTables';
import type { Club } from './league';
import { FIRST_NAMES, LAST_NAMES } from './names';
import { Random } from './Random';

/** A row of the players file, in the store's own type. */
export type PlayerRow = NFLPlayerRecord;

/** A generated player with what the other files derive from him. */
export interface GenPlayer {
  row: PlayerRow;
  /** place on his team at his position, from 1; free agents count as depth 9 */
  depth: number;
  /** place among all players of his position, from 0, best first */
  posRank: number;
  /** 0..1, how good he is for his position */
  quality: number;
  /**
   * Stays 0 for a team defence, so code that compares ages has to leave the position td out first.
   */
  age: number;
  returner: 'kr' | 'pr' | null;
}

const COLLEGES = [
  'Alabama', 'Arizona State', 'Auburn', 'Baylor', 'Boise State', 'Boston College', 'California', 'Clemson', 'Colorado',
  'Florida', 'Florida State', 'Fresno State', 'Georgia', 'Georgia Tech', 'Iowa', 'Kansas State', 'Kentucky', 'LSU',
  'Louisville', 'Miami (FL)', 'Michigan', 'Michigan State', 'Mississippi State', 'Missouri', 'Nebraska', 'North Carolina',
  'Notre Dame', 'Ohio State', 'Oklahoma', 'Oregon', 'Oregon State', 'Penn State', 'Pittsburgh', 'Purdue', 'Rutgers',
  'South Carolina', 'Stanford', 'TCU', 'Tennessee', 'Texas', 'Texas A&M', 'Texas Tech', 'UCLA', 'USC', 'Utah',
  'Vanderbilt', 'Virginia Tech', 'Washington', 'West Virginia', 'Wisconsin', 'Appalachian State', 'Delaware',
  'North Dakota State', 'Eastern Washington', 'Central Michigan', 'Toledo', 'Marshall', 'Tulane',
];

/** Kickers whose attempts run long: the ids the scoring engine lists (stored there in lower case). */
const LONG_KICKERS: [string, string][] = [
  ['Brandt', 'Tolliver'],
  ['Miguel', 'Vasquez'],
  ['Dele', 'Okafor'],
];

/** Roster per team and position; the order is the order players are made in. */
export const TEAM_ROSTER: [string, number][] = [
  ['qb', 3], ['rb', 4], ['wr', 6], ['te', 3], ['pk', 1], ['td', 1],
  ['de', 2], ['dt', 2], ['ilb', 2], ['olb', 2], ['cb', 3], ['s', 2],
];
/**
 * Eighteen players without a club, in five positions only. They enter the ranks by position but
 * not a depth chart.
 */
const FREE_AGENTS: [string, number][] = [['qb', 4], ['rb', 4], ['wr', 6], ['te', 2], ['pk', 2]];

/** Height in inches and weight in pounds around which each position is drawn. */
const BUILD: Record<string, [number, number]> = {
  qb: [75, 225], rb: [71, 215], wr: [73, 200], te: [77, 250], pk: [72, 195],
  de: [76, 270], dt: [75, 310], ilb: [74, 240], olb: [75, 245], cb: [71, 192], s: [72, 205],
};

/**
 * Each tag given to addTag needs a list with at least one text here. The string key means the type
 * checker does not notice a missing one.
 */
const TAG_TEXT: Record<string, string[]> = {
  inj: ['Hamstring strain; limited in camp.', 'Recovering from knee surgery.', 'Sprained ankle in the second preseason game.'],
  con: ['Left the last preseason game with a head injury.', 'In the concussion protocol.'],
  sus: ['Suspended for the first four games.', 'Suspended for the first two games.'],
  gtd: ['Questionable for the opener.', 'Day-to-day with a groin strain.'],
  kret: ['Handles kickoffs.', 'Returns kicks as well.'],
  pret: ['Returns punts.', 'Fields punts on most downs.'],
  bes: ['Big-play upside suits best-ball formats.', 'Weekly ceiling makes him a best-ball target.'],
  hcf: ['Next in line should the starter go down.', 'Valuable insurance for the starter.'],
  ups: ['Could break out with more snaps.', 'Talent points to a bigger role.'],
};

/**
 * Joins four letters of the surname, two of the first name and a two-digit number: Kyle St. Clair
 * becomes StclKy01, and the next player with the same six letters gets 02. Ids are compared in
 * lower case, so two that differ only in case count as the same. After 99 it throws rather than
 * return a duplicate.
 */
function idFor(first: string, last: string, taken: Set<string>): string {
  const letters = last.replace(/[^A-Za-z]/g, '');
  const sur = (letters.charAt(0).toUpperCase() + letters.slice(1, 4).toLowerCase()).padEnd(4, '.');
  const fst = first.charAt(0).toUpperCase() + first.charAt(1).toLowerCase();
  for (let n = 1; n < 100; n++) {
    const id = `${sur}${fst}${String(n).padStart(2, '0')}`;
    if (!taken.has(id.toLowerCase())) {
      taken.add(id.toLowerCase());
      return id;
    }
  }
  throw new Error(`no id left for ${first} ${last}`);
}

/** Team defences: the prefix "Def", the team id padded with full stops, "00" (never made for a person). */
export function defenceId(team: string): string {
  // KC becomes DefKC.00 and BUF becomes DefBUF00, eight characters like the id of a person.
  // Numbers for people start at 01, so the ending cannot coincide.
  return `Def${team.padEnd(3, '.')}00`;
}

/**
 * Years of experience, where 0 marks a rookie; deeper players are rookies more often. Otherwise
 * the size of a normal draw is scaled and capped: a draw of 1.5 gives a quarterback 1 + floor(7.5)
 * = 8 years and a running back 1 + floor(5.25) = 6.
 */
function drawExperience(rnd: Random, pos: string, depth: number): number {
  if (rnd.chance(depth >= 3 ? 0.22 : 0.07)) return 0;
  const max = pos === 'qb' || pos === 'pk' ? 15 : 11;
  return Math.min(max, 1 + Math.floor(Math.abs(rnd.normal()) * (pos === 'qb' || pos === 'pk' ? 5 : 3.5)));
}

export function makePlayers(rnd: Random, teams: Club[]): GenPlayer[] {
  const taken = new Set<string>();
  // Keeping these surnames out of the draw leaves the kickers' ids free, so they end in 01.
  const reserved = new Set(LONG_KICKERS.map(([, l]) => l));
  const lastPool = LAST_NAMES.filter((l) => !reserved.has(l));
  const players: GenPlayer[] = [];
  let longKicker = 0;

  const person = (club: string | null, pos: string, depth: number): GenPlayer => {
    let first = rnd.pick(FIRST_NAMES);
    let last = rnd.pick(lastPool);
    // The drawn name is replaced only after both picks, so the draws before this point are the
    // same for either outcome. The counter hands out each listed kicker once.
    if (pos === 'pk' && club && longKicker < LONG_KICKERS.length && depth === 1 && rnd.chance(0.3)) {
      [first, last] = LONG_KICKERS[longKicker++];
    }
    const id = idFor(first, last, taken);
    const exp = drawExperience(rnd, pos, depth);
    // With a middle draw of 1 a rookie is 22 and a player with four years is 21 + 4 + 1 + 1 = 27.
    const age = 21 + exp + rnd.int(0, 2) + (exp === 0 ? 0 : 1);
    // BUILD has no entry for td, so a team defence must not come through here; the destructuring
    // would throw.
    const [h, w] = BUILD[pos];
    const inches = Math.round(h + rnd.normal() * 1.6);
    const month = rnd.int(1, 12);
    const day = rnd.int(1, 28);
    // The age holds for the end of August: a later birthday is still to come, so the year moves
    // back by one. At age 22 an August birth gives 1993 and an October birth 1992.
    const birthYear = 2015 - age - (month > 8 ? 1 : 0);
    const dob = rnd.chance(0.015) ? '2000-00-00' : `${birthYear}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    // A rookie gets a round without a chance draw, as the || stops at the first test.
    const drafted = exp === 0 || rnd.chance(0.8) ? String(rnd.int(1, 7)) : '0';
    // A third player on the chart starts from 1 - 2 * 0.22 = 0.56, a free agent from 0.15. The
    // noise can lift a backup above a starter, which is why orderDepth runs later; the clamp keeps
    // the range 0 to 1.
    const quality = Math.max(0, Math.min(1, (club ? 1 - (depth - 1) * 0.22 : 0.15) + rnd.normal() * 0.12));
    // The player is not pushed yet, so players.length is his own index. Each index has a block of
    // seven numbers for mfl_id: index 10 draws from 9070 upwards.
    return {
      row: {
        id,
        first,
        last,
        team_id: club,
        pos,
        exp,
        team_pos_dc: '',
        starter: '',
        height: `${Math.floor(inches / 12)}-${inches % 12}`,
        weight: String(Math.round(w + rnd.normal() * 12)),
        dob,
        drafted,
        college: rnd.pick(COLLEGES),
        v_credit: rnd.chance(0.1) ? 'Photo: ZIB Staff' : null,
        h_credit: rnd.chance(0.05) ? 'Photo: Team handout' : null,
        mfl_id: String(9000 + players.length * 7 + rnd.int(0, 6)),
        tags: [''],
        tag_blurbs: {},
      },
      depth,
      posRank: 0,
      quality,
      age,
      returner: null,
    };
  };

  for (const team of teams) {
    for (const [pos, count] of TEAM_ROSTER) {
      for (let depth = 1; depth <= count; depth++) {
        if (pos === 'td') {
          players.push({
            row: {
              id: defenceId(team.id),
              first: team.city,
              last: team.nickname,
              team_id: team.id,
              pos,
              // a team defence is not a rookie: 0 would mark it as one
              exp: 10,
              team_pos_dc: '',
              starter: '',
              height: '',
              weight: '',
              dob: '2000-00-00',
              drafted: '0',
              college: '',
              v_credit: null,
              h_credit: null,
              mfl_id: String(500 + players.length),
              tags: [''],
              tag_blurbs: {},
            },
            depth: 1,
            posRank: 0,
            quality: Math.max(0, Math.min(1, 0.5 + rnd.normal() * 0.2)),
            age: 0,
            returner: null,
          });
        } else {
          players.push(person(team.id, pos, depth));
        }
      }
    }
  }
  // the long-range kickers must exist whatever the draw gave
  for (const p of players) {
    if (longKicker >= LONG_KICKERS.length) break;
    // Kickers who already carry a listed id are passed over, so none is overwritten by the next
    // name. This runs before the free agents are added, so the names go to kickers with a club.
    if (p.row.pos === 'pk' && !LONG_KICKER_IDS.includes(p.row.id.toLowerCase())) {
      const [first, last] = LONG_KICKERS[longKicker++];
      // The old id is released while the row still holds it; the next lines replace it.
      taken.delete(p.row.id.toLowerCase());
      p.row.first = first;
      p.row.last = last;
      p.row.id = idFor(first, last, taken);
    }
  }
  for (const [pos, count] of FREE_AGENTS) for (let i = 0; i < count; i++) players.push(person(null, pos, 9));

  orderDepth(players);
  rankByPosition(players);
  assignTags(rnd, players, teams);
  return players;
}

/** The better player stands higher on his team's depth chart. */
function orderDepth(players: GenPlayer[]): void {
  // Replaces the depth used for drawing with the place by quality. Free agents are skipped and
  // keep 9. Only the grouped lists are sorted, so the players array keeps its order.
  const groups = new Map<string, GenPlayer[]>();
  for (const p of players) {
    if (!p.row.team_id) continue;
    const k = `${p.row.team_id} ${p.row.pos}`;
    groups.set(k, [...(groups.get(k) ?? []), p]);
  }
  for (const list of groups.values()) {
    // The clamp can give several players exactly 0 or 1; the id settles such ties the same way
    // each time.
    list.sort((a, b) => b.quality - a.quality || a.row.id.localeCompare(b.row.id));
    list.forEach((p, i) => (p.depth = i + 1));
  }
}

/**
 * Ranks each position across all clubs and includes the free agents, unlike the depth chart.
 */
function rankByPosition(players: GenPlayer[]): void {
  const byPos = new Map<string, GenPlayer[]>();
  for (const p of players) {
    const list = byPos.get(p.row.pos) ?? [];
    list.push(p);
    byPos.set(p.row.pos, list);
  }
  for (const list of byPos.values()) {
    list.sort((a, b) => b.quality - a.quality || a.row.id.localeCompare(b.row.id));
    list.forEach((p, i) => (p.posRank = i));
  }
}

function addTag(rnd: Random, p: GenPlayer, tag: string): void {
  // A repeated tag returns before the pick, so it neither changes the blurb nor uses a draw.
  if (p.row.tags.includes(tag)) return;
  p.row.tags = p.row.tags[0] === '' ? [tag] : [...p.row.tags, tag];
  p.row.tag_blurbs[tag] = rnd.pick(TAG_TEXT[tag]);
}

function assignTags(rnd: Random, players: GenPlayer[], teams: Club[]): void {
  for (const team of teams) {
    const mine = players.filter((p) => p.row.team_id === team.id);
    const kr = mine.find((p) => (p.row.pos === 'wr' && p.depth === 4) || (p.row.pos === 'rb' && p.depth === 3));
    const pr = mine.find((p) => (p.row.pos === 'wr' && p.depth === 5) || (p.row.pos === 'cb' && p.depth === 3));
    if (kr) {
      kr.returner = 'kr';
      addTag(rnd, kr, 'kret');
    }
    if (pr && pr !== kr) {
      pr.returner = 'pr';
      addTag(rnd, pr, 'pret');
    }
    const rb2 = mine.find((p) => p.row.pos === 'rb' && p.depth === 2);
    if (rb2 && rnd.chance(0.5)) addTag(rnd, rb2, 'hcf');
  }
  for (const p of players) {
    // A defence has age 0 and depth 1 and would otherwise qualify for ups.
    if (p.row.pos === 'td') continue;
    // One draw decides among four tags, so a player gets at most one of them: 0.045 gives con,
    // 0.055 gives sus, and from 0.07 up there is none. The two tests below are independent and can
    // add to it.
    const r = rnd.next();
    if (r < 0.04) addTag(rnd, p, 'inj');
    else if (r < 0.05) addTag(rnd, p, 'con');
    else if (r < 0.06) addTag(rnd, p, 'sus');
    else if (r < 0.07) addTag(rnd, p, 'gtd');
    if (p.posRank < 12 && ['qb', 'rb', 'wr', 'te'].includes(p.row.pos) && rnd.chance(0.3)) addTag(rnd, p, 'bes');
    if (p.age <= 24 && p.depth <= 2 && rnd.chance(0.12)) addTag(rnd, p, 'ups');
  }
}
