import { describe, expect, it } from 'vitest';
import { PLAYER_VALUE_FIELDS, copyPlayerValues, type PlayerValues } from './PlayerValues';

describe('the copy of a values record onto the player', () => {
  const every = (v: (field: string, i: number) => unknown): PlayerValues =>
    Object.fromEntries(Object.keys(PLAYER_VALUE_FIELDS).map((f, i) => [f, v(f, i)])) as PlayerValues;

  it.each<[string, PlayerValues, PlayerValues]>([
    ['every field onto a player holding none', every((_f, i) => i + 0.5), {}],
    ['every field onto a player holding others', every((_f, i) => i + 0.5), every((_f, i) => i)],
    ['the same values again', every((_f, i) => i + 0.5), every((_f, i) => i + 0.5)],
    ['a record of a few fields leaves the others', { fpts_value: 12.5, tier: 'Bench' }, every(() => 7)],
    ['a field the record holds as undefined is copied', { tier: undefined, vbd_value: 3 }, every(() => 7)],
    ['−0 over 0, 0 over −0, NaN over NaN', { fpts_value: -0, vbd_value: 0, pick_value: NaN }, { fpts_value: 0, vbd_value: -0, pick_value: NaN }],
    ['texts and flags', { tier: 2, auction_value_display: '$5', pick_pos_disallowed: false }, { tier: 'FAs', auction_value_display: '$5', pick_pos_disallowed: true }],
  ])('%s: as Object.assign gives', (_name, record, before) => {
    const p = { ...before };
    copyPlayerValues(p, record);
    const want = Object.assign({ ...before }, record);
    expect(Object.keys(p).sort()).toEqual(Object.keys(want).sort());
    for (const k of Object.keys(want)) expect(Object.is((p as Record<string, unknown>)[k], (want as Record<string, unknown>)[k]), k).toBe(true);
  });
});
