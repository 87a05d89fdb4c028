import { RootMask } from '../../platform/ui/mask/RootMask';
import { DEFAULT_ROOT_MASK_TIMEOUT } from '../../platform/ui/mask/RootMaskState';
import { CANCELLABLE_LOADING_KIND } from '../../zib/controller/Update';
import { CancellableLoading } from '../../zib/view/mask/CancellableLoading';
import { AIPicking } from '../view/mask/AIPicking';
import { Cloud } from '../view/mask/Cloud';

/** The kinds of app-wide mask beyond the toolkit's load mask, by the names callers give. */
export const AI_PICKING_KIND = 'zibdraft-mask-aipicking';
export const CLOUD_KIND = 'zibdraft-mask-cloud';

/** What a caller may hand `mask`: a message text, or a description of the mask. */
export type ViewportMaskArg = string | { message?: string; kind?: string; timeout?: number };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The app-wide modal mask, owned by an id so that only the operation that
 * put it up takes it down. Every mask goes away by itself after its
 * time-out, so a callback that never comes cannot lock the app: unlike the
 * toolkit's mask, no time-out here keeps a mask for good.
 */
export class ViewportMask {
  /** Registers the app's mask kinds on the toolkit's root mask (start-up, and tests after a reset). */
  static registerKinds(): void {
    const root = RootMask.get();
    root.registerKind(AI_PICKING_KIND, (m) => new AIPicking(m.message ? { message: m.message } : {}));
    root.registerKind(CLOUD_KIND, (m) => new Cloud({ message: m.message }));
    root.registerKind(CANCELLABLE_LOADING_KIND, (m) => new CancellableLoading(m.message ? { message: m.message } : {}));
  }

  /**
   * Puts up the mask `id` over the whole screen in place of whatever mask
   * is shown (a load mask unless the description names a registered kind).
   * Never throws: a caller masking around an operation must not be stopped
   * by the mask.
   */
  static mask(id: string, arg?: ViewportMaskArg): void {
    const spec: Record<string, unknown> = isRecord(arg) ? arg : { message: arg };
    const message = typeof spec.message === 'string' ? spec.message : '';
    const kind = typeof spec.kind === 'string' && spec.kind !== '' ? spec.kind : 'load';
    const t = spec.timeout;
    const timeout = typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : DEFAULT_ROOT_MASK_TIMEOUT;
    try {
      RootMask.get().mask(String(id), { message, kind, timeout });
    } catch (e) {
      console.error(`mask "${String(id)}" could not be shown`, e);
      // a mask that never reached the screen must not be taken for one that did
      try {
        RootMask.get().unmask(String(id));
      } catch {
        // nothing on screen to take down
      }
    }
  }

  /** Removes the mask on screen when `id` owns it; a newer operation's mask stays. */
  static unmask(id: string): void {
    try {
      RootMask.get().unmask(String(id));
    } catch (e) {
      console.error(`mask "${String(id)}" could not be removed`, e);
    }
  }

  /** Whether a mask is on screen (owned by `id`, when given). */
  static isMasked(id?: string): boolean {
    return RootMask.get().state.isMasked(id);
  }
}
