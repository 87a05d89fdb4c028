/*
 * Builds the two-card screen for starting a draft and formats the league rows it lists. The
 * constructor lays out both cards, then lets the tab bar switch between them by matching a tab's
 * item id to a card's. The fixed league actions get their own filled store, while the two league
 * lists start with empty stores that outside code fills. That code reaches the lists through
 * getDataView, and the row functions turn each record into markup.
 */
import { html, type TemplateResult } from 'lit-html';
import { type Accessors, type ConfigAccessors, configBlock } from '../../../platform/core/Configurable';
import { fieldsOf, Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import { Button } from '../../../platform/ui/button/Button';
import { Component } from '../../../platform/ui/Component';
import { Container, type ContainerConfig } from '../../../platform/ui/Container';
import { DataView } from '../../../platform/ui/list/DataView';
import { Tab } from '../../../platform/ui/tab/Tab';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { PushedViewConfig } from '../../controller/Viewport';
import type { FFLeague } from '../../model/FFLeague';
import { rowIcon } from './draftRows';

export interface FFLeagueActionData {
  id: string;
  text: string | null;
  icon: string | null;
  action: string | null;
}

/** One row of the league actions: its text, icon and action. */
export class FFLeagueAction extends Model<FFLeagueActionData> {
  static override modelName = 'ZIB.view.ffdraft.FFLeagueAction';
  static override fields = fieldsOf<FFLeagueActionData>()([
    { name: 'id', type: 'string' },
    { name: 'text', type: 'string' },
    { name: 'icon', type: 'string' },
    { name: 'action', type: 'string' },
  ]);
}

export const LEAGUE_ACTIONS = [
  { id: 'create', text: 'Create a new League...', icon: 'add', action: 'create' },
  { id: 'join', text: "Join a League you've been invited to...", icon: 'cloud_download', action: 'join' },
] as const;

/**
 * The keys are values of a league's order_type. Each text is worded to stand before "drafts" in
 * the row.
 */
const ORDER_KINDS: Readonly<Record<string, string>> = {
  snake: 'snake',
  '3rr': '3rd round reversal',
  '2hf': '2nd half flip',
  nfl: 'linear/NFL style',
  custom: 'customized order',
};

/** "12 teams, snake drafts": the league's size and the kind of its drafts. */
export function leagueDetails(league: FFLeague): string {
  // An auction draft wins over any order type. Otherwise the order type is looked up, and a null
  // or unknown one falls back to snake: '3rr' with 10 teams reads "10 teams, 3rd round reversal
  // drafts", and null reads "10 teams, snake drafts".
  const kind = league.get('draft_type') === 'auction' ? 'auction' : (ORDER_KINDS[String(league.get('order_type') ?? '')] ?? 'snake');
  return `${String(league.get('num_teams') ?? '')} teams, ${kind} drafts`;
}

function leagueRow(league: FFLeague): TemplateResult {
  // The name goes in as a template value, so lit-html shows it as text and not as markup. A null
  // name leaves the line empty instead of reading "null".
  return html`${rowIcon('disclosure', 'disclosure')}
    <div class="league-row-name">${String(league.get('name') ?? '')}</div>
    <div class="league-row-details">${leagueDetails(league)}</div>`;
}

function nonCustomLeagueRow(league: FFLeague): TemplateResult {
  // Shares the class names of leagueRow, so styles for those classes reach both lists. The second
  // line is fixed here and does not come from the league's settings.
  return html`<div class="league-row-name">${String(league.get('name') ?? '')}</div>
    <div class="league-row-details">Join next online draft...</div>`;
}

export interface AddConfig extends ContainerConfig, PushedViewConfig {
  /** the tab bar of "Your Leagues" and "Online Mocks"; without it only the first shows */
  showTabs: boolean;
}

export interface Add extends Accessors<PushedViewConfig>, ConfigAccessors<typeof Add> {}

/**
 * New Draft: "Your Leagues" (the league actions and the leagues made or
 * joined on the device) and, when online drafts are on, "Online Mocks"
 * (the cloud's leagues whose next online mock draft can be joined, or the
 * sign-in notice). The controller fills the lists and acts on choices.
 */
export class Add extends Container<AddConfig> {
  static override xtype: string | undefined = 'zib-ffdraft-add';

  /**
   * The id in noDestroyItemIds is the item id of the AddFromFFLeague screen; if that one is
   * renamed, this must change with it.
   */
  static override config = configBlock<AddConfig, ContainerConfig>({
    itemId: 'addFfDraft',
    layout: { type: 'card', animation: null },
    container: null,
    parentTab: null,
    noDestroyItemIds: ['addFfDraftFromFfLeague'],
    hideToolbars: false,
    showTabs: false,
  });

  constructor(config: Partial<AddConfig> = {}) {
    super(config);
    this.addCls('zib-ffdraft-add');
    // Called before the tab bar is added, so that a bar docked by an override comes first. The
    // override runs during construction and cannot rely on its own class's field initialisers.
    this.addTitleBar();
    // The showTabs setting is read once, as the bar is built. The two tabs carry the same item ids
    // as the two cards below, and the switching at the end of the constructor depends on that
    // match.
    const tabs = new TabBar({
      itemId: 'addTabBar',
      docked: 'top',
      hidden: !this.getShowTabs(),
      items: [new Tab({ itemId: 'yourLeagues', title: 'Your Leagues' }), new Tab({ itemId: 'onlineMocks', title: 'Online Mocks' })],
    });
    this.add(tabs);

    const yours = new Container({ itemId: 'yourLeagues', layout: 'vbox', scrollable: true, cls: 'add-yourleagues' });
    yours.add(new Component({ cls: 'add-intro', html: 'First choose a league to add the draft to...' }));
    yours.add(new Component({ cls: 'add-heading', html: 'New League' }));
    // The rows are copied because LEAGUE_ACTIONS is shared by every instance; whatever happens to
    // a copy's properties leaves the constant as it was.
    const actions = new Store({ model: FFLeagueAction, data: LEAGUE_ACTIONS.map((a) => ({ ...a })) });
    yours.add(
      new DataView({
        itemId: 'ffLeagueActions',
        mode: 'single',
        store: actions,
        itemCls: 'league-action',
        itemTpl: (r: FFLeagueAction) => html`${rowIcon(String(r.get('icon')))}<span>${String(r.get('text'))}</span>`,
      }),
    );
    yours.add(new Component({ cls: 'add-heading', html: 'Existing Leagues' }));
    yours.add(new DataView({ itemId: 'leaguesList', mode: 'single', store: new Store({}), itemCls: 'league-row', itemTpl: (r: FFLeague) => leagueRow(r) }));
    this.add(yours);

    // The notice and the list in this card both start hidden, so it looks empty until outside code
    // shows one of them.
    const online = new Container({ itemId: 'onlineMocks', layout: 'vbox', scrollable: true, cls: 'add-onlinemocks' });
    const notice = new Container({ itemId: 'noZibCloud', docked: 'top', hidden: true, cls: 'no-zib-cloud' });
    notice.add(new Component({ html: 'You must first register and sign in to Gridmoor Cloud to share this league with others.' }));
    notice.add(new Button({ itemId: 'zibCloudBtn', text: 'Turn on Gridmoor Cloud', icon: 'cloud', ui: 'forward' }));
    online.add(notice);
    online.add(
      new DataView({ itemId: 'nonCustomLeaguesList', mode: 'single', hidden: true, store: new Store({}), itemCls: 'league-row', itemTpl: (r: FFLeague) => nonCustomLeagueRow(r) }),
    );
    this.add(online);
    // The starting card and the starting tab are set separately, before the listener exists. To
    // start on the other card, change both lines.
    this.setActiveItem(yours);
    tabs.setActiveTab('yourLeagues');
    tabs.on('activetabchange', (_bar: TabBar, tab: Tab | null) => {
      // Only this container's own items are searched: a search of the whole tree for 'onlineMocks'
      // could find the tab, which has the same id. With a null tab or no matching card, the
      // current card stays.
      const card = tab ? this.getInnerItems().find((c) => c.getItemId() === tab.getItemId()) : null;
      if (card) this.setActiveItem(card);
    });
  }

  /** The device's title bar above the tabs; none here. */
  protected addTitleBar(): void {}

  /**
   * Gives null when nothing has that id or when the match is no DataView, so callers must handle
   * null.
   */
  getDataView(id: 'ffLeagueActions' | 'leaguesList' | 'nonCustomLeaguesList'): DataView | null {
    const view = this.down(`#${id}`);
    return view instanceof DataView ? view : null;
  }
}
