/*
 * Builds both sides of a trade as cards and lets a tab bar choose the one in front. The
 * constructor does all the wiring: a map from tab item id to pane is read by the tab change
 * listener, which activates the matching card.
 */
import { configBlock } from '../../../../platform/core/Configurable';
import type { Component } from '../../../../platform/ui/Component';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import type { Tab as TabType } from '../../../../platform/ui/tab/Tab';
import { toolTitleBar } from '../../ffdraft/ToolBar';
import { Trade as Base, type TradeConfig } from '../../ffdraft/Trade';

/** The phone's trade screen: the two sides under the tabs "Team 1" and "Team 2". */
export class Trade extends Base {
  static override className: string | undefined = 'ZIBDraft.view.phone.ffdraft.Trade';

  static override config = configBlock<TradeConfig, TradeConfig>({
    parentTab: 'settings',
    layout: { type: 'card', animation: null },
  });

  constructor(config: Partial<TradeConfig> = {}) {
    super(config);
    this.add(toolTitleBar('Enter Trade', { itemId: 'tradeBtn', text: 'Trade', ui: 'confirm' }));
    this.add(this.preDraftWarning());
    const bar = new TabBar({ itemId: 'tradeTabBar', docked: 'top', items: [new Tab({ itemId: 'tradeTeam1Tab', title: 'Team 1' }), new Tab({ itemId: 'tradeTeam2Tab', title: 'Team 2' })] });
    this.add(bar);
    // The keys must equal the item ids of the tabs above; a tab without an entry leaves the
    // current pane in place.
    const panes: Record<string, Component> = { tradeTeam1Tab: this.add(this.pane('tradeTeam1')), tradeTeam2Tab: this.add(this.pane('tradeTeam2')) };
    bar.on('activetabchange', (_b: TabBar, tab: TabType | null) => {
      const pane = tab ? panes[tab.getItemId() ?? ''] : undefined;
      if (pane) this.setActiveItem(pane);
    });
    // Comes after the listener is attached, so that the first selection also passes through it.
    bar.setActiveTab('tradeTeam1Tab');
  }
}
