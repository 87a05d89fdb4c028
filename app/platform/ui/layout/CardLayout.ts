import type { Component } from '../Component';
import { AnimationRun, cardFrames, durationOf, easingOf, type Transition } from '../Transition';
import { Layout, type LayoutConfig, type LayoutOwner } from './Layout';

export interface CardLayoutConfig extends LayoutConfig {
  type: 'card';
  /** the transition of the next switches, until changed; null for none */
  animation?: Transition | null;
}

export interface CardOwner extends LayoutOwner {
  getInnerItems(): Component[];
  fireEvent(event: string, ...args: unknown[]): boolean;
}

export interface CardSwitchOptions {
  /** this switch only; overrides the layout's animation (null: none) */
  animation?: Transition | null;
  /** runs when the switch has ended (at once without a transition), with the new and the old card */
  callback?: (card: Component, old: Component | null) => void;
}

/**
 * One inner item shown at a time. A switch fires "activeitemchange"
 * (container, new, old; a listener answering false vetoes), then
 * "deactivate" on the old card and "activate" on the new one, plays the
 * transition and ends with the callback and the container's
 * "activeitemchangeend" (container, new, old). The first card of an empty
 * container is shown without a transition; a switch that comes while one
 * is playing ends that one first (its callback runs).
 */
export class CardLayout extends Layout {
  private active: Component | null = null;
  private animation: Transition | null;
  private run: AnimationRun | null = null;

  constructor(
    protected override owner: CardOwner,
    config: CardLayoutConfig,
  ) {
    super(owner, config);
    this.animation = config.animation ?? null;
  }

  getAnimation(): Transition | null {
    return this.animation;
  }

  setAnimation(animation: Transition | null): void {
    this.animation = animation;
  }

  getActiveItem(): Component | null {
    return this.active;
  }

  isAnimating(): boolean {
    return this.run !== null;
  }

  override onItemAdded(item: Component): void {
    item.addCls('ui-card');
    if (this.active === null) this.setActiveItem(item, { animation: null });
    else item.addCls('ui-card-inactive');
  }

  override onItemRemoved(item: Component): void {
    item.removeCls('ui-card', 'ui-card-inactive', 'ui-card-animating', 'ui-card-top');
    if (item !== this.active) return;
    this.run?.finish();
    this.active = null;
    const rest = this.owner.getInnerItems().filter((c) => c !== item && !c.isDestroying);
    if (rest.length) this.setActiveItem(rest[rest.length - 1], { animation: null });
  }

  /** Shows `item` (already an inner item of the container); false when vetoed or not possible. */
  setActiveItem(item: Component, options: CardSwitchOptions = {}): boolean {
    const old = this.active;
    if (item === old || item.isDestroyed) return false;
    if (!this.owner.getInnerItems().includes(item)) return false;
    if (this.owner.fireEvent('activeitemchange', this.owner, item, old) === false) return false;
    this.run?.finish();
    this.active = item;
    const transition = old === null ? null : options.animation === undefined ? this.animation : options.animation;
    old?.fireEvent('deactivate', old, this.owner, item);
    item.removeCls('ui-card-inactive');
    item.fireEvent('activate', item, this.owner, old);
    const end = () => {
      if (old && old !== this.active) old.addCls('ui-card-inactive');
      for (const c of [item, old]) c?.removeCls('ui-card-animating', 'ui-card-top');
      options.callback?.(item, old);
      this.owner.fireEvent('activeitemchangeend', this.owner, item, old);
    };
    if (!transition || !old) {
      end();
      return true;
    }
    const ms = durationOf(transition);
    const frames = cardFrames(transition);
    const run = new AnimationRun(() => {
      if (this.run === run) this.run = null;
      end();
    }, ms);
    this.run = run;
    item.addCls('ui-card-animating');
    old.addCls('ui-card-animating');
    (frames.outgoingOnTop ? old : item).addCls('ui-card-top');
    const easing = easingOf(transition);
    if (frames.incoming) run.play(item.element, frames.incoming, ms, easing);
    if (frames.outgoing) run.play(old.element, frames.outgoing, ms, easing);
    run.start();
    return true;
  }

  override destroy(): void {
    this.run?.finish();
  }
}
