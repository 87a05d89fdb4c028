/**
 * Where a floating panel goes beside the element it is anchored to.
 * An alignment "bc-tc" puts the panel's bottom centre at the anchor's top
 * centre; each side is one of tl, tc, tr, l, c, r, bl, bc, br. When the panel
 * would leave the screen on that side, the alignment flips (top for bottom,
 * left for right) if the flipped place fits better; finally the panel is
 * kept inside the screen, less a margin.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Placement {
  left: number;
  top: number;
  /** the alignment used, after any flip */
  align: string;
  flipped: boolean;
}

type Point = [x: number, y: number];

const POINTS: Record<string, Point> = {
  tl: [0, 0], tc: [0.5, 0], tr: [1, 0],
  l: [0, 0.5], c: [0.5, 0.5], r: [1, 0.5],
  bl: [0, 1], bc: [0.5, 1], br: [1, 1],
};

function point(code: string): Point {
  const p = POINTS[code];
  if (!p) throw new Error(`unknown alignment point "${code}"`);
  return p;
}

function flipCode(code: string, axis: 'x' | 'y'): string {
  const swap: Record<string, string> = axis === 'y' ? { t: 'b', b: 't' } : { l: 'r', r: 'l' };
  return code.replace(/[tblr]/g, (ch) => swap[ch] ?? ch);
}

function place(panel: { width: number; height: number }, anchor: Rect, align: string): [number, number] {
  const [own, target] = align.split('-');
  const [px, py] = point(own);
  const [ax, ay] = point(target);
  return [anchor.left + ax * anchor.width - px * panel.width, anchor.top + ay * anchor.height - py * panel.height];
}

function overflow(start: number, size: number, lo: number, hi: number): number {
  return Math.max(0, lo - start) + Math.max(0, start + size - hi);
}

export function placeAnchored(
  panel: { width: number; height: number },
  anchor: Rect,
  viewport: { width: number; height: number },
  align = 'bc-tc',
  margin = 4,
): Placement {
  if (!/^[a-z]{1,2}-[a-z]{1,2}$/.test(align)) throw new Error(`bad alignment "${align}"`);
  let used = align;
  let [left, top] = place(panel, anchor, used);
  const lo = margin;
  const hiY = viewport.height - margin;
  const hiX = viewport.width - margin;
  let flipped = false;
  const outY = overflow(top, panel.height, lo, hiY);
  if (outY > 0) {
    const alt = flipCode(used, 'y');
    const [, altTop] = place(panel, anchor, alt);
    if (alt !== used && overflow(altTop, panel.height, lo, hiY) < outY) {
      used = alt;
      top = altTop;
      flipped = true;
    }
  }
  // a side alignment (l-r, r-l) flips across; a centred one is only pushed back in
  const outX = overflow(left, panel.width, lo, hiX);
  if (outX > 0 && /[lr]/.test(used.split('-')[1]) ) {
    const alt = flipCode(used, 'x');
    const [altLeft] = place(panel, anchor, alt);
    if (alt !== used && overflow(altLeft, panel.width, lo, hiX) < outX) {
      used = alt;
      left = altLeft;
      flipped = true;
    }
  }
  left = Math.max(lo, Math.min(left, hiX - panel.width));
  top = Math.max(lo, Math.min(top, hiY - panel.height));
  return { left: Math.round(left), top: Math.round(top), align: used, flipped };
}

/** A panel of a set width centred on the screen, for a modal panel of `fraction` of the screen. */
export function centredRect(viewport: { width: number; height: number }, fraction = 0.95): Rect {
  const width = Math.round(viewport.width * fraction);
  const height = Math.round(viewport.height * fraction);
  return { left: Math.round((viewport.width - width) / 2), top: Math.round((viewport.height - height) / 2), width, height };
}
