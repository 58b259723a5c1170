import { randomInt } from 'node:crypto';
import {
  damaged,
  type EbmlElement,
  readChildren,
  readElement,
  readFloat,
  readText,
  readUint,
  readVint,
} from './ebml-reader';
import {
  ascii,
  isOggPage,
  oggOpusLayout,
  oggOpusStream,
  opusHead,
  opusPacketSamples,
  OPUS_RATE,
  readOpusHead,
  VoiceTranscodeError,
} from './ogg-opus-stream';

const ID = {
  ebml: 0x1a45dfa3,
  ebmlReadVersion: 0x42f7,
  docType: 0x4282,
  docTypeReadVersion: 0x4285,
  segment: 0x18538067,
  tracks: 0x1654ae6b,
  trackEntry: 0xae,
  trackNumber: 0xd7,
  trackType: 0x83,
  codecId: 0x86,
  codecPrivate: 0x63a2,
  codecDelay: 0x56aa,
  contentEncodings: 0x6d80,
  audio: 0xe1,
  samplingFrequency: 0xb5,
  channels: 0x9f,
  cluster: 0x1f43b675,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
  block: 0xa1,
  encryptedBlock: 0xaf,
} as const;

/** The elements that sit beside clusters in a segment: any of them ends a cluster written without a size. */
const SEGMENT_LEVEL = new Set<number>([
  0x114d9b74, // seek head
  0x1549a966, // info
  ID.tracks,
  ID.cluster,
  0x1c53bb6b, // cues
  0x1941a469, // attachments
  0x1043a770, // chapters
  0x1254c367, // tags
  ID.ebml,
  ID.segment,
]);

const TRACK_AUDIO = 2;
/** What the remuxed stream names as its writer in its tags. */
const VENDOR = 'sandbox webm remux';

/** A recorded voice note as Ogg Opus, and how long it plays. */
export interface OggVoice {
  readonly ogg: Uint8Array;
  readonly seconds: number;
}

interface OpusTrack {
  readonly number: number;
  readonly head: Uint8Array;
  readonly preSkip: number;
}

function only(children: readonly EbmlElement[], id: number): EbmlElement | undefined {
  return children.find((c) => c.id === id);
}

/** The EBML header: a document of the WebM or Matroska kind that a reader of version 1 may read. */
function checkHeader(bytes: Uint8Array, header: EbmlElement) {
  const { children } = readChildren(bytes, header.body, header.end);
  const readVersion = only(children, ID.ebmlReadVersion);
  const docType = only(children, ID.docType);
  const docRead = only(children, ID.docTypeReadVersion);
  if (readVersion && readUint(bytes, readVersion) !== 1)
    throw new VoiceTranscodeError('the recording needs a newer EBML reader');
  const kind = docType ? readText(bytes, docType) : 'matroska';
  if (kind !== 'webm' && kind !== 'matroska')
    throw new VoiceTranscodeError(`the recording is a ${kind} document, not WebM`);
  if (docRead && readUint(bytes, docRead) > 4)
    throw new VoiceTranscodeError('the recording needs a newer WebM reader');
}

/** The one track of the recording, which must be Opus sound stored plainly. */
function opusTrack(bytes: Uint8Array, tracks: EbmlElement): OpusTrack {
  const entries = readChildren(bytes, tracks.body, tracks.end).children.filter((c) => c.id === ID.trackEntry);
  if (entries.length === 0) throw new VoiceTranscodeError('the recording names no track');
  if (entries.length > 1) throw new VoiceTranscodeError('the recording holds more than one track');
  const entry = entries[0]!;
  const fields = readChildren(bytes, entry.body, entry.end).children;
  const number = only(fields, ID.trackNumber);
  const type = only(fields, ID.trackType);
  const codec = only(fields, ID.codecId);
  if (!number || readUint(bytes, number) === 0) throw damaged('its track has no number');
  if (!type || readUint(bytes, type) !== TRACK_AUDIO)
    throw new VoiceTranscodeError('the recording is not sound');
  const codecName = codec ? readText(bytes, codec) : '';
  if (codecName !== 'A_OPUS')
    throw new VoiceTranscodeError(`the recording is not Opus sound (codec ${codecName || 'unnamed'})`);
  if (only(fields, ID.contentEncodings))
    throw new VoiceTranscodeError('the recording is compressed or encrypted inside its container');
  const given = only(fields, ID.codecPrivate);
  if (given) {
    const head = bytes.subarray(given.body, given.end);
    const read = readOpusHead(head);
    if (!read) throw damaged('its Opus head is not valid');
    return { number: readUint(bytes, number), head, preSkip: read.preSkip };
  }
  // no head of its own: a standard one from what the track tells of its sound
  const audio = only(fields, ID.audio);
  const sound = audio ? readChildren(bytes, audio.body, audio.end).children : [];
  const channelField = only(sound, ID.channels);
  const rateField = only(sound, ID.samplingFrequency);
  const delay = only(fields, ID.codecDelay);
  const channels = channelField ? readUint(bytes, channelField) : 1;
  if (channels < 1 || channels > 2)
    throw new VoiceTranscodeError(`the recording's ${channels} channels need an Opus head it lacks`);
  const rate = rateField ? Math.round(readFloat(bytes, rateField)) : OPUS_RATE;
  const preSkip = delay ? Math.round((readUint(bytes, delay) * OPUS_RATE) / 1e9) : 0;
  if (preSkip > 0xffff || !(rate > 0 && rate <= 0xffffffff))
    throw damaged('its track tells impossible timing');
  return { number: readUint(bytes, number), head: opusHead(channels, preSkip, rate), preSkip };
}

