import { SyncModelRegistry, type SyncModelClass } from '../../tol/model/SyncModelRegistry';
import { FFLeague } from '../../zib/model/FFLeague';
import { FFTeam } from '../../zib/model/FFTeam';
import { FFDraft } from './FFDraft';
import { FFPick } from './FFPick';

/**
 * The synced model classes, in the order start-up registers them. The
 * sync engine hands each part of an answer only to a registered class, so
 * a class missing here never hears from the cloud.
 */
export const syncModelClasses: readonly SyncModelClass[] = [FFLeague, FFTeam, FFDraft, FFPick];

export function registerSyncModels(classes: readonly SyncModelClass[] = syncModelClasses): void {
  for (const cls of classes) SyncModelRegistry.register(cls);
}
