import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler } from '../mixin/RouteHandler';

/**
 * The league controller of the draft side: creating, joining and editing leagues. Its routes and screens come with the league editors.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class FFLeague extends Controller {
  static override config = controllerConfig({});
}

export interface FFLeague extends RouteHandler {}
applyMixins(FFLeague, RouteHandler);
