/**
 * What a field's settings ("ext_info") say, read once per settings object: a list shows the same field in
 * every row, and a field's settings stay as they came for as long as it is shown. Settings that are no
 * object (none, or a stray scalar) are read each time; they cost nothing to read.
 */
export function settingsOnce<T>(reads: WeakMap<object, T>, extInfo: unknown, read: () => T): T {
  if (typeof extInfo !== 'object' || extInfo === null) return read();
  let known = reads.get(extInfo);
  if (known === undefined) reads.set(extInfo, (known = read()));
  return known;
}
