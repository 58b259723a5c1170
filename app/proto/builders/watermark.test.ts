/*
 * Covers the parts of a watermark request and then the whole. One fixed UTC instant is rendered in
 * several zones, paths are cut to file names, and the assembled request is compared in its JSON
 * form, where the presence or absence of the location shows.
 */
import { describe, expect, it } from 'vitest';
import { toJsonMap, which } from '../index';
import { PBImageProcessRequestSchema } from '../gen/image-process_pb';
import { imageFileName, watermarkRequest, watermarkTimeText } from './watermark';

// 2024-03-05 01:07:02 UTC
const instant = new Date(Date.UTC(2024, 2, 5, 1, 7, 2));

// Offsets with half and quarter hours keep their minutes, and the date follows the zone: 01:07 UTC
// less 3:30 is 21:37 on the day before. The sign is split off before the division, so -210 minutes
// gives "-3:30" and is not rounded down to -4.
describe('watermark time text', () => {
  it.each([
    ['Asia/Shanghai', '2024-03-05 09:07:02 (GMT+8)'],
    ['Asia/Kolkata', '2024-03-05 06:37:02 (GMT+5:30)'],
    ['America/St_Johns', '2024-03-04 21:37:02 (GMT-3:30)'],
    ['Asia/Kathmandu', '2024-03-05 06:52:02 (GMT+5:45)'],
    ['UTC', '2024-03-05 01:07:02 (GMT+0)'],
    ['America/Los_Angeles', '2024-03-04 17:07:02 (GMT-8)'],
  ])('in %s reads %s', (zone, text) => {
    expect(watermarkTimeText(instant, zone)).toBe(text);
  });
});

describe('image names', () => {
  it.each([
    ['/storage/DCIM/IMG_01.jpg', 'IMG_01.jpg'],
    ['IMG_02.jpg', 'IMG_02.jpg'],
    ['/data/dir/', ''],
  ])('%s is named %j', (path, name) => {
    expect(imageFileName(path)).toBe(name);
  });
});

describe('watermark request', () => {
  const photo = {
    bytes: new Uint8Array([1, 2]),
    path: '/tmp/a/photo.jpg',
    fieldId: 'f1',
    takenAt: instant,
    timeZone: 'Asia/Shanghai',
  };
  // The keys are in snake case because the comparison is made on the JSON map, not on the
  // message's own properties.
  const stamp = { field_id: 'f1', date_time: '2024-03-05 09:07:02 (GMT+8)' };

  // A single coordinate drops the whole location. The last row uses 0 for both, a real position
  // that a truthiness test would lose.
  it.each([
    ['without coordinates', {}, { data: stamp }],
    ['with one coordinate only', { latitude: 31.2 }, { data: stamp }],
    [
      'with both coordinates and no address',
      { latitude: 31.2, longitude: 121.5 },
      { data: { ...stamp, location_info: { latitude: 31.2, longitude: 121.5 } } },
    ],
    [
      // an address the photo has goes as it stands, even an empty one
      'with both coordinates and an empty address',
      { latitude: 31.2, longitude: 121.5, address: '' },
      { data: { ...stamp, location_info: { address: '', latitude: 31.2, longitude: 121.5 } } },
    ],
    [
      'with an address',
      { latitude: 0, longitude: 0, address: 'Pier 1' },
      { data: { ...stamp, location_info: { address: 'Pier 1', latitude: 0, longitude: 0 } } },
    ],
  ])('%s', (_, place, expected) => {
    const request = watermarkRequest({ ...photo, ...place });
    expect(which(request, 'watermarkData')).toBe('data');
    // "AQI=" is the base64 form of the photo's bytes 1 and 2.
    expect(toJsonMap(PBImageProcessRequestSchema, request)).toEqual({
      image: { data: 'AQI=', name: 'photo.jpg' },
      ...expected,
    });
  });
});
