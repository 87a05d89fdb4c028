/*
 * Checks both kinds of InstanceSlot: one that must be filled with set, where get throws while it
 * is empty, and one with a maker, which get runs on demand.
 */
import { describe, expect, it } from 'vitest';
import { InstanceSlot } from './InstanceSlot';

describe('InstanceSlot', () => {
  it('fails naming what is missing until an instance is installed, and answers the one it replaces', () => {
    const slot = new InstanceSlot<{ n: number }>('dialog service');
    expect(() => slot.get()).toThrow('no dialog service installed');
    expect(slot.peek()).toBeNull();
    const a = { n: 1 };
    const b = { n: 2 };
    expect(slot.set(a)).toBeNull();
    expect(slot.get()).toBe(a);
    // A replaced instance comes back from set, so a caller can put it in again later.
    expect(slot.set(b)).toBe(a);
    expect(slot.peek()).toBe(b);
    expect(slot.set(null)).toBe(b);
    expect(() => slot.get()).toThrow('no dialog service installed');
  });

  it('makes its instance once, on first use, and again after it was emptied', () => {
    let made = 0;
    const slot = new InstanceSlot('counter', () => ({ n: ++made }));
    expect(slot.peek()).toBeNull();
    expect(made).toBe(0);
    const first = slot.get();
    expect(slot.get()).toBe(first);
    expect(made).toBe(1);
    slot.set(null);
    // Emptying drops the instance but keeps the maker, so the count goes on to 2.
    expect(slot.get()).toEqual({ n: 2 });
  });
});
