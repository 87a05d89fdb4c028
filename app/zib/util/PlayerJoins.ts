/**
 * The joins that put icons and context on player objects: notes, news and
 * rookie marks, watch and avoid flags, bye weeks and depth-chart places.
 * Each is one pass over the players with look-ups in maps built once.
 */
export interface JoinedPlayer {
  id: string;
  pos?: unknown;
  team_id?: unknown;
  exp?: unknown;
  hasnotes?: boolean;
  rookie?: boolean;
  hasnews?: boolean;
  watchlist?: boolean;
  avoidlist?: boolean;
  bye?: string;
  /** from 1; 10 more in a fullback list; 100 when not listed */
  dc_rank?: number;
  dc_is_starter?: 0 | 1;
  dc_is_situational?: 0 | 1;
  dc_is_starter_due_to_inj?: 0 | 1;
  dc_note?: string;
}

/** A team of the teams file, as far as the bye-week join reads it. */
export interface ByeTeam {
  id?: unknown;
  bye?: unknown;
}

/** A team's depth chart of the depth-chart file, as far as the depth-chart join reads it. */
export interface TeamDepthChart {
  team_id?: unknown;
  dc?: unknown;
}

export const NOT_LISTED_RANK = 100;
const FULLBACK_OFFSET = 10;

export function joinNotes(players: readonly JoinedPlayer[], getNote: (playerId: string) => string): void {
  for (const p of players) p.hasnotes = getNote(p.id) !== '';
}

/** `exp` 0 as a number or as text marks a rookie. */
export function isRookie(exp: unknown): boolean {
  if (exp === 0) return true;
  return typeof exp === 'string' && exp.trim() !== '' && Number(exp) === 0;
}

/** Rookie marks, and news marks for every player a story names (ids as exact text). */
export function joinNewsAndRookies(players: readonly JoinedPlayer[], storyPlayers: Iterable<readonly string[]>): void {
  const named = new Set<string>();
  for (const ids of storyPlayers) for (const id of ids) named.add(id);
  for (const p of players) {
    p.rookie = isRookie(p.exp);
    p.hasnews = named.has(p.id);
  }
}

export function joinWatchAvoid(
  players: readonly JoinedPlayer[],
  isWatched: (playerId: string) => boolean,
  isAvoided: (playerId: string) => boolean,
): void {
  for (const p of players) {
    p.watchlist = isWatched(p.id);
    p.avoidlist = isAvoided(p.id);
  }
}

function upper(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v.toUpperCase() : null;
}

/** Each player's bye is his team's; "?" without a team or a bye. */
export function joinByeWeeks(players: readonly JoinedPlayer[], teams: readonly ByeTeam[]): void {
  const byes = new Map<string, string>();
  for (const t of teams) {
    const id = upper(t.id);
    const bye = t.bye === null || t.bye === undefined ? '' : String(t.bye);
    if (id && bye !== '') byes.set(id, bye);
  }
  for (const p of players) {
    const team = upper(p.team_id);
    p.bye = (team && byes.get(team)) || '?';
  }
}

function flag(v: unknown): 0 | 1 {
  return v === 1 || v === '1' || v === true ? 1 : 0;
}

/**
 * Depth-chart places. A player found in another team's chart is left alone;
 * one listed under several positions of his team keeps the last list's values.
 */
export function joinDepthCharts(
  players: readonly JoinedPlayer[],
  findPlayer: (lowerCaseId: string) => JoinedPlayer | undefined,
  charts: readonly TeamDepthChart[],
): void {
  for (const p of players) {
    p.dc_rank = NOT_LISTED_RANK;
    p.dc_is_starter = 0;
    p.dc_is_situational = 0;
    p.dc_is_starter_due_to_inj = 0;
    p.dc_note = '';
  }
  for (const chart of charts) {
    const dc = chart.dc;
    if (!dc || typeof dc !== 'object' || Array.isArray(dc)) continue;
    const team = upper(chart.team_id);
    if (!team) continue;
    for (const [pos, list] of Object.entries(dc as Record<string, unknown>)) {
      if (!Array.isArray(list)) continue;
      const offset = pos.toUpperCase() === 'FB' ? FULLBACK_OFFSET : 0;
      list.forEach((entry: unknown, i) => {
        if (!entry || typeof entry !== 'object') return;
        const e = entry as Record<string, unknown>;
        if (typeof e.id !== 'string' || e.id === '') return;
        const p = findPlayer(e.id.toLowerCase());
        if (!p || upper(p.team_id) !== team) return;
        p.dc_rank = i + 1 + offset;
        p.dc_is_situational = flag(e.is_situational);
        p.dc_is_starter = flag(e.is_starter);
        p.dc_is_starter_due_to_inj = flag(e.is_starter_due_to_inj);
        p.dc_note = typeof e.note === 'string' ? e.note : '';
      });
    }
  }
}
