import type { Model } from '../../../platform/data/Model';
import { Store } from '../../../platform/data/Store';
import type { Component, ComponentConfig } from '../../../platform/ui/Component';
import type { PlayerRowEvents } from '../../../zib/mixin/PlayerListDragActions';
import { Container } from '../../../platform/ui/Container';
import type { GestureEvent } from '../../../platform/ui/gesture/Gestures';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { Tab } from '../../../platform/ui/tab/Tab';
import { Syncer } from '../../../tol/sync/Syncer';
import { Msg } from '../../../tol/util/Msg';
import { appConfig } from '../../config/Config';
import type { FFPick } from '../../model/FFPick';
import { NFLPlayer } from '../../model/NFLPlayer';
import { RawStoreManager } from '../../../tol/store/RawStoreManager';
import { zibConfig } from '../../../zib/config/Config';
import { NFLPlayers } from '../../../zib/store/NFLPlayers';
import { Schedule } from '../../../zib/store/Schedule';
import { shortlistScheduleRows, type ScheduledPlayer } from '../../util/ShortlistSchedule';
import { CustomizedRankings, type StatsEntry } from '../../view/ffdraft/shortlist/CustomizedRankings';
import { SCHEDULE_MASK_TEXT, SOS } from '../../view/ffdraft/shortlist/SOS';
import { StaffRankings } from '../../view/ffdraft/shortlist/StaffRankings';
import { NFLPlayerRankings } from '../../../zib/store/NFLPlayerRankings';
import { Mask } from '../../../platform/ui/mask/Mask';
import { News as NewsStore } from '../../../zib/store/News';
import { ListInline } from '../../../zib/view/news/ListInline';
import type { FFDraft } from '../FFDraft';
import type { NFLPlayer as PlayerRow } from '../../../zib/model/NFLPlayer';

/** The tabs of the shortlist by key: the item id less its last three letters. */
export const SHORTLIST_TABS = ['list', 'srank', 'news', 'crank', 'sos'] as const;
export type ShortlistTabKey = (typeof SHORTLIST_TABS)[number];
export const NOT_OTC_CLS = 'shortlist-list-not-otc';
export const STAFF_MASK_TEXT = 'fetching staff rankings...';
export const NEWS_MASK_TEXT = 'Loading News...';
const STAFF_LABELS: Record<string, string> = { off: 'Offensive Players', idp: 'Defensive Players', unranked: 'Unranked Players' };

/** the whole controller: its frame, the other sections and the device layer */
/** The shortlist view as the section drives it. */
interface ShortlistView extends Container {
  getStore?(): Store<PlayerRow> | null;
  setStore?(store: Store<PlayerRow> | null): void;
}

interface ListView extends Component<ComponentConfig, PlayerRowEvents<NFLPlayer>> {
  getStore(): Store<PlayerRow> | null;
  setStore(store: Store<PlayerRow> | null): void;
  setFfDraft?(draft: unknown): void;
  deselectAll?(): void;
}

interface ComparisonTab {
  create(): Component;
  fill(content: Component, store: Store<PlayerRow> | null, view: Component): void;
}

function idOf(record: Model): string {
  return String(record.getId());
}

/**
 * The shortlist: up to `shortlistMax` players the user compares for the
 * next pick, in an order of the user's own, kept with the draft on the
 * device. Players drafted elsewhere leave it by themselves. The section
 * keeps the selection and the view's store in step; the device layers
 * build the views.
 */
export class Shortlist {
  private shortlistView(this: FFDraft): ShortlistView | null {
    const view = this.optionalRef('shortlist');
    return view instanceof Container && !view.isDestroyed ? (view as ShortlistView) : null;
  }

  private shortlistList(this: FFDraft, view: ShortlistView | null): ListView | null {
    const list = view?.down('#list');
    return list && typeof (list as unknown as Partial<ListView>).setStore === 'function' ? (list as ListView) : null;
  }

