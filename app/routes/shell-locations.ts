import { buildLocation, isDigits, pathSegment, RouteLocationError } from '../platform/router';
import type { RouteDispatcher } from '../shell/dispatcher/route-dispatcher';

/** The mail detail inside the conversation shell; the id must be a decimal mail id. */
export function mailDetailLocation(mailId: string): string {
  if (!isDigits(mailId)) throw new RouteLocationError('a mail detail needs a numeric mail id');
  return `/main/conversation/mail/detail/${pathSegment(mailId)}`;
}

export function businessProgressLocation(cardId?: bigint): string {
  return buildLocation('/main/manage/businessProgress', { targetCardId: cardId });
}

/** Shows the business progress section in place of the current page, scrolled to a card. */
export function jumpToBusinessProgressCard(dispatcher: RouteDispatcher, cardId?: bigint): Promise<unknown> {
  return dispatcher.replace(businessProgressLocation(cardId));
}
