import { configBlock } from '../../../../platform/core/Configurable';
import { AddFromFFLeague as BaseAddFromFFLeague, type AddFromFFLeagueConfig } from '../../ffdraft/AddFromFFLeague';

/** The phone's league screen: a screen of the Draft tab without the tab bar. */
export class AddFromFFLeague extends BaseAddFromFFLeague {
  static override xtype: string | undefined = 'ph-zib-ffdraft-addfromffleague';

  static override config = configBlock<AddFromFFLeagueConfig, AddFromFFLeagueConfig>({
    parentTab: 'settings',
    hideToolbars: true,
  });
}
