/*
 * Draws a status row with an icon and a hint clipped after two lines while its caller reports no
 * connection, and nothing otherwise. It holds no state and does not watch the network itself: the
 * page passes `connected` and has to render again with the new value for the strip to come or go.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { tr } from '../../i18n';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

/** The strip a page shows over its content while the device is offline; online it takes no room. */
export function OfflineStrip({ connected }: { readonly connected: boolean }) {
  if (connected) return null;
  return (
    <div
      data-testid="offline-hint"
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: Colors.red96,
        padding: '6px 16px',
        fontSize: 13,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.connectivityHint} width={16} height={16} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: Colors.fontGyColor1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('network_offline_hint')}
      </span>
    </div>
  );
}
