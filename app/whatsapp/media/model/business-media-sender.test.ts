/*
 * Drives `BusinessChatMediaSender` from a picked file to the request it sends and the echo it
 * shows in the chat. Each test builds its own rig, whose stubs record uploads, requests, toasts
 * and echoes in separate lists, so a test can tell how far a file got. The first group covers the
 * size limit, which is judged after the upload; the second covers the message type chosen for each
 * kind of file and what happens when conversion or sending fails.
 */
import { describe, expect, it } from 'vitest';
import { UploadAnswer, type PickedFile } from '../../../design/fields';
import { ImageConversionUnavailable } from '../../../files';
import type { PBSendMessageReq } from '../../../proto';
import { BusinessChatMediaSender, VIDEO_POSTER_QUERY, type BusinessMediaEcho } from './business-media-sender';

const MB = 1024 * 1024;

/**
 * `size` is only declared: the blob holds nothing but the name, so a 12 MB file costs no memory.
 * Without a type the key is left out altogether.
 */
const file = (name: string, size: number, type?: string): PickedFile => ({
  path: `/g/${name}`,
  name,
  size,
  blob: new Blob([name]),
  ...(type ? { type } : {}),
});

/**
 * By default everything succeeds, and the options break or bend one step each. `storedSize` makes
 * the storage report a length other than the picked file's.
 */
function rig(
  options: { sendFails?: boolean; toJpeg?: (f: PickedFile) => Promise<PickedFile>; storedSize?: number } = {},
) {
  const uploaded: string[] = [];
  const sent: PBSendMessageReq[] = [];
  const toasts: string[] = [];
  const echoes: BusinessMediaEcho[] = [];
  const sender = new BusinessChatMediaSender(
    { channelId: 81n, conversationId: 9001n, to: '+4915112345678', author: 'u7' },
    {
      uploader: {
        // The answer mirrors the wire form, with numbers as strings. `file_path` and `file_url`
        // differ on purpose, so a request built from the wrong one would show up in the link
        // checks.
        upload: async (f) => {
          uploaded.push(f.name);
          return UploadAnswer.fromJson({
            file_id: '5100',
            file_name: f.name,
            file_path: `https://oss.example/${f.name}`,
            file_size: String(options.storedSize ?? f.size ?? 0),
            file_url: 'https://not-sent.example',
          });
        },
      },
      converter: { toJpeg: options.toJpeg ?? (async (f) => f) },
      // Fractional sizes show that the fraction is dropped: 800.7 must arrive as 800, where
      // rounding would give 801.
      imageSize: async () => ({ width: 800.7, height: 600.2 }),
      videoSize: async () => ({ width: 1280, height: 720 }),
      // The request is recorded before the failure is thrown, so `sent` also lists attempts the
      // channel refused.
      send: async (request) => {
        sent.push(request);
        if (options.sendFails) throw new Error('channel closed');
      },
      toast: (t) => toasts.push(t),
      errorText: (e) => (e instanceof Error ? e.message : String(e)),
      insertEcho: (e) => echoes.push(e),
      newId: () => 'AAAAAAAAAAAAAAAAAAAAAA==',
      now: () => 1_766_900_000_000,
    },
  );
  return { sender, uploaded, sent, toasts, echoes };
}

