/**
 * The preference keys of the signed-in user's own authorisation in the messenger (a module of its own: the
 * start-up clean-up names them without the messenger's code). They go with the session, so the next user
 * on the device is asked again; a company's authorisation, kept by its corp id, stays.
 */
export const USER_AUTH_KEYS = {
  // the messages' own scope version key, written out: start-up code does not load the message code
  scopeVersion: 'scopeVersion',
  didShowUserAuthWindow: 'didShowUserAuthWindow',
  didFinishUserAuth: 'didFinishUserAuth',
} as const;

export const USER_AUTH_PREFERENCE_KEYS: readonly string[] = Object.values(USER_AUTH_KEYS);
