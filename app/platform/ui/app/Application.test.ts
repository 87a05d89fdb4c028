// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Observable } from '../../core/Observable';
import { Component } from '../Component';
import { ComponentManager } from '../ComponentManager';
import { Container } from '../Container';
import { Application } from './Application';
import { blocksOf, Controller, controllerConfig } from './Controller';
import { applyMixins } from './mixins';
import { Profile } from './Profile';
import { MemoryHashSource } from './Router';

/**
 * The xtype makes a Button match selectors such as `button#saveBtn`; a plain Component with the
 * same itemId does not.
 */
class Button extends Component {
  static override xtype = 'button';
}
class TabletViewport extends Container {
  static override className = 'ZIBDraft.view.tablet.Viewport';
}

/**
 * Handlers push entries as `layer:event`, and tests filter on that prefix, so a new entry needs a
 * prefix that the existing filters treat correctly.
 */
const log: string[] = [];

/** The shared base of a controller: routes and bindings every device keeps. */
class BaseViewport extends Controller {
  /**
   * Handlers are named as strings and looked up on the instance at construction, so a subclass
   * that overrides the method takes over the binding without repeating it here.
   */
  static override config = controllerConfig({
    refs: { main: '#main' },
    control: { 'button#saveBtn': { tap: 'onSave' } },
    routes: { 'zibdraft/more': 'showMore' },
  });
  onSave(): void {
    log.push('base:save');
  }
  showMore(): void {
    log.push('base:more');
  }
}

/** The app layer over it. */
class AppViewport extends BaseViewport {
  /**
   * The save button's selector recurs with another event: `control` merges per event, so the
   * base's `tap` stays beside `doubletap`.
   */
  static override config = controllerConfig({
    control: { 'button#saveBtn': { doubletap: 'onSaveTwice' }, 'button#closeBtn': { tap: 'onClose' } },
    routes: { 'zibdraft/draft/:id/:target': 'showDraft' },
  });
  onSaveTwice(): void {
    log.push('app:twice');
  }
  onClose(): void {
    log.push('app:close');
  }
  /**
   * Parameters arrive in pattern order and already decoded: `zibdraft/draft/d%201/draftroom` gives
   * id `d 1` and target `draftroom`.
   */
  showDraft(id: string, target: string): void {
    log.push(`app:draft ${id} ${target}`);
  }
}

/** The tablet layer adds references under the device viewport's name. */
class TabletViewportController extends AppViewport {
  /**
   * `main` replaces the base's wider `#main` for this class, while the bases keep their own
   * selector because the blocks are merged into a fresh object per class.
   */
  static override config = controllerConfig({
    refs: { main: 'tb-zibdraft-viewport #main', viewport: 'tb-zibdraft-viewport' },
  });
  override onSave(): void {
    log.push('tablet:save');
  }
  override init(): void {
    log.push('init:viewport');
  }
  override launch(): void {
    log.push('launch:viewport');
  }
}
/**
 * Types only: the Controller constructor defines these getters on the prototype from the `refs`
 * names, so each name here must be `get` plus the capitalised ref.
 */
interface TabletViewportController {
  getMain(): Container | null;
  getViewport(): Container | null;
}

class Other extends Controller {
  override init(): void {
    log.push('init:other');
  }
}

class Tablet extends Profile {
  static override profileName = 'Tablet';
  static override controllers = [TabletViewportController, Other];
  /**
   * Read when the profile is tested, so a test has to set it before calling `start`; `beforeEach`
   * puts it back to true.
   */
  static answer: boolean | 'throw' = true;
  override isActive(): boolean {
    if (Tablet.answer === 'throw') throw new Error('no device class');
    return Tablet.answer;
  }
  override launch(): void {
    log.push('launch:profile');
  }
}
/**
 * Its test always passes, which makes it the fallback; it must stay after Tablet in the profile
 * list, or Tablet would never be reached.
 */
class Phone extends Profile {
  static override profileName = 'Phone';
  static override controllers = [Other];
  override isActive(): boolean {
    return true;
  }
}

let app: Application;
let hash: MemoryHashSource;

/**
 * The hash is in the source before the application starts, because the router dispatches an
 * address already there as the last step of `start`.
 */
