/*
 * Lays the caller's text over the lower part of a fixed 280 by 205 picture, centred across the
 * full width of its container.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface IllustratedEmptyViewProps {
  text: string;
}

/** The illustrated empty look of feature lists, its text 170 from the top of the picture. */
export function IllustratedEmptyView({ text }: IllustratedEmptyViewProps) {
  // The text is positioned absolutely and takes no room in the layout: from 170 it has 35 of the
  // picture's 205 left, and a longer text runs on below the box.
  return (
    <div
      data-testid="illustrated-empty-view"
      style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icPlaceholderEmpty} width={280} height={205} />
      <div
        style={{
          position: 'absolute',
          top: 170,
          left: 30,
          right: 30,
          textAlign: 'center',
          fontSize: 15,
          color: Colors.grey,
        }}
      >
        {text}
      </div>
    </div>
  );
}
