import { html, nothing, type TemplateResult } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Model } from '../../../../platform/data/Model';
import { Button } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container } from '../../../../platform/ui/Container';
import { fragment } from '../../../../platform/ui/HtmlFragment';
import { ActionSheet, type ActionSheetConfig } from '../../../../platform/ui/panel/ActionSheet';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import { Template, type TemplateLike } from '../../../../platform/ui/Template';
import { HTML } from '../../../../tol/util/HTML';
import type { FFDraft as FFDraftModel } from '../../../model/FFDraft';
import { pickLabel } from '../../../util/PickOrder';
import type { RowAction, RowSide } from '../../../util/PlayerRowActions';
import { WatchAvoidToggle } from '../../WatchAvoidToggle';
import { TAG_LABELS } from '../../../../zib/view/nflplayer/PlayerTags';

export interface DraftRoomPlayerSheetOwnConfig {
  /** the open draft */
  ffDraft: unknown;
  /** the item id of the list the sheet was opened from */
  from: string;
  /** the headline details, from the order or auction variant */
  playerDetailsTpl: TemplateLike | null;
}

export interface DraftRoomPlayerSheetConfig extends ActionSheetConfig, DraftRoomPlayerSheetOwnConfig {}

export interface DraftRoomPlayerSheet extends Accessors<DraftRoomPlayerSheetOwnConfig> {}

/** What a sheet's record answers: the draft-side player row. */
interface SheetPlayer extends Model {
  getActions?(draft: FFDraftModel, side?: RowSide): RowAction[];
}

type Values = Record<string, unknown>;

const NBSP = '\u00a0';

