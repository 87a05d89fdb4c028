/**
 * Copies a mixin's methods onto a class, for behaviour shared by classes of
 * different bases (the route guard of routing controllers, say). A method
 * the class defines itself wins over the mixin's. Declare the members with
 * an interface of the class's name:
 *   interface Foo extends RouteHandler {}
 *   applyMixins(Foo, RouteHandler);
 */
export function applyMixins(target: { prototype: object }, ...mixins: { prototype: object }[]): void {
  const proto = target.prototype as Record<string, unknown>;
  for (const m of mixins) {
    for (let p: object | null = m.prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      for (const name of Object.getOwnPropertyNames(p)) {
        if (name === 'constructor' || Object.prototype.hasOwnProperty.call(proto, name)) continue;
        const desc = Object.getOwnPropertyDescriptor(p, name);
        if (desc) Object.defineProperty(proto, name, desc);
      }
    }
  }
}
