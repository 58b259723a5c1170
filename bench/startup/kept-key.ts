// Which of the keys typed into the sign-in form from its first paint on the app's form kept.

/**
 * When the first key was drawn from which on every key typed was kept: the earliest key whose text, and the
 * text of each key after it, the app's form begins with in the end. A key typed into the markup and lost as
 * the app took the page over (or typed into nothing) thus never counts, and moves the figure to a later key.
 */
export function firstKeptKey(
  keys: ReadonlyArray<{ value: string; at?: number }>,
  kept: string,
): number | undefined {
  let from: number | undefined;
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i]!;
    if (key.value === '' || !kept.startsWith(key.value) || key.at === undefined) break;
    from = key.at;
  }
  return from;
}
