/*
 * Covers three helpers for chat media: the conversion of a voice note before it is forwarded, the
 * release of a page's video players, and the records read from protobuf messages. Log output is
 * part of what is checked, so a subscription to the root logger collects records into one array
 * shared by the whole file. That array is emptied after each test, and the subscription ends with
 * the last one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PbConvertFileRspSchema, type PbConvertFileReq } from '../../../proto/gen/conversation-calls_pb';
import { PBAudioSchema, PBVideoSchema } from '../../../proto/gen/conversation_pb';
import { rootLogger, type LogRecord } from '../../../platform/log';
import { BusinessAudio, BusinessVideo } from './business-media-records';
import type { StoredAttachment, StoredOutgoingMessage } from '../../resend/model/resend-request';
import { ChatVideoPlayers, ForwardAudioConverter } from './chat-media-housekeeping';

const lines: LogRecord[] = [];
const subscription = rootLogger.onRecord.subscribe((l) => lines.push(l));
// Setting the length empties the array in place; the subscriber keeps pushing into this same
// array, so its contents must not outlive a test.
afterEach(() => void (lines.length = 0));
afterAll(() => subscription.unsubscribe());

const HEAD = { channelId: 82n, conversationId: 201n, localMsgId: '201_abc' };
/**
 * A note without file id or address by default; the given fields are spread last and win.
 */
const voice = (attachment: Partial<StoredAttachment> = {}): StoredOutgoingMessage => ({
  ...HEAD,
  kind: 'audio',
  attachment: { fileId: '', link: '', fileName: 'v.aac', fileSize: 0, duration: 4, ...attachment },
});

/**
 * The answer is a function so that a test can make the request reject. The request is recorded
 * before the answer is awaited, so it is kept even then.
 */
function converter(answer: () => Promise<{ fileId: bigint; fileUrl: string }>) {
  const asked: PbConvertFileReq[] = [];
  const c = new ForwardAudioConverter(async (req) => {
    asked.push(req);
    return create(PbConvertFileRspSchema, await answer());
  });
  return { c, asked };
}

describe('ForwardAudioConverter.prepare', () => {
  it.each<[string, StoredOutgoingMessage]>([
    ['a text', { ...HEAD, kind: 'text', text: 'hi' }],
    [
      'a picture',
      {
        ...HEAD,
        kind: 'image',
        caption: '',
        attachment: { fileId: '3', link: 'l', fileName: 'p', fileSize: 1 },
      },
    ],
    [
      'a file',
      {
        ...HEAD,
        kind: 'file',
        caption: '',
        attachment: { fileId: '3', link: 'l', fileName: 'f', fileSize: 1 },
      },
    ],
  ])('passes %s through without asking', async (_name, content) => {
    const { c, asked } = converter(async () => ({ fileId: 1n, fileUrl: 'u' }));
    // toBe asks for the very same object, not an equal copy: content that is not audio is handed
    // back as it came.
    expect(await c.prepare(content)).toBe(content);
    expect(asked).toEqual([]);
  });

  it('forwards the converted file with the old name, size and length and nothing of the old address', async () => {
    const { c, asked } = converter(async () => ({ fileId: 42n, fileUrl: 'https://oss/v.ogg' }));
    const out = await c.prepare(
      voice({ fileId: '7', link: 'https://oss/v.aac', fileSize: 2048, width: 1, height: 1, cover: 'c' }),
    );
    // The stored id is text and the request's is a bigint, so '7' goes out as 7n; on the way back
    // 42n becomes '42'.
    expect(asked[0]).toMatchObject({
      localMsgId: '201_abc',
      fileId: 7n,
      fileUrl: 'https://oss/v.aac',
      fromFormat: 'aac',
      toFormat: 'ogg',
    });
    // Width, height and cover were set on the input and must not reach the result, while name,
    // size and duration are carried over from the old attachment. The name keeps its .aac ending
    // although the address now points to an .ogg file.
    expect(out).toEqual({
      ...HEAD,
      kind: 'audio',
      attachment: { fileId: '42', link: 'https://oss/v.ogg', fileName: 'v.aac', fileSize: 2048, duration: 4 },
    });
  });

  it('asks with file id 0 and no address for a record without them', async () => {
    const { c, asked } = converter(async () => ({ fileId: 1n, fileUrl: 'u' }));
    await c.prepare(voice());
    // An empty id text is asked for as 0n, so a record that was never given an id still produces a
    // valid request.
    expect(asked[0]!.fileId).toBe(0n);
    expect(asked[0]!.fileUrl).toBe('');
  });

  it('forwards the note unchanged after a failed conversion, with one log line', async () => {
    const { c } = converter(() => Promise.reject(new Error('network down')));
    const content = voice({ fileId: '7' });
    // A failed conversion does not reject: the caller gets its original object back and can go on
    // forwarding, and the log line is the trace of the failure.
    expect(await c.prepare(content)).toBe(content);
    expect(lines.filter((l) => l.message.startsWith('audio format error: '))).toHaveLength(1);
  });
});

describe('ChatVideoPlayers.releaseAll', () => {
  it('starts every release even when one throws, logs that one, and empties the list', () => {
    const players = new ChatVideoPlayers();
    const released: number[] = [];
    players.add({ release: async () => void released.push(1) });
    players.add({
      // Throws synchronously instead of returning a rejected promise, which would break out of a
      // plain loop before the third player was reached.
      release: () => {
        throw new Error('gone');
      },
    });
    players.add({ release: async () => void released.push(3) });
    players.releaseAll();
    // Checked without awaiting: an async function runs up to its first await when called, so both
    // pushes have happened by the time releaseAll returns.
    expect(released).toEqual([1, 3]);
    expect(players.size).toBe(0);
    expect(lines.map((l) => l.message)).toEqual(['清理VideoPlayerController失败: Error: gone']);
  });

  it('releases nothing and logs nothing for a page without videos', () => {
    new ChatVideoPlayers().releaseAll();
    expect(lines).toEqual([]);
  });
});

describe('Business chat media records', () => {
  it('keep an audio size above 2^31 whole and print their fields in order', () => {
    const audio = new BusinessAudio(
      create(PBAudioSchema, { fileId: 9n, link: 'l', duration: 3n, size: 2n ** 33n }),
    );
    // 2^33 = 8589934592 does not fit in 32 bits; cut down to them it would become 0. The size
    // therefore has to stay a bigint, in the printed form too.
    expect(audio.size).toBe(8589934592n);
    expect(String(audio)).toBe('Audio{fileId: 9, link: l, duration: 3, size: 8589934592}');
  });

  it('read a video without a cover as an empty cover of no size', () => {
    const video = new BusinessVideo(create(PBVideoSchema, { fileId: 1n }));
    expect([video.cover, video.width, video.height]).toEqual(['', 0, 0]);
    // The pattern is anchored at the start but ends after the width, so it fixes the order of the
    // fields up to there and leaves the rest open.
    expect(String(video)).toMatch(
      /^Video\{fileId: 1, link: , fileName: , duration: 0, caption: , cover: , width: 0/,
    );
  });
});
