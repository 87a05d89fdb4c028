import { html, nothing } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { Template } from '../../../../platform/ui/Template';
import { HTML } from '../../../../tol/util/HTML';
import { auctionPrecision } from '../../../../zib/util/LeagueAuction';
import type { FFPick } from '../../../model/FFPick';

export interface ToolbarOwnConfig {
  /** true while the auction view covers the list, false while not, null at first */
  auctionShown: boolean | null;
  /** the open draft, for team names and the league's precision */
  ffDraft: unknown;
}

export interface ToolbarConfig extends ContainerConfig, ToolbarOwnConfig {}

export interface Toolbar extends Accessors<ToolbarOwnConfig> {}

/** What the bar reads of the draft. */
interface BarDraft {
  getTeamName(index: unknown): string;
  getLeague(): { get(name: string): unknown } | null;
}

/** What the details are drawn from: the pick's values, the draft's team names and the precision. */
export interface ToolbarDetails {
  overall: unknown;
  original_ffteam_id: unknown;
  nflplayer_sid: unknown;
  current_bid: unknown;
  nflplayer_obj: unknown;
  teamName: string;
  precision: number;
}

function str(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The bar's details: nothing without an overall number; "Nomination: " and the team; or the bid and the player. */
export const toolbarDetailsTpl = new Template<ToolbarDetails>((d) => {
  if (!d || d.overall === null || d.overall === undefined || d.overall === '') return '';
  if (!d.nflplayer_sid) return html`<span class="auction-nomination">Nomination: ${d.teamName}</span>`;
  const bid = d.current_bid !== null && typeof d.current_bid === 'object' ? (d.current_bid as { bid?: unknown }).bid : undefined;
  const amount = typeof bid === 'number' && Number.isFinite(bid) ? html`<span class="auction-bid">$${bid.toFixed(d.precision)}</span>` : nothing;
  const p = d.nflplayer_obj;
  if (p === null || typeof p !== 'object') return html`${amount}<span class="auction-player">Unknown Player</span><span class="sl-badge">SL</span>`;
  const o = p as Record<string, unknown>;
  const name = o.pos === 'td' ? str(o.last) : `${str(o.first).charAt(0)}. ${str(o.last)}`;
  return html`${amount}${fragment(HTML.nflPlayerPosTeamBox(o.pos, o.team_id, o.bye))}<span class="auction-player"
      >${name}${o.watchlist ? fragment(HTML.iconImage('watchlist')) : nothing}${o.avoidlist ? fragment(HTML.iconImage('avoidlist')) : nothing}</span
    ><span class="sl-badge">SL</span>`;
});

/**
 * The auction status bar over the player list: "Nomination:" and the team
 * whose turn it is, or the current bid and the nominated player, the Bid/List
 * button and the online countdown. A tap anywhere toggles the auction view
 * (wired by the controller).
 */
export class Toolbar extends Container<ToolbarConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.auction.Toolbar';

  static override config = configBlock<ToolbarConfig, ContainerConfig>({
    itemId: 'auctionToolbar',
    layout: { type: 'hbox', align: 'center' },
    auctionShown: null,
    ffDraft: null,
  });

  declare private details: Component;
  declare private toggleBtn: Button;
  declare private counter: Component;

  constructor(config: Partial<ToolbarConfig> = {}) {
    super(config);
    this.addCls('x-toolbar', 'auction-toolbar', 'pending-nomination');
    this.details = new Component({ itemId: 'details', cls: 'auction-details', flex: 1, tpl: toolbarDetailsTpl });
    const right = new Container({ cls: 'auction-toolbar-right', layout: { type: 'hbox', align: 'center' } });
    this.toggleBtn = new Button({ itemId: 'toggleAuctionBtn', text: 'Bid', icon: 'arrow_down', iconAlign: 'right', ui: 'action-bold', width: '4.5em', hidden: true });
    this.counter = new Component({ itemId: 'counter', cls: 'x-badge auction-counter' });
    right.add(this.toggleBtn);
    right.add(this.counter);
    this.add(this.details);
    this.add(right);
    this.showPick(this.getRecord() as FFPick | null);
  }

  /** A new pick, or a change of the one shown (the record's binding refreshes the bar), draws the details again. */
  override refresh(): void {
    super.refresh();
    if (this.details) this.showPick(this.getRecord() as FFPick | null);
  }

  private showPick(pick: FFPick | null): void {
    if (!pick) {
      this.hide({ animation: null });
      return;
    }
    this.show({ animation: null });
    const draft = this.getFfDraft() as BarDraft | null;
    const original = pick.get('original_ffteam_id');
    this.details.setData({
      overall: pick.get('overall'),
      original_ffteam_id: original,
      nflplayer_sid: pick.get('nflplayer_sid'),
      current_bid: pick.get('current_bid'),
      nflplayer_obj: pick.get('nflplayer_obj'),
      teamName: draft && typeof draft.getTeamName === 'function' ? draft.getTeamName(original) : '',
      precision: auctionPrecision(draft?.getLeague?.()?.get('auction_increment')),
    } satisfies ToolbarDetails);
    const hasOverall = pick.get('overall') !== null && pick.get('overall') !== undefined;
    const nominated = hasOverall && Boolean(pick.get('nflplayer_sid'));
    this.toggleCls('pending-nomination', !nominated);
    this.toggleBtn.setHidden(!nominated);
  }

  updateAuctionShown(shown: boolean | null): void {
    if (!this.toggleBtn || (shown !== true && shown !== false)) return;
    this.toggleBtn.setIcon(shown ? 'arrow_up' : 'arrow_down');
    this.toggleBtn.setText(shown ? 'List' : 'Bid');
    this.toggleBtn.setUi(shown ? 'action' : 'action-bold');
  }

  getCounter(): Component {
    return this.counter;
  }
}
