import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './Observable';
import { Configurable, type Accessors } from './Configurable';
import { TimerScheduler, getScheduler, setScheduler } from './Scheduler';

describe('Observable', () => {
  it('calls listeners by priority, then in order added, with the scope and arguments', () => {
    const o = new Observable();
    const calls: string[] = [];
    const scope = { tag: 's' };
    o.on('go', (a: number) => calls.push(`first ${a}`));
    o.on('go', function (this: { tag: string }, a: number) {
      calls.push(`${this.tag} ${a}`);
    }, scope);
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
interface Base extends Accessors<BaseCfg> {}
class Base<C extends BaseCfg = BaseCfg> extends Configurable<C> {
  static override config: object = { title: 'base', items: [] } satisfies BaseCfg;
  updates: string[] = [];
  updateTitle(v: string, old: string) {
    this.updates.push(`${old}->${v}`);
  }
}
interface Sub extends Accessors<SubCfg> {}
class Sub extends Base<SubCfg> {
  static override config: object = { width: 100, title: 'sub' } satisfies Partial<SubCfg>;
}

describe('Configurable', () => {
  it('merges a subclass block over its base and generates getters and setters', () => {
    const s = new Sub();
    expect([s.getTitle(), s.getWidth(), s.getItems()]).toEqual(['sub', 100, []]);
    expect(new Base().getTitle()).toBe('base');
    s.setWidth(5);
    expect(s.getWidth()).toBe(5);
  });

  it('calls the update hook only when the value changes', () => {
    const b = new Base({ title: 'a' });
    b.setTitle('a');
    b.setTitle('b');
    expect(b.updates).toEqual(['a->b']);
  });

  it('gives every instance its own copy of a list default', () => {
    const a = new Base();
    const b = new Base();
    a.getItems().push('x');
    expect(b.getItems()).toEqual([]);
  });
});

describe('Scheduler', () => {
  afterEach(() => vi.useRealTimers());

  it('cancels every timer of an owner and leaves the others', () => {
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
      expect(s.pendingCount()).toBe(0);
    } finally {
      setScheduler(prev);
    }
  });
});
