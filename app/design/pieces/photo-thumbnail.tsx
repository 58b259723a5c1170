import { ImagePreviewAddress } from '../../locations';

/** The image preview of a set of photos: all of them, from the first, whichever was tapped. */
export const imagePreviewOf = (urls: readonly string[]) => ImagePreviewAddress.location(urls);

export interface PhotoThumbnailProps {
  readonly urls: readonly string[];
  readonly index: number;
  /** Opens a page by its location. */
  readonly onOpen: (location: string) => void;
}

/** One photo of a set as a square thumbnail; a tap shows the whole set. */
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
      onClick={() => onOpen(imagePreviewOf(urls))}
      style={{ width: 108, height: 108, objectFit: 'cover', borderRadius: 8, display: 'block' }}
    />
  );
}
