/** Copies into the target every entry of the source the test keeps; answers the target. */
export function MapWhere<K, V>(
  source: ReadonlyMap<K, V>,
  test: (key: K, value: V) => boolean,
  target: Map<K, V> = new Map(),
): Map<K, V> {
  for (const [k, v] of source) if (test(k, v)) target.set(k, v);
  return target;
}

/** How many entries of the map the test keeps. */
export function MapCount<K, V>(source: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean): number {
  let n = 0;
  for (const [k, v] of source) if (test(k, v)) n++;
  return n;
}
