import { html, nothing } from 'lit-html';
import { configBlock, type ConfigAccessors } from '../../../../platform/core/Configurable';
import type { Store } from '../../../../platform/data/Store';
import type { FFDraftBids } from '../../../store/FFDraftBids';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { DataView } from '../../../../platform/ui/list/DataView';
import { HTML } from '../../../../tol/util/HTML';
import { auctionPrecision } from '../../../../zib/util/LeagueAuction';
import { BidField } from './BidField';
import type { FFDraftBid } from '../../../model/FFDraftBid';

/** What the panel reads of the open draft. */
export interface BidDraft {
  getBidsStore(): FFDraftBids | null;
  getTeamName(index: unknown): string;
  getLeague(): { get(name: string): unknown } | null;
}

export interface BidOwnConfig {
  /** the open draft: its bids store, team names and the league's precision */
  ffDraft: BidDraft | null;
  /** the user's last scroll of the bids stopped above their end: new bids leave the position alone */
  userScrolledUp: boolean;
}

export interface BidConfig extends ContainerConfig, BidOwnConfig {}

export interface Bid extends ConfigAccessors<typeof Bid> {}

/** a scroll that stops this close to the end counts as at the end, px */
const END_SLACK = 2;

export const DECLINED_TEXT = 'You declined to bid further on this player';

/** The data view reads the bids as plain models. */
function bidsOf(draft: BidDraft | null): Store | null {
  return (draft?.getBidsStore() ?? null) as unknown as Store | null;
}

/** One bid: "$" and the amount, a check when it won, the bidding team. */
export function bidRow(record: FFDraftBid, draft: BidDraft | null): ReturnType<typeof html> {
  const amount = Number(record.get('bid'));
  const precision = auctionPrecision(draft?.getLeague()?.get('auction_increment'));
  const shown = Number.isFinite(amount) ? amount.toFixed(precision) : '';
  return html`<span class="bid-amount">$${shown}</span
    ><span class="bid-team">${record.get('won') === true ? fragment(HTML.iconImage('check')) : nothing}${draft?.getTeamName(record.get('ffteam_id')) ?? ''}</span>`;
}

/**
 * The bid panel of the auction exchange: every bid on the player, newest
 * first, under the refusal notices and the user's bid toolbar (Decline,
 * the amount, Bid). The draft controller wires the buttons and the notices.
 */
export class Bid extends Container<BidConfig> {
  // the shared auction views keep their short names; the panel lives here because its field is this app's
  static override xtype: string | undefined = 'zib-ffdraft-auction-bid';
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.Bid';

  static override config = configBlock<BidConfig, ContainerConfig>({
    itemId: 'bid',
    cls: 'auction-bid',
    layout: 'fit',
    scrollable: false,
    ffDraft: null,
    userScrolledUp: false,
  });

  declare readonly bids: DataView;
  declare readonly bidsScroller: Container;

  constructor(config: Partial<BidConfig> = {}) {
    super(config);
    this.add(new Component({ itemId: 'cantBid', docked: 'top', cls: 'auction-cantbid', hidden: true, html: '' }));
    this.add(new Component({ itemId: 'declinedBid', docked: 'top', cls: 'auction-declinedbid', hidden: true, html: DECLINED_TEXT }));
    const toolbar = new Container({ itemId: 'userBidToolbar', docked: 'top', cls: ['x-toolbar', 'user-bid-toolbar', 'not-top'], layout: { type: 'hbox', align: 'center' } });
    toolbar.add(new Button({ itemId: 'declinePlayerBtn', text: 'Decline', ui: 'decline-bold', hidden: true }));
    toolbar.add(new BidField({ itemId: 'bidValue', label: '$', labelWidth: '1em', flex: 1 }));
    toolbar.add(new Button({ itemId: 'bidBtn', text: 'Bid', ui: 'confirm-bold' }));
    this.add(toolbar);
    const scroller = new Container({ itemId: 'bidsScroller', scrollable: true });
    const draft = this.getFfDraft();
    const bids = new DataView({ itemId: 'bidsList', store: bidsOf(draft), itemTpl: (record: FFDraftBid) => bidRow(record, this.getFfDraft()), itemCls: 'auction-bid-row' });
    scroller.add(bids);
    this.add(scroller);
    (this as { bids: DataView }).bids = bids;
    (this as { bidsScroller: Container }).bidsScroller = scroller;
    scroller.getScrollableObject()?.on('scrollend', () => this.noteScrollEnd());
    this.on('painted', () => this.scrollToEnd());
  }

  updateFfDraft(draft: BidDraft | null): void {
    this.bids?.setStore(bidsOf(draft));
  }

  getBidField(): BidField {
    return this.down('#bidValue') as BidField;
  }

  /** Where the user's scroll stopped: above the end, or at it. */
  private noteScrollEnd(): void {
    const s = this.bidsScroller.getScrollableObject();
    if (!s) return;
    this.setUserScrolledUp(s.getPosition().y < s.getMaxPosition().y - END_SLACK);
  }

  /** To the end of the bids, unless the user scrolled up to read. */
  scrollToEnd(): void {
    if (this.getUserScrolledUp() || this.isDestroyed) return;
    const s = this.bidsScroller.getScrollableObject();
    s?.scrollTo(null, s.getMaxPosition().y);
  }
}
