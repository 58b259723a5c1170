// The stored chat videos that a video message's address names.
import { describe, expect, it } from 'vitest';
import { SANDBOX_MODULES } from '../index';
import { startTestSandbox } from '../../test-rig-base';

/**
 * Reads the stored clip from the storage role with plain fetch calls and no sign-in. The tests
 * share one started sandbox, and the last one sets a fault that its own first request uses up.
 */
const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const url = (path: string) => started.server.url('oss', path);

describe('oss media/videos', () => {
  it('answers a stored clip as WebM bytes that any page may fetch, without a session', async () => {
    const res = await fetch(url('media/videos/sample-clip.webm'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const head = new Uint8Array(await res.arrayBuffer()).slice(0, 4);
    // These four bytes are the EBML header id that opens a WebM file, so the body is the decoded
    // clip and not its base64 text.
    expect([...head]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it.each([
    ['an unknown name', 'media/videos/other.webm'],
    ['a path below a name', 'media/videos/sample-clip.webm/x'],
    ['a climb out of the folder', 'media/videos/..%2Fsample-clip.webm'],
  ])('%s is 404', async (_case, path) => {
    // The escaped slash keeps fetch from collapsing the climb, and no stored name equals it.
    expect((await fetch(url(path))).status).toBe(404);
  });

  it('can be told to fail once', async () => {
    await fetch(`${started.server.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ role: 'oss', path: 'media/videos/sample-clip.webm', status: 503 }),
    });
    expect((await fetch(url('media/videos/sample-clip.webm'))).status).toBe(503);
    // The fault is spent by one request, so the same address answers again.
    expect((await fetch(url('media/videos/sample-clip.webm'))).status).toBe(200);
  });
});
