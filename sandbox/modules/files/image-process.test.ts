// Visit photos the service stamps and stores: what it accepts, what it answers and where the photo lands.
import { describe, expect, it } from 'vitest';
import { CheckInOutWatermarkData, WatermarkService } from '../../../app/files/index';
import { ImageProcessApi } from '../../../app/net/api/index';
import { create } from '../../../app/proto/index';
import { PBImageProcessRequestSchema } from '../../../app/proto/gen/image-process_pb';
import { isApiException } from '../../../app/net/http/index';
import { isHttpClientFailure } from '../../../app/platform/http/index';
import { BAD_STAMP, NOT_AN_IMAGE, watermarkStamp } from './image-process';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Only the leading ff d8 ff makes imageTypeOf report image/jpeg. Nothing here decodes a picture,
 * so plain text can follow, which gives 17 bytes in total.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode('a visit photo')]);
/**
 * 08:00 UTC is 16:00 in Asia/Shanghai, the same moment as the "(GMT+8)" texts in the refusal table
 * below.
 */
const AT = new Date('2026-12-27T08:00:00Z');

async function api() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  return new ImageProcessApi(rig.crm2);
}

/** The service's error code a call failed with. */
async function codeOf(call: Promise<unknown>): Promise<bigint | string> {
  try {
    await call;
  } catch (error) {
    // A transport failure carries the service's exception in its error field, so it is unwrapped
    // before the code is read. Anything else becomes text, which makes a failed comparison show
    // the real cause.
    const inner = isHttpClientFailure(error) ? error.error : error;
    return isApiException(inner) ? inner.code : String(error);
  }
  // A call that unexpectedly succeeds yields this text, which can never equal a bigint code.
  return 'answered';
}

const photo = (bytes: Uint8Array, path = '/tmp/camera/IMG_1.jpg') => ({
  path,
  name: 'IMG_1.jpg',
  size: bytes.length,
  blob: new Blob([bytes as BlobPart]),
});

describe('ironBloom/imageProcessWrite/watermark', () => {
  it('stores the photo and answers the stored file, which is served back unchanged', async () => {
    const service = new WatermarkService(await api(), 'Asia/Shanghai');
    const data = new CheckInOutWatermarkData({
      fieldId: 'sign_in_image',
      latitude: 31.23,
      longitude: 121.47,
      address: 'People Square',
      dateTime: AT,
    });
    const stored = await service.process({ photo: photo(JPEG), data, location: {} });
    expect(stored.fileName).toBe('IMG_1.jpg');
    expect(stored.fileSize).toBe(BigInt(JPEG.length));
    // Stored ids start at 2^53 + 1, which a double would round to 2^53, so this fails if the id
    // passes through a number on its way.
    expect(stored.fileId).toBeGreaterThan(2n ** 53n);
    // No cookie is sent: the address carries its own read signature in the sig parameter.
    const served = new Uint8Array(await (await fetch(stored.fileUrl)).arrayBuffer());
    expect(served).toEqual(JPEG);
  });

  // Each row spoils one value of an otherwise good request. The image check runs before the stamp
  // checks, and latitude 91 is just past the limit of 90.
  it.each([
    [
      'a file that is no image',
      new TextEncoder().encode('%PDF-1.4'),
      'f',
      '2026-12-27 16:00:00 (GMT+8)',
      31,
      NOT_AN_IMAGE,
    ],
    ['no field', JPEG, '', '2026-12-27 16:00:00 (GMT+8)', 31, BAD_STAMP],
    ['no time', JPEG, 'f', '', 31, BAD_STAMP],
    ['a place that is no position', JPEG, 'f', '2026-12-27 16:00:00 (GMT+8)', 91, BAD_STAMP],
  ])('refuses %s', async (_name, bytes, fieldId, dateTime, latitude, code) => {
    const client = await api();
    const request = create(PBImageProcessRequestSchema, {
      image: { data: bytes, name: 'IMG_1.jpg' },
      watermarkData: {
        case: 'data',
        value: { fieldId, dateTime, locationInfo: { latitude, longitude: 121 } },
      },
    });
    expect(await codeOf(client.watermark(request))).toBe(code);
  });

  it('refuses a request without stamp data or without a session', async () => {
    const request = create(PBImageProcessRequestSchema, { image: { data: JPEG, name: 'a.jpg' } });
    expect(await codeOf((await api()).watermark(request))).toBe(BAD_STAMP);
    const anonymous = new ImageProcessApi(sessionRig().crm2);
    // This request has all that the handler asks for, since the time only has to be non-empty.
    // That leaves the missing session as the reason for the failure.
    const full = create(PBImageProcessRequestSchema, {
      image: { data: JPEG, name: 'a.jpg' },
      watermarkData: { case: 'data', value: { fieldId: 'f', dateTime: 'now' } },
    });
    await expect(anonymous.watermark(full)).rejects.toThrow();
  });
});

describe('the stamp of a visit photo', () => {
  it('prints the service receipt time beside the device claim, and the place as a claim', () => {
    const claimed = { address: 'People Square', latitude: 31.23, longitude: 121.47 };
    // The claimed time lies years before the receipt time, so mixing up the two sources would
    // show.
    const stamp = watermarkStamp(
      '7',
      { dateTime: '2020-01-01 08:00:00', locationInfo: claimed },
      AT.getTime(),
    );
    expect(stamp).toEqual({
      fileId: '7',
      claimedTime: '2020-01-01 08:00:00',
      receivedAt: AT.toISOString(),
      claimedPosition: { latitude: 31.23, longitude: 121.47 },
      address: 'People Square',
    });
    // Without a place the key is left out altogether, not set to undefined, which toEqual would
    // not tell apart.
    expect(watermarkStamp('8', { dateTime: 'x' }, AT.getTime())).not.toHaveProperty('claimedPosition');
  });
});