/** The frames of one block (plain or laced), after its track number, timestamp and flags. */
function blockFrames(bytes: Uint8Array, block: EbmlElement, track: number): Uint8Array[] {
  const number = readVint(bytes, block.body, block.end);
  if (number.value !== track) throw new VoiceTranscodeError('the recording holds sound of a second track');
  let at = block.body + number.length + 3;
  if (at > block.end) throw damaged('a block is too short');
  const lacing = (bytes[at - 1]! >> 1) & 3;
  if (lacing === 0) return [bytes.subarray(at, block.end)];
  if (at >= block.end) throw damaged('a block is too short');
  const count = bytes[at++]! + 1;
  const sizes: number[] = [];
  if (lacing === 1) {
    // Xiph lacing: each size but the last as a run of 255s and a closing byte
    for (let i = 0; i < count - 1; i++) {
      let size = 0;
      let byte: number;
      do {
        if (at >= block.end) throw damaged('a block is too short');
        byte = bytes[at++]!;
        size += byte;
      } while (byte === 255);
      sizes.push(size);
    }
  } else if (lacing === 3) {
    // EBML lacing: the first size, then each next one as a signed difference from the one before
    const first = readVint(bytes, at, block.end);
    at += first.length;
    sizes.push(first.value);
    for (let i = 1; i < count - 1; i++) {
      const diff = readVint(bytes, at, block.end);
      at += diff.length;
      sizes.push(sizes[i - 1]! + diff.value - (2 ** (7 * diff.length - 1) - 1));
    }
  } else {
    const total = block.end - at;
    if (total % count !== 0) throw damaged('a block does not split into its frames');
    sizes.push(...new Array<number>(count - 1).fill(total / count));
  }
  const frames: Uint8Array[] = [];
  for (const size of sizes) {
    if (size <= 0 || at + size > block.end) throw damaged('a block does not split into its frames');
    frames.push(bytes.subarray(at, at + size));
    at += size;
  }
  if (at >= block.end) throw damaged('a block does not split into its frames');
  frames.push(bytes.subarray(at, block.end));
  return frames;
}

/** The blocks of one cluster in order, and where the cluster ends (found by walking, when it told no size). */
function clusterBlocks(bytes: Uint8Array, cluster: EbmlElement): { blocks: EbmlElement[]; end: number } {
  const { children, end } = readChildren(
    bytes,
    cluster.body,
    cluster.end,
    cluster.unknownSize ? (id) => SEGMENT_LEVEL.has(id) : undefined,
  );
  const blocks: EbmlElement[] = [];
  for (const child of children) {
    if (child.id === ID.simpleBlock) blocks.push(child);
    else if (child.id === ID.encryptedBlock) throw new VoiceTranscodeError('the recording is encrypted');
    else if (child.id === ID.blockGroup) {
      const block = only(readChildren(bytes, child.body, child.end).children, ID.block);
      if (!block) throw damaged('a block group holds no block');
      blocks.push(block);
    }
  }
  return { blocks, end };
}

/**
 * Remuxes a WebM recording of one Opus track into Ogg Opus without decoding it: the track's Opus head (or
 * a standard one built from the track), tags naming this writer, then every Opus packet as it was recorded.
 */
