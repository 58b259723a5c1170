/*
 * Runs `convertVoiceBeforeSend` and `voiceSource` against a table held in memory and a stubbed
 * conversion call, so neither a database nor a network is needed. The first group follows a voice
 * through insert, conversion and update, then breaks one step at a time to show which failures are
 * only logged and which change what is sent. The second group seeds a row and checks which of its
 * copies is chosen for playback. The key tests cover the message key made when a voice has no
 * local id.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayRecord } from '../../../chat/data';
import { ApiException } from '../../../net/errors';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { convertVoiceBeforeSend, randomVoiceKey, voiceSource, type AudioPlayRows } from './audio-play-cache';

/**
 * The Map is handed out beside the row functions so a test can seed it or read it back. `fail`
 * names the one write that throws; the other keeps working.
 */
function memoryRows(fail?: 'insert' | 'update'): AudioPlayRows & { rows: Map<string, AudioPlayRecord> } {
  const rows = new Map<string, AudioPlayRecord>();
  return {
    rows,
    find: async (id) => rows.get(id),
    insert: async (r) => {
      // Throws before the Map is touched, so a failed insert leaves no row. A later `update` still
      // stores one, because it sets the whole record and does not look for an existing row.
      if (fail === 'insert') throw new Error('disk full');
      rows.set(r.messageId, r);
    },
    update: async (r) => {
      if (fail === 'update') throw new Error('disk full');
      rows.set(r.messageId, r);
    },
  };
}

/**
 * The answer holds just the two fields `convertVoiceBeforeSend` reads from a conversion. The
 * declared `_req` parameter gives the mock's recorded calls a typed first argument for the tests
 * to inspect.
 */
const converting = (fail = false) => ({
  convertFile: vi.fn(async (_req: unknown) => {
    if (fail) throw new Error('cannot convert');
    return { fileId: 99n, fileUrl: 'https://files/v.ogg' } as never;
  }),
});

const recorded = { localMsgId: 'l1', path: '/tmp/voice/1.weba', fileId: 5n, link: 'https://files/v.weba' };

describe('convertVoiceBeforeSend', () => {
  it('sends the converted copy and keeps recording, upload and copy under the message id', async () => {
    const rows = memoryRows();
    const api = converting();
    const out = await convertVoiceBeforeSend(recorded, { rows, api, conversationId: 7n });
    expect(out).toMatchObject({ key: 'l1', fileId: 99n, link: 'https://files/v.ogg' });
    // The service is pointed at the uploaded link, not at the path on the device, and the request
    // carries the same id that keys the row.
    expect(api.convertFile.mock.calls[0]?.[0]).toMatchObject({
      localMsgId: 'l1',
      fileId: 5n,
      fileUrl: 'https://files/v.weba',
      fromFormat: 'aac',
      toFormat: 'ogg',
    });
    // `toEqual` on the whole row shows that the update after the conversion passes the complete
    // record: it adds `ogg` without losing the `path` and `aac` written by the insert.
    expect(rows.rows.get('l1')).toEqual({
      messageId: 'l1',
      path: '/tmp/voice/1.weba',
      mp3: null,
      aac: 'https://files/v.weba',
      ogg: 'https://files/v.ogg',
    });
  });

  // The row exists despite the failure because it is inserted before the conversion is asked for.
  // The function returns early on the error, so the update that would fill `ogg` does not run.
  it('sends the upload unchanged when the conversion fails, with the row holding path and aac only', async () => {
    const rows = memoryRows();
    const out = await convertVoiceBeforeSend(recorded, { rows, api: converting(true), conversationId: 7n });
    expect(out).toMatchObject({ fileId: 5n, link: 'https://files/v.weba' });
    expect(rows.rows.get('l1')).toMatchObject({
      path: '/tmp/voice/1.weba',
      aac: 'https://files/v.weba',
      ogg: null,
    });
  });

  it("logs a refused conversion with the service's reason, not the transport's wording", async () => {
    const log = getLogger('test.audio-play');
    const severe = vi.spyOn(log, 'severe').mockImplementation(() => undefined);
    // The service's reason sits in the inner `ApiException`, while the outer failure is the
    // transport's. The log line must quote the inner message, yet still receive the outer object
    // itself as its error.
    const refused = new HttpClientFailure({
      kind: 'badResponse',
      request: new RequestOptions('file/convert', { method: 'POST' }),
      error: new ApiException(40010, '文件格式不支持'),
    });
    const api = { convertFile: vi.fn(() => Promise.reject(refused)) };
    const out = await convertVoiceBeforeSend(recorded, { rows: memoryRows(), api, conversationId: 7n, log });
    expect(out.link).toBe('https://files/v.weba');
    expect(severe).toHaveBeenCalledWith('音频转码出错: 文件格式不支持', refused);
  });

  it('converts all the same when the table cannot be written', async () => {
    const log = getLogger('test.audio-play');
    const severe = vi.spyOn(log, 'severe').mockImplementation(() => undefined);
    // Only the insert fails here. The error is logged and swallowed, so the converted link is
    // still what goes out.
    const out = await convertVoiceBeforeSend(recorded, {
      rows: memoryRows('insert'),
      api: converting(),
      conversationId: 7n,
      log,
    });
    expect(out.link).toBe('https://files/v.ogg');
    expect(severe).toHaveBeenCalledWith('AudioPlay表Insert出错: disk full', expect.any(Error));
  });

  it('keys a voice without a local id by conversation and a fresh random part', async () => {
    const rows = memoryRows();
    const voice = { fileId: 5n, link: 'https://files/v.weba' };
    const a = await convertVoiceBeforeSend(voice, { rows, api: converting(), conversationId: 7n });
    const b = await convertVoiceBeforeSend(voice, { rows, api: converting(), conversationId: 7n });
    // 16 bytes give 24 Base64 characters: 22 that carry data and the two `=` signs, which the key
    // keeps. The `7_` in front is the conversation id.
    expect(a.key).toMatch(/^7_[A-Za-z0-9_-]{22}==$/);
    expect(b.key).not.toBe(a.key);
  });

  it('draws each random value below 255', () => {
    const key = randomVoiceKey((b) => b.fill(255));
    // `getRandomValues` can yield 255, and 255 % 255 is 0, so a source filled with 255 must decode
    // to 16 zero bytes. The two replacements undo the URL-safe alphabet first, since `atob`
    // rejects `-` and `_`.
    expect(atob(key.replace(/-/g, '+').replace(/_/g, '/'))).toBe('\0'.repeat(16));
  });
});

