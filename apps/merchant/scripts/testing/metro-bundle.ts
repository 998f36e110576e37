/**
 * A bundle in the shape Metro writes for a phone: a small runtime that installs `__d` and `__r`,
 * one `__d(factory, id, dependencies)` per module, and the entry's `__r(0)` at the end. Each
 * factory is the source text of a function `(global, require, module, exports)`.
 */
export function metroBundle(factories: string[]): string {
  const runtime = `(function (global) {
  var modules = new Map();
  global.__d = function (factory, id) { modules.set(id, { factory: factory, module: { exports: {} }, done: false }); };
  global.__r = function (id) {
    var entry = modules.get(id);
    if (!entry.done) { entry.done = true; entry.factory(global, global.__r, entry.module, entry.module.exports); }
    return entry.module.exports;
  };
})(globalThis);`;
  const defines = factories.map((factory, id) => `__d(${factory}, ${id}, []);`);
  return [runtime, ...defines, '__r(0);'].join('\n');
}
