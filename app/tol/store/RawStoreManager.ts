/**
 * Registry of the read-only data stores: one instance per class, made in
 * the order of the list it is given, found by store id.
 */
export interface RegisteredRawStore {
  getStoreId(): string;
}

export type RawStoreClass<S extends RegisteredRawStore = RegisteredRawStore> = new () => S;

export class RawStoreManager {
  /** the instances, in creation order (the launch and the data update walk it) */
  static all: RegisteredRawStore[] = [];
  private static byId = new Map<string, RegisteredRawStore>();

  /** Creates one instance of each class, in list order; a class already made is not made again. */
  static instantiateStores(classes: readonly RawStoreClass[]): void {
    for (const cls of classes) {
      if (this.all.some((s) => s.constructor === cls)) continue;
      const store = new cls();
      this.all.push(store);
      this.byId.set(store.getStoreId(), store);
    }
  }

  /** The store with that id, or null. */
  static lookup<S extends RegisteredRawStore = RegisteredRawStore>(storeId: string): S | null {
    return (this.byId.get(storeId) as S | undefined) ?? null;
  }

  /** Tests: forget every store. */
  static reset(): void {
    this.all = [];
    this.byId.clear();
  }
}
