import { Controller, controllerConfig } from '../../platform/ui/app/Controller';
import { applyMixins } from '../../platform/ui/app/mixins';
import { RouteHandler } from '../mixin/RouteHandler';

/**
 * The draft controller: the one controller of the open draft. Its sections (choosing and loading the draft, the draft room, the tools) come with the draft screens.
 * A routing controller: every route handler asks `routeCanProceed` first.
 */
export class FFDraft extends Controller {
  static override config = controllerConfig({});
}

export interface FFDraft extends RouteHandler {}
applyMixins(FFDraft, RouteHandler);
