import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { TabBar } from '../../platform/ui/tab/TabBar';
import { OS } from '../../tol/OS';
import { Settings } from '../../tol/Settings';
import { Syncer } from '../../tol/sync/Syncer';
import type { OpenDraft } from '../view/Viewport';

/**
 * Absent before the first start; 0 when nobody was signed in to the cloud
 * at the first start; 1 once the cloud account screen has been shown (or
 * somebody was signed in at the first start). Never sent to the cloud.
 */
export const ZIB_CLOUD_LOOKED_AT = 'zibdraft-zibcloudlookedat';

/**
 * The coordinator: connects the end of the start-up to the draft
 * controller (a draft is asked for at "appReady" and again after every
 * "loadDraftFailed"), keeps the flag of whether the cloud account screen
 * was seen with the menu-tab badge that advertises it, and shows the draft
 * tabs once a draft has loaded. It holds no state of its own. The device
 * layers name the tab bar, the menu tab and the draft tabs.
 */
export class ZIBDraft extends Controller {
  static override config = controllerConfig({
    refs: { draftTabBar: 'zib-viewport #draftTabBar' },
  });

  /** the menu tab that carries the cloud badge */
  protected readonly menuTabId: string = 'more';

  override init(): void {
    const app = this.application;
    app.once('appReady', () => this.decideLaunchDraft(), this);
    app.once('appReady', () => this.setLookedAtZibCloud(), this);
    app.on('loadDraftFailed', () => this.decideLaunchDraft(), this);
    app.on('setDraftTabbar', (draft?: OpenDraft | null) => this.setDraftTabbar(draft ?? null), this);
    app.once('zibcloudlookedat', () => this.zibCloudLookedAt(), this);
  }

  decideLaunchDraft(): void {
    this.application.fireEvent('decideLaunchDraft');
  }

  /** At the first start only: the flag follows whether somebody is signed in to the cloud already. */
  setLookedAtZibCloud(): void {
    const settings = Settings.instance();
    if (settings.get(ZIB_CLOUD_LOOKED_AT) !== null) return;
    settings.set(ZIB_CLOUD_LOOKED_AT, Syncer.isLoggedIn() ? 1 : 0);
    this.setZibCloudLookedAtTabs();
  }

  zibCloudLookedAt(): void {
    Settings.instance().set(ZIB_CLOUD_LOOKED_AT, 1);
    this.setZibCloudLookedAtTabs();
  }

  protected getTabBar(): TabBar | null {
    const bar = this.getRef('draftTabBar');
    return bar instanceof TabBar ? bar : null;
  }

  /** Shows the draft tabs for the draft loaded; without one it only refreshes the badge. */
  setDraftTabbar(draft: OpenDraft | null): void {
    void draft;
    this.setZibCloudLookedAtTabs();
  }

  /**
   * The menu tab advertises the cloud account screen until it has been
   * seen: a dot (the state `notification`) on Android, the badge "1"
   * elsewhere. Nothing before the tab bar exists.
   */
  setZibCloudLookedAtTabs(): void {
    const tab = this.getTabBar()?.getTab(this.menuTabId);
    if (!tab) return;
    const unseen = Settings.instance().get(ZIB_CLOUD_LOOKED_AT) !== 1;
    if (OS.instance().getViewportCls() === 'android') tab.toggleCls('notification', unseen);
    else tab.setBadgeText(unseen ? '1' : '');
  }
}
