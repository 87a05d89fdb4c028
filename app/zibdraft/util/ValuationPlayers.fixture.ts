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
