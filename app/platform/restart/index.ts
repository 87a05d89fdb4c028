import { InstanceSlot } from '../core/InstanceSlot';

/**
 * Starting the app afresh, for when a draft will not load. `exit` closes
 * the app (the user opens it again); `reload` loads the page again.
 */
export interface AppRestart {
  exit(): void;
  reload(): void;
}

const slot = new InstanceSlot<AppRestart>('app restart');

export function setAppRestart(service: AppRestart): void {
  slot.set(service);
}

export function getAppRestart(): AppRestart {
  return slot.get();
}