function start(initialHash = ''): Application {
  hash = new MemoryHashSource(initialHash);
  app = new Application({ name: 'Test', profiles: [Tablet, Phone], hashSource: hash, launch: () => log.push('launch:app') });
  app.start();
  return app;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the handlers hold this same array.
  log.length = 0;
  Tablet.answer = true;
});

// Destroying the application releases its controllers' component bindings, which are held in the
// shared ComponentManager and would otherwise also react to the next test's buttons.
afterEach(() => {
  app?.destroy();
  vi.useRealTimers();
});

describe('profiles', () => {
  it.each([
    [true, 'Tablet'],
    [false, 'Phone'],
    ['throw' as const, 'Phone'],
  ])('a tablet test answering %s activates %s', (answer, name) => {
    Tablet.answer = answer;
    start();
    expect(app.getProfile()?.getName()).toBe(name);
  });

  it('a profile\'s classes reach the root viewport whether it exists yet or not', () => {
    start();
    // No root viewport exists yet, so the class is stored and handed over when `getViewport`
    // creates it; the second call below adds to the live one.
    app.addViewportCls('profile-tablet');
    const root = app.getViewport();
    app.addViewportCls('profile-x');
    expect([root.hasCls('profile-tablet'), root.hasCls('profile-x')]).toEqual([true, true]);
  });

  it('creates and initialises the controllers in order, then launches profile, app and controllers', () => {
    start();
    expect(app.getControllers().map((c) => c.constructor.name)).toEqual(['TabletViewportController', 'Other']);
    // Both inits come before any launch. Other has no launch entry because it inherits the empty
    // `launch`.
    expect(log).toEqual(['init:viewport', 'init:other', 'launch:profile', 'launch:app', 'launch:viewport']);
  });
});

describe('controllers', () => {
  it('merges refs, control and routes down the layers instead of replacing them', () => {
    const b = blocksOf(TabletViewportController);
    expect(b.refs).toEqual({ main: 'tb-zibdraft-viewport #main', viewport: 'tb-zibdraft-viewport' });
    expect(b.control['button#saveBtn']).toEqual({ tap: 'onSave', doubletap: 'onSaveTwice' });
    // Key order follows the chain from base to subclass, so the base's route comes first.
    expect(Object.keys(b.routes)).toEqual(['zibdraft/more', 'zibdraft/draft/:id/:target']);
    // the base's own block is untouched
    expect(blocksOf(BaseViewport).refs).toEqual({ main: '#main' });
  });

  it('refs answer the first live match, follow a replacement and answer null when gone', () => {
    start();
    const ctl = app.getController(TabletViewportController)!;
    expect(ctl.getMain()).toBeNull();
    const vp1 = new TabletViewport({ items: [new Container({ itemId: 'main' })] });
    expect(ctl.getMain()).toBe(vp1.down('#main'));
    expect(ctl.getViewport()).toBe(vp1);
    // The cached component is now destroyed, so the next getter call drops it and searches again,
    // finding nothing until a second viewport is made.
    vp1.destroy();
    expect(ctl.getMain()).toBeNull();
    const vp2 = new TabletViewport({ items: [new Container({ itemId: 'main' })] });
    expect(ctl.getMain()).toBe(vp2.down('#main'));
  });

  it('wires components created after the controller, with the device layer overriding the handler', () => {
    start();
    const save = new Button({ itemId: 'saveBtn' });
    const close = new Button({ itemId: 'closeBtn' });
    save.fireEvent('tap', save);
    save.fireEvent('doubletap', save);
    close.fireEvent('tap', close);
    // Same itemId but not a button: a match would add a second `tablet:save` to the list below.
    new Component({ itemId: 'saveBtn' }).fireEvent('tap');
    expect(log.filter((l) => !l.startsWith('init') && !l.startsWith('launch'))).toEqual(['tablet:save', 'app:twice', 'app:close']);
  });

  it('runs component listeners by priority, then controller bindings; a false answer vetoes', () => {
    start();
    const save = new Button({ itemId: 'saveBtn' });
    const order: string[] = [];
    save.on('tap', () => order.push('first added'));
    save.on('tap', () => order.push('high'), undefined, { priority: 10 });
    save.on('tap', () => {
      order.push('last added');
      // The false answer reaches the caller of `fireEvent`, yet the controller's binding still
      // runs, as the `tablet:save` entry shows.
      return false;
    });
    const ok = save.fireEvent('tap', save);
    expect(order).toEqual(['high', 'first added', 'last added']);
    expect(log).toContain('tablet:save');
    expect(ok).toBe(false);
  });

  it('stops wiring and routing once destroyed', () => {
    start();
    const ctl = app.getController(TabletViewportController)!;
    ctl.destroy();
    new Button({ itemId: 'saveBtn' }).fireEvent('tap');
    app.redirectTo('zibdraft/more');
    // Lets anything the redirect left on a timer run first; without it the missing `base:more`
    // would prove little.
    vi.runAllTimers();
    expect(log).not.toContain('tablet:save');
    expect(log).not.toContain('base:more');
  });

  it('rejects a route or binding to a missing method when the controller is made', () => {
    class Broken extends Controller {
      static override config = controllerConfig({ routes: { 'zibdraft/x': 'nope' } });
    }
    class Phoney extends Profile {
      static override controllers = [Broken];
      override isActive(): boolean {
        return true;
      }
    }
    const a = new Application({ name: 'T', profiles: [Phoney], hashSource: new MemoryHashSource() });
    // Building the application succeeds; the error comes from `start`, which constructs the
    // controllers and so resolves their handler names.
    expect(() => a.start()).toThrow(/no method "nope"/);
  });
});

