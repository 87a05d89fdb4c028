import type { Component } from '../Component';
import { Mask } from './Mask';
import { RootMaskState, type RootMaskArg, type RootMaskRequest, type RootMaskSurface } from './RootMaskState';

export type RootMaskFactory = (mask: RootMaskRequest) => Component & { setMessage?(message: string): void };

/**
 * The app-wide mask on screen: one at a time, owned by an id, with a
 * safety time-out (the rules are in `RootMaskState`). Kinds other than the
 * load mask (spinner and message) are registered by the app layer, e.g. a
 * mask with a pass-through button while the computer picks.
 */
export class RootMask implements RootMaskSurface {
  private static instance: RootMask | null = null;

  readonly state: RootMaskState;
  private kinds = new Map<string, RootMaskFactory>();
  private shown: ReturnType<RootMaskFactory> | null = null;
  private root: HTMLElement | null = null;

  static get(): RootMask {
    return (this.instance ??= new RootMask());
  }

  /** Forgets the mask on screen and every registered kind (tests). */
  static reset(): void {
    this.instance?.shown?.destroy();
    this.instance = null;
  }

  constructor() {
    this.state = new RootMaskState(this);
    this.kinds.set('load', (mask) => new Mask({ message: mask.message, fullscreen: true }));
  }

  /** Where masks go; the page's body unless the viewport's element is given. */
  setRoot(el: HTMLElement | null): void {
    this.root = el;
  }

  registerKind(kind: string, factory: RootMaskFactory): void {
    this.kinds.set(kind, factory);
  }

  mask(id: string, arg?: RootMaskArg): void {
    this.state.mask(id, arg);
  }

  unmask(id: string): boolean {
    return this.state.unmask(id);
  }

  setMessage(id: string, message: string): void {
    this.state.setMessage(id, message);
  }

  /** The component of the mask on screen, or null. */
  getMaskComponent(): Component | null {
    return this.shown;
  }

  show(mask: RootMaskRequest): void {
    const factory = this.kinds.get(mask.kind) ?? (this.kinds.get('load') as RootMaskFactory);
    const c = factory(mask);
    c.addCls('x-root-mask');
    c.element.dataset.maskId = mask.id;
    (this.root ?? document.body).appendChild(c.element);
    this.shown = c;
  }

  update(mask: RootMaskRequest): void {
    this.shown?.setMessage?.(mask.message);
  }

  hide(): void {
    const c = this.shown;
    this.shown = null;
    c?.destroy();
  }
}
