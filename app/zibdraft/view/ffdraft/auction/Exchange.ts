import { html } from 'lit-html';
import { configBlock, type ConfigAccessors } from '../../../../platform/core/Configurable';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Template } from '../../../../platform/ui/Template';
import { Assign } from './Assign';
import { Bid, type BidDraft } from './Bid';

/** The values band, as the controller fills it: each a text written with the league's precision. */
export interface AuctionValues {
  auction_value_display?: unknown;
  original_auction_value_display?: unknown;
  auction_value_10pc?: unknown;
  auction_value_20pc?: unknown;
  max_bid?: unknown;
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export const auctionValuesTpl = new Template<AuctionValues>((v) => {
  if (!v || v.auction_value_display === null || v.auction_value_display === undefined || v.auction_value_display === '') return '';
  return html`<span class="minor">ORIGINAL: $${text(v.original_auction_value_display)}</span>
    <span>DYNAMIC: $${text(v.auction_value_display)}</span>
    <span>- 20%: $${text(v.auction_value_20pc)}</span>
    <span>MAX BID: $${text(v.max_bid)}</span>`;
});

export type ExchangeType = 'assign' | 'bid';

export interface ExchangeOwnConfig {
  type: ExchangeType;
  ffDraft: BidDraft | null;
}

export interface ExchangeConfig extends ContainerConfig, ExchangeOwnConfig {}

export interface Exchange extends ConfigAccessors<typeof Exchange> {}

/**
 * The Auction card of the auction view: the player's value figures over
 * the bid panel (mock and online drafts) or the assign panel (offline live
 * drafts).
 */
export class Exchange extends Container<ExchangeConfig> {
  // the shared auction views keep their short names; the exchange lives here because its panels are this app's
  static override xtype: string | undefined = 'zib-ffdraft-auction-exchange';
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.Exchange';

  static override config = configBlock<ExchangeConfig, ContainerConfig>({
    itemId: 'exchange',
    cls: 'auction-exchange',
    layout: 'fit',
    scrollable: false,
    type: 'assign',
    ffDraft: null,
  });

  constructor(config: Partial<ExchangeConfig> = {}) {
    super(config);
    this.add(new Component({ itemId: 'auctionValues', cls: 'auction-values', docked: 'top', tpl: auctionValuesTpl }));
    const panel = this.getType() === 'bid' ? new Bid({ ffDraft: this.getFfDraft() }) : new Assign();
    this.add(panel);
    // the controller fires the outcome on the exchange; the assign panel clears its team list on a failure
    if (panel instanceof Assign) this.on('assign_failed', () => panel.fireEvent('assign_failed', panel));
  }

  getAuctionValues(): Component {
    return this.down('#auctionValues') as Component;
  }

  /** The bid panel, or null in an assign exchange. */
  getBid(): Bid | null {
    const bid = this.down('#bid');
    return bid instanceof Bid ? bid : null;
  }

  /** The assign panel, or null in a bid exchange. */
  getAssign(): Assign | null {
    const assign = this.down('#assign');
    return assign instanceof Assign ? assign : null;
  }
}
