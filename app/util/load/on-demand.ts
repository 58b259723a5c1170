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
