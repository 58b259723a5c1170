/**
 * Gives TypeScript importers the list as strings they cannot change.
 */
export const FILES_NOT_YET_ON_ADDRESSES: readonly string[];
