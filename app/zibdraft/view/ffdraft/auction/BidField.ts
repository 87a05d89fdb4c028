import { configBlock } from '../../../../platform/core/Configurable';
import { SpinnerField, type SpinnerFieldConfig } from '../../../../platform/ui/field/SpinnerField';
import { clampAndCut, parseNumber, type NumberBounds } from '../../../../platform/ui/field/numberRules';

/**
 * The value an auction amount takes: clamped to its bounds, cut down to a
 * multiple of the step (a cut below the minimum gives the minimum), then
 * whole dollars for a step of 1 or more. Text that is no number gives null,
 * an empty field, never a guess of what was meant. A step of 0 or none
 * cuts nothing.
 */
export function bidFieldValue(raw: unknown, bounds: NumberBounds): number | null {
  const n = parseNumber(raw);
  if (n === null) return null;
  const step = bounds.step;
  const cutting = typeof step === 'number' && Number.isFinite(step) && step > 0;
  const v = clampAndCut(n, cutting ? bounds : { min: bounds.min, max: bounds.max });
  if (!cutting || (step as number) < 1) return v;
  const whole = Math.trunc(v);
  return bounds.min != null && whole < bounds.min ? bounds.min : whole;
}

/** The decimals an amount is shown with: two below a step of 1, none from 1 up, as typed without a step. */
export function bidFieldDecimals(step: unknown): number | null {
  if (typeof step !== 'number' || !Number.isFinite(step) || step <= 0) return null;
  return step < 1 ? 2 : 0;
}

/**
 * The auction amount field: a spinner whose value may be typed as well as
 * spun, kept by `bidFieldValue` on every value set and again when it loses
 * focus (the spinner commits typed text on blur).
 */
export class BidField extends SpinnerField {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.BidField';

  static override config = configBlock<SpinnerFieldConfig, SpinnerFieldConfig>({
    inputEnabled: true,
    decimals: null,
  });

  constructor(config: Partial<SpinnerFieldConfig> = {}) {
    super({ ...config, decimals: bidFieldDecimals(config.stepValue ?? 1) });
  }

  protected override normalizeValue(value: unknown): unknown {
    const v = bidFieldValue(value, this.getBounds());
    const rule = this.getConfigValue('valueRule');
    return v !== null && rule ? rule(v, this) : v;
  }

  updateStepValue(step: number): void {
    this.setDecimals(bidFieldDecimals(step));
    this.setValue(this.getValue());
  }

  /** The value as a number, null when the field is empty. */
  getNumber(): number | null {
    const v = this.getValue();
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }
}
