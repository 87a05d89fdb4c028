import { Observable } from '../../core/Observable';
import { getPlatformFacts } from '../../env/index';
import { ownerOfElement } from '../Component';
import { Gestures } from '../gesture/Gestures';
import { Viewport } from '../Viewport';
import type { Controller, ControllerClass } from './Controller';
import type { Profile, ProfileClass } from './Profile';
import { MemoryHashSource, Router, windowHashSource, type HashSource } from './Router';

export interface ApplicationOptions {
  name: string;
  /** tested in this order; the first whose `isActive` answers true is the active profile */
  profiles?: ProfileClass[];
  /** created before the profile's controllers */
  controllers?: ControllerClass[];
  /** the hash history; the page's by default, an in-memory one outside a page */
  hashSource?: HashSource;
  /** where the root viewport goes; document.body by default */
  rootElement?: HTMLElement;
  /** the document whose pointer events `start` turns into gestures; the page's by default, none outside a page */
  gestureDocument?: Document | null;
  /** runs after every controller's init and the profile's launch, before routes are dispatched */
  launch?: (app: Application) => void;
}

/**
 * The events of the application bus, each with what its listeners get.
 * The platform fires none of its own: each layer adds the events it fires
 * by merging into this interface from its own `ApplicationEvents.ts`
 * (`declare module`), so a name fired or listened to on the bus is one of
 * those declared, with their arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the layers above fill it in
export interface ApplicationEvents {}

/**
 * The application object: a named event bus (`on`/`once`/`fireEvent`) for
 * the application events, the active profile, its controllers in order, the
 * hash router and the root viewport.
 *
 * `start`: installs the gesture recogniser, tests the profiles (a test that
 * throws counts as false), creates and initialises the controllers,
 * launches the profile, runs `launch`, then starts the router, which
 * dispatches a route already in the address.
 */
export class Application extends Observable<ApplicationEvents> {
  readonly name: string;
  /** set by the start-up sequence when every store is ready; routes are refused before */
  launched = false;
  private profile: Profile | null = null;
  private controllers: Controller[] = [];
  private router: Router;
  private viewport: Viewport | null = null;
  private viewportCls: string[] = [];
  private started = false;

  constructor(private readonly options: ApplicationOptions) {
    super();
    this.name = options.name;
    const page = getPlatformFacts().page;
    this.router = new Router(options.hashSource ?? (page ? windowHashSource(page.window) : new MemoryHashSource()));
  }

  getRouter(): Router {
    return this.router;
  }

  getProfile(): Profile | null {
    return this.profile;
  }

  getControllers(): Controller[] {
    return this.controllers.slice();
  }

  /** A controller by class (or a subclass of it), or null. */
  getController<T extends Controller>(cls: abstract new (...args: never[]) => T): T | null {
    return (this.controllers.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  /** The first profile whose test passes; a test that throws counts as not active. */
  static chooseProfile(app: Application, profiles: ProfileClass[]): Profile | null {
    for (const P of profiles) {
      const p = new P(app);
      let active = false;
      try {
        active = p.isActive() === true;
      } catch {
        active = false;
      }
      if (active) return p;
    }
    return null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const gestureDocument = this.options.gestureDocument === undefined ? getPlatformFacts().page?.document : this.options.gestureDocument;
    if (gestureDocument) Gestures.install(gestureDocument, ownerOfElement);
    this.profile = Application.chooseProfile(this, this.options.profiles ?? []);
    const classes = [...(this.options.controllers ?? []), ...(this.profile?.getControllers() ?? [])];
    for (const C of classes) this.controllers.push(new C(this));
    for (const c of this.controllers) c.init();
    this.profile?.launch();
    this.options.launch?.(this);
    for (const c of this.controllers) c.launch();
    this.router.start();
  }

  /** The root viewport, created at the first call. */
  getViewport(): Viewport {
    if (!this.viewport || this.viewport.isDestroyed) {
      this.viewport = new Viewport({ itemId: 'rootViewport', cls: this.viewportCls.slice() });
      this.viewport.renderTo(this.options.rootElement ?? document.body);
    }
    return this.viewport;
  }

  /**
   * Style classes of the root viewport (a profile's, say): added at once
   * when it exists, else when it is made, so a start without screens (in
   * Node) makes none.
   */
  addViewportCls(...cls: string[]): void {
    this.viewportCls.push(...cls);
    if (this.viewport && !this.viewport.isDestroyed) this.viewport.addCls(...cls);
  }

  redirectTo(hash: string): void {
    this.router.redirectTo(hash);
  }

  /** One step back in the web view's history; the previous route runs again. */
  back(): void {
    this.router.back();
  }

  destroy(): void {
    this.router.stop();
    for (const c of this.controllers) c.destroy();
    this.controllers = [];
    this.viewport?.destroy();
    this.viewport = null;
    this.clearListeners();
  }
}
