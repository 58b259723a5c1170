/** Which look a loading screen shows. */
export const ListStatus = Object.freeze({
  loading: 'loading',
  success: 'success',
  error: 'error',
  empty: 'empty',
} as const);
export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];
