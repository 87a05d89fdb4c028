import { same, type ContractCheck } from '../core/contract';
import type { LifecycleDocument } from './browser';
import type { DeviceLifecycle, LifecycleEvent } from './index';

/**
 * The behaviour every device lifecycle must show: run by the unit tests on
 * the driven twin and on the browser lifecycle over a stand-in document,
 * and by the browser tests on the page's own document too. `play` makes
 * the container (or the page) go through an event; `turn` lets the next
 * turn of the event loop run.
 */
export interface LifecycleSubject {
  lifecycle: DeviceLifecycle;
  play(event: LifecycleEvent): void;
  turn(): Promise<void>;
}

export interface LifecycleCheck extends ContractCheck<LifecycleSubject> {
  /** the check starts before the device is ready, so it cannot run on a page that has loaded */
  beforeReady?: boolean;
}

export const lifecycleChecks: LifecycleCheck[] = [
  {
    name: 'a ready listener waits for the device, then runs once',
    beforeReady: true,
    async run(s) {
      const calls: string[] = [];
      s.lifecycle.onDeviceReady(() => calls.push('a'));
      s.lifecycle.onDeviceReady(() => calls.push('b'));
      await s.turn();
      same(calls, [], 'before ready');
      s.play('deviceready');
      await s.turn();
      same(calls, ['a', 'b'], 'once ready');
      s.play('deviceready');
      await s.turn();
      same(calls, ['a', 'b'], 'after a second ready');
    },
  },
  {
    name: 'a ready listener added once the device is ready runs at the next turn, not inside the call',
    async run(s) {
      s.play('deviceready');
      await s.turn();
      let calls = 0;
      s.lifecycle.onDeviceReady(() => calls++);
      same(calls, 0, 'inside the call');
      await s.turn();
      same(calls, 1, 'at the next turn');
      await s.turn();
      same(calls, 1, 'later');
    },
  },
  {
    name: 'pause and resume reach every listener of their own, every time',
    async run(s) {
      const calls: string[] = [];
      s.lifecycle.on('pause', () => calls.push('pause 1'));
      s.lifecycle.on('pause', () => calls.push('pause 2'));
      s.lifecycle.on('resume', () => calls.push('resume'));
      s.play('pause');
      same(calls, ['pause 1', 'pause 2'], 'first pause');
      s.play('resume');
      s.play('pause');
      s.play('resume');
      same(calls, ['pause 1', 'pause 2', 'resume', 'pause 1', 'pause 2', 'resume'], 'twice');
    },
  },
];

/**
 * A document for the browser lifecycle that the test loads, hides and
 * shows: the page's own document loads once, before any test can run.
 */
export class LifecycleDocumentDouble extends EventTarget implements LifecycleDocument {
  readyState: DocumentReadyState = 'loading';
  visibilityState: DocumentVisibilityState = 'visible';

  play(event: LifecycleEvent): void {
    if (event === 'deviceready') {
      if (this.readyState !== 'loading') return;
      this.readyState = 'interactive';
      this.dispatchEvent(new Event('DOMContentLoaded'));
      return;
    }
    this.visibilityState = event === 'pause' ? 'hidden' : 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}
