import type { DraftPlayer, PlayerValues } from './PlayerValues';

export const K = '0';

/** A pool player with only the values a test gives under the key `K`. */
export function player(id: string, pos: string, values: PlayerValues, extra: Partial<DraftPlayer> = {}): DraftPlayer {
  return {
    id,
    pos,
    first: 'F',
    last: id,
    team_id: 'BUF',
    exp: 2,
    team_pos_dc: '',
    starter: '',
    height: '',
    weight: '',
    dob: '',
    drafted: '0',
    college: '',
    v_credit: null,
    h_credit: null,
    mfl_id: '',
    tags: [''],
    tag_blurbs: {},
    pfs: { [K]: values },
    ...extra,
  };
}

export function values(p: DraftPlayer): PlayerValues {
  return p.pfs?.[K] ?? {};
}
