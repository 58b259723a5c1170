import { AudioPlayDao, type AudioPlayRecord, type ChatDatabaseObject } from '../../../chat/data';
import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger, type Logger } from '../../../platform/log';
import { ApiErrorMessage } from '../../../net/errors';
import { ConvertFileRequest } from '../model/chat-media';

/** The converted-audio rows of the signed-in user's chat database. */
export interface AudioPlayRows {
  find(messageId: string): Promise<AudioPlayRecord | undefined>;
  insert(record: AudioPlayRecord): Promise<void>;
  update(record: AudioPlayRecord): Promise<void>;
}

/** The rows over the chat database, written through to its file. */
export function chatDatabaseAudioRows(open: () => Promise<ChatDatabaseObject>): AudioPlayRows {
  const write = async (run: (store: ChatDatabaseObject) => void) => {
    const store = await open();
    run(store);
    store.notifyChanged(['AudioPlay']);
    await store.flush();
  };
  return {
    find: async (id) => AudioPlayDao.findByMessageId((await open()).database, id),
    insert: (r) => write((s) => AudioPlayDao.insert(s.database, r)),
    update: (r) => write((s) => AudioPlayDao.update(s.database, r)),
  };
}

/** A recorded voice on its way out: its uploaded file and, where it has one, its local id and recording. */
export interface OutgoingVoice {
  readonly localMsgId?: string;
  readonly path?: string;
  readonly fileId: bigint;
  readonly link: string;
}

/** 16 random values from 0 to 254, as URL-safe Base64. */
export function randomVoiceKey(
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = random(new Uint8Array(16)).map((v) => v % 255);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

export interface VoiceConversionDeps {
  readonly rows: AudioPlayRows;
  readonly api: Pick<WhatsappCloudApi, 'convertFile'>;
  readonly conversationId: bigint;
  readonly log?: Logger;
  readonly randomKey?: () => string;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Converts a recorded voice into the form the chat network plays before it is sent, and remembers both
 * copies (and the recording on the device) under the message's key, so this device plays its own voice
 * from the recording. A failed table write is logged and the conversion goes on; a failed conversion sends
 * the voice as it was uploaded.
 */
export async function convertVoiceBeforeSend(
  voice: OutgoingVoice,
  deps: VoiceConversionDeps,
): Promise<OutgoingVoice & { readonly key: string }> {
  const log = deps.log ?? getLogger('whatsapp.voice');
  const key = voice.localMsgId || `${deps.conversationId}_${(deps.randomKey ?? randomVoiceKey)()}`;
  const row: AudioPlayRecord = {
    messageId: key,
    path: voice.path ?? null,
    mp3: null,
    aac: voice.link,
    ogg: null,
  };
  try {
    await deps.rows.insert(row);
  } catch (e) {
    log.severe(`AudioPlay表Insert出错: ${errorText(e)}`, e);
  }
  let converted: { fileId: bigint; fileUrl: string };
  try {
    converted = await deps.api.convertFile(
      ConvertFileRequest.forVoiceSend(voice.fileId, voice.link || undefined, key),
    );
  } catch (e) {
    // the reason the user would be told (the service's refusal), not the transport's wording of it
    log.severe(`音频转码出错: ${ApiErrorMessage.of(e)}`, e);
    return { ...voice, key };
  }
  try {
    await deps.rows.update({ ...row, ogg: converted.fileUrl });
  } catch (e) {
    log.severe(`AudioPlay表Update出错: ${errorText(e)}`, e);
  }
  return { ...voice, key, fileId: converted.fileId, link: converted.fileUrl };
}

export interface VoiceSourceDeps {
  readonly rows: AudioPlayRows;
  /** The directory recordings are written to in this run. */
  readonly temporaryDirectory: () => Promise<string>;
  readonly exists: (path: string) => Promise<boolean>;
  readonly log?: Logger;
}

/**
 * A better source for a voice than its own address: the recording on this device (looked up by its file
 * name in this run's temporary directory, which may have moved since it was stored), else the AAC copy,
 * else the MP3 one. Nothing when the message has no row or the lookup fails.
 */
export async function voiceSource(messageId: string, deps: VoiceSourceDeps): Promise<string | undefined> {
  try {
    const row = await deps.rows.find(messageId);
    if (!row) return undefined;
    if (row.path) {
      const local = `${await deps.temporaryDirectory()}/${row.path.slice(row.path.lastIndexOf('/') + 1)}`;
      if (await deps.exists(local)) return local;
    }
    if (row.aac) return row.aac;
    if (row.mp3) return row.mp3;
    return undefined;
  } catch (e) {
    (deps.log ?? getLogger('whatsapp.voice')).severe('the voice source could not be looked up', e);
    return undefined;
  }
}

/** A source on the device rather than the network. */
export const isDeviceFile = (source: string) => source.startsWith('/') || source.startsWith('file://');
