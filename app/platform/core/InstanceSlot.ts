/**
 * Holds the one instance of something the app shares: a platform service
 * installed at start-up, or an object made on first use. Tests put their own
 * in and take it out again.
 */
export class InstanceSlot<T> {
  private current: T | null = null;

  /**
   * @param what names the instance in the error of `get` ("dialog service")
   * @param make makes the instance on first use; without it `get` fails until one is installed
   */
  constructor(
    private readonly what: string,
    private readonly make?: () => T,
  ) {}

  get(): T {
    if (this.current === null) {
      if (!this.make) throw new Error(`no ${this.what} installed`);
      this.current = this.make();
    }
    return this.current;
  }

  /** The instance in the slot, or null; never makes one. */
  peek(): T | null {
    return this.current;
  }

  /** Puts `next` in the slot (null empties it); answers the one it replaces. */
  set(next: T | null): T | null {
    const previous = this.current;
    this.current = next;
    return previous;
  }
}
