export const FILES_NOT_YET_ON_TOKENS: readonly string[];
export const RGB_FILES_NOT_YET_ON_TOKENS: readonly string[];
