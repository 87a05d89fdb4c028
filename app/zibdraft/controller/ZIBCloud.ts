import { getScheduler } from '../../platform/core/Scheduler';
import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Syncer } from '../../tol/sync/Syncer';
import { ZIBCloud as BaseZIBCloud, type ZIBCloudScreen } from '../../zib/controller/ZIBCloud';
import { stackFlags } from '../../zib/controller/Viewport';
import { Viewport as ViewportView } from '../../zib/view/Viewport';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  zibcloud: ['zibdraft/zibcloud', 'hash'],
  draftzibcloud: ['zibdraft/settings/zibcloud', 'hash'],
};

/** ms after the first draft has loaded before the first sync */
export const FIRST_SYNC_DELAY = 500;

/**
 * The cloud account screen with this app's routes, Back and the sync after
 * the first draft has loaded. A routing controller: every route handler
 * asks `routeCanProceed` first.
 */
export class ZIBCloud extends BaseZIBCloud {
  private current: ZIBCloudScreen | null = null;

  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
    routes: { 'zibdraft/zibcloud': 'showZIBCloud', 'zibdraft/settings/zibcloud': 'showZIBCloudFromSettings' },
  });

  override init(): void {
    super.init();
    this.application.on('firstDraftLoaded', () => getScheduler().setTimeout(() => Syncer.sync(), FIRST_SYNC_DELAY), this);
  }

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }

  /** The device's screen; the app layer alone has none. */
  createZIBCloud(_fromSettings: boolean): ZIBCloudScreen | null {
    return null;
  }

  /** Route `zibdraft/zibcloud` (and, with true, `zibdraft/settings/zibcloud`). */
  showZIBCloud(fromSettings?: unknown): void {
    const settings = fromSettings === true;
    if (!this.routeCanProceed(() => this.showZIBCloud(settings))) return;
    this.application.fireEvent('zibcloudlookedat');
    // a new screen each time: the one shown before is left, and the stack destroys it
    const screen = this.createZIBCloud(settings);
    if (!screen) return;
    this.current = screen;
    this.prepareZIBCloud(screen);
    const viewport = blocksOf(this.constructor).refs.viewport === undefined ? null : this.getRef('viewport');
    viewport?.fireEvent('pushView', screen);
  }

  showZIBCloudFromSettings(): void {
    this.showZIBCloud(true);
  }

  override prepareZIBCloud(screen: ZIBCloudScreen): void {
    const fresh = screen.down('#backBtn');
    if (fresh && !backWired.has(screen)) {
      backWired.add(screen);
      fresh.on('tap', () => this.onZIBCloudBack(), this);
    }
    super.prepareZIBCloud(screen);
  }

  /** Back: the screen stack is told the next screen comes from back. */
  onZIBCloudBack(): void {
    const v = ComponentManager.first('zib-viewport');
    if (v instanceof ViewportView) v.setIncomingViewFromBack(true);
    this.application.back();
  }

  /** The screen this controller showed last, while it lives; else the device layer's reference. */
  findZIBCloudScreen(): ZIBCloudScreen | null {
    const current = this.current;
    if (current && !current.isDestroyed && !stackFlags(current)._destroying) return current;
    if (blocksOf(this.constructor).refs.zibCloud === undefined) return null;
    const screen = this.getRef<ZIBCloudScreen>('zibCloud');
    return screen && !screen.isDestroyed && !stackFlags(screen)._destroying ? screen : null;
  }
}

const backWired = new WeakSet<ZIBCloudScreen>();

export interface ZIBCloud extends RouteHandler {}
applyMixins(ZIBCloud, RouteHandler);
