import { ViewError } from '../design/states';

/**
 * What a failed mail write tells the user: the service's own refusal where it gave one ("没有可用的邮箱" for a
 * mailbox that cannot send), so the user learns what to mend instead of being asked to try again.
 */
export const mailFailureText = (error: unknown): string =>
  ViewError.fromError(error, { showServerMessage: true }).text;