export function webmOpusToOgg(bytes: Uint8Array, maxSeconds: number): OggVoice {
  const header = readElement(bytes, 0, bytes.length);
  if (header.id !== ID.ebml || header.unknownSize) throw new VoiceTranscodeError('the recording is not WebM');
  checkHeader(bytes, header);
  const segment = readElement(bytes, header.end, bytes.length);
  if (segment.id !== ID.segment) throw new VoiceTranscodeError('the recording holds no WebM segment');
  if (segment.end < bytes.length) throw new VoiceTranscodeError('the recording goes on after its end');
  let track: OpusTrack | undefined;
  const packets: { bytes: Uint8Array; samples: number }[] = [];
  let samples = 0;
  for (let at = segment.body; at < segment.end;) {
    const element = readElement(bytes, at, segment.end);
    if (element.id === ID.ebml || element.id === ID.segment)
      throw new VoiceTranscodeError('the recording holds a second recording');
    if (element.unknownSize && element.id !== ID.cluster)
      throw damaged(`element ${element.id.toString(16)} has no size`);
    if (element.id === ID.tracks) {
      if (track) throw damaged('its tracks are told twice');
      track = opusTrack(bytes, element);
      at = element.end;
      continue;
    }
    if (element.id !== ID.cluster) {
      at = element.end;
      continue;
    }
    if (!track) throw damaged('its sound comes before its track');
    const { blocks, end } = clusterBlocks(bytes, element);
    for (const block of blocks) {
      for (const frame of blockFrames(bytes, block, track.number)) {
        const length = opusPacketSamples(frame);
        if (length === undefined) throw damaged('an Opus packet is not valid');
        samples += length;
        if (samples - track.preSkip > maxSeconds * OPUS_RATE)
          throw new VoiceTranscodeError(`the voice note is longer than ${maxSeconds} seconds`);
        packets.push({ bytes: frame, samples: length });
      }
    }
    at = end;
  }
  if (!track) throw new VoiceTranscodeError('the recording names no track');
  if (samples <= track.preSkip) throw new VoiceTranscodeError('the voice note holds no sound');
  const tags = opusTags();
  return {
    ogg: oggOpusStream(randomInt(0, 2 ** 32), track.head, tags, packets),
    seconds: (samples - track.preSkip) / OPUS_RATE,
  };
}

/** The tags packet: the writer's name and no comments. */
function opusTags(): Uint8Array {
  const vendor = new TextEncoder().encode(VENDOR);
  const tags = new Uint8Array(8 + 4 + vendor.length + 4);
  const view = new DataView(tags.buffer);
  tags.set(new TextEncoder().encode('OpusTags'));
  view.setUint32(8, vendor.length, true);
  tags.set(vendor, 12);
  return tags;
}

/** What a file that is neither WebM nor Ogg is, by its first bytes, to say why it is refused. */
function kindOf(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf6) === 0xf0) return 'AAC (ADTS)';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE') return 'WAV';
  if (ascii(bytes, 4, 4) === 'ftyp') return 'MP4';
  if (ascii(bytes, 0, 3) === 'ID3' || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0))
    return 'MPEG audio';
  return undefined;
}

/**
 * The recorded voice note the app sends, as Ogg Opus: a WebM recording of Opus is remuxed, an Ogg Opus one
 * is kept as it is. The name the file came under says nothing: only its bytes count. Anything else (AAC,
 * MP4, WAV, a damaged or cut recording, another codec, a second track, one too long) fails with
 * `VoiceTranscodeError`, as this service carries no encoder to make Opus of other sound.
 */
export function recordedVoiceToOgg(bytes: Uint8Array, maxSeconds: number): OggVoice {
  if (bytes.length === 0) throw new VoiceTranscodeError('the recording is empty');
  if (isOggPage(bytes)) {
    const { samples } = oggOpusLayout(bytes);
    if (samples > maxSeconds * OPUS_RATE)
      throw new VoiceTranscodeError(`the voice note is longer than ${maxSeconds} seconds`);
    if (samples === 0) throw new VoiceTranscodeError('the voice note holds no sound');
    return { ogg: bytes, seconds: samples / OPUS_RATE };
  }
  if (ascii(bytes, 0, 4) === '\x1a\x45\xdf\xa3') return webmOpusToOgg(bytes, maxSeconds);
  const kind = kindOf(bytes);
  throw new VoiceTranscodeError(
    kind
      ? `the recording is ${kind}, which cannot be made Ogg Opus here`
      : 'the file is not a WebM or Ogg recording of Opus',
  );
}
