import { isDigits, pathSegment, RouteLocationError } from '../platform/router';

/** The mail detail inside the conversation shell; the id must be a decimal mail id. */
export function mailDetailLocation(mailId: string): string {
  if (!isDigits(mailId)) throw new RouteLocationError('a mail detail needs a numeric mail id');
  return `/main/conversation/mail/detail/${pathSegment(mailId)}`;
}
