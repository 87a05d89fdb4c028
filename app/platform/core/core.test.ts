/*
 * Checks the three bases the app's classes build on: events, config blocks with generated
 * accessors, and timers. The small classes between the suites serve the Configurable tests, some
 * at run time and some only through the type-check. The scheduler in use is shared by the whole
 * module, and fake timers replace the global ones, so the timer tests must put back what they
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './Observable';
import { Configurable, configBlock, required, type ConfigAccessors } from './Configurable';
import { TimerScheduler, getScheduler, setScheduler, type Scheduler } from './Scheduler';
import { ManualScheduler } from '../../../test/ManualScheduler';

describe('Observable', () => {
  it('calls listeners by priority, then in order added, with the scope and arguments', () => {
    const o = new Observable();
    const calls: string[] = [];
    const scope = { tag: 's' };
    o.on('go', (a: number) => calls.push(`first ${a}`));
    // A plain function, since the scope arrives as this, which an arrow function would ignore.
    o.on('go', function (this: { tag: string }, a: number) {
      calls.push(`${this.tag} ${a}`);
    }, scope);
    // Added last but run first: priority 10 beats the default 0, and the two listeners at 0 keep
    // their order of adding.
    o.on('go', () => calls.push('urgent'), undefined, { priority: 10 });
    o.fireEvent('go', 7);
    expect(calls).toEqual(['urgent', 'first 7', 's 7']);
  });

  it('once fires a single time; un removes; a veto answers false', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.once('x', fn);
    o.fireEvent('x');
    o.fireEvent('x');
    expect(fn).toHaveBeenCalledTimes(1);
    const veto = () => false;
    o.on('y', veto);
    // Only a strict false counts as a veto; a listener that returns undefined leaves the answer
    // true.
    expect(o.fireEvent('y')).toBe(false);
    o.un('y', veto);
    expect(o.fireEvent('y')).toBe(true);
  });

  it('drops events fired while suspended instead of replaying them', () => {
    const o = new Observable();
    const fn = vi.fn();
    o.on('loaded', fn);
    o.suspendEvents();
    o.fireEvent('loaded');
    o.resumeEvents();
    expect(fn).not.toHaveBeenCalled();
    o.fireEvent('loaded');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener removed by an earlier one of the same firing is not called; clearListeners removes all', () => {
    const o = new Observable();
    const second = vi.fn();
    // Firing walks a copy of the list but looks each entry up in the live one, so the removal
    // takes effect within the same firing.
    o.on('e', () => o.un('e', second));
    o.on('e', second);
    o.fireEvent('e');
    expect(second).not.toHaveBeenCalled();
    o.on('e', second);
    o.clearListeners();
    o.fireEvent('e');
    expect(second).not.toHaveBeenCalled();
  });
});

interface BaseCfg {
  title: string;
  items: string[];
}
interface SubCfg extends BaseCfg {
  width: number;
}
/**
 * Merges with the class of the same name to give the compiler the getters and setters, which are
 * put on the prototype only when the first instance is built.
 */
interface Base extends ConfigAccessors<typeof Base> {}
class Base<C extends BaseCfg = BaseCfg> extends Configurable<C> {
  static override config = configBlock<BaseCfg>({ title: 'base', items: [] });
  /**
   * Set up after the base constructor has run. That loses nothing, because constructor values are
   * stored without calling the hook.
   */
  updates: string[] = [];
  updateTitle(v: string, old: string) {
    this.updates.push(`${old}->${v}`);
  }
}
interface Sub extends ConfigAccessors<typeof Sub> {}
class Sub extends Base<SubCfg> {
  /**
   * Leaves out items, so the base's empty list stays in the merged block; width is new here and
   * must have a default.
   */
  static override config = configBlock<SubCfg, BaseCfg>({ width: 100, title: 'sub' });
}

interface ServerCfg {
  root: string;
  retries: number;
}
interface Server extends ConfigAccessors<typeof Server> {}
class Server extends Configurable<ServerCfg> {
  static override config = configBlock<ServerCfg>({ root: required<string>(), retries: 3 });
}

// The type-check runs over this file: each line after a @ts-expect-error must not compile.
class MissingKey extends Base<SubCfg> {
  // @ts-expect-error a key the class adds has no default
  static override config = configBlock<SubCfg, BaseCfg>({ title: 'x' });
}
class UnknownKey extends Base {
  // @ts-expect-error a key outside the values interface
  static override config = configBlock<BaseCfg, BaseCfg>({ colour: 'red' });
}
class WrongType extends Base {
  // @ts-expect-error a default of the wrong type
  static override config = configBlock<BaseCfg, BaseCfg>({ title: 1 });
}
// @ts-expect-error a block not made by configBlock
class BareBlock extends Base {
  static override config: object = { title: 'x' };
}
/**
 * Compiled but not called: getHeight does not exist at run time either.
 */
