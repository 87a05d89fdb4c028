/*
 * These tests run a bare SliderValue, with no widget around it, to check that user gestures fire
 * events while moves from code stay silent. A helper builds a fresh slider for each test and logs
 * its events as short strings in the order they fire, so one array comparison covers both which
 * events came and in what sequence.
 */
import { describe, it, expect } from 'vitest';
import { SliderValue } from './SliderValue';

function slider(initial = 1) {
  const s = new SliderValue({ min: 0.5, max: 1.5, step: 0.01 }, initial);
  const log: string[] = [];
  s.on('dragstart', (v: number) => log.push(`start ${v}`));
  s.on('drag', (v: number) => log.push(`drag ${v}`));
  s.on('change', (v: number, old: number) => log.push(`change ${old}->${v}`));
  return { s, log };
}

describe('SliderValue', () => {
  it('a drag reports its start, each move and one change at the end', () => {
    const { s, log } = slider();
    s.startDrag();
    s.dragTo(1.104);
    s.dragTo(1.1); // snaps to the same value: no event
    s.dragTo(1.2);
    s.endDrag();
    expect(log).toEqual(['start 1', 'drag 1.1', 'drag 1.2', 'change 1->1.2']);
  });

  it('moves from code are silent, also in the middle of a drag', () => {
    const { s, log } = slider();
    s.setValue(0.7);
    s.setValue(9);
    expect(s.getValue()).toBe(1.5);
    expect(log).toEqual([]);
    s.startDrag();
    // The drag began at 1.5, and a code move does not touch that remembered start, so the closing
    // change reads 1.5->0.8 and not 0.6->0.8.
    s.setValue(0.6);
    s.dragTo(0.8);
    s.endDrag();
    expect(log).toEqual(['start 1.5', 'drag 0.8', 'change 1.5->0.8']);
  });

  it('a drag that ends where it started is no change', () => {
    const { s, log } = slider();
    s.startDrag();
    s.dragTo(1.3);
    s.dragTo(1);
    s.endDrag();
    expect(log.filter((l) => l.startsWith('change'))).toEqual([]);
  });

  it('maps track positions to snapped values', () => {
    const { s } = slider();
    expect(s.valueAt(0)).toBe(0.5);
    // 0.5 + 0.333 * 1 is 0.833, which snaps to 0.83.
    expect(s.valueAt(0.333)).toBe(0.83);
    expect(s.valueAt(2)).toBe(1.5);
    expect(s.fractionOf(1)).toBeCloseTo(0.5);
  });
});
