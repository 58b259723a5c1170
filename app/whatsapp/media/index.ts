// WhatsApp chats, media: what other folders use of it.
export { ConvertFileRequest, playBusinessVoice } from './model/chat-media';
export { GallerySaver } from './data/gallery-saver';
export { MapAppLauncher } from './model/map-app-launcher';
export { MapLocationPage } from './views/map-location-page';
export { MediaDownloadCubit } from './state/media-download';
export { VideoPreviewPage, browserVideoSaver } from './views/video-preview-page';
