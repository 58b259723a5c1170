/*
 * Checks downloads against hand-built responses, so no request leaves the test. Each answer is
 * passed in as the fetch function, either straight to the downloader or through the gateway
 * wrapper, and the test then looks at the resulting blob or at the kind of the error. Where the
 * chunks break matters, because size and signature are checked while bytes arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { GatewayHeader } from '../../app/platform/host/gateway-protocol';
import { DownloadError, downloadFile, gatewayDownloadFetch, leadingBytesMatch } from './file-download';

/**
 * Eight bytes fill the downloader's head buffer exactly, so the signature check runs inside the
 * read loop.
 */
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37];

/** An answer that streams `chunks`, one per read. */
function streamed(chunks: number[][], status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(Uint8Array.from(c));
      controller.close();
    },
  });
  return new Response(body, { status });
}

/**
 * The progress array is still being filled while the result is pending, so read it only after
 * awaiting the result.
 */
function run(name: string, expected: number, answer: Response | (() => Promise<Response>)) {
  const progress: number[] = [];
  const fetchFn = vi.fn(async () => (typeof answer === 'function' ? answer() : answer));
  const result = downloadFile({
    url: 'https://files.example/a',
    fileName: name,
    expectedBytes: expected,
    signal: new AbortController().signal,
    onProgress: (received) => progress.push(received),
    fetchFn: fetchFn as unknown as typeof fetch,
  });
  return { result, progress };
}

describe('a file download', () => {
  it('reports progress over the named size and answers plain bytes', async () => {
    // The chunks hold 3, 5 and 4 bytes, giving running totals of 3, 8 and 12. The signature spans
    // the first two chunks and is checked once 8 bytes are in; 12 equals the named size, so it is
    // not too large.
    const { result, progress } = run('spec.pdf', 12, streamed([PDF.slice(0, 3), PDF.slice(3), [1, 2, 3, 4]]));
    const file = await result;
    expect(progress).toEqual([3, 8, 12]);
    expect(file.size).toBe(12);
    expect(file.type).toBe('application/octet-stream');
  });

  // In the first row 8 + 1 = 9 bytes exceed the named 8. The other rows name 0, which turns the
  // size check off: eight bytes fail within the loop, while two bytes never fill the head and fail
  // in the check after the stream ends.
  it.each([
    ['more bytes than named', 'spec.pdf', 8, [PDF, [1]], 'tooLarge'],
    ['a page named as a PDF', 'spec.pdf', 0, [[0x3c, 0x68, 0x74, 0x6d, 0x6c, 0x3e, 0x3c, 0x2f]], 'mismatch'],
    ['a short file whose bytes do not fit', 'a.png', 0, [[0x3c, 0x73]], 'mismatch'],
  ])('fails on %s', async (_name, file, expected, chunks, kind) => {
    await expect(run(file, expected, streamed(chunks)).result).rejects.toMatchObject({ kind });
  });

  it('fails on an error status', async () => {
    await expect(run('a.pdf', 0, streamed([], 404)).result).rejects.toMatchObject({ kind: 'status' });
  });

  it('stops when cancelled, as cancelled', async () => {
    const controller = new AbortController();
    // This fetch settles only through its abort listener. The downloader calls it before its first
    // await, so the listener is in place when the test aborts.
    const fetchFn = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const pending = downloadFile({
      url: 'https://files.example/a',
      fileName: 'a.pdf',
      expectedBytes: 10,
      signal: controller.signal,
      onProgress: () => undefined,
      fetchFn: fetchFn as unknown as typeof fetch,
    });
    controller.abort();
    // Turning the rejection into a value lets both the class and the kind be checked; an aborted
    // signal is what makes it "cancelled" and not "network".
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).kind).toBe('cancelled');
  });
});

describe('leading bytes', () => {
  // The extension is lower-cased before the lookup, so "A.PDF" is held to the PDF signature. The
  // last two rows fit whatever their bytes are, because neither "txt" nor a name without a dot has
  // a signature.
  it.each([
    ['a.pdf', PDF, true],
    ['A.PDF', PDF, true],
    ['sheet.xlsx', [0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0], true],
    ['sheet.xlsx', PDF, false],
    ['photo.jpg', [0xff, 0xd8, 0xff, 0xe0], true],
    ['notes.txt', [0x00, 0x01], true],
    ['no-extension', [0x00], true],
  ])('%s starting %j fits: %s', (name, head, fits) => {
    expect(leadingBytesMatch(name, Uint8Array.from(head))).toBe(fits);
  });
});

describe('downloads through the gateway', () => {
  const target = 'http://127.0.0.1:9/oss/mail-files/1/0/a.pdf';

  it('asks the gateway for the target with no cookie text of its own, naming its jar, and hands back its status and body', async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const fetchFn = (async (url: string, init?: RequestInit) => {
      seen.push({ url, init });
      return new Response('%PDF-1.7', { status: 200, headers: { [GatewayHeader.status]: '200' } });
    }) as typeof fetch;
    const res = await gatewayDownloadFetch('/__gateway', fetchFn)(target, {
      signal: new AbortController().signal,
    });
    expect(await res.text()).toBe('%PDF-1.7');
    expect(seen[0]!.url).toBe('/__gateway');
    // the browser-session cookie of the app's origin names the host's jar, whose cookies the gateway adds
    expect(seen[0]!.init?.credentials).toBe('same-origin');
    const headers = new Headers(seen[0]!.init?.headers);
    expect(headers.get(GatewayHeader.url)).toBe(target);
    expect(headers.get(GatewayHeader.cookie)).toBeNull();
  });

  // The first two rows carry the gateway's own error, which the wrapper throws and the downloader
  // reports as "network". The last carries the target's status, so the response is handed back and
  // its 404 becomes "status".
  it.each([
    ['a refused host', 403, { [GatewayHeader.error]: 'refused' }, 'network'],
    ['an unreachable host', 502, { [GatewayHeader.error]: 'unreachable' }, 'network'],
    ['a missing file', 404, { [GatewayHeader.status]: '404' }, 'status'],
  ] as const)('reports %s as a failed download', async (_name, status, headers, kind) => {
    const fetchFn = (async () => new Response('no', { status, headers })) as unknown as typeof fetch;
    const error = await downloadFile({
      url: target,
      fileName: 'a.pdf',
      expectedBytes: 8,
      signal: new AbortController().signal,
      onProgress: () => undefined,
      fetchFn: gatewayDownloadFetch('/__gateway', fetchFn),
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).kind).toBe(kind);
    // the screen's text names neither the address nor the gateway's words
    expect((error as DownloadError).message).not.toMatch(/https?:|TypeError|refused|unreachable/);
  });
});
