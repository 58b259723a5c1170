import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { closeOnSystemBack } from '../../platform/router';
import { onDemand } from '../../util/load/on-demand';
import { Toast } from '../states';

/** A viewer on screen. */
export interface OpenImageViewer {
  close(): void;
}

export interface ImageViewerOptions {
  /** How far a pinch may zoom: a factor, or "auto" for as far as the picture covers the screen. */
  readonly maxZoom?: number | 'auto';
  /** What the viewer shows under the picture in view, such as actions on it. */
  readonly renderFooter?: (url: string, index: number) => ReactNode;
  /** The colour behind the pictures; the kit's dark veil unless given. */
  readonly maskColor?: string;
}

/** What the viewer's on-demand code offers. */
export interface ImageViewerCode {
  showMultiImageViewer(props: {
    images: string[];
    defaultIndex: number;
    maxZoom?: number | 'auto';
    renderFooter?: (url: string, index: number) => ReactNode;
    maskColor?: string;
    /** Called once the viewer has gone, however it was closed. */
    afterClose?: () => void;
  }): OpenImageViewer;
}

/** Opens the picture viewer; see `openImageViewer`. */
export type ImageViewerOpener = (
  urls: readonly string[],
  index: number,
  options?: ImageViewerOptions,
) => OpenImageViewer | undefined;

/** An opener that fetches the viewer's code with `load` the first time, and again after a failed load. */
export function imageViewerOpener(load: () => Promise<ImageViewerCode>): ImageViewerOpener {
  const viewerCode = onDemand(load);
  return (urls, index, options = {}) => {
    if (urls.length === 0) return undefined;
    const first = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0;
    let closed = false;
    let shown: OpenImageViewer | undefined;
    let releaseBack: (() => void) | undefined;
    const leave = () => {
      releaseBack?.();
      if (typeof window !== 'undefined') window.removeEventListener('popstate', close);
    };
    const close = () => {
      closed = true;
      leave();
      shown?.close();
    };
    viewerCode().then(
      (code) => {
        if (closed) return;
        shown = code.showMultiImageViewer({
          images: [...urls],
          defaultIndex: first,
          ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
          ...(options.renderFooter ? { renderFooter: options.renderFooter } : {}),
          ...(options.maskColor !== undefined ? { maskColor: options.maskColor } : {}),
          // closed by a tap, or by the next viewer: the back is the page's again
          afterClose: leave,
        });
        // the viewer is a layer over the page: the system back closes it and the page stays
        releaseBack = closeOnSystemBack(close);
        // with no router holding the back, the browser's back takes the page away, and the viewer goes with it
        if (!releaseBack && typeof window !== 'undefined') window.addEventListener('popstate', close);
      },
      () => {
        if (!closed) void Toast.show(tr('load_failed_retry'));
      },
    );
    return { close };
  };
}

/**
 * The full-screen picture viewer on `urls` from the one at `index` (the first when out of range), with its
 * page indicator; nothing opens without pictures. Pictures swipe sideways, pinch to zoom and close on a tap.
 * Answers the viewer, for the view that opened it to close it when it goes (also before it has come up).
 * When the viewer's code cannot be loaded the user is told, and the next tap loads it again.
 */
// The viewer (with its gesture and size-observer code) comes with the first picture opened: most pages that
// show a thumbnail are never asked for it.
export const openImageViewer: ImageViewerOpener = imageViewerOpener(() => import('./image-viewer-code'));
