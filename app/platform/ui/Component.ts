import { render, type TemplateResult } from 'lit-html';
import { type ConfigAccessors, configBlock, Configurable } from '../core/Configurable';
import type { AnyEvents, EventArgs, EventName, ListenerOf, ListenerOptions } from '../core/Observable';
import type { Model, StoreLink } from '../data/Model';
import { ComponentManager } from './ComponentManager';
import { matches, type Queryable } from './ComponentQuery';
import type { TemplateLike, TemplateValue } from './Template';
import { AnimationRun, durationOf, easingOf, elementFrames, type Transition } from './Transition';
import { GESTURE_EVENTS } from './gesture/Gestures';
import { PaintQueue } from './PaintQueue';

export type Docked = 'top' | 'bottom' | 'left' | 'right';
export type Size = number | string;

export interface ComponentConfig {
  /** the name queries use with "#" */
  itemId: string | null;
  /** style classes (state words) set at creation */
  cls: string | string[] | null;
  hidden: boolean;
  /** content: a lit-html template result, or plain text (escaped) */
  html: TemplateResult | string | null;
  /** a template rendered with `record`'s values, else with `data` */
  tpl: TemplateLike | null;
  data: unknown;
  /** a record whose changes re-render this component (only this one) */
  record: Model | null;
  /** px when a number */
  width: Size | null;
  height: Size | null;
  minWidth: Size | null;
  flex: number | null;
  docked: Docked | null;
  zIndex: number | null;
  style: Record<string, string> | null;
  showAnimation: Transition | null;
  hideAnimation: Transition | null;
}

export interface ShowHideOptions {
  /** overrides the configured animation; null for none */
  animation?: Transition | null;
  /** runs after the end event */
  callback?: (c: Component) => void;
}

export interface Component extends ConfigAccessors<typeof Component> {}

const elementOwners = new WeakMap<Element, Component>();
const nameCache = new WeakMap<object, Set<string>>();

/** `ZIBDraft.view.tablet.Viewport` → `tb-zibdraft-viewport`; `ZIB.view.Viewport` → `zib-viewport`. */
export function registeredNameFor(className: string): string {
  const parts = className.split('.');
  const ns = parts.shift() ?? '';
  if (parts[0] === 'view') parts.shift();
  let prefix = '';
  if (parts[0] === 'tablet') prefix = 'tb-';
  else if (parts[0] === 'phone') prefix = 'ph-';
  if (prefix) parts.shift();
  return prefix + [ns, ...parts].map((p) => p.toLowerCase()).join('-');
}

function ownName(ctor: object): string | null {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(ctor, k);
  const c = ctor as { xtype?: string; className?: string };
  if (has('xtype') && c.xtype) return c.xtype;
  if (has('className') && c.className) return registeredNameFor(c.className);
  return null;
}

/** Every name a class answers to: its own, its bases', and each device variant's name without "tb-"/"ph-". */
export function namesOf(ctor: object): Set<string> {
  const hit = nameCache.get(ctor);
  if (hit) return hit;
  const names = new Set<string>();
  for (let c: object | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const n = ownName(c);
    if (!n) continue;
    names.add(n);
    if (n.startsWith('tb-') || n.startsWith('ph-')) names.add(n.slice(3));
  }
  nameCache.set(ctor, names);
  return names;
}

/** The component an element is the element of, for the gesture recogniser; null for an element inside one. */
export function ownerOfElement(el: Element): Component | null {
  return elementOwners.get(el) ?? null;
}

function px(v: Size | null): string {
  return v === null ? '' : typeof v === 'number' ? `${v}px` : v;
}

function splitCls(cls: string | string[] | null): string[] {
  if (!cls) return [];
  return (Array.isArray(cls) ? cls : cls.split(/\s+/)).filter(Boolean);
}

