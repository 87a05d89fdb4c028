import { InstanceSlot } from '../core/InstanceSlot';

/**
 * The device's buzz and beep, for the moments the user must look up: the
 * end of an AutoDraft run, the start of the user's own countdown.
 */
export interface Haptics {
  /** vibrates for `ms` milliseconds where the device can */
  vibrate(ms: number): void;
  /** one short tone */
  beep(): void;
}

const slot = new InstanceSlot<Haptics>('haptics');

export function setHaptics(service: Haptics): void {
  slot.set(service);
}

export function getHaptics(): Haptics {
  return slot.get();
}
