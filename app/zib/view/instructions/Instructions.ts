import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import type { Instruction } from '../../model/Instruction';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { SearchField } from '../../../platform/ui/field/SearchField';
import { List } from '../../../platform/ui/list/List';
import type { PushedViewConfig } from '../../controller/Viewport';

export interface InstructionsViewConfig extends ContainerConfig, PushedViewConfig {}

export interface Instructions extends Accessors<PushedViewConfig> {}

/**
 * The help manual's list shared with the maker's other apps: the search
 * toolbar over the grouped list of article titles. The controller gives it
 * the store and wires the search.
 */
export class Instructions extends Container<InstructionsViewConfig> {
  static override xtype: string | undefined = 'zib-instructions-instructions';

  static override config = configBlock<InstructionsViewConfig, ContainerConfig>({
    itemId: 'instructions',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: 'fit',
  });

  readonly list: List;

  constructor(config: Partial<InstructionsViewConfig> = {}) {
    super(config);
    this.addCls('zib-instructions');
    this.addTitleBar();
    const toolbar = new Container({ itemId: 'searchToolbar', docked: 'top', cls: 'x-toolbar' });
    toolbar.add(new SearchField({ itemId: 'instructionsSearch', placeHolder: 'Search help...' }));
    this.add(toolbar);
    this.list = new List({
      itemId: 'instructionsList',
      grouped: true,
      itemHeight: 46,
      itemTpl: (record: Instruction) => html`${String(record.get('title') ?? '')}`,
      loadingText: 'Downloading...',
      emptyText: 'No help instructions found',
      deferEmptyText: true,
    });
    this.add(this.list);
  }

  /** The apps put their title bar above the search toolbar. */
  protected addTitleBar(): void {}
}
