/**
 * Gives TypeScript importers of the plain JavaScript list its type, read-only at compile time.
 */
export const FILES_NOT_YET_ON_TOKENS: readonly string[];
