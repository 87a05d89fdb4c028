import type { Page } from 'playwright-core';

/*
 * The layout faults a user sees on a screen, found in the page: text cut
 * off with no ellipsis, buttons lying over each other, and (where a finger
 * is the pointer) bar targets smaller than a fingertip. Each finding names
 * the element by its text, a selector path and its box, so a failure says
 * what and where. Only what a user can see counts: an element must be
 * shown and on top at its own place (a sheet over a screen hides the
 * screen's faults until the sheet goes).
 */

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Spot {
  text: string;
  path: string;
  box: Box;
}

export interface LayoutFault extends Spot {
  kind: 'clipped' | 'overlap' | 'small';
  why: string;
  other?: Spot;
}

export interface LayoutReport {
  faults: LayoutFault[];
  /** the smallest bar target on the screen (toolbar, caption or tab), by its shorter side */
  smallest: Spot | null;
}

/**
 * Faults the walk knows of and lets pass while their mending is under way:
 * by size, kind, the element (a piece of its path) and the screen, or every
 * screen when the element belongs to the room's frame. Empty: every screen
 * passes. An entry names one element, never a whole screen or kind.
 */
export const KNOWN_FAULTS: { screen?: string; size: 'phone' | 'tablet' | 'portrait'; kind: LayoutFault['kind']; where: string }[] = [];

/** A finding of the walk on that screen (by its name) at that size, listed above. */
export const isKnownFault = (screen: string, size: string, f: LayoutFault) =>
  KNOWN_FAULTS.some((k) => (k.screen ?? screen) === screen && k.size === size && k.kind === f.kind && f.path.includes(k.where));

/** A finger's target: the smallest width and height a bar's button or tab may have. */
export const MIN_TARGET = 40;

/**
 * The checks, run in the page. `targets`: bar targets under `MIN_TARGET`
 * count as faults (phones). Everything it needs is inside it: the function
 * is sent to the page as its source.
 */
