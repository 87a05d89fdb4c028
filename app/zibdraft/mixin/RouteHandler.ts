import type { Controller } from '../../platform/ui/app/Controller';

/**
 * The route guard of the routing controllers, mixed in with
 * `applyMixins(Controller, RouteHandler)` and declared with
 * `interface Controller extends RouteHandler {}`. Every route handler asks
 * it first and stops on false.
 */
export class RouteHandler {
  /**
   * False while the controller's application has not launched: a route
   * reached during start-up is dropped, since the launch routes to the
   * first screen itself at "appReady". `retry` (the handler bound to its
   * arguments) is for the routes that must wait for a draft to load.
   */
  routeCanProceed(this: Controller, retry?: () => void): boolean {
    void retry;
    return this.getApplication().launched;
  }
}
