/*
 * Checks how a confirmation turns a position and photo settings into a report, with a fake capture
 * page that records its request and returns a scripted photo. The helper runs one confirmation at
 * a fixed time and returns both the report and the recorded requests, so a test can compare what
 * was stamped with what was reported.
 */
import { describe, expect, it } from 'vitest';
import { UploadedFile } from '../../../design/fields';
import {
  captureSourceOf,
  confirmCheckIn,
  type CaptureRequest,
  type ConfirmPosition,
  type ConfirmSettings,
} from './check-in-confirm';

const NOW = new Date('2026-12-27T08:00:00Z');
const PHOTO = new UploadedFile({ fileId: 1n, fileUrl: 'u', fileName: 'a.jpg', fileSize: 1n, previewUrl: '' });
const SETTINGS: ConfirmSettings = {
  photoRequired: true,
  fieldId: 'out_photo',
  locationOnWatermark: true,
  source: 'both',
  maxFileSize: 2097152,
  watermarkEnable: true,
};
const POSITION = { latitude: 31.2, longitude: 121.4, address: 'Dock 3' };

/**
 * Settings are laid over the defaults, so each test names only what differs; an undefined answer
 * plays a capture that was backed out.
 */
async function confirm(
  settings: Partial<ConfirmSettings>,
  answer: UploadedFile | undefined,
  position: ConfirmPosition = POSITION,
) {
  const asked: CaptureRequest[] = [];
  const info = await confirmCheckIn(
    { ...SETTINGS, ...settings },
    position,
    async (r) => {
      asked.push(r);
      return answer;
    },
    () => NOW,
  );
  return { info, asked };
}

describe('confirmCheckIn', () => {
  it('without a required photo reports the position at once and opens nothing', async () => {
    // PHOTO is on offer here, so an undefined imageInfo shows that the capture page was never
    // consulted.
    const { info, asked } = await confirm({ photoRequired: false }, PHOTO);
    expect(asked).toEqual([]);
    expect(info).toMatchObject({ latitude: 31.2, longitude: 121.4, address: 'Dock 3', imageInfo: undefined });
  });

  it('stamps the place and the field, and reports the stored photo', async () => {
    const { info, asked } = await confirm({}, PHOTO);
    expect(asked[0]).toMatchObject({ mode: 'camera', allowSwitch: true, maxFileSize: 2097152, location: {} });
    expect(asked[0]!.data).toMatchObject({
      fieldId: 'out_photo',
      latitude: 31.2,
      address: 'Dock 3',
      dateTime: NOW,
    });
    expect(info?.imageInfo).toBe(PHOTO);
  });

  it('keeps the place off the stamp yet in the report when the watermark does not show it', async () => {
    // The position has no address on purpose: with the place on the stamp a missing one would be
    // stamped as a blank, but the report keeps it undefined either way.
    const { info, asked } = await confirm({ locationOnWatermark: false }, PHOTO, {
      latitude: 1,
      longitude: 2,
    });
    expect(asked[0]!.data).toMatchObject({ latitude: undefined, longitude: undefined, address: undefined });
    expect(asked[0]!.location).toBeUndefined();
    // the sheet passes the position's address on as it is: none stays none
    expect(info).toMatchObject({ latitude: 1, longitude: 2, address: undefined });
  });

  it('reports nothing when the capture was backed out, so the user may confirm again', async () => {
    expect((await confirm({}, undefined)).info).toBeUndefined();
  });

  // Gallery is the only source that doesn't start with the camera, and only 'both' allows
  // switching.
  it.each([
    ['both', 'camera', true],
    ['camera', 'camera', false],
    ['gallery', 'gallery', false],
  ] as const)('source %s opens %s, switch %s', (source, mode, allowSwitch) => {
    expect(captureSourceOf(source)).toEqual({ mode, allowSwitch });
  });
});
