import { saveToGallery, type ImageSaverPort } from '../../platform/host';

/** The name a received picture is saved under. */
export const RECEIVED_PICTURE_NAME = 'pic_';

/** Saves a received chat picture, once downloaded, into the device's gallery. */
export const GallerySaver = Object.freeze({
  /** The saver's answer: saved or not; a missing saver or a platform failure is not saved. */
  async saveImageBytes(port: ImageSaverPort | undefined, bytes: Uint8Array): Promise<{ isSuccess: boolean }> {
    return { isSuccess: await saveToGallery(port, bytes, RECEIVED_PICTURE_NAME) };
  },
});
