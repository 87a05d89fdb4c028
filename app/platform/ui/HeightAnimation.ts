import type { Component } from './Component';
import { AnimationRun } from './Transition';

export interface HeightAnimationOptions {
  /** ms; 200 unless given */
  duration?: number;
  /** 'ease-in' unless given */
  easing?: string;
}

/**
 * Changes a component's height to `to` px, animated from the height it has
 * on screen. The end height is set at once (the animation only shows the
 * way there), so it stays whatever becomes of the animation; `callback`
 * runs exactly once when the animation ends, is cut off, or cannot run at
 * all. Answers the run, whose `finish` ends it at once.
 */
export function animateHeight(component: Component, to: number, callback?: () => void, options: HeightAnimationOptions = {}): AnimationRun {
  const duration = options.duration ?? 200;
  const el = component.element;
  const from = el.getBoundingClientRect().height || el.offsetHeight || 0;
  const run = new AnimationRun(() => callback?.(), duration);
  component.setHeight(to);
  run.play(el, [{ height: `${from}px` }, { height: `${to}px` }], duration, options.easing ?? 'ease-in');
  run.start();
  return run;
}
