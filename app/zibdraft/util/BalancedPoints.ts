import { roundHalfUp } from '../../zib/util/Math';
import { finiteNumber, numberOr0, truncate2, valuesOf, type DraftPlayer, type PlayerValues, type ProjectionDetails } from './PlayerValues';

/**
 * The first steps of a rankings profile's valuation, as pure functions over
 * the pool's player objects: projection-set balances, one balanced
 * per-game figure per player, the per-player multipliers, the weekly
 * weights with the strength of schedule, and the complementary score.
 * Everything a profile computes goes into the player's values record under
 * the profile's key.
 */

/** A projection set as a profile knows it: its projector, id and type ("off", "idp", ..., "edp"). */
export interface ProjectionSetRef {
  projector: string;
  set_id: string;
  type: string;
}

/** The expected-draft line, appended to every profile's sets. */
export const EDP_SET: Readonly<ProjectionSetRef> = Object.freeze({ projector: 'edp', set_id: 'edp', type: 'edp' });

export type Balances = Record<string, number>;
export type SetIndex = Record<string, ProjectionSetRef>;

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The weight of every set: the stored weight (a number, or its text), else
 * the default. A type none of whose sets weighs anything is weighed 1 per
 * set, except the expected-draft line itself, and except offensive and
 * defensive sets while the expected-draft line weighs something (a profile
 * that ranks by the expected draft alone, such as the AutoDraft default).
 */
export function settleBalances(
  stored: unknown,
  sets: readonly ProjectionSetRef[],
  defaultWeight: (setId: string) => number,
): { balances: Balances; index: SetIndex } {
  const balances: Balances = {};
  if (isMap(stored)) {
    for (const [id, w] of Object.entries(stored)) {
      const n = finiteNumber(w);
      if (n !== null) balances[id] = n;
    }
  }
  const index: SetIndex = {};
  const types: string[] = [];
  const weighed = new Set<string>();
  for (const set of sets) {
    index[set.set_id] = set;
    if (!hasOwn(balances, set.set_id)) {
      const d = defaultWeight(set.set_id);
      balances[set.set_id] = Number.isFinite(d) ? d : 1;
    }
    if (!types.includes(set.type)) types.push(set.type);
    if (balances[set.set_id] !== 0) weighed.add(set.type);
  }
  const edpWeighs = (balances[EDP_SET.set_id] ?? 0) !== 0;
  for (const type of types) {
    if (weighed.has(type) || type === 'edp') continue;
    if ((type === 'off' || type === 'idp') && edpWeighs) continue;
    for (const set of sets) if (set.type === type) balances[set.set_id] = 1;
  }
  return { balances, index };
}

/** A stat group shown in lists: its label and the category and stats it sums. */
interface StatGroup {
  label: string;
  cat: string;
  stats: readonly string[];
}

interface PositionSets {
  counted: readonly string[];
  upside: string;
  stats: readonly StatGroup[];
}

