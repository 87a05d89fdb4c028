import type { Controller } from '../../../platform/ui/app/Controller';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { TabBar } from '../../../platform/ui/tab/TabBar';
import type { FFDraft as FFDraftModel } from '../../model/FFDraft';
import type { FFPick } from '../../model/FFPick';
import type { DraftRoomPlayerSheet } from '../../view/ffdraft/draftroom/DraftRoomPlayerSheet';
import type { Viewport } from '../../view/Viewport';
import { LeagueSettingsRows, type LeagueSettingsRowsConfig } from '../../view/ffdraft/LeagueSettingsRows';

interface FallbackHost extends Controller {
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
  /** the device layers' draft-tab marks */
  resetDraftTabBarMarkings(): void {}

  /** the device layers' factory of the draft room */
  createDraftRoom(): Component {
    throw new Error('the draft room is made by a device layer');
  }

  /** the device layers' growth of the player sheet */
  animatePlayerSheet(_sheet: Component, callback?: (() => void) | null, scope?: object, _list?: Component | null): void {
    callback?.call(scope);
  }

  /**
   * the Draft tab's settings screen: until it is built, the league setting
   * rows stand in for it, so the league editors can be reached (the
   * tablet's route; the phone's screen asks `createLeagueSettingsRows`)
   */
  showDraftSettings(this: FallbackHost & Fallbacks, id: string): void {
    const draftId = decodeURIComponent(id);
    if (!this.routeCanProceed(() => this.showDraftSettings(id), draftId)) return;
    const bar = this.getRef('draftTabBar');
    if (bar instanceof TabBar && bar.getActiveTab()?.getItemId() !== 'settings') bar.setActiveTab('settings');
    const main = this.getRef('main');
    const shown = main instanceof Container ? main.getActiveItem() : null;
    if (shown instanceof LeagueSettingsRows && !shown.isDestroyed) return;
    this.getViewportView()?.fireEvent('pushView', this.createLeagueSettingsRows({ container: 'panel', width: 340, height: '100%' }));
  }

  createLeagueSettingsRows(this: FallbackHost & Fallbacks, config: Partial<LeagueSettingsRowsConfig> = {}): Component {
    const league = this.getOpenFfDraft()?.getLeague() ?? null;
    return new LeagueSettingsRows({ ...config, draftType: String(league?.get('draft_type') ?? 'order'), leagueName: String(league?.get('name') ?? '') });
  }

  /** the shortlist */
  initializeShortlistSelection(): void {}

  setShortlistToPick(_shortlist: Component, _pick: FFPick): void {}

  addPlayerToShortlist(_player: unknown): void {}

  removePlayerFromShortlist(_player: unknown): void {}

  /** the auction gestures */
  prepareAuctionToolbar(_toolbar: Component): void {}

  prepareAuctionDraftRoomPlayerSheet(_sheet: DraftRoomPlayerSheet, _player: unknown): void {}

  /** the nomination, with the confirmation given (true) or the prompt's button, its bid and the player */
  nominatePickDo(_button: unknown, _bid: unknown, _options: unknown, _player: unknown): void {}

  resetAuction(): void {}
}
