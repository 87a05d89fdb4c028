/*
 * Runs the shared lifecycle checks on two implementations, MemoryLifecycle fired directly and
 * BrowserLifecycle over a document double, then tests the device buttons, which those checks leave
 * out. Each contract case installs its own ManualScheduler, so no callback left over from one case
 * can run in the next.
 */
import { describe, expect, it } from 'vitest';
import { setScheduler } from '../core/Scheduler';
import { ManualScheduler } from '../../../test/ManualScheduler';
import { BrowserLifecycle } from './browser';
import { lifecycleChecks, LifecycleDocumentDouble, type LifecycleSubject } from './contract';
import { MemoryLifecycle } from './memory';

/** The next turn, on a scheduler that moves only when told. */
function turns(): () => Promise<void> {
  const scheduler = new ManualScheduler();
  // Must be installed before the check runs, because BrowserLifecycle fetches the current
  // scheduler when a ready listener is added to a loaded document.
  setScheduler(scheduler);
  return async () => void scheduler.runDue();
}

const cases = lifecycleChecks.map((c) => [c.name, c] as const);

describe('device lifecycle contract: the driven twin', () => {
  it.each(cases)('%s', async (_name, check) => {
    const lifecycle = new MemoryLifecycle();
    await check.run({ lifecycle, play: (e) => lifecycle.fire(e), turn: turns() } satisfies LifecycleSubject);
  });
});

describe('device lifecycle contract: the browser lifecycle over a document the test drives', () => {
  it.each(cases)('%s', async (_name, check) => {
    // Starts in the "loading" state, which the checks that begin before ready depend on.
    const doc = new LifecycleDocumentDouble();
    await check.run({ lifecycle: new BrowserLifecycle(doc), play: (e) => doc.play(e), turn: turns() });
  });
});

describe('the device buttons', () => {
  it('the driven twin: each press reaches the button\'s own listeners, every time', () => {
    const lifecycle = new MemoryLifecycle();
    const calls: string[] = [];
    lifecycle.onButton('backbutton', () => calls.push('back'));
    lifecycle.onButton('menubutton', () => calls.push('menu'));
    lifecycle.press('backbutton');
    lifecycle.press('menubutton');
    lifecycle.press('backbutton');
    expect(calls).toEqual(['back', 'menu', 'back']);
  });

  // The last column gives both expectations: whether the listener runs and whether the default is
  // prevented. Events come from functions so that they are built when a case runs, after the class
  // declared below exists.
  it.each([
    ['Escape is back', 'backbutton', () => new KeyboardEventLike('keydown', 'Escape'), true],
    ['another key is nothing', 'backbutton', () => new KeyboardEventLike('keydown', 'Enter'), false],
    ['the context menu is menu', 'menubutton', () => new KeyboardEventLike('contextmenu', ''), true],
  ] as const)('the browser: %s, and the page\'s own handling is prevented', (_name, button, event, heard) => {
    const doc = new LifecycleDocumentDouble();
    const lifecycle = new BrowserLifecycle(doc);
    let calls = 0;
    lifecycle.onButton(button, () => calls++);
    const e = event();
    doc.dispatchEvent(e);
    expect([calls, e.defaultPrevented]).toEqual([heard ? 1 : 0, heard]);
  });
});

/** A key event Node can dispatch: it has no KeyboardEvent of its own. */
class KeyboardEventLike extends Event {
  constructor(
    type: string,
    readonly key: string,
  ) {
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    super(type, { cancelable: true });
  }
}
