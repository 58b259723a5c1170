/*
 * Drives the policy-based uploader over loopback HTTP against a sandbox server and checks both the
 * answer the caller gets and the requests that reached the storage role. Server-backed tests build
 * a signed-in uploader with one shared helper, upload small in-memory files and then read the
 * server's request log. Failures come from faults posted to the control endpoint or from a
 * replaced policy step. The time-out test needs no server, only a transport that never answers.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientToken, ClientNames, registerNetworkClients } from '../app/net/http';
import { createNodeTransport } from '../app/platform/http/node-transport';
import { UploadTimeoutError } from '../app/platform/http';
import type { HttpTransport } from '../app/platform/http';
import { SANDBOX_MODULES } from './modules/index';
import { hostedLocator, openSeedSession, receivedRequests, startTestSandbox } from './test-rig-base';
import type { PickedFile } from '../app/design/fields';
import { PolicyFileUploader, transportStoragePut } from '../app/files';

const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });

/**
 * One transport carries both the API calls and the storage PUT. The session is opened on the same
 * host before the uploader is handed out, so its policy requests go out signed in.
 */
async function uploaderRig(transport: HttpTransport = createNodeTransport()) {
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, 'li.na@lanfan-trade.example');
  return new PolicyFileUploader(sl.get(HttpClientToken, ClientNames.crm2), transportStoragePut(transport));
}

/**
 * The size is taken from the bytes, so it agrees with the blob. No test here passes a type, so a
 * served content type cannot come from the picked file's own type.
 */
const fileOf = (name: string, bytes: Uint8Array, type?: string): PickedFile => ({
  path: `/picked/${name}`,
  name,
  size: bytes.length,
  type,
  blob: new Blob([bytes as BlobPart]),
});

/**
 * Plain ASCII, 30 bytes long: the first test expects a file size of 30n and a last progress report
 * of [30, 30].
 */
const PDF = new TextEncoder().encode('%PDF-1.4 a quote for the buyer');

/**
 * Keeps the storage role's requests in log order. The exact counts below need the log to start
 * empty for each test.
 */
async function storageCalls() {
  return (await receivedRequests(started.server)).filter((e) => e.role === 'oss');
}

describe('PolicyFileUploader', () => {
  it('stores a file under its policy, reporting progress, and reads the 64-bit id exactly', async () => {
    const uploader = await uploaderRig();
    const progress: Array<[number, number]> = [];
    const answer = await uploader.upload(fileOf('report.PDF', PDF), (sent, total) =>
      progress.push([sent, total]),
    );
    // Above 9007199254740991 a number can no longer tell neighbouring integers apart, so an id in
    // this range has to stay a bigint.
    expect(answer.fileId).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
    expect(answer.fileSize).toBe(BigInt(PDF.length));
    expect(progress.at(-1)).toEqual([PDF.length, PDF.length]);
    const served = await fetch(answer.fileUrl!);
    expect(served.headers.get('content-type')).toBe('application/pdf');

    // The PUT is the earliest storage request, so taking the first entry leaves out any later read
    // of the stored file.
    const [putCall] = await storageCalls();
    const sentHeaders = Object.keys(putCall!.headers).map((h) => h.toLowerCase());
    // The storage host gets the signed headers only: no session cookie, no device or app headers.
    expect(sentHeaders).not.toContain('cookie');
    expect(sentHeaders.filter((h) => h.startsWith('x-') && !h.startsWith('x-oss-'))).toEqual([]);
  });

  it('sends nothing when the service already holds the content', async () => {
    const uploader = await uploaderRig();
    const first = await uploader.upload(fileOf('a.pdf', PDF));
    // The name differs but the bytes are the same, so the match must rest on content. The single
    // storage call counted below belongs to the first upload.
    const again = await uploader.upload(fileOf('b.pdf', PDF));
    expect(again.status).not.toBe(0);
    expect(again.fileId).toBe(first.fileId);
    expect(await storageCalls()).toHaveLength(1);
  });

  it('uploads an empty file with the digest of empty input', async () => {
    const uploader = await uploaderRig();
    const answer = await uploader.upload(fileOf('empty.txt', new Uint8Array()));
    expect(answer.fileSize).toBe(0n);
    // The stand-in keeps a PUT only when its digest matches the signed one, so a stored file proves it.
    expect((await (await fetch(answer.fileUrl!)).arrayBuffer()).byteLength).toBe(0);
  });

  // The last column is the number of requests storage should see: 0 when no policy was obtained, 1
  // when the PUT itself failed. Each fault fires once by default, so a retried PUT would get past
  // it and break both the rejection and the count.
  it.each([
    [
      'the policy request fails',
      { role: 'api', path: 'app/upload/aliGetPolicy', code: 40001, msg: 'refused' },
      0,
    ],
    [
      'the storage refuses the PUT',
      { role: 'oss', pattern: 'uploads/:user/:key', status: 500, code: 500, msg: 'down' },
      1,
    ],
    ['the storage drops the body', { role: 'oss', pattern: 'uploads/:user/:key', drop: true }, 1],
  ])('fails when %s', async (_what, fault, puts) => {
    const uploader = await uploaderRig();
    const res = await fetch(`${started.server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    // A refused fault would leave the upload to succeed, so arming is checked first.
    expect(res.status).toBe(201);
    await expect(uploader.upload(fileOf('q.pdf', PDF))).rejects.toThrow();
    expect(await storageCalls()).toHaveLength(puts);
  });

  it('stops at once when cancelled', async () => {
    const uploader = await uploaderRig();
    const controller = new AbortController();
    controller.abort(new Error('user cancelled'));
    await expect(
      uploader.upload(fileOf('q.pdf', PDF), undefined, { signal: controller.signal }),
    ).rejects.toThrow('user cancelled');
    // The list covers every role, so it also shows that no policy request was sent.
    expect(await receivedRequests(started.server)).toEqual([]);
  });

  it.each([
    ['a storage address that is not a web address', 'javascript:alert(1)//'],
    ['no storage address', ''],
  ])('refuses %s in the policy', async (_what, host) => {
    const uploader = await uploaderRig();
    // Bound because it is called below as a bare function. Only the host is swapped; the other
    // policy fields stay as the service gave them.
    const real = uploader.fetchPolicy.bind(uploader);
    uploader.fetchPolicy = async (...args) => {
      const policy = await real(...args);
      return policy.copyWith({ host });
    };
    await expect(uploader.upload(fileOf('q.pdf', PDF))).rejects.toThrow('no web address');
  });
});

describe('transportStoragePut time-outs', () => {
  // Settles only through the request's signal, so a put that set no limit of its own would hang
  // here.
  const silent: HttpTransport = {
    send: (request) =>
      new Promise((_resolve, reject) => {
        request.signal.addEventListener('abort', () => reject(request.signal.reason as Error));
      }),
  };
  it('gives up when the storage does not answer', async () => {
    const put = transportStoragePut(silent, { stallMs: 20, answerMs: 20 });
    // The caller's signal is never aborted, so the rejection can only come from the 20 ms limits.
    await expect(
      put.send({
        url: 'http://oss.test/k',
        headers: [],
        body: new Blob(['x']),
        signal: new AbortController().signal,
      }),
    ).rejects.toBeInstanceOf(UploadTimeoutError);
  });
});
