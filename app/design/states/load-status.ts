/** The load-more footer's states. */
export const LoadStatus = Object.freeze({
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const);
/**
 * Derived from the values above, so a state added there joins this union.
 */
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];
