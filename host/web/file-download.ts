import {
  GATEWAY_PATH,
  gatewayRequestHeaders,
  readGatewayAnswerHead,
} from '../../app/platform/host/gateway-protocol';

/** Above this many bytes the preview page asks before it downloads. */
export const LARGE_DOWNLOAD_BYTES = 50 * 1024 * 1024;

/** Files a browser would render as a page or run: offered for download only, never shown. */
const DOWNLOAD_ONLY = /\.(html?|xhtml|svgz?|xml)$/i;

/** The leading bytes a file of each extension starts with; a file that starts otherwise is not what it says. */
const SIGNATURES: Record<string, readonly (readonly number[])[]> = {
  pdf: [[0x25, 0x50, 0x44, 0x46]],
  png: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  jpg: [[0xff, 0xd8, 0xff]],
  jpeg: [[0xff, 0xd8, 0xff]],
  gif: [[0x47, 0x49, 0x46, 0x38]],
  zip: [
    [0x50, 0x4b, 0x03, 0x04],
    [0x50, 0x4b, 0x05, 0x06],
  ],
  docx: [[0x50, 0x4b, 0x03, 0x04]],
  xlsx: [[0x50, 0x4b, 0x03, 0x04]],
  pptx: [[0x50, 0x4b, 0x03, 0x04]],
  doc: [[0xd0, 0xcf, 0x11, 0xe0]],
  xls: [[0xd0, 0xcf, 0x11, 0xe0]],
  ppt: [[0xd0, 0xcf, 0x11, 0xe0]],
};

export function isDownloadOnly(fileName: string): boolean {
  return DOWNLOAD_ONLY.test(fileName);
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** Whether the first bytes agree with the name's extension; an extension without a known signature agrees. */
export function leadingBytesMatch(fileName: string, head: Uint8Array): boolean {
  const signatures = SIGNATURES[extensionOf(fileName)];
  if (!signatures) return true;
  return signatures.some((s) => s.length <= head.length && s.every((b, i) => head[i] === b));
}

export type DownloadFailure = 'cancelled' | 'status' | 'tooLarge' | 'mismatch' | 'network';

/**
 * What a download that never reached the file says: the cause (an address, a gateway's words) stays on the
 * error for the log, off the screen.
 */
export const NETWORK_FAILURE = '下载失败，请检查网络后重试';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  url: string;
  fileName: string;
  /** The size the service named; 0 when it named none. */
  expectedBytes: number;
  signal: AbortSignal;
  onProgress: (received: number, expected: number) => void;
  fetchFn?: typeof fetch;
}

/**
 * Downloads a file, reporting progress over the named size. It fails (and keeps nothing) when cancelled,
 * when more bytes arrive than the service named, or when the leading bytes contradict the extension. The
 * result is typed as plain bytes so that no file, whatever it holds, is ever shown as a page.
 */
export async function downloadFile(options: DownloadOptions): Promise<Blob> {
  const { url, fileName, expectedBytes, signal, onProgress } = options;
  const fetchFn = options.fetchFn ?? ((...a: Parameters<typeof fetch>) => globalThis.fetch(...a));
  let response: Response;
  try {
    response = await fetchFn(url, { credentials: 'omit', cache: 'no-store', signal });
  } catch (e) {
    if (signal.aborted) throw new DownloadError('cancelled', '已取消');
    throw new DownloadError('network', NETWORK_FAILURE, { cause: e });
  }
  if (!response.ok || !response.body) throw new DownloadError('status', `下载失败 (${response.status})`);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let checked = false;
  const head = new Uint8Array(8);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (expectedBytes > 0 && received > expectedBytes)
        throw new DownloadError('tooLarge', '文件大小与记录不符');
      if (!checked) {
        const before = received - value.length;
        head.set(value.subarray(0, Math.max(0, head.length - before)), Math.min(before, head.length));
        if (received >= head.length) {
          checked = true;
          if (!leadingBytesMatch(fileName, head)) throw new DownloadError('mismatch', '文件内容与类型不符');
        }
      }
      chunks.push(value);
      onProgress(received, expectedBytes);
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    if (e instanceof DownloadError) throw e;
    if (signal.aborted) throw new DownloadError('cancelled', '已取消');
    throw new DownloadError('network', NETWORK_FAILURE, { cause: e });
  }
  if (!checked && !leadingBytesMatch(fileName, head.subarray(0, received)))
    throw new DownloadError('mismatch', '文件内容与类型不符');
  return new Blob(chunks as BlobPart[], { type: 'application/octet-stream' });
}

/**
 * A fetch for downloads through the host gateway on the page's own origin: a storage host of the service is
 * not reachable from the page across origins. The host's cookies for the address go with it, as the native
 * stack sends them (a mail's attachment is its reader's only); the gateway forwards to the service's hosts
 * alone. The target's status and body come back as they are; a failure of the gateway itself is a network
 * failure.
 */
export function gatewayDownloadFetch(
  gatewayPath: string = GATEWAY_PATH,
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
  cookiesFor: (url: string) => Promise<readonly string[]> = async () => [],
): typeof fetch {
  return async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const cookies = await cookiesFor(url).catch(() => []);
    const response = await fetchFn(gatewayPath, {
      method: 'POST',
      headers: gatewayRequestHeaders({
        url,
        method: 'GET',
        headers: [],
        ...(cookies.length > 0 ? { cookie: cookies.join('; ') } : {}),
      }),
      // the gateway is the page's own origin: its browser-session cookie names the host's jar, whose session
      // cookies the gateway adds to the download (the page itself never holds them)
      credentials: 'same-origin',
      cache: 'no-store',
      signal: init?.signal ?? null,
    });
    const head = readGatewayAnswerHead(response.status, (n) => response.headers.get(n));
    if (head.kind === 'error') throw new TypeError(`the gateway could not fetch ${url}: ${head.error}`);
    return response;
  };
}
