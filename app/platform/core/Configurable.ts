import { Observable, type AnyEvents } from './Observable';

/**
 * Class configuration: a class declares its state in a static `config`
 * block; a subclass's block is merged over its base's (not replacing it).
 * Every key gets `getX`/`setX` on the prototype; a setter calls the
 * optional hook `updateX(newValue, oldValue)` when the value changes.
 *
 * The block is the one declaration of the keys: `configBlock` checks it
 * against the values interface (every key the class adds needs a default,
 * no key outside the interface), and the class's accessors are typed from
 * the block:
 *   interface Foo extends ConfigAccessors<typeof Foo> {}
 *   class Foo extends Bar<FooConfig> {
 *     static override config = configBlock<FooConfig, BarConfig>({...});
 *   }
 */
export type Accessors<C> = {
  [K in keyof C & string as `get${Capitalize<K>}`]: () => C[K];
} & {
  // compared as a method, as a class's own setter is: a store of a record class is then a store
  [K in keyof C & string as `set${Capitalize<K>}`]: { set(value: C[K]): void }['set'];
};

declare const blockValues: unique symbol;

/**
 * A class's config block for the values `C`: made by `configBlock` only,
 * so a block typed `object` or written bare does not compile.
 */
export type ConfigBlock<C extends object> = { readonly [K in keyof C]?: C[K] } & { readonly [blockValues]: C };

/** The keys `C` adds to its base's `B` need a default; the base's may be given again. */
export type OwnConfigBlock<C extends B, B extends object> = { [K in Exclude<keyof C, keyof B>]-?: C[K] } & {
  [K in keyof C & keyof B]?: C[K];
};

/** The values a class's config block declares. */
export type ConfigOf<T> = T extends { config: ConfigBlock<infer C> } ? C : never;

/** The generated getters and setters of a class, typed from its config block. */
export type ConfigAccessors<T extends { config: ConfigBlock<object> }> = Accessors<ConfigOf<T>>;

/** The config block of a class whose values are `C` and whose base's are `B`. */
export function configBlock<C extends B, B extends object = object>(block: OwnConfigBlock<C, B>): ConfigBlock<C> {
  return block as unknown as ConfigBlock<C>;
}

/** Stands for a key's value until a higher layer gives it. */
class RequiredValue {}
const REQUIRED = new RequiredValue();

/**
 * The default of a key that a higher layer must give: reading the key
 * before then throws, naming it, and `unsetKeys` lists it.
 */
export function required<T>(): T {
  return REQUIRED as unknown as T;
}

export function capitalize(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

type ConfigCtor = { config?: object; prototype: object; name: string };

const mergedCache = new WeakMap<object, Record<string, unknown>>();
const installed = new WeakSet<object>();

/** The merged config block of a class: its bases' blocks, then its own. */
export function mergedConfigOf(ctor: ConfigCtor): Record<string, unknown> {
  const cached = mergedCache.get(ctor);
  if (cached) return cached;
  const chain: ConfigCtor[] = [];
  for (let c: ConfigCtor | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    chain.unshift(c);
  }
  const merged: Record<string, unknown> = {};
  for (const c of chain) {
    if (Object.prototype.hasOwnProperty.call(c, 'config') && c.config) {
      Object.assign(merged, c.config);
    }
  }
  mergedCache.set(ctor, merged);
  return merged;
}

function cloneDefault(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return { ...v };
  return v;
}

function readValue(owner: Configurable<object>, key: string): unknown {
  const v = owner._config[key];
  if (v === REQUIRED) throw new Error(`${owner.constructor.name}: the config key "${key}" has no value; the layer above must set it`);
  return v;
}

function installAccessors(ctor: ConfigCtor, keys: string[]): void {
  if (installed.has(ctor)) return;
  installed.add(ctor);
  const proto = ctor.prototype as Record<string, unknown>;
  for (const key of keys) {
    const cap = capitalize(key);
    const getter = `get${cap}`;
    const setter = `set${cap}`;
    const hook = `update${cap}`;
    if (!(getter in proto)) {
      Object.defineProperty(proto, getter, {
        value: function (this: Configurable<object>) {
          return readValue(this, key);
        },
        writable: true,
        configurable: true,
      });
    }
    if (!(setter in proto)) {
      Object.defineProperty(proto, setter, {
        value: function (this: Configurable<object>, value: unknown) {
          const stored = this._config[key];
          const old = stored === REQUIRED ? undefined : stored;
          this._config[key] = value;
          const fn = (this as unknown as Record<string, unknown>)[hook];
          if (old !== value && typeof fn === 'function') fn.call(this, value, old);
        },
        writable: true,
        configurable: true,
      });
    }
  }
}

export class Configurable<C extends object = object, E extends object = AnyEvents> extends Observable<E> {
  static config: ConfigBlock<object> = configBlock({});
  /** @internal the current values of the config block */
  _config: Record<string, unknown>;

  constructor(initial?: Partial<C>) {
    super();
    const ctor = this.constructor as ConfigCtor;
    const merged = mergedConfigOf(ctor);
    installAccessors(ctor, Object.keys(merged));
    this._config = {};
    for (const [k, v] of Object.entries(merged)) this._config[k] = cloneDefault(v);
    if (initial) {
      for (const [k, v] of Object.entries(initial)) this._config[k] = v;
    }
  }

  getConfigValue<K extends keyof C & string>(key: K): C[K] {
    return readValue(this, key) as C[K];
  }

  setConfigValue<K extends keyof C & string>(key: K, value: C[K]): void {
    const setter = (this as unknown as Record<string, unknown>)[`set${capitalize(key)}`];
    if (typeof setter === 'function') setter.call(this, value);
    else this._config[key] = value;
  }

  /** The keys declared `required` that still have no value, in block order. */
  unsetKeys(): string[] {
    return Object.keys(this._config).filter((k) => this._config[k] === REQUIRED);
  }
}