const PASS: StatGroup = { label: 'PA', cat: 'PASS', stats: ['YDS', 'TD', 'INT'] };
const RUSH: StatGroup = { label: 'RU', cat: 'RUSH', stats: ['CAR', 'YDS', 'TD'] };
const REC: StatGroup = { label: 'RE', cat: 'REC', stats: ['REC', 'YDS', 'TD'] };
const IDP_SETS: PositionSets = {
  counted: ['idp', 'edp'],
  upside: 'upi',
  stats: [
    { label: 'Tk/Ast/Sk', cat: 'IDP', stats: ['TAC', 'AST', 'SCK'] },
    { label: 'PD/Int', cat: 'IDP', stats: ['PD', 'INT'] },
  ],
};
const TEAM_SETS: PositionSets = {
  counted: ['td', 'edp'],
  upside: 'upt',
  stats: [
    { label: 'Sk/Int/Td', cat: 'TMD', stats: ['SCK', 'INT', 'TD'] },
    { label: 'Pts/Yds', cat: 'TMD', stats: ['PA', 'YA'] },
  ],
};
const OFFENCE = ['off', 'edp'];
const BY_POSITION: Record<string, PositionSets> = {
  lb: IDP_SETS,
  olb: IDP_SETS,
  ilb: IDP_SETS,
  dt: IDP_SETS,
  de: IDP_SETS,
  dl: IDP_SETS,
  s: IDP_SETS,
  cb: IDP_SETS,
  db: IDP_SETS,
  tm: TEAM_SETS,
  td: TEAM_SETS,
  pk: { counted: ['pk', 'edp'], upside: 'upk', stats: [{ label: 'FG/XP', cat: 'KCK', stats: ['FGC', 'XPC'] }] },
  qb: { counted: OFFENCE, upside: 'upo', stats: [PASS, RUSH] },
  rb: { counted: OFFENCE, upside: 'upo', stats: [RUSH, REC] },
  wr: { counted: OFFENCE, upside: 'upo', stats: [REC, RUSH] },
  te: { counted: OFFENCE, upside: 'upo', stats: [REC, RUSH] },
};
// a position the table does not know is valued by the offensive sets and shows no stats
const OTHER: PositionSets = { counted: OFFENCE, upside: 'upo', stats: [] };

export function positionSets(pos: unknown): PositionSets {
  const p = String(pos ?? '').toLowerCase();
  return hasOwn(BY_POSITION, p) ? BY_POSITION[p] : OTHER;
}

/** Per-game value of one stat in a set's details, or null when the set does not give it. */
function statValue(details: ProjectionDetails | undefined, cat: string, stat: string): number | null {
  const group = details?.[cat];
  if (!isMap(group) || !hasOwn(group, stat)) return null;
  return finiteNumber(group[stat]);
}

/**
 * One player's balanced points: the weighted mean of his per-game points
 * over the counted sets of his position (a set that does not project him
 * counts with 0), the weighted games, and the upside per game (the
 * position's upside set, else 1.2 times the mean). The user's profile also
 * writes the shown stats and the per-projector points and games on the
 * player.
 */
export function calcBalancedPlayerFpts(
  player: DraftPlayer,
  record: PlayerValues,
  balances: Balances,
  index: SetIndex,
  isUser: boolean,
  gamesPerTeam = 16,
): void {
  const sets = positionSets(player.pos);
  if (!player.fpts_o) player.fpts_o = { ...(player.fpts ?? {}) };
  const perSet = player.fpts_o;
  const projs = player.projs ?? {};
  let upside: number | undefined;
  let pointsSum = 0;
  let gamesSum = 0;
  let weight = 0;
  const byProjector: Record<string, number> = {};
  const gamesByProjector: Record<string, number> = {};
  const statSums = sets.stats.map((g) => g.stats.map(() => 0));
  for (const setId of Object.keys(perSet)) {
    const info = hasOwn(index, setId) ? index[setId] : undefined;
    if (!info) continue;
    if (info.type === sets.upside) {
      upside = numberOr0(perSet[setId]);
      continue;
    }
    if (!sets.counted.includes(info.type)) continue;
    const w = hasOwn(balances, setId) ? balances[setId] : 0;
    const points = numberOr0(perSet[setId]);
    const edp = info.type === 'edp';
    const details = hasOwn(projs, setId) ? projs[setId] : undefined;
    const games = edp ? gamesPerTeam : numberOr0(details?.games);
    pointsSum += points * w;
    gamesSum += games * w;
    weight += w;
    byProjector[info.projector] = points;
    if (edp) continue;
    gamesByProjector[info.projector] = games;
    if (!isUser) continue;
    sets.stats.forEach((group, g) =>
      group.stats.forEach((stat, s) => {
        const v = statValue(details, group.cat, stat);
        if (v !== null) statSums[g][s] += v * games * w;
      }),
    );
  }
  record.fpts_mean = weight === 0 ? 0 : truncate2(pointsSum / weight);
  record.gp_mean = weight === 0 ? 0 : truncate2(gamesSum / weight);
  record.fpts_upside = upside ? truncate2(upside) : truncate2(record.fpts_mean * 1.2);
  if (!isUser) return;
  const shown = sets.stats.map(
    (group, g) => `${group.label}: ${statSums[g].map((sum) => (weight === 0 ? 0 : roundHalfUp(sum / weight))).join('/')}`,
  );
  player.stats1 = shown[0];
  if (shown.length > 1) player.stats2 = shown[1];
  else player.stats2 = undefined;
  player.fpts = byProjector;
  player.games = gamesByProjector;
}

