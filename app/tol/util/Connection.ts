import { getPlatformFacts } from '../../platform/env/index';

/** Connectivity as the platform reports it. */
export class Connection {
  /** Where the answer comes from; the system's online flag unless replaced (tests). */
  static onlineProvider: () => boolean = () => getPlatformFacts().isOnline();

  /** How a return to the network is waited for; the platform's unless replaced (tests). */
  static onlineWatcher: (fn: () => void) => () => void = (fn) => getPlatformFacts().watchOnline?.(fn) ?? (() => undefined);

  /** How a loss of the network is watched for; the platform's unless replaced (tests). */
  static offlineWatcher: (fn: () => void) => () => void = (fn) => getPlatformFacts().watchOffline?.(fn) ?? (() => undefined);

  static isOnline(): boolean {
    return this.onlineProvider();
  }

  /** Calls fn once, at the next return to the network; the answer stops the wait. */
  static onceOnline(fn: () => void): () => void {
    let done = false;
    const stop = this.onlineWatcher(() => {
      if (done) return;
      done = true;
      stop();
      fn();
    });
    return () => {
      done = true;
      stop();
    };
  }
}
