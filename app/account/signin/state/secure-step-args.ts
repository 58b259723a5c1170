import { AccountAddresses } from '../../model/route-addresses';

/**
 * What the password page hands to the secure step. It travels as the navigation's extra object, never in
 * the location: the safe token is a secret and the mobile number is personal.
 */
export interface SecureSignInArgs {
  readonly account: string;
  readonly safeToken: string;
  readonly userMobile: string;
}

/** The secure step's values from a navigation's extra object; anything missing reads as empty text. */
export function secureSignInArgsOf(extra: unknown): SecureSignInArgs {
  const map = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const textOf = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return { account: textOf('account'), safeToken: textOf('safeToken'), userMobile: textOf('userMobile') };
}

/** The password sign-in page's location. */
export const SIGN_IN_PATH = AccountAddresses.signIn.template;
/** The secure step's location; its values never travel in it. */
export const SECURE_SIGN_IN_PATH = AccountAddresses.secureSignIn.template;
