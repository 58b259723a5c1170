// The utilities, codec: what other folders use of it.
export { encodeJpeg, jpegEncodeTask } from './jpeg-task';
export type { JpegEncodeJob, JpegEncodeOutcome } from './jpeg-task';
export { jsonStringMapsTask, resourceJsonTask } from './resource-json-task';
export { SnappyFormatException } from './snappy-decoder';
export { decompressSnappyTextOffThread, registerUtilWorkerTasks } from './snappy-task';
export { decompressSnappyText } from './snappy-text';
