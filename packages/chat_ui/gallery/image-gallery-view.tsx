import { ImageViewer } from 'antd-mobile';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { GalleryImage } from '../list/chat-list-items';
import { imageSourceFor } from '../content/image-source';
import { GalleryCloseButton } from './gallery-close-button';

export interface ImageGalleryViewProps {
  readonly images: readonly GalleryImage[];
  /** The page first shown. */
  readonly initialIndex: number;
  readonly onClose: () => void;
  /** A row under the picture in view (the host's save button). */
  readonly renderFooter?: (image: GalleryImage, index: number) => ReactNode;
}

/**
 * The chat's pictures full screen, oldest first: swiped through, zoomed from fitted to covering the screen,
 * closed by its button, a tap or Escape.
 */
export function ImageGalleryView({
  images,
  initialIndex,
  onClose,
  renderFooter,
}: ImageGalleryViewProps): ReactElement {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const first = initialIndex >= 0 && initialIndex < images.length ? initialIndex : 0;
  return (
    <div data-testid="image-gallery">
      {/* the viewer's own mask lets the page show through: its title and back chevron would sit under the
          count and the close button, and a tap meant for one could be read as the other */}
      <div
        data-testid="image-gallery-backdrop"
        style={{ position: 'fixed', inset: 0, zIndex: 999, background: '#000' }}
      />
      <ImageViewer.Multi
        visible
        images={images.map((i) => imageSourceFor(i.uri).src)}
        defaultIndex={first}
        maxZoom="auto"
        onClose={onClose}
        {...(renderFooter
          ? { renderFooter: (_url: string, index: number) => renderFooter(images[index]!, index) }
          : {})}
      />
      <GalleryCloseButton onClose={onClose} />
    </div>
  );
}
