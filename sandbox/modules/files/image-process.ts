import { create, toBytes } from '../../../app/proto/index';
import {
  PBImageProcessRequestSchema,
  PBImageProcessResponseSchema,
} from '../../../app/proto/gen/image-process_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import { imageTypeOf, storedFileUrl, storeFile } from './object-storage';

/**
 * The service's photo processing: a visit photo is stamped with its field, place and time and stored like
 * an upload. Only image bytes are accepted, the stamp data must be there (a field and a time), and a place,
 * when one is sent, must be a real position. The
 * stamp itself is drawn by the real service; here the photo is stored as it came and the stamp's lines are
 * kept beside it.
 */

/**
 * What the stamp of a photo says. The time and place come from the device and prove nothing by themselves,
 * so the service's own receipt time stands beside the claimed time, and the position is printed as a claim.
 */
export interface WatermarkStamp {
  readonly fileId: string;
  readonly claimedTime: string;
  readonly receivedAt: string;
  readonly claimedPosition?: { readonly latitude: number; readonly longitude: number };
  readonly address: string;
}

export function watermarkStamp(
  fileId: string,
  data: {
    dateTime: string;
    locationInfo?: { address: string; latitude: number; longitude: number } | undefined;
  },
  receivedAtMs: number,
): WatermarkStamp {
  const place = data.locationInfo;
  return {
    fileId,
    claimedTime: data.dateTime,
    receivedAt: new Date(receivedAtMs).toISOString(),
    ...(place ? { claimedPosition: { latitude: place.latitude, longitude: place.longitude } } : {}),
    address: place?.address ?? '',
  };
}

/** The stamps of the photos stored since the last reset, by file id. */
export function watermarkStamps(ctx: SandboxContext): Map<string, WatermarkStamp> {
  return ctx.state('stamps', () => new Map<string, WatermarkStamp>());
}

/** The envelope's validation failure; the status code tells which. */
const VALIDATION = -7;
/** The service's code of a photo it cannot read. */
export const NOT_AN_IMAGE = 41001n;
/** The service's code of stamp data it cannot use. */
export const BAD_STAMP = 41002n;

const inRange = (v: number, limit: number) => Number.isFinite(v) && Math.abs(v) <= limit;

function watermark(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBImageProcessRequestSchema);
  const bytes = asked.image?.data ?? new Uint8Array();
  const name = asked.image?.name ?? '';
  if (name.trim() === '' || /[\\/\0]/.test(name))
    return ctx.envelopeError(req, VALIDATION, 'the photo has no plain file name', BAD_STAMP);
  const mime = imageTypeOf(bytes);
  if (!mime) return ctx.envelopeError(req, VALIDATION, 'the file is not an image', NOT_AN_IMAGE);
  if (asked.watermarkData.case !== 'data')
    return ctx.envelopeError(req, VALIDATION, 'the watermark data is missing', BAD_STAMP);
  const data = asked.watermarkData.value;
  if (!data.fieldId || !data.dateTime)
    return ctx.envelopeError(req, VALIDATION, 'the watermark needs the field and the time', BAD_STAMP);
  const place = data.locationInfo;
  if (place && !(inRange(place.latitude, 90) && inRange(place.longitude, 180)))
    return ctx.envelopeError(req, VALIDATION, 'the location is not a position', BAD_STAMP);
  const file = storeFile(ctx, { userId: caller.userId, fileName: name, mime }, bytes);
  const url = storedFileUrl(ctx, file);
  watermarkStamps(ctx).set(String(file.fileId), watermarkStamp(String(file.fileId), data, ctx.clock.now()));
  const answer = create(PBImageProcessResponseSchema, {
    fileInfo: {
      fileId: file.fileId,
      fileUrl: url,
      fileName: file.fileName,
      fileSize: BigInt(file.size),
      previewUrl: url,
    },
  });
  return ctx.protobuf(
    req,
    PBImageProcessResponseSchema.typeName,
    toBytes(PBImageProcessResponseSchema, answer),
  );
}

export const imageProcessModule: SandboxModule = {
  name: 'image-process',
  routes: [
    { role: 'api', method: 'POST', path: 'ironBloom/imageProcessWrite/watermark', handler: watermark },
  ],
};
