// Set up before every test file: a unit test never reaches past this machine. A read of the DOM environment's
// own made-up origin (where nothing listens) or of a made-up host ("https://o/p.jpg") fails at once, as a
// refused connection does, instead of waiting on a name lookup that a busy machine may answer late or never.
// A case that means to answer a read stubs `fetch`; the stand-in's own servers on the loopback still answer.
const DOM_ORIGIN_HOST = 'localhost:3000';
const LOOPBACK = new Set(['127.0.0.1', '[::1]', 'localhost']);

const own = globalThis.fetch;
if (typeof own === 'function') {
  globalThis.fetch = function guardedFetch(input: RequestInfo | URL, init?: RequestInit) {
    const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let url: URL | undefined;
    try {
      url = new URL(raw, globalThis.location?.href ?? `http://${DOM_ORIGIN_HOST}/`);
    } catch {
      url = undefined;
    }
    if (
      url &&
      /^https?:$/.test(url.protocol) &&
      (url.host === DOM_ORIGIN_HOST || !LOOPBACK.has(url.hostname))
    )
      return Promise.reject(new TypeError(`fetch failed: no network in unit tests (${url.href})`));
    return own.call(globalThis, input, init);
  } as typeof fetch;
}
