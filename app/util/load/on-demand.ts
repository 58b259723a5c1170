/**
 * A module (or anything slow to make) fetched the first time a call needs it, then shared by every later call.
 * A failed load is not kept: the next call loads again, so one dropped request does not disable the feature
 * until the app restarts.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A load run once for whoever asks: every caller shares the same pending or finished load. A failed load is
 * dropped like `onDemand`'s, so a later caller runs it again instead of inheriting the failure.
 */
export class RunOnce<T> {
  private readonly next: () => Promise<T>;

  constructor(load: () => Promise<T>) {
    this.next = onDemand(load);
  }

  get value(): Promise<T> {
    return this.next();
  }
}
