export { ImageGalleryView } from './image-gallery-view';
export type { ImageGalleryViewProps } from './image-gallery-view';
