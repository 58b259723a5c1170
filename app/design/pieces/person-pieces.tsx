import type { ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { AvatarColor, AvatarText, ResourceSvgImage } from '../resources';
import { Colors, Fonts } from '../tokens';
import { NetworkImage } from './network-image';
import { LoadFailureTexts } from './refresh-pieces';

export type AvatarSize = 'large' | 'medium' | 'small';

const AVATAR_PIXELS: Readonly<Record<AvatarSize, number>> = { large: 64, medium: 48, small: 40 };

export interface PersonAvatarProps {
  name: string;
  url?: string;
  size?: AvatarSize;
  /** Overrides `size`. */
  explicitSize?: number;
  /** The initials' background; without one the name picks one of the eight avatar colours. */
  background?: string;
  isGroup?: boolean;
}

/** A person's or a group's picture in a circle; the initials on a colour without one or when it fails. */
export function PersonAvatar({
  name,
  url,
  size = 'small',
  explicitSize,
  background,
  isGroup,
}: PersonAvatarProps) {
  const px = explicitSize ?? AVATAR_PIXELS[size];
  if (!url)
    return isGroup ? <GroupAvatar px={px} /> : <InitialsCircle name={name} px={px} background={background} />;
  // While the picture comes and when it fails, the person's initials stand in at the avatar's own size
  // (an explicit size is the picture's); they are centred in the picture's circle, which keeps its size,
  // so a slow or broken picture never shifts its row.
  const placeholder = (
    <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      {isGroup ? (
        <GroupAvatar px={px} />
      ) : (
        <InitialsCircle name={name} px={AVATAR_PIXELS[size]} background={background} />
      )}
    </span>
  );
  return (
    <span
      data-testid="avatar-picture"
      style={{
        position: 'relative',
        display: 'inline-flex',
        flex: 'none',
        width: px,
        height: px,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {/* a person's own initials (or the group picture) stand in while the picture comes, not a spinner */}
      <NetworkImage
        src={url}
        width={px}
        height={px}
        fit="fitWidth"
        failure={placeholder}
        loading={placeholder}
      />
    </span>
  );
}

const circleOf = (px: number) =>
  ({
    width: px,
    height: px,
    minWidth: px,
    borderRadius: '50%',
    display: 'inline-grid',
    placeItems: 'center',
  }) as const;

function InitialsCircle({ name, px, background }: { name: string; px: number; background?: string }) {
  const initials = AvatarText.initials(name) || '?';
  return (
    <span
      data-testid="avatar-initials"
      style={{
        ...circleOf(px),
        color: Colors.whiteColor1,
        fontSize: Math.max(10, Math.round(px * 0.35)),
        background: background ?? AvatarColor.forKey(initials),
      }}
    >
      {initials}
    </span>
  );
}

function GroupAvatar({ px }: { px: number }) {
  return (
    <span data-testid="avatar-group" style={{ ...circleOf(px), overflow: 'hidden' }}>
      <ResourceSvgImage asset={ZuvoResource.icon.icGroupAvatar} width={px} height={px} />
    </span>
  );
}

export const ErrorIcon = () => <ResourceSvgImage asset={ZuvoResource.icon.icError} />;
export const NetworkErrorIcon = () => <ResourceSvgImage asset={ZuvoResource.icon.icNetError} />;
export const DownArrowIcon = () => (
  <ResourceSvgImage asset={ZuvoResource.icon.icDownOne} width={16} height={16} />
);

export interface ListRowProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}

const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

/** A two-line row of the conversation lists: an icon, the title and a trailing view; the subtitle under them. */
export function ListRow({ leading, title, subtitle, trailing, onTap }: ListRowProps) {
  return (
    <div data-testid="list-row" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {leading !== undefined && (
          <span style={{ width: 20, height: 20, flex: 'none', display: 'inline-grid', placeItems: 'center' }}>
            {leading}
          </span>
        )}
        <span
          style={{
            flex: 1,
            minWidth: 0,
            margin: '0 4px',
            fontSize: Fonts.fontTitleMedium,
            color: Colors.fontGyColor1,
            ...clampLines(2),
          }}
        >
          {title}
        </span>
        {trailing}
      </div>
      {subtitle ? (
        <div
          data-testid="list-row-subtitle"
          style={{ fontSize: Fonts.fontBodySmall, color: Colors.fontGyColor3 }}
        >
          {subtitle}
        </div>
      ) : null}
    </div>
  );
}

export interface TipViewProps {
  icon: ReactNode;
  /** The load-failure tip without one. */
  text?: string;
  /** The retry; without one a tap does nothing. */
  onTap?: () => void;
  textInset?: number;
  textColour?: string;
}

/** What fills an empty or failed list; a tap anywhere on it retries. */
export function TipView({ icon, text, onTap, textInset = 0, textColour = Colors.blue34 }: TipViewProps) {
  return (
    <div
      data-testid="tip-view"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
      <div
        style={{
          margin: 10,
          padding: textInset,
          color: textColour,
          fontSize: Fonts.fontBodyMedium,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 20,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text ?? LoadFailureTexts.tip()}
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}
