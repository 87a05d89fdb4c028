import { matches, parseSelector, type Queryable } from './ComponentQuery';

type Handler = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

interface ControlBinding {
  selector: string;
  fn: Handler;
  scope: object | undefined;
  owner: object | undefined;
}


/**
 * The live components of the page, in creation order, and the bindings that
 * controllers make by selector. Bindings are tested when a component fires,
 * not when it is created, so a component made after its controller was set
 * up is wired all the same.
 */
export class ComponentManager {
  private static live = new Set<Queryable>();
  private static bindings = new Map<string, ControlBinding[]>();
  private static classes = new Map<string, unknown>();

  static register(c: Queryable): void {
    this.live.add(c);
  }

  static unregister(c: Queryable): void {
    this.live.delete(c);
  }

  static getLiveCount(): number {
    return this.live.size;
  }

  /** Every live component matching the selector, in creation order. */
  static query<T extends Queryable = Queryable>(selector: string): T[] {
    parseSelector(selector);
    const out: T[] = [];
    for (const c of this.live) if (matches(c, selector)) out.push(c as T);
    return out;
  }

  /** The first live component matching the selector, on screen or not; null when none. */
  static first<T extends Queryable = Queryable>(selector: string): T | null {
    parseSelector(selector);
    for (const c of this.live) if (matches(c, selector)) return c as T;
    return null;
  }

  /** Makes a class creatable by its registered name; a later class of the same name wins. */
  static defineClass(name: string, ctor: unknown): void {
    this.classes.set(name, ctor);
  }

  static getClass(name: string): unknown {
    return this.classes.get(name);
  }

  /** Wires `fn` to `event` of every component, present or future, matching `selector`. */
  static control(selector: string, event: string, fn: Handler, scope?: object, owner?: object): void {
    parseSelector(selector);
    const key = event.toLowerCase();
    const list = this.bindings.get(key) ?? [];
    list.push({ selector, fn, scope, owner });
    this.bindings.set(key, list);
  }

  /** Drops every binding made for `owner` (a destroyed controller). */
  static releaseOwner(owner: object): void {
    for (const [k, list] of this.bindings) {
      const kept = list.filter((b) => b.owner !== owner);
      if (kept.length) this.bindings.set(k, kept);
      else this.bindings.delete(k);
    }
  }

  static hasControl(event: string): boolean {
    return this.bindings.has(event.toLowerCase());
  }

  /** Runs the bindings for a fired event; false when one of them vetoed. */
  static dispatch(c: Queryable, event: string, args: unknown[]): boolean {
    const list = this.bindings.get(event.toLowerCase());
    if (!list) return true;
    let result = true;
    for (const b of list.slice()) {
      if (c.isDestroyed) break;
      if (!matches(c, b.selector)) continue;
      if ((b.fn as Callable).apply(b.scope ?? c, args) === false) result = false;
    }
    return result;
  }

  /** Forgets every component and binding (tests). */
  static reset(): void {
    this.live.clear();
    this.bindings.clear();
  }
}
