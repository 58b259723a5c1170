import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { create } from '../message';
import { PBImageProcessRequestSchema } from '../gen/image-process_pb';
import type { PBImageProcessRequest } from '../gen/image-process_pb';

/**
 * The time a watermark shows: local "yyyy-MM-dd HH:mm:ss" then the zone as " (GMT+8)", with the
 * minutes only for a zone that has them (" (GMT+5:30)", " (GMT-3:30)"). Without a time zone the
 * device's own zone is used.
 */
export function watermarkTimeText(instant: Date, timeZone?: string): string {
  const local = timeZone === undefined ? instant : new TZDate(instant.getTime(), timeZone);
  const offset = -local.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const zone = minutes === 0 ? `${hours}` : `${hours}:${String(minutes).padStart(2, '0')}`;
  return `${format(local, 'yyyy-MM-dd HH:mm:ss')} (GMT${sign}${zone})`;
}

/** The file name of a photo: the part of its path after the final "/". */
export function imageFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface WatermarkPhoto {
  readonly bytes: Uint8Array;
  readonly path: string;
  readonly fieldId: string;
  readonly takenAt: Date;
  readonly timeZone?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly address?: string;
}

/**
 * The request that stamps a photo. The place goes with it only when both coordinates are known, and its
 * address whenever the photo has one, an empty one too.
 */
export function watermarkRequest(photo: WatermarkPhoto): PBImageProcessRequest {
  const { latitude, longitude, address } = photo;
  const located = latitude !== undefined && longitude !== undefined;
  return create(PBImageProcessRequestSchema, {
    image: { data: photo.bytes, name: imageFileName(photo.path) },
    watermarkData: {
      case: 'data',
      value: {
        fieldId: photo.fieldId,
        locationInfo: located ? { latitude, longitude, address } : undefined,
        dateTime: watermarkTimeText(photo.takenAt, photo.timeZone),
      },
    },
  });
}
