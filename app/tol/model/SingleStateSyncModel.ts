import { Model } from '../../platform/data/Model';

/**
 * Base of records whose state comes from one side only (drafts, picks):
 * they queue nothing. A subclass that takes the server's state provides
 * `getSyncClass` and `resolveSync` and registers with the sync registry.
 */
export class SingleStateSyncModel<D extends object = object> extends Model<D> {
  static override modelName = 'Tol.model.SingleStateSyncModel';
}
