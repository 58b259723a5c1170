/** Where a load may take its value from: the service, the copy held, or both. */
export type LoadStrategy = 'remote' | 'remoteOrCache' | 'cacheFirst' | 'cacheThenRemote';
export const LoadStrategy = {
  remote: 'remote',
  remoteOrCache: 'remoteOrCache',
  cacheFirst: 'cacheFirst',
  cacheThenRemote: 'cacheThenRemote',
} as const satisfies Record<LoadStrategy, LoadStrategy>;
