import { Model } from '../../platform/data/Model';
import type { AnyEvents } from '../../platform/core/Observable';

/**
 * Base of records whose state comes from one side only (drafts, picks):
 * they queue nothing. A subclass that takes the server's state provides
 * `getSyncClass` and `resolveSync` and registers with the sync registry.
 */
export class SingleStateSyncModel<D extends object = object, E extends object = AnyEvents> extends Model<D, E> {
  static override modelName = 'Tol.model.SingleStateSyncModel';
}
