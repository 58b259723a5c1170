// The signed-in user's record as the user page answers it, for the tests of every feature that reads its
// rights: one place builds it, so a change to the record's required fields is made once.
import { CurrentUser } from '../model';

interface UserPageOptions {
  /** How far each key reaches (the privilege's "user" object); left out of the record when not given. */
  readonly scopes?: Readonly<Record<string, number>>;
  /** The tenant's edition number. */
  readonly version?: number;
  /** The tenant's functional switches; none by default. */
  readonly functional?: readonly { readonly key: string; readonly switch: number }[];
  /** Fields of the record over the plain ones (another user id, a nickname). */
  readonly record?: Readonly<Record<string, unknown>>;
}

/** A user record granted `keys`, with the given scopes, edition and record fields. */
export function userPage(keys: readonly string[], options: UserPageOptions = {}): CurrentUser {
  const { scopes, version = 1, functional = [], record } = options;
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
    ...record,
    privilege: {
      version,
      list: keys,
      functional,
      ...(scopes
        ? { user: Object.fromEntries(Object.entries(scopes).map(([k, scope]) => [k, { scope }])) }
        : {}),
    },
  });
}
