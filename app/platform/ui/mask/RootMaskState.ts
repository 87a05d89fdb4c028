import { Observable } from '../../core/Observable';
import { getScheduler, type TimerHandle } from '../../core/Scheduler';

/**
 * The one app-wide mask. Masks are owned by an id: a new mask replaces
 * whatever mask is shown (its owner simply loses it), and only the owner of
 * the mask on screen can take it down. Every mask removes itself after a
 * safety time-out, so a step that never reports cannot leave the app locked
 * behind a mask.
 *
 * The state is kept apart from the element that draws it (`RootMaskSurface`)
 * so the ownership and time-out rules run without a page.
 */
export interface RootMaskRequest {
  id: string;
  message: string;
  /** "load" (spinner and message) unless a registered custom kind is named */
  kind: string;
  /** milliseconds until automatic removal; 0 keeps the mask until its owner removes it */
  timeout: number;
}

export interface RootMaskSurface {
  show(mask: RootMaskRequest): void;
  update(mask: RootMaskRequest): void;
  hide(mask: RootMaskRequest): void;
}

export type RootMaskArg = string | { message?: string; kind?: string; timeout?: number };

export const DEFAULT_ROOT_MASK_TIMEOUT = 60000;

/** Events: "show" (mask), "hide" (mask, reason "unmask"|"timeout"|"replaced"). */
export class RootMaskState extends Observable {
  private current: RootMaskRequest | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private surface: RootMaskSurface,
    private defaultTimeout = DEFAULT_ROOT_MASK_TIMEOUT,
  ) {
    super();
  }

  getCurrent(): RootMaskRequest | null {
    return this.current ? { ...this.current } : null;
  }

  isMasked(id?: string): boolean {
    return this.current !== null && (id === undefined || this.current.id === id);
  }

  mask(id: string, arg: RootMaskArg = ''): void {
    this.cancelTimer();
    const opts = typeof arg === 'string' ? { message: arg } : arg;
    const timeout = opts.timeout ?? this.defaultTimeout;
    const mask: RootMaskRequest = {
      id,
      message: opts.message ?? '',
      kind: opts.kind ?? 'load',
      timeout: Number.isFinite(timeout) && timeout > 0 ? timeout : 0,
    };
    const previous = this.current;
    if (previous) {
      this.surface.hide(previous);
      this.fireEvent('hide', previous, 'replaced');
    }
    this.current = mask;
    this.surface.show(mask);
    this.fireEvent('show', { ...mask });
    if (mask.timeout > 0) {
      this.timer = getScheduler().setTimeout(() => {
        this.timer = null;
        if (this.current === mask) this.remove('timeout');
      }, mask.timeout);
    }
  }

  /** Removes the mask only when `id` owns the one on screen; answers whether it did. */
  unmask(id: string): boolean {
    if (!this.current || this.current.id !== id) return false;
    this.cancelTimer();
    this.remove('unmask');
    return true;
  }

  /** Changes the message of the mask `id` owns, when it is on screen. */
  setMessage(id: string, message: string): void {
    if (!this.current || this.current.id !== id) return;
    this.current.message = message;
    this.surface.update({ ...this.current });
  }

  private remove(reason: 'unmask' | 'timeout'): void {
    const mask = this.current;
    if (!mask) return;
    this.current = null;
    this.surface.hide(mask);
    this.fireEvent('hide', mask, reason);
  }

  private cancelTimer(): void {
    if (this.timer !== null) getScheduler().clearTimeout(this.timer);
    this.timer = null;
  }
}
