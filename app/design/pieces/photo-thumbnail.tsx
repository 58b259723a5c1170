import { ImagePreviewAddress } from '../../locations';

/** The image preview of a set of photos, opened at one of them. */
export const imagePreviewOf = (urls: readonly string[], index: number) =>
  ImagePreviewAddress.location(urls, { position: index });

export interface PhotoThumbnailProps {
  readonly urls: readonly string[];
  readonly index: number;
  /** Opens a page by its location. */
  readonly onOpen: (location: string) => void;
}

/** One photo of a set as a square thumbnail; a tap shows the whole set from this photo. */
export function PhotoThumbnail({ urls, index, onOpen }: PhotoThumbnailProps) {
  const url = urls[index];
  if (url === undefined) return null;
  return (
    <img
      data-testid="photo-thumbnail"
      src={url}
      alt=""
      width={108}
      height={108}
      onClick={() => onOpen(imagePreviewOf(urls, index))}
      style={{ width: 108, height: 108, objectFit: 'cover', borderRadius: 8, display: 'block' }}
    />
  );
}