  private shortlistStore(this: FFDraft): Store<PlayerRow> | null {
    const view = this.shortlistView();
    return view?.getStore?.() ?? null;
  }

  /**
   * The stored selection against the pool: ids that are no text or that
   * the pool lacks are dropped, picked players leave (row and flag); when
   * anything went, the rest is stored. An empty shortlist store takes the
   * players kept, in order.
   */
  initializeShortlistSelection(this: FFDraft): void {
    const draft = this.getOpenFfDraft();
    const pool = draft?.activeNFLPlayersRS;
    if (!draft || !pool) return;
    const store = this.shortlistStore();
    const kept: string[] = [];
    const records: NFLPlayer[] = [];
    let dropped = false;
    for (const id of draft.getShortlistCurrentSelection() as unknown[]) {
      const player = typeof id === 'string' ? pool.getLoadedByKey(id.toLowerCase()) : undefined;
      if (typeof id !== 'string' || !player) {
        dropped = true;
        continue;
      }
      if (player.selected === true) {
        const row = store?.getRange().find((r) => idOf(r).toLowerCase() === id.toLowerCase());
        if (row) store?.remove(row);
        pool.setPlayerShortlist(player.id, false);
        dropped = true;
        continue;
      }
      kept.push(id);
      records.push(NFLPlayer.getCached(player.id) ?? this.playerListRecordOf(player));
    }
    if (dropped) draft.setShortlistCurrentSelection(kept);
    if (store && store.getCount() === 0 && records.length > 0) store.add(records);
  }

  /** Refused (false) at the maximum, for a record with no run-time values, or for a player already drafted. */
  addPlayerToShortlist(this: FFDraft, record: NFLPlayer): boolean {
    const draft = this.getOpenFfDraft();
    if (!draft) return false;
    const selection = draft.getShortlistCurrentSelection();
    const max = Math.trunc(Number(appConfig().getShortlistMax())) || 0;
    if (selection.length >= max) {
      Msg.alert('Shortlist Maximum', `You can compare up to ${max} players on your shortlist at a time`);
      return false;
    }
    const tmp = record.get('tmp');
    if (!tmp || typeof tmp !== 'object') return false;
    const id = idOf(record);
    // a second gesture on a listed player changes nothing
    if (selection.some((s) => s.toLowerCase() === id.toLowerCase())) return true;
    const pool = draft.activeNFLPlayersRS;
    if ((tmp as { selected?: unknown }).selected === true || pool?.getLoadedByKey(id.toLowerCase())?.selected === true) {
      Msg.alert('Already Drafted', `${String(record.get('first') ?? '')} ${String(record.get('last') ?? '')} has already been drafted.`);
      return false;
    }
    this.shortlistStore()?.add(record);
    draft.setShortlistCurrentSelection([...selection, id]);
    pool?.setPlayerShortlist(id, true);
    return true;
  }

  removePlayerFromShortlist(this: FFDraft, record: NFLPlayer): void {
    const draft = this.getOpenFfDraft();
    if (!draft) return;
    const id = idOf(record);
    const store = this.shortlistStore();
    const row = store?.getRange().find((r) => idOf(r).toLowerCase() === id.toLowerCase());
    if (row) store?.remove(row);
    draft.setShortlistCurrentSelection(draft.getShortlistCurrentSelection().filter((s) => s.toLowerCase() !== id.toLowerCase()));
    draft.activeNFLPlayersRS?.setPlayerShortlist(id, false);
  }

  /** The list is marked not on the clock unless the user may pick (nominate, in an auction) at the pick. */
  setShortlistToPick(this: FFDraft, view: Component, pick: FFPick | null): void {
    if (!pick || typeof pick.userCanEdit !== 'function') return;
    const list = this.shortlistList(view instanceof Container ? (view as ShortlistView) : null);
    const auction = this.getOpenFfDraft()?.isAuction() ?? false;
    const right = pick.userCanEdit(Syncer.getUserId(), auction ? 'nominate' : 'pick');
    list?.toggleCls(NOT_OTC_CLS, right !== true);
  }

