/*
 * Checks that a stored outgoing message turns into a send request that carries its old local id
 * and one body case for its kind. A table runs the five sendable kinds through the same
 * assertions, and separate tests cover a text without a reply, a file id that is not numeric and
 * kinds that are refused. The conversion is a synchronous function of its argument, so nothing is
 * mocked and the tests share just two constant fixtures, spread into each message.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBImageSchema } from '../../../proto/gen/conversation_pb';
import { UnsupportedResendError, toResendRequest, type StoredAttachment } from './resend-request';

const base = { channelId: 11n, conversationId: 22n, localMsgId: 'local-9' };
/**
 * The fractions exercise truncation: 640.7 must become 640, 480.2 become 480 and 12.9 seconds
 * become 12n. Rounding to nearest would give 641 and 13n and fail the rows below.
 */
const file: StoredAttachment = {
  fileId: '5001',
  link: 'https://files.example/a',
  fileName: 'a.bin',
  fileSize: 2048,
  width: 640.7,
  height: 480.2,
  duration: 12.9,
  cover: 'https://files.example/c.jpg',
};

describe('toResendRequest', () => {
  it.each([
    [
      'a text reply',
      { ...base, kind: 'text', text: 'hello', replyToLocalMsgId: 'local-1' } as const,
      1,
      { case: 'text', value: 'hello' },
    ],
    [
      'an image',
      { ...base, kind: 'image', caption: 'look', attachment: file } as const,
      3,
      {
        case: 'image',
        value: {
          fileId: 5001n,
          link: file.link,
          fileName: 'a.bin',
          caption: 'look',
          width: 640,
          height: 480,
          fileSize: 2048n,
        },
      },
    ],
    [
      'a video',
      { ...base, kind: 'video', caption: 'clip', attachment: file } as const,
      4,
      {
        case: 'video',
        value: {
          fileId: 5001n,
          link: file.link,
          fileName: 'a.bin',
          duration: 12n,
          caption: 'clip',
          width: 640,
          height: 480,
          fileSize: 2048n,
          cover: file.cover,
        },
      },
    ],
    [
      'an audio clip',
      { ...base, kind: 'audio', attachment: file } as const,
      5,
      { case: 'audio', value: { fileId: 5001n, link: file.link, duration: 12n, size: 2048n } },
    ],
    [
      'a file',
      { ...base, kind: 'file', caption: 'the offer', attachment: file } as const,
      7,
      {
        case: 'file',
        value: { fileId: 5001n, link: file.link, fileName: 'a.bin', fileSize: 2048n, caption: 'the offer' },
      },
    ],
  ])('sends %s again under its local id', (_name, message, type, body) => {
    const request = toResendRequest(message);
    expect(request).toMatchObject({
      channelId: 11n,
      conversationId: 22n,
      resendMsgId: 'local-9',
      messageType: type,
    });
    // This is a subset match, so properties the generated message adds do not fail a row, but a
    // field is checked just when its row lists it.
    expect(request.MessageBody).toMatchObject(body);
    expect(request.replyLocalMsgId).toBe(message.kind === 'text' ? 'local-1' : '');
  });

  it('sends a text that replies to nothing without a reply id', () => {
    const request = toResendRequest({ ...base, kind: 'text', text: 'hi' });
    expect(request.replyLocalMsgId).toBe('');
    expect(request.MessageBody).toEqual({ case: 'text', value: 'hi' });
  });

  it('sends a file id that is not a number as 0 and keeps the link', () => {
    const request = toResendRequest({
      ...base,
      kind: 'image',
      caption: '',
      attachment: { ...file, fileId: 'abc' },
    });
    const image = request.MessageBody.case === 'image' ? request.MessageBody.value : undefined;
    // The value alone cannot tell a file id set to 0 from one left unset, so presence is asserted
    // as well.
    expect(image && isFieldSet(image, PBImageSchema.field.fileId)).toBe(true);
    expect(image?.fileId).toBe(0n);
    expect(image?.link).toBe(file.link);
  });

  it('refuses a kind without a send form', () => {
    // The type text plays no part in the refusal: 'template' and 'location' both reach the default
    // branch through their kind.
    expect(() => toResendRequest({ ...base, kind: 'other', type: 'template' })).toThrow(
      UnsupportedResendError,
    );
    expect(() => toResendRequest({ ...base, kind: 'other', type: 'location' })).toThrow('不支持发送');
  });
});
