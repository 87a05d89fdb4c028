import type { ContainerConfig } from '../../../platform/ui/Container';
import { ListInline } from '../news/ListInline';

/** A player's stories with their text: the inline news list, its empty text the news lists' own. */
export class NFLPlayerNews extends ListInline {
  static override className: string | undefined = 'ZIB.view.nflplayer.NFLPlayerNews';

  constructor(config: Partial<ContainerConfig> = {}) {
    super({ itemId: 'newsListFull', ...config });
  }
}