/** Every pool player gets a fresh, empty record under the key and his balanced points in it. */
export function calcFpts(players: readonly DraftPlayer[], key: string, balances: Balances, index: SetIndex, isUser: boolean, gamesPerTeam = 16): void {
  for (const p of players) {
    const record: PlayerValues = {};
    (p.pfs ??= {})[key] = record;
    calcBalancedPlayerFpts(p, record, balances, index, isUser, gamesPerTeam);
  }
}

/** The factors of a multiplier map (player id in any case to factor) by lower-case id; entries that are not numbers are left out. */
function multiplierMap(stored: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!isMap(stored)) return out;
  for (const [id, v] of Object.entries(stored)) {
    const n = finiteNumber(v);
    if (n !== null) out.set(id.toLowerCase(), n);
  }
  return out;
}

/** Tag of the players a draftmaster league values 5% higher. */
const DRAFTMASTER_TAG = 'bes';

/** The per-player season and upside multipliers (1 unless the profile sets one) and the draftmaster factor. */
export function addPlayerMultipliers(
  players: readonly DraftPlayer[],
  key: string,
  pMultipliers: unknown,
  pUpsideMultipliers: unknown,
  draftmaster: boolean,
): void {
  const season = multiplierMap(pMultipliers);
  const upside = multiplierMap(pUpsideMultipliers);
  for (const p of players) {
    const record = valuesOf(p, key);
    const id = String(p.id).toLowerCase();
    record.multiplier = season.get(id) ?? 1;
    record.upside_multiplier = upside.get(id) ?? 1;
    const tags = Array.isArray(p.tags) ? p.tags : [];
    record.draftmaster_multiplier = draftmaster && tags.includes(DRAFTMASTER_TAG) ? 1.05 : 1;
  }
}

/**
 * Weeks 1 to `weeks` to their weights (the stored weight, else 1), as a
 * list indexed by week (index 0 unused). Normalised, the weights are
 * scaled to average 1; weights that add up to nothing (every week 0) give
 * every week 1, so such a profile values players as an unweighted one does
 * instead of dividing by zero.
 */
export function getFullWeeklyWeights(stored: unknown, normalise: boolean, weeks = 17): number[] {
  const map = isMap(stored) ? stored : {};
  const out = [0];
  for (let w = 1; w <= weeks; w++) {
    const n = hasOwn(map, String(w)) ? finiteNumber(map[String(w)]) : null;
    out.push(n ?? 1);
  }
  if (!normalise) return out;
  let sum = 0;
  for (let w = 1; w <= weeks; w++) sum += out[w];
  if (!(sum > 0)) return out.map((_, w) => (w === 0 ? 0 : 1));
  const f = weeks / sum;
  return out.map((v, w) => (w === 0 ? 0 : v * f));
}

/** The strength-of-schedule look-ups, by lower-case ids. */
export interface ScheduleSource {
  /** a team's matchup values of one position group: week number (text) to value */
  teamWeeks(teamId: string, group: string): Record<string, unknown> | undefined;
  /** a player's availability: week number (text) to factor, for the weeks listed */
  playerWeeks(playerId: string): Record<string, unknown> | undefined;
}

/**
 * The group a position's schedule is kept under. Kickers are kept under
 * "k" in the schedule file: read under "pk" they would find none and
 * spread their points over their bye week too.
 */
