import { ChangeNotifier } from '../../../platform/state';
import { holdWarmUpsFor } from '../../../platform/host';
import { getLogger } from '../../../platform/log';
import { CAPTCHA_REQUIRED_CODE, hasBusinessCode } from '../data/sign-in-errors';
import type { SignInRepository } from '../data/sign-in-repository';
import type { SecureSignInArgs } from './secure-step-args';

const log = getLogger('account.sign_in');

/** How a sign-in ended: signed in, left on the secure step, or failed with an error to show. */
export type SignInOutcome =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Opens the secure step above the page and answers what it closed with (true once signed in). */
export type SecureStepOpener = (args: SecureSignInArgs) => Promise<unknown>;

/** A captcha address the page may load: http(s) or an inline image; anything else shows no captcha. */
export function loadableImageUrl(url: string | undefined): string {
  if (!url) return '';
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,/i.test(url)) return url;
  return /^https?:\/\//i.test(url) && URL.canParse(url) ? url : '';
}

/** What the page's model asks of the sign-in: the repository's, or a stand-in holding the tap for it. */
export type PasswordSignInSource = Pick<SignInRepository, 'imageCode' | 'login' | 'forgetSecrets'>;

/** The password sign-in page's model: the three fields, the captcha address and the sign-in in flight. */
export class PasswordSignInNotifier extends ChangeNotifier {
  account = '';
  /** The page follows the expiry exit: it says the session ended. */
  endedSession = false;
  password = '';
  code = '';
  codeUrl = '';
  private captchaGeneration = 0;
  private closed = false;

  constructor(readonly repository: PasswordSignInSource) {
    super();
  }

  /** The session ended on its own: the page says so and starts with the account it was signed in with. */
  sessionEnded(account: string | undefined): void {
    this.endedSession = true;
    if (account) this.account = account;
  }

  onAccountChanged(text: string): void {
    this.account = text;
    this.refreshCaptcha(false);
  }

  onPasswordChanged(text: string): void {
    this.password = text;
  }

  onCodeChanged(text: string): void {
    this.code = text;
  }

  /** Asks for the captcha of the current account; only the newest request's answer is applied. */
  refreshCaptcha(force: boolean): void {
    const generation = ++this.captchaGeneration;
    this.repository.imageCode(this.account, force).then(
      (url) => {
        if (this.closed || generation !== this.captchaGeneration) return;
        this.codeUrl = loadableImageUrl(url);
        this.notifyListeners();
      },
      (error: unknown) => {
        // A failed captcha request changes nothing on the screen.
        if (generation === this.captchaGeneration) log.fine('the captcha request failed', error);
      },
    );
  }

  /**
   * Signs in with the fields as typed. An account with secure login continues on the secure step, and only
   * its true result counts as signed in: backing out of it leaves the user here, signed out. The button
   * stays as it is meanwhile: a second press starts a second sign-in of its own.
   */
  async signIn(openSecureStep: SecureStepOpener): Promise<SignInOutcome> {
    try {
      const login = this.repository.login(this.account, this.password, this.code);
      // what the page fetches ahead for the signed-in pages waits for the call: beside it, on a slow line it
      // took the line from the call and from the code the call itself loads
      holdWarmUpsFor(login);
      const result = await login;
      if (!result.needsSecureStep) return { kind: 'signedIn' };
      const closedWith = await openSecureStep({
        account: this.account,
        safeToken: result.safePskey ?? '',
        userMobile: result.userMobile ?? '',
      });
      return closedWith === true ? { kind: 'signedIn' } : { kind: 'cancelled' };
    } catch (error) {
      if (hasBusinessCode(error, CAPTCHA_REQUIRED_CODE)) this.refreshCaptcha(true);
      return { kind: 'failed', error };
    }
  }

  override dispose(): void {
    this.closed = true;
    this.captchaGeneration++;
    this.repository.forgetSecrets();
    super.dispose();
  }
}
