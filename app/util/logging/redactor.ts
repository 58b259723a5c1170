/** What replaces a secret or personal value in every outgoing log, analytics event and crash report. */
export const REDACTED = '[redacted]';

// Keys (compared without case and separators) whose values are never sent anywhere.
const SECRET_KEY_PARTS = [
  'password',
  'passwd',
  'secret',
  'token',
  'cookie',
  'sessionkey',
  'sessionid',
  // the service's own names: the session key cookie, the safe-login token and the SMS code it sends
  'pskey',
  'checkcode',
  'accesskey',
  'privatekey',
  'authorization',
  'captcha',
  'smscode',
  'verifycode',
  'verificationcode',
  'logincode',
  'authcode',
  'safecode',
  'digest',
  'credential',
  'mailbody',
  'mailcontent',
  'htmlcontent',
  'copyvalue',
];
// Whole words of a key that mark it as secret.
const SECRET_KEY_WORDS = new Set(['pwd', 'pass', 'otp', 'body', 'sign_key', 'signkey']);

/** True when a field of this name holds a secret or a personal text (copied device texts, mail bodies). */
export function isSecretKey(key: string): boolean {
  const joined = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_KEY_PARTS.some((part) => joined.includes(part))) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((w) => SECRET_KEY_WORDS.has(w));
}

// key=value, key: value, "key":"value" in free text (query strings, JSON, error texts)
const KEY_VALUE = /(["']?)([A-Za-z_][\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;}"'[\]]+)/g;
// header lines whose whole value is secret
const HEADER_LINE = /\b(cookie|set-cookie|authorization|x-[\w-]*token)(\s*:\s*)[^\r\n]*/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
// The secure sign-in's own calls and page name the typed SMS code plainly "code".
const SAFE_LOGIN_QUERY = /\b(?:safeLogin|loginSecurity)\?[^\s"'<>]*/g;
const CODE_PARAM = /([?&]code=)[^&#]*/g;
// MD5, SHA-1 and SHA-256 digests (password digests, session keys in hex)
const HEX_DIGEST = /\b[0-9a-fA-F]{32,}\b/g;

/**
 * Known secret values of this run (the session key, a typed password and its digest, an SMS code): the
 * features that hold them register them here, and the redactor removes them wherever they appear.
 */
export class SecretRegistry {
  private readonly secrets = new Set<string>();
  // every text cleaned reads the list: it is sorted again only after a change
  private sorted: readonly string[] | undefined;

  /** Values shorter than four characters are too common to remove from every text. */
  remember(value: string | null | undefined): void {
    if (value && value.length >= 4 && !this.secrets.has(value)) {
      this.secrets.add(value);
      this.sorted = undefined;
    }
  }

  forget(value: string): void {
    if (this.secrets.delete(value)) this.sorted = undefined;
  }

  clear(): void {
    this.secrets.clear();
    this.sorted = undefined;
  }

  values(): readonly string[] {
    // longest first, so a secret containing another is removed whole
    this.sorted ??= Object.freeze([...this.secrets].sort((a, b) => b.length - a.length));
    return this.sorted;
  }
}

/** Removes secrets and personal texts from what leaves the app through a telemetry sink. */
export class Redactor {
  constructor(readonly secrets: SecretRegistry = new SecretRegistry()) {}

  text(value: string): string {
    let out = value;
    for (const secret of this.secrets.values())
      if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    out = out.replace(HEADER_LINE, (_m, name: string, sep: string) => `${name}${sep}${REDACTED}`);
    out = out.replace(BEARER, (_m, scheme: string) => `${scheme} ${REDACTED}`);
    out = out.replace(JWT, REDACTED);
    out = out.replace(SAFE_LOGIN_QUERY, (query) => query.replace(CODE_PARAM, `$1${REDACTED}`));
    out = out.replace(KEY_VALUE, (m, quote: string, key: string, sep: string, v: string) => {
      if (!isSecretKey(key) || v === REDACTED) return m;
      const q = v.startsWith('"') ? '"' : v.startsWith("'") ? "'" : '';
      return `${quote}${key}${quote}${sep}${q}${REDACTED}${q}`;
    });
    return out.replace(HEX_DIGEST, REDACTED);
  }

  /** A console printer whose every line is cleaned first. */
  printer(print: (line: string) => void): (line: string) => void {
    return (line) => print(this.text(line));
  }

  /** A field of a record: a secret key hides its value whole, any other value has its text cleaned. */
  field(key: string, value: string): string {
    return isSecretKey(key) ? REDACTED : this.text(value);
  }

  /** A copy of a text map with every field cleaned. */
  record(map: Readonly<Record<string, string>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(map)) out[k] = this.field(k, v);
    return out;
  }

  /** A deep copy of a JSON-like value (plain objects, arrays) with secret keys hidden and texts cleaned. */
  value(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
    if (typeof value === 'string') return this.text(value);
    if (value === null || typeof value !== 'object') return value;
    if (depth > 10 || seen.has(value)) return REDACTED;
    seen.add(value);
    if (Array.isArray(value)) return value.map((v) => this.value(v, depth + 1, seen));
    // only plain objects are walked; dates, maps and class instances pass as they are
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) ? REDACTED : this.value(v, depth + 1, seen);
    }
    return out;
  }
}