export function scheduleGroup(pos: unknown): string {
  const p = String(pos ?? '').toLowerCase();
  if (p === 'olb' || p === 'ilb') return 'lb';
  if (p === 'de' || p === 'dt') return 'dl';
  if (p === 'cb' || p === 's') return 'db';
  if (p === 'pk') return 'k';
  return p;
}

function weekNumber(key: string, weeks: number): number | null {
  if (!/^\d+$/.test(key)) return null;
  const w = Number(key);
  return w >= 1 && w <= weeks ? w : null;
}

/**
 * The player's share of his season in each week (index = week), or null
 * when his factors do not add up to anything positive. A team's listed
 * weeks take their matchup values (the bye, not listed, stays 0); without
 * a schedule every week counts 1. The player's own availability then
 * scales the weeks it lists.
 */
export function weekShares(player: DraftPlayer, schedule: ScheduleSource, weeks = 17): number[] | null {
  const factors = new Array<number>(weeks + 1).fill(0);
  const team = typeof player.team_id === 'string' ? player.team_id.toLowerCase() : '';
  const matchups = team === '' ? undefined : schedule.teamWeeks(team, scheduleGroup(player.pos));
  if (matchups && isMap(matchups)) {
    for (const [k, v] of Object.entries(matchups)) {
      const w = weekNumber(k, weeks);
      const n = finiteNumber(v);
      if (w !== null && n !== null) factors[w] = n;
    }
  } else {
    for (let w = 1; w <= weeks; w++) factors[w] = 1;
  }
  const own = schedule.playerWeeks(String(player.id).toLowerCase());
  if (own && isMap(own)) {
    for (const [k, v] of Object.entries(own)) {
      const w = weekNumber(k, weeks);
      const n = finiteNumber(v);
      if (w !== null && n !== null && factors[w] !== 0) factors[w] *= n;
    }
  }
  let sum = 0;
  for (let w = 1; w <= weeks; w++) sum += factors[w];
  // factors from outside data that cancel out or turn negative cannot spread points
  if (!(sum > 0)) return null;
  return factors.map((f) => f / sum);
}

/**
 * Each player's week shares for one schedule and one list of players, at
 * the player's place, worked out once: a player's shares follow from the
 * schedule, his team, his position and his id alone, and the complementary
 * score reads them for every player at every pick.
 */
interface SharesTable {
  weeks: number;
  players: (DraftPlayer | undefined)[];
  teams: unknown[];
  poses: unknown[];
  /** per place: 0 not worked out, 1 shares held, 2 no shares */
  state: Uint8Array;
  /** place i holds its weeks 0 to `weeks` from i × (weeks + 1) */
  shares: Float64Array;
}

const sharesTables = new WeakMap<ScheduleSource, WeakMap<readonly DraftPlayer[], SharesTable>>();

function sharesTable(players: readonly DraftPlayer[], schedule: ScheduleSource, weeks: number): SharesTable {
  let byList = sharesTables.get(schedule);
  if (!byList) sharesTables.set(schedule, (byList = new WeakMap()));
  let table = byList.get(players);
  const n = players.length;
  if (!table || table.weeks !== weeks || table.players.length !== n) {
    table = { weeks, players: new Array<DraftPlayer | undefined>(n), teams: new Array<unknown>(n), poses: new Array<unknown>(n), state: new Uint8Array(n), shares: new Float64Array(n * (weeks + 1)) };
    byList.set(players, table);
  }
  return table;
}

/** Where the shares of the player at place i start in the table; −1 when he has none (`weekShares` answers null). */
function sharesAt(table: SharesTable, i: number, player: DraftPlayer, schedule: ScheduleSource): number {
  if (table.state[i] === 0 || table.players[i] !== player || table.teams[i] !== player.team_id || table.poses[i] !== player.pos) {
    const shares = weekShares(player, schedule, table.weeks);
    table.players[i] = player;
    table.teams[i] = player.team_id;
    table.poses[i] = player.pos;
    if (shares) table.shares.set(shares, i * (table.weeks + 1));
    table.state[i] = shares ? 1 : 2;
  }
  return table.state[i] === 1 ? i * (table.weeks + 1) : -1;
}

