import { token } from '../locator';
import { PlatformChannelError } from './channels';

/** The channel of the app's own image saver and its one method. */
export const IMAGE_SAVER_CHANNEL = 'zuvo_utils_kit/image_saver';
export const SAVE_IMAGE_METHOD = 'saveImage';

/** The app's own native picture saver: puts a picture into the device's gallery. */
export interface ImageSaverPort {
  /** The host's answer (true when saved); absent when it answered nothing. Fails with a channel failure. */
  saveImage(args: {
    readonly image_bytes: Uint8Array;
    readonly file_name: string;
  }): Promise<boolean | undefined>;
}

export const ImageSaverPortToken = token<ImageSaverPort>('ImageSaverPort');

/**
 * Puts picture bytes into the gallery through the app's saver. A missing saver, a platform failure or no
 * answer count as not saved; any other failure is passed on.
 */
export async function saveToGallery(
  port: ImageSaverPort | undefined,
  bytes: Uint8Array,
  fileName: string,
): Promise<boolean> {
  if (!port) return false;
  try {
    return (await port.saveImage({ image_bytes: bytes, file_name: fileName })) === true;
  } catch (error) {
    if (error instanceof PlatformChannelError) return false;
    throw error;
  }
}

/**
 * Puts a picked file into the gallery under its own name, from the bytes the runtime holds of it; a file
 * without bytes here, a missing saver or a platform failure is not saved.
 */
export async function saveFileToGallery(
  port: ImageSaverPort | undefined,
  file: { readonly name: string; readonly blob?: Blob },
): Promise<boolean> {
  if (!file.blob) return false;
  return saveToGallery(port, new Uint8Array(await file.blob.arrayBuffer()), file.name);
}
