import type { HttpTransport } from '../../platform/http';
import { readAll, TransportError, UploadTimeoutError } from '../../platform/http';
import { UPLOAD_CHUNK_BYTES } from '../model/file-digest';

/** One PUT of a file's bytes to object storage, with exactly the headers the upload policy signed. */
export interface StoragePutRequest {
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Blob;
  readonly signal: AbortSignal;
  readonly onProgress?: (sent: number, total: number) => void;
}

export interface StoragePutAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly text: string;
}

/** Sends a storage PUT; fails with `UploadTimeoutError`, a transport error, or the signal's reason. */
export interface StoragePut {
  send(request: StoragePutRequest): Promise<StoragePutAnswer>;
}

export interface StoragePutTimeouts {
  /** Longest pause in milliseconds while the body goes out. */
  stallMs?: number;
  /** How long in milliseconds the storage may take to answer once the body is sent. */
  answerMs?: number;
}

export const DEFAULT_STORAGE_TIMEOUTS: Required<StoragePutTimeouts> = { stallMs: 30_000, answerMs: 60_000 };

/**
 * A storage PUT over an HTTP transport: the blob goes out one chunk at a time as the transport pulls it, so
 * progress follows the bytes actually taken and a large file is never held whole.
 */
export function transportStoragePut(transport: HttpTransport, timeouts: StoragePutTimeouts = {}): StoragePut {
  const { stallMs, answerMs } = { ...DEFAULT_STORAGE_TIMEOUTS, ...timeouts };
  return {
    async send(request) {
      const local = new AbortController();
      const stop = () => local.abort(request.signal.reason);
      request.signal.addEventListener('abort', stop, { once: true });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (ms: number, what: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => local.abort(new UploadTimeoutError(what)), ms);
      };
      const total = request.body.size;
      let at = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (at >= total) {
            controller.close();
            arm(answerMs, `the storage did not answer within ${answerMs} ms`);
            return;
          }
          const end = Math.min(total, at + UPLOAD_CHUNK_BYTES);
          controller.enqueue(new Uint8Array(await request.body.slice(at, end).arrayBuffer()));
          at = end;
          request.onProgress?.(at, total);
          arm(stallMs, `the upload stalled for ${stallMs} ms`);
        },
      });
      arm(stallMs, `the upload stalled for ${stallMs} ms`);
      try {
        request.signal.throwIfAborted();
        const answer = await transport.send({
          url: request.url,
          method: 'PUT',
          headers: request.headers,
          body: total === 0 ? new Uint8Array() : body,
          signal: local.signal,
        });
        if (total === 0) request.onProgress?.(0, 0);
        arm(answerMs, `the storage did not answer within ${answerMs} ms`);
        const text = new TextDecoder().decode(await readAll(answer.body));
        const contentType = answer.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1];
        return { status: answer.status, contentType, text };
      } catch (e) {
        if (local.signal.aborted) throw local.signal.reason;
        throw e instanceof TransportError ? e : new TransportError('unknown', String(e), e);
      } finally {
        clearTimeout(timer);
        request.signal.removeEventListener('abort', stop);
      }
    },
  };
}
