import type { SyncModelClass } from '../../tol/model/SyncModelRegistry';
import { FFLeague } from '../../zib/model/FFLeague';
import { FFTeam } from '../../zib/model/FFTeam';

/**
 * The app's synced model classes, registered by the launch under their
 * class names (the names the record queue stores). One explicit list, so no
 * class registers itself when its module happens to be imported; each
 * synced class is added here as it is built.
 */
export const syncModelClasses: readonly SyncModelClass[] = [FFLeague, FFTeam];