  /** A new store for the view and its list, filled from the selection; the list's, the tabs' and the taps' wiring. */
  prepareShortlist(this: FFDraft, view: Component): void {
    if (!(view instanceof Container)) return;
    const shortlist = view as ShortlistView;
    const draft = this.getOpenFfDraft();
    const store = new Store({ model: NFLPlayer });
    shortlist.setStore?.(store);
    const list = this.shortlistList(shortlist);
    list?.setStore(store);
    const bar = shortlist.down('#shortlistTabbar');
    if (bar instanceof TabBar) {
      const first = bar.getTabs()[0];
      if (first) bar.setActiveTab(first);
    }
    this.updateShortlistCount(view);
    const changed = () => {
      if (view.isDestroyed) return;
      this.updateShortlistCount(view);
      this.setClearButtonHidden(view);
      this.maybeSetAuctionToolbarInShortlist(store);
    };
    store.on('add', changed);
    store.on('remove', changed);
    this.initializeShortlistSelection();
    if (list) {
      list.on('itemtap', (l: Component, index: number, el: Element, record: NFLPlayer) => this.shortlistItemTapped(l, index, el, record));
      list.on('dragsort', (l: Component, record: NFLPlayer, to: number, from: number) => this.shortlistOrderChanged(l, record, to, from));
      list.on('player_order_pick', (_l: Component, player: NFLPlayer) => this.makePick(this.getOpenFfDraft()?.otc_pick ?? null, player, true));
      list.on('player_order_unpick', (_l: Component, player: NFLPlayer) => this.orderUnpick(this.labelPickOfShortlisted(player), player));
      list.on('player_auction_nominate', (_l: Component, player: NFLPlayer) => this.nominatePick(player));
      list.on('player_auction_unpick', (_l: Component, player: NFLPlayer) => this.auctionUnpick(this.labelPickOfShortlisted(player), player));
      list.on('player_shortlist_add', (_l: Component, player: NFLPlayer) => this.addPlayerToShortlist(player));
      list.on('player_shortlist_remove', (_l: Component, player: NFLPlayer) => this.removePlayerFromShortlist(player));
    }
    if (bar instanceof TabBar) bar.on('activetabchange', (b: TabBar, tab: Tab | null) => this.shortlistTabChanged(b, tab));
    this.setShortlistToPick(view, draft?.otc_pick ?? null);
    view.on('tap', (_c: Component, e: GestureEvent) => this.shortlistTapped(e, e.target));
    list?.setFfDraft?.(draft);
  }

  private labelPickOfShortlisted(this: FFDraft, player: NFLPlayer): FFPick | null {
    const draft = this.getOpenFfDraft();
    return draft && typeof player.getLabelPick === 'function' ? player.getLabelPick(draft) : null;
  }

  /** The list has moved the row already: the selection follows and is stored. */
  shortlistOrderChanged(this: FFDraft, _list: Component, _record: NFLPlayer, to: number, from: number): void {
    const draft = this.getOpenFfDraft();
    if (!draft || to === from) return;
    const selection = draft.getShortlistCurrentSelection();
    const [moved] = selection.splice(from, 1);
    if (moved === undefined) return;
    selection.splice(to, 0, moved);
    draft.setShortlistCurrentSelection(selection);
  }

  /** A tap on the list's empty background hides the player sheet. */
  shortlistTapped(this: FFDraft, _e: GestureEvent, target: Element): void {
    if (target.classList.contains('x-vlist-scroller') || target.classList.contains('x-list')) this.hidePlayerSheet();
  }

  /** An open player sheet closes (and the row is let go); otherwise the player's sheet opens against the list. */
  shortlistItemTapped(this: FFDraft, list: Component, _index: number, _el: Element, record: NFLPlayer): void {
    const sheet = this.optionalRef('draftRoomPlayerSheet');
    if (sheet && !sheet.isDestroyed && !sheet.isHidden()) {
      this.hidePlayerSheet();
      (list as unknown as Partial<ListView>).deselectAll?.();
      return;
    }
    const room = this.optionalRef('draftRoom') as (Component & { getInEditRankings?: () => boolean }) | null;
    if (room?.getInEditRankings?.() === true) return;
    this.showDraftRoomPlayerSheet(record, list);
  }

