// The signed-in user of the card tests: one place builds the record, so both the holder's state and its
// page test the same rights.
import { CurrentUser } from '../../account/model';

/** A user record holding the given privilege keys at the given levels. */
export function userWith(scopes: Record<string, number>): CurrentUser {
  return CurrentUser.fromJson({
    user_id: 7,
    client_id: '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    setting: null,
    privilege: {
      version: 1,
      list: Object.keys(scopes),
      user: Object.fromEntries(Object.entries(scopes).map(([k, s]) => [k, { scope: s }])),
      functional: [],
    },
  });
}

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
