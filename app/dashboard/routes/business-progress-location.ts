import { buildLocation } from '../../platform/router';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';

/** The business progress section inside the management tab, scrolled to a card when one is named. */
function businessProgressLocation(cardId?: bigint): string {
  return buildLocation('/main/manage/businessProgress', { targetCardId: cardId });
}

/** Shows the business progress section in place of the current page, scrolled to a card. */
export function jumpToBusinessProgressCard(dispatcher: RouteDispatcher, cardId?: bigint): Promise<unknown> {
  return dispatcher.replace(businessProgressLocation(cardId));
}
