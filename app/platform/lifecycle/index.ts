import { InstanceSlot } from '../core/InstanceSlot';

/**
 * The device container's lifecycle: "deviceready" once the container can
 * be used, "pause" and "resume" as the app leaves and returns to the
 * foreground, and the splash screen shown while the app starts.
 */
export type LifecycleEvent = 'deviceready' | 'pause' | 'resume';

/** The device's own navigation keys: Android's back and menu buttons (a browser: Escape and the context-menu key). */
export type DeviceButton = 'backbutton' | 'menubutton';

export interface DeviceLifecycle {
  /** Calls fn once when the device is ready; at the next turn when it already is. */
  onDeviceReady(fn: () => void): void;
  /** Calls fn at every pause or resume, for the life of the app. */
  on(event: 'pause' | 'resume', fn: () => void): void;
  /** Calls fn at every press of the button, which the app then handles in place of the platform. */
  onButton(button: DeviceButton, fn: () => void): void;
  hideSplashScreen(): void;
}

const slot = new InstanceSlot<DeviceLifecycle>('device lifecycle');

export function setDeviceLifecycle(lifecycle: DeviceLifecycle): void {
  slot.set(lifecycle);
}

export function getDeviceLifecycle(): DeviceLifecycle {
  return slot.get();
}
