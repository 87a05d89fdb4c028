import type { DraftPlayer, PlayerValues } from './PlayerValues';
import { draftPlayer } from './PlayerValues.fixture';

export const K = '0';

/** A pool player with only the values a test gives under the key `K`. */
export function player(id: string, pos: string, values: PlayerValues, extra: Partial<DraftPlayer> = {}): DraftPlayer {
  return draftPlayer({ id, pos, first: 'F', last: id, exp: 2, pfs: { [K]: values }, ...extra });
}

export function values(p: DraftPlayer): PlayerValues {
  return p.pfs?.[K] ?? {};
}

/** A seeded source of numbers in [0, 1). */
export interface Draws {
  next(): number;
}

/**
 * n players over the positions, each with the value the function gives
 * under `K`; values drawn from a few steps give many ties.
 */
export function drawnPool(draws: Draws, n: number, poses: readonly string[], values: (draw: () => number) => PlayerValues): DraftPlayer[] {
  return Array.from({ length: n }, (_, i) => player(`p${i}`, poses[Math.floor(draws.next() * poses.length)], values(() => draws.next())));
}

/** A deep copy of the pool's players, their values records included. */
export function clonePool(pool: readonly DraftPlayer[]): DraftPlayer[] {
  return pool.map((p) => ({ ...p, pfs: Object.fromEntries(Object.entries(p.pfs ?? {}).map(([k, r]) => [k, r && { ...r }])) }));
}
