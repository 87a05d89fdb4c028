import type { Model } from '../../../platform/data/Model';
import type { Controller } from '../../../platform/ui/app/Controller';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { Viewport } from '../../view/Viewport';
import { LeagueSettingsRows, type LeagueSettingsRowsConfig } from '../../view/ffdraft/LeagueSettingsRows';

interface RoomHost {
  optionalRef(name: string): Component | null;
  getViewportView(): Component | null;
  createDraftRoom?(): Component;
  preparePlayerList?(room: Component): void;
  populatePlayerList?(): void;
}

interface SettingsHost extends Controller {
  routeCanProceed(retry?: () => void, draftId?: string | number | null): boolean;
  getOpenFfDraft(): FFDraftModel | null;
  getViewportView(): Viewport | null;
}

/**
 * What the loading calls of sections still to come: each does nothing
 * until its section supplies the member. Mixed in last, so a section's own
 * member wins.
 */
export class Fallbacks {
  /**
   * The draft room itself, until its section: the device's room (built
   * anew when marked), pushed; a room whose views this build lacks is not
   * shown.
   */
  showDraftRoomDo(this: RoomHost, _id: string): void {
    let room = this.optionalRef('draftRoom') as (Component & { _needsReload?: boolean }) | null;
    if (room && (room.isDestroyed || room._needsReload)) {
      room.destroy();
      room = null;
    }
    if (!room) {
      if (typeof this.createDraftRoom !== 'function') return;
      try {
        room = this.createDraftRoom();
      } catch (e) {
        console.warn('the draft room cannot be built yet', e);
        return;
      }
    }
    this.getViewportView()?.fireEvent('pushView', room);
  }

  /** the room's wiring, until its section: the player list, filled */
  prepareDraftRoom(this: RoomHost, room: Component): void {
    this.preparePlayerList?.(room);
    this.populatePlayerList?.();
  }

  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}

  /** the draft room's player sheet for a player of a list */
  showDraftRoomPlayerSheet(_player: Model, _list: Component): void {}

  /** the draft room's player sheet closes */
  hideDraftRoomPlayerSheet(): void {}
  /**
   * the tablet's Draft tab, until the draft settings are built: the league
   * setting rows in the pop-over, so the league editors can be reached
   */
  showDraftSettings(this: SettingsHost & Fallbacks, id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftSettings(id), draftId)) return;
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar && bar.getActiveTab()?.getItemId() !== 'settings') bar.setActiveTab('settings');
    const panel = this.getRef('panel');
    const shown = panel instanceof Container ? panel.getActiveItem() : null;
    if (shown instanceof LeagueSettingsRows && !shown.isDestroyed && !panel?.isHidden()) return;
    this.getViewportView()?.fireEvent('pushView', this.createLeagueSettingsRows({ container: 'panel', width: 340, height: '100%' }));
  }

  /** the phone's Settings card, until the draft settings fill it: the league setting rows under the title */
  prepareDraftSettings(this: SettingsHost & Fallbacks, screen: Component): void {
    // the card, not the tab of the same item id
    const card = screen instanceof Container ? screen.getInnerItems().find((item) => item.getItemId() === 'draftSettings') : null;
    if (card instanceof Container && !card.down('zibdraft-ffdraft-leaguesettingsrows')) card.add(this.createLeagueSettingsRows({ itemId: 'leagueSettingsRows' }));
  }

  createLeagueSettingsRows(this: SettingsHost & Fallbacks, config: Partial<LeagueSettingsRowsConfig> = {}): Component {
    const league = this.getOpenFfDraft()?.getLeague() ?? null;
    return new LeagueSettingsRows({ ...config, draftType: String(league?.get('draft_type') ?? 'order'), leagueName: String(league?.get('name') ?? '') });
  }
}