  shortlistTabChanged(this: FFDraft, _bar: TabBar, tab: Tab | null): void {
    const view = this.shortlistView();
    const key = tab?.getItemId()?.slice(0, -3);
    if (view && key) this.switchShortlistContent(view, key);
  }

  /**
   * The list, or a comparison view built anew by the device layer and made
   * the content area's card; a comparison view goes when another card
   * takes its place.
   */
  switchShortlistContent(this: FFDraft, view: Component, key: string): void {
    if (!(view instanceof Container)) return;
    const list = view.down('#list');
    const content = view.down('#shortlistContent');
    if (!list || !(content instanceof Container)) return;
    // the sheet knows the list it came from by that list's item id
    const sheet = this.optionalRef('draftRoomPlayerSheet') as (Component & { getFrom?: () => unknown }) | null;
    if (sheet && !sheet.isHidden() && sheet.getFrom?.() === list.getItemId()) this.hidePlayerSheet();
    const old = content.getActiveItem();
    if (key === 'list') {
      content.setActiveItem(list);
    } else {
      const tab = this.shortlistComparisonTabs()[key];
      if (!tab) return;
      const built = tab.create();
      content.add(built);
      content.setActiveItem(built);
      tab.fill(content, this.shortlistStore(), built);
    }
    if (old && old !== list && old !== content.getActiveItem()) old.destroy();
  }

  // ---- the comparison tabs both devices build alike ----

  /** Each comparison tab's view and how it is filled from the shortlist's store, by the tab's key. */
  private shortlistComparisonTabs(this: FFDraft): Partial<Record<string, ComparisonTab>> {
    return {
      srank: { create: () => this.createShortlistStaffRankings(), fill: (c, s, v) => this.setShortlistStaffRankings(c, s, v) },
      crank: { create: () => this.createShortlistCustomizedRankings(), fill: (c, s, v) => this.setShortlistCustomizedRankings(c, s, v) },
      news: { create: () => this.createShortlistNews(), fill: (c, s, v) => this.setShortlistNews(c, s, v) },
      sos: { create: () => this.createShortlistSOS(), fill: (c, s, v) => this.setShortlistSOS(c, s, v) },
    };
  }

  /** After each change of the shortlist: a shortlist with a Clear button would show or hide it here; neither device's has one. */
  setClearButtonHidden(_view: Component): void {}

  createShortlistCustomizedRankings(): Component {
    return new CustomizedRankings();
  }

  createShortlistSOS(): Component {
    return new SOS();
  }

  /** The Stats tab: every shortlisted player's projections and past seasons, in the shortlist's order. */
  setShortlistCustomizedRankings(this: FFDraft, _content: Component, store: Store<PlayerRow> | null, view: Component): void {
    if (store && view instanceof CustomizedRankings) this.updateShortlistCustomizedRankingsData(view, store);
  }

  updateShortlistCustomizedRankingsData(this: FFDraft, view: CustomizedRankings, store: Store<PlayerRow>): void {
    const players = store.getRange();
    const data = RawStoreManager.lookupAs('NFLPlayers', NFLPlayers, { optional: true });
    if (!data || players.length === 0) return;
    data.getPlayersStatsData(players, (byId) => {
      if (view.isDestroyed) return;
      const entries: StatsEntry[] = [];
      for (const player of players) {
        const stats = byId[String(player.getId())];
        if (!stats) continue;
        const tmp = player.get('tmp') as { bye?: unknown } | null;
        entries.push({ ...stats, p: { first: player.get('first'), last: player.get('last'), pos: player.get('pos'), team_id: player.get('team_id'), bye: tmp?.bye } });
      }
      view.setEntries(entries);
    });
  }

