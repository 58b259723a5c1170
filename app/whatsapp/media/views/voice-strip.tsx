import { SpinLoading } from 'antd-mobile';
import { FrameAnimatedIcon, ResourceSvgImage, VoiceMessageIcons } from '../../../design/resources';
import { voiceCellWidth, voiceLabel } from '../model/voice-labels';

export interface VoiceStripProps {
  readonly seconds: number;
  readonly sent: boolean;
  readonly maxWidth: number;
  readonly fixedWidth?: number | undefined;
  readonly sending: boolean;
  /** The message is this page's voice being played (or about to be): the icon moves. */
  readonly playing: boolean;
  readonly onTap: () => void;
}

/** The look of a voice message: its length and a sound icon that moves while it plays. */
export function VoiceStrip({
  seconds,
  sent,
  maxWidth,
  fixedWidth,
  sending,
  playing,
  onTap,
}: VoiceStripProps) {
  const icons = sent ? VoiceMessageIcons.sent : VoiceMessageIcons.received;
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
      onClick={onTap}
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
