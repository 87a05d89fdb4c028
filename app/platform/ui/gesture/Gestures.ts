import { getScheduler, type TimerHandle } from '../../core/Scheduler';

export const GESTURE_EVENTS = new Set(['tap', 'doubletap', 'taphold', 'swipe', 'dragstart', 'drag', 'dragend']);

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface GestureSettings {
  /** px a pointer must move before drags start (the app's "move throttle") */
  moveThrottle: number;
  /** px of wobble a tap or a tap-hold tolerates */
  tapDistance: number;
  tapHoldMs: number;
  /** the second tap must come this soon, this close */
  doubleTapMs: number;
  doubleTapDistance: number;
  swipeMinDistance: number;
  /** px a swipe may stray across its direction */
  swipeMaxOffset: number;
  swipeMaxDuration: number;
  /** what opens under a touch ignores input until the touch has ended and this many ms have passed */
  openingGuardMs: number;
  /** the browser's compatibility mouse events and click follow a touch within this many ms */
  compatClickMs: number;
}

export const DEFAULT_GESTURE_SETTINGS: GestureSettings = {
  moveThrottle: 5,
  tapDistance: 8,
  tapHoldMs: 1000,
  doubleTapMs: 300,
  doubleTapDistance: 30,
  swipeMinDistance: 80,
  swipeMaxOffset: 35,
  swipeMaxDuration: 1000,
  openingGuardMs: 250,
  compatClickMs: 800,
};

/** The events of a touch or a press that an element opened under it must not take. */
const GUARDED_EVENTS = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click', 'dblclick'] as const;

/** The mouse events a browser makes up after a touch, for pages that know only the mouse. */
const COMPAT_EVENTS = ['mousedown', 'mouseup', 'click'] as const;

/** An element opened while a touch was on the screen (or had just left it). */
interface OpeningGuard {
  el: Element;
  /** the touch that was on the screen when it opened */
  openedBy: number;
  /** when that touch ended, by the scheduler's clock; null while it is down */
  openingEnded: number | null;
  /** where that touch was */
  x: number;
  y: number;
  /** the touches it ignores: the opening one and those that began on it too soon */
  blocked: Set<number>;
  onEvent: (e: Event) => void;
}

/** A touch tap a component took: the compatibility events of that touch reach only what it was on. */
interface HandledTap {
  target: Element;
  x: number;
  y: number;
  t: number;
}

/**
 * What gesture listeners receive, after the component: (component, event).
 * It offers no preventDefault: the recogniser listens passively, so the
 * browser never waits on it before it scrolls, and a call would only log
 * "Unable to preventDefault inside passive event listener". A component
 * that owns a touch says so in its style (`touch-action`) or listens itself.
 */
export class GestureEvent {
  stopped = false;
  direction: SwipeDirection | null = null;
  distance = 0;

  constructor(
    readonly type: string,
    /** the element the pointer went down on */
    readonly target: Element,
    readonly x: number,
    readonly y: number,
    readonly dx: number,
    readonly dy: number,
    /** ms since the pointer went down */
    readonly duration: number,
    readonly pointerType: string,
    readonly originalEvent: PointerEvent | null,
  ) {}

  /** Stops the gesture reaching enclosing components. */
  stopPropagation(): void {
    this.stopped = true;
  }

  /**
   * The target or one of its `depth` nearest ancestors that matches the CSS
   * selector, or null: "a tap on the name or on one of its four nearest
   * ancestors" is `getTarget('.name', 4)`.
   */
  getTarget(selector: string, depth = 10): Element | null {
    return findAncestor(this.target, selector, depth);
  }
}

export function findAncestor(el: Element | null, selector: string, depth = 10): Element | null {
  let e = el;
  for (let i = 0; e && i <= depth; i++, e = e.parentElement) if (e.matches(selector)) return e;
  return null;
}

export interface GestureTarget {
  isDestroyed: boolean;
  wantsEvent(event: string): boolean;
  fireEvent(event: string, ...args: unknown[]): boolean;
}

