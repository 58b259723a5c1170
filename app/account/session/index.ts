// Account, session and settings, session: what other folders use of it.
export { ExitApp } from './auth-expiry-listener';
export { CookieSessionPlatform, SessionStore, sessionIdOf, sessionOwnerOf } from './session-store';
export type { SessionOwner, SessionPlatform } from './session-store';
export { expiryDraftStore, signedInPreferences } from './expiry-draft-store';
