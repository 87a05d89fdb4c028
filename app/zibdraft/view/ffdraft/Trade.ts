import { configBlock, type Accessors } from '../../../platform/core/Configurable';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import type { PushedViewConfig } from '../../../zib/controller/Viewport';
import { TradeTeam as AuctionTradeTeam } from './auction/TradeTeam';
import { TradeTeam as OrderTradeTeam } from './order/TradeTeam';

interface TradeOwn {
  /** "auction" gives auction panes, anything else order panes */
  draftType: string;
}

export interface TradeConfig extends ContainerConfig, PushedViewConfig, TradeOwn {}

export interface Trade extends Accessors<PushedViewConfig & TradeOwn> {}

export const PRE_DRAFT_WARNING = ' Pre-draft trades of picks should be entered using a customized draft order on the Teams & Draft Order screen.';

/** What both trade screens share: the pre-draft note and panes of the draft's type. */
export class Trade extends Container<TradeConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.Trade';

  static override config = configBlock<TradeConfig, ContainerConfig>({
    itemId: 'trade',
    container: null,
    parentTab: 'trade',
    noDestroyItemIds: null,
    hideToolbars: false,
    draftType: 'order',
  });

  constructor(config: Partial<TradeConfig> = {}) {
    super(config);
    this.addCls('zibdraft-ffdraft-trade');
  }

  protected preDraftWarning(): Component {
    return new Component({ itemId: 'preDraftWarning', docked: 'top', cls: 'tool-warning', html: PRE_DRAFT_WARNING, hidden: true });
  }

  /** A new pane of the draft's type. */
  protected pane(itemId: string, config: Partial<ContainerConfig> = {}): OrderTradeTeam {
    const cls = this.getConfigValue('draftType') === 'auction' ? AuctionTradeTeam : OrderTradeTeam;
    return new cls({ itemId, ...config });
  }

  /** The panes now on the screen, in screen order. */
  getPanes(): OrderTradeTeam[] {
    return this.query('zibdraft-ffdraft-order-tradeteam').filter((c): c is OrderTradeTeam => c instanceof OrderTradeTeam);
  }
}
