import type { GuideOrigin } from '../sales-guide';

let current: GuideOrigin = 'web';

/**
 * Keeps who opened the guide last, so its search (opened from it, with no origin of its own in the
 * location) acts for the same caller; each page keeps the origin it was opened with.
 */
export function rememberGuideOrigin(origin: GuideOrigin): GuideOrigin {
  current = origin;
  return origin;
}

export const lastGuideOrigin = (): GuideOrigin => current;