function typeChecks(s: Sub): void {
  const width: number = s.getWidth();
  // @ts-expect-error the block declares no such key
  s.getHeight();
  // @ts-expect-error the setter takes the declared type
  s.setWidth(String(width));
}

describe('Configurable', () => {
  it('merges a subclass block over its base and generates getters and setters', () => {
    const s = new Sub();
    expect([s.getTitle(), s.getWidth(), s.getItems()]).toEqual(['sub', 100, []]);
    expect(new Base().getTitle()).toBe('base');
    s.setWidth(5);
    expect(s.getWidth()).toBe(5);
    // Only names the classes and the function so that they are referred to; their real check is
    // the type-check.
    expect([MissingKey, UnknownKey, WrongType, BareBlock, typeChecks]).toHaveLength(5);
  });

  it('calls the update hook only when the value changes', () => {
    // The initial title goes straight into the stored values. Setting 'a' again finds old and new
    // equal, so only the step to 'b' is logged.
    const b = new Base({ title: 'a' });
    b.setTitle('a');
    b.setTitle('b');
    expect(b.updates).toEqual(['a->b']);
  });

  it('gives every instance its own copy of a list default', () => {
    const a = new Base();
    const b = new Base();
    // The getter hands out the instance's own array, not a copy, so this push changes a. The
    // default was sliced when each instance was built, so b keeps its empty list.
    a.getItems().push('x');
    expect(b.getItems()).toEqual([]);
  });

  it('fails, naming the key, on reading a required key before it has a value', () => {
    const s = new Server();
    expect(s.unsetKeys()).toEqual(['root']);
    expect(() => s.getRoot()).toThrow(/"root" has no value/);
    // Reading by key goes through the same check as the generated getter.
    expect(() => s.getConfigValue('root')).toThrow(/"root"/);
    expect(s.getRetries()).toBe(3);
    s.setRoot('http://127.0.0.1:9/');
    expect([s.getRoot(), s.unsetKeys()]).toEqual(['http://127.0.0.1:9/', []]);
    // A value given to the constructor replaces the marker as a setter would.
    expect(new Server({ root: '/r/' }).unsetKeys()).toEqual([]);
  });
});

describe('Scheduler', () => {
  afterEach(() => vi.useRealTimers());

  it('cancels every timer of an owner and leaves the others', () => {
    // Must come before any timer is set: the scheduler calls whatever global setTimeout is in
    // place at that moment.
    vi.useFakeTimers();
    const s = new TimerScheduler();
    const prev = setScheduler(s);
    try {
      const a = vi.fn();
      const b = vi.fn();
      getScheduler().setTimeout(a, 10, 'draft');
      getScheduler().setTimeout(b, 10, 'other');
      getScheduler().cancelOwned('draft');
      vi.advanceTimersByTime(20);
      expect(a).not.toHaveBeenCalled();
      expect(b).toHaveBeenCalled();
      // Both entries are gone by different ways: one was cancelled with its owner, the other
      // removed itself when it fired.
      expect(s.pendingCount()).toBe(0);
    } finally {
      setScheduler(prev);
    }
  });

  // The pairs cover a change of scheduler in which handles could clash. If each scheduler counted
  // from 1, the two kept handles would equal the two fresh ones, and clearing them would stop the
  // new timers; the shared count keeps them apart.
  it.each<[string, () => Scheduler, () => Scheduler]>([
    ['real time, then real time', () => new TimerScheduler(), () => new TimerScheduler()],
    ['real time, then a manual clock', () => new TimerScheduler(), () => new ManualScheduler()],
    ['a manual clock, then real time', () => new ManualScheduler(), () => new TimerScheduler()],
  ])('%s: a handle kept from the scheduler before names none of the next one\'s timers', (_label, before, after) => {
    vi.useFakeTimers();
    const old = before();
    const kept = [old.setTimeout(() => undefined, 300), old.setTimeout(() => undefined, 300)];
    const fresh = after();
    const fired = vi.fn();
    fresh.setTimeout(fired, 1);
    fresh.setTimeout(fired, 1);
    for (const handle of kept) fresh.clearTimeout(handle);
    vi.advanceTimersByTime(1);
    // The fake timers drive only the real-time scheduler; the manual one has its own clock to
    // move.
    if (fresh instanceof ManualScheduler) fresh.advance(1);
    expect(fired).toHaveBeenCalledTimes(2);
  });
});