describe('routes through the application', () => {
  it('dispatches the layers\' routes with decoded parameters, and again on a redirect to the current hash', () => {
    start();
    app.redirectTo('zibdraft/draft/d%201/draftroom');
    vi.runAllTimers();
    // Same hash as the current one, and the handler is still expected to run again, hence two
    // equal entries before `base:more`; `back` then yields the third.
    app.redirectTo('zibdraft/draft/d%201/draftroom');
    app.redirectTo('zibdraft/more');
    vi.runAllTimers();
    app.back();
    vi.runAllTimers();
    expect(log.filter((l) => l.startsWith('app:') || l.startsWith('base:'))).toEqual([
      'app:draft d 1 draftroom',
      'app:draft d 1 draftroom',
      'base:more',
      'app:draft d 1 draftroom',
    ]);
  });

  it('a route already in the address reaches its handler at start, after the launch steps', () => {
    start('zibdraft/more');
    // No timers are run here, so the route has to be dispatched synchronously within `start`.
    expect(log.slice(-2)).toEqual(['launch:viewport', 'base:more']);
  });
});

describe('the application bus and viewport', () => {
  it('fires named events to its listeners in registration order, once-listeners once', () => {
    start();
    const heard: string[] = [];
    // the bus as a plain observable: the layers above declare what its events carry
    const bus: Observable = app;
    bus.once('appReady', () => heard.push('once'));
    bus.on('appReady', (x: number) => heard.push(`every ${x}`));
    bus.fireEvent('appReady', 1);
    bus.fireEvent('appReady', 2);
    expect(heard).toEqual(['once', 'every 1', 'every 2']);
  });

  it('puts one root viewport into the page', () => {
    start();
    const vp = app.getViewport();
    expect(app.getViewport()).toBe(vp);
    expect(document.body.contains(vp.element)).toBe(true);
    expect(ComponentManager.first('viewport')).toBe(vp);
  });
});

describe('mixins', () => {
  class RouteHandler {
    routeCanProceed(): boolean {
      return true;
    }
    /**
     * Shares its name with a method of Feedback on purpose, to show which of the two survives the
     * mixing.
     */
    describe(): string {
      return 'mixin';
    }
  }
  class Feedback extends Controller {
    describe(): string {
      return 'own';
    }
  }
  // Tells the type checker about the mixin's members; `applyMixins` supplies them at run time, so
  // the two lines belong together.
  interface Feedback extends RouteHandler {}
  applyMixins(Feedback, RouteHandler);

  it('adds the mixin members, keeping the class\'s own', () => {
    const f = new Feedback(new Application({ name: 'T', hashSource: new MemoryHashSource() }));
    expect(f.routeCanProceed()).toBe(true);
    expect(f.describe()).toBe('own');
  });
});
