// The storage plugin's web build looks for IndexedDB on `window`, which a worker's global scope does not
// name; the worker's own scope has IndexedDB and stands in for it. Imported first by the worker entry.
const scope = globalThis as { window?: unknown };
scope.window ??= globalThis;
export {};
