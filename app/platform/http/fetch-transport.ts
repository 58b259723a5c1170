import { TransportError } from './transport';
import type { HttpTransport, TransportAnswer, TransportFailureKind } from './transport';

// Node's TLS and socket error codes, as fetch reports them in its error's cause.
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
const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);

export interface FetchTransportOptions {
  fetch?: typeof globalThis.fetch;
}

/**
 * A transport over `fetch` with full header control: the Node runtime's fetch sends "cookie" and reads every
 * "set-cookie". Redirects come back as they are; the client follows them.
 */
export function createFetchTransport(options: FetchTransportOptions = {}): HttpTransport {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  return {
    async send(request): Promise<TransportAnswer> {
      let res: Response;
      try {
        const init: RequestInit & { duplex?: 'half' } = {
          method: request.method,
          headers: request.headers.map(([n, v]) => [n, v] as [string, string]),
          redirect: 'manual',
          signal: request.signal,
        };
        if (request.body !== undefined) {
          init.body = request.body as BodyInit;
          if (request.body instanceof ReadableStream) init.duplex = 'half';
        }
        res = await doFetch(request.url, init);
      } catch (e) {
        if (request.signal.aborted) throw request.signal.reason;
        throw classify(e);
      }
      const headers: Array<[string, string]> = [];
      res.headers.forEach((value, name) => {
        if (name.toLowerCase() !== 'set-cookie') headers.push([name, value]);
      });
      for (const value of res.headers.getSetCookie()) headers.push(['set-cookie', value]);
      return { status: res.status, statusText: res.statusText, headers, body: res.body };
    },
  };
}

function classify(error: unknown): TransportError {
  const cause = (error as { cause?: { code?: unknown } } | undefined)?.cause;
  const code = typeof cause?.code === 'string' ? cause.code : undefined;
  let kind: TransportFailureKind = error instanceof TypeError ? 'connectionError' : 'unknown';
  if (code && CERTIFICATE_CODES.has(code)) kind = 'badCertificate';
  else if (code && CONNECT_TIMEOUT_CODES.has(code)) kind = 'connectionTimeout';
  const text = error instanceof Error ? error.message : String(error);
  return new TransportError(kind, code ? `${text} (${code})` : text, error);
}
