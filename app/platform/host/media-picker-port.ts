import { token } from '../locator';

/** A file the device's picker handed over. */
export interface PlatformFile {
  /** Where the host keeps it; a browser gives a made-up path ending in the file's name. */
  readonly path?: string;
  readonly name: string;
  readonly size?: number;
  readonly type?: string;
  readonly blob?: Blob;
}

export interface SingleImageOptions {
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly preferredCameraDevice: 'rear' | 'front';
}

export interface MultiImageOptions {
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly requestFullMetadata: boolean;
  /** Absent means no limit; below 2 is refused. */
  readonly limit?: number;
}

/** The gallery picker of the host. */
export interface ImagePickerPort {
  /** Which implementation answers; "android" offers the system photo picker. */
  readonly platform: 'android' | 'web' | 'fake';
  /** Whether the Android system photo picker is used; only the Android implementation reads it. */
  useAndroidPhotoPicker: boolean;
  /** One picture, or null when the user cancelled. */
  pickImage(options: SingleImageOptions): Promise<PlatformFile | null>;
  /** Several pictures; empty when the user cancelled. */
  pickMultiImage(options: MultiImageOptions): Promise<readonly PlatformFile[]>;
}

/** The document picker of the host. */
export interface FilePickerPort {
  /** Files of any type, or null when the user cancelled. */
  pickFiles(options: { readonly allowMultiple: boolean }): Promise<readonly PlatformFile[] | null>;
}

/** The host's camera for one still picture. */
export interface CameraPort {
  /** The photo taken, or null when the user closed the camera. */
  takePhoto(options: SingleImageOptions): Promise<PlatformFile | null>;
}

export interface MediaPickerPorts {
  readonly imagePicker: ImagePickerPort;
  /** Absent where the platform has no camera. */
  readonly camera?: CameraPort;
  /** Absent until the platform has set its file picker up. */
  readonly filePicker?: FilePickerPort;
}

/** A platform picker refusing its arguments, as the platform does. */
export class PickerArgumentError extends RangeError {
  override readonly name = 'PickerArgumentError';
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`${argument}: ${message}`);
  }
}

/** The smallest limit a multiple pick accepts. */
export function checkMultiImageLimit(limit: number | undefined): void {
  if (limit !== undefined && limit < 2) throw new PickerArgumentError('limit', 'cannot be lower than 2');
}

export const MediaPickerPortsToken = token<MediaPickerPorts>('MediaPickerPorts');
