import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ownerOfElement } from './Component';
import { setIonicWidgetsEnabled } from './field/IonicWidgets';
import { Gestures } from './gesture/Gestures';

/**
 * The DOM tests' shared set-up: fake timers for each test (the shared test
 * reset has already emptied the body and dropped every component, gesture
 * and scheduler of the test before), and the gesture recogniser on the
 * document, as the application's start installs it. Ionic's widgets stay undefined (their
 * styles throw in happy-dom) unless a test file asks for them.
 */
export function useWidgetTestEnvironment(options: { ionic?: boolean; before?: () => void; after?: () => void } = {}): void {
  if (!options.ionic) beforeAll(() => setIonicWidgetsEnabled(false));
  beforeEach(() => {
    vi.useFakeTimers();
    Gestures.install(document, ownerOfElement);
    options.before?.();
  });
  afterEach(() => {
    options.after?.();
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
