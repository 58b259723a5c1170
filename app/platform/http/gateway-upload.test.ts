import { describe, expect, it } from 'vitest';
import { GatewayHeader, decodeHeaderList, encodeHeaderList } from '../host/gateway-protocol';
import { createGatewayUpload, UploadTimeoutError } from './gateway-upload';

/** Just enough of XMLHttpRequest to drive it by hand. */
class FakeXhr {
  sent: Blob | undefined;
  aborted = false;
  readonly requestHeaders = new Map<string, string>();
  status = 0;
  responseText = '';
  responseType = '';
  answerHeaders = new Map<string, string>();
  upload: { onprogress?: (e: { loaded: number }) => void; onload?: () => void } = {};
  onload?: () => void;
  onerror?: () => void;
  open(method: string, url: string) {
    expect([method, url]).toEqual(['POST', '/__gateway']);
  }
  setRequestHeader(name: string, value: string) {
    this.requestHeaders.set(name, value);
  }
  getResponseHeader(name: string) {
    return this.answerHeaders.get(name) ?? null;
  }
  send(body: Blob) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.answerHeaders.set(GatewayHeader.status, String(status));
    this.answerHeaders.set(GatewayHeader.headers, encodeHeaderList([['content-type', 'application/json']]));
    this.onload?.();
  }
}

function rig(options: { stallMs?: number } = {}) {
  const xhr = new FakeXhr();
  const upload = createGatewayUpload({ ...options, xhr: () => xhr as unknown as XMLHttpRequest });
  return { xhr, upload };
}

const body = new Blob(['0123456789']);

describe('createGatewayUpload', () => {
  it('carries the signed headers to the gateway, reports progress and reads the answer', async () => {
    const { xhr, upload } = rig();
    const progress: number[] = [];
    const sent = upload.send({
      url: 'http://oss.test/uploads/1',
      headers: [['Date', 'Sun, 27 Dec 2026 05:00:00 GMT']],
      body,
      signal: new AbortController().signal,
      onProgress: (n, total) => progress.push(n / total),
    });
    expect(decodeHeaderList(xhr.requestHeaders.get(GatewayHeader.headers)!)).toEqual([
      ['Date', 'Sun, 27 Dec 2026 05:00:00 GMT'],
    ]);
    expect(xhr.requestHeaders.get(GatewayHeader.method)).toBe('PUT');
    expect(xhr.sent).toBe(body);
    xhr.upload.onprogress!({ loaded: 5 });
    xhr.upload.onprogress!({ loaded: 10 });
    xhr.answer(200, '{"code":0}');
    expect(await sent).toEqual({ status: 200, contentType: 'application/json', text: '{"code":0}' });
    expect(progress).toEqual([0.5, 1]);
  });

  it('gives up on an upload that stalls, and stops the request', async () => {
    const { xhr, upload } = rig({ stallMs: 10 });
    const sent = upload.send({
      url: 'http://oss.test/k',
      headers: [],
      body,
      signal: new AbortController().signal,
    });
    await expect(sent).rejects.toBeInstanceOf(UploadTimeoutError);
    expect(xhr.aborted).toBe(true);
  });

  it('stops when cancelled and fails with the reason', async () => {
    const { xhr, upload } = rig();
    const controller = new AbortController();
    const sent = upload.send({ url: 'http://oss.test/k', headers: [], body, signal: controller.signal });
    controller.abort(new Error('cancelled'));
    await expect(sent).rejects.toThrow('cancelled');
    expect(xhr.aborted).toBe(true);
  });

  it('fails when the gateway refuses the target', async () => {
    const { xhr, upload } = rig();
    const sent = upload.send({
      url: 'http://elsewhere.test/k',
      headers: [],
      body,
      signal: new AbortController().signal,
    });
    xhr.status = 403;
    xhr.answerHeaders.set(GatewayHeader.error, 'refused');
    xhr.onload!();
    await expect(sent).rejects.toThrow();
  });
});
