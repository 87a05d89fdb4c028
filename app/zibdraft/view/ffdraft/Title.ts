import { configBlock } from '../../../platform/core/Configurable';
import { Component, type ComponentConfig } from '../../../platform/ui/Component';
import { Template } from '../../../platform/ui/Template';
import { draftTitle, type TitleData } from './UpdateEntry';

/** The draft title over the phone's draft settings: "Draft: ", its two icons and its name, drawn again on every change of the draft. */
export class Title extends Component<ComponentConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Title';

  static override config = configBlock<ComponentConfig, ComponentConfig>({
    cls: 'ffdraft-title',
    tpl: new Template<TitleData>((d) => (d ? draftTitle(d) : '')),
  });
}
