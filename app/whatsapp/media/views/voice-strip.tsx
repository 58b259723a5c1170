import { SpinLoading } from 'antd-mobile';
import type { SvgAsset } from '../../../../packages/zuvo_resource';
import { FrameAnimatedIcon, IconAsset, ResourceSvgImage, VoiceMessageIcons } from '../../../design/resources';
import { voiceCellWidth, voiceLabel } from '../model/voice-labels';
import { Colors } from '../../../design';

/** A voice look other than the Business chat's: icon-package frames, their size and gap, and its label. */
export interface VoiceStripLook {
  readonly received: { readonly frames: readonly SvgAsset[]; readonly still: SvgAsset };
  readonly sent: { readonly frames: readonly SvgAsset[]; readonly still: SvgAsset };
  readonly frameDuration: number;
  readonly iconSize: number;
  readonly iconGap: number;
  readonly label: (seconds: number) => string;
}

export interface VoiceStripProps {
  readonly seconds: number;
  readonly sent: boolean;
  readonly maxWidth: number;
  readonly fixedWidth?: number | undefined;
  readonly sending: boolean;
  /** The message is this page's voice being played (or about to be): the icon moves. */
  readonly playing: boolean;
  /** The voice is being fetched or prepared: a spinner stands in for the icon. */
  readonly loading?: boolean;
  readonly look?: VoiceStripLook;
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
  loading = false,
  look,
  onTap,
}: VoiceStripProps) {
  const gap = look ? (sent ? { marginLeft: look.iconGap } : { marginRight: look.iconGap }) : {};
  let icon;
  if (look) {
    const icons = sent ? look.sent : look.received;
    icon =
      (loading && !playing) || sending ? (
        <SpinLoading aria-label="loading" style={{ '--size': `${look.iconSize}px`, ...gap }} />
      ) : (
        <span style={{ display: 'inline-flex', ...gap }}>
          {playing ? (
            <FrameAnimatedIcon
              frames={icons.frames}
              duration={look.frameDuration}
              size={look.iconSize}
              playing
              iconPackage
            />
          ) : (
            <IconAsset asset={icons.still} width={look.iconSize} height={look.iconSize} />
          )}
        </span>
      );
  } else {
    const icons = sent ? VoiceMessageIcons.sent : VoiceMessageIcons.received;
    icon = playing ? (
      <FrameAnimatedIcon frames={icons.frames} duration={VoiceMessageIcons.frameDuration} playing />
    ) : (
      <ResourceSvgImage asset={icons.still} width={18} height={18} />
    );
  }
  const label =
    sending && !look ? (
      <SpinLoading aria-label="sending" style={{ '--size': '16px', margin: '0 4px' }} />
    ) : sending ? null : (
      <span style={{ whiteSpace: 'pre', color: Colors.grey33 }}>{(look?.label ?? voiceLabel)(seconds)}</span>
    );
  return (
    <div
      role="button"
      data-testid="business-voice-cell"
      // the page's voice is on this message: playing, or being fetched to play
      data-playing={playing || loading || undefined}
      aria-label={(look?.label ?? voiceLabel)(seconds).trim()}
      onClick={onTap}
      style={{
        width: fixedWidth ?? voiceCellWidth(seconds, maxWidth),
        maxWidth,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 6,
        background: sent ? Colors.sky97 : Colors.grey96b,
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
