import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { errorToastText } from '../../../design/states';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import type { SpeechRecorderHost } from '../../../platform/host';
import { getLogger } from '../../../platform/log';
import { ChatRecordCubit } from '../../input/state/chat-record-cubit';
import {
  convertVoiceBeforeSend,
  isDeviceFile,
  voiceSource,
  type AudioPlayRows,
} from '../../media/data/audio-play-cache';
import type { CloudChatSender } from '../../resend/model/cloud-chat-sender';

/** What the cloud chat's voice messages need of the app. */
export interface CloudVoiceServices {
  readonly host: SpeechRecorderHost;
  /** Stores a take and answers its file. */
  readonly upload: (
    blob: Blob,
    name: string,
  ) => Promise<{ readonly fileId: bigint; readonly link: string; readonly size: number }>;
  readonly rows: AudioPlayRows;
  /** The app's page in the system settings, where a refused microphone is allowed; none, the dialog only says so. */
  readonly openAppSettings?: () => Promise<unknown>;
}

const log = getLogger('whatsapp.voice');

/**
 * The chat page's voice: one recorder for the page (closed with it), the send of a finished take (uploaded,
 * converted, then sent under the key its converted copies are kept by) and the source a voice plays from.
 */
export function useCloudVoice(
  services: {
    readonly voice?: CloudVoiceServices | undefined;
    readonly cloudApi: Pick<WhatsappCloudApi, 'convertFile'>;
  },
  sender: CloudChatSender | undefined,
  conversationId: bigint | undefined,
) {
  const voice = services.voice;
  const recorder = useMemo(
    () => (voice ? new ChatRecordCubit({ host: voice.host, log }) : undefined),
    [voice],
  );
  useEffect(() => () => void recorder?.close(), [recorder]);
  // a take's upload and send outlive the page; their failure is not told over whatever page came next
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  const send = useCallback(
    (path: string, durationMs: number) => {
      if (!voice || !sender || conversationId === undefined) return;
      void (async () => {
        try {
          const blob = await voice.host.read(path);
          const file = await voice.upload(blob, path.slice(path.lastIndexOf('/') + 1));
          const localMsgId = sender.newLocalId();
          const out = await convertVoiceBeforeSend(
            { localMsgId, path, fileId: file.fileId, link: file.link },
            { rows: voice.rows, api: services.cloudApi, conversationId, log },
          );
          await sender.sendVoice(
            // a converted copy's length in bytes is not told: the service reads it from its own file
            {
              fileId: out.fileId,
              link: out.link,
              seconds: durationMs / 1000,
              size: out.fileId === file.fileId ? file.size : 0,
            },
            out.key,
          );
        } catch (e) {
          if (!open.current) return;
          Toast.show({ content: errorToastText(e) ?? tr('failed_and_retry') });
        }
      })();
    },
    [voice, sender, conversationId, services.cloudApi],
  );

  const source = useCallback(
    async (messageId: string, url: string) => {
      if (!voice) return url;
      const found = await voiceSource(messageId, {
        rows: voice.rows,
        temporaryDirectory: () => voice.host.temporaryDirectory(),
        exists: (p) => voice.host.exists(p),
        log,
      });
      if (found === undefined) return url;
      return isDeviceFile(found) ? voice.host.playableUrl(found) : found;
    },
    [voice],
  );
  return { recorder, send, source };
}
