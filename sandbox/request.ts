import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { IncomingMessage } from 'node:http';
import type { DecodedBody } from './codecs';
import type { SandboxRole } from './roles';
import type { SandboxSession } from './session';

/** Request headers looked up without regard to case; repeated headers keep every value. */
export class CaseBlindHeaders {
  private readonly values = new Map<string, string[]>();

  constructor(pairs: Iterable<readonly [string, string]>) {
    for (const [name, value] of pairs) {
      const key = name.toLowerCase();
      const list = this.values.get(key);
      if (list) list.push(value);
      else this.values.set(key, [value]);
    }
  }

  static fromRaw(raw: readonly string[]): CaseBlindHeaders {
    const pairs: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i]!, raw[i + 1]!]);
    return new CaseBlindHeaders(pairs);
  }

  /** The values of a header joined with ", " (the cookie header with "; "), or undefined. */
  get(name: string): string | undefined {
    const key = name.toLowerCase();
    return this.values.get(key)?.join(key === 'cookie' ? '; ' : ', ');
  }

  all(name: string): readonly string[] {
    return this.values.get(name.toLowerCase()) ?? [];
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Lower-case names to joined values. */
  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of this.values.keys()) out[name] = this.get(name)!;
    return out;
  }
}

/** Cookie pairs of a "cookie" header; the first of two equal names wins, as servers commonly read it. */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || Object.prototype.hasOwnProperty.call(cookies, name)) continue;
    cookies[name] = part.slice(eq + 1).trim();
  }
  return cookies;
}

/** Query parameters; a repeated key gives the list of its values. */
export function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of params) {
    const had = out[k];
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
  }
  return out;
}

/** A request as a handler sees it. */
export interface SandboxRequest {
  /** Its number in the request log. */
  readonly seq: number;
  readonly role: SandboxRole;
  readonly method: string;
  /** The path below the role's prefix, without a leading "/" ("app/pageRead/user"). */
  readonly path: string;
  /** Parameters of the route's pattern. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: CaseBlindHeaders;
  readonly cookies: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  /** The body as the codec of its content type read it, when one did. */
  readonly decoded: DecodedBody | undefined;
  /** The address the request came from: the client a per-client limit counts. */
  readonly remoteAddress: string;
  /** The signed-in session, when the session cookies name a live one. */
  readonly session: SandboxSession | undefined;
  /**
   * A storage PUT's body, streamed to a temporary file while it was hashed (its `body` is then empty): the
   * route that keeps it moves the file into place, any other outcome leaves it to be removed.
   */
  readonly upload?: ReceivedUpload;
}

/** A body received into a temporary file: where it is, its length and its MD5 digest (Base64). */
export interface ReceivedUpload {
  readonly file: string;
  readonly size: number;
  readonly md5Base64: string;
}

export class BodyTooLargeError extends Error {}

/**
 * Streams the body into `file` while hashing it, so an upload is never held whole in memory; past `limit` it
 * stops writing, removes the file and rejects.
 */
export async function receiveBodyToFile(
  req: IncomingMessage,
  file: string,
  limit: number,
): Promise<ReceivedUpload> {
  const hash = createHash('md5');
  let size = 0;
  const out = createWriteStream(file, { flags: 'wx' });
  try {
    await pipeline(
      req,
      new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length;
          if (size > limit) {
            done(new BodyTooLargeError(`request body over ${limit} bytes`));
            return;
          }
          hash.update(chunk);
          done(null, chunk);
        },
      }),
      out,
    );
  } catch (e) {
    await rm(file, { force: true });
    // the client may go on sending: read the rest away so the refusal can still be answered
    if (e instanceof BodyTooLargeError) req.resume();
    throw e;
  }
  return { file, size, md5Base64: hash.digest('base64') };
}

/** Reads the whole body; past `limit` it stops keeping bytes (draining the rest) and rejects. */
export function readBody(req: IncomingMessage, limit: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        reject(new BodyTooLargeError(`request body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(new Uint8Array(Buffer.concat(chunks)));
    });
    req.on('error', reject);
  });
}
