import { GATEWAY_PATH, gatewayRequestHeaders, readGatewayAnswerHead } from '../host/gateway-protocol';
import { TransportError } from './transport';

/** One upload of a blob through the host gateway. */
export interface GatewayUploadRequest {
  readonly url: string;
  readonly method?: 'PUT' | 'POST';
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Blob;
  readonly signal: AbortSignal;
  readonly onProgress?: (sent: number, total: number) => void;
}

export interface GatewayUploadAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly text: string;
}

export class UploadTimeoutError extends Error {
  override readonly name = 'UploadTimeoutError';
}

export interface GatewayUploadOptions {
  gatewayPath?: string;
  /** Longest pause in milliseconds while the body goes out. */
  stallMs?: number;
  /** How long in milliseconds the target may take to answer once the body is sent. */
  answerMs?: number;
  /** Default: the page's `XMLHttpRequest`. */
  xhr?: () => XMLHttpRequest;
}

/**
 * Blob uploads through the host gateway. A page cannot set "Date" or "content-length" on a request of its
 * own, and fetch reports no upload progress; XMLHttpRequest sends the blob as it is read and reports the
 * bytes taken, and the gateway replays the request with the carried headers to a configured host only.
 */
export function createGatewayUpload(options: GatewayUploadOptions = {}) {
  const path = options.gatewayPath ?? GATEWAY_PATH;
  const stallMs = options.stallMs ?? 30_000;
  const answerMs = options.answerMs ?? 60_000;
  const newXhr = options.xhr ?? (() => new XMLHttpRequest());
  return {
    send(request: GatewayUploadRequest): Promise<GatewayUploadAnswer> {
      return new Promise((resolve, reject) => {
        if (request.signal.aborted) {
          reject(request.signal.reason);
          return;
        }
        const xhr = newXhr();
        let timer: ReturnType<typeof setTimeout> | undefined;
        let settled = false;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          request.signal.removeEventListener('abort', onAbort);
          outcome();
        };
        const fail = (error: unknown) => finish(() => reject(error));
        const arm = (ms: number, what: string) => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            xhr.abort();
            fail(new UploadTimeoutError(what));
          }, ms);
        };
        const onAbort = () => {
          xhr.abort();
          fail(request.signal.reason);
        };
        request.signal.addEventListener('abort', onAbort, { once: true });

        let head: Record<string, string>;
        try {
          head = gatewayRequestHeaders({
            url: request.url,
            method: request.method ?? 'PUT',
            headers: request.headers,
          });
        } catch (e) {
          fail(new TransportError('unknown', (e as Error).message, e));
          return;
        }
        xhr.open('POST', path);
        for (const [name, value] of Object.entries(head)) xhr.setRequestHeader(name, value);
        xhr.responseType = 'text';
        xhr.upload.onprogress = (event) => {
          request.onProgress?.(event.loaded, request.body.size);
          arm(stallMs, `the upload stalled for ${stallMs} ms`);
        };
        xhr.upload.onload = () => arm(answerMs, `no answer within ${answerMs} ms of the upload`);
        xhr.onerror = () => fail(new TransportError('connectionError', 'the upload could not be sent'));
        xhr.onload = () => {
          let answer;
          try {
            answer = readGatewayAnswerHead(xhr.status, (name) => xhr.getResponseHeader(name));
          } catch (e) {
            fail(new TransportError('unknown', (e as Error).message, e));
            return;
          }
          if (answer.kind === 'error') {
            fail(new TransportError('connectionError', xhr.responseText || `host gateway: ${answer.error}`));
            return;
          }
          const contentType = answer.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1];
          finish(() => resolve({ status: answer.status, contentType, text: xhr.responseText }));
        };
        arm(stallMs, `the upload stalled for ${stallMs} ms`);
        xhr.send(request.body);
      });
    },
  };
}