interface Track {
  id: number;
  target: Element;
  startX: number;
  startY: number;
  x: number;
  y: number;
  t0: number;
  pointerType: string;
  dragging: boolean;
  /** moved too far for a tap or a tap-hold */
  moved: boolean;
  held: boolean;
  holdTimer: TimerHandle | null;
  /** began on an element still ignoring the touch that opened it: no gesture comes of it */
  blocked: boolean;
}

/**
 * Turns pointer events into gestures for the components under the pointer.
 * One recognizer per document listens in the capture phase, so a widget that
 * stops a pointer event cannot hide it; each gesture goes to the component
 * the pointer went down in and then to its enclosing components (the root
 * viewport hears every swipe), until a listener stops it.
 *
 * A touch answers only what it was meant for. After a touch tap a component
 * took, the mouse events and the click the browser makes up for it reach
 * only the element the finger was on; anything that tap put under the
 * finger (a dialog's button, a field of the next screen) does not get them.
 * And an element opened while a touch is on the screen, or just after it
 * (`guardOpening`: dialogs, sheets, panels), ignores that touch, and a
 * second tap at its place begun before `openingGuardMs` have passed since
 * that one ended, by the scheduler's clock.
 */
export class Gestures {
  static settings: GestureSettings = { ...DEFAULT_GESTURE_SETTINGS };
  private static installed = new WeakSet<Document>();
  private static ownerOf: (el: Element) => GestureTarget | null = () => null;
  private static track: Track | null = null;
  private static lastTap: { x: number; y: number; t: number } | null = null;
  /** counts the touches and presses begun, so a guard knows the one it ignores */
  private static sequence = 0;
  /** when the last tracked touch or press ended, by the scheduler's clock */
  private static lastEnd: number | null = null;
  /** the kind of pointer of the last tracked touch or press, and where it ended */
  private static lastPointerType = '';
  private static lastAt = { x: 0, y: 0 };
  private static handledTap: HandledTap | null = null;
  private static guards = new Set<OpeningGuard>();

  /**
   * Starts recognising gestures in a document (the application's start does
   * it for the page); `ownerOf` tells which component an element belongs to.
   * A document is listened to once, however often it is installed.
   */
  static install(doc: Document, ownerOf: (el: Element) => GestureTarget | null): void {
    this.ownerOf = ownerOf;
    if (this.installed.has(doc)) return;
    this.installed.add(doc);
    const opts = { capture: true, passive: true };
    doc.addEventListener('pointerdown', (e) => this.down(e as PointerEvent), opts);
    doc.addEventListener('pointermove', (e) => this.move(e as PointerEvent), opts);
    doc.addEventListener('pointerup', (e) => this.up(e as PointerEvent), opts);
    doc.addEventListener('pointercancel', (e) => this.cancel(e as PointerEvent), opts);
    // not passive: a compatibility event that would reach something else is cancelled
    for (const type of COMPAT_EVENTS) doc.addEventListener(type, (e) => this.compat(e as MouseEvent), { capture: true, passive: false });
  }

  /**
   * Keeps an element that is opening (a dialog, a sheet) from taking the
   * touch on the screen now, or one that ended less than `openingGuardMs`
   * ago: none of that touch's events reach it, the browser's made-up mouse
   * events and click after it included, and neither do those of a touch that
   * begins on it, where the opening one was, before `openingGuardMs` have
   * passed since that one ended (the second tap of a double tap). Outside a touch (and after a mouse press) it does nothing. Answers the release, which the
   * element calls once it is closed.
   */
  static guardOpening(el: Element): () => void {
    const now = getScheduler().now();
    const touching = this.track !== null || (this.lastEnd !== null && now - this.lastEnd < this.settings.openingGuardMs);
    // a mouse's click goes to what both its press and its release were on: only a finger's lands on what it opened
    if (!touching || this.lastPointerType !== 'touch') return () => undefined;
    const guard: OpeningGuard = {
      el,
      openedBy: this.sequence,
      openingEnded: this.track ? null : this.lastEnd,
      x: this.track?.x ?? this.lastAt.x,
      y: this.track?.y ?? this.lastAt.y,
      blocked: new Set([this.sequence]),
      onEvent: (e: Event) => {
        if (!this.isGuarding(guard)) return;
        e.stopImmediatePropagation();
        if (e.cancelable) e.preventDefault();
      },
    };
    for (const type of GUARDED_EVENTS) el.addEventListener(type, guard.onEvent, { capture: true, passive: false });
    this.guards.add(guard);
    return () => this.release(guard);
  }

