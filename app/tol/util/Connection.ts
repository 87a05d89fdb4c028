/** Connectivity as the platform reports it. */
export class Connection {
  /** Where the answer comes from; the browser's online flag unless replaced (tests). */
  static onlineProvider: () => boolean = () => (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : true);

  static isOnline(): boolean {
    return this.onlineProvider();
  }
}