  /** The Schedule tab: nothing for an empty shortlist; else the weeks of the regular season, as the grid shows them. */
  setShortlistSOS(this: FFDraft, _content: Component, store: Store<PlayerRow> | null, view: Component): void {
    if (!store || store.getCount() === 0 || !(view instanceof SOS)) return;
    this.updateShortlistSOSData(view, store);
  }

  updateShortlistSOSData(this: FFDraft, view: SOS, store: Store<PlayerRow>): void {
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS;
    const schedule = RawStoreManager.lookupAs('Schedule', Schedule, { optional: true });
    const players: ScheduledPlayer[] = store.getRange().map((record) => {
      const id = idOf(record);
      const p = pool?.getLoadedByKey(id.toLowerCase());
      return { id, team_id: p?.team_id ?? record.get('team_id'), weeks: (p?.weeks as Readonly<Record<string, number>> | undefined) ?? null };
    });
    const rows = shortlistScheduleRows(players, Number(zibConfig().getNflRegularSeasonLength()) || 0, (team, week) => schedule?.getTeamMatchup(team, week) ?? null);
    view.refreshGrid(rows, store, SCHEDULE_MASK_TEXT);
  }

  createShortlistStaffRankings(): Component {
    return new StaffRankings();
  }

  /**
   * The Staff tab: nothing for an empty shortlist; else the content area
   * masked while the consensus ranks come, then the players grouped
   * offensive, defensive, unranked in the ranking's order. Choosing one
   * opens his staff detail (a "." in his id travels as "|").
   */
  setShortlistStaffRankings(this: FFDraft, content: Component, store: Store<PlayerRow> | null, view: Component): void {
    const draft = this.getOpenFfDraft();
    if (!store || store.getCount() === 0 || !(view instanceof StaffRankings) || !draft) return;
    const rankings = RawStoreManager.lookupAs('NFLPlayerRankings', NFLPlayerRankings, { optional: true });
    if (!rankings) return;
    Mask.mask(content, STAFF_MASK_TEXT);
    const records = store.getRange();
    rankings.shortlistPlayersRankingType('Redraft', records.map(idOf), (entries) => {
      Mask.unmask(content);
      if (view.isDestroyed) return;
      const rows: PlayerRow[] = [];
      for (const entry of entries) {
        const record = records.find((r) => idOf(r).toLowerCase() === entry.id.toLowerCase());
        if (!record) continue;
        const { id: _id, ...values } = entry;
        const tmp = record.get('tmp');
        record.set({ tmp: { ...(tmp && typeof tmp === 'object' ? tmp : {}), ...values }, grouper: STAFF_LABELS[entry.srank_type] ?? STAFF_LABELS.unranked });
        rows.push(record);
      }
      const list = view.list;
      list.getStore()?.removeAll(true);
      list.getStore()?.add(rows);
      view.warning.hide({ animation: null });
      list.on('select', (_l: Component, record: PlayerRow) => {
        const pid = encodeURIComponent(idOf(record).replace(/\./g, '|'));
        this.redirectTo(`zibdraft/draft/${encodeURIComponent(String(draft.getId()))}/shortlist/srank/${pid}`);
      });
    });
  }

  createShortlistNews(): Component {
    return new ListInline();
  }

  /**
   * The News tab: the stories naming a shortlisted player, read through
   * the news store's queued selections into the view's own store, masked
   * until they come.
   */
  setShortlistNews(this: FFDraft, _content: Component, store: Store<PlayerRow> | null, view: Component): void {
    if (!(view instanceof ListInline)) return;
    const ids = (store?.getRange() ?? []).map(idOf);
    const news = Store.lookup(NewsStore);
    if (!news) return;
    Mask.mask(view, NEWS_MASK_TEXT);
    news.filterToPlayers(ids, (stories) => {
      if (view.isDestroyed) return;
      view.store.add(stories);
      view.setLoaded();
      Mask.unmask(view);
    });
  }
}
