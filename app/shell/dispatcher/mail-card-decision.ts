import { SenderCardAddresses } from '../../locations';
import { parseLocation } from '../../platform/router';
import type { UserCapabilities } from '../capabilities/user-capabilities';

/** How a location that the host may also show is opened. */
export type TransferMode = 'doNotHandle' | 'nativeFallback' | 'useInApp' | 'blockInApp';

export const MAIL_CARD_DETAIL_PATH = SenderCardAddresses.senderCard.template;

/**
 * The sender card: natively when the user's switch for the app's own card is off, in the app when the
 * location names an address, nowhere otherwise.
 */
export function mailCardDecision(location: string, record: UserCapabilities | undefined): TransferMode {
  const { path, query } = parseLocation(location);
  if (path !== MAIL_CARD_DETAIL_PATH) return 'doNotHandle';
  if (record && !record.mailCardDetailEnabled) return 'nativeFallback';
  return (query.get('email') ?? '') !== '' ? 'useInApp' : 'blockInApp';
}
