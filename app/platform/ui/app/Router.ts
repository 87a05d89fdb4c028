import { Observable } from '../../core/Observable';
import { getScheduler } from '../../core/Scheduler';

/** Where the hash lives: the window's address, or an in-memory history in tests. */
export interface HashSource {
  /** the hash without "#" */
  get(): string;
  set(hash: string): void;
  back(): void;
  /** calls `fn` after every change of the hash; answers the unsubscribe */
  listen(fn: () => void): () => void;
}

export function windowHashSource(win: Window = window): HashSource {
  return {
    get: () => win.location.hash.replace(/^#/, ''),
    set: (hash) => {
      win.location.hash = hash;
    },
    back: () => win.history.back(),
    listen: (fn) => {
      win.addEventListener('hashchange', fn);
      return () => win.removeEventListener('hashchange', fn);
    },
  };
}

/**
 * A history of hashes that behaves like the browser's: setting the hash it
 * already has changes nothing and notifies nobody, and notices arrive on a
 * later turn, as "hashchange" does.
 */
export class MemoryHashSource implements HashSource {
  private entries: string[];
  private index = 0;
  private listeners = new Set<() => void>();

  constructor(initial = '') {
    this.entries = [initial];
  }

  get(): string {
    return this.entries[this.index];
  }

  set(hash: string): void {
    const h = hash.replace(/^#/, '');
    if (h === this.get()) return;
    this.entries.splice(this.index + 1, this.entries.length, h);
    this.index++;
    this.notify();
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    this.notify();
  }

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private notify(): void {
    getScheduler().setTimeout(() => {
      for (const fn of [...this.listeners]) fn();
    }, 0);
  }
}

/** What a route runs: its parameters in the order of the pattern. */
export type RouteCallback = (...params: string[]) => unknown;

interface Route {
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: RouteCallback;
  scope: object | undefined;
  owner: object | undefined;
}

function escapeRegex(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A parameter as the user meant it; a malformed escape is left as it came rather than failing the route. */
function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Hash routes such as "zibdraft/draft/:id/draftroom". A hash change runs the
 * handler of the first route that matches the whole hash, with the
 * parameters URI-decoded, in the order of the pattern. Nothing is dispatched
 * before `start`: a hash set earlier is not replayed, except the one present
 * when `start` runs, which is dispatched then.
 *
 * Events: "route" (router, hash, params) before a handler runs;
 * "unmatchedroute" (router, hash).
 */
export class Router extends Observable {
  private routes: Route[] = [];
  private unlisten: (() => void) | null = null;

  constructor(readonly source: HashSource = windowHashSource()) {
    super();
  }

  static compile(pattern: string): { regex: RegExp; names: string[] } {
    const names: string[] = [];
    const body = pattern
      .replace(/^#/, '')
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        return escapeRegex(seg);
      })
      .join('/');
    return { regex: new RegExp(`^${body}$`), names };
  }

  connect(pattern: string, handler: RouteCallback, scope?: object, owner?: object): this {
    const { regex, names } = Router.compile(pattern);
    this.routes.push({ pattern, regex, names, handler, scope, owner });
    return this;
  }

  /** Drops every route that `owner` connected. */
  disconnectOwner(owner: object): void {
    this.routes = this.routes.filter((r) => r.owner !== owner);
  }

  getPatterns(): string[] {
    return this.routes.map((r) => r.pattern);
  }

  isStarted(): boolean {
    return this.unlisten !== null;
  }

  /** Listens to hash changes and dispatches the hash present now, if any. */
  start(): void {
    if (this.unlisten) return;
    this.unlisten = this.source.listen(() => this.dispatch(this.source.get()));
    const current = this.source.get();
    if (current) this.dispatch(current);
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  getCurrentHash(): string {
    return this.source.get();
  }

  /**
   * Goes to a hash. Going to the hash already shown runs its handler again
   * at once: the browser fires no change for it, and screens rely on the
   * re-run (whether an unchanged route does anything is the handler's call).
   */
  redirectTo(hash: string): void {
    const h = hash.replace(/^#/, '');
    if (h === this.source.get()) {
      if (this.isStarted()) this.dispatch(h);
      return;
    }
    this.source.set(h);
  }

  back(): void {
    this.source.back();
  }

  /** The route matching a hash and its decoded parameters, or null. */
  recognize(hash: string): { pattern: string; params: string[]; named: Record<string, string> } | null {
    const h = hash.replace(/^#/, '');
    for (const r of this.routes) {
      const m = r.regex.exec(h);
      if (!m) continue;
      const params = m.slice(1).map(decode);
      const named: Record<string, string> = {};
      r.names.forEach((n, i) => (named[n] = params[i]));
      return { pattern: r.pattern, params, named };
    }
    return null;
  }

  /** Runs the handler of a hash now; false when no route matches. */
  dispatch(hash: string): boolean {
    const h = hash.replace(/^#/, '');
    for (const r of this.routes) {
      const m = r.regex.exec(h);
      if (!m) continue;
      const params = m.slice(1).map(decode);
      this.fireEvent('route', this, h, params);
      r.handler.apply(r.scope, params);
      return true;
    }
    this.fireEvent('unmatchedroute', this, h);
    return false;
  }
}
