import { valueClass } from '../../../values';
import { ValueCoercion } from '../../model/value-coercion';

/** A successful answer without the "data" it must carry. */
export class NullAnswerError extends TypeError {
  override readonly name = 'NullAnswerError';
}

function dataObject(data: unknown, what: string): Readonly<Record<string, unknown>> {
  if (data === null || data === undefined) throw new NullAnswerError(`${what}: the answer has no data`);
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError(`${what}: data is not an object`);
  return data as Readonly<Record<string, unknown>>;
}

/** A required integer of an answer: a JSON number, truncated; anything else fails the answer. */
function integer(map: Readonly<Record<string, unknown>>, key: string, what: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${what}: "${key}" is not a number`);
  }
  return Math.trunc(value);
}

const text = (map: Readonly<Record<string, unknown>>, key: string) =>
  ValueCoercion.asString.fromJson(map[key]);

interface SignInResultFields {
  /** 0: signed in; anything else: the secure step must follow. */
  safeLogin: number;
  /** The token that names the pending secure step. */
  safePskey: string | undefined;
  /** The bound mobile number, shown as it comes. */
  userMobile: string | undefined;
}

/** The answer of both sign-in requests. */
export class SignInResult extends valueClass<SignInResultFields>('SignInResult', [
  'safeLogin',
  'safePskey',
  'userMobile',
]) {
  static fromJson(data: unknown): SignInResult {
    const map = dataObject(data, 'sign-in');
    return new SignInResult({
      safeLogin: integer(map, 'safe_login', 'sign-in'),
      safePskey: text(map, 'safe_pskey'),
      userMobile: text(map, 'user_mobile'),
    });
  }

  get needsSecureStep(): boolean {
    return this.safeLogin !== 0;
  }

  toMap(): Record<string, unknown> {
    return {
      safe_login: this.safeLogin,
      safe_pskey: this.safePskey ?? null,
      user_mobile: this.userMobile ?? null,
    };
  }

  // The safe token is a secret: a printed record never shows it.
  override toString(): string {
    return `SignInResult(safeLogin: ${this.safeLogin}, safePskey: ${this.safePskey === undefined ? 'null' : '[redacted]'}, userMobile: ${this.userMobile ?? 'null'})`;
  }
}

/** The answer of the captcha request; an empty or absent address means that no captcha is needed. */
export class CaptchaImage extends valueClass<{ codeUrl: string | undefined }>('CaptchaImage', ['codeUrl']) {
  static fromJson(data: unknown): CaptchaImage {
    return new CaptchaImage({ codeUrl: text(dataObject(data, 'captcha'), 'codeUrl') });
  }

  toMap(): Record<string, unknown> {
    return { codeUrl: this.codeUrl ?? null };
  }
}

interface SafeLoginCodeFields {
  /** Issued with the code; it must accompany the typed code. */
  checkCode: string | undefined;
  /** Seconds before another code may be asked for. */
  nextTime: number;
}

/** The answer of the SMS-code request. */
export class SafeLoginCode extends valueClass<SafeLoginCodeFields>('SafeLoginCode', [
  'checkCode',
  'nextTime',
]) {
  static fromJson(data: unknown): SafeLoginCode {
    const map = dataObject(data, 'secure-login code');
    return new SafeLoginCode({
      checkCode: text(map, 'check_code'),
      nextTime: integer(map, 'next_time', 'secure-login code'),
    });
  }

  toMap(): Record<string, unknown> {
    return { check_code: this.checkCode ?? null, next_time: this.nextTime };
  }

  override toString(): string {
    return `SafeLoginCode(checkCode: ${this.checkCode === undefined ? 'null' : '[redacted]'}, nextTime: ${this.nextTime})`;
  }
}
