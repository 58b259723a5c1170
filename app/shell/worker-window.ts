// The storage plugin's web build looks for IndexedDB on `window`, which a worker's global scope does not
// name; the worker's own scope has IndexedDB and stands in for it. Imported first by the worker entry.
const scope = globalThis as { window?: unknown };
scope.window ??= globalThis;
export {};

// The dev server's React refresh marks every component module with these calls; a worker has no page to
// refresh, and a module of the worker's graph that declares a component would otherwise fail to load.
const refresh = globalThis as { $RefreshReg$?: unknown; $RefreshSig$?: unknown };
refresh.$RefreshReg$ ??= () => undefined;
refresh.$RefreshSig$ ??= () => (type: unknown) => type;