export function pageLayoutReport(options: { targets: boolean; minTarget: number }): LayoutReport {
  const SLACK = 1;
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  type R = { l: number; t: number; r: number; b: number };

  const flatParent = (n: Node): Element | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    const p = n.parentNode;
    if (p instanceof ShadowRoot) return p.host;
    return p instanceof Element ? p : null;
  };
  const flatContains = (outer: Element, inner: Element | null): boolean => {
    for (let n: Element | null = inner; n; n = flatParent(n)) if (n === outer) return true;
    return false;
  };
  const rectOf = (el: Element): R => {
    const b = el.getBoundingClientRect();
    return { l: b.left, t: b.top, r: b.right, b: b.bottom };
  };
  const paddingBox = (el: Element): R => {
    const b = rectOf(el);
    const cs = getComputedStyle(el);
    return { l: b.l + parseFloat(cs.borderLeftWidth), t: b.t + parseFloat(cs.borderTopWidth), r: b.r - parseFloat(cs.borderRightWidth), b: b.b - parseFloat(cs.borderBottomWidth) };
  };
  const meet = (a: R, b: R): R => ({ l: Math.max(a.l, b.l), t: Math.max(a.t, b.t), r: Math.min(a.r, b.r), b: Math.min(a.b, b.b) });
  const box = (r: R): { x: number; y: number; w: number; h: number } => ({ x: Math.round(r.l), y: Math.round(r.t), w: Math.round(r.r - r.l), h: Math.round(r.b - r.t) });
  const name = (el: Element): string => {
    const item = el.getAttribute('data-item-id');
    if (item) return `[data-item-id="${item}"]`;
    const cls = [...el.classList].filter((c) => !/^(ui-|ion-|hydrated|md$|ios$|in-toolbar|button-|x-layout)/.test(c)).slice(0, 2);
    return el.tagName.toLowerCase() + cls.map((c) => `.${c}`).join('');
  };
  const pathOf = (el: Element): string => {
    const parts: string[] = [];
    for (let n: Element | null = el; n && n !== document.body && parts.length < 6; n = flatParent(n)) {
      if (n.tagName === 'SLOT') continue;
      parts.unshift(name(n));
    }
    return parts.join(' > ');
  };
  const textOf = (el: Element): string => ((el as HTMLElement).innerText || el.textContent || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim().slice(0, 60);
  const shows = (el: Element): boolean => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** the element the page would hit at a point, followed into open shadow roots */
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  /** the part of the rectangle its clipping ancestors and the screen leave visible */
  const visiblePart = (el: Element, r: R): R => {
    let v = meet(r, { l: 0, t: 0, r: vw, b: vh });
    for (let a = flatParent(el); a && a !== document.documentElement; a = flatParent(a)) {
      if (a.tagName === 'SLOT') continue;
      const cs = getComputedStyle(a);
      if (cs.overflowX !== 'visible' || cs.overflowY !== 'visible') v = meet(v, paddingBox(a));
    }
    return v;
  };
  const onTop = (el: Element, v: R): boolean => {
    const y = (v.t + v.b) / 2;
    for (const x of [(v.l + v.r) / 2, v.l + 2, v.r - 2]) {
      const hit = hitAt(x, y);
      if (hit && (flatContains(el, hit) || flatContains(hit, el))) return true;
    }
    return false;
  };

  const faults: LayoutFault[] = [];

  // text: each text node's run, against its own box, then against every ancestor that clips
  const texts: Text[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n: Node | null = walker.currentNode; n; n = walker.nextNode()) {
      if (n instanceof Text) {
        if (/\S/.test(n.data)) texts.push(n);
      } else if (n instanceof Element) {
        if (n.shadowRoot) collect(n.shadowRoot);
        if (['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'].includes(n.tagName)) continue;
      }
    }
  };
  collect(document.body);
  const seen = new Set<Element>();
  for (const t of texts) {
    const parent = flatParent(t);
    if (!parent || !shows(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(t);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    let run: R = { l: Math.min(...rects.map((r) => r.left)), t: Math.min(...rects.map((r) => r.top)), r: Math.max(...rects.map((r) => r.right)), b: Math.max(...rects.map((r) => r.bottom)) };
    // the box the text is laid out in: its nearest ancestor that is not inline
    let holder: Element = parent;
    while (['inline', 'contents'].includes(getComputedStyle(holder).display)) {
      const up = flatParent(holder);
      if (!up) break;
      holder = up;
    }
    let fault: { el: Element; why: string } | null = null;
    let hidden = false;
    for (let a: Element | null = holder; a && a !== document.documentElement; a = flatParent(a)) {
      if (a.tagName === 'SLOT') continue;
      const cs = getComputedStyle(a);
      const clips = cs.overflowX !== 'visible';
      if (a !== holder && !clips) continue;
      const edge = clips ? paddingBox(a) : rectOf(a);
      if (run.r <= edge.l || run.l >= edge.r || (clips && (run.b <= edge.t || run.t >= edge.b))) {
        hidden = true;
        break;
      }
      const out = run.l < edge.l - SLACK || run.r > edge.r + SLACK;
      if (out) {
        const scrolls = cs.overflowX === 'auto' || cs.overflowX === 'scroll';
        const ellipsis = clips && cs.textOverflow === 'ellipsis';
        if (!scrolls && !ellipsis) {
          fault = { el: a, why: a === holder ? (clips ? 'cut by its own box, no ellipsis' : 'runs out of its box') : `cut by ${name(a)}` };
          break;
        }
      }
      if (clips) run = meet(run, edge);
    }
    if (hidden || !fault) continue;
    // the text off the screen's sides is cut as well; off its top or bottom it is scrolled away
    if (run.r <= 0 || run.l >= vw || run.b <= 0 || run.t >= vh) continue;
    const visible = meet(run, visiblePart(parent, run));
    if (visible.r - visible.l < 1 || visible.b - visible.t < 1 || !onTop(parent, visible)) continue;
    if (seen.has(holder)) continue;
    seen.add(holder);
    faults.push({ kind: 'clipped', why: fault.why, text: textOf(holder) || t.data.trim().slice(0, 60), path: pathOf(holder), box: box(rectOf(holder)) });
  }

  // buttons: the innermost of each nest, shown and on top at its middle
  const BUTTONS = '.x-button, .x-tab, ion-button, ion-segment-button, ion-tab-button, button, [role="button"]';
  const all = [...document.querySelectorAll(BUTTONS)].filter((el) => shows(el));
  const innermost = all.filter((el) => !all.some((o) => o !== el && el.contains(o)));
  const buttons: { el: Element; v: R }[] = [];
  for (const el of innermost) {
    const v = visiblePart(el, rectOf(el));
    if (v.r - v.l < 2 || v.b - v.t < 2 || !onTop(el, v)) continue;
    buttons.push({ el, v });
  }
  const spot = (el: Element, r: R): Spot => ({ text: textOf(el), path: pathOf(el), box: box(r) });
  // an overlay floats over the screen by design: buttons overlap only within one layer
  const LAYERS = '.x-overlay, .x-toast, ion-alert, ion-popover, ion-modal';
  for (let i = 0; i < buttons.length; i++) {
    for (let j = i + 1; j < buttons.length; j++) {
      const a = buttons[i];
      const b = buttons[j];
      if (!a || !b || a.el.closest(LAYERS) !== b.el.closest(LAYERS)) continue;
      const m = meet(a.v, b.v);
      if (m.r - m.l > SLACK && m.b - m.t > SLACK) faults.push({ kind: 'overlap', why: `overlaps by ${box(m).w}x${box(m).h}`, ...spot(a.el, rectOf(a.el)), other: spot(b.el, rectOf(b.el)) });
    }
  }

  // bar targets: the buttons of tool and title bars and of the list's caption, and tabs
  const BARS = '[class*="toolbar"], [class*="titlebar"], [class*="tabbar"], .zibdraft-ffdraft-playerlist-columnheaders, .zibdraft-playerlist-buttons';

  // a bar that does not scroll shows all of its buttons and tabs: one pushed past its end is cut off whole
  for (const el of all) {
    if (!el.matches('.x-button, .x-tab') || el.parentElement?.closest('.x-button, .x-tab')) continue;
    const bar = el.parentElement?.closest(BARS);
    if (!bar || !shows(bar)) continue;
    const barPart = visiblePart(bar, rectOf(bar));
    if (barPart.r - barPart.l < 2 || barPart.b - barPart.t < 2 || !onTop(bar, barPart)) continue;
    let scrolls = false;
    for (let a = el.parentElement; a && a !== bar.parentElement; a = a.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(a).overflowX)) scrolls = true;
    const r = rectOf(el);
    if (scrolls || r.r - r.l < 1) continue;
    if (r.l < barPart.l - SLACK || r.r > barPart.r + SLACK) faults.push({ kind: 'clipped', why: `reaches past the end of ${name(bar)}`, ...spot(el, r) });
  }
  let smallest: Spot | null = null;
  for (const { el } of buttons) {
    if (!el.closest(BARS) && !el.closest('.x-tab')) continue;
    const r = rectOf(el);
    const side = Math.min(r.r - r.l, r.b - r.t);
    if (!smallest || side < Math.min(smallest.box.w, smallest.box.h)) smallest = spot(el, r);
    if (options.targets && (r.r - r.l < options.minTarget - 0.5 || r.b - r.t < options.minTarget - 0.5)) faults.push({ kind: 'small', why: `a target under ${options.minTarget}x${options.minTarget}`, ...spot(el, r) });
  }
  return { faults, smallest };
}

export async function layoutReport(page: Page, targets: boolean): Promise<LayoutReport> {
  return page.evaluate(pageLayoutReport, { targets, minTarget: MIN_TARGET });
}

/** One finding as a line: what, where, how big. */
export function describeFault(f: LayoutFault): string {
  const at = (s: Spot) => `"${s.text}" ${s.path} @${s.box.x},${s.box.y} ${s.box.w}x${s.box.h}`;
  return `${f.kind}: ${f.why}: ${at(f)}${f.other ? ` and ${at(f.other)}` : ''}`;
}
