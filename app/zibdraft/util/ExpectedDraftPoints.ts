import { calcPosScoring, calculateFpts, type PosScoring } from '../../zib/util/FantasyPoints';
import type { Projection, ScoringRule } from '../../zib/util/Scoring';
import { finiteNumber, numberOr0, type DraftPlayer } from './PlayerValues';

/**
 * The expected-draft line of the pool's players: per-game points of the
 * line the market expects, from a player's expected-draft multiplier over
 * his projections, or, without one, the mean of his projected points.
 */

/** The engine's projection keys of a stat category and stat, or false. */
export type ZibStatsLookup = (cat: string, stat: string) => readonly string[] | false;

/** The projector whose sets alone make the line when a player has any of them. */
const MAIN_PROJECTOR = '2';

function projectorOf(setId: string): string {
  const at = setId.indexOf('-');
  return at < 0 ? setId : setId.slice(0, at);
}

function typeOf(setId: string): string {
  const at = setId.indexOf('-');
  return at < 0 ? '' : setId.slice(at + 1);
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The season line the multiplier m makes of the player's projections: the
 * per-set season totals averaged over the sets that project him (only the
 * main projector's when he has any of its sets; never the offensive upside
 * sets), times m, except interceptions thrown and fumbles lost, which a
 * sought-after player is expected to have fewer of (times 2 − m). Keys of
 * the line are the engine's projection keys; games are 16.
 */
export function edpLineFromMultiplier(player: DraftPlayer, m: number, zibStats: ZibStatsLookup, gamesPerTeam = 16): Record<string, number> {
  const projs = player.projs ?? {};
  const ids = Object.keys(projs);
  const main = ids.some((id) => projectorOf(id) === MAIN_PROJECTOR);
  const totals = new Map<string, { cat: string; stat: string; total: number }>();
  let counted = 0;
  for (const id of ids) {
    if (main && projectorOf(id) !== MAIN_PROJECTOR) continue;
    const details = projs[id];
    if (!isMap(details) || Object.keys(details).length < 2) continue;
    const type = typeOf(id);
    if (type === '' || type === 'upo') continue;
    counted++;
    const games = Math.trunc(numberOr0(details.games));
    for (const [cat, stats] of Object.entries(details)) {
      if (cat === 'games' || !isMap(stats)) continue;
      for (const [stat, value] of Object.entries(stats)) {
        const k = `${cat}-${stat}`;
        const entry = totals.get(k) ?? { cat, stat, total: 0 };
        entry.total += numberOr0(value) * games;
        totals.set(k, entry);
      }
    }
  }
  const line: Record<string, number> = {};
  for (const { cat, stat, total } of totals.values()) {
    const mean = total / counted;
    const fewerIsBetter = (cat === 'PASS' && stat === 'INT') || (cat === 'FUM' && stat === 'LOST');
    const keys = zibStats(cat, stat);
    if (!keys || keys.length === 0) continue;
    line[keys[0]] = mean * (fewerIsBetter ? 2 - m : m);
  }
  line.g = gamesPerTeam;
  return line;
}

/** The mean of the player's points over the sets that project him, upside sets of the offence left out; 0 without any. */
export function edpFromMean(player: DraftPlayer): number {
  let sum = 0;
  let n = 0;
  for (const [id, text] of Object.entries(player.fpts ?? {})) {
    const type = typeOf(id);
    if (type === '' || type === 'upo') continue;
    const v = finiteNumber(text);
    if (v === null || v === 0) continue;
    sum += v;
    n++;
  }
  return n === 0 ? 0 : sum / n;
}

/**
 * Gives every player his expected-draft points per game in `fpts.edp`:
 * from his multiplier when `multiplierOf` knows him, else from the mean.
 * The rules are grouped once per position for the pass.
 */
export function setExpectedDraftPoints(
  players: readonly DraftPlayer[],
  multiplierOf: (lowerCaseId: string) => number | null,
  rules: readonly ScoringRule[] | null | undefined,
  zibStats: ZibStatsLookup,
  translator: Readonly<Record<string, string>>,
  gamesPerTeam = 16,
): void {
  const byPos = new Map<string, PosScoring>();
  for (const p of players) {
    const m = multiplierOf(String(p.id).toLowerCase());
    let points: number;
    if (m === null) points = edpFromMean(p);
    else {
      const pos = String(p.pos ?? '').toLowerCase();
      let scoring = byPos.get(pos);
      if (!scoring) byPos.set(pos, (scoring = calcPosScoring(rules, pos)));
      const line: Projection = edpLineFromMultiplier(p, m, zibStats, gamesPerTeam);
      points = calculateFpts(line, scoring, pos, 'ppg', p.id, translator, gamesPerTeam);
    }
    (p.fpts ??= {}).edp = Number.isFinite(points) ? points : 0;
  }
}