  /** Whether an element still ignores the touch now on the screen, or the one that just left it. */
  static isGuarded(el: Element): boolean {
    for (const g of this.guards) if (g.el.contains(el) && this.isGuarding(g)) return true;
    return false;
  }

  /**
   * A guard holds the events of the touches it ignores: while such a touch
   * is down, and after it for the browser's made-up events, until the next
   * touch begins.
   */
  private static isGuarding(g: OpeningGuard): boolean {
    if (!g.blocked.has(this.sequence)) return false;
    if (this.track) return true;
    return this.lastEnd !== null && getScheduler().now() - this.lastEnd <= this.settings.compatClickMs;
  }

  /** Whether a touch beginning now comes too soon after the one that opened the element. */
  private static tooSoon(g: OpeningGuard, now: number): boolean {
    return g.openingEnded === null || now - g.openingEnded < this.settings.openingGuardMs;
  }

  private static release(g: OpeningGuard): void {
    if (!this.guards.delete(g)) return;
    for (const type of GUARDED_EVENTS) g.el.removeEventListener(type, g.onEvent, { capture: true });
  }

  /**
   * A new touch begins: a guard holds it too when it lands on its element
   * too soon after the opening one and where that one was (the second tap
   * of a double tap); a guard past its time is done.
   */
  private static guardsAtDown(target: Element, sequence: number, x: number, y: number): boolean {
    const now = getScheduler().now();
    let blocked = false;
    for (const g of [...this.guards]) {
      if (!this.tooSoon(g, now)) this.release(g);
      else if (g.el.contains(target) && Math.hypot(x - g.x, y - g.y) <= this.settings.doubleTapDistance) {
        g.blocked.add(sequence);
        blocked = true;
      }
    }
    return blocked;
  }

  /** The touch that opened a guarded element has ended: its time starts. */
  private static guardsAtEnd(now: number): void {
    for (const g of this.guards) if (g.openingEnded === null && g.openedBy === this.sequence) g.openingEnded = now;
  }

  /**
   * The browser's made-up mouse events after a touch tap a component took:
   * only those landing on what the finger was on pass. A click from code or
   * the keyboard (detail 0) is no made-up one.
   */
  private static compat(e: MouseEvent): void {
    const tap = this.handledTap;
    if (!tap || e.detail === 0) return;
    if (getScheduler().now() - tap.t > this.settings.compatClickMs || Math.hypot(e.clientX - tap.x, e.clientY - tap.y) > this.settings.doubleTapDistance) {
      this.handledTap = null;
      return;
    }
    if (e.type === 'click') this.handledTap = null;
    const target = e.target instanceof Node ? e.target : null;
    if (target && tap.target.isConnected && tap.target.contains(target)) return;
    e.stopImmediatePropagation();
    if (e.cancelable) e.preventDefault();
  }

  /** Forgets a gesture in progress and the last tap (tests). */
  static reset(): void {
    if (this.track) getScheduler().clearTimeout(this.track.holdTimer);
    this.track = null;
    this.lastTap = null;
    this.lastEnd = null;
    this.lastPointerType = '';
    this.handledTap = null;
    for (const g of [...this.guards]) this.release(g);
  }