/**
 * The base of every view: an element, a config block, events (including
 * gestures on the element and the bindings controllers make by selector),
 * queries over the component tree, show/hide and an idempotent destroy.
 *
 * Events: "painted" (c) whenever it comes on screen; "resize" (c, {width, height});
 * "showstart"/"show" and "hidestart"/"hide" (c), start and end of a show or hide,
 * always both, with or without an animation; "destroy" (c); gestures
 * "tap", "doubletap", "taphold", "swipe", "dragstart", "drag", "dragend" (c, GestureEvent).
 */
export class Component<C extends ComponentConfig = ComponentConfig, E extends object = AnyEvents> extends Configurable<C, E> implements Queryable {
  static xtype: string | undefined = 'component';
  static className: string | undefined = undefined;

  static override config = configBlock<ComponentConfig>({
    itemId: null,
    cls: null,
    hidden: false,
    html: null,
    tpl: null,
    data: null,
    record: null,
    width: null,
    height: null,
    minWidth: null,
    flex: null,
    docked: null,
    zIndex: null,
    style: null,
    showAnimation: null,
    hideAnimation: null,
  });

  /** The component an element belongs to: the element's own, or its nearest ancestor's. */
  static fromElement(el: Element | null): Component | null {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const c = elementOwners.get(e);
      if (c) return c;
    }
    return null;
  }

  readonly element: HTMLElement;
  parent: Component | null = null;
  isDestroyed = false;
  isDestroying = false;
  /** on screen since the last "painted" */
  painted = false;
  private recordLink: StoreLink | null = null;
  private run: AnimationRun | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private renderPending = false;

  constructor(config: Partial<C> = {}) {
    super(config);
    const el = this.createElement();
    this.element = el;
    elementOwners.set(el, this);
    el.classList.add('ui-component');
    for (const n of namesOf(this.constructor)) el.classList.add(`ui-${n}`);
    for (const c of splitCls(this.getCls())) el.classList.add(c);
    const itemId = this.getItemId();
    if (itemId) el.dataset.itemId = itemId;
    if (this.getHidden()) el.classList.add('ui-hidden');
    this.applySize();
    const style = this.getStyle();
    if (style) for (const [k, v] of Object.entries(style)) el.style.setProperty(k, v);
    const z = this.getZIndex();
    if (z !== null) el.style.zIndex = String(z);
    ComponentManager.register(this);
    const record = this.getRecord();
    if (record) this.bindRecord(record);
    this.refresh();
  }

  /**
   * The element to build; subclasses may answer an Ionic widget's tag. It runs
   * before the subclass's fields exist: keep what it makes in `declare`d fields.
   */
  protected createElement(): HTMLElement {
    return document.createElement('div');
  }

  /** Where content (`html`, `tpl`) goes. */
  protected getContentElement(): HTMLElement {
    return this.element;
  }

  // ---- queries ----

  getParent(): Component | null {
    return this.parent;
  }

  isXType(name: string): boolean {
    return namesOf(this.constructor).has(name);
  }

  getXTypes(): string[] {
    return [...namesOf(this.constructor)];
  }

  getQueryValue(name: string): unknown {
    if (name in this._config) return this._config[name];
    const v = (this as unknown as Record<string, unknown>)[name];
    return typeof v === 'function' ? undefined : v;
  }

  is(selector: string): boolean {
    return matches(this, selector);
  }

  /** Children for queries: items and docked items of containers. */
  getChildren(): Component[] {
    return [];
  }

  /** The nearest enclosing component matching the selector, or null. */
  up<T extends Component = Component>(selector: string): T | null {
    for (let p = this.parent; p; p = p.parent) if (matches(p, selector)) return p as T;
    return null;
  }

  /** Every descendant matching the selector, depth first. */
  query<T extends Component = Component>(selector: string): T[] {
    const out: T[] = [];
    const walk = (c: Component) => {
      for (const child of c.getChildren()) {
        if (matches(child, selector, this)) out.push(child as T);
        walk(child);
      }
    };
    walk(this);
    return out;
  }

  /** The first descendant matching the selector, depth first, or null. */
  down<T extends Component = Component>(selector: string): T | null {
    const walk = (c: Component): Component | null => {
      for (const child of c.getChildren()) {
        if (matches(child, selector, this)) return child;
        const hit = walk(child);
        if (hit) return hit;
      }
      return null;
    };
    return walk(this) as T | null;
  }

  // ---- events ----

  override on<K extends EventName<E>>(event: K, fn: ListenerOf<E, K>, scope?: object, options?: ListenerOptions): this {
    if (event.toLowerCase() === 'resize') this.observeResize();
    return super.on(event, fn, scope, options);
  }

  /** Fires to the component's listeners, then to the controllers' bindings; false when anyone vetoed. */
  override fireEvent<K extends EventName<E>>(event: K, ...args: EventArgs<E, K>): boolean {
    if (this.isDestroyed || this.isSuspended()) return true;
    const own = super.fireEvent(event, ...args);
    const bound = ComponentManager.hasControl(event) ? ComponentManager.dispatch(this, event, args) : true;
    return own && bound;
  }

  /** The component as its base sees it, for the events every component fires whatever names its map adds. */
  protected untyped(): Component {
    return this as Component;
  }

  /** Does anyone (a listener or a controller binding) want this gesture? */
  wantsEvent(event: string): boolean {
    return this.untyped().hasListener(event) || (ComponentManager.hasControl(event) && GESTURE_EVENTS.has(event));
  }

  private observeResize(): void {
    if (this.resizeObserver || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box && !this.isDestroyed) this.untyped().fireEvent('resize', this, { width: box.width, height: box.height });
    });
    this.resizeObserver.observe(this.element);
  }

  // ---- style classes ----

  hasCls(cls: string): boolean {
    return this.element.classList.contains(cls);
  }

  addCls(...cls: string[]): void {
    this.element.classList.add(...cls.filter(Boolean));
  }

  removeCls(...cls: string[]): void {
    this.element.classList.remove(...cls.filter(Boolean));
  }

  toggleCls(cls: string, on?: boolean): void {
    this.element.classList.toggle(cls, on);
  }

  replaceCls(oldCls: string, newCls: string): void {
    this.removeCls(oldCls);
    this.addCls(newCls);
  }

  // ---- config hooks ----

  updateCls(cls: string | string[] | null, old: string | string[] | null): void {
    this.removeCls(...splitCls(old));
    this.addCls(...splitCls(cls));
  }

  updateItemId(id: string | null): void {
    if (id) this.element.dataset.itemId = id;
    else delete this.element.dataset.itemId;
  }

  updateWidth(): void {
    this.applySize();
  }

  updateHeight(): void {
    this.applySize();
  }

  updateMinWidth(): void {
    this.applySize();
  }

  updateFlex(): void {
    this.applySize();
  }

  updateZIndex(z: number | null): void {
    this.element.style.zIndex = z === null ? '' : String(z);
  }

  updateHtml(): void {
    this.refresh();
  }

  updateTpl(): void {
    this.refresh();
  }

  updateData(): void {
    this.refresh();
  }

  updateRecord(record: Model | null, old: Model | null): void {
    if (old) this.unbindRecord(old);
    if (record) this.bindRecord(record);
    this.refresh();
  }

  updateHidden(hidden: boolean): void {
    // a direct setHidden is a show or hide without animation
    this._config.hidden = !hidden;
    if (hidden) this.hide({ animation: null });
    else this.show({ animation: null });
  }

  private applySize(): void {
    const s = this.element.style;
    s.width = px(this.getWidth());
    s.height = px(this.getHeight());
    s.minWidth = px(this.getMinWidth());
    const flex = this.getFlex();
    s.flex = flex === null ? '' : `${flex} ${flex} 0px`;
    this.element.classList.toggle('ui-flexed', flex !== null);
    this.element.classList.toggle('ui-sized', this.getWidth() !== null || this.getHeight() !== null);
  }

  // ---- content ----

  private bindRecord(record: Model): void {
    const link: StoreLink = {
      afterEdit: () => this.refresh(),
      afterCommit: () => undefined,
      afterReject: () => this.refresh(),
      afterErase: () => undefined,
    };
    this.recordLink = link;
    record.stores.push(link);
  }

  private unbindRecord(record: Model): void {
    const i = this.recordLink ? record.stores.indexOf(this.recordLink) : -1;
    if (i >= 0) record.stores.splice(i, 1);
    this.recordLink = null;
  }

  /** Renders the content again from `tpl` and `record`/`data`, or `html`. */
  refresh(): void {
    if (this.isDestroyed) return;
    // the values are the record's or `data`, whatever the template declared
    const tpl = this.getTpl() as { apply(values: unknown): TemplateValue } | null;
    const record = this.getRecord();
    if (tpl) {
      const values = record ? record.data : this.getData();
      render(tpl.apply(values), this.getContentElement());
      this.renderPending = false;
      return;
    }
    const content = this.getHtml();
    if (content !== null || this.renderPending) {
      render(content ?? '', this.getContentElement());
      this.renderPending = content !== null;
    }
  }

  // ---- show and hide ----

  isHidden(): boolean {
    return this.getHidden();
  }

  /** Shows the component; "showstart" and "show" fire in every case, the end after any animation. */
  show(options: ShowHideOptions = {}): void {
    if (this.isDestroyed || !this.getHidden()) return;
    this.run?.finish();
    this._config.hidden = false;
    this.element.classList.remove('ui-hidden');
    this.untyped().fireEvent('showstart', this);
    const animation = options.animation === undefined ? this.getShowAnimation() : options.animation;
    this.animateSelf(animation, true, () => {
      this.untyped().fireEvent('show', this);
      PaintQueue.queue(this);
      options.callback?.(this);
    });
  }

  /** Hides the component; "hidestart" and "hide" fire in every case, the end after any animation. */
  hide(options: ShowHideOptions = {}): void {
    if (this.isDestroyed || this.getHidden()) return;
    this.run?.finish();
    this._config.hidden = true;
    this.untyped().fireEvent('hidestart', this);
    const animation = options.animation === undefined ? this.getHideAnimation() : options.animation;
    this.animateSelf(animation, false, () => {
      if (this.getHidden()) this.element.classList.add('ui-hidden');
      this.painted = false;
      this.untyped().fireEvent('hide', this);
      options.callback?.(this);
    });
  }

  private animateSelf(animation: Transition | null, showing: boolean, done: () => void): void {
    if (!animation || !this.element.isConnected) {
      done();
      return;
    }
    const ms = durationOf(animation);
    const run = new AnimationRun(() => {
      if (this.run === run) this.run = null;
      if (!this.isDestroyed) done();
    }, ms);
    this.run = run;
    run.play(this.element, elementFrames(animation, showing), ms, easingOf(animation));
    run.start();
  }

  /** Is it on screen: not hidden itself nor inside a hidden or detached ancestor? */
  isVisible(): boolean {
    if (this.isDestroyed || !this.element.isConnected) return false;
    for (let c: Component | null = this; c; c = c.parent) {
      if (c.getHidden() || c.element.classList.contains('ui-card-inactive')) return false;
    }
    return true;
  }

  // ---- lifecycle ----

  /** Called by the container that takes this component in. */
  onAdded(parent: Component): void {
    this.parent = parent;
  }

  onRemoved(): void {
    this.parent = null;
    this.painted = false;
  }

  /** Puts the element into a page element (a root component). */
  renderTo(target: HTMLElement): void {
    target.appendChild(this.element);
    PaintQueue.queue(this);
  }

  /** Destroys the component and its children; a second call does nothing. */
  destroy(): void {
    if (this.isDestroyed || this.isDestroying) return;
    this.isDestroying = true;
    this.untyped().fireEvent('destroy', this);
    this.run?.finish();
    this.destroyChildren();
    const parent = this.parent as { removeChild?: (c: Component) => void } | null;
    parent?.removeChild?.(this);
    this.parent = null;
    const record = this.getRecord();
    if (record) this.unbindRecord(record);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.element.remove();
    ComponentManager.unregister(this);
    this.isDestroyed = true;
    this.clearListeners();
  }

  protected destroyChildren(): void {}
}
