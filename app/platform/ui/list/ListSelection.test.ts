/*
 * Runs ListSelection on plain strings and compares both the records left selected and the order of
 * the events fired. A helper builds a selection in the wanted mode and logs each select as
 * "+record" and each deselect as "-record" in one array, so a case can assert the exact sequence.
 */
import { describe, it, expect } from 'vitest';
import { ListSelection, type SelectionMode } from './ListSelection';

function track(mode: SelectionMode) {
  const s = new ListSelection<string>(mode);
  const log: string[] = [];
  s.on('select', (r: string) => log.push(`+${r}`));
  s.on('deselect', (r: string) => log.push(`-${r}`));
  return { s, log };
}

describe('ListSelection', () => {
  it('single mode keeps one record and reports the swap', () => {
    const { s, log } = track('single');
    s.select('a');
    s.select('b');
    // b is already the sole selected record, so this call skips it before firing anything and the
    // log ends at +b.
    s.select('b');
    expect(s.getSelection()).toEqual(['b']);
    expect(log).toEqual(['+a', '-a', '+b']);
  });

  it('multi mode taps toggle and keep the others', () => {
    const { s, log } = track('multi');
    s.tap('a');
    s.tap('b');
    s.tap('a');
    expect(s.getSelection()).toEqual(['b']);
    expect(log).toEqual(['+a', '+b', '-a']);
  });

  it('none mode and a locked selection refuse selections but a lock still lets records go', () => {
    const none = track('none');
    none.s.tap('a');
    expect(none.s.getSelection()).toEqual([]);
    const multi = track('multi');
    multi.s.select(['a', 'b'], true);
    multi.s.locked = true;
    multi.s.tap('c');
    // Tapping a selected record in multi mode goes to deselect, which does not consult the lock.
    multi.s.tap('a');
    expect(multi.s.getSelection()).toEqual(['b']);
  });

  it('a before-select veto leaves the record and the existing selection untouched', () => {
    const { s, log } = track('single');
    s.select('a');
    s.on('beforeselect', (r: string) => r !== 'open-draft');
    // The veto is asked before single mode drops the old record, so a stays selected and no -a is
    // logged.
    s.tap('open-draft');
    expect(s.getSelection()).toEqual(['a']);
    expect(log).toEqual(['+a']);
    // a vetoed record among several: the others still go through
    const m = track('multi');
    m.s.on('beforeselect', (r: string) => r !== 'x');
    m.s.select(['x', 'y', 'z'], true);
    expect(m.s.getSelection()).toEqual(['y', 'z']);
  });

  it('silent selection skips the veto and every event', () => {
    const { s, log } = track('single');
    s.on('beforeselect', () => false);
    s.select('a', false, true);
    expect(s.getSelection()).toEqual(['a']);
    expect(log).toEqual([]);
  });

  it('prune deselects records that left the list', () => {
    const { s, log } = track('multi');
    s.select(['a', 'b', 'c'], true);
    // Emptied in place because the listeners push to this same array; only the event from prune is
    // then left to compare.
    log.length = 0;
    s.prune((r) => r !== 'b');
    expect(s.getSelection()).toEqual(['a', 'c']);
    expect(log).toEqual(['-b']);
  });
});
