import { getPlatformFacts } from '../../platform/env/index';

/** Connectivity as the platform reports it. */
export class Connection {
  /** Where the answer comes from; the system's online flag unless replaced (tests). */
  static onlineProvider: () => boolean = () => getPlatformFacts().isOnline();

  static isOnline(): boolean {
    return this.onlineProvider();
  }
}
