import { Badge } from 'antd-mobile';
import { AddCircleOutline, AppstoreOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { SvgAsset, ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { HomeFunctionBadge, type HomeFunctionItem } from '../state/home-function-item';

/** The named pictures of the functions, by the path the catalogue gives each. */
const PICTURES: ReadonlyMap<string, { asset: SvgAsset; icons: boolean }> = new Map<
  string,
  { asset: SvgAsset; icons: boolean }
>([
  ...Object.values(ZuvoResource.icon)
    .filter((a): a is SvgAsset => a instanceof SvgAsset)
    .map((asset) => [asset.path, { asset, icons: false }] as const),
  ...Object.values(ZvIcon.icon)
    .filter((a): a is SvgAsset => a instanceof SvgAsset)
    .map((asset) => [asset.path, { asset, icons: true }] as const),
]);

/** How wide and high a function's picture is drawn, on the home grid and on the management page alike. */
export const FUNCTION_PICTURE_SIZE = 35;

/** A function's picture; a path the packages lack draws the grid glyph. */
function FunctionPicture({ path }: { path: string }) {
  const picture = PICTURES.get(path);
  const size = FUNCTION_PICTURE_SIZE;
  if (!picture) return <AppstoreOutline fontSize={size} color={Colors.brandColor5} />;
  return picture.icons ? (
    <IconAsset asset={picture.asset} width={size} height={size} />
  ) : (
    <ResourceSvgImage asset={picture.asset} width={size} height={size} />
  );
}

export interface FunctionTileProps {
  readonly item: HomeFunctionItem;
  readonly editing?: boolean;
  readonly onAdd?: (item: HomeFunctionItem) => void;
  readonly onRemove?: (item: HomeFunctionItem) => void;
  readonly onTap?: (item: HomeFunctionItem) => void;
}

/** The number of a message badge once it has arrived; nothing while pending or after a failure. */
function useBadgeCount(count: Promise<number> | undefined): number | undefined {
  // the number is kept with the promise it came from, so a new promise shows nothing until it settles
  const [settled, setSettled] = useState<{ from: Promise<number>; value: number } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    count?.then(
      (value) => live && setSettled({ from: count, value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [count]);
  return settled && settled.from === count ? settled.value : undefined;
}

const markerButton = {
  position: 'absolute',
  top: -14,
  right: -14,
  width: 42,
  height: 42,
  border: 0,
  background: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** One function: its icon with a marker in the corner and its name below in at most two lines. */
export function FunctionTile({ item, editing = false, onAdd, onRemove, onTap }: FunctionTileProps) {
  const count = useBadgeCount(item.badgeType === HomeFunctionBadge.redPoint ? undefined : item.badgeCount);
  let marker = null;
  if (editing && item.groupId === 0) {
    marker = (
      <button
        type="button"
        aria-label={`remove ${item.name}`}
        data-testid={`function-remove-${item.functionId}`}
        style={markerButton}
        onClick={(e) => {
          e.stopPropagation();
          onRemove?.(item);
        }}
      >
        <CloseCircleFill fontSize={14} color={Colors.fontGyColor2} />
      </button>
    );
  } else if (editing && !item.selected) {
    marker = (
      <button
        type="button"
        aria-label={`add ${item.name}`}
        data-testid={`function-add-${item.functionId}`}
        style={markerButton}
        onClick={(e) => {
          e.stopPropagation();
          onAdd?.(item);
        }}
      >
        <AddCircleOutline fontSize={14} color={Colors.brandColor5} />
      </button>
    );
  } else if (!editing && item.badgeType === HomeFunctionBadge.redPoint) {
    marker = (
      <Badge
        content={Badge.dot}
        data-testid="function-badge"
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
    );
  } else if (!editing && item.badgeType !== undefined && count !== undefined) {
    marker = (
      <Badge
        content={count > 99 ? '99+' : String(count)}
        data-testid="function-badge"
        style={{ position: 'absolute', top: -4, right: -10 }}
      />
    );
  }
  return (
    <div
      role={onTap && !editing ? 'button' : undefined}
      data-testid={`function-tile-${item.functionId}`}
      onClick={onTap && !editing ? () => onTap(item) : undefined}
      style={{
        height: 65,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // the picture, the gap and two lines of name fill the 65-high cell exactly
        gap: 2,
        cursor: onTap && !editing ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: FUNCTION_PICTURE_SIZE,
          height: FUNCTION_PICTURE_SIZE,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <FunctionPicture path={item.icon} />
        {marker}
      </div>
      <span
        style={{
          fontSize: 12,
          lineHeight: '14px',
          textAlign: 'center',
          color: Colors.grey14,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.name}
      </span>
    </div>
  );
}
