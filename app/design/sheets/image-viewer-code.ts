import { ImageViewer } from 'antd-mobile';

type MultiShowProps = Parameters<typeof ImageViewer.Multi.show>[0];

/** The kit's viewer over several pictures; loaded on demand by `openImageViewer`. */
export function showMultiImageViewer(props: MultiShowProps): ReturnType<typeof ImageViewer.Multi.show> {
  return ImageViewer.Multi.show(props);
}
