import { configBlock, type Accessors } from '../../../../../platform/core/Configurable';
import { html } from 'lit-html';
import type { Component } from '../../../../../platform/ui/Component';
import { fragment } from '../../../../../platform/ui/HtmlFragment';
import { ComponentManager } from '../../../../../platform/ui/ComponentManager';
import { Container, type ContainerConfig } from '../../../../../platform/ui/Container';
import { List } from '../../../../../platform/ui/list/List';
import { Tab } from '../../../../../platform/ui/tab/Tab';
import { TabBar } from '../../../../../platform/ui/tab/TabBar';
import { HTML } from '../../../../../tol/util/HTML';
import type { PushedViewConfig } from '../../../../../zib/controller/Viewport';
import type { NFLPlayer as PlayerRow } from '../../../../../zib/model/NFLPlayer';

export interface DraftRoomOwnConfig {
  /** true while edit-rankings mode is on */
  inEditRankings: boolean;
  /** the pick the room is set to */
  pick: unknown;
  /** the registered name of the player list built in the left pane */
  playerListXType: string | null;
  /** the registered name of the draft type's shortlist; the controller places it, so the room never builds it */
  shortlistXType: string | null;
  /** the registered name of the status bar docked atop the left pane; none in order rooms */
  auctionToolbarXType: string | null;
  ffDraft: unknown;
}

export interface DraftRoomConfig extends ContainerConfig, PushedViewConfig, DraftRoomOwnConfig {}

export interface DraftRoom extends Accessors<PushedViewConfig & DraftRoomOwnConfig> {}

export const BOARD_STRIP_WIDTH = 240;

/** Below this room width (a tablet held upright) the panes share the room as `NARROW_PANES` gives. */
export const NARROW_ROOM_WIDTH = 900;

/**
 * Below this room width (an upright tablet with the updates panel open
 * beside the room) the list keeps its needed width: the shortlist/rosters
 * pane steps aside until the room is wider again.
 */
export const CRAMPED_ROOM_WIDTH = 640;

export interface RoomPanes {
  /** flex shares of the player list's pane and of the shortlist/rosters pane (0: hidden) */
  left: number;
  right: number;
  /** px of the board strip */
  strip: number;
}

const WIDE_PANES: RoomPanes = Object.freeze({ left: 1, right: 1, strip: BOARD_STRIP_WIDTH });
/**
 * Upright, the player list needs its values, its name and its five buttons
 * side by side: it takes three fifths of what a narrower board strip leaves.
 */
const NARROW_PANES: RoomPanes = Object.freeze({ left: 3, right: 2, strip: 180 });
const CRAMPED_PANES: RoomPanes = Object.freeze({ left: 1, right: 0, strip: 150 });

/** How the room's three panes share a room this wide (px, what is left of the screen beside any panel; 0: not laid out yet). */
export function roomPanes(width: number): RoomPanes {
  if (width <= 0 || width >= NARROW_ROOM_WIDTH) return WIDE_PANES;
  return width < CRAMPED_ROOM_WIDTH ? CRAMPED_PANES : NARROW_PANES;
}

type ViewClass = new (config: Record<string, unknown>) => Component;

/** The stand-in list's row: position and team, then the name. */
function standInRow(record: PlayerRow): ReturnType<typeof html> {
  const tmp = (record.get('tmp') ?? {}) as Record<string, unknown>;
  return html`<div class="standin-row ${tmp.selected ? 'selected-player' : ''}">${fragment(HTML.nflPlayerPosTeamBox(record.get('pos'), record.get('team_id'), tmp.bye))}<span class="player-name"
      >${String(record.get('first') ?? '')} ${String(record.get('last') ?? '')}</span
    ></div>`;
}

function viewClass(name: string | null): ViewClass | null {
  const cls = name ? ComponentManager.getClass(name) : undefined;
  return typeof cls === 'function' ? (cls as ViewClass) : null;
}

/**
 * The tablet draft room: three panes side by side. `leftContent` holds the
 * player list (and the auction view while one shows), `rightContent` the
 * shortlist or rosters under their own tab bar, `tertiaryContent` the
 * board strip. The device controller fills and switches the panes; the
 * room only builds them.
 */
export class DraftRoom extends Container<DraftRoomConfig> {
  static override className: string | undefined = 'ZIBDraft.view.tablet.ffdraft.draftroom.DraftRoom';

  static override config = configBlock<DraftRoomConfig, ContainerConfig>({
    itemId: 'draftRoom',
    cls: 'player-list-view',
    layout: 'hbox',
    container: null,
    parentTab: 'draftroom',
    noDestroyItemIds: null,
    hideToolbars: false,
    inEditRankings: false,
    pick: null,
    playerListXType: null,
    shortlistXType: null,
    auctionToolbarXType: null,
    ffDraft: null,
  });

  constructor(config: Partial<DraftRoomConfig> = {}) {
    super(config);
    this.addCls('tb-draftroom');
    const left = new Container({ itemId: 'leftContent', cls: 'draftroom-left', layout: 'card', flex: 1 });
    const toolbar = viewClass(this.getConfigValue('auctionToolbarXType'));
    if (toolbar) left.add(new toolbar({ itemId: 'auctionToolbar', docked: 'top', ffDraft: this.getConfigValue('ffDraft') }));
    left.add(this.createPlayerList());
    const right = new Container({ itemId: 'rightContent', cls: 'draftroom-right', layout: { type: 'card', animation: null }, flex: 1, tabbed: true });
    right.add(
      new TabBar({
        itemId: 'secondViewTabbar',
        docked: 'top',
        cls: 'draftroom-secondview-tabbar',
        items: [new Tab({ itemId: 'shortlistTab', icon: 'shortlist', title: ' Pick Shortlist' }), new Tab({ itemId: 'rostersTab', icon: 'rosters', title: ' Rosters' })],
      }),
    );
    const strip = new Container({ itemId: 'tertiaryContent', cls: 'draftroom-tertiary', layout: { type: 'card', animation: null }, width: BOARD_STRIP_WIDTH, tabbed: true });
    this.add(left);
    this.add(right);
    this.add(strip);
    // the screen turns under the room: its panes are shared out again
    this.on('resize', (_c: unknown, box: { width: number }) => this.sharePanes(box.width));
  }

  /** Gives the panes their shares of a room this wide. */
  sharePanes(width: number): void {
    const panes = roomPanes(width);
    const left = this.down('#leftContent');
    const right = this.down('#rightContent');
    const strip = this.down('#tertiaryContent');
    if (left && left.getFlex() !== panes.left) left.setFlex(panes.left);
    if (right && panes.right > 0 && right.getFlex() !== panes.right) right.setFlex(panes.right);
    if (right && right.isHidden() !== (panes.right === 0)) right.setHidden(panes.right === 0);
    if (strip && strip.getWidth() !== panes.strip) strip.setWidth(panes.strip);
  }

  /**
   * The list of `playerListXType`; until that list is part of the build a
   * plain list stands in its place, so the room and its wiring work without it.
   */
  private createPlayerList(): Component {
    const cls = viewClass(this.getConfigValue('playerListXType'));
    const config = { itemId: 'playerList', ffDraft: this.getConfigValue('ffDraft'), flex: 1 };
    return cls ? new cls(config) : new List({ ...config, cls: 'draftroom-playerlist', itemHeight: 44, grouped: false, itemTpl: standInRow });
  }
}
