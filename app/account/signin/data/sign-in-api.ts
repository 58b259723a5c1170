import { IDEMPOTENT_EXTRA, type HttpClient } from '../../../platform/http';
import { CaptchaImage, SafeLoginCode, SignInResult } from './sign-in-records';

/** Query parameters in their order, the null and absent ones left out (an empty text is sent). */
function query(
  pairs: ReadonlyArray<readonly [string, string | number | null | undefined]>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of pairs) if (value !== null && value !== undefined) out[name] = value;
  return out;
}

export interface LoginQuery {
  account: string;
  /** The password digest, never the password. */
  password: string;
  code: string;
  clientType: string;
}

export interface SafeLoginQuery {
  account: string;
  safePskey: string;
  checkCode: string | undefined;
  code: string | undefined;
}

/** How the sign-in requests name this app to the account service. */
export const SIGN_IN_CLIENT_TYPE = 'im_android';

const LOGOUT_TIMEOUT_MS = 5_000;

/**
 * The four sign-in requests: JSON GETs on the account host through the "login" client, whose chain removes
 * the {code, msg, data} envelope and fails a non-zero code as a business error.
 */
export class SignInApi {
  constructor(private readonly client: HttpClient) {}

  async login(q: LoginQuery): Promise<SignInResult> {
    return SignInResult.fromJson(
      await this.data('app/read/login', [
        ['account', q.account],
        ['password', q.password],
        ['code', q.code],
        ['client_type', q.clientType],
      ]),
    );
  }

  /**
   * "isForce" goes as the number 1 or 0, the form the service reads the flag in; the request names this app
   * as "im_android" whoever asks.
   */
  async imageCode(account: string, isForce: 0 | 1): Promise<CaptchaImage> {
    return CaptchaImage.fromJson(
      await this.data('app/codeRead/imageCode', [
        ['account', account],
        ['isForce', isForce],
        ['client_type', SIGN_IN_CLIENT_TYPE],
      ]),
    );
  }

  async safeLoginCode(safePskey: string | undefined): Promise<SafeLoginCode> {
    return SafeLoginCode.fromJson(await this.data('app/codeRead/safeLoginCode', [['safe_pskey', safePskey]]));
  }

  async safeLogin(q: SafeLoginQuery): Promise<SignInResult> {
    return SignInResult.fromJson(
      await this.data('app/read/safeLogin', [
        ['account', q.account],
        ['safe_pskey', q.safePskey],
        ['check_code', q.checkCode],
        ['code', q.code],
      ]),
    );
  }

  /**
   * Ends the session on the service, so its key stops answering even where a copy of the cookies survives.
   * Short time-outs: signing out must not wait long for a service that cannot be reached.
   */
  async logout(): Promise<void> {
    await this.client.post<unknown>('app/write/logout', {
      responseType: 'json',
      connectTimeout: LOGOUT_TIMEOUT_MS,
      receiveTimeout: LOGOUT_TIMEOUT_MS,
    });
  }

  private async data(
    path: string,
    pairs: ReadonlyArray<readonly [string, string | number | null | undefined]>,
  ): Promise<unknown> {
    // Sign-in GETs count attempts, issue captchas and send codes: never repeated by the client itself.
    const res = await this.client.get<unknown>(path, {
      queryParameters: query(pairs),
      responseType: 'json',
      extra: { [IDEMPOTENT_EXTRA]: false },
    });
    return res.data;
  }
}
