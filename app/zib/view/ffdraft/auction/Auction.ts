import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';

export interface AuctionOwnConfig {
  /** the pick being auctioned: the pick on the clock when the view was built */
  ffPick: unknown;
}

export interface AuctionConfig extends ContainerConfig, AuctionOwnConfig {}

export interface Auction extends Accessors<AuctionOwnConfig> {}

/** The tabs in their order: item id and title. A tab's card is its item id without "Tab". */
export const AUCTION_TABS: readonly (readonly [itemId: string, title: string])[] = [
  ['exchangeTab', 'Auction'],
  ['newsTab', 'News'],
  ['scheduleTab', 'Sched'],
  ['depthchartTab', 'DC'],
  ['srankTab', 'Staff'],
  ['notesTab', 'Notes'],
];

/** The card a tab of the auction view names. */
export function auctionCardOf(tabItemId: string): string {
  return tabItemId.slice(0, -3);
}

/**
 * The auction view that covers the player list while a nominated player is
 * auctioned: a tab bar over cards without animation. The controller adds
 * the cards (the exchange first) and selects the first tab.
 */
export class Auction extends Container<AuctionConfig> {
  static override className: string | undefined = 'ZIB.view.ffdraft.auction.Auction';

  static override config = configBlock<AuctionConfig, ContainerConfig>({
    itemId: 'auction',
    layout: { type: 'card', animation: null },
    scrollable: false,
    ffPick: null,
  });

  constructor(config: Partial<AuctionConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-auction', 'auction', 'nflplayer-view');
    this.add(new TabBar({ itemId: 'auctionTabBar', docked: 'top', cls: ['auction-tabbar', 'sub-tabbar'], items: AUCTION_TABS.map(([itemId, title]) => new Tab({ itemId, title })) }));
  }

  getTabBar(): TabBar {
    return this.down('#auctionTabBar') as TabBar;
  }
}
