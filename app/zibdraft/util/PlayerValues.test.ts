/*
 * Holds the hand-written field copies to what `Object.assign` would give for the same record and
 * player. The records are built from the keys of `PLAYER_VALUE_FIELDS`, so a field listed there
 * but missing from the copy groups fails the full-copy case. The second group checks that the two
 * flags widen the copy by the season fields or the tier and leave the other fields alone.
 */
import { describe, expect, it } from 'vitest';
import { PICK_VALUE_FIELDS, PLAYER_VALUE_FIELDS, SEASON_VALUE_FIELDS, copyPickValues, copyPlayerValues, type PlayerValues } from './PlayerValues';

describe('the copy of a values record onto the player', () => {
  // The index lets a case give each field its own value, so a value copied into the wrong field
  // shows.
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
    // The copy writes in place, so it gets its own object and `before` stays as the starting point
    // for `Object.assign`.
    const p = { ...before };
    copyPlayerValues(p, record);
    const want = Object.assign({ ...before }, record);
    // A field copied as undefined must exist as a key, which reading its value alone could not
    // tell. Sorting takes out the order in which the keys were added.
    expect(Object.keys(p).sort()).toEqual(Object.keys(want).sort());
    // `Object.is` tells −0 from 0 and finds NaN equal to itself; `===` does neither, and would
    // pass a copy that left 0 where the record holds −0.
    for (const k of Object.keys(want)) expect(Object.is((p as Record<string, unknown>)[k], (want as Record<string, unknown>)[k]), k).toBe(true);
  });
});

describe('the copy of a pick\'s values onto the player', () => {
  const every = (v: (field: string, i: number) => unknown): PlayerValues =>
    Object.fromEntries(Object.keys(PLAYER_VALUE_FIELDS).map((f, i) => [f, v(f, i)])) as PlayerValues;

  it.each<[string, boolean, boolean, readonly string[]]>([
    ['the pick values and the complementary score alone', false, false, PICK_VALUE_FIELDS],
    ['with the season values worked out again', true, false, [...PICK_VALUE_FIELDS, ...SEASON_VALUE_FIELDS]],
    ['with the tiers derived again', false, true, [...PICK_VALUE_FIELDS, 'tier']],
  ])('%s: those fields as Object.assign gives, the rest left', (_name, season, tiers, fields) => {
    const record = every((_f, i) => i + 0.5);
    // The record's values all end in .5, so a field that still reads 7 was not written.
    const p = every(() => 7);
    copyPickValues(p, record, season, tiers);
    const want = Object.assign(every(() => 7), Object.fromEntries(fields.map((f) => [f, (record as Record<string, unknown>)[f]])));
    expect(p).toEqual(want);
  });

  it('copies a field the record holds as undefined and leaves one it lacks', () => {
    // `pick_value` is in the record as undefined and overwrites the 3, keeping its key; `cmp` is
    // not in the record, so its 4 stays.
    const p: PlayerValues = { pick_value: 3, cmp: 4 };
    copyPickValues(p, { pick_value: undefined }, false, false);
    expect(Object.keys(p).sort()).toEqual(['cmp', 'pick_value']);
    expect([p.pick_value, p.cmp]).toEqual([undefined, 4]);
  });
});
