import { getPlatformFacts } from '../../platform/env/index';
import { blocksOf, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { Update as BaseUpdate, type UpdateConfigValues, type UpdateScreen } from '../../zib/controller/Update';
import { appConfig } from '../config/Config';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  update: ['zibdraft/update', 'hash'],
};

/**
 * The data update and its progress, with this app's triggers and
 * configuration. A routing controller: every route handler asks
 * `routeCanProceed` first.
 */
export class Update extends BaseUpdate {
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
    routes: { 'zibdraft/update': 'showUpdate' },
  });

  /** The device's Update screen; the app layer alone has none. */
  createUpdate(): UpdateScreen | null {
    return null;
  }

  /** Route `zibdraft/update`: a kept screen comes back as it was, a new one is wired first. */
  showUpdate(): void {
    if (!this.routeCanProceed(() => this.showUpdate())) return;
    let screen = this.findUpdateScreen();
    if (!screen) {
      screen = this.createUpdate();
      if (!screen) return;
      this.prepareUpdate(screen);
    }
    const viewport = blocksOf(this.constructor).refs.viewport === undefined ? null : this.getRef('viewport');
    viewport?.fireEvent('pushView', screen);
  }

  updateConfig(): UpdateConfigValues {
    const cfg = appConfig();
    return {
      updateExpiry: cfg.getUpdateExpiry(),
      salesURL: cfg.getSalesURL(),
      // the Amazon store's devices resume more slowly
      appReadyUpdateDelay: cfg.getAndroidAppStore() === 'amazon' ? 10000 : 1000,
      progressSide: getPlatformFacts().android ? 'bottom' : 'top',
    };
  }

  findUpdateScreen(): UpdateScreen | null {
    return this.optionalUpdateRef();
  }

  /** The device layers name the screen's reference `update`; the app layer alone has none. */
  protected optionalUpdateRef(): UpdateScreen | null {
    return blocksOf(this.constructor).refs.update === undefined ? null : this.getRef<UpdateScreen>('update');
  }

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }
}

export interface Update extends RouteHandler {}
applyMixins(Update, RouteHandler);
