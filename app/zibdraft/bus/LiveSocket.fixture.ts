/*
 * Stands in for a live connection: `emit` records outgoing messages in `sent`, and incoming ones
 * start with `deliver`, which runs the handlers registered through `on`. Closing, dropping or
 * restarting only leaves a flag or a count for the test to assert on.
 */
import type { LiveSocket } from './FFDraft';

/** A socket that connects, drops and delivers only when the test says so. */
export class FakeSocket implements LiveSocket {
  connected = false;
  readonly sent: [string, Record<string, unknown>][] = [];
  private handlers = new Map<string, ((m: unknown) => void)[]>();
  closed = false;
  on(name: string, handler: (m: unknown) => void): void {
    // Each registration stores a new array, so a handler added while `deliver` is looping joins
    // from the next delivery, not the current one.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  emit(name: string, message: Record<string, unknown>): void {
    this.sent.push([name, message]);
  }
  removeAllListeners(): void {
    this.handlers.clear();
  }
  disconnect(): void {
    this.closed = true;
  }
  reconnectionAttempts(): number {
    return 0;
  }
  restarts = 0;
  drops = 0;
  dropTransport(): void {
    this.drops++;
  }
  restartReconnection(): void {
    this.restarts++;
  }
  private giveUp: (() => void)[] = [];
  onGiveUp(fn: () => void): void {
    this.giveUp.push(fn);
  }
  /** the client has spent its attempts */
  spend(): void {
    for (const fn of this.giveUp) fn();
  }
  deliver(name: string, message: unknown = {}): void {
    if (name === 'connect') this.connected = true;
    if (name === 'disconnect') this.connected = false;
    for (const h of this.handlers.get(name) ?? []) h(message);
  }
}
