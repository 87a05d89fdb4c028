/**
 * Value rules of the number fields (spinner, slider, number field). A field
 * keeps its value inside its bounds and on its step whatever it is given:
 * typed text, a spin, a drag or a value set from code.
 */
export interface NumberBounds {
  min?: number | null;
  max?: number | null;
  /** 0 or absent: any value */
  step?: number | null;
}

/** The number of decimals a step implies (0.1 → 1, 0.25 → 2, 5 → 0). */
export function stepDecimals(step: number | null | undefined): number {
  if (!step || !Number.isFinite(step)) return 0;
  const text = String(step);
  const e = text.indexOf('e-');
  if (e >= 0) return Number(text.slice(e + 2));
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Rounds away binary noise (0.1 + 0.2) to the decimals that matter. */
export function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** Reads typed text or any value as a number; null when it is not one. */
export function parseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/^\$/, '');
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number(text);
}

export function clamp(value: number, bounds: NumberBounds): number {
  let v = value;
  if (bounds.max != null && v > bounds.max) v = bounds.max;
  if (bounds.min != null && v < bounds.min) v = bounds.min;
  return v;
}

/**
 * Clamps to the bounds and cuts down to a multiple of the step. A value cut
 * below the minimum becomes the minimum, which is always allowed.
 */
export function clampAndCut(value: number, bounds: NumberBounds): number {
  let v = clamp(value, bounds);
  const step = bounds.step;
  if (step && step > 0) {
    const d = stepDecimals(step);
    // the small epsilon keeps 0.3 / 0.1 = 2.9999999999999996 from cutting to 0.2
    v = roundTo(Math.floor(roundTo(v / step, 9)) * step, d);
    if (bounds.min != null && v < bounds.min) v = bounds.min;
  }
  return v;
}

/** Snaps to the nearest step (a slider's drag), inside the bounds. */
export function clampAndSnap(value: number, bounds: NumberBounds): number {
  let v = clamp(value, bounds);
  const step = bounds.step;
  if (step && step > 0) {
    const base = bounds.min ?? 0;
    const d = Math.max(stepDecimals(step), stepDecimals(base));
    let k = Math.round(roundTo((v - base) / step, 9));
    // a maximum off the step grid: the last step below it
    if (bounds.max != null && base + k * step > bounds.max) k = Math.floor(roundTo((bounds.max - base) / step, 9));
    v = roundTo(base + k * step, d);
  }
  return v;
}

/** One spin up (+1) or down (-1) from a value, inside the bounds. */
export function spin(value: number, direction: 1 | -1, bounds: NumberBounds): number {
  const step = bounds.step && bounds.step > 0 ? bounds.step : 1;
  const d = Math.max(stepDecimals(step), stepDecimals(value));
  return clamp(roundTo(value + direction * step, d), bounds);
}

/**
 * The value a spinner takes from anything it is given: a number, or typed
 * text. Text that is not a number leaves the previous value (or the minimum,
 * or 0, when there was none).
 */
export function spinnerValue(raw: unknown, bounds: NumberBounds, previous?: number | null): number {
  const n = parseNumber(raw);
  if (n === null) return previous ?? bounds.min ?? 0;
  return clampAndCut(n, bounds);
}
