import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface NoPermissionViewProps {
  text: string;
}

/** The look of a load the user has no right to: no retry, since trying again cannot help. */
export function NoPermissionView({ text }: NoPermissionViewProps) {
  return (
    <div
      data-testid="no-permission-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoPermission} />
      <div
        style={{
          padding: '5px 10px',
          textAlign: 'center',
          color: Colors.grey,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}
