/** A path that leaves the roots a file port serves, or is not a path at all. */
export class PathOutsideRootError extends Error {
  override readonly name = 'PathOutsideRootError';
  constructor(readonly path: string) {
    super(`path is outside the storage roots: ${JSON.stringify(path)}`);
  }
}

/**
 * The path itself when it lies in one of the roots: it equals a root or continues it after a "/", and no
 * segment is "..". Anything else throws, so a name from outside never reaches another folder.
 */
export function containedPath(path: string, roots: readonly string[]): string {
  if (path.includes('\0') || path.split('/').some((segment) => segment === '..')) {
    throw new PathOutsideRootError(path);
  }
  const normal = path.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1');
  for (const root of roots) {
    const base = root.replace(/(.)\/$/, '$1');
    if (normal === base || normal.startsWith(`${base}/`)) return normal;
  }
  throw new PathOutsideRootError(path);
}
