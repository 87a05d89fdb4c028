/*
 * Checks how user-added players get their ids and how their records and id list sit in the
 * settings. Every test gets a fresh in-memory store with `Settings` and `ManualPlayers` on top, so
 * a test can write raw entries below the class and read back what it stored. A scripted random
 * source makes the drawn numbers predictable. Raw keys carry the `TOLSET_` prefix, and raw values
 * are JSON around the text that `ManualPlayers` itself encoded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../platform/core/Observable';
import { MemoryKeyValueStore } from '../../platform/storage/memory';
import { Settings } from '../../tol/Settings';
import { OperationQueues } from '../../tol/sync/OperationQueues';
import { installAppConfig } from '../config/Config';
import { ManualPlayers, manualPlayerDefaults, manualPlayerId } from './ManualPlayers';

let kv: MemoryKeyValueStore;
let settings: Settings;
let sync: Observable;
let players: ManualPlayers;

/** a random source answering the numbers 0 to 99 given, in turn */
const numbers = (...ns: number[]) => {
  // The added half puts the value mid-step, so `floor(random() * 100)` gives back n without
  // rounding trouble: 7 becomes 0.075, then 7.5, then 7. A second draw is scaled to the number of
  // free ids, so there the same value picks a position in that list, not the number n.
  let i = 0;
  return () => (ns[i++ % ns.length] + 0.5) / 100;
};

const record = { first: 'GHI', last: 'ABCDEF', team_id: 'PHI', pos: 'rb' };

beforeEach(() => {
  vi.useFakeTimers();
  installAppConfig();
  kv = new MemoryKeyValueStore();
  settings = new Settings({ storage: kv, queues: new OperationQueues(kv) });
  sync = new Observable();
  players = new ManualPlayers(() => settings, sync);
});

describe('ManualPlayers ids', () => {
  // Short names are not padded, and spaces or dots count as letters: the first four characters of
  // "St. Clair" include the space, which gives "St. J00c".
  it.each([
    ['GHI', 'ABCDEF', 7, 'ABCDGH07c'],
    ['Al', 'Li', 42, 'LiAl42c'],
    ['J', 'St. Clair', 0, 'St. J00c'],
    ['Ann', 'Mcdonald', 99, 'McdoAn99c'],
  ])('%s %s with %i gives %s', (first, last, n, id) => {
    expect(manualPlayerId(first, last, n)).toBe(id);
  });

  it('draws another free number when the drawn id is taken, in any letter case', () => {
    expect(players.addPlayer(record, { random: numbers(7) })).toBe('ABCDGH07c');
    // Number 7 is taken by the lower-case comparison, so 99 ids stay free; 0.075 * 99 floors to 7,
    // and with 07 left out the entry at that position ends in 08c.
    const second = players.addPlayer({ ...record, first: 'ghi', last: 'abcdef' }, { random: numbers(7) });
    expect(second.toLowerCase()).not.toBe('abcdgh07c');
    expect(second).toMatch(/^abcdgh\d\dc$/);
    expect(players.getPlayers().map((p) => [p.id, p.first])).toEqual([
      ['ABCDGH07c', 'GHI'],
      [second, 'ghi'],
    ]);
  });

  it('never takes an id a player of the data file has', () => {
    const fileIds = new Set(['abcdgh07c', 'abcdgh08c']);
    // The set holds lower-case ids because `isTaken` is handed the candidate in lower case. The
    // first draw hits 07; the second, 0, takes the first free id, 00.
    const id = players.addPlayer(record, { random: numbers(7, 0), isTaken: (id) => fileIds.has(id) });
    expect(fileIds.has(id.toLowerCase())).toBe(false);
  });

  it('fails with a clear message, storing nothing, when all 100 ids are taken', () => {
    const ids = Array.from({ length: 100 }, (_, n) => manualPlayerId('GHI', 'ABCDEF', n));
    players.setPlayerIds(ids);
    const before = kv.keys().length;
    // The throw comes before the first write, so the key count stays the same.
    expect(() => players.addPlayer(record, { random: numbers(3) })).toThrow('Every player id for GHI ABCDEF is in use');
    expect(players.getPlayerIds()).toHaveLength(100);
    expect(kv.keys().length).toBe(before);
  });

  it('does not overwrite a stored record whose id is missing from the list', () => {
    // The id list is empty here, so the stored record alone must block the id; without that check
    // the add would replace this player's data.
    kv.setItem('TOLSET_zibdraft_cp-ABCDGH07c', JSON.stringify(JSON.stringify({ ...record, first: 'GHIJ' })));
    const id = players.addPlayer(record, { random: numbers(7) });
    expect(id).not.toBe('ABCDGH07c');
    expect(JSON.parse(JSON.parse(kv.getItem('TOLSET_zibdraft_cp-ABCDGH07c') as string) as string).first).toBe('GHIJ');
  });

  it.each([
    ['no first name', { ...record, first: '' }],
    ['a blank last name', { ...record, last: '  ' }],
  ])('refuses %s', (_label, r) => {
    expect(() => players.addPlayer(r)).toThrow('A player needs a first and a last name.');
    expect(players.getPlayerIds()).toEqual([]);
  });
});

describe('ManualPlayers storage', () => {
  it('stores the record and the id list as JSON texts and gives the player every default', () => {
    const id = players.addPlayer(record, { random: numbers(7) });
    expect(JSON.parse(kv.getItem('TOLSET_zibdraft-cpids') as string)).toBe(JSON.stringify([id]));
    expect(players.getPlayers()).toEqual([{ id, ...manualPlayerDefaults(), first: 'GHI', last: 'ABCDEF', team_id: 'PHI', pos: 'rb' }]);
    // each player gets its own copies: a change to one is no change to the next
    const [first] = players.getPlayers();
    // `tags` is an array built anew by `manualPlayerDefaults` for every player read, so the push
    // stays in this one object.
    first.tags.push('x');
    expect(players.getPlayers()[0].tags).toEqual(['']);
  });

  it.each([
    ['missing', undefined],
    ['not a list', JSON.stringify('{"a":1}')],
    ['text that does not decode', JSON.stringify('[oops')],
    ['an empty list', JSON.stringify('[]')],
  ])('an id list that is %s reads as empty', (_label, stored) => {
    if (stored !== undefined) kv.setItem('TOLSET_zibdraft-cpids', stored);
    expect(players.getPlayerIds()).toEqual([]);
    expect(players.getPlayers()).toEqual([]);
  });

  it('skips listed ids without a record, keeping list order', () => {
    players.addPlayer(record, { random: numbers(1) });
    // The ids without a record stand on both sides of the real one, so neither a leading nor a
    // trailing gap may stop the read.
    players.setPlayerIds(['Gone00c', ...players.getPlayerIds(), 'Gone01c']);
    expect(players.getPlayers().map((p) => p.id)).toEqual(['ABCDGH01c']);
  });

  it('fires list_updated after a sync applied settings', () => {
    const fired = vi.fn();
    players.on('list_updated', fired);
    sync.fireEvent('settings_updated');
    expect(fired).toHaveBeenCalledOnce();
  });
});
