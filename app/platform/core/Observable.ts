/**
 * Named events with positional arguments. Listeners run in priority order
 * (higher first), then in the order they were added. While events are
 * suspended, fired events are dropped, not replayed: listeners that care
 * read the state when events resume (the draft's "loaded" event, say).
 * An observable's events are its map `E` (see `AnyEvents`); the checks are
 * the compiler's alone, and firing costs the same with any map.
 */
// `never[]` accepts a listener of any argument list without an `any`.
export type Listener = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

/**
 * An observable's events: each name with the arguments its listeners get,
 * e.g. `{ loaded: [draft: FFDraft] }`. A name the map declares is checked
 * both where it is fired and where it is listened to; a map with an index
 * signature (`extends AnyEvents`) also takes any other name, unchecked.
 */
export interface AnyEvents {
  [event: string]: unknown[];
}

/** The names a map declares one by one (its index signature left out). */
export type DeclaredEvents<E> = keyof { [K in keyof E as string extends K ? never : number extends K ? never : K]: E[K] } & string;

/** The events a map declares one by one, with their arguments. */
export type DeclaredEventMap<E> = { [K in DeclaredEvents<E>]: E[K] };

/** The names an observable with that map fires. */
export type EventName<E> = keyof E & string;

/** The arguments an event of the map is fired with. */
export type EventArgs<E, K extends keyof E> = E[K] extends unknown[] ? E[K] : never;

/** A listener of an event of the map: its declared arguments, or any arguments for a name only an index signature covers. */
export type ListenerOf<E, K extends keyof E> = K extends DeclaredEvents<E> ? (...args: EventArgs<E, K>) => unknown : Listener;

export interface ListenerOptions {
  scope?: object;
  single?: boolean;
  priority?: number;
}

interface Entry {
  fn: Listener;
  scope: object | undefined;
  single: boolean;
  priority: number;
  seq: number;
}

let seqCounter = 0;

export class Observable<E extends object = AnyEvents> {
  /**
   * Carries the declared events for types that read them (`EventMapOf`);
   * never defined. A method, so observables of any two maps still fit each
   * other where one of any events is asked for.
   */
  eventMap?(events: DeclaredEventMap<E>): void;
  private _listeners: Map<string, Entry[]> | null = null;
  private _suspended = 0;

  on<K extends EventName<E>>(event: K, fn: ListenerOf<E, K>, scope?: object, options: ListenerOptions = {}): this {
    const map = (this._listeners ??= new Map());
    const key = event.toLowerCase();
    const list = map.get(key) ?? [];
    list.push({
      fn,
      scope: scope ?? options.scope,
      single: options.single ?? false,
      priority: options.priority ?? 0,
      seq: seqCounter++,
    });
    list.sort((a: Entry, b: Entry) => b.priority - a.priority || a.seq - b.seq);
    map.set(key, list);
    return this;
  }

  once<K extends EventName<E>>(event: K, fn: ListenerOf<E, K>, scope?: object): this {
    return this.on(event, fn, scope, { single: true });
  }

  un<K extends EventName<E>>(event: K, fn: ListenerOf<E, K>, scope?: object): this {
    const list = this._listeners?.get(event.toLowerCase());
    if (!list) return this;
    const i = list.findIndex((e) => e.fn === fn && (scope === undefined || e.scope === scope));
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  hasListener(event: EventName<E>): boolean {
    return (this._listeners?.get(event.toLowerCase())?.length ?? 0) > 0;
  }

  clearListeners(): void {
    this._listeners = null;
  }

  suspendEvents(): void {
    this._suspended++;
  }

  resumeEvents(): void {
    if (this._suspended > 0) this._suspended--;
  }

  isSuspended(): boolean {
    return this._suspended > 0;
  }

  /**
   * Fires an event. Answers false when a listener returned false (a veto),
   * true otherwise; a suspended observable answers true and calls nobody.
   */
  fireEvent<K extends EventName<E>>(event: K, ...args: EventArgs<E, K>): boolean {
    if (this._suspended > 0) return true;
    const list = this._listeners?.get(event.toLowerCase());
    if (!list || list.length === 0) return true;
    let result = true;
    for (const entry of list.slice()) {
      if (entry.single) {
        const i = list.indexOf(entry);
        if (i < 0) continue;
        list.splice(i, 1);
      } else if (!list.includes(entry)) {
        continue; // removed by an earlier listener of this same firing
      }
      if ((entry.fn as Callable).apply(entry.scope ?? this, args) === false) result = false;
    }
    return result;
  }
}
