import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler } from '../mixin/RouteHandler';

/**
 * The player details of the draft room.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class NFLPlayer extends Controller {
  static override config = controllerConfig({});
}

export interface NFLPlayer extends RouteHandler {}
applyMixins(NFLPlayer, RouteHandler);
