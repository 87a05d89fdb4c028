import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setScheduler, TimerScheduler, type Scheduler } from '../core/Scheduler';
import { ownerOfElement } from './Component';
import { ComponentManager } from './ComponentManager';
import { setIonicWidgetsEnabled } from './field/IonicWidgets';
import { Gestures } from './gesture/Gestures';

/**
 * The DOM tests' shared set-up: fake timers behind a fresh scheduler, an
 * empty body, and the gesture recogniser on the document (as the
 * application's start installs it) with no gesture in progress, before each
 * test; every component released after it. Ionic's widgets stay undefined (their styles throw in happy-dom)
 * unless a test file asks for them.
 */
export function useWidgetTestEnvironment(options: { ionic?: boolean; before?: () => void; after?: () => void } = {}): void {
  if (!options.ionic) beforeAll(() => setIonicWidgetsEnabled(false));
  let previous: Scheduler;
  beforeEach(() => {
    vi.useFakeTimers();
    previous = setScheduler(new TimerScheduler());
    document.body.replaceChildren();
    Gestures.install(document, ownerOfElement);
    Gestures.reset();
    options.before?.();
  });
  afterEach(() => {
    options.after?.();
    ComponentManager.reset();
    setScheduler(previous);
    vi.useRealTimers();
  });
}

/**
 * A pointer press on an element: down, an optional hold, up; then the
 * fake clock moves past the double-tap window unless `settle` is 0.
 */
export function tapElement(el: Element, options: { at?: number; holdMs?: number; settle?: number } = {}): void {
  const at = options.at ?? 2;
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: at, clientY: at, pointerId: 1, bubbles: true }));
  if (options.holdMs) vi.advanceTimersByTime(options.holdMs);
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: at, clientY: at, pointerId: 1, bubbles: true }));
  const settle = options.settle ?? 400;
  if (settle) vi.advanceTimersByTime(settle);
}
