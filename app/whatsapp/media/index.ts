// WhatsApp chats, media: what other folders use of it.
export { ConvertFileRequest, playBusinessVoice } from './chat-media';
export { GallerySaver } from './gallery-saver';
export { MapAppLauncher } from './map-app-launcher';
export { MapLocationPage } from './map-location-page';
export { MediaDownloadHolder } from './media-download';
export { VideoPreviewPage, browserVideoSaver } from './video-preview-page';
