import { configBlock } from '../../../../platform/core/Configurable';
import { Add as BaseAdd, type AddConfig } from '../../ffdraft/Add';

/** The tablet's New Draft: a full-height pop-over of the "newdraft" tab, 320 px wide. */
export class Add extends BaseAdd {
  static override xtype: string | undefined = 'tb-zib-ffdraft-add';

  static override config = configBlock<AddConfig, AddConfig>({
    container: 'panel',
    parentTab: 'newdraft',
    width: 320,
    height: '100%',
  });
}
