import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { FrameAnimatedIcon, ResourceSvgImage, VoiceMessageIcons } from '../../../design/resources';
import type { PBAudio } from '../../../proto/gen/conversation_pb';
import { playBusinessVoice } from '../../media/model/chat-media';
import type { VoicePlayer } from '../../media/model/voice-players';

export interface BusinessAudioCellProps {
  /** The message's id (its player's id too). */
  readonly messageId: string;
  readonly audio: Pick<PBAudio, 'fileId' | 'link' | 'duration'> | undefined;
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

/** The bubble's width: one point per second beside the icon and label. */
export function voiceCellWidth(seconds: number, maxWidth: number): number {
  return Math.min(seconds + 80, maxWidth);
}

/** The length as the bubble labels it: " 5'' ". */
export function voiceLabel(seconds: number): string {
  return ` ${seconds}'' `;
}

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
  const icons = sent ? VoiceMessageIcons.sent : VoiceMessageIcons.received;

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

  const icon = playing ? (
    <FrameAnimatedIcon frames={icons.frames} duration={VoiceMessageIcons.frameDuration} playing />
  ) : (
    <ResourceSvgImage asset={icons.still} width={18} height={18} />
  );
  const label = sending ? (
    <SpinLoading aria-label="sending" style={{ '--size': '16px', margin: '0 4px' }} />
  ) : (
    <span style={{ whiteSpace: 'pre', color: '#333' }}>{voiceLabel(seconds)}</span>
  );
  return (
    <div
      role="button"
      data-testid="business-voice-cell"
      data-playing={playing || undefined}
      aria-label={voiceLabel(seconds).trim()}
      onClick={tap}
      style={{
        width: fixedWidth ?? voiceCellWidth(seconds, maxWidth),
        maxWidth,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 6,
        background: sent ? '#F0F8FF' : '#F5F5F7',
        display: 'flex',
        alignItems: 'center',
        justifyContent: sent ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
      }}
    >
      {sent ? (
        <>
          {label}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </div>
  );
}
