import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

/** What an entry of the more panel starts. */
export type MoreItemType = 'cloudDisk' | 'gallery' | 'camera' | 'template' | 'iCloud';

/** One entry of the chat's more panel. */
export interface MorePanelItem {
  /** The translated label. */
  readonly name: string;
  readonly icon: SvgAsset;
  readonly type: MoreItemType;
}

const ICONS = {
  cloudDisk: ZuvoResource.icon.iconCloudStorage,
  gallery: ZuvoResource.icon.iconPic,
  camera: ZuvoResource.icon.iconCamera,
  template: ZuvoResource.icon.iconTemplate,
};

/** The entries in their order, made once with the page; the device document picker has none. */
export function businessMoreItems(): MorePanelItem[] {
  return [
    { name: tr('cloud_disk'), icon: ICONS.cloudDisk, type: 'cloudDisk' },
    { name: tr('select_from_gallery'), icon: ICONS.gallery, type: 'gallery' },
    { name: tr('take_photo'), icon: ICONS.camera, type: 'camera' },
    { name: tr('template'), icon: ICONS.template, type: 'template' },
  ];
}

export interface BusinessMorePanelProps {
  readonly items: readonly MorePanelItem[];
  readonly onMoreItem: (type: MoreItemType) => void;
}

/** A grid of four columns: each entry a white tile with its icon and its name below. */
export function BusinessMorePanel({ items, onMoreItem }: BusinessMorePanelProps) {
  return (
    <div
      data-testid="business-more-panel"
      style={{
        height: 200,
        boxSizing: 'border-box',
        background: Colors.band,
        padding: '20px 0',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        columnGap: 15,
        alignContent: 'start',
      }}
    >
      {items.map((item) => (
        <div
          key={item.type}
          role="button"
          data-testid={`more-item-${item.type}`}
          onClick={() => onMoreItem(item.type)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            aspectRatio: '0.8',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              width: 44,
              height: 44,
              borderRadius: 10,
              background: Colors.whiteColor1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ResourceSvgImage asset={item.icon} width={24} height={24} />
          </div>
          <div style={{ marginTop: 3, fontSize: 12, color: Colors.grey99 }}>{item.name}</div>
        </div>
      ))}
    </div>
  );
}
