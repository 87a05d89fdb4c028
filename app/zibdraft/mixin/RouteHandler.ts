import { getScheduler } from '../../platform/core/Scheduler';
import { blocksOf, type Controller } from '../../platform/ui/app/Controller';
import type { Component } from '../../platform/ui/Component';
import { Viewport, type OpenDraft } from '../view/Viewport';

/** How a navigation name's controller tells that the app is already at its route. */
export type NavMatch = 'lastSegment' | 'hash';

/** A controller's own navigation names: name → its route and how "already there" is judged. */
export type NavRoutes = Readonly<Record<string, readonly [route: string, match: NavMatch]>>;

type RoutingController = Controller & { checkNavRedirect?(name: string): void };

function declaredRef<T extends Component>(controller: Controller, name: string): T | null {
  return blocksOf(controller.constructor).refs[name] === undefined ? null : controller.getRef<T>(name);
}

function idOf(draft: unknown): string | null {
  const getId = (draft as { getId?: unknown } | null)?.getId;
  if (typeof getId !== 'function') return null;
  const id: unknown = getId.call(draft);
  return id === null || id === undefined ? null : String(id);
}

function lastSegment(hash: string): string {
  const parts = hash.split('/');
  return parts[parts.length - 1];
}

/**
 * The route guard of the routing controllers, mixed in with
 * `applyMixins(Controller, RouteHandler)` and declared with
 * `interface Controller extends RouteHandler {}`. It reads the
 * controller's references `viewport` and `main`. Every route handler asks
 * it first and stops on false.
 */
export class RouteHandler {
  /**
   * Whether the route handler may go on now.
   *
   * - Before the launch: false, and the route is dropped (the launch opens
   *   the first screen itself at "appReady").
   * - The screen shell is made to exist ("zibdraft:ensureViewport").
   * - A draft screen (`draftId` given) whose draft is not the open one, or
   *   is open but needs a reload while `noReload` is absent (any value,
   *   false included, counts as present): the draft is asked for
   *   ("ffDraft:load" on the viewport) and false answered; `retry` waits for
   *   the next "ffDraft:loaded". It is dropped when the load of its own
   *   draft fails ("loadFailed") or when the address has moved on by the
   *   time a draft loads, so a route the user has left never takes over
   *   the screen; otherwise it runs, and asks again, whichever draft loaded.
   * - Without `#main` yet: false; `retry` runs after the viewport's next "afteractivate".
   *
   * `retry` is the route handler bound to its controller and arguments.
   */
  routeCanProceed(this: Controller, retry?: () => void, draftId?: string | number | null, noReload?: unknown): boolean {
    const app = this.getApplication();
    if (!app.launched) return false;
    app.fireEvent('zibdraft:ensureViewport');
    const ref = declaredRef(this, 'viewport');
    const viewport = ref instanceof Viewport ? ref : null;
    if (draftId !== undefined && draftId !== null) {
      const open: OpenDraft | null = viewport?.getFfDraft() ?? null;
      const wanted = String(draftId);
      const needsLoad = !open || idOf(open) !== wanted || (open.getReloadRequired() && noReload === undefined);
      if (needsLoad) {
        if (viewport) {
          if (retry) waitForLoad(this, viewport, wanted, retry);
          viewport.fireEvent('ffDraft:load', draftId);
        }
        return false;
      }
    }
    if (!declaredRef(this, 'main')) {
      if (retry) viewport?.once('afteractivate', () => retry());
      return false;
    }
    return true;
  }

  /**
   * Runs `fn` `delay` ms later as the rest of the route being handled now,
   * unless the address has moved on by then or the controller is gone: a
   * deep link, back or forward taken in the meantime owns the screen, and a
   * screen pushed for the route left would push it away.
   */
  routeLater(this: Controller, fn: () => void, delay: number): void {
    const holds = routeHolds(this);
    getScheduler().setTimeout(() => {
      if (holds()) fn();
    }, delay);
  }

  /**
   * The one comparison behind every controller's `checkNavRedirect`: for a
   * name of `routes`, goes to its route unless the current hash already is
   * there (by its last segment or as a whole, as the entry says). Answers
   * whether the name was one of `routes`.
   */
  redirectForName(this: Controller, routes: NavRoutes, name: string): boolean {
    const entry = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
    if (!entry) return false;
    const [route, match] = entry;
    const hash = this.getApplication().getRouter().getCurrentHash();
    const there = match === 'hash' ? hash === route : lastSegment(hash) === lastSegment(route);
    if (!there) this.redirectTo(route);
    return true;
  }

  /** The draft tab bar's "navigateTo" (tab bar, name), bound by the routing controllers to their `checkNavRedirect`. */
  onNavigateTo(this: RoutingController, _tabBar: unknown, name: unknown): void {
    if (typeof name === 'string' && typeof this.checkNavRedirect === 'function') this.checkNavRedirect(name);
  }
}

/** Whether the address is still the one of now, with the controller alive. */
function routeHolds(controller: Controller): () => boolean {
  const router = controller.getApplication().getRouter();
  const hash = router.getCurrentHash();
  return () => !controller.isDestroyed && router.getCurrentHash() === hash;
}

function waitForLoad(controller: Controller, viewport: Viewport, draftId: string, retry: () => void): void {
  const app = controller.getApplication();
  const holds = routeHolds(controller);
  const stop = () => {
    viewport.un('ffDraft:loaded', onLoaded);
    app.un('loadFailed', onFailed);
  };
  const onLoaded = () => {
    stop();
    if (holds()) retry();
  };
  const onFailed = (draft: unknown) => {
    if (idOf(draft) === draftId) stop();
  };
  viewport.on('ffDraft:loaded', onLoaded);
  app.on('loadFailed', onFailed);
}