  private static down(e: PointerEvent): void {
    if (this.track || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const now = getScheduler().now();
    this.handledTap = null;
    this.sequence++;
    this.lastPointerType = e.pointerType || 'mouse';
    const blocked = this.guardsAtDown(target, this.sequence, e.clientX, e.clientY);
    const t: Track = {
      id: e.pointerId,
      target,
      startX: e.clientX,
      startY: e.clientY,
      x: e.clientX,
      y: e.clientY,
      t0: now,
      pointerType: e.pointerType || 'mouse',
      dragging: false,
      moved: false,
      held: false,
      holdTimer: null,
      blocked,
    };
    this.track = t;
    t.holdTimer = getScheduler().setTimeout(() => {
      t.holdTimer = null;
      if (this.track !== t || t.moved) return;
      t.held = true;
      this.dispatch('taphold', t, null);
    }, this.settings.tapHoldMs);
  }

  private static move(e: PointerEvent): void {
    const t = this.track;
    if (!t || e.pointerId !== t.id) return;
    t.x = e.clientX;
    t.y = e.clientY;
    const dist = Math.hypot(t.x - t.startX, t.y - t.startY);
    if (dist > this.settings.tapDistance) t.moved = true;
    if (!t.dragging && dist >= this.settings.moveThrottle) {
      t.dragging = true;
      this.dispatch('dragstart', t, e);
    } else if (t.dragging) {
      this.dispatch('drag', t, e);
    }
  }

  private static up(e: PointerEvent): void {
    const t = this.track;
    if (!t || e.pointerId !== t.id) return;
    this.track = null;
    this.lastEnd = getScheduler().now();
    this.guardsAtEnd(this.lastEnd);
    getScheduler().clearTimeout(t.holdTimer);
    t.x = e.clientX;
    t.y = e.clientY;
    this.lastAt = { x: t.x, y: t.y };
    if (Math.hypot(t.x - t.startX, t.y - t.startY) > this.settings.tapDistance) t.moved = true;
    if (t.dragging) this.dispatch('dragend', t, e);
    const swipe = this.swipeOf(t);
    if (swipe && !t.blocked) {
      const ev = this.makeEvent('swipe', t, e);
      ev.direction = swipe.direction;
      ev.distance = swipe.distance;
      this.send(ev);
    }
    if (!t.moved && !t.held && !t.blocked) {
      const handled = this.dispatch('tap', t, e);
      const now = getScheduler().now();
      if (handled && t.pointerType === 'touch') this.handledTap = { target: t.target, x: t.x, y: t.y, t: now };
      const last = this.lastTap;
      const s = this.settings;
      if (last && now - last.t <= s.doubleTapMs && Math.hypot(t.x - last.x, t.y - last.y) <= s.doubleTapDistance) {
        this.lastTap = null;
        this.dispatch('doubletap', t, e);
      } else {
        this.lastTap = { x: t.x, y: t.y, t: now };
      }
    }
  }

  private static cancel(e: PointerEvent): void {
    const t = this.track;
    if (!t || e.pointerId !== t.id) return;
    this.track = null;
    this.lastEnd = getScheduler().now();
    this.guardsAtEnd(this.lastEnd);
    getScheduler().clearTimeout(t.holdTimer);
    if (t.dragging) this.dispatch('dragend', t, e);
  }

  private static swipeOf(t: Track): { direction: SwipeDirection; distance: number } | null {
    const s = this.settings;
    const dx = t.x - t.startX;
    const dy = t.y - t.startY;
    if (getScheduler().now() - t.t0 > s.swipeMaxDuration) return null;
    if (Math.abs(dx) >= s.swipeMinDistance && Math.abs(dy) <= s.swipeMaxOffset) {
      return { direction: dx < 0 ? 'left' : 'right', distance: Math.abs(dx) };
    }
    if (Math.abs(dy) >= s.swipeMinDistance && Math.abs(dx) <= s.swipeMaxOffset) {
      return { direction: dy < 0 ? 'up' : 'down', distance: Math.abs(dy) };
    }
    return null;
  }

  private static makeEvent(type: string, t: Track, e: PointerEvent | null): GestureEvent {
    return new GestureEvent(type, t.target, t.x, t.y, t.x - t.startX, t.y - t.startY, getScheduler().now() - t.t0, t.pointerType, e);
  }

  /** Answers whether a component took the gesture. */
  private static dispatch(type: string, t: Track, e: PointerEvent | null): boolean {
    if (t.blocked) return false;
    return this.send(this.makeEvent(type, t, e));
  }

  private static send(ev: GestureEvent): boolean {
    let last: GestureTarget | null = null;
    let handled = false;
    for (let el: Element | null = ev.target; el && !ev.stopped; el = el.parentElement) {
      const c = this.ownerOf(el);
      if (!c || c === last) continue;
      last = c;
      if (!c.isDestroyed && c.wantsEvent(ev.type)) {
        c.fireEvent(ev.type, c, ev);
        handled = true;
      }
    }
    return handled;
  }
}
