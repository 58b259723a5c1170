import { create, toBytes } from '../../../app/proto/index';
import { PbConvertFileReqSchema, PbConvertFileRspSchema } from '../../../app/proto/gen/conversation-calls_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { VoiceTranscodeError } from './ogg-opus-stream';
import { oggOpusToMp3 } from './ogg-opus-to-mp3';
import { recordedVoiceToOgg } from './recorded-voice-to-ogg';
import { readStoredFile, storeFile, storedFile, storedFileOfUrl, storedFileUrl } from './object-storage';
import { VOICE_MAX_BYTES, VOICE_MAX_SECONDS } from '../account/service-access';

interface Converted {
  readonly bytes: Uint8Array;
  /** Whole seconds of sound, when the conversion measured them. */
  readonly seconds?: number;
}

/**
 * The chat service's file conversion: a stored voice note of the account turned into another format and
 * stored anew. Only the pairs the chats use are known, and each reads the bytes, not the name the file came
 * under. An OGG note received from a chat is decoded and encoded as MP3 for the phone's player. The recording
 * the app sends ("aac" to "ogg") is taken as the browser's recorder writes it: WebM with Opus is remuxed into
 * Ogg Opus packet for packet, Ogg Opus is kept; anything else is refused, as the stand-in carries no AAC
 * decoder or Opus encoder and a file that is not Ogg must never be stored as one.
 */
const PAIRS: Readonly<
  Record<string, { to: string; mime: string; convert: (bytes: Uint8Array) => Promise<Converted> }>
> = {
  'aac>ogg': {
    to: 'ogg',
    mime: 'audio/ogg',
    convert: async (bytes) => {
      const voice = recordedVoiceToOgg(bytes, Number(VOICE_MAX_SECONDS));
      return { bytes: voice.ogg, seconds: Math.round(voice.seconds) };
    },
  },
  'ogg>mp3': {
    to: 'mp3',
    mime: 'audio/mpeg',
    convert: async (bytes) => {
      const voice = await oggOpusToMp3(bytes, Number(VOICE_MAX_SECONDS));
      return { bytes: voice.mp3, seconds: Math.round(voice.seconds) };
    },
  },
};

async function convert(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PbConvertFileReqSchema);
  const pair = PAIRS[`${asked.fromFormat.toLowerCase()}>${asked.toFormat.toLowerCase()}`];
  if (!pair) return validationError(req, `cannot convert ${asked.fromFormat} to ${asked.toFormat}`);
  const file = storedFile(ctx, asked.fileId.toString());
  if (!file || file.userId !== caller.userId)
    return validationError(req, `file ${asked.fileId} is not stored`);
  // an address given beside the id must name the same file: the client plays what it named
  if (asked.fileUrl !== '' && storedFileOfUrl(ctx, asked.fileUrl)?.fileId !== file.fileId)
    return validationError(req, `file_url does not name file ${asked.fileId}`);
  if (file.size > VOICE_MAX_BYTES) return validationError(req, 'the voice note is larger than 16 MiB');
  let converted: Converted;
  try {
    converted = await pair.convert(readStoredFile(ctx, file));
  } catch (error) {
    if (!(error instanceof VoiceTranscodeError)) throw error;
    ctx.log.warn(`refused to convert file ${file.fileId}: ${error.message}`);
    return validationError(req, error.message);
  }
  const base = file.fileName.replace(/\.[^.]*$/, '');
  const stored = storeFile(
    ctx,
    { userId: caller.userId, fileName: `${base}.${pair.to}`, mime: pair.mime },
    converted.bytes,
  );
  const rsp = create(PbConvertFileRspSchema, {
    fileId: stored.fileId,
    fileUrl: storedFileUrl(ctx, stored),
    ...(converted.seconds !== undefined ? { duration: BigInt(converted.seconds) } : {}),
  });
  return ctx.protobuf(req, 'PbConvertFileRsp', toBytes(PbConvertFileRspSchema, rsp));
}

export const fileConvertModule: SandboxModule = {
  name: 'file-convert',
  routes: [
    { role: 'chat', method: 'POST', path: 'file/convert', handler: convert },
    // the Business chat asks the same conversion at the chat host's root
    { role: 'chatRoot', method: 'POST', path: 'convert', handler: convert },
  ],
};
