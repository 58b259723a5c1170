import type { SecretSink as SessionSecretSink } from '../../session/session-store';
import { passwordDigest } from './password-digest';
import { SIGN_IN_CLIENT_TYPE, type SignInApi } from './sign-in-api';
import type { SafeLoginCode, SignInResult } from './sign-in-records';

/**
 * Where the secrets of a sign-in are made known to the log and telemetry redaction, so that no sink ever
 * carries them (the password, its digest, the safe token, the check code and the typed SMS code).
 */
export interface SecretSink extends SessionSecretSink {
  forget(value: string): void;
}

/** The sign-in requests as the sign-in pages use them. */
export class SignInRepository {
  static readonly clientType = SIGN_IN_CLIENT_TYPE;
  private readonly remembered = new Set<string>();
  private readonly secrets: SecretSink | undefined;

  constructor(
    private readonly api: SignInApi,
    secrets?: SecretSink,
  ) {
    this.secrets = secrets && {
      remember: (value) => {
        if (!value) return;
        this.remembered.add(value);
        secrets.remember(value);
      },
      forget: (value) => secrets.forget(value),
    };
  }

  /** Signs in with the digest of the password as typed; the captcha text goes as typed ("" when none). */
  async login(account: string, password: string, code: string): Promise<SignInResult> {
    this.secrets?.remember(password);
    const digest = await passwordDigest(password);
    this.secrets?.remember(digest);
    const result = await this.api.login({
      account,
      password: digest,
      code,
      clientType: SignInRepository.clientType,
    });
    this.secrets?.remember(result.safePskey);
    return result;
  }

  /** The captcha address, or absent when the server asks for none. */
  async imageCode(account: string, force: boolean): Promise<string | undefined> {
    return (await this.api.imageCode(account, force ? 1 : 0)).codeUrl;
  }

  async safeLoginCode(safeToken: string | undefined): Promise<SafeLoginCode> {
    this.secrets?.remember(safeToken);
    const answer = await this.api.safeLoginCode(safeToken);
    this.secrets?.remember(answer.checkCode);
    return answer;
  }

  safeLogin(
    account: string,
    safeToken: string,
    checkCode: string | undefined,
    code: string | undefined,
  ): Promise<SignInResult> {
    this.secrets?.remember(safeToken);
    this.secrets?.remember(code);
    return this.api.safeLogin({ account, safePskey: safeToken, checkCode, code });
  }

  /** Stops hiding what this repository's calls made known, once the page that used them is gone. */
  forgetSecrets(): void {
    for (const value of this.remembered) this.secrets?.forget(value);
    this.remembered.clear();
  }
}