describe('BusinessChatMediaSender size limit', () => {
  // The limit is inclusive: 10 × 1,048,576 = 10,485,760 bytes still passes. The same 12 MB video
  // is refused or sent depending only on the flag given to `sendMedia`.
  it.each([
    ['a 12 MB gallery video', 12 * MB, true, false],
    ['the same video from the camera', 12 * MB, false, true],
    ['a gallery video of exactly 10 MB', 10_485_760, true, true],
  ])('%s: sent %s', async (_name, size, limitOn, sent) => {
    const r = rig();
    const result = await r.sender.sendMedia(file('v.mp4', size, 'video/mp4'), limitOn);
    expect(result).toBe(sent);
    // uploaded either way: the stored size decides, and a refused file stays stored
    expect(r.uploaded).toEqual(['v.mp4']);
    expect(r.toasts).toEqual(sent ? [] : ['文件大小不能超过10MB']);
    expect(r.echoes).toHaveLength(sent ? 1 : 0);
  });

  it('judges what is stored: a large picture that shrinks is sent, a length known only to the storage is refused', async () => {
    // The picked PNG has 12 MB but the converter returns a 3 MB JPEG. That is the file uploaded,
    // and its stored size is what the limit sees.
    const shrunk = rig({ toJpeg: async (f) => ({ ...file('p.jpg', 3 * MB, 'image/jpeg'), path: f.path }) });
    expect(await shrunk.sender.sendMedia(file('p.png', 12 * MB, 'image/png'), true)).toBe(true);
    expect(shrunk.uploaded).toEqual(['p.jpg']);
    expect(shrunk.toasts).toEqual([]);

    // the device never said how long the file was; the upload answers the stored size
    const unknown = rig({ storedSize: 12 * MB });
    // The size is taken out and the blob cleared, so 12 MB is known only from the upload's answer.
    // The refusal therefore has to come after the upload, yet before a request or an echo is made.
    const { size: _size, ...noLength } = file('v.mp4', 12 * MB, 'video/mp4');
    const picked: PickedFile = { ...noLength, blob: undefined };
    const r = unknown;
    expect(await r.sender.sendMedia(picked, true)).toBe(false);
    expect(unknown.uploaded).toEqual(['v.mp4']);
    expect(unknown.toasts).toEqual(['文件大小不能超过10MB']);
    expect(unknown.sent).toEqual([]);
    expect(unknown.echoes).toEqual([]);
  });
});

describe('BusinessChatMediaSender messages', () => {
  it('sends a picture as an image message with its measured size', async () => {
    const r = rig();
    await r.sender.sendMedia(file('p.png', 2 * MB, 'image/png'));
    const request = r.sent[0]!;
    expect(request).toMatchObject({
      channelId: 81n,
      conversationId: 9001n,
      messageType: 3,
      to: '+4915112345678',
      localMsgId: 'AAAAAAAAAAAAAAAAAAAAAA==',
      replyLocalMsgId: '',
    });
    // The link is the upload's `file_path`, and the id `'5100'` has become a bigint.
    expect(request.MessageBody).toMatchObject({
      case: 'image',
      value: { fileId: 5100n, link: 'https://oss.example/p.png', width: 800, height: 600 },
    });
    expect(r.echoes[0]).toMatchObject({ kind: 'image', status: 'sending', width: 800, height: 600 });
  });

  it('sends a document as a file message without a size and shows its stored path', async () => {
    const r = rig();
    await r.sender.sendMedia(file('offer.pdf', 300_000, 'application/pdf'));
    expect(r.sent[0]).toMatchObject({ messageType: 7, MessageBody: { case: 'file' } });
    expect(r.echoes[0]).toMatchObject({
      kind: 'file',
      name: 'offer.pdf',
      size: 300_000,
      address: 'https://oss.example/offer.pdf',
    });
    // The key itself has to be absent for a document, not merely undefined.
    expect(r.echoes[0]).not.toHaveProperty('width');
  });

  it('shows a video with the storage poster of its stored file', async () => {
    const r = rig();
    await r.sender.sendMedia(file('clip.mp4', 3 * MB, 'video/mp4'));
    expect(r.sent[0]).toMatchObject({ messageType: 4, MessageBody: { case: 'video' } });
    // The echo's address is a still image of the video: the stored link with the poster query
    // appended.
    expect(r.echoes[0]!.address).toBe(`https://oss.example/clip.mp4${VIDEO_POSTER_QUERY}`);
  });

  it('sends a picture the device cannot convert as a file, after saying so', async () => {
    // `ImageConversionUnavailable` does not stop the sending. Its message is toasted and the
    // picture goes out as type 7, the type a document gets, instead of type 3.
    const r = rig({ toJpeg: () => Promise.reject(new ImageConversionUnavailable('cannot read HEIC')) });
    await r.sender.sendMedia(file('p.heic', MB, 'image/heic'));
    expect(r.toasts).toEqual(['cannot read HEIC']);
    expect(r.sent[0]).toMatchObject({ messageType: 7 });
  });

  // A refused message is not dropped: `sendMedia` resolves, the reason is toasted, and the echo
  // appears with `error` where a successful send shows `sending`.
  it('shows a message the channel refused with the error state and its reason', async () => {
    const r = rig({ sendFails: true });
    await r.sender.sendMedia(file('p.jpg', MB, 'image/jpeg'));
    expect(r.toasts).toEqual(['channel closed']);
    expect(r.echoes[0]).toMatchObject({ status: 'error' });
  });
});
