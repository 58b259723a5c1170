import { useEffect, useRef, useState } from 'react';
import { VoiceStrip } from '../../media/views/voice-strip';
import type { BusinessAudio } from '../../media/model/business-media-records';
import { playBusinessVoice } from '../../media/model/chat-media';
import type { VoicePlayer } from '../../media/model/voice-players';

export interface BusinessAudioCellProps {
  /** The message's id (its player's id too). */
  readonly messageId: string;
  readonly audio: Pick<BusinessAudio, 'fileId' | 'link' | 'duration'> | undefined;
  /** The signed-in agent sent it. */
  readonly sent: boolean;
  readonly maxWidth: number;
  readonly player: VoicePlayer;
  /** An OGG note's MP3 address from the service. */
  readonly convert: (fileId: bigint, url: string, messageId: string) => Promise<string>;
  readonly showError: (error: unknown) => void;
  /** A width of its own instead of one growing with the length (the cloud chat's strip is fixed). */
  readonly fixedWidth?: number;
  /** The user's voice is still on its way: a spinner stands in for its length. */
  readonly sending?: boolean;
  /** Hears every tap, before it plays or stops. */
  readonly onTap?: () => void;
  /** A take that could not be played. */
  readonly onPlayFailed?: (error: unknown) => void;
}

export { voiceCellWidth, voiceLabel } from '../../media/model/voice-labels';

/**
 * A voice message: its length and a sound icon that moves while it plays. A tap plays it, a second tap
 * stops it; an OGG note is converted by the service before each play.
 */
export function BusinessAudioCell({
  messageId,
  audio,
  sent,
  maxWidth,
  player,
  convert,
  showError,
  fixedWidth,
  sending = false,
  onTap,
  onPlayFailed,
}: BusinessAudioCellProps) {
  const [playing, setPlaying] = useState(false);
  const current = useRef('');
  const mounted = useRef(true);
  const seconds = Math.trunc(Number(audio?.duration ?? 0n));
  const link = audio?.link ?? '';

  useEffect(() => {
    mounted.current = true;
    const offState = player.onStateChanged((state) => setPlaying(state === 'playing'));
    // the end of the take stops the animation
    const offEnd = player.onComplete(() => {
      if (mounted.current) setPlaying(false);
    });
    return () => {
      mounted.current = false;
      offState();
      offEnd();
    };
  }, [player]);

  // fails when nothing plays; a failed conversion has shown its failure already
  const play = async () => {
    let failure: { error: unknown } | undefined;
    await playBusinessVoice(
      { fileId: audio?.fileId ?? 0n, url: link, messageId },
      {
        convert: (req) => convert(req.fileId, req.fileUrl, req.localMsgId),
        play: (address) => player.play(address),
        showError: (error) => {
          failure = { error };
          showError(error);
        },
      },
    );
    if (failure) throw failure.error;
  };

  const failed = (error: unknown) => {
    if (mounted.current) setPlaying(false);
    onPlayFailed?.(error);
  };

  const tap = () => {
    onTap?.();
    if (link === '') return;
    if (current.current === messageId && playing) {
      void player.stop().catch(() => undefined);
      setPlaying(false);
      return;
    }
    if (playing) {
      void player.stop().catch(() => undefined);
      play().then(() => mounted.current && setPlaying(true), failed);
    } else {
      // the player's own reports set the look from here on; a take that never started plays no look
      play().catch(failed);
      setPlaying(true);
    }
    current.current = messageId;
  };

  return (
    <VoiceStrip
      seconds={seconds}
      sent={sent}
      maxWidth={maxWidth}
      fixedWidth={fixedWidth}
      sending={sending}
      playing={playing}
      onTap={tap}
    />
  );
}
