import { Configurable, capitalize, configBlock, type ConfigBlock } from '../../core/Configurable';
import type { DeclaredEvents, EventArgs } from '../../core/Observable';
import { ComponentManager } from '../ComponentManager';
import type { Component } from '../Component';
import type { Application } from './Application';

type Method = (...args: never[]) => unknown;
type Callable = (...args: unknown[]) => unknown;

/** event name → handler (a method name of the controller, or a function run with the controller as `this`) */
export type ControlEvents = Record<string, string | Method>;

/** The event map of an observable class's instances. */
export type EventMapOf<T> = T extends { eventMap?(events: infer E): void } ? E : never;

/**
 * The events a `control` entry wires on the components of that class,
 * checked against the events the class declares: each name one of them,
 * each handler a method name of the controller (refused at construction
 * when missing) or a function taking the event's arguments.
 *
 *   control: { 'zib-viewport': eventsOf(Viewport, { pushView: 'pushView' }) }
 */
export function eventsOf<T>(
  _cls: abstract new (...args: never[]) => T,
  events: { [K in DeclaredEvents<EventMapOf<T>>]?: string | ((...args: EventArgs<EventMapOf<T>, K>) => unknown) },
): ControlEvents {
  const out: ControlEvents = {};
  for (const [name, handler] of Object.entries<string | Method | undefined>(events)) if (handler !== undefined) out[name] = handler;
  return out;
}

export interface ControllerBlocks {
  /** ref name → component selector; `getName()` answers the first live match, or null */
  refs: Record<string, string>;
  /** component selector → events to wire, for components present and future */
  control: Record<string, ControlEvents>;
  /** hash pattern → handler method name */
  routes: Record<string, string>;
}

/** A controller's static `config`: any of the blocks, each adding to its bases' (see `blocksOf`). */
export type ControllerConfig = ConfigBlock<Partial<ControllerBlocks>>;

/** The static `config` of a controller class. */
export function controllerConfig(blocks: Partial<ControllerBlocks>): ControllerConfig {
  return configBlock<Partial<ControllerBlocks>, Partial<ControllerBlocks>>(blocks);
}

export type ControllerClass<T extends Controller = Controller> = new (app: Application) => T;

const BLOCK_KEYS = ['refs', 'control', 'routes'] as const;
const mergedBlocks = new WeakMap<object, ControllerBlocks>();

/**
 * The `refs`, `control` and `routes` of a controller class: each class's
 * entries over its bases' (so a device subclass adds references and keeps
 * the app layer's routes and bindings), `control` merged per selector and
 * per event.
 */
export function blocksOf(ctor: object): ControllerBlocks {
  const hit = mergedBlocks.get(ctor);
  if (hit) return hit;
  const chain: { config?: Partial<ControllerBlocks> }[] = [];
  for (let c: object | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.unshift(c as { config?: Partial<ControllerBlocks> });
  }
  const out: ControllerBlocks = { refs: {}, control: {}, routes: {} };
  for (const c of chain) {
    if (!Object.prototype.hasOwnProperty.call(c, 'config') || !c.config) continue;
    Object.assign(out.refs, c.config.refs);
    Object.assign(out.routes, c.config.routes);
    for (const [sel, events] of Object.entries(c.config.control ?? {})) {
      out.control[sel] = { ...out.control[sel], ...events };
    }
  }
  mergedBlocks.set(ctor, out);
  return out;
}

/**
 * The base of controllers. A controller declares, in its static `config`
 * block, references to components (`refs`), event wiring by selector
 * (`control`) and hash routes (`routes`); these are set up when the
 * application creates it, before its `init`. `init` registers application
 * handlers; `launch` runs once every controller is initialised and the
 * profile has launched.
 *
 *   class Viewport extends Controller {
 *     static override config = controllerConfig({
 *       refs: { main: 'tb-zibdraft-viewport #main' },
 *       control: { 'button#backBtn': { tap: 'onBack' } },
 *       routes: { 'zibdraft/more': 'showMore' },
 *     });
 *   }
 *   interface Viewport { getMain(): Container | null }
 */
export class Controller<C extends object = object> extends Configurable<C & Partial<ControllerBlocks>> {
  static override config = controllerConfig({});

  readonly application: Application;
  private refCache = new Map<string, Component>();
  isDestroyed = false;

  constructor(app: Application) {
    super();
    this.application = app;
    const blocks = blocksOf(this.constructor);
    for (const key of BLOCK_KEYS) this._config[key] = blocks[key];
    this.installRefGetters(blocks.refs);
    this.control(blocks.control);
    for (const [pattern, handler] of Object.entries(blocks.routes)) {
      const fn = (this as unknown as Record<string, unknown>)[handler];
      if (typeof fn !== 'function') throw new Error(`Route "${pattern}": ${this.constructor.name} has no method "${handler}"`);
      app.getRouter().connect(pattern, fn as (...p: string[]) => unknown, this, this);
    }
  }

  private installRefGetters(refs: Record<string, string>): void {
    const proto = Object.getPrototypeOf(this) as Record<string, unknown>;
    for (const name of Object.keys(refs)) {
      const getter = `get${capitalize(name)}`;
      if (getter in proto) continue;
      Object.defineProperty(proto, getter, {
        value: function (this: Controller) {
          return this.getRef(name);
        },
        writable: true,
        configurable: true,
      });
    }
  }

  /** The first live component the reference's selector matches, on screen or not; null when none. */
  getRef<T extends Component = Component>(name: string): T | null {
    const selector = blocksOf(this.constructor).refs[name];
    if (selector === undefined) throw new Error(`${this.constructor.name} has no reference "${name}"`);
    const cached = this.refCache.get(name);
    if (cached && !cached.isDestroyed && cached.is(selector)) return cached as T;
    this.refCache.delete(name);
    const hit = ComponentManager.first<Component>(selector);
    if (hit) this.refCache.set(name, hit);
    return hit as T | null;
  }

  /** Wires events of every component, present or future, matching each selector. */
  control(selectors: Record<string, ControlEvents>): void {
    for (const [selector, events] of Object.entries(selectors)) {
      for (const [event, handler] of Object.entries(events)) {
        const fn = typeof handler === 'string' ? (this as unknown as Record<string, unknown>)[handler] : handler;
        if (typeof fn !== 'function') throw new Error(`Control "${selector}" ${event}: ${this.constructor.name} has no method "${String(handler)}"`);
        ComponentManager.control(selector, event, (...args: unknown[]) => (fn as Callable).apply(this, args), this, this);
      }
    }
  }

  getApplication(): Application {
    return this.application;
  }

  redirectTo(hash: string): void {
    this.application.redirectTo(hash);
  }

  /** Registers application handlers; runs once, in the profile's controller order. */
  init(): void {}

  /** Runs after every controller's `init` and the profile's launch. */
  launch(): void {}

  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    ComponentManager.releaseOwner(this);
    this.application.getRouter().disconnectOwner(this);
    this.clearListeners();
  }
}
