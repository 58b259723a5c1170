/*
 * Reduces a list of image addresses to one 84-pixel square showing the first, set against the side
 * the layout gives its values. Tapping the square hands the whole list to the image viewer at
 * index 0, so it opens on the picture just tapped.
 */
import { Fonts } from '../../design';
import { openImageViewer } from '../../design/sheets';
import type { FieldContainerStyle } from '../list/model/list-schema';
import { FieldValueText } from './field-value-text';

export interface ImageListDisplayProps {
  addresses: readonly string[];
  style: FieldContainerStyle | undefined;
}

/** The first image of a file list as a thumbnail, with the number of images when there are more. */
export function ImageListDisplay({ addresses, style }: ImageListDisplayProps) {
  // Leaving here on an empty list guarantees that addresses[0] exists for the thumbnail below.
  if (addresses.length === 0) return <FieldValueText text="" style={style} />;
  // Without a style, or with an alignment other than 'left', the square goes right, as
  // FieldValueText does. Three addresses give the badge x3, one gives none.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: style?.valueAlignment === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      <div
        role="button"
        onClick={() => openImageViewer(addresses, 0)}
        style={{ position: 'relative', width: 84, height: 84, borderRadius: 2, overflow: 'hidden' }}
      >
        <img src={addresses[0]} alt="" width={84} height={84} style={{ objectFit: 'cover' }} />
        {addresses.length > 1 ? (
          <span
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              padding: '2px 4px',
              borderRadius: 4,
              background: 'rgba(0,0,0,0.6)',
              color: '#FFFFFF',
              fontSize: Fonts.fontBodySmall,
            }}
          >
            x{addresses.length}
          </span>
        ) : null}
      </div>
    </div>
  );
}
