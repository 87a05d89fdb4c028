/*
 * Compares the incremental group order with a plain stable sort over many passes in which numbers
 * and classes change. The order is built once and then sorted again and again, so a pass that
 * wrongly leans on the one before shows up as a difference. Further tests cover the answer whether
 * anything changed, and when a built order no longer fits its list.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../tools/gendata/Random';
import { GroupOrder } from './GroupOrder';

interface Item {
  group: number;
}

/** What a stable sort of each group's list gives: higher class, then higher number, equal ones as listed. */
function stableOrder(lists: readonly number[][], value: readonly number[], cls: readonly number[]): number[][] {
  // Copies each list, since sorting in place would lose the listed order that ties fall back on in
  // every pass. Equality is tested before the comparison rather than subtracting, because the
  // difference of two equal infinities is NaN.
  return lists.map((list) => list.slice().sort((a, b) => cls[b] - cls[a] || (value[b] === value[a] ? 0 : value[b] > value[a] ? 1 : -1)));
}

/**
 * Turns the order's slots back into item indexes, rank by rank, so the result can be compared with
 * the plain lists.
 */
function ranked(order: GroupOrder<Item>, groups: number): number[][] {
  const out: number[][] = [];
  for (let g = 0; g < groups; g++) {
    const n = order.end(g) - order.start(g);
    out.push(Array.from({ length: n }, (_, r) => order.indexAt(order.ranked(g, r))));
  }
  return out;
}

/** The same as `ranked`, through the bulk read; its slots must be those `ranked` names. */
function rankedInBulk(order: GroupOrder<Item>, groups: number): number[][] {
  const out: number[][] = [];
  for (let g = 0; g < groups; g++) {
    const n = order.end(g) - order.start(g);
    const slots = new Int32Array(n);
    const places = new Int32Array(n);
    // Fills both arrays, which are sized to the group beforehand: the slots by rank and the item
    // index held in each.
    order.rankedInto(g, slots, places);
    expect(Array.from(slots)).toEqual(Array.from({ length: n }, (_, r) => order.ranked(g, r)));
    out.push(Array.from(places));
  }
  return out;
}

describe('groups kept in order from pass to pass', () => {
  it.each([
    ['a few numbers nudged each pass', 0.02, false],
    ['most numbers redrawn each pass', 1, false],
    ['few distinct numbers (many ties) and two classes', 0.3, true],
  ])('%s: every pass equals a stable sort from scratch', (_name, share, classes) => {
    // A fixed seed makes every run draw the same items and changes, so a failing pass can be
    // repeated.
    const random = new Random(20150910);
    const items: Item[] = Array.from({ length: 300 }, () => ({ group: Math.floor(random.next() * 4) }));
    // group 3 also holds every member of group 0 after its own: a place may sit in two groups
    const lists: number[][] = [[], [], [], []];
    items.forEach((it, i) => lists[it.group].push(i));
    lists[3].push(...lists[0]);
    // With classes there are only five distinct numbers for 300 items, which forces ties;
    // otherwise ties are unlikely.
    const draw = () => (classes ? Math.floor(random.next() * 5) : random.next() * 1000);
    const value = items.map(draw);
    const cls = items.map(() => (classes ? Math.floor(random.next() * 2) : 0));
    const order = new GroupOrder<Item>();
    // the same passes read from arrays
    const byArrays = new GroupOrder<Item>();
    // Both orders get the same members in the same sequence, which settles how ties fall.
    for (const o of [order, byArrays]) o.build(items, 'x', 4, (add) => lists.forEach((list, g) => list.forEach((i) => add(g, i))));
    for (let pass = 0; pass < 40; pass++) {
      // One order reads the live arrays through functions, the other gets fresh typed copies; both
      // must agree with the same reference.
      order.sort((i) => value[i], classes ? (i) => cls[i] : undefined);
      byArrays.sortBy(Float64Array.from(value), classes ? Int32Array.from(cls) : undefined);
      expect(ranked(order, 4), `pass ${pass}`).toEqual(stableOrder(lists, value, cls));
      expect(rankedInBulk(byArrays, 4), `pass ${pass} from arrays`).toEqual(stableOrder(lists, value, cls));
      for (let i = 0; i < items.length; i++) {
        // Changes about the given share of the items. The small share moves a number by at most 10
        // either way, so the order stays nearly sorted; the others draw anew.
        if (random.next() >= share) continue;
        value[i] = share < 0.1 ? value[i] + (random.next() - 0.5) * 20 : draw();
        if (classes && random.next() < 0.2) cls[i] = 1 - cls[i];
      }
    }
  });

  it('answers whether an order changed, and keeps equal numbers (the infinities too) in the order made', () => {
    const items: Item[] = [0, 0, 0, 0].map((group) => ({ group }));
    const order = new GroupOrder<Item>();
    order.build(items, '', 1, (add) => items.forEach((_it, i) => add(0, i)));
    const value = [-Infinity, 5, -Infinity, 5];
    // The two fives move ahead of the two infinities, and each pair keeps its listed order.
    // Sorting the same numbers again must then report no change.
    expect(order.sort((i) => value[i])).toBe(true);
    expect(ranked(order, 1)).toEqual([[1, 3, 0, 2]]);
    expect(order.sort((i) => value[i])).toBe(false);
    value[2] = 6;
    expect(order.sort((i) => value[i])).toBe(true);
    expect(ranked(order, 1)).toEqual([[2, 1, 3, 0]]);
    // a pass with classes, then one without: the classes of the first stand no more
    expect(order.sortBy(Float64Array.from(value), Int32Array.from([1, 0, 0, 0]))).toBe(true);
    expect(ranked(order, 1)).toEqual([[0, 2, 1, 3]]);
    expect(order.sortBy(Float64Array.from(value))).toBe(true);
    expect(ranked(order, 1)).toEqual([[2, 1, 3, 0]]);
  });

  it('a list of other players, the same list grown or with a player replaced, or other groups need a new build', () => {
    const items: Item[] = [{ group: 0 }, { group: 0 }];
    const order = new GroupOrder<Item>();
    order.build(items, 'qb', 1, (add) => items.forEach((_it, i) => add(0, i)));
    expect(order.fits(items, 'qb')).toBe(true);
    // A copy with the very same members still does not fit.
    expect(order.fits(items.slice(), 'qb')).toBe(false);
    expect(order.fits(items, 'rb')).toBe(false);
    // The array is the same object here, so its growth has to be noticed by other means than
    // identity.
    items.push({ group: 0 });
    expect(order.fits(items, 'qb')).toBe(false);
    items.pop();
    // Array and length match the build again; only the replaced member differs, though it looks
    // equal.
    items[1] = { group: 0 };
    expect(order.fits(items, 'qb')).toBe(false);
  });
});
