// The stand-in's own transcoding of received voice notes, on a real Ogg Opus note.
import { describe, expect, it } from 'vitest';
import { oggOpusLayout, VoiceTranscodeError } from './ogg-opus-stream';
import { oggOpusToMp3 } from './ogg-opus-to-mp3';
import { mp3Stream, VOICE_NOTE_OGG } from './voice-note-test-files';

/** The note with one byte changed. */
function altered(at: number, value: number): Uint8Array {
  const copy = VOICE_NOTE_OGG.slice();
  copy[at] = value;
  return copy;
}

/** Where the note's Opus head begins: after the first page's header and its one-entry segment table. */
const HEAD = 28;

/** Where each page of the note begins. */
function pageStarts(bytes: Uint8Array): number[] {
  const text = Buffer.from(bytes).toString('latin1');
  return [...text.matchAll(/OggS/g)].map((m) => m.index);
}

/** The note without its `n`th page. */
function withoutPage(n: number): Uint8Array {
  const starts = pageStarts(VOICE_NOTE_OGG);
  return Uint8Array.from([
    ...VOICE_NOTE_OGG.subarray(0, starts[n]),
    ...VOICE_NOTE_OGG.subarray(starts[n + 1]),
  ]);
}

describe('oggOpusToMp3', () => {
  it('turns one second of mono Opus into as long a mono MP3 that carries sound', async () => {
    const { mp3, seconds } = await oggOpusToMp3(VOICE_NOTE_OGG, 1000);
    expect(seconds).toBeCloseTo(1, 2);
    const stream = mp3Stream(mp3);
    expect(stream).toMatchObject({ sampleRate: 48_000, channels: 1 });
    // the encoder's own delay and its last frame's padding come on top: within 80 ms
    expect(Math.abs(stream!.seconds - 1)).toBeLessThan(0.08);
    // a tone codes to hundreds of bits a frame; silence, or samples left unscaled, to almost none
    expect(stream!.codedBits / stream!.frames).toBeGreaterThan(200);
  });

  it.each([
    ['bytes of another kind', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]), /not an Ogg Opus/],
    ['an Ogg stream of another codec', altered(HEAD + 4, 0x58), /not an Ogg Opus/],
    ['a first page that does not begin the stream', altered(5, 0), /not an Ogg Opus/],
    ['a head that names no channel', altered(HEAD + 9, 0), /not an Ogg Opus/],
    ['nothing at all', new Uint8Array(), /not an Ogg Opus/],
    ['the head page alone', VOICE_NOTE_OGG.subarray(0, pageStarts(VOICE_NOTE_OGG)[1]), /cut short/],
    ['a note cut in the middle of a page', VOICE_NOTE_OGG.subarray(0, 2000), /cut short/],
    ['a byte changed in the sound', altered(2000, VOICE_NOTE_OGG[2000]! ^ 0x10), /damaged: .*checksum/],
    ['a page of sound lost', withoutPage(2), /damaged: .*out of order/],
    [
      'two notes one after the other',
      Uint8Array.from([...VOICE_NOTE_OGG, ...VOICE_NOTE_OGG]),
      /after its stream ended/,
    ],
  ])('refuses %s', async (_what, bytes, reason) => {
    const refused = await oggOpusToMp3(bytes, 1000).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(VoiceTranscodeError);
    expect((refused as Error).message).toMatch(reason);
  });

  it('refuses a note longer than the limit', async () => {
    await expect(oggOpusToMp3(VOICE_NOTE_OGG, 0.5)).rejects.toThrow(/longer than 0.5 seconds/);
  });

  it("reads the note's channels and length from its pages, the pre-skip taken off", () => {
    expect(oggOpusLayout(VOICE_NOTE_OGG)).toEqual({ channels: 1, samples: 48_000 });
  });
});
