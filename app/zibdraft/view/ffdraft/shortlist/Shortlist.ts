import { html } from 'lit-html';
import { configBlock, type Accessors } from '../../../../platform/core/Configurable';
import type { Store } from '../../../../platform/data/Store';
import { Component } from '../../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../../platform/ui/Container';
import { Tab } from '../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../platform/ui/tab/TabBar';
import type { PushedViewConfig } from '../../../../zib/controller/Viewport';
import type { FFDraft } from '../../../model/FFDraft';
import { PlayerList, type PlayerListConfig } from '../draftroom/PlayerList';

export interface ShortlistConfig extends ContainerConfig, PushedViewConfig {
  /** the shortlisted players' list records, in the shortlist's order */
  store: Store | null;
  ffDraft: FFDraft | null;
}

export interface Shortlist extends Accessors<ShortlistConfig> {}

export const SHORTLIST_EMPTY_TEXT = 'Swipe a player in the list and tap "Add" to compare him here.';

/** The tabs of the comparison, each with its item id; the device variants title them. */
export const SHORTLIST_TAB_IDS = ['listTab', 'srankTab', 'newsTab', 'crankTab', 'sosTab'] as const;

/**
 * The players the user compares for the next pick: a card for the empty
 * shortlist and a content card holding the list (item id `list`, rows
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
  });

  readonly tabBar: TabBar;
  readonly list: PlayerList;

  constructor(config: Partial<ShortlistConfig> = {}) {
    super(config);
    this.addCls('shortlist');
    this.tabBar = this.add(new TabBar({ itemId: 'shortlistTabbar', docked: 'top', cls: 'shortlist-tabbar', items: this.tabs() }));
    this.add(new Component({ itemId: 'shortlistEmpty', cls: 'shortlist-empty', html: SHORTLIST_EMPTY_TEXT }));
    const content = this.add(new Container({ itemId: 'shortlistContent', layout: { type: 'card', animation: null } }));
    this.list = content.add(this.createList({ itemId: 'list', grouped: false, reorderHandle: '.shortlist-handle', ffDraft: this.getFfDraft() }));
    this.list.addCls('shortlist-list');
    // the list's own tools (search, filters, the Shortlist button) belong to the player list alone
    this.list.buttonsTitlebar?.destroy();
    const row = this.list.getItemTpl();
    if (typeof row === 'function') this.list.setItemTpl((record, index) => html`<div class="shortlist-handle"></div>${row(record, index)}`);
    this.setActiveItem(0);
  }

  /** The tabs over the cards; the device variants give their texts. */
  protected tabs(): Component[] {
    const titles = ['Players', 'Staff', 'News', 'Stats', 'Schedule'];
    return SHORTLIST_TAB_IDS.map((id, i) => new Tab({ itemId: id, title: titles[i] }));
  }

  /** The list of the device's rows. */
  protected createList(config: Partial<PlayerListConfig>): PlayerList {
    return new PlayerList(config);
  }
}
