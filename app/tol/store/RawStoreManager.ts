/**
 * Registry of the read-only data stores: one instance per class, made in
 * the order of the list it is given, found by store id.
 */
export interface RegisteredRawStore {
  getStoreId(): string;
}

export type RawStoreClass<S extends RegisteredRawStore = RegisteredRawStore> = new () => S;

/** The class a typed look-up expects (abstract bases too). */
export type RawStoreKind<S> = abstract new (...args: never[]) => S;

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
  static lookup(storeId: string): RegisteredRawStore | null {
    return this.byId.get(storeId) ?? null;
  }

  /** The store made of that class (or of a class extending it), or null. */
  static instanceOf<S extends RegisteredRawStore>(cls: RawStoreKind<S>): S | null {
    for (const store of this.all) if (store instanceof cls) return store;
    return null;
  }

  /**
   * The store with that id, checked to be of that class. Throws, naming the
   * id, when it is of another class or, unless `optional`, when none is
   * registered (then the answer is null).
   */
  static lookupAs<S extends RegisteredRawStore>(storeId: string, cls: RawStoreKind<S>): S;
  static lookupAs<S extends RegisteredRawStore>(storeId: string, cls: RawStoreKind<S>, options: { optional: true }): S | null;
  static lookupAs<S extends RegisteredRawStore>(storeId: string, cls: RawStoreKind<S>, options?: { optional: true }): S | null {
    const store = this.byId.get(storeId);
    if (store === undefined) {
      if (options?.optional) return null;
      throw new Error(`no raw store "${storeId}" is registered (a ${cls.name} was expected)`);
    }
    if (!(store instanceof cls)) throw new Error(`raw store "${storeId}" is a ${store.constructor.name}, not a ${cls.name}`);
    return store;
  }

  /** Tests: forget every store. */
  static reset(): void {
    this.all = [];
    this.byId.clear();
  }
}
