import { Store } from '../../platform/data/Store';
import { FFSpots } from '../../zib/store/FFSpots';
import { NFLPositions } from '../../zib/store/NFLPositions';
import { NFLStatCats } from '../../zib/store/NFLStatCats';
import { FFLeagues } from '../../zib/store/FFLeagues';
import { FFTeams } from '../../zib/store/FFTeams';
import { News } from '../../zib/store/News';
import { FFDrafts } from './FFDrafts';
import { ActiveFFDraftUpdates } from './ActiveFFDraftUpdates';
import { RankingsProfiles } from './RankingsProfiles';

/** A record store class of any model: the list only creates them; the launch reads their settings from the registry. */
export type RecordStoreClass = new () => Pick<Store, 'getStoreId'>;

/**
 * The reference record stores the launch loads from the app package, in
 * the order they are created. The launch walks record stores in registry
 * order, and `FFSpots` names its spots after the positions, so the
 * positions come first (its declared dependency makes it wait as well).
 * Then the user's leagues, teams, drafts and rankings profiles from the database, and the news store,
 * whose launch work is the merge of the packaged stories, and the updates feed of the online draft.
 */
export const recordStoreList: readonly RecordStoreClass[] = [NFLPositions, FFSpots, NFLStatCats, FFLeagues, FFTeams, FFDrafts, RankingsProfiles, News, ActiveFFDraftUpdates];

/** Creates one store of each class, in list order; a class that already has a store is not made again. */
export function createRecordStores(classes: readonly RecordStoreClass[]): void {
  for (const cls of classes) {
    if (Store.all().some((s) => s.constructor === cls)) continue;
    new cls();
  }
}
