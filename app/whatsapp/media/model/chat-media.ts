import { create } from '../../../proto';
import { PbConvertFileReqSchema, type PbConvertFileReq } from '../../../proto/gen/conversation-calls_pb';
import { fileLimitTip } from '../../../files';

/** The largest file the cloud chat uploads. */
export const CLOUD_UPLOAD_MAX_BYTES = 314_572_800;
/** The largest gallery medium the Business chat sends. */
export const BUSINESS_MEDIA_MAX_BYTES = 10_485_760;
export const BUSINESS_MEDIA_LIMIT_TEXT = '文件大小不能超过10MB';

/** Why the cloud chat refuses a file of this length before reading it, or nothing. */
export function cloudUploadRefusal(size: number): string | undefined {
  return size > CLOUD_UPLOAD_MAX_BYTES ? fileLimitTip(CLOUD_UPLOAD_MAX_BYTES) : undefined;
}

/** Why the Business chat refuses a medium of this length (none when unknown), or nothing. */
export function businessMediaRefusal(size: number | undefined, limitOn: boolean): string | undefined {
  return limitOn && size !== undefined && size > BUSINESS_MEDIA_MAX_BYTES
    ? BUSINESS_MEDIA_LIMIT_TEXT
    : undefined;
}

/**
 * The format of a voice file by its address: the extension of the path's last segment, lower-cased; the
 * query and the fragment do not count ("a.ogg?sig=x" is OGG, "a.mp3?f=.ogg" is not). The address's last three
 * characters are not enough: a signed storage address ends in its signature, so an OGG note would go to the
 * player unconverted and stay silent, and a query naming ".ogg" would convert an MP3.
 */
export function voiceExtension(address: string): string {
  const path = URL.canParse(address) ? new URL(address).pathname : (address.split(/[?#]/, 1)[0] ?? '');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** A received voice note the phone's player cannot play as it is. */
export function needsPlaybackConversion(address: string): boolean {
  return voiceExtension(address) === 'ogg';
}

/** The conversion requests of the two voice uses: recorded AAC to OGG before sending, OGG to MP3 to play. */
export const ConvertFileRequest = Object.freeze({
  forVoiceSend(fileId: bigint, url: string | undefined, localMsgId: string): PbConvertFileReq {
    return create(PbConvertFileReqSchema, {
      localMsgId,
      fileId,
      ...(url ? { fileUrl: url } : {}),
      fromFormat: 'aac',
      toFormat: 'ogg',
    });
  },
  forPlayback(fileId: bigint, url: string, msgId: string): PbConvertFileReq {
    return create(PbConvertFileReqSchema, {
      localMsgId: msgId,
      fileId,
      fileUrl: url,
      fromFormat: 'ogg',
      toFormat: 'mp3',
    });
  },
});

export interface VoicePlayback {
  /** The converted file's address. */
  readonly convert: (request: PbConvertFileReq) => Promise<string>;
  /** Settles once playback began; a failure is the caller's for a note played as it is. */
  readonly play: (address: string) => unknown;
  readonly showError: (error: unknown) => void;
}

/**
 * Plays a Business chat voice note, converting an OGG one first (again at every play: nothing is kept); a
 * failed conversion plays nothing, and it or a failed playback of the converted note shows its failure. A
 * note played as it is passes its failure on.
 */
export async function playBusinessVoice(
  voice: { fileId: bigint; url: string; messageId: string },
  deps: VoicePlayback,
): Promise<void> {
  if (!needsPlaybackConversion(voice.url)) {
    await deps.play(voice.url);
    return;
  }
  try {
    await deps.play(
      await deps.convert(ConvertFileRequest.forPlayback(voice.fileId, voice.url, voice.messageId)),
    );
  } catch (error) {
    deps.showError(error);
  }
}
