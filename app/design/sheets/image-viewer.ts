import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';

/** A viewer on screen. */
export interface OpenImageViewer {
  close(): void;
}

export interface ImageViewerOptions {
  /** How far a pinch may zoom: a factor, or "auto" for as far as the picture covers the screen. */
  readonly maxZoom?: number | 'auto';
  /** What the viewer shows under the picture in view, such as actions on it. */
  readonly renderFooter?: (url: string, index: number) => ReactNode;
}

/**
 * The full-screen picture viewer on `urls` from the one at `index` (the first when out of range), with its
 * page indicator; nothing opens without pictures. Pictures swipe sideways, pinch to zoom and close on a tap.
 * Answers the open viewer, for the view that opened it to close it when it goes.
 */
export function openImageViewer(
  urls: readonly string[],
  index: number,
  options: ImageViewerOptions = {},
): OpenImageViewer | undefined {
  if (urls.length === 0) return undefined;
  const first = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0;
  return ImageViewer.Multi.show({
    images: [...urls],
    defaultIndex: first,
    ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
    ...(options.renderFooter ? { renderFooter: options.renderFooter } : {}),
  });
}
