import { UploadedFile, type PickedFile } from '../../design/fields';
import type { ImageProcessApi } from '../../net/api';
import type { PBImageProcessRequest, PBImageProcessResponse } from '../../proto/gen/image-process_pb';
import { watermarkRequest } from '../../proto/builders';
import { valueClass } from '../../values';
import type { FileUploader } from './file-ports';
import { fileLimitTip } from './file-limit-tip';

/** A photo larger than its field's limit; never uploaded. */
export class PhotoTooLargeError extends Error {
  override readonly name = 'PhotoTooLargeError';
  constructor(readonly maxBytes: number) {
    super(fileLimitTip(maxBytes));
  }
}

interface WatermarkDataFields {
  fieldId: string;
  latitude: number | undefined;
  longitude: number | undefined;
  address: string | undefined;
  dateTime: Date;
}

/** What the service stamps on a visit photo. */
export class CheckInOutWatermarkData extends valueClass<WatermarkDataFields>('CheckInOutWatermarkData', [
  'fieldId',
  'latitude',
  'longitude',
  'address',
  'dateTime',
]) {}

/** A photo waiting for its stamp: the file, what to stamp, and whether the place belongs on it. */
export interface WatermarkJob {
  readonly photo: PickedFile;
  readonly data: CheckInOutWatermarkData;
  /** Present when the caller knows the place; its presence is all that is read. */
  readonly location?: object;
}

async function bytesOf(file: PickedFile): Promise<Uint8Array> {
  if (!file.blob) throw new Error(`the photo ${file.name} has no content to send`);
  return new Uint8Array(await file.blob.arrayBuffer());
}

/** Sends photos to the service that stamps the place and time on them and stores them. */
export class WatermarkService {
  constructor(
    private readonly api: Pick<ImageProcessApi, 'watermark'>,
    /** The zone the stamp's time is written in; the device's own when absent. */
    private readonly timeZone?: string,
  ) {}

  watermark(request: PBImageProcessRequest): Promise<PBImageProcessResponse> {
    return this.api.watermark(request);
  }

  async process(job: WatermarkJob): Promise<UploadedFile> {
    const { data } = job;
    const request = watermarkRequest({
      bytes: await bytesOf(job.photo),
      path: job.photo.path || job.photo.name,
      fieldId: data.fieldId,
      takenAt: data.dateTime,
      ...(this.timeZone === undefined ? {} : { timeZone: this.timeZone }),
      ...(data.latitude === undefined ? {} : { latitude: data.latitude }),
      ...(data.longitude === undefined ? {} : { longitude: data.longitude }),
      ...(data.address === undefined ? {} : { address: data.address }),
    });
    const info = (await this.watermark(request)).fileInfo;
    return new UploadedFile({
      fileId: info?.fileId,
      fileUrl: info?.fileUrl ?? '',
      fileName: info?.fileName ?? '',
      fileSize: info?.fileSize,
      previewUrl: info?.previewUrl ?? '',
    });
  }
}

/** The ways a visit photo reaches the service: stamped, or as an ordinary upload. */
export class CheckInPhotoUploader {
  constructor(
    private readonly uploader: () => FileUploader,
    private readonly watermarks: WatermarkService,
    /** The field's largest photo in bytes; no check without one. */
    private readonly maxBytes?: number,
  ) {}

  async uploadPlain(file: PickedFile): Promise<UploadedFile> {
    const answer = await this.uploader().upload(file);
    return new UploadedFile({
      fileId: answer.fileId,
      fileUrl: answer.fileUrl ?? '',
      fileName: answer.fileName ?? file.name,
      fileSize: answer.fileSize,
      previewUrl: answer.filePreviewUrl ?? '',
    });
  }

  uploadWatermarked(
    photo: PickedFile,
    data: CheckInOutWatermarkData,
    location?: object,
  ): Promise<UploadedFile> {
    return this.watermarks.process({ photo, data, ...(location ? { location } : {}) });
  }

  /** Fails with the limit tip, before anything is sent, when the photo is larger than the field allows. */
  checkSize(file: PickedFile): void {
    const size = file.size ?? file.blob?.size;
    if (this.maxBytes !== undefined && size !== undefined && size > this.maxBytes)
      throw new PhotoTooLargeError(this.maxBytes);
  }

  /** A photo from the capture page: the size check, then the ordinary upload. */
  async onCaptured(file: PickedFile): Promise<UploadedFile> {
    this.checkSize(file);
    return this.uploadPlain(file);
  }
}

/** The capture page's acceptance of a photo it took: the size check, then the stamp (or a plain upload). */
export class WatermarkCapture {
  constructor(
    private readonly uploader: CheckInPhotoUploader,
    readonly data: CheckInOutWatermarkData | undefined,
    readonly location: object | undefined,
    readonly watermark: boolean,
  ) {}

  async acceptPhoto(photo: PickedFile): Promise<UploadedFile> {
    this.uploader.checkSize(photo);
    return this.watermark && this.data
      ? this.uploader.uploadWatermarked(photo, this.data, this.location)
      : this.uploader.uploadPlain(photo);
  }
}
