/** A typed key of one service. Two tokens with the same name are different keys. */
export interface Token<T> {
  readonly name: string;
  /** Never read: carries the service type. */
  readonly __type?: (value: T) => T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

type Registration<T> =
  | { kind: 'factory'; create: () => T }
  | { kind: 'lazy'; create: () => T; instance?: { value: T } }
  | { kind: 'async'; ready: Promise<T>; instance?: { value: T } }
  | { kind: 'instance'; value: T };

export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

const keyOf = (t: { readonly name: string }, instanceName?: string) =>
  instanceName ? `${t.name}#${instanceName}` : t.name;

/** The service locator: one registration per token and optional instance name. */
export class ServiceLocator {
  private readonly entries = new Map<string, Registration<unknown>>();

  registerFactory<T>(t: Token<T>, create: () => T, instanceName?: string): void {
    this.put(t, { kind: 'factory', create }, instanceName);
  }

  registerLazySingleton<T>(t: Token<T>, create: () => T, instanceName?: string): void {
    this.put(t, { kind: 'lazy', create }, instanceName);
  }

  registerSingleton<T>(t: Token<T>, value: T, instanceName?: string): void {
    this.put(t, { kind: 'instance', value }, instanceName);
  }

  /** Starts the creation now; `get` answers once it has finished, `getAsync` waits for it. */
  registerSingletonAsync<T>(t: Token<T>, create: () => Promise<T>, instanceName?: string): void {
    const entry: Registration<T> = { kind: 'async', ready: Promise.resolve().then(create) };
    entry.ready.then(
      (value) => (entry.instance = { value }),
      () => undefined,
    );
    this.put(t, entry, instanceName);
  }

  isRegistered<T>(t: Token<T>, instanceName?: string): boolean {
    return this.entries.has(keyOf(t, instanceName));
  }

  get<T>(t: Token<T>, instanceName?: string): T {
    const entry = this.entries.get(keyOf(t, instanceName)) as Registration<T> | undefined;
    if (!entry) throw new LocatorError(`${keyOf(t, instanceName)} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value;
      case 'factory':
        return entry.create();
      case 'lazy':
        if (!entry.instance) entry.instance = { value: entry.create() };
        return entry.instance.value;
      case 'async':
        if (!entry.instance) throw new LocatorError(`${keyOf(t, instanceName)} is not ready yet`);
        return entry.instance.value;
    }
  }

  /**
   * The instance registered for the token (under the name, when one is given), or nothing: for services a
   * build may leave out. An error while creating a registered instance still reaches the caller.
   */
  maybeGet<T>(t: Token<T>, instanceName?: string): T | undefined {
    return this.isRegistered(t, instanceName) ? this.get(t, instanceName) : undefined;
  }

  async getAsync<T>(t: Token<T>, instanceName?: string): Promise<T> {
    const entry = this.entries.get(keyOf(t, instanceName)) as Registration<T> | undefined;
    if (entry?.kind === 'async') return entry.ready;
    return this.get(t, instanceName);
  }

  /** Waits for every asynchronous singleton registered so far, but those of the tokens named in `except`. */
  async allReady(except: readonly { readonly name: string }[] = []): Promise<void> {
    const skipped = new Set(except.map((t) => keyOf(t)));
    await Promise.all(
      [...this.entries].flatMap(([key, e]) =>
        e.kind === 'async' && !skipped.has(key) ? [e.ready.then(() => undefined)] : [],
      ),
    );
  }

  unregister<T>(t: Token<T>, instanceName?: string): void {
    this.entries.delete(keyOf(t, instanceName));
  }

  /** Drops every registration (tests). */
  reset(): void {
    this.entries.clear();
  }

  private put<T>(t: Token<T>, entry: Registration<T>, instanceName?: string): void {
    const key = keyOf(t, instanceName);
    if (this.entries.has(key)) throw new LocatorError(`${key} is already registered`);
    this.entries.set(key, entry as Registration<unknown>);
  }
}

/** The process-wide locator the composition root fills. Features receive what they need, not this. */
export const locator = new ServiceLocator();
