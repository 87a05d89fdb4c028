import type { DraftPlayer } from './PlayerValues';

/**
 * A pool player with only the record's required fields (a 3rd-year rb of
 * Buffalo, no projections or values): the valuation tests give the fields
 * their case is about.
 */
export function draftPlayer(values: Partial<DraftPlayer> = {}): DraftPlayer {
  return {
    id: 'SmitJo01',
    first: 'John',
    last: 'Smith',
    team_id: 'BUF',
    pos: 'rb',
    exp: 3,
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
    ...values,
  };
}
