/*
 * Checks the draft positions and auction values written onto the players, both the numbers and the
 * texts shown. The functions change the players in place, so each test reads its own pool
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { copyToEAV, copyToEDP } from './ExpectedDraftValues';
import { K, player } from './ValuationPlayers.fixture';

describe('expected draft values', () => {
  it('180 picks: the first 180 of the order show 1 to 180, the rest "n/a"', () => {
    // Values fall as the index rises, so p0 ranks first; the pool is passed in reverse to prove
    // that the value decides, not the order given.
    const pool = Array.from({ length: 200 }, (_, i) => player(`p${i}`, 'wr', { cheatsheet_value: 1 - i / 200 }));
    copyToEDP(pool.slice().reverse(), K, 180, new Set());
    expect(pool.map((p) => p.edp_display)).toEqual([...Array.from({ length: 180 }, (_, i) => String(i + 1)), ...Array(20).fill('n/a')]);
    expect(pool.map((p) => p.edp)).toEqual(pool.map((_, i) => i));
  });

  it('a keeper\'s player in third place shows nothing; the players around him show 2 and 4', () => {
    // The ids are upper case and the keeper set lower case, as the lookup lowers the id first.
    const pool = [0.9, 0.8, 0.7, 0.6].map((v, i) => player(`P${i}`, 'rb', { cheatsheet_value: v }));
    copyToEDP(pool, K, 10, new Set(['p2']));
    expect(pool.map((p) => p.edp_display)).toEqual(['1', '2', undefined, '4']);
    expect(pool[2].edp).toBe(2);
  });

  it('a player who would not be bought: eav 0 and "n/a"; others at the league\'s decimals', () => {
    // A price of zero and a missing price must come out alike.
    const pool = [player('a', 'rb', { original_auction_value: 12.5 }), player('b', 'rb', { original_auction_value: 0 }), player('c', 'rb', {})];
    copyToEAV(pool, K, 1);
    expect(pool.map((p) => [p.eav, p.eav_display])).toEqual([[12.5, '12.5'], [0, 'n/a'], [0, 'n/a']]);
  });
});
