import { Observable } from '../../core/Observable';
import { clampAndSnap, type NumberBounds } from './numberRules';

/**
 * A slider's value and the difference between a user's drag and a move
 * made from code. Only the user's gestures fire events:
 * "dragstart" (value), "drag" (value, old value) for each move that changes
 * the value, and "change" (value, old value) once when the drag ends on a
 * value other than the one it started from. `setValue` from code moves the
 * thumb silently, so a screen that writes its model's value into a slider
 * never takes that as an edit. A code move during a drag is overridden by
 * the drag.
 */
export class SliderValue extends Observable {
  private value: number;
  private dragging = false;
  private dragStartValue = 0;

  constructor(
    private bounds: NumberBounds & { min: number; max: number },
    initial?: number,
  ) {
    super();
    this.value = clampAndSnap(initial ?? bounds.min, bounds);
  }

  getValue(): number {
    return this.value;
  }

  isDragging(): boolean {
    return this.dragging;
  }

  getBounds(): NumberBounds & { min: number; max: number } {
    return { ...this.bounds };
  }

  setBounds(bounds: NumberBounds & { min: number; max: number }): void {
    this.bounds = bounds;
    this.value = clampAndSnap(this.value, bounds);
  }

  /** A move from code: clamped and snapped, no event. */
  setValue(value: number): void {
    if (!Number.isFinite(value)) return;
    this.value = clampAndSnap(value, this.bounds);
  }

  /** The value at a fraction (0..1) of the track, for pointer positions. */
  valueAt(fraction: number): number {
    const f = Math.max(0, Math.min(1, fraction));
    return clampAndSnap(this.bounds.min + f * (this.bounds.max - this.bounds.min), this.bounds);
  }

  /** The fraction of the track a value sits at. */
  fractionOf(value = this.value): number {
    const span = this.bounds.max - this.bounds.min;
    return span > 0 ? (value - this.bounds.min) / span : 0;
  }

  startDrag(): void {
    if (this.dragging) return;
    this.dragging = true;
    this.dragStartValue = this.value;
    this.fireEvent('dragstart', this.value);
  }

  dragTo(value: number): void {
    if (!this.dragging) this.startDrag();
    const next = clampAndSnap(value, this.bounds);
    if (next === this.value) return;
    const old = this.value;
    this.value = next;
    this.fireEvent('drag', next, old);
  }

  endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.value !== this.dragStartValue) this.fireEvent('change', this.value, this.dragStartValue);
  }

  /** A tap on the track or a key press: a user change without a drag. */
  userSet(value: number): void {
    const next = clampAndSnap(value, this.bounds);
    if (next === this.value) return;
    const old = this.value;
    this.value = next;
    this.fireEvent('change', next, old);
  }
}
