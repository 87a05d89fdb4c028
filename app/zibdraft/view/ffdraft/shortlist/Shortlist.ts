import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import { getScheduler } from '../../../../platform/core/Scheduler';
import type { Store } from '../../../../platform/data/Store';
import { Button, type ButtonUi } from '../../../../platform/ui/button/Button';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import { escapeHtml, HTML } from '../../../../tol/util/HTML';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import type { FFDraft } from '../../../model/FFDraft';
import { shortlistCard, shortlistPhotoCls, TABLET_ORDER_CARD, type ShortlistCardData } from '../../../util/ShortlistCards';
import { PlayerList } from './PlayerList';
import type { NFLPlayer as PlayerRow } from '../../../../zib/model/NFLPlayer';

/** A tab of the shortlist's bar; a `button` is a plain button among the tabs (the phone's "Back"). */
export interface ShortlistTab {
  itemId: string;
  title: string;
  button?: boolean;
  ui?: string;
  minWidth?: number;
}

/** A card of the variant, as markup. */
export type ShortlistTemplate = (row: ShortlistCardData) => string;

export interface ShortlistConfig extends ContainerConfig, PushedViewConfig {
  /** the shortlisted players' list records, in the shortlist's order */
  store: Store<PlayerRow> | null;
  ffDraft: FFDraft | null;
  /** the card of the variant */
  shortlistTemplate: ShortlistTemplate;
  /** the tabs of the variant, in order */
  shortlistTabs: ShortlistTab[];
  /** px of a card */
  itemHeight: number;
}

export interface Shortlist extends Accessors<ShortlistConfig> {}

export const SHORTLIST_EMPTY_PARAGRAPHS = [
  'Your shortlist for your next pick allows you to compare players against each other.',
  'Tap on a player in the player\'s list, and select "Add" to get started.',
  'Use the global watch/avoid lists if you wish to add a global preference for that player.',
] as const;

/** The tabs of the comparison, each with its item id; the device variants title them. */
export const SHORTLIST_TAB_IDS = ['listTab', 'srankTab', 'newsTab', 'crankTab', 'sosTab'] as const;

const TABLET_TABS: ShortlistTab[] = [
  { itemId: 'listTab', title: 'Players', minWidth: 76 },
  { itemId: 'srankTab', title: 'Staff' },
  { itemId: 'newsTab', title: 'News' },
  { itemId: 'crankTab', title: 'Stats' },
  { itemId: 'sosTab', title: 'Schedule' },
];

/** a photo is looked for this long after its card was drawn, so the card's image is in the page */
export const PHOTO_DELAY_MS = 1;
const LOADED = 'photoLoaded';

/**
 * The players the user compares for the next pick: a card for the empty
 * shortlist and a content card holding the list (item id `list`, cards
 * dragged by their handle into a new order) and, while a comparison tab
 * is chosen, that tab's view. The draft controller fills and wires it.
 */
export class Shortlist extends Container<ShortlistConfig> {
  static override className: string | undefined = 'ZIBDraft.view.ffdraft.shortlist.Shortlist';

  static override config = configBlock<ShortlistConfig, ContainerConfig>({
    itemId: 'shortlist',
    container: null,
    parentTab: null,
    noDestroyItemIds: null,
    hideToolbars: false,
    layout: { type: 'card', animation: null },
    store: null,
    ffDraft: null,
    shortlistTemplate: (row: ShortlistCardData) => shortlistCard(row, TABLET_ORDER_CARD),
    shortlistTabs: TABLET_TABS,
    itemHeight: 100,
  });

  readonly tabBar: TabBar;
  readonly list: PlayerList;

  constructor(config: Partial<ShortlistConfig> = {}) {
    super(config);
    this.addCls('shortlist');
    for (const item of this.topItems()) this.add(item);
    this.tabBar = this.add(new TabBar({ itemId: 'shortlistTabbar', docked: 'top', cls: 'shortlist-tabbar', items: this.getShortlistTabs().map(tabOf) }));
    const empty = SHORTLIST_EMPTY_PARAGRAPHS.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
    this.add(new Component({ itemId: 'shortlistEmpty', cls: 'shortlist-empty', html: html`${unsafeHTML(empty)}` }));
    const content = this.add(new Container({ itemId: 'shortlistContent', layout: { type: 'card', animation: null } }));
    const card = this.getShortlistTemplate();
    this.list = content.add(
      new PlayerList({
        itemId: 'list',
        itemHeight: this.getItemHeight(),
        ffDraft: this.getFfDraft(),
        itemTpl: (record: PlayerRow) => {
          this.loadShortlistPhoto(record.getId(), record.get('v_credit'));
          return html`${unsafeHTML(card(record.data as ShortlistCardData))}`;
        },
      }),
    );
    this.setActiveItem(0);
  }

  /** Items docked over the tab bar; none but in the variants that carry one. */
  protected topItems(): Component[] {
    return [];
  }

  /**
   * Every photo of the player in the cards not yet loaded gets his vertical
   * photo (the default one when his is missing), once the card is drawn.
   * Found by class name, never by a selector made from the id.
   */
  loadShortlistPhoto(playerId: unknown, credit: unknown): void {
    const id = playerId === null || playerId === undefined ? '' : String(playerId);
    getScheduler().setTimeout(() => {
      if (this.isDestroyed) return;
      for (const img of [...this.element.getElementsByClassName(shortlistPhotoCls(id))]) {
        if (!(img instanceof HTMLImageElement) || img.dataset[LOADED]) continue;
        img.dataset[LOADED] = '1';
        HTML.loadPlayerImage(img, 'vertical', id, credit);
      }
    }, PHOTO_DELAY_MS);
  }
}

function tabOf(tab: ShortlistTab): Component {
  if (tab.button) return new Button({ itemId: tab.itemId, text: tab.title, ...(tab.ui ? { ui: tab.ui as ButtonUi } : {}) }) as unknown as Component;
  return new Tab({ itemId: tab.itemId, title: tab.title, minWidth: tab.minWidth ?? null });
}
