import { token } from '../locator';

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
