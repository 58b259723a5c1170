import type { CustomConfigClient } from './custom-config-client';
import { parseServiceJson, isJsonObject } from '../json/json-value';

export const STS_TOKEN_KEY = 'sls_sts_token';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** Temporary credentials of the log store. Secrets: the text form shows no value. */
export class StsToken {
  constructor(
    readonly accesskeyid: string | null,
    readonly accesskeysecret: string | null,
    readonly securitytoken: string | null,
    /** Expiry instant in seconds since the epoch. */
    readonly expiration: number | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): StsToken {
    const exp = json['expiration'];
    return new StsToken(
      textOrNull(json['accesskeyid']),
      textOrNull(json['accesskeysecret']),
      textOrNull(json['securitytoken']),
      typeof exp === 'number' && Number.isFinite(exp) ? exp : null,
    );
  }

  /** Deliberately not `toJSON`: serialising a token must be a visible step, never a side effect of logging. */
  toJson(): Record<string, string | number | null> {
    return {
      accesskeyid: this.accesskeyid,
      accesskeysecret: this.accesskeysecret,
      securitytoken: this.securitytoken,
      expiration: this.expiration,
    };
  }

  /** Expired from the instant now reaches the expiration; no margin. */
  isExpired(nowMs: number = Date.now()): boolean {
    return this.expiration === null || nowMs / 1000 >= this.expiration;
  }

  isValid(nowMs: number = Date.now()): boolean {
    return !!this.accesskeyid && !!this.accesskeysecret && !!this.securitytoken && !this.isExpired(nowMs);
  }

  toString(): string {
    return `StsToken(expiration: ${this.expiration})`;
  }
}

/**
 * Fetches the log-store credentials through the signed configuration request, single-flight. The token
 * answered is kept until its expiry, complete or not: the cache looks at the expiry only.
 */
export class StsTokenProvider {
  private cached: StsToken | undefined;
  private inFlight: Promise<StsToken | undefined> | undefined;

  constructor(
    private readonly production: boolean,
    private readonly config: Pick<CustomConfigClient, 'fetch'>,
    private readonly now: () => number = Date.now,
  ) {}

  get(): Promise<StsToken | undefined> {
    if (this.cached && !this.cached.isExpired(this.now())) return Promise.resolve(this.cached);
    if (this.inFlight) return this.inFlight;
    const fetch = this.fetch();
    this.inFlight = fetch;
    const clear = () => {
      if (this.inFlight === fetch) this.inFlight = undefined;
    };
    fetch.then(clear, clear);
    return fetch;
  }

  private async fetch(): Promise<StsToken | undefined> {
    const answer = await this.config.fetch([STS_TOKEN_KEY], this.production);
    const json = tokenObject(answer?.[STS_TOKEN_KEY]);
    const token = json ? StsToken.fromJson(json) : undefined;
    this.cached = token;
    return token;
  }
}

/** The token's object, also when the service sends it as a JSON text. */
function tokenObject(value: unknown): Record<string, unknown> | undefined {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = parseServiceJson(v);
    } catch {
      return undefined;
    }
  }
  return isJsonObject(v) ? (v as Record<string, unknown>) : undefined;
}
