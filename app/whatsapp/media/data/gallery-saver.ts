import { saveToGallery, type ImageSaverPort } from '../../../platform/host';

/** The name a received picture is saved under. */
export const RECEIVED_PICTURE_NAME = 'pic_';

/** Saves a received chat picture, once downloaded, into the device's gallery. */
export const GallerySaver = Object.freeze({
  /** The saver's answer: saved or not; a missing saver or a platform failure is not saved. */
  async saveImageBytes(port: ImageSaverPort | undefined, bytes: Uint8Array): Promise<{ isSuccess: boolean }> {
    return { isSuccess: await saveToGallery(port, bytes, RECEIVED_PICTURE_NAME) };
  },

  /**
   * Downloads the picture at `link` and saves its bytes. The download asks the server, not the page's cache:
   * what is saved is the file as it is stored. An answer other than 2xx, or no answer, rejects and saves
   * nothing.
   */
  async downloadAndSave(
    port: ImageSaverPort | undefined,
    link: string,
    fetchImpl: typeof fetch = fetch,
  ): Promise<{ isSuccess: boolean }> {
    const answer = await fetchImpl(link, { cache: 'no-store' });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    return GallerySaver.saveImageBytes(port, new Uint8Array(await answer.arrayBuffer()));
  },
});