/**
 * Reshapes every player's per-game figures by the weekly weights and his
 * schedule: his season points are spread over the weeks by his shares,
 * each week weighted, and summed back per game. With equal weights the
 * mean keeps its value (up to the truncation). Writes `weeks` on the
 * player and the upside base into the record.
 */
export function applyWeeklyWeights(
  players: readonly DraftPlayer[],
  key: string,
  weights: readonly number[],
  schedule: ScheduleSource,
  gamesPerTeam = 16,
  weeks = 17,
): void {
  const table = sharesTable(players, schedule, weeks);
  const shares = table.shares;
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const record = p.pfs?.[key];
    if (!record) continue;
    const mean = numberOr0(record.fpts_mean);
    if (mean <= 0) continue;
    const at = sharesAt(table, i, p, schedule);
    if (at < 0) continue;
    const upside = numberOr0(record.fpts_upside);
    let weighted = 0;
    let weightedUpside = 0;
    const byWeek: Record<string, number> = {};
    for (let w = 1; w <= weeks; w++) {
      const points = shares[at + w] * mean * gamesPerTeam;
      byWeek[String(w)] = points;
      const weight = weights[w] ?? 1;
      weighted += points * weight;
      weightedUpside += shares[at + w] * upside * gamesPerTeam * weight;
    }
    p.weeks = byWeek;
    const g = gamesPerTeam > 0 ? gamesPerTeam : 16;
    record.fpts_mean = truncate2(weighted / g);
    record.fpts_upside = truncate2((weightedUpside / g) * numberOr0(record.upside_multiplier ?? 1) * numberOr0(record.draftmaster_multiplier ?? 1));
    record.fpts_upside_base = record.fpts_upside * g * 0.8 + record.fpts_mean * g * 0.2;
  }
}

/** Position to week (number or text) to weight: the weeks where the user's roster is weakest weigh 2. */
export type PositionWeekWeights = Record<string, Record<string, unknown>>;

/**
 * How well each player fills the user's weak weeks: his points spread over
 * the weeks as above, weighted by his position's week weights. A player
 * without points, weights or a schedule to spread over scores 0. The score
 * goes into the record and onto the player.
 */
export function calcComplementaryScores(
  players: readonly DraftPlayer[],
  key: string,
  positionWeights: PositionWeekWeights | null | undefined,
  schedule: ScheduleSource,
  gamesPerTeam = 16,
  weeks = 17,
): void {
  const g = gamesPerTeam > 0 ? gamesPerTeam : 16;
  // each position's weights read once per call, by week number
  const weightsOf = new Map<string, Float64Array | null>();
  const table = sharesTable(players, schedule, weeks);
  const shares = table.shares;
  for (let i = 0; i < players.length; i++) {
    const p = players[i];
    const record = p.pfs?.[key];
    const mean = numberOr0(record?.fpts_mean);
    const pos = String(p.pos ?? '').toLowerCase();
    let weekWeights = weightsOf.get(pos);
    if (weekWeights === undefined) {
      const held = positionWeights && hasOwn(positionWeights, pos) ? positionWeights[pos] : undefined;
      weekWeights = isMap(held) ? new Float64Array(weeks + 1) : null;
      if (weekWeights && held) for (let w = 1; w <= weeks; w++) weekWeights[w] = numberOr0(held[String(w)]);
      weightsOf.set(pos, weekWeights);
    }
    const at = mean > 0 && weekWeights ? sharesAt(table, i, p, schedule) : -1;
    let score = 0;
    if (at >= 0 && weekWeights) {
      let sum = 0;
      for (let w = 1; w <= weeks; w++) sum += shares[at + w] * mean * g * weekWeights[w];
      score = truncate2(sum / g);
    }
    // the record too: the user's profile copies its record onto the player afterwards
    if (record) record.cmp = score;
    p.cmp = score;
  }
}
