import type { SyncModelClass } from '../../tol/model/SyncModelRegistry';
import { FFLeague } from '../../zib/model/FFLeague';
import { FFTeam } from '../../zib/model/FFTeam';
import { FFDraft } from './FFDraft';
import { FFPick } from './FFPick';
import { RankingsProfile } from './RankingsProfile';

/**
 * The app's synced model classes, registered by the launch under their
 * class names (the names the record queue stores). One explicit list, so no
 * class registers itself when its module happens to be imported. The sync
 * engine hands each part of an answer only to a registered class, so a
 * class missing here never hears from the cloud.
 */
export const syncModelClasses: readonly SyncModelClass[] = [FFLeague, FFTeam, FFDraft, FFPick, RankingsProfile];
