import { errorToastText } from '../../design/states';

/**
 * What a failed mail write tells the user, through the one failure text: the service's own refusal where it
 * gave one ("没有可用的邮箱" for a mailbox that cannot send, the reason of a refused right), so the user
 * learns what to mend instead of being asked to try again; nothing for the end of the session.
 */
export const mailFailureText = (error: unknown): string => errorToastText(error) ?? '';
