import type { Component } from '../../../platform/ui/Component';

interface RoomHost {
  optionalRef(name: string): Component | null;
  getViewportView(): Component | null;
  createDraftRoom?(): Component;
  preparePlayerList?(room: Component): void;
  populatePlayerList?(): void;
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
}
