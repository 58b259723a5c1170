// The stand-in's conversion of the app's recorded voice notes to Ogg Opus: a real recording of the browser's
// recorder, and recordings built here from real Opus packets to reach each way WebM may store them.
import { describe, expect, it } from 'vitest';
import {
  joinBytes,
  oggOpusLayout,
  oggOpusStream,
  opusPacketSamples,
  VoiceTranscodeError,
} from './ogg-opus-stream';
import { oggOpusToMp3 } from './ogg-opus-to-mp3';
import { recordedVoiceToOgg } from './recorded-voice-to-ogg';
import { mp3Stream, oggPackets, VOICE_NOTE_OGG, VOICE_NOTE_WEBM } from './voice-note-test-files';

type Bytes = Uint8Array | readonly number[];

const concat = (...parts: Bytes[]) => joinBytes(parts);

/**
 * The number as big-endian bytes without leading zeros: 0x63a2 gives 63 a2, and 0xa3 gives one
 * byte. It serves for element ids, which carry their length marker in their own bits, and for
 * plain integer values. Zero never enters the loop and gives an empty array.
 */
const idBytes = (id: number) => {
  const out: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v % 256);
  return out;
};
/** An element with its size written in eight bytes, as a muxer that fills sizes in afterwards does. */
const el = (id: number, ...body: Bytes[]) => {
  const data = concat(...body);
  // The leading 0x01 says that seven size bytes follow, of which only the low three are filled, so
  // a body must stay below 16 MiB. A body of 300 bytes is written 01 00 00 00 00 00 01 2c.
  const size = [0x01, 0, 0, 0, 0, (data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff];
  return concat(idBytes(id), size, data);
};
/** An element whose size is left unknown, as a live recorder writes its segment and clusters. */
const unsized = (id: number, ...body: Bytes[]) =>
  concat(idBytes(id), [0x01, ...Array(7).fill(0xff)], ...body);
/**
 * Zero needs the fallback: without it the element would have an empty body instead of one byte
 * holding 0.
 */
const uint = (id: number, value: number) => el(id, idBytes(value).length ? idBytes(value) : [0]);
const text = (id: number, value: string) => el(id, new TextEncoder().encode(value));

const { packets: OGG_PACKETS } = oggPackets(VOICE_NOTE_OGG);
/** The real note's Opus head (mono, pre-skip 312) and its first packets of 20 ms each. */
const HEAD = OGG_PACKETS[0]!;
/**
 * Skips the head and the tags and takes twelve sound packets, 12 * 960 = 11,520 samples before the
 * pre-skip comes off.
 */
const SOUND = OGG_PACKETS.slice(2, 14);

/**
 * For `head`, null and undefined differ: undefined takes the default HEAD, while null leaves the
 * head element out of the track. An undefined `delayNs` leaves out the codec delay.
 */
interface TrackShape {
  number?: number;
  type?: number;
  codec?: string;
  head?: Uint8Array | null;
  delayNs?: number;
  channels?: number;
}
const track = ({
  number = 1,
  type = 2,
  codec = 'A_OPUS',
  head = HEAD,
  delayNs,
  channels = 1,
}: TrackShape = {}) =>
  el(
    0xae,
    uint(0xd7, number),
    uint(0x83, type),
    text(0x86, codec),
    head ? el(0x63a2, head) : [],
    delayNs !== undefined ? uint(0x56aa, delayNs) : [],
    el(0xe1, el(0xb5, [0x47, 0x3b, 0x80, 0x00]), uint(0x9f, channels)),
  );
const tracks = (...entries: Uint8Array[]) => el(0x1654ae6b, ...entries);
const EBML_HEAD = el(0x1a45dfa3, uint(0x42f7, 1), text(0x4282, 'webm'), uint(0x4285, 2));
/**
 * The segment has no known size, so nothing marks its end but the end of the bytes. The case that
 * needs known sizes builds its segment by hand.
 */
const webm = (...segment: Bytes[]) => concat(EBML_HEAD, unsized(0x18538067, ...segment));

/** A SimpleBlock of `frames` on track `n`, laced the given way (none for one frame). */
function block(frames: readonly Uint8Array[], lacing: 'none' | 'xiph' | 'ebml' | 'fixed' = 'none', n = 1) {
  const flags = { none: 0, xiph: 2, fixed: 4, ebml: 6 }[lacing];
  // A block header of four bytes: the track number with its one-byte length marker, so `n` must
  // stay below 127, two bytes of time relative to the cluster, then the flags with the lacing kind
  // in them.
  const head = [0x80 | n, 0, 0, 0x80 | flags];
  // Without lacing only the first frame is written and others would be dropped silently, so pass
  // exactly one.
  if (lacing === 'none') return el(0xa3, head, frames[0]!);
  // The last frame's size is never stored, as a reader gets it from what is left of the block.
  // Fixed lacing stores no sizes at all, so its frames must be equally long.
  const sizes = frames.slice(0, -1).map((f) => f.length);
  let table: number[] = [];
  // Each size is a run of 255s closed by a smaller value: 300 becomes 255, 45, and 255 becomes
  // 255, 0.
  if (lacing === 'xiph')
    table = sizes.flatMap((s) => [...Array<number>(Math.floor(s / 255)).fill(255), s % 255]);
  if (lacing === 'ebml')
    table = sizes.flatMap((s, i) => {
      // two-byte sizes: the first as it is, the rest as signed differences biased by 2^13 - 1
      const raw = i === 0 ? s : s - sizes[i - 1]! + 0x1fff;
      // The 0x40 bit marks a two-byte number with 14 bits of value. A first size of 80 gives 40
      // 50; a next frame 10 bytes shorter gives 0x1fff - 10 = 0x1ff5, written 5f f5.
      return [0x40 | (raw >> 8), raw & 0xff];
    });
  // The count is stored less one, so twelve frames are written as 11.
  return el(0xa3, head, [frames.length - 1, ...table], ...frames);
}
const cluster = (...blocks: Uint8Array[]) => unsized(0x1f43b675, uint(0xe7, 0), ...blocks);

/** The remuxed note's pages hold the head alone, then the tags alone, then the packets by their ends. */
function expectStream(ogg: Uint8Array, head: Uint8Array, sound: readonly Uint8Array[], each: number) {
  const { pages, packets } = oggPackets(ogg);
  expect(packets[0]).toEqual(head);
  expect(new TextDecoder().decode(packets[1]!.subarray(0, 8))).toBe('OpusTags');
  expect(packets.slice(2)).toEqual(sound.map((p) => Uint8Array.from(p)));
  // Flag 2 begins the stream. Head and tags each end one packet on their page and play no samples,
  // so both positions are 0.
  expect(pages.slice(0, 2).map((p) => [p.flags, p.granule, p.ended])).toEqual([
    [2, 0n, 1],
    [0, 0n, 1],
  ]);
  expect(new Set(pages.map((p) => p.serial)).size).toBe(1);
  // Counts the packets ended so far over all sound pages, since a page's position is a running
  // total that still includes the pre-skip.
  let ended = 0;
  pages.slice(2).forEach((page, i) => {
    ended += page.ended;
    // Sound pages start at index 2, so the last one has index pages.length - 3 here. The flags
    // must be exactly 4 or 0, so this helper suits only sound whose packets do not run over into
    // another page, which would set flag 1.
    expect(page.flags).toBe(i === pages.length - 3 ? 4 : 0);
    expect(page.granule).toBe(page.ended > 0 ? BigInt(ended * each) : -1n);
  });
  // the container reader of the other conversion checks every checksum and the page sequence
  return oggOpusLayout(ogg);
}

describe('recordedVoiceToOgg', () => {
  it("remuxes the browser recorder's WebM into Ogg Opus packet for packet, which decodes to its length", async () => {
    const voice = recordedVoiceToOgg(VOICE_NOTE_WEBM, 1000);
    const { packets } = oggPackets(voice.ogg);
    // nothing re-encoded: the head and every packet stand in the recording as they were recorded
    let from = 0;
    // The search resumes behind each match, so the packets must appear in the recorded order and
    // two equal packets cannot both match the same bytes. The tags, packet 1, are left out of the
    // search.
    for (const packet of [packets[0]!, ...packets.slice(2)]) {
      const at = Buffer.from(VOICE_NOTE_WEBM).indexOf(Buffer.from(packet), from);
      expect(at).toBeGreaterThanOrEqual(from);
      from = at + packet.length;
    }
    expect(packets).toHaveLength(2 + 16);
    // Sixteen packets of 60 ms make 46,080 samples, or 0.96 s. Nothing is taken off, so this
    // recording's own head has a pre-skip of 0, unlike HEAD with its 312.
    expect(expectStream(voice.ogg, packets[0]!, packets.slice(2), 2880)).toEqual({
      channels: 1,
      samples: 16 * 2880,
    });
    expect(voice.seconds).toBeCloseTo(0.96, 5);
    const decoded = await oggOpusToMp3(voice.ogg, 1000);
    expect(decoded.seconds).toBeCloseTo(0.96, 2);
    const stream = mp3Stream(decoded.mp3);
    // a tone, not silence: the packets reached the decoder whole
    expect(stream!.codedBits / stream!.frames).toBeGreaterThan(200);
  });

  const [a, b, c] = SOUND;
  // Each row gives a recording and the packets it must yield, all of 960 samples. In the block
  // group row, `subarray(9)` strips the one-byte id and eight-byte size that `block` wrote, so the
  // same content can stand in another element.
  it.each<[string, Uint8Array, Uint8Array[]]>([
    [
      'plain blocks in clusters of unknown size, the last closed by cues',
      webm(tracks(track()), cluster(block([a!]), block([b!])), cluster(block([c!])), el(0x1c53bb6b)),
      [a!, b!, c!],
    ],
    ['Xiph lacing', webm(tracks(track()), cluster(block(SOUND, 'xiph'))), SOUND],
    ['EBML lacing', webm(tracks(track()), cluster(block(SOUND, 'ebml'))), SOUND],
    ['fixed-size lacing', webm(tracks(track()), cluster(block([a!, a!, a!], 'fixed'))), [a!, a!, a!]],
    [
      'a block inside a block group, beside its duration',
      webm(tracks(track()), cluster(el(0xa0, el(0xa1, block([b!]).subarray(9)), uint(0x9b, 20)))),
      [b!],
    ],
    [
      'a segment and a cluster of known size, with a void beside them',
      concat(
        EBML_HEAD,
        el(0x18538067, el(0xec, [0, 0]), tracks(track()), el(0x1f43b675, block([a!, b!], 'xiph'))),
      ),
      [a!, b!],
    ],
  ])('reads %s', (_what, recording, sound) => {
    const voice = recordedVoiceToOgg(recording, 1000);
    // Three packets, for example, give 2,880 - 312 = 2,568 samples, or 0.0535 s.
    expect(expectStream(voice.ogg, HEAD, sound, 960)).toEqual({
      channels: 1,
      samples: sound.length * 960 - 312,
    });
    expect(voice.seconds).toBeCloseTo((sound.length * 960 - 312) / 48_000, 6);
  });

  it('builds the standard head from the track when the recording has none, its pre-skip from the codec delay', () => {
    // A delay of 6,500,000 ns is 6.5 ms, and 6.5 * 48 = 312 samples, the pre-skip that HEAD holds.
    const recording = webm(tracks(track({ head: null, delayNs: 6_500_000 })), cluster(block(SOUND, 'ebml')));
    // the same bytes the encoder of the real note wrote for its mono 48 kHz stream
    expectStream(recordedVoiceToOgg(recording, 1000).ogg, HEAD, SOUND, 960);
  });

  it('keeps an Ogg Opus note as it is', () => {
    const voice = recordedVoiceToOgg(VOICE_NOTE_OGG, 1000);
    expect(voice.ogg).toEqual(VOICE_NOTE_OGG);
    expect(voice.seconds).toBe(1);
  });

  const cut = VOICE_NOTE_WEBM.subarray(0, VOICE_NOTE_WEBM.length - 10);
  // A copy, because the note is shared with the other tests. Index 28 is where the head packet
  // starts, so the change turns "OpusHead" into "OpusXead". `oggOpusLayout` reads the head before
  // it compares the checksum, hence the message about the format.
  const oggNotOpus = VOICE_NOTE_OGG.slice();
  oggNotOpus[28 + 4] = 0x58;
  const badEbmlLacing = block(SOUND.slice(0, 3), 'ebml');
  // Id and size take indexes 0 to 8, the block header 9 to 12 and the frame count 13, so index 15
  // is the low byte of the first size. The second size is stored as a difference and moves with
  // it.
  badEbmlLacing[15] = 0x7f; // the first size, far past the block
  it.each<[string, Uint8Array, RegExp]>([
    ['AAC in ADTS frames', Uint8Array.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0x21]), /AAC \(ADTS\)/],
    ['a WAV file', new TextEncoder().encode('RIFF\x24\x00\x00\x00WAVEfmt \x10\x00\x00\x00'), /WAV/],
    ['an MP4 file', Uint8Array.from([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypM4A '), 0, 0]), /MP4/],
    ['bytes of no known kind', new TextEncoder().encode('not a voice at all'), /not a WebM or Ogg/],
    ['nothing at all', new Uint8Array(), /empty/],
    ['a recording cut in its last block', cut, /cut short/],
    ['a recording cut in its track', VOICE_NOTE_WEBM.subarray(0, 100), /cut short/],
    ['a recording of its head alone', VOICE_NOTE_WEBM.subarray(0, 0x92), /holds no sound/],
    [
      'a second track',
      webm(tracks(track(), track({ number: 2 })), cluster(block([a!]))),
      /more than one track/,
    ],
    [
      'sound of a track it does not name',
      webm(tracks(track()), cluster(block([a!], 'none', 2))),
      /second track/,
    ],
    ['another codec', webm(tracks(track({ codec: 'A_VORBIS' })), cluster(block([a!]))), /not Opus sound/],
    ['a video track', webm(tracks(track({ type: 1 })), cluster(block([a!]))), /not sound/],
    ['sound before its track', webm(cluster(block([a!])), tracks(track())), /before its track/],
    [
      'a head that is not Opus',
      webm(tracks(track({ head: new TextEncoder().encode('VorbisHead and more') })), cluster(block([a!]))),
      /Opus head is not valid/,
    ],
    [
      'a packet of no frames',
      webm(tracks(track()), cluster(block([Uint8Array.from([0xfb, 0x80])]))),
      /packet/,
    ],
    ['lacing sizes past the block', webm(tracks(track()), cluster(badEbmlLacing)), /does not split/],
    ['an Ogg file of another codec', oggNotOpus, /not an Ogg Opus/],
    [
      'a WebM document of another kind',
      concat(el(0x1a45dfa3, text(0x4282, 'mkv3')), unsized(0x18538067)),
      /mkv3/,
    ],
  ])('refuses %s', (_what, bytes, reason) => {
    // Returns the error or the result, so a conversion that wrongly succeeds fails the instance
    // check below.
    const refused = (() => {
      try {
        return recordedVoiceToOgg(bytes, 1000);
      } catch (error) {
        return error;
      }
    })();
    expect(refused).toBeInstanceOf(VoiceTranscodeError);
    expect((refused as Error).message).toMatch(reason);
  });

  it.each([
    ['a WebM recording', VOICE_NOTE_WEBM],
    ['an Ogg Opus note', VOICE_NOTE_OGG],
  ])('refuses %s longer than the limit', (_what, bytes) => {
    expect(() => recordedVoiceToOgg(bytes, 0.5)).toThrow(/longer than 0.5 seconds/);
  });
});

describe('oggOpusStream', () => {
  it('carries a packet longer than a page on to the next pages, and closes one of 255 bytes with a 0', () => {
    // One page holds 255 * 255 = 65,025 bytes, which leaves 4,975 for the second. That is past the
    // 4,096 target, so the second page closes at once and the two short packets share the third.
    // The period of 251 does not divide 255, so a piece taken from the wrong offset would show.
    const long = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
    // Laced as 255, 0. Without the closing 0 a reader would join the next packet to this one.
    const exact = new Uint8Array(255).fill(7);
    const sound = [long, exact, Uint8Array.of(0x78)];
    const tags = new TextEncoder().encode('OpusTags\0\0\0\0\0\0\0\0');
    const ogg = oggOpusStream(
      99,
      HEAD,
      tags,
      sound.map((bytes) => ({ bytes, samples: 960 })),
    );
    const { pages, packets } = oggPackets(ogg);
    expect(packets.slice(2)).toEqual(sound);
    // the long packet's first page ends none (no position) and the next carries it on
    expect(pages.slice(2).map((p) => [p.flags, p.granule])).toEqual([
      [0, -1n],
      [1, 960n],
      [4, 2880n],
    ]);
    expect(oggOpusLayout(ogg)).toEqual({ channels: 1, samples: 2880 - 312 });
  });
});

describe('opusPacketSamples', () => {
  // The first byte's upper five bits choose the frame length and its low two bits how frames are
  // counted. 0xfb picks 960 samples and a count in the next byte: 0x83 & 0x3f = 3, so 2,880. 0x1b
  // picks 2,880, and three of those make 8,640, over the limit of 5,760.
  it.each<[string, number[], number | undefined]>([
    ['one hybrid frame of 20 ms', [0x78], 960],
    ['one CELT frame of 2.5 ms', [0x80], 120],
    ['two equal SILK frames of 10 ms', [0x01, 1, 2], 960],
    ['two equal frames of odd total length', [0x01, 1], undefined],
    ['two SILK frames of 20 ms, their sizes told', [0x0a, 1, 2, 3], 1920],
    ['three CELT frames of 20 ms', [0xfb, 0x83], 2880],
    ['three SILK frames of 60 ms: past 120 ms', [0x1b, 0x03], undefined],
    ['a frame count of zero', [0xfb, 0x80], undefined],
    ['a frame count missing', [0xfb], undefined],
    ['nothing', [], undefined],
  ])('%s', (_what, packet, samples) => {
    expect(opusPacketSamples(Uint8Array.from(packet))).toBe(samples);
  });
});
