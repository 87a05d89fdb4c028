import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler } from '../mixin/RouteHandler';

/**
 * The packaged strategy articles.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class Articles extends Controller {
  static override config = controllerConfig({});
}

export interface Articles extends RouteHandler {}
applyMixins(Articles, RouteHandler);
