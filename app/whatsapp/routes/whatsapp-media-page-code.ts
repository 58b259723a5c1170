// The chat's media pages' code, loaded with the first of them: a dynamic import of the feature's face would
// keep every export of it in one chunk, which each WhatsApp page then loads.
export { browserVideoSaver, MapAppLauncher, MapLocationPage, VideoPreviewPage } from '../media';
