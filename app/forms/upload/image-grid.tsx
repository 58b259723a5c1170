import { DotLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { openImageViewer } from '../../design/sheets';

/** The most pictures a grid holds unless its owner says otherwise; the add cell goes once they are there. */
export const IMAGE_GRID_LIMIT = 9;

const CELL_GAP = 8;
const CORNER = 4;

/**
 * Cells per row for the width the grid has: an unknown width counts as 336, a known one loses the right
 * margin (never below one cell); every cell is at least 84 wide with its gap, and a row holds at least 4.
 */
export function imageGridColumns(width: number): number {
  const room = Number.isFinite(width) ? Math.max(84, width - 16) : 336;
  return Math.max(4, Math.floor((room + CELL_GAP) / 92));
}

export interface ImageGridProps {
  /** The pictures' addresses, in their order. */
  readonly images: readonly string[];
  /** The owner's add; the grid only offers it. */
  readonly onAdd: () => void;
  /** The owner's delete of the picture at an index. */
  readonly onDelete: (index: number) => void;
  /** An owner's configured field maximum in place of `IMAGE_GRID_LIMIT`. */
  readonly limit?: number;
  /** Pictures only: no add cell, no delete badges. */
  readonly readOnly?: boolean;
  /** The add cell shows that the owner's add is still running. */
  readonly adding?: boolean;
  /** Where a tapped picture opens: the viewer on the addresses from one index (the kit's viewer unless told). */
  readonly onOpen?: (addresses: readonly string[], index: number) => void;
}

function PictureCell({
  address,
  onOpen,
  onDelete,
  readOnly,
}: {
  address: string;
  onOpen: () => void;
  onDelete: () => void;
  readOnly: boolean;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      data-testid="image-grid-cell"
      onClick={onOpen}
      style={{ position: 'relative', aspectRatio: '1', borderRadius: CORNER, overflow: 'hidden' }}
    >
      {address ? (
        <img
          src={address}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            imageRendering: 'auto',
          }}
        />
      ) : null}
      {loaded || !address ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DotLoading />
        </div>
      )}
      {readOnly ? null : (
        <div
          role="button"
          aria-label="delete"
          data-testid="image-grid-delete"
          onClick={(e) => {
            // the badge deletes; it never opens the viewer under it
            e.stopPropagation();
            onDelete();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            background: Colors.maskA40Tight,
            borderRadius: '0 6px 0 6px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconAsset asset={ZvIcon.icon.delete1} width={12} height={12} color={Colors.whiteColor1} />
        </div>
      )}
    </div>
  );
}

/**
 * A record's pictures as square cells that fill the rows, with a delete badge on each and an add cell while
 * there is room. What add and delete do is the owner's; a tapped picture opens the viewer at that picture.
 */
export function ImageGrid(props: ImageGridProps): ReactElement {
  const { images, onAdd, onDelete, readOnly = false, adding = false, onOpen = openImageViewer } = props;
  const limit = props.limit ?? IMAGE_GRID_LIMIT;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(Number.NaN);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const open = (index: number) => {
    if (!images[index]) return;
    // the viewer pages through the pictures that have an address, from the tapped one
    const shown = images.filter((a) => a !== '');
    onOpen(shown, images.slice(0, index).filter((a) => a !== '').length);
  };
  return (
    <div
      ref={box}
      data-testid="image-grid"
      data-columns={imageGridColumns(width)}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${imageGridColumns(width)}, minmax(0, 1fr))`,
        gap: CELL_GAP,
        padding: '8px 16px 0 0',
      }}
    >
      {images.map((address, i) => (
        <PictureCell
          key={`${i}-${address}`}
          address={address}
          readOnly={readOnly}
          onOpen={() => open(i)}
          onDelete={() => onDelete(i)}
        />
      ))}
      {!readOnly && images.length < limit ? (
        <div
          role="button"
          aria-label="add"
          data-testid="image-grid-add"
          aria-busy={adding}
          onClick={onAdd}
          style={{
            aspectRatio: '1',
            borderRadius: CORNER,
            background: Colors.band,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {adding ? <DotLoading /> : <IconAsset asset={ZvIcon.icon.upload1} width={16} height={16} />}
        </div>
      ) : null}
    </div>
  );
}
