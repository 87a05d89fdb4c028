/*
 * Covers both ways `randomUuid` gets an id, the host's own `randomUUID` and the one built from 16
 * random bytes, then pins the built one with fixed bytes.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it.each([
    ['the host has randomUUID', globalThis.crypto],
    ['the host lacks it (old web views)', { getRandomValues: (b: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(b) }],
  ])('gives distinct version-4 ids in lower case when %s', (_name, source) => {
    const ids = Array.from({ length: 50 }, () => randomUuid(source));
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('sets the version and variant bits whatever the random bytes', () => {
    const ones = { getRandomValues: (b: Uint8Array<ArrayBuffer>) => b.fill(0xff) };
    const zeros = { getRandomValues: (b: Uint8Array<ArrayBuffer>) => b };
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 (0xff & 0x3f) | 0x80 = 0xbf, hence
    // `4fff` and `bfff`.
    expect(randomUuid(ones)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(randomUuid(zeros)).toBe('00000000-0000-4000-8000-000000000000');
  });
});
