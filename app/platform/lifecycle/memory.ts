import { getScheduler } from '../core/Scheduler';
import type { DeviceButton, DeviceLifecycle } from './index';

/** A lifecycle the test drives: `fire` plays the container's events. */
export class MemoryLifecycle implements DeviceLifecycle {
  private ready = false;
  private readyListeners: (() => void)[] = [];
  private listeners = { pause: [] as (() => void)[], resume: [] as (() => void)[] };
  splashHidden = 0;

  onDeviceReady(fn: () => void): void {
    // like the container: a listener added once it is ready still waits for the next turn
    if (this.ready) getScheduler().setTimeout(fn, 0);
    else this.readyListeners.push(fn);
  }

  on(event: 'pause' | 'resume', fn: () => void): void {
    this.listeners[event].push(fn);
  }

  private buttons = { backbutton: [] as (() => void)[], menubutton: [] as (() => void)[] };

  onButton(button: DeviceButton, fn: () => void): void {
    this.buttons[button].push(fn);
  }

  /** A press of the device's button. */
  press(button: DeviceButton): void {
    for (const fn of this.buttons[button].slice()) fn();
  }

  hideSplashScreen(): void {
    this.splashHidden++;
  }

  fire(event: 'deviceready' | 'pause' | 'resume'): void {
    if (event === 'deviceready') {
      if (this.ready) return;
      this.ready = true;
      const list = this.readyListeners;
      this.readyListeners = [];
      for (const fn of list) fn();
      return;
    }
    for (const fn of this.listeners[event].slice()) fn();
  }
}
