import { MailAddresses } from '../../model/route-addresses';

/**
 * The reading page of one mail, with its owner when the mail is a colleague's: the owner travels as a query
 * value, so an id can never add a path or a query of its own.
 */
export function readingPageLocation(mailId: string, ownerId?: string): string {
  return MailAddresses.detail.location(mailId, {
    user_id: ownerId !== undefined && ownerId !== '' && ownerId !== '0' ? ownerId : undefined,
  });
}
