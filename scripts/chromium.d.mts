/**
 * Types the Chromium lookup: `findChromium` can return undefined, while `ensureChromium` throws
 * instead.
 */
export function findChromium(): string | undefined;
export function ensureChromium(): string;
