// The storage plugin's web build looks for IndexedDB on `window`, which a worker's global scope does not
// name; the worker's own scope has IndexedDB and stands in for it. Imported first by the worker entry.
const scope = globalThis as { window?: unknown };
scope.window ??= globalThis;
// The development server marks modules that may hold components for hot reload, and the marks call these two
// hooks at load; a worker draws nothing, so they do nothing here (a production build has no marks).
const refresh = globalThis as { $RefreshSig$?: unknown; $RefreshReg$?: unknown };
refresh.$RefreshSig$ ??= () => (type: unknown) => type;
refresh.$RefreshReg$ ??= () => undefined;
export {};
