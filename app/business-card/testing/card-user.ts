// The signed-in user of the card tests: one place builds the record, so both the holder's state and its
// page test the same rights.
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';

/** A user record holding the given privilege keys at the given levels. */
export const userWith = (scopes: Record<string, number>): CurrentUser =>
  userPage(Object.keys(scopes), { scopes });

/** The scan page's tab hand-over for a user holding `scopes`; the shooting tip counts as seen unless told. */
export function scanTabsFor(
  scopes: Record<string, number> = { 'crm.business.card.scan': 1 },
  tipSeen = true,
) {
  let seen = tipSeen;
  return {
    user: async () => userWith(scopes),
    tipSeen: { read: async () => seen, write: async () => void (seen = true) },
  };
}
