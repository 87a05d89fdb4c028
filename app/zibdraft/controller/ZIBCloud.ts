import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  zibcloud: ['zibdraft/zibcloud', 'hash'],
};

/**
 * The cloud account screens.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class ZIBCloud extends Controller {
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
  });

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }
}

export interface ZIBCloud extends RouteHandler {}
applyMixins(ZIBCloud, RouteHandler);
