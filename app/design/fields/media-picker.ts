import type {
  CameraPort,
  FilePickerPort,
  ImagePickerPort,
  MediaPickerPorts,
  PlatformFile,
} from '../../platform/host';
import type { DeviceFile } from './upload-entries';

export class MediaPickerSetupError extends Error {
  override readonly name = 'MediaPickerSetupError';
}

/** A picked file: the platform file's path and name, and its bytes where the runtime has them. */
export type PickedFile = DeviceFile;

/** Gallery and device-file picking with the options the app always uses. */
export class MediaPicker {
  private constructor(
    readonly imagePicker: ImagePickerPort,
    readonly filePicker: FilePickerPort,
    readonly camera?: CameraPort,
  ) {}

  /** Fails when the platform has not set its file picker up. */
  static init(ports: MediaPickerPorts): MediaPicker {
    if (!ports.filePicker) throw new MediaPickerSetupError('the file picker is not set up');
    if (ports.imagePicker.platform === 'android') ports.imagePicker.useAndroidPhotoPicker = true;
    return new MediaPicker(ports.imagePicker, ports.filePicker, ports.camera);
  }

  /** Gallery pictures; nothing (not an empty list) when the user picked none. */
  async pickImages(
    options: { maxWidth?: number; maxHeight?: number; limit?: number } = {},
  ): Promise<PickedFile[] | undefined> {
    const { maxWidth, maxHeight, limit } = options;
    if (limit === 1) {
      const one = await this.imagePicker.pickImage({
        imageQuality: 100,
        maxWidth,
        maxHeight,
        preferredCameraDevice: 'rear',
      });
      return one ? [MediaPicker.toPickedImage(one)] : undefined;
    }
    const many = await this.imagePicker.pickMultiImage({
      imageQuality: 100,
      maxWidth,
      maxHeight,
      requestFullMetadata: true,
      limit,
    });
    return many.length === 0 ? undefined : many.map(MediaPicker.toPickedImage);
  }

  /** One photo from the rear camera (full quality unless told); nothing when the user closed the camera. */
  async takePhoto(
    options: { imageQuality?: number; maxWidth?: number; maxHeight?: number } = {},
  ): Promise<PickedFile | undefined> {
    if (!this.camera) throw new MediaPickerSetupError('the camera is not set up');
    const { imageQuality = 100, maxWidth, maxHeight } = options;
    const photo = await this.camera.takePhoto({
      imageQuality,
      ...(maxWidth !== undefined ? { maxWidth } : {}),
      ...(maxHeight !== undefined ? { maxHeight } : {}),
      preferredCameraDevice: 'rear',
    });
    return photo ? MediaPicker.toPickedImage(photo) : undefined;
  }

  /** Device files of any type; nothing when cancelled. */
  async pickFiles(allowMultiple: boolean): Promise<PickedFile[] | undefined> {
    const files = await this.filePicker.pickFiles({ allowMultiple });
    return files && files.length > 0 ? files.map(MediaPicker.toPickedImage) : undefined;
  }

  static toPickedImage(file: PlatformFile): PickedFile {
    if (!file.path) throw new MediaPickerSetupError(`picked file ${file.name} has no path`);
    return { path: file.path, name: file.name, size: file.size, type: file.type, blob: file.blob };
  }

  static wrapPath(file: PlatformFile): PickedFile {
    if (!file.path) throw new MediaPickerSetupError(`picked file ${file.name} has no path`);
    const path = file.path;
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      size: file.size,
      type: file.type,
      blob: file.blob,
    };
  }
}
