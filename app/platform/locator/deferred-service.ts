/**
 * A service whose code loads on its first call, so that registering it at start-up puts none of its code
 * (nor the message schemas it imports) in the entry: the stand-in forwards each method call to the instance
 * `load` resolves to. The instance is made once; a failed load reaches the caller and is tried again on the
 * next call. Only for services whose every member is a method answering with a promise, or one of the `known`
 * members the stand-in answers itself (what the caller already holds, such as the client a service is built
 * over).
 */
export function deferredService<T extends object>(load: () => Promise<T>, known: Partial<T> = {}): T {
  let instance: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (instance ??= load().catch((error: unknown) => {
      instance = undefined;
      throw error;
    }));
  return new Proxy({} as T, {
    get(_target, name) {
      // never taken for a promise, and no symbol protocol (iteration, printing) is forwarded
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (Object.hasOwn(known, name)) return (known as Record<string, unknown>)[name];
      return (...args: unknown[]) =>
        loaded().then((service) => {
          const member = (service as Record<string, unknown>)[name];
          if (typeof member !== 'function')
            throw new TypeError(`${name} is not a method of the deferred service`);
          return (member as (...a: unknown[]) => unknown).apply(service, args);
        });
    },
  });
}
