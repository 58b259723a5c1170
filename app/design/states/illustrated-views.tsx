import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

/** An empty result over the kit's empty-page picture: the text sits 170 from its top, 30 from its sides. */
export function IllustratedEmptyView({ text }: { text: string }) {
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
          fontSize: 15,
          color: Colors.grey,
          textAlign: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The face of a filter bar's drop-down menu: its text and a down arrow in a 100 by 32 box. The face does
 * nothing when tapped; the menu around it opens the choices.
 */
export function DropdownFace({ text }: { text: string }) {
  return (
    <div
      data-testid="dropdown-face"
      style={{
        width: 100,
        height: 32,
        boxSizing: 'border-box',
        border: `1px solid ${Colors.grayColor3}`,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: 12,
          fontSize: 14,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <span style={{ padding: '0 12px', display: 'inline-flex' }}>
        <ResourceSvgImage
          asset={ZuvoResource.icon.iconArrowDown}
          width={18}
          height={18}
          color={Colors.grey}
        />
      </span>
    </div>
  );
}
