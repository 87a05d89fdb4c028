import { configBlock } from '../../../../platform/core/Configurable';
import { AddFromFFLeague as BaseAddFromFFLeague, type AddFromFFLeagueConfig } from '../../ffdraft/AddFromFFLeague';

/** The tablet's league screen: a full-height pop-over of the "newdraft" tab, 320 px wide. */
export class AddFromFFLeague extends BaseAddFromFFLeague {
  static override xtype: string | undefined = 'tb-zib-ffdraft-addfromffleague';

  static override config = configBlock<AddFromFFLeagueConfig, AddFromFFLeagueConfig>({
    container: 'panel',
    parentTab: 'newdraft',
    width: 320,
    height: '100%',
  });
}
