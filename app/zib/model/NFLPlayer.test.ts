/*
 * Checks how a position maps to its projection set: letter case is ignored, and "k" and null fall
 * through to "off".
 */
import { describe, expect, it } from 'vitest';
import { NFLPlayer } from './NFLPlayer';

describe('projection-set type of a position', () => {
  it.each([
    ['olb', 'idp'],
    ['S', 'idp'],
    ['dl', 'idp'],
    ['k', 'off'],
    ['pk', 'pk'],
    ['tm', 'td'],
    ['td', 'td'],
    ['qb', 'off'],
    [null, 'off'],
  ])('%s is %s', (pos, type) => {
    expect(NFLPlayer.getProjectionSetType(pos)).toBe(type);
  });
});
