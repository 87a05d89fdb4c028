import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../controller/Viewport';
import type { FFLeague } from '../../model/FFLeague';

export interface EditorConfig extends ContainerConfig, PushedViewConfig {
  /** set by the editor on a change the user made; Cancel asks before it throws it away */
  edited: boolean;
  /** the league the screen edits, for its life */
  ffLeague: FFLeague | null;
  /** the team editor's team index */
  ffTeamIndex: number | null;
  title: string;
  /** false for a screen with Cancel alone */
  hasDone: boolean;
}

export interface Editor extends Accessors<EditorConfig> {}

/**
 * A league editor's screen: the title bar with Cancel (`cancelBtn`) and
 * Done (`saveBtn`) over the editor's content. The device subclasses place
 * it (pop-over or whole screen) and add the content.
 */
export class Editor extends Container<EditorConfig> {
  static override className: string | undefined = 'ZIB.view.ffleague.Editor';

  static override config = configBlock<EditorConfig, ContainerConfig>({
    layout: 'fit',
    container: null,
    parentTab: 'settings',
    noDestroyItemIds: null,
    hideToolbars: false,
    edited: false,
    ffLeague: null,
    ffTeamIndex: null,
    title: '',
    hasDone: true,
  });

  constructor(config: Partial<EditorConfig> = {}) {
    super(config);
    this.addCls('zib-ffleague-editor');
    const bar = new Container({ docked: 'top', cls: 'x-titlebar', layout: { type: 'hbox', align: 'center' } });
    bar.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', ui: 'back' }));
    bar.add(new Component({ cls: 'x-title', flex: 1, html: this.getTitle() }));
    if (this.getHasDone()) bar.add(new Button({ itemId: 'saveBtn', text: 'Done', ui: 'confirm' }));
    this.add(bar);
  }
}
