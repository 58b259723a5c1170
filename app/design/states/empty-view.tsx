/*
 * Draws a centred column with the no-data picture above the translated `no_data` text. It keeps no
 * state and reads nothing from its caller.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

/**
 * An empty props type: passing a text or a picture here is a type error.
 */
export type EmptyViewProps = Record<string, never>;

/** The default empty look. */
export function EmptyView(_props: EmptyViewProps) {
  return (
    <div
      data-testid="empty-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
      <div
        style={{ padding: 10, fontSize: 14, color: Colors.grey, textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        {tr('no_data')}
      </div>
    </div>
  );
}
