import type { UploadedFile } from '../../../design/fields';
import { CheckInOutWatermarkData } from '../../../files';
import { valueClass } from '../../../values';

/** Where a visit photo may come from, as the image field sets it. */
export type ImageSourceType = 'both' | 'camera' | 'gallery';
export type PickMode = 'camera' | 'gallery';

interface CheckInOutInfoFields {
  latitude: number;
  longitude: number;
  time: Date;
  /** As the position gave it: absent when the place has none (the check-out writes its own blank then). */
  address: string | undefined;
  imageInfo: UploadedFile | undefined;
}

/** A confirmed check-in or check-out: the position, when, where, and the stored photo when one was asked. */
export class CheckInOutInfo extends valueClass<CheckInOutInfoFields>('CheckInOutInfo', [
  'latitude',
  'longitude',
  'time',
  'address',
  'imageInfo',
]) {}

/** What the watermark capture page is opened with. */
export interface CaptureRequest {
  readonly data: CheckInOutWatermarkData;
  /** Present when the place belongs on the stamp. */
  readonly location: object | undefined;
  readonly mode: PickMode;
  /** Whether the camera offers the gallery too. */
  readonly allowSwitch: boolean;
  readonly maxFileSize: number | undefined;
  readonly watermarkEnable: boolean;
}

/** Opens the capture page; the stored photo, or nothing when the user backed out or it failed. */
export type CapturePage = (request: CaptureRequest) => Promise<UploadedFile | undefined>;

/** The photo settings a check-in confirmation reads. */
export interface ConfirmSettings {
  readonly photoRequired: boolean;
  readonly fieldId: string;
  /** Whether the place is stamped on the photo. */
  readonly locationOnWatermark: boolean;
  readonly source: ImageSourceType;
  readonly maxFileSize?: number;
  readonly watermarkEnable: boolean;
}

export interface ConfirmPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly address?: string;
}

/** The first source of the capture page and whether it may switch to the gallery. */
export function captureSourceOf(source: ImageSourceType): { mode: PickMode; allowSwitch: boolean } {
  if (source === 'gallery') return { mode: 'gallery', allowSwitch: false };
  return { mode: 'camera', allowSwitch: source === 'both' };
}

/**
 * The position sheet's confirmation: the photo first when one is required (a backed-out capture reports
 * nothing, so the user can confirm again), then the confirmed position with the photo.
 */
export async function confirmCheckIn(
  settings: ConfirmSettings,
  position: ConfirmPosition,
  capture: CapturePage,
  now: () => Date = () => new Date(),
): Promise<CheckInOutInfo | undefined> {
  let photo: UploadedFile | undefined;
  if (settings.photoRequired) {
    const located = settings.locationOnWatermark;
    const data = new CheckInOutWatermarkData({
      fieldId: settings.fieldId,
      latitude: located ? position.latitude : undefined,
      longitude: located ? position.longitude : undefined,
      address: located ? (position.address ?? '') : undefined,
      dateTime: now(),
    });
    photo = await capture({
      data,
      location: located ? {} : undefined,
      ...captureSourceOf(settings.source),
      maxFileSize: settings.maxFileSize,
      watermarkEnable: settings.watermarkEnable,
    });
    if (!photo) return undefined;
  }
  return new CheckInOutInfo({
    latitude: position.latitude,
    longitude: position.longitude,
    time: now(),
    address: position.address,
    imageInfo: photo,
  });
}
