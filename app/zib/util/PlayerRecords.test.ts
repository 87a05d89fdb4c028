/*
 * Checks the record helpers on small literal objects, without any store: what
 * completePlayerRecords adds and deletes, which records removeNullPlayers keeps, and how repeated
 * setTmpOnObject calls build up one tmp.
 */
import { describe, expect, it } from 'vitest';
import { completePlayerRecords, removeNullPlayers, setTmpOnObject } from './PlayerRecords';

describe('player records', () => {
  it('completes full names and drops the stand-in date of birth', () => {
    const [a, b] = completePlayerRecords([
      { id: 'AbCd.123', first: 'Tom', last: 'Hill', dob: '2000-00-00' },
      { id: 'EfGh4567', first: 'Ann', last: 'Bell', dob: '1990-02-03' },
    ]);
    expect(a).toEqual({ id: 'AbCd.123', first: 'Tom', last: 'Hill', full_name: 'Tom Hill' });
    // toEqual takes a key holding undefined for a missing one, so this line is what proves that
    // dob was deleted.
    expect('dob' in a).toBe(false);
    expect(b.dob).toBe('1990-02-03');
  });

  it('keeps only players with both names', () => {
    const list = [{ first: 'A', last: 'B' }, { first: 'A', last: '' }, { last: 'B' }];
    expect(removeNullPlayers(list)).toEqual([list[0]]);
  });

  it('copies chosen fields into tmp, extra values winning, over an unusable tmp', () => {
    const p: Record<string, unknown> = { id: 'x', pos: 'qb', bye: '7', tmp: 'junk' };
    setTmpOnObject(p, ['pos', 'bye'], { bye: '?' });
    expect(p.tmp).toEqual({ pos: 'qb', bye: '?' });
    // No extras are given here, and the values from the first call must stay in tmp.
    setTmpOnObject(p, ['id']);
    expect(p.tmp).toEqual({ pos: 'qb', bye: '?', id: 'x' });
  });
});
