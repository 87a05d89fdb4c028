import { configBlock } from '../../../../../platform/core/Configurable';
import { Button } from '../../../../../platform/ui/button/Button';
import { Component } from '../../../../../platform/ui/Component';
import { Container } from '../../../../../platform/ui/Container';
import { Tab } from '../../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../../platform/ui/tab/TabBar';
import { ProjectionType } from '../../../settings/ProjectionType';
import { Overlay, type OverlayConfig } from '../Overlay';

export const PROJECTION_TABS: readonly (readonly [type: string, title: string])[] = Object.freeze([
  ['off', 'Off.'],
  ['idp', 'IDP'],
  ['pk', 'PK'],
  ['td', 'TD'],
]);

/** The balances of the projection sets, one tab per player type; it keeps its full height. */
export class ProjectionSets extends Overlay {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.playerlistoverlay.settings.ProjectionSets';

  static override config = configBlock<OverlayConfig, OverlayConfig>({
    itemId: 'playerListProjectionSets',
    cls: ['zibdraft-playerlistoverlay', 'settings-overlay', 'projectionsets'],
    fitToList: false,
    scrollable: null,
  });

  edited = false;
  declare readonly forms: ProjectionType[];

  constructor(config: Partial<OverlayConfig> = {}) {
    super(config);
    const cards = new Container({ itemId: 'projectionTypes', layout: 'card', flex: 1 });
    const bar = new TabBar({ docked: 'top', items: PROJECTION_TABS.map(([type, title]) => new Tab({ itemId: `${type}Tab`, title })) });
    const forms = PROJECTION_TABS.map(([type]) => cards.add(new ProjectionType({ itemId: `${type}Form`, projType: type })));
    (this as { forms: ProjectionType[] }).forms = forms;
    this.add(bar);
    this.add(cards);
    bar.on('activetabchange', (_b: TabBar, tab: Tab | null) => {
      const i = PROJECTION_TABS.findIndex(([type]) => `${type}Tab` === tab?.getItemId());
      if (i >= 0) cards.setActiveItem(forms[i], { animation: null } as never);
    });
    bar.setActiveTab('offTab');
    const bottom = this.addBottomBar();
    bottom.add(new Component({ flex: 1 }));
    bottom.add(new Button({ itemId: 'resetBtn', text: 'Reset', ui: 'decline' }));
    bottom.add(new Button({ itemId: 'doneBtn', text: 'Done', ui: 'action' }));
  }
}
