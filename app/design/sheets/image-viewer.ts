import { ImageViewer } from 'antd-mobile';

/**
 * The full-screen picture viewer on `urls` from the one at `index` (the first when out of range), with its
 * page indicator; nothing opens without pictures.
 */
export function openImageViewer(urls: readonly string[], index: number): void {
  if (urls.length === 0) return;
  const first = Number.isInteger(index) && index >= 0 && index < urls.length ? index : 0;
  ImageViewer.Multi.show({ images: [...urls], defaultIndex: first });
}
