import type { PickedFile } from '../../design/fields';
import { FileUploaderToken, ImageConverter, workerJpegEncoder } from '../../files';
import type { ServiceLocator } from '../../platform/locator';
import { TaskRunnerToken } from '../../platform/worker';
import type { BusinessMediaTools } from '../business';

const NO_SIZE = { width: 0, height: 0 };

/** A picture's size in pixels; 0 by 0 where it cannot be decoded here. */
async function imageSize(file: PickedFile): Promise<{ width: number; height: number }> {
  if (!file.blob || typeof createImageBitmap !== 'function') return NO_SIZE;
  try {
    const bitmap = await createImageBitmap(file.blob);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return NO_SIZE;
  }
}

/** A video's frame size from its metadata; 0 by 0 where it cannot be read here. */
function videoSize(file: PickedFile): Promise<{ width: number; height: number }> {
  if (!file.blob || typeof document === 'undefined') return Promise.resolve(NO_SIZE);
  const url = URL.createObjectURL(file.blob);
  const video = document.createElement('video');
  return new Promise<{ width: number; height: number }>((resolve) => {
    const done = (size: { width: number; height: number }) => {
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
      resolve(size);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => done(NO_SIZE);
    video.src = url;
  });
}

/** The business chat's picture and video sending, from the app's uploader and its off-thread encoder. */
export function businessMediaTools(sl: ServiceLocator): BusinessMediaTools {
  const converter = sl.isRegistered(TaskRunnerToken)
    ? new ImageConverter(workerJpegEncoder(sl.get(TaskRunnerToken)))
    : { toJpeg: async (file: PickedFile) => file };
  return { uploader: sl.get(FileUploaderToken), converter, imageSize, videoSize };
}