function tmpOf(values: Values): Values {
  const tmp = values.tmp;
  return tmp !== null && typeof tmp === 'object' ? (tmp as Values) : {};
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The name kept on one line: a non-breaking space between the names and for the first blank inside each. */
export function unbrokenName(first: unknown, last: unknown): string {
  const keep = (s: unknown) => text(s).replace(' ', NBSP);
  return `${keep(first)}${NBSP}${keep(last)}`;
}

/**
 * The class that finds a player's photo in a sheet: "playerimg-" and the id
 * with every point a hyphen. A blank, which a player entered by the user may
 * have in his id, becomes "_": in a class list it would split the name in two.
 */
export function playerImageCls(playerId: unknown): string {
  return `playerimg-${text(playerId).replace(/\./g, '-').replace(/\s/g, '_')}`;
}

/** The pick line of the order sheets: "On the clock: 3.07 - Team" or "Selected at 3.07 - Team"; empty without a label pick. */
export function orderPickLine(labelPick: unknown): string {
  if (!labelPick || typeof labelPick !== 'object') return '';
  const p = labelPick as Values;
  return `${p.selected ? 'Selected at ' : 'On the clock: '}${pickLabel(p.round, p.round_pick)} - ${text(p.team_name)}`;
}

/** The pick line of the auction sheets: "Won for  $12 by Team" for a drafted player, else "Next to nominate: Team". */
export function auctionPickLine(labelPick: unknown, tmp: Values): string {
  if (!labelPick || typeof labelPick !== 'object') return '';
  const team = text((labelPick as Values).team_name);
  return tmp.selected ? `Won for  $${text(tmp.auction_cost)} by ${team}` : `Next to nominate: ${team}`;
}

function box(kind: string, value: unknown): TemplateResult | typeof nothing {
  if (value === null || value === undefined || value === '') return nothing;
  const shown = typeof value === 'number' ? Math.round(value) : value;
  return html`<div class="value-col">${fragment(HTML.valueBox(kind, shown))}</div>`;
}

function photoAndName(v: Values, line: string): TemplateResult {
  const tmp = tmpOf(v);
  return html`<img class="${playerImageCls(v.id)} playerimg" alt="" />
    ${line ? html`<div class="pick-line">${line}</div>` : nothing}
    <div class="player-head">${fragment(HTML.nflPlayerPosTeamBox(v.pos, v.team_id, tmp.bye))}<span class="player-name">${unbrokenName(v.first, v.last)}</span></div>`;
}

/** The order sheets' details: photo, pick line, box and name, then the pts, upside, vbd and edp boxes present. */
export const orderDetailsTpl = new Template<Values>((v) => {
  if (!v?.id) return '';
  const tmp = tmpOf(v);
  return html`<div class="player-details">
    ${photoAndName(v, orderPickLine(tmp.label_pick))}
    <div class="sheet-player-values">${box('pts', tmp.fpts_value)}${box('upside', tmp.fpts_upside_base)}${box('vbd', tmp.vbd_value)}${box('edp', tmp.edp_display)}</div>
  </div>`;
});

function dollar(kind: string, value: unknown, minor = false): TemplateResult {
  return html`<div class="value-col ${minor ? 'minor' : ''}"><span class="desc">${kind} </span><span class="number">$${text(value)}</span></div>`;
}

/** The auction sheets' details; the phone's leaves out the upside box. */
export function auctionDetailsTpl(withUpside: boolean): Template<Values> {
  return new Template<Values>((v) => {
    if (!v?.id) return '';
    const tmp = tmpOf(v);
    return html`<div class="player-details">
      ${photoAndName(v, auctionPickLine(tmp.label_pick, tmp))}
      <div class="sheet-player-values">
        ${dollar('ORIG.', tmp.original_auction_value_display, true)}${dollar('RETAIL', tmp.auction_value_display)}${box('pts', tmp.fpts_value)}${withUpside ? box('upside', tmp.fpts_upside_base) : nothing}
      </div>
    </div>`;
  });
}

/** Tag code to its icon and its word: the detail tabs' labelled tags, and the best-ball, handcuff and upside tags, which show their icon alone. */
export const TAG_WORDS: Readonly<Record<string, { icon: string; word: string }>> = {
  bes: { icon: 'bestball', word: '' },
  hcf: { icon: 'handcuff', word: '' },
  ups: { icon: 'upside-rsp', word: '' },
  ...Object.fromEntries(Object.entries(TAG_LABELS).map(([tag, { icon, label }]) => [tag, { icon, word: ` ${label}` }])),
};

const NO_BLURB = new Set(['kret', 'pret']);

export const ROSTER_LIMIT_WARNING =
  "roster limits: in order to conform to the league's lineup settings, the current team on the clock shouldn't pick a player at this position now.";

function tagsOf(v: Values): string[] {
  return Array.isArray(v.tags) ? v.tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** Whether the tags block shows at all: a tag, the roster-limit flag, rookie or news. */
export function hasTagsBlock(v: Values): boolean {
  if (!v?.id) return false;
  const tmp = tmpOf(v);
  return tagsOf(v).length > 0 || Boolean(tmp.pick_pos_disallowed) || Boolean(tmp.rookie) || Boolean(tmp.hasnews);
}

/** The tags block: the roster-limit warning, news, rookie, then each tag with its word and blurb. */
export const playerTagsTpl = new Template<Values>((v) => {
  if (!hasTagsBlock(v)) return '';
  const tmp = tmpOf(v);
  const tags = tagsOf(v);
  const blurbs = v.tag_blurbs !== null && typeof v.tag_blurbs === 'object' ? (v.tag_blurbs as Values) : {};
  const parts: (TemplateResult | string)[] = [];
  if (tmp.pick_pos_disallowed) parts.push(html`${fragment(HTML.iconImage('warning_black_cross'))} ${ROSTER_LIMIT_WARNING}<br />`);
  if (tmp.hasnews) parts.push(html`${fragment(HTML.iconImage('loudspeaker'))} recent news${tmp.rookie || tags.length ? ', ' : ''}`);
  if (tmp.rookie) parts.push(html`${fragment(HTML.iconImage('rookie'))} rookie${tags.length ? ', ' : ''}`);
  tags.forEach((tag, i) => {
    const known = TAG_WORDS[tag];
    const blurb = NO_BLURB.has(tag) ? '' : text(blurbs[tag]);
    const last = i === tags.length - 1;
    parts.push(
      html`<span class="tag tag-${tag}">${known ? fragment(HTML.iconImage(known.icon)) : nothing}${known?.word ?? ''}${blurb ? `: ${blurb}` : ''}</span>${last ? '' : blurb ? html`<br />` : ', '}`,
    );
  });
  return html`<div class="player-tags">${parts}</div>`;
});

/** The details block: fires "updatedata" after every render, so the photo can be loaded into it. */
class PlayerDetails extends Component {
  override refresh(): void {
    super.refresh();
    this.fireEvent('updatedata', this);
  }
}

/**
 * The draft-room player sheet: the actions the user may take on the
 * player as buttons (right-side actions, the watch/avoid switch, the
 * left-side ones), the headline details, the tags and the information
 * tabs. Not modal: the room stays live around it. The device layers lay
 * the parts out; the controller wires and shows it.
 *
 * Events: "action" (sheet, action name) for a button; "wa:changed" (value)
 * from the switch.
 */
export class DraftRoomPlayerSheet extends ActionSheet {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.draftroom.DraftRoomPlayerSheet';

  static override config = configBlock<DraftRoomPlayerSheetConfig, ActionSheetConfig>({
    itemId: 'draftRoomPlayerSheet',
    cls: 'draftroom-player-sheet',
    modal: false,
    ffDraft: null,
    from: '',
    playerDetailsTpl: null,
  });

  declare protected btnsToolbar: Container;
  declare protected playerDetails: Component;
  declare protected playerTags: Component;
  declare protected cancelBtnContainer: Container;
  declare protected nflPlayerContainer: Container;
  declare protected nflPlayerTabBar: TabBar;
  /** true once a tab has grown the sheet */
  expanded = false;

  constructor(config: Partial<DraftRoomPlayerSheetConfig> = {}) {
    super(config);
    this.btnsToolbar = new Container({ itemId: 'btnsToolbar', cls: 'x-toolbar sheet-buttons', layout: { type: 'hbox', align: 'center' }, docked: 'top' });
    this.playerDetails = new PlayerDetails({ itemId: 'playerDetails', cls: 'sheet-player-details', docked: 'top', tpl: this.getPlayerDetailsTpl() });
    this.playerTags = new Component({ itemId: 'playerTags', cls: 'sheet-player-tags', tpl: playerTagsTpl });
    this.cancelBtnContainer = new Container({ itemId: 'cancelBtnContainer', cls: 'sheet-cancel', docked: 'bottom', hidden: true });
    this.cancelBtnContainer.add(new Button({ itemId: 'cancelBtn', text: 'Cancel', handler: () => this.hide() }));
    this.nflPlayerContainer = new Container({ itemId: 'nflPlayerContainer', cls: 'sheet-player-info', layout: { type: 'card', animation: null }, flex: 1 });
    this.nflPlayerTabBar = new TabBar({ itemId: 'nflPlayerTabBar', docked: 'top', items: this.infoTabs().map(([itemId, title]) => new Tab({ itemId, title })) });
    this.nflPlayerContainer.add(this.nflPlayerTabBar);
    this.layoutParts();
    this.fillFromRecord();
  }

  /** The information tabs: item id and title. */
  protected infoTabs(): (readonly [string, string])[] {
    return [
      ['outlook', 'Outlook'],
      ['news', 'News'],
      ['schedule', 'Sched'],
      ['depthchart', 'DC'],
      ['srank', 'Staff'],
      ['notes', 'Notes'],
    ];
  }

  /** The device layout; the base puts the parts one under another. */
  protected layoutParts(): void {
    this.addAll([this.btnsToolbar, this.playerDetails, this.nflPlayerContainer, this.playerTags, this.cancelBtnContainer]);
  }

  getFfDraftModel(): FFDraftModel | null {
    return (this.getFfDraft() as FFDraftModel | null) ?? null;
  }

  updateFfDraft(): void {
    if (this.btnsToolbar) this.fillFromRecord();
  }

  override updateRecord(record: Model | null, old: Model | null): void {
    super.updateRecord(record, old);
    // also runs inside the base constructor, before the parts exist
    if (this.btnsToolbar) this.fillFromRecord();
  }

  /** Buttons and details from the record; nothing until both the record and the draft are set. */
  protected fillFromRecord(): void {
    const player = this.getRecord() as SheetPlayer | null;
    const draft = this.getFfDraftModel();
    if (!player || !draft) return;
    for (const item of this.btnsToolbar.getInnerItems().slice()) this.btnsToolbar.remove(item, true);
    const actions = (side: RowSide) => (typeof player.getActions === 'function' ? player.getActions(draft, side) : []);
    for (const action of actions('right').reverse()) this.addBtnToToolbar(action, this.btnsToolbar);
    const toggle = new WatchAvoidToggle({ itemId: 'watchAvoidToggle', record: player });
    toggle.on('wa:changed', (value: number) => this.fireEvent('wa:changed', value));
    this.btnsToolbar.add(toggle);
    for (const action of actions('left')) this.addBtnToToolbar(action, this.btnsToolbar);
    this.playerDetails.setRecord(player);
  }

  addBtnToToolbar(action: RowAction, toolbar: Container): Button {
    const bold = action.action === 'order_pick' || action.action === 'auction_nominate';
    const button = new Button({
      itemId: action.action,
      text: action.text,
      icon: action.icon,
      iconAlign: 'left',
      ui: bold ? 'confirm-bold' : action.ui,
      handler: () => this.fireEvent('action', this, action.action),
    });
    toolbar.add(button);
    return button;
  }

  getPlayerDetails(): Component {
    return this.playerDetails;
  }

  getPlayerTags(): Component {
    return this.playerTags;
  }

  getNflPlayerContainer(): Container {
    return this.nflPlayerContainer;
  }

  getNflPlayerTabBar(): TabBar {
    return this.nflPlayerTabBar;
  }

  getCancelBtnContainer(): Container {
    return this.cancelBtnContainer;
  }
}
