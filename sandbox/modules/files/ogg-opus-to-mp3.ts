import { Mp3Encoder } from '@breezystack/lamejs';
import { OggOpusDecoder } from 'ogg-opus-decoder';
import { joinBytes, oggOpusLayout, OPUS_RATE as SAMPLE_RATE, VoiceTranscodeError } from './ogg-opus-stream';

/** Plenty for speech, and small enough that a long note stays a few megabytes. */
const MP3_KBPS = 64;
/** The bytes decoded per step; between steps the server answers other requests. */
const STEP_BYTES = 64 * 1024;

export interface TranscodedVoice {
  readonly mp3: Uint8Array;
  /** The sound's length, decoded: what the file really holds, not what its headers claim. */
  readonly seconds: number;
}

function pcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return out;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Decodes an Ogg Opus voice note and encodes it as MP3 (mono stays mono; more channels are mixed to
 * stereo). The work goes step by step, so a long note neither holds all its sound in memory nor keeps the
 * server from other requests, and it stops as soon as the sound runs past `maxSeconds`. Bytes that are not
 * Ogg Opus, a damaged stream, a stream without sound or one too long fail with `VoiceTranscodeError`.
 */
export async function oggOpusToMp3(bytes: Uint8Array, maxSeconds: number): Promise<TranscodedVoice> {
  const { channels, samples: told } = oggOpusLayout(bytes);
  const tooLong = () => new VoiceTranscodeError(`the voice note is longer than ${maxSeconds} seconds`);
  // the container tells the length: a long note is refused before any decoding, a lying one while decoding
  if (told > maxSeconds * SAMPLE_RATE) throw tooLong();
  const stereo = channels > 1;
  const decoder = new OggOpusDecoder({ forceStereo: channels > 2 });
  const encoder = new Mp3Encoder(stereo ? 2 : 1, SAMPLE_RATE, MP3_KBPS);
  const parts: Uint8Array[] = [];
  let samples = 0;
  try {
    await decoder.ready;
    for (let at = 0; ; at += STEP_BYTES) {
      const last = at >= bytes.length;
      // the decoder's own typing says it answers at once; it answers a promise
      const decoded = await (last ? decoder.flush() : decoder.decode(bytes.subarray(at, at + STEP_BYTES)));
      const [problem] = decoded.errors;
      if (problem) throw new VoiceTranscodeError(`the voice note is damaged: ${problem.message}`);
      samples += decoded.samplesDecoded;
      if (samples > maxSeconds * SAMPLE_RATE) throw tooLong();
      if (decoded.samplesDecoded > 0) {
        const [left, right] = decoded.channelData;
        parts.push(encoder.encodeBuffer(pcm16(left!), stereo ? pcm16(right ?? left!) : undefined));
      }
      if (last) break;
      await nextTurn();
    }
  } catch (error) {
    if (error instanceof VoiceTranscodeError) throw error;
    // the stream parser refuses another codec inside an Ogg file by throwing
    throw new VoiceTranscodeError(
      `the voice note cannot be decoded: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    decoder.free();
  }
  if (samples === 0) throw new VoiceTranscodeError('the voice note holds no sound');
  parts.push(encoder.flush());
  const mp3 = joinBytes(parts);
  return { mp3, seconds: samples / SAMPLE_RATE };
}
