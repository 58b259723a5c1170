// Node only: imported by path (tests, tools and the stand-in's clients), never from the index.
import http from 'node:http';
import https from 'node:https';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import zlib from 'node:zlib';
import { TransportError } from './transport';
import type { HttpTransport, TransportAnswer, TransportFailureKind } from './transport';

/**
 * Codes Node sets when the server's certificate fails verification. classify reports them as
 * badCertificate, apart from a lost connection; a code it finds in no set and does not name itself
 * ends as unknown.
 */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_REVOKED',
]);
/**
 * ETIMEDOUT is absent because classify maps it to connectionTimeout by itself.
 */
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

/**
 * The Node transport over `node:http`: every header as given ("cookie" included), every "set-cookie" read, and
 * a body on any method, as a native stack sends it (the envelope of a protobuf GET travels as its body).
 */
export function createNodeTransport(): HttpTransport {
  return {
    send(request): Promise<TransportAnswer> {
      return new Promise<TransportAnswer>((resolve, reject) => {
        // A signal that is already aborted fires no further abort event, so the listener added
        // below would never run for it.
        if (request.signal.aborted) {
          reject(request.signal.reason);
          return;
        }
        const url = new URL(request.url);
        const client = url.protocol === 'https:' ? https : http;
        let req: http.ClientRequest;
        try {
          // A raw header list gets no defaults from Node: the host and the length are set here.
          const pairs = request.headers.filter(
            ([n]) => !['host', 'content-length'].includes(n.toLowerCase()),
          );
          const raw = [['host', url.host], ...pairs];
          // A stream of known length (an upload to object storage, which signs the length) keeps it.
          const declared = request.headers.find(([n]) => n.toLowerCase() === 'content-length')?.[1];
          // The byte length measured here replaces any length the caller gave. A stream keeps a
          // declared length only when it is all digits, and otherwise goes out chunked.
          if (request.body instanceof Uint8Array) raw.push(['content-length', String(request.body.length)]);
          else if (request.body !== undefined && declared !== undefined && /^\d+$/.test(declared))
            raw.push(['content-length', declared]);
          else if (request.body !== undefined) raw.push(['transfer-encoding', 'chunked']);
          // flat() makes the alternating name and value list that Node accepts, which keeps the
          // order and repeated names.
          req = client.request(url, { method: request.method, headers: raw.flat() });
        } catch (e) {
          reject(new TransportError('unknown', (e as Error).message, e));
          return;
        }
        // Destroying the request raises its error event, and the handler below then rejects with
        // the signal's own reason, even when a plain Error had to be passed here.
        const onAbort = () =>
          req.destroy(request.signal.reason instanceof Error ? request.signal.reason : new Error('aborted'));
        request.signal.addEventListener('abort', onAbort, { once: true });
        req.on('error', (e: NodeJS.ErrnoException) => {
          request.signal.removeEventListener('abort', onAbort);
          reject(request.signal.aborted ? request.signal.reason : classify(e));
        });
        req.on('response', (res) => {
          const headers: Array<[string, string]> = [];
          // rawHeaders alternates names and values; stepping by two keeps repeated headers as
          // separate entries.
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2)
            headers.push([res.rawHeaders[i]!, res.rawHeaders[i + 1]!]);
          const decoded = decode(res, res.headers['content-encoding']);
          // The abort listener outlives the arrival of the head, so an abort can still cut off a
          // body that is being read.
          decoded.on('close', () => request.signal.removeEventListener('abort', onAbort));
          resolve({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers,
            body: Readable.toWeb(decoded) as unknown as ReadableStream<Uint8Array>,
          });
        });
        const body = request.body;
        if (body === undefined) req.end();
        else if (body instanceof Uint8Array) req.end(body);
        else Readable.fromWeb(body as unknown as NodeReadableStream<Uint8Array>).pipe(req);
      });
    },
  };
}

/**
 * Only a single, exactly matching coding name is decoded; an absent one, or a list such as "gzip,
 * br", returns the response stream untouched.
 */
function decode(res: http.IncomingMessage, coding: string | undefined): Readable {
  const step =
    coding === 'gzip' || coding === 'x-gzip'
      ? zlib.createGunzip()
      : coding === 'deflate'
        ? zlib.createInflate()
        : coding === 'br'
          ? zlib.createBrotliDecompress()
          : undefined;
  if (!step) return res;
  // pipe does not pass on errors of its source; without this, a connection cut mid-body would
  // leave the decoder open and its reader waiting.
  res.on('error', (e) => step.destroy(e));
  return res.pipe(step);
}

/**
 * An ECONNRESET with the message "socket hang up" becomes a connectionError reading "socket hang
 * up (ECONNRESET)"; an error without a code stays unknown and keeps its message.
 */
function classify(error: NodeJS.ErrnoException): TransportError {
  const code = error.code;
  let kind: TransportFailureKind = 'unknown';
  if (code && CERTIFICATE_CODES.has(code)) kind = 'badCertificate';
  else if (code === 'ETIMEDOUT') kind = 'connectionTimeout';
  else if (code && CONNECTION_CODES.has(code)) kind = 'connectionError';
  return new TransportError(kind, code ? `${error.message} (${code})` : error.message, error);
}
