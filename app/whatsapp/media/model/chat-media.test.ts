/*
 * Checks the chat media rules at the values where their answer flips: sizes on and just past a
 * limit, and addresses whose query, fragment or missing dot could mislead the format choice. That
 * choice then drives playBusinessVoice, run here on in-memory ports that record what was played
 * and which errors were shown.
 */
import { describe, expect, it } from 'vitest';
import {
  BUSINESS_MEDIA_LIMIT_TEXT,
  ConvertFileRequest,
  businessMediaRefusal,
  cloudUploadRefusal,
  needsPlaybackConversion,
  playBusinessVoice,
  voiceExtension,
} from './chat-media';

describe('chat media limits, checked on the device before any upload', () => {
  // The limit is 300 * 1024 * 1024 = 314,572,800 bytes and the comparison is strict, so that size
  // passes and one byte more is refused.
  it.each([
    [314_572_800, false],
    [314_572_801, true],
  ])('cloud chat: %d bytes refused: %s', (size, refused) => {
    const text = cloudUploadRefusal(size);
    expect(text !== undefined).toBe(refused);
    if (text) expect(text).toContain('300.0 MB');
  });

  // A refusal needs all three: the limit switched on, a known size, and more than 10,485,760
  // bytes.
  it.each([
    ['12 MB from the gallery', 12 * 1024 * 1024, true, BUSINESS_MEDIA_LIMIT_TEXT],
    ['12 MB from the camera', 12 * 1024 * 1024, false, undefined],
    ['exactly 10 MB from the gallery', 10_485_760, true, undefined],
    ['an unknown length', undefined, true, undefined],
  ])('business chat: %s', (_n, size, limitOn, refusal) => {
    expect(businessMediaRefusal(size, limitOn)).toBe(refusal);
  });
});

describe('voice conversion choice', () => {
  // A bare path does not parse as a URL and is cut at the first ? or # instead; a last segment
  // without a dot has no extension.
  it.each([
    ['https://cdn.example/v/1.ogg', 'ogg', true],
    ['https://cdn.example/v/1.OGG?sig=abc', 'ogg', true],
    ['https://cdn.example/v/1.mp3?name=x.ogg', 'mp3', false],
    ['https://cdn.example/v/1.m4a#t=.ogg', 'm4a', false],
    ['https://cdn.example/v/ogg', '', false],
    ['/local/voice/2.ogg', 'ogg', true],
    ['og', '', false],
  ])('%s is %s, converted: %s', (url, ext, converted) => {
    expect(voiceExtension(url)).toBe(ext);
    expect(needsPlaybackConversion(url)).toBe(converted);
  });

  it('sends recorded AAC as OGG and plays received OGG as MP3', () => {
    // Without a url the request leaves fileUrl unset, and an unset protobuf string reads as ''.
    expect(ConvertFileRequest.forVoiceSend(7n, undefined, 'm1')).toMatchObject({
      localMsgId: 'm1',
      fileId: 7n,
      fileUrl: '',
      fromFormat: 'aac',
      toFormat: 'ogg',
    });
    expect(ConvertFileRequest.forPlayback(8n, 'https://v/2.ogg', 'm2')).toMatchObject({
      fileUrl: 'https://v/2.ogg',
      fromFormat: 'ogg',
      toFormat: 'mp3',
    });
  });

  it('plays the converted address, a non-OGG one directly, and nothing after a failed conversion', async () => {
    const played: string[] = [];
    const errors: unknown[] = [];
    const deps = (convert: () => Promise<string>) => ({
      convert,
      play: (a: string) => played.push(a),
      showError: (e: unknown) => errors.push(e),
    });
    await playBusinessVoice(
      { fileId: 1n, url: 'https://v/a.ogg', messageId: 'm' },
      deps(async () => 'https://v/a.mp3'),
    );
    await playBusinessVoice(
      { fileId: 1n, url: 'https://v/b.mp3', messageId: 'm' },
      deps(async () => 'never'),
    );
    // The rejected conversion is caught inside playBusinessVoice, so this await settles and play
    // is not reached.
    await playBusinessVoice(
      { fileId: 1n, url: 'https://v/c.ogg', messageId: 'm' },
      deps(async () => Promise.reject(new Error('unknown format'))),
    );
    expect(played).toEqual(['https://v/a.mp3', 'https://v/b.mp3']);
    expect(errors).toHaveLength(1);
  });
});
