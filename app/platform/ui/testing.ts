import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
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

/**
 * What DOMPurify needs of happy-dom to run as it runs in a browser, for
 * the tests of sanitised markup. happy-dom's node iterator stops when the
 * node it stands on is removed, so the sanitiser would leave everything
 * after its first removal untouched; and its `Node.prototype.nodeName`
 * getter answers "" for every node (each class has its own), which the
 * sanitiser reads to stay safe from clobbered names. Call before the first
 * sanitiser instance is made: it reads the getters then.
 */
export function useSanitizerDom(): void {
  // the documents a sanitiser parses into (a template's, a parser's) may have classes of their own
  const iterators = new Map<{ createNodeIterator: Document['createNodeIterator'] }, Document['createNodeIterator']>();
  let nodeName: PropertyDescriptor | undefined;
  beforeAll(() => {
    const docs: Document[] = [document, document.createElement('template').content.ownerDocument, new DOMParser().parseFromString('', 'text/html')];
    for (const doc of docs) {
      let proto: object | null = doc;
      while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto) as object | null;
      const owner = proto as { createNodeIterator: Document['createNodeIterator'] } | null;
      if (!owner || iterators.has(owner)) continue;
      iterators.set(owner, owner.createNodeIterator);
      owner.createNodeIterator = orderedNodeIterator;
    }
    nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
    const base = nodeName?.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node): string {
        for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
          const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
          if (own) return String(own.call(this));
        }
        return base ? String(base.call(this)) : '';
      },
    });
  });
  afterAll(() => {
    for (const [owner, original] of iterators) owner.createNodeIterator = original;
    if (nodeName) Object.defineProperty(Node.prototype, 'nodeName', nodeName);
  });
}

/** Visits, in document order, the nodes under the root when the walk began that are still under it, and those moved into it on the way. */
function orderedNodeIterator(root: Node, whatToShow = 0xffffffff): NodeIterator {
  const nodes: Node[] = [];
  const walk = (node: Node): void => {
    if (whatToShow & (1 << (node.nodeType - 1))) nodes.push(node);
    for (const child of [...node.childNodes]) walk(child);
  };
  walk(root);
  let at = 0;
  const nextNode = (): Node | null => {
    while (at < nodes.length) {
      const node = nodes[at++];
      if (node === root || root.contains(node)) return node;
    }
    return null;
  };
  return { root, whatToShow, filter: null, referenceNode: root, pointerBeforeReferenceNode: true, nextNode, previousNode: () => null, detach: () => {} } as NodeIterator;
}
