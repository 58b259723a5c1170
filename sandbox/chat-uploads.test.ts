// Chat attachment uploads through the shared upload path against the stand-in's policy and storage.
import { describe, expect, it } from 'vitest';
import { ChatUploader, type ChatUpload } from '../app/chat/state';
import { PolicyFileUploader, transportStoragePut } from '../app/files';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../app/net/http';
import { createNodeTransport } from '../app/platform/http/node-transport';
import { SANDBOX_MODULES } from './modules/index';
import { hostedLocator, openSeedSession, receivedRequests, startTestSandbox } from './test-rig-base';

const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
/**
 * The content is the same in each test, so its length serves as the expected size and two paths
 * can hold identical files.
 */
const VOICE = new TextEncoder().encode('#!AMR voice bytes of a short recording');

/**
 * Builds an uploader over an in-memory map of path to Blob, with policy requests and storage
 * writes going through one transport. The seed session is opened first, before anything is
 * uploaded.
 */
async function chatUploader(files: Record<string, Blob>) {
  const transport = createNodeTransport();
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport });
  await openSeedSession(started.server, host, 'li.na@lanfan-trade.example');
  const uploader = new ChatUploader({
    uploader: new PolicyFileUploader(
      sl.get(HttpClientToken, ClientNames.crm2),
      transportStoragePut(transport),
    ),
    files: {
      read: async (p) => {
        const blob = files[p];
        // A path outside the map throws, which is how a test stands for a recording that can't be
        // read.
        if (!blob) throw new Error(`no file at ${p}`);
        return blob;
      },
    },
    idPrefix: 'wa',
    // A fixed byte and a fixed clock make the record's id and startTime exact values a test can
    // compare.
    randomByte: () => 254,
    now: () => 1766800000000,
  });
  const seen: ChatUpload[] = [];
  // Subscribed before the uploader is handed out, so the pending echo can't be missed.
  uploader.changes.subscribe((r) => seen.push(r));
  return { uploader, seen };
}

/**
 * A Set keeps first-seen order, so pending, uploading, uploading, success gives three entries
 * however many progress steps there were.
 */
const statuses = (seen: readonly ChatUpload[]) => [...new Set(seen.map((r) => r.status))];

describe('ChatUploader', () => {
  it('publishes the pending echo, then progress, then success with the storage answer', async () => {
    const { uploader, seen } = await chatUploader({ '/rec/voice-1.amr': new Blob([VOICE]) });
    // The 3.7 seconds passed in come back as a duration of 3: the fraction is dropped, not
    // rounded.
    const done = await uploader.uploadRecording('/rec/voice-1.amr', 3.7);
    expect(statuses(seen)).toEqual(['pending', 'uploading', 'success']);
    expect(done.toFields()).toMatchObject({
      id: 'wa__v7-_v7-_v7-_v7-_v7-_g==',
      startTime: 1766800000000,
      duration: 3,
      file: { localPath: '/rec/voice-1.amr', size: VOICE.length, fileName: 'voice-1.amr' },
    });
    expect(done.result?.fileId).toBeGreaterThan(0n);
    expect(uploader.recordOf('/rec/voice-1.amr')).toBe(done);
  });

  it('ends a file the service holds already in success without sending the bytes again', async () => {
    const { uploader } = await chatUploader({
      '/rec/a.amr': new Blob([VOICE]),
      '/rec/b.amr': new Blob([VOICE]),
    });
    // Has to finish before the second upload starts, since the service must already hold these
    // bytes under the first path.
    await uploader.uploadRecording('/rec/a.amr', 1);
    const again = await uploader.uploadRecording('/rec/b.amr', 1);
    expect(again.status).toBe('success');
    expect(again.result?.status).not.toBe(0);
    // Two uploads but one request to the storage: the second was settled without it.
    expect((await receivedRequests(started.server)).filter((e) => e.role === 'oss')).toHaveLength(1);
  });

  it('fails a file it cannot read without asking a policy and without a pending echo', async () => {
    const { uploader, seen } = await chatUploader({});
    const failed = await uploader.uploadRecording('/rec/gone.amr', 2);
    expect(statuses(seen)).toEqual(['failed']);
    // Without readable bytes the record has no file details, and the failure comes before a policy
    // is requested.
    expect(failed.file).toBeUndefined();
    const policies = (await receivedRequests(started.server)).filter((e) => e.path.endsWith('aliGetPolicy'));
    expect(policies).toEqual([]);
  });

  it('fails an upload the storage refuses and keeps the record for a resend', async () => {
    const { uploader, seen } = await chatUploader({ '/rec/c.amr': new Blob([VOICE]) });
    await fetch(`${started.server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ role: 'oss', pattern: 'uploads/:user/:key', status: 403 }),
    });
    // A refused upload resolves with a failed record instead of rejecting, and that same record is
    // the last one published.
    const failed = await uploader.uploadRecording('/rec/c.amr', 2);
    expect(failed.status).toBe('failed');
    expect(statuses(seen)).toContain('pending');
    expect(seen.at(-1)).toBe(failed);
  });
});
