import { useEffect } from 'react';
import { useBlocSelector } from '../../../platform/state';
import type {
  PlayableVoice,
  VoicePlayerCubit,
  VoicePlayerCubitState,
} from '../../media/state/voice-player-cubit';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { VoiceStrip, type VoiceStripLook } from '../../media/views/voice-strip';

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
  /** Hears every tap, after it has asked the player to play, stop or fetch. */
  readonly onTap: () => void;
}

const V = ZvIcon.icon;
/** The length as minutes and seconds, each of two digits at least: 65 s read "01:05". */
export const cloudVoiceLabel = (seconds: number): string => {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

/** The cloud chat's voice: the icon package's four sound frames at 16 points, 4 from the length. */
const CLOUD_VOICE_LOOK: VoiceStripLook = Object.freeze({
  received: {
    frames: [V.voiceLeft011, V.voiceLeft021, V.voiceLeft031, V.voiceLeft041],
    still: V.voiceLeft041,
  },
  sent: {
    frames: [V.voiceRight011, V.voiceRight021, V.voiceRight031, V.voiceRight041],
    still: V.voiceRight041,
  },
  frameDuration: 200,
  iconSize: 16,
  iconGap: 4,
  label: cloudVoiceLabel,
});

/** What the page's player does with this message: playing it, loading or fetching it, or nothing. */
const lookOf = (s: VoicePlayerCubitState, id: string): 'playing' | 'loading' | undefined => {
  if (s.kind === 'downloading' && s.messageId === id) return 'loading';
  if (s.kind !== 'playing' || s.messageId !== id) return undefined;
  return s.isPlaying && !s.isLoading ? 'playing' : s.isLoading ? 'loading' : undefined;
};

/** One voice of the cloud chat, played, stopped or fetched through the chat's one player. */
export function CloudVoiceCell({ voice, seconds, sent, sending, player, onTap }: CloudVoiceCellProps) {
  const state = useBlocSelector(player, (s) => lookOf(s, voice.id));
  // a failed play returns the strip to its still icon, with no word of its own
  const active = useBlocSelector(player, (s) => s.kind === 'playing' && s.messageId === voice.id);
  const retry = active && voice.url === '' && !voice.local;
  useEffect(() => {
    // the player took this voice before its address came: asking once more fetches it. A voice of this
    // device is left alone: a second ask would stop the take it just started from its own file.
    if (retry) void player.play(voice);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the voice becomes the active one
  }, [retry, player]);
  return (
    <VoiceStrip
      seconds={seconds}
      sent={sent}
      maxWidth={CELL_MAX_WIDTH}
      fixedWidth={VOICE_CELL_WIDTH}
      sending={sending}
      playing={state === 'playing'}
      loading={state === 'loading'}
      look={CLOUD_VOICE_LOOK}
      onTap={() => {
        void player.play(voice);
        onTap();
      }}
    />
  );
}
