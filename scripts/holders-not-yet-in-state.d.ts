/**
 * Root-relative, "/"-separated paths of files the holder test lets pass.
 */
export declare const HOLDERS_NOT_YET_IN_STATE: readonly string[];
