import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler } from '../mixin/RouteHandler';

/**
 * The news list and story screens.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class News extends Controller {
  static override config = controllerConfig({});
}

export interface News extends RouteHandler {}
applyMixins(News, RouteHandler);
