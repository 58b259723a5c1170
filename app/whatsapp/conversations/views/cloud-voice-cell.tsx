import { Toast } from 'antd-mobile';
import { useEffect } from 'react';
import { tr } from '../../../i18n';
import { useBlocSelector } from '../../../platform/state';
import type {
  PlayableVoice,
  VoicePlayerCubit,
  VoicePlayerCubitState,
} from '../../media/state/voice-player-cubit';
import { VoiceStrip } from '../../media/views/voice-strip';

/** A cloud voice as the chat's player takes it: the fetch of one the service does not hold yet goes with it. */
export interface CloudVoice extends PlayableVoice {
  readonly fetch?: (() => void) | undefined;
}

/** The cloud chat's voice strip keeps one width whatever the length. */
const VOICE_CELL_WIDTH = 120;
const CELL_MAX_WIDTH = 240;

export interface CloudVoiceCellProps {
  readonly voice: CloudVoice;
  readonly seconds: number;
  readonly sent: boolean;
  /** The user's voice is still on its way. */
  readonly sending: boolean;
  readonly player: VoicePlayerCubit<CloudVoice>;
  /** Hears every tap, before it plays, stops or fetches. */
  readonly onTap: () => void;
}

/** Whether the page's player is on this message: loading it or playing it. */
const onThis = (s: VoicePlayerCubitState, id: string): boolean => s.kind === 'playing' && s.messageId === id;

/** One voice of the cloud chat, played, stopped or fetched through the chat's one player. */
export function CloudVoiceCell({ voice, seconds, sent, sending, player, onTap }: CloudVoiceCellProps) {
  const playing = useBlocSelector(player, (s) => onThis(s, voice.id));
  useEffect(() => {
    const sub = player.stream.subscribe((s) => {
      if (s.kind === 'failed' && s.message?.id === voice.id)
        Toast.show({ content: tr('play_failed_try_again') });
    });
    return () => sub.unsubscribe();
  }, [player, voice.id]);
  return (
    <VoiceStrip
      seconds={seconds}
      sent={sent}
      maxWidth={CELL_MAX_WIDTH}
      fixedWidth={VOICE_CELL_WIDTH}
      sending={sending}
      playing={playing}
      onTap={() => {
        onTap();
        void player.play(voice);
      }}
    />
  );
}
