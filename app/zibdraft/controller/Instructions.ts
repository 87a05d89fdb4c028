import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler, type NavRoutes } from '../mixin/RouteHandler';

/** The navigation names this controller turns into its routes, unless the hash already is the route. */
const NAV: NavRoutes = {
  instructions: ['zibdraft/instructions', 'hash'],
};

/**
 * The help manual.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class Instructions extends Controller {
  static override config = controllerConfig({
    control: { 'zib-viewport #draftTabBar': { navigateTo: 'onNavigateTo' } },
  });

  checkNavRedirect(name: string): void {
    this.redirectForName(NAV, name);
  }
}

export interface Instructions extends RouteHandler {}
applyMixins(Instructions, RouteHandler);