describe('voiceSource', () => {
  // The directory is `/tmp/run2` while the seeded paths lie under `/tmp/run1`, so a stored path is
  // found only if its directory part is replaced.
  const deps = (rows: AudioPlayRows, files: string[]) => ({
    rows,
    temporaryDirectory: async () => '/tmp/run2',
    exists: async (p: string) => files.includes(p),
  });
  const row = (r: Partial<AudioPlayRecord>): AudioPlayRecord => ({
    messageId: 'm',
    path: null,
    mp3: null,
    aac: null,
    ogg: null,
    ...r,
  });

  // The cases walk down the order of preference. `/tmp/run1/1.weba` is cut to `1.weba` and found
  // as `/tmp/run2/1.weba`; `2.weba` is not on the device, so the AAC copy wins over the MP3 one.
  // An empty `aac` counts as absent, and an OGG copy alone yields nothing.
  it.each([
    {
      name: 'the recording, found by name in this run’s directory',
      r: row({ path: '/tmp/run1/1.weba', aac: 'a', mp3: 'b' }),
      want: '/tmp/run2/1.weba',
    },
    {
      name: 'the AAC copy once the recording is gone',
      r: row({ path: '/tmp/run1/2.weba', aac: 'a', mp3: 'b' }),
      want: 'a',
    },
    { name: 'the MP3 copy without an AAC one', r: row({ aac: '', mp3: 'b' }), want: 'b' },
    { name: 'nothing when only the OGG copy is known', r: row({ ogg: 'c' }), want: undefined },
  ])('plays $name', async ({ r, want }) => {
    const rows = memoryRows();
    rows.rows.set('m', r);
    expect(await voiceSource('m', deps(rows, ['/tmp/run2/1.weba']))).toBe(want);
  });

  it('finds nothing when the lookup fails', async () => {
    // `find` comes after the spread so that it replaces the working one. The rejection must end as
    // `undefined` rather than reach the caller.
    const rows = { ...memoryRows(), find: async () => Promise.reject(new Error('locked')) };
    const log = getLogger('test.audio-play');
    vi.spyOn(log, 'severe').mockImplementation(() => undefined);
    expect(await voiceSource('m', { ...deps(rows, []), log })).toBeUndefined();
  });
});
