import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Button } from '../../platform/ui/button/Button';
import type { Component } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import type { Tab } from '../../platform/ui/tab/Tab';
import type { TabBar } from '../../platform/ui/tab/TabBar';
import { OS } from '../../tol/OS';
import { NFLPlayer as BaseNFLPlayer, type PoolEntry } from '../../zib/controller/NFLPlayer';
import type { PlayerNotesSource } from '../../zib/controller/nflplayer/NFLPlayerNotes';
import type { NFLPlayerNotes as NotesView } from '../../zib/view/nflplayer/NFLPlayerNotes';
import type { NFLPlayerStaffRankings as StaffView } from '../../zib/view/nflplayer/NFLPlayerStaffRankings';
import { FFDraft as FFDraftModel } from '../model/FFDraft';
import { NFLPlayer as PlayerRow } from '../model/NFLPlayer';
import { RouteHandler } from '../mixin/RouteHandler';
import { Notes } from '../util/Notes';
import { Viewport } from '../view/Viewport';
import type { FFPick } from '../model/FFPick';

/** A tab's content: the sheet's tab item ids, the auction's without their "Tab". */
export type PlayerContentType = 'outlook' | 'news' | 'schedule' | 'depthchart' | 'srank' | 'notes';

const CONTENT_TYPES: readonly PlayerContentType[] = ['outlook', 'news', 'schedule', 'depthchart', 'srank', 'notes'];

/** The content an auction tab names: its item id less its last three characters ("Tab"). */
export function auctionContentType(tabItemId: string): string {
  return tabItemId.slice(0, -3);
}

/** The player id a drill-down route names: URI-decoded, each "|" a "." again; null when it does not decode. */
export function decodeRoutePlayerId(pid: string): string | null {
  try {
    return decodeURIComponent(pid).replace(/\|/g, '.');
  } catch {
    return null;
  }
}

/** The sheet as this controller reads it. */
interface PlayerSheet extends Component {
  getNflPlayerContainer(): Container;
  getNflPlayerTabBar(): TabBar;
}

/** The auction view as this controller reads it. */
interface AuctionView extends Container {
  getFfPick?(): unknown;
}

function isContentType(type: string): type is PlayerContentType {
  return (CONTENT_TYPES as readonly string[]).includes(type);
}

/**
 * The player details of the draft room: the sheet's tabs (on the draft
 * controller's `nflplayersheet:switchcontent`), the auction screen's
 * content tabs and the shortlist's staff-rankings drill-down. Holds no
 * state between calls. The device layers give the references, the tab-bar
 * binding and the drill-down's device steps.
 */
export class NFLPlayer extends BaseNFLPlayer {
  static override config = controllerConfig({
    routes: { 'zibdraft/draft/:id/shortlist/srank/:pid': 'showShortlistSRankPlayer' },
  });

  override init(): void {
    super.init();
    this.application.on('nflplayersheet:switchcontent', (tab: Tab, sheet: PlayerSheet, player: PlayerRow) => this.NFLPlayerSheetSwitchContent(tab, sheet, player), this);
  }

  /** A declared reference, or null in a layer without it. */
  optionalRef<T extends Component = Component>(name: string): T | null {
    return blocksOf(this.constructor).refs[name] === undefined ? null : this.getRef<T>(name);
  }

  getOpenFfDraft(): FFDraftModel | null {
    const viewport = this.optionalRef('viewport');
    const draft = viewport instanceof Viewport ? viewport.getFfDraft() : null;
    return draft instanceof FFDraftModel ? draft : null;
  }

  override getPlayerPoolEntry(player: PlayerRow): PoolEntry | null {
    const id = player.getId();
    if (id === null || id === undefined) return null;
    const entry = this.getOpenFfDraft()?.activeNFLPlayersRS?.getLoadedByKey(String(id).toLowerCase());
    return entry ? { weeks: (entry as Record<string, unknown>).weeks } : null;
  }

  override getPlayerNotesSource(): PlayerNotesSource {
    return Notes.instance();
  }

  /** The pool keeps the flag too, so rows drawn again from it after a pick keep their note mark. */
  override playerNoteSaved(player: PlayerRow, hasNotes: boolean): void {
    const id = player.getId();
    if (id === null || id === undefined) return;
    const entry = this.getOpenFfDraft()?.activeNFLPlayersRS?.getLoadedByKey(String(id).toLowerCase());
    if (entry) entry.hasnotes = hasNotes;
  }

  /** Builds and prepares the view of a content type; null for a type without one. */
  createPlayerContent(type: string, player: PlayerRow): Component | null {
    switch (type) {
      case 'outlook': {
        const v = this.createPlayerOutlookView();
        this.preparePlayerOutlook(v, player);
        return v;
      }
      case 'news': {
        const v = this.createPlayerNewsView();
        this.preparePlayerNews(v, player);
        return v;
      }
      case 'schedule': {
        const v = this.createPlayerScheduleView();
        this.preparePlayerSchedule(v, player);
        return v;
      }
      case 'depthchart': {
        const v = this.createPlayerDepthChartView();
        this.preparePlayerDepthChart(v, player);
        return v;
      }
      case 'srank': {
        const v = this.createPlayerStaffRankingsView();
        this.preparePlayerStaffRankings(v, player);
        return v;
      }
      case 'notes': {
        const v = this.createPlayerNotesView();
        this.preparePlayerNotes(v, player);
        return v;
      }
      default:
        return null;
    }
  }

