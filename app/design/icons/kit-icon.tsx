import type { CSSProperties, FC, SVGProps } from 'react';
import {
  AddOutline,
  CheckOutline,
  CloseCircleFill,
  CloseOutline,
  DownFill,
  DownOutline,
  ExclamationTriangleOutline,
  InformationCircleOutline,
  LeftOutline,
  MoreOutline,
  PlayOutline,
  RightOutline,
  SetOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl, type SvgAsset } from '../../../packages/zuvo_resource';

/** What an icon means; one meaning is one picture on every screen. */
export type KitIconName =
  | 'close'
  | 'check'
  | 'expand'
  | 'collapse'
  | 'dropdown'
  | 'clear'
  | 'info'
  | 'more'
  | 'back'
  | 'next'
  | 'up'
  | 'down'
  | 'add'
  | 'play'
  | 'warning'
  | 'settings';

// Where the resource package has the house's own picture for a meaning, that picture is used.
const RESOURCE_PICTURES: Partial<Record<KitIconName, SvgAsset>> = {
  close: ZuvoResource.icon.icClose,
  back: ZuvoResource.icon.icBackArrow,
};

const SVG_ICONS: Readonly<Record<KitIconName, FC<SVGProps<SVGSVGElement>>>> = {
  close: CloseOutline,
  check: CheckOutline,
  expand: DownOutline,
  collapse: UpOutline,
  dropdown: DownFill,
  clear: CloseCircleFill,
  info: InformationCircleOutline,
  more: MoreOutline,
  back: LeftOutline,
  next: RightOutline,
  up: UpOutline,
  down: DownOutline,
  add: AddOutline,
  play: PlayOutline,
  warning: ExclamationTriangleOutline,
  settings: SetOutline,
};

export interface KitIconProps {
  readonly name: KitIconName;
  /** Side of the square, in points or a CSS length; the surrounding font size unless told, as the character was. */
  readonly size?: number | string;
  /** Drawing colour; the surrounding text colour unless told. */
  readonly color?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * One of the kit's icons. It is decoration: the button around it carries the accessible name, so the icon
 * itself is hidden from assistive technology.
 */
export function KitIcon({ name, size = '1em', color, style, className }: KitIconProps) {
  const asset = RESOURCE_PICTURES[name];
  if (asset) {
    // painted through the picture as a mask, so it takes the colour like the drawn icons do
    const url = assetUrl(RESOURCE_PACKAGE, asset.path);
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        data-color={color ?? 'currentColor'}
        data-picture={url}
        className={className}
        style={{
          display: 'inline-block',
          flex: 'none',
          verticalAlign: 'middle',
          width: size,
          height: size,
          backgroundColor: color ?? 'currentColor',
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  const Icon = SVG_ICONS[name];
  return (
    <Icon
      aria-hidden="true"
      data-icon={name}
      className={className}
      width={size}
      height={size}
      style={{ verticalAlign: 'middle', flex: 'none', color, ...style }}
    />
  );
}
