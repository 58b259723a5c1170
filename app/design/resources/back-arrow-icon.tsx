/*
 * Draws the back arrow as a square picture with a translated label, and passes a colour on only
 * when the caller gives one.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from './resource-svg-image';

export interface BackArrowIconProps {
  readonly size?: number;
  readonly color?: string;
}

/** The back arrow of a page's own title bar. */
export function BackArrowIcon({ size = 24, color }: BackArrowIconProps) {
  return (
    <ResourceSvgImage
      asset={ZuvoResource.icon.icBackArrow}
      width={size}
      height={size}
      semanticsLabel={tr('back')}
      {...(color !== undefined ? { color } : {})}
    />
  );
}