  /** One tab view in the sheet: every other child but the tab bar goes, the new one is prepared, then shown. */
  NFLPlayerSheetSwitchContent(tab: Tab, sheet: PlayerSheet, player: PlayerRow): void {
    if (sheet.isDestroyed) return;
    const container = sheet.getNflPlayerContainer();
    const bar = sheet.getNflPlayerTabBar();
    for (const child of [...container.getInnerItems(), ...container.getDockedItems()]) if (child !== bar) child.destroy();
    const type = tab.getItemId() ?? '';
    if (!isContentType(type)) return;
    const view = this.createPlayerContent(type, player);
    if (!view) return;
    container.add(view);
    container.setActiveItem(view);
  }

  /** The auction tab bar's change; the draft controller's own handler shows the exchange. */
  auctionTabChanged(bar: TabBar, tab: Tab | null): void {
    const auction = bar.up('#auction');
    if (!(auction instanceof Container) || !tab) return;
    this.switchAuctionContent(auction, auctionContentType(tab.getItemId() ?? ''));
  }

  /** The nominated player's content for the tab, destroyed as soon as another tab takes its place. */
  switchAuctionContent(auction: AuctionView, type: string): void {
    if (!isContentType(type) || type === 'outlook') return;
    const player = this.auctionPlayer(auction);
    if (!player) return;
    const view = this.createPlayerContent(type, player);
    if (!view) return;
    view.on('deactivate', () => view.destroy());
    auction.add(view);
    auction.setActiveItem(view);
  }

  /** A player record made from the pool's entry for the auction's pick; null without a nominated player or entry. */
  auctionPlayer(auction: AuctionView): PlayerRow | null {
    const pick = auction.getFfPick?.() as FFPick | null | undefined;
    const sid = pick && typeof pick.get === 'function' ? pick.get('nflplayer_sid') : null;
    if (typeof sid !== 'string' || sid === '') return null;
    const pool = this.getOpenFfDraft()?.activeNFLPlayersRS ?? null;
    const ready = (pool as { getRecordReadyObject?: unknown } | null)?.getRecordReadyObject;
    const entry: unknown = typeof ready === 'function' ? ready.call(pool, sid) : null;
    return entry !== null && typeof entry === 'object' ? new PlayerRow({ ...(entry as Record<string, unknown>) }) : null;
  }

  /** In the draft-room sheet a key turns its Cancel into "Done". */
  override preparePlayerNotes(view: NotesView, player: PlayerRow): void {
    super.preparePlayerNotes(view, player);
    view.textArea.on('keyup', () => {
      const sheet = view.up('#draftRoomPlayerSheet');
      const cancel = sheet?.down('#cancelBtn');
      if (cancel instanceof Button) cancel.setText('Done');
    });
  }

  // ---- the staff-rankings drill-down ----

  /** Whether the shortlist shows its content (not its empty card); the tablet's asks. */
  shortlistShowsContent(_shortlist: Container): boolean {
    return true;
  }

  /** The device's last step after the drill-down slid in. */
  afterShortlistSRank(_staff: Container): void {}

  /** The drill-down's Back. */
  shortlistSRankBack(_id: string): void {}

  /** One shortlisted player's staff rankings over the Staff card's list; no route guard. */
  showShortlistSRankPlayer(id: string, pid: string): void {
    if (!this.optionalRef('draftRoom')) {
      this.redirectTo(`zibdraft/draft/${id}/draftroom`);
      return;
    }
    const shortlist = this.optionalRef('shortlist');
    if (!(shortlist instanceof Container) || !this.shortlistShowsContent(shortlist)) return;
    const content = shortlist.down('#shortlistContent');
    if (!(content instanceof Container)) return;
    const staff = content.getActiveItem();
    if (!(staff instanceof Container) || staff.getItemId() !== 'shortlistSRank') return;
    const playerId = decodeRoutePlayerId(pid);
    if (playerId === null) return;
    const list = shortlist.down('#list') as (Component & { getStore?: () => { getRange(): PlayerRow[] } | null }) | null;
    const record = list?.getStore?.()?.getRange().find((r) => String(r.getId()) === playerId);
    if (!record) return;
    staff.setCardAnimation(OS.instance().getAnimation('left'));
    this.setPlayerStaffRankings(content, record, (view: StaffView) => {
      staff.add(view);
      staff.setActiveItem(view);
      view.typeSelect.hide({ animation: null });
      view.toolbar.add(new Button({ itemId: 'backBtn', ui: 'back', text: 'Back', handler: () => this.shortlistSRankBack(id) }));
    });
    this.afterShortlistSRank(staff);
  }
}

export interface NFLPlayer extends RouteHandler {}
applyMixins(NFLPlayer, RouteHandler);
