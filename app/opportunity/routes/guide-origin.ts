import type { GuideOrigin } from '../sales-guide';

let current: GuideOrigin = 'web';

/**
 * Keeps who opened the guide last, so its search (opened from it, with no origin of its own in the
 * location) acts for the same caller. Each page keeps the origin it was opened with: a guide opened over an
 * older one must not turn the older one's cards into another caller's (a mail's guide handing its mail the
 * plain text and input-box flag of a chat).
 */
export function rememberGuideOrigin(origin: GuideOrigin): GuideOrigin {
  current = origin;
  return origin;
}

export const lastGuideOrigin = (): GuideOrigin => current;
