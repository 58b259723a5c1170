export const DECLARATIONS_NOT_YET_IN_MANIFESTS: readonly string[];
export const FILES_NOT_YET_ON_ADDRESSES: readonly string[];
