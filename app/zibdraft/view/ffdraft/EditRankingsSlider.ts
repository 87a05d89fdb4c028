import { type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import { getScheduler, type TimerHandle } from '../../../platform/core/Scheduler';
import { Component, type ComponentConfig } from '../../../platform/ui/Component';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import { HTML } from '../../../tol/util/HTML';

export interface EditRankingsSliderConfig extends ComponentConfig {
  key: string;
  mulKey: string;
  meterWidth: number;
  lowerBoundFromMarks: number;
  upperBoundFromMarks: number;
  valueUnit: string;
  value: number | null;
  originalValue: number | null;
  pixelsPerPt: number;
  marks: number[];
}

export interface RulerGeometry {
  /** points per scale */
  span: number;
  pixelsPerPt: number;
  /** the most negative offset the scale may be dragged to */
  minOffset: number;
}

/** The scale's measures for a ruler of width W over marks from lo to hi. */
export function rulerGeometry(width: number, lo: number, hi: number, meterWidth = 4000, below = 100, above = 160): RulerGeometry {
  const span = hi - lo + below + above;
  return { span, pixelsPerPt: (meterWidth - width) / span, minOffset: -(meterWidth - width) };
}

/** The pixel of the scale a value sits on. */
export function tickX(value: number, pixelsPerPt: number, width: number, below = 100): number {
  return Math.floor(value * pixelsPerPt + below * pixelsPerPt + width / 2);
}

/** The scale's offset that puts a value under the centre pointer. */
export function offsetForValue(value: number, pixelsPerPt: number, below = 100): number {
  return -Math.floor(value * pixelsPerPt + below * pixelsPerPt);
}

/** The value under the pointer at an offset, not rounded. */
export function valueAtOffset(offset: number, pixelsPerPt: number, below = 100): number {
  return -offset / pixelsPerPt - below;
}

/** The distinct pixels of the marks' ticks, rising. */
export function tickPixels(marks: readonly number[], pixelsPerPt: number, width: number, below = 100): number[] {
  return [...new Set(marks.map((m) => tickX(m, pixelsPerPt, width, below)))].sort((a, b) => a - b);
}

/** "12.30 pts", or the placeholder until a value is set. */
export function rulerValueText(value: number | null, unit: string): string {
  return value === null || !Number.isFinite(value) ? `123 ${unit}` : `${value.toFixed(2)} ${unit}`;
}

/**
 * A ruler that sets one value of a player: a long scale dragged under a
 * fixed centre pointer, a tick for each other player's value and a taller
 * one for the player's own value without the user's multiplier.
 *
 * Events: "change" (ruler, value) on each movement; "changeend" (ruler,
 * value) when a drag ends and after `setToOriginalValue`.
 */
export class EditRankingsSlider extends Component<EditRankingsSliderConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.EditRankingsSlider';

  static override config = configBlock<EditRankingsSliderConfig, ComponentConfig>({
    cls: 'zibdraft-ffdraft-editrankingsslider',
    key: 'fpts_value_base',
    mulKey: 'multiplier',
    meterWidth: 4000,
    lowerBoundFromMarks: 100,
    upperBoundFromMarks: 160,
    valueUnit: 'pts',
    value: null,
    originalValue: null,
    pixelsPerPt: 0,
    marks: [],
  });

  declare private headerEl: HTMLElement;
  declare private valueEl: HTMLElement;
  declare private meterEl: HTMLElement;
  declare private offset: number;
  declare private dragFrom: number;
  declare private minOffset: number;
  declare private settle: TimerHandle | null;

  constructor(config: Partial<EditRankingsSliderConfig> = {}) {
    super(config);
    this.offset = 0;
    this.dragFrom = 0;
    this.minOffset = 0;
    this.settle = null;
    const el = this.element;
    el.innerHTML = '';
    this.headerEl = document.createElement('div');
    this.headerEl.className = 'ruler-header';
    this.valueEl = document.createElement('div');
    this.valueEl.className = 'ruler-value';
    const window = document.createElement('div');
    window.className = 'ruler-window';
    const pointer = document.createElement('div');
    pointer.className = 'ruler-pointer';
    this.meterEl = document.createElement('div');
    this.meterEl.className = 'ruler-meter meter';
    const rewind = document.createElement('span');
    rewind.className = 'ruler-end ruler-rewind';
    rewind.innerHTML = HTML.iconImage('rewind').html;
    const forward = document.createElement('span');
    forward.className = 'ruler-end ruler-fforward';
    forward.innerHTML = HTML.iconImage('fforward').html;
    window.append(this.meterEl, pointer, rewind, forward);
    el.append(this.headerEl, this.valueEl, window);
    this.writeHeader();
    this.writeValue();
    this.on('dragstart', (_c: Component, e: GestureEvent) => this.onDragStart(e));
    this.on('drag', (_c: Component, e: GestureEvent) => this.onDrag(e));
    this.on('dragend', (_c: Component, e: GestureEvent) => this.onDragEnd(e));
    this.on('resize', () => this.refresh());
    this.on('painted', () => this.refresh());
  }

  /** Kept rising; the scale is drawn again. */
  updateMarks(marks: number[]): void {
    const sorted = marks.filter((m) => Number.isFinite(m)).sort((a, b) => a - b);
    this._config.marks = sorted;
    this.refresh();
  }

  updateKey(): void {
    this.writeHeader();
  }

  updateValue(): void {
    this.writeValue();
  }

  private writeHeader(): void {
    if (this.headerEl) this.headerEl.textContent = this.getKey() === 'fpts_value_base' ? 'Projected FPts' : 'Upside (Ups.)';
  }

  private writeValue(): void {
    if (this.valueEl) this.valueEl.textContent = rulerValueText(this.getValue(), this.getValueUnit());
  }

  /** The ruler's own width, 0 before it is laid out. */
  measuredWidth(): number {
    return this.element.getBoundingClientRect().width || this.element.offsetWidth || 0;
  }

  /** Draws the scale for the measured width; nothing until it has a width, marks and both values. */
  override refresh(): void {
    // also runs inside the base constructor, before the parts exist
    if (!this.meterEl) return;
    const width = this.measuredWidth();
    const marks = this.getMarks();
    const value = this.getValue();
    const original = this.getOriginalValue();
    if (!width || !marks.length || value === null || original === null) return;
    this.drawScale(width, marks, value, original);
  }

  private drawScale(width: number, marks: number[], value: number, original: number): void {
    const below = this.getLowerBoundFromMarks();
    const geo = rulerGeometry(width, marks[0] ?? 0, marks[marks.length - 1] ?? 0, this.getMeterWidth(), below, this.getUpperBoundFromMarks());
    this._config.pixelsPerPt = geo.pixelsPerPt;
    this.minOffset = geo.minOffset;
    const p = geo.pixelsPerPt;
    const ticks = tickPixels(marks, p, width, below)
      .map((x) => `<i class="tick" style="left:${x}px"></i>`)
      .join('');
    this.meterEl.style.width = `${this.getMeterWidth()}px`;
    this.meterEl.innerHTML = `<div class="line"></div>${ticks}<i class="tick original" style="left:${tickX(original, p, width, below)}px"></i>`;
    this.moveTo(offsetForValue(value, p, below), 0);
  }

  private moveTo(offset: number, ms: number): void {
    this.offset = Math.max(this.minOffset, Math.min(0, offset));
    this.meterEl.style.transition = ms ? `transform ${ms}ms ease-out` : '';
    this.meterEl.style.transform = `translateX(${this.offset}px)`;
  }

  private onDragStart(e: GestureEvent): void {
    e.stopPropagation();
    this.dragFrom = this.offset;
  }

  private onDrag(e: GestureEvent): void {
    e.stopPropagation();
    const p = this.getPixelsPerPt();
    if (!p) return;
    this.moveTo(this.dragFrom + e.dx, 0);
    this.setValue(valueAtOffset(this.offset, p, this.getLowerBoundFromMarks()));
    this.fireEvent('change', this, this.getValue());
  }

  private onDragEnd(e: GestureEvent): void {
    e.stopPropagation();
    if (!this.getPixelsPerPt()) return;
    this.fireEvent('changeend', this, this.getValue());
  }

  /** Back to the value without the multiplier, the scale moving there in 500 ms. */
  setToOriginalValue(): void {
    const original = this.getOriginalValue();
    if (original === null) return;
    this.setValue(original);
    const p = this.getPixelsPerPt();
    if (p && this.meterEl) {
      this.moveTo(offsetForValue(original, p, this.getLowerBoundFromMarks()), 500);
      getScheduler().clearTimeout(this.settle);
      this.settle = getScheduler().setTimeout(() => {
        this.settle = null;
        if (!this.isDestroyed) this.meterEl.style.transition = '';
      }, 500);
    }
    this.fireEvent('changeend', this, original);
  }

  /** Puts the scale back at the current value, as after a refused drag. */
  returnToValue(): void {
    const value = this.getValue();
    const p = this.getPixelsPerPt();
    if (value !== null && p) this.moveTo(offsetForValue(value, p, this.getLowerBoundFromMarks()), 200);
  }
}

export interface EditRankingsSlider extends ConfigAccessors<typeof EditRankingsSlider> {}
