import { Observable } from './Observable';

/**
 * Class configuration: a class declares its state in a static `config`
 * block; a subclass's block is merged over its base's (not replacing it).
 * Every key gets `getX`/`setX` on the prototype; a setter calls the
 * optional hook `updateX(newValue, oldValue)` when the value changes.
 *
 * Typing: declare the generated accessors with an interface of the same
 * name as the class, e.g.
 *   interface Foo extends Accessors<FooConfig> {}
 *   class Foo extends Configurable<FooConfig> { static override config = {...} }
 */
export type Accessors<C> = {
  [K in keyof C & string as `get${Capitalize<K>}`]: () => C[K];
} & {
  [K in keyof C & string as `set${Capitalize<K>}`]: (value: C[K]) => void;
};

export function capitalize(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}

type ConfigCtor = { config?: object; prototype: object };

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
          return this._config[key];
        },
        writable: true,
        configurable: true,
      });
    }
    if (!(setter in proto)) {
      Object.defineProperty(proto, setter, {
        value: function (this: Configurable<object>, value: unknown) {
          const old = this._config[key];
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

export class Configurable<C extends object = object> extends Observable {
  static config: object = {};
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
    return this._config[key] as C[K];
  }

  setConfigValue<K extends keyof C & string>(key: K, value: C[K]): void {
    const setter = (this as unknown as Record<string, unknown>)[`set${capitalize(key)}`];
    if (typeof setter === 'function') setter.call(this, value);
    else this._config[key] = value;
  }
}
