import { configBlock } from '../../../../platform/core/Configurable';
import { InternetAvailableDrafts as Base, type InternetAvailableDraftsConfig } from '../../ffdraft/InternetAvailableDrafts';

/** The tablet's online drafts: a main screen under the tab bar, which stays shown. */
export class InternetAvailableDrafts extends Base {
  static override xtype: string | undefined = 'tb-zib-ffdraft-internetavailabledrafts';

  static override config = configBlock<InternetAvailableDraftsConfig, InternetAvailableDraftsConfig>({});
}
