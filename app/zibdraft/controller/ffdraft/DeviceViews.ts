import { Store } from '../../../platform/data/Store';
import { Component } from '../../../platform/ui/Component';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { animateHeight } from '../../../platform/ui/HeightAnimation';
import type { Announcement } from '../../../zib/view/ffdraft/Announcement';
import type { Order } from '../../view/ffdraft/pickorder/Order';
import { SwitchSheet } from '../../view/ffdraft/pickorder/SwitchSheet';
import type { FFDraftUpdate } from '../../model/FFDraftUpdate';
import type { FFDraft } from '../FFDraft';
import { ActiveFFDraftUpdates } from '../../store/ActiveFFDraftUpdates';

type ViewClass = new (config: Record<string, unknown>) => Component;

/**
 * What the two device layers share to make and move the draft screens:
 * views by their registered names, the pick on the clock, the player
 * sheet's growth and the updates feed's seen marks.
 */
export class DeviceViews {
  /** A new view of the registered class `name`; a name no class answers to is a fault of the build. */
  createView(name: string, config: Record<string, unknown> = {}): Component {
    const cls = ComponentManager.getClass(name);
    if (typeof cls !== 'function' || !(cls.prototype instanceof Component || cls === Component)) throw new Error(`No view is registered as "${name}"`);
    return new (cls as ViewClass)(config);
  }

  /** "auction" or "order", from the open draft's league. */
  getDraftType(this: FFDraft): 'auction' | 'order' {
    return this.getOpenFfDraft()?.getLeague()?.get('draft_type') === 'auction' ? 'auction' : 'order';
  }

  /** The open draft's pick on the clock when a player is nominated on it, else null. */
  nominatedOtcPick(this: FFDraft): { get(name: string): unknown } | null {
    const pick = (this.getOpenFfDraft() as { otc_pick?: unknown } | null)?.otc_pick as { get?: (name: string) => unknown } | null | undefined;
    if (!pick || typeof pick.get !== 'function') return null;
    const sid = pick.get('nflplayer_sid');
    return sid ? (pick as { get(name: string): unknown }) : null;
  }

  hidePlayerSheet(this: FFDraft): void {
    const sheet = this.optionalRef('draftRoomPlayerSheet');
    if (sheet && !sheet.isHidden()) sheet.hide();
  }

  /**
   * The player sheet grows to `to` px in 200 ms; at the end its player
   * pane takes the height of the sheet's inner area, then the callback runs.
   */
  growPlayerSheet(sheet: Component, to: number, callback?: (() => void) | null, scope?: object): void {
    animateHeight(sheet, to, () => {
      const pane = sheet.element.querySelector<HTMLElement>('.ui-dock-middle') ?? sheet.element;
      const container = (sheet as Component & { down?: (q: string) => Component | null }).down?.('#nflPlayerContainer') ?? null;
      container?.setHeight(pane.getBoundingClientRect().height || pane.offsetHeight);
      callback?.call(scope);
    });
  }

  /**
   * An online draft's connection: the updates tab's badge ("!" while not
   * connected) and the updates view's three banners, where they exist (a
   * tablet has neither).
   */
  setViewportFfDraftConnectionChange(this: FFDraft, engaged: boolean, connected: boolean, reconnecting: boolean): void {
    const bar = this.optionalRef('draftTabBar') as { getTab?: (id: string) => { setBadgeText(text: string): void } | null } | null;
    bar?.getTab?.(this.updatesTabId())?.setBadgeText(connected ? '' : '!');
    const updates = this.optionalRef('updates') as (Component & { down?: (q: string) => Component | null }) | null;
    if (!updates || typeof updates.down !== 'function') return;
    const banner = (id: string, shown: boolean) => {
      const c = updates.down?.(`#${id}`);
      if (c) c.setHidden(!shown);
    };
    banner('disconnected', !connected && engaged && !reconnecting);
    banner('disengaged', !engaged && !reconnecting);
    banner('reconnecting', reconnecting);
  }

  /** Every entry of the open draft's updates feed is marked seen, where the feed exists. */
  setUpdatesAllSeen(): void {
    Store.lookup(ActiveFFDraftUpdates)?.setAllSeen(true);
  }

  /** The `notification` mark of the tab leading to the feed: on while entries are unseen. */
  markUpdatesAllSeen(this: FFDraft, seen: boolean): void {
    const bar = this.optionalRef('draftTabBar') as { getTab?: (id: string) => Component | null } | null;
    bar?.getTab?.(this.updatesTabId())?.toggleCls('notification', !seen);
  }

  /** The draft tab that leads to the feed. */
  updatesTabId(): string {
    return 'updates';
  }

  /** The chat field took or lost the focus; a device with a bottom tab bar makes room. */
  chatFieldFocus(): void {}

  chatFieldBlur(): void {}

  /** The announcement of an update, of the device's class: a phone's rises from the bottom, a tablet's drops from the top. */
  createAnnouncement(this: FFDraft, entry: FFDraftUpdate | Record<string, unknown>, options: { slideIn?: boolean } = {}): Announcement {
    return new this.deviceScreens.announcement(this.announcementConfig(entry, options));
  }

  /** The Draft settings tab's view, of the device's class. */
  createDraftSettings(this: FFDraft): Component {
    return new this.deviceScreens.draftSettings();
  }

  /** The pick-order editor for the open draft: over the whole phone screen, in the tablet's pop-over. */
  createOrder(this: FFDraft): Order {
    return new this.deviceScreens.order({ auction: this.getDraftType() === 'auction' });
  }

  /** The sheet of teams for one slot of the order. */
  createPickOrderSwitchSheet(title: string): SwitchSheet {
    return new SwitchSheet({ title });
  }
}
