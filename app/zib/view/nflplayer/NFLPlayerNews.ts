import type { DataViewConfig } from '../../../platform/ui/list/DataView';
import { ListFull } from '../news/ListFull';

/** A player's stories in full, in the player sheet's News tab. */
export class NFLPlayerNews extends ListFull {
  static override className: string | undefined = 'ZIB.view.nflplayer.NFLPlayerNews';

  constructor(config: Partial<DataViewConfig> = {}) {
    super(config);
  }
}
