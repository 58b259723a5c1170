/*
 * Drives the card picture step on small synthetic photos, with jpeg-js doing the decoding and
 * encoding that a canvas does in the browser. The coloured photos are red on the left and blue on
 * the right, so a crop, a mirror or a turn shows as a colour in a known place. Pixels and sizes
 * are read from the picture handed to the encoder, not from the returned bytes. Angles, contrast
 * and the mapping of the frame onto the picture are also checked as plain calculations.
 */
import * as jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import {
  PicturePreprocessException,
  CardCropper,
  CardFrameMapping,
  cardRotation,
  contrastPicture,
  orientingCodec,
  type CardCropRequest,
  type CardPictureCodec,
  type RgbaPicture,
} from './card-crop';

/** A picture whose left half is red and right half blue, top row darker, so turns and mirrors show. */
function halves(width: number, height: number): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const left = x < width / 2;
      data.set([left ? 200 : 20, 20, left ? 20 : 200, 255], i);
    }
  return { width, height, data };
}

/** An APP1 segment holding only an EXIF orientation, big-endian, in IFD0. */
function exifOrientationSegment(orientation: number): Uint8Array {
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment's length counts its own two bytes but not the marker: 32 bytes of body give 34.
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/** A JPEG of the picture, with an EXIF orientation right after the start marker when given. */
function jpegOf(picture: RgbaPicture, orientation?: number): Uint8Array {
  const encoded = new Uint8Array(jpeg.encode({ ...picture, data: picture.data }, 95).data);
  if (orientation === undefined) return encoded;
  const exif = exifOrientationSegment(orientation);
  // The start marker takes the first two bytes, so the segment goes in between byte 2 and the rest
  // of the encoded file.
  return Uint8Array.from([...encoded.subarray(0, 2), ...exif, ...encoded.subarray(2)]);
}

const decodeRaw = async (bytes: Uint8Array): Promise<RgbaPicture> => {
  // The pixels come back as stored, with no turn applied, which leaves the EXIF orientation for
  // orientingCodec to handle.
  const raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width: raw.width, height: raw.height, data: new Uint8ClampedArray(raw.data) };
};

/** The test's codec keeps what it was asked to encode, to look at the pixels without a second lossy step. */
function testCodec() {
  const encoded: Array<{ picture: RgbaPicture; quality: number }> = [];
  const codec = orientingCodec(decodeRaw, async (picture, quality) => {
    encoded.push({ picture, quality });
    return new Uint8Array(jpeg.encode({ ...picture, data: picture.data }, quality).data);
  });
  return { codec, encoded };
}

/**
 * The area has the size of the 40 by 20 test photo and no preview size is given, so frame
 * coordinates equal photo pixels. The default frame is therefore exactly the red half.
 */
const request = (over: Partial<CardCropRequest> = {}): CardCropRequest => ({
  captureOrientation: 'portraitUp',
  mirrored: false,
  containerSize: { width: 40, height: 20 },
  frame: { left: 0, top: 0, right: 20, bottom: 20 },
  ...over,
});

/** The red and blue share at the middle of the left and the right edge of a picture. */
function sides(p: RgbaPicture): string {
  const at = (x: number) => {
    const i = (Math.floor(p.height / 2) * p.width + x) * 4;
    // Compares the red byte with the blue one instead of testing exact values, which contrast and
    // JPEG loss both shift.
    return p.data[i]! > p.data[i + 2]! ? 'red' : 'blue';
  };
  return `${at(1)}|${at(p.width - 2)}`;
}

/**
 * Turns a rejection into its code so that it can be compared as text. Work that unexpectedly
 * succeeds gives 'resolved', which matches no expected code.
 */
const codeOf = (work: Promise<unknown>) =>
  work.then(
    () => 'resolved',
    (e: unknown) => (e instanceof PicturePreprocessException ? e.code : String(e)),
  );

describe('the card picture step', () => {
  it('cuts out the frame: the left half of a red-and-blue photo is red, mirrored it is blue', async () => {
    const { codec, encoded } = testCodec();
    const photo = jpegOf(halves(40, 20));
    const bytes = await new CardCropper(codec).process(request(), photo);
    expect(bytes.subarray(0, 2)).toEqual(Uint8Array.from([0xff, 0xd8]));
    expect(encoded[0]!.quality).toBe(82);
    expect([encoded[0]!.picture.width, encoded[0]!.picture.height]).toEqual([20, 20]);
    expect(sides(encoded[0]!.picture)).toBe('red|red');
    // Mirroring reflects the frame within the photo's width: 0 to 20 becomes 40 - 20 to 40 - 0,
    // the blue half.
    await new CardCropper(codec).process(request({ mirrored: true }), photo);
    expect(sides(encoded[1]!.picture)).toBe('blue|blue');
  });

  it('stands a photo upright by its EXIF orientation before the frame is laid on it', async () => {
    const { codec } = testCodec();
    // stored on its side (20 wide, 40 high), to be turned clockwise: shown 40 wide, red left
    const decoded = await codec.decode(jpegOf(halvesOnSide(), 6));
    // The orientation has been applied and must not be reported as well, because CardCropper
    // rejects a decoded picture that still carries one.
    expect(decoded.orientation).toBeUndefined();
    expect([decoded.picture.width, decoded.picture.height]).toEqual([40, 20]);
    expect(sides(decoded.picture)).toBe('red|blue');
  });

  // Angles are brought into the range above -180 up to 180: landscapeLeft to portraitUp is 270 -
  // 0, which becomes -90, while 180 stays 180. Without a reference the capture orientation is its
  // own reference, so nothing turns.
  it.each([
    ['landscapeLeft', 'portraitUp', -90],
    ['landscapeRight', 'portraitUp', 90],
    ['portraitDown', 'portraitUp', 180],
    ['landscapeLeft', undefined, 0],
  ] as const)('turns a photo taken %s to %s by %d degrees', (capture, reference, angle) => {
    expect(cardRotation(capture, reference)).toBe(angle);
  });

  it('turns the cut-out by the capture orientation: a quarter turn back puts the red half at the bottom', async () => {
    const { codec, encoded } = testCodec();
    await new CardCropper(codec).process(
      request({
        captureOrientation: 'landscapeLeft',
        referenceOrientation: 'portraitUp',
        frame: { left: 0, top: 0, right: 40, bottom: 20 },
      }),
      jpegOf(halves(40, 20)),
    );
    const turned = encoded[0]!.picture;
    expect([turned.width, turned.height]).toEqual([20, 40]);
    const red = (y: number) => turned.data[(y * turned.width + 10) * 4]!;
    // After contrast the red byte is near 215 in the red half and near 0 in the blue half, so 150
    // separates them clearly.
    expect([red(1) > 150, red(turned.height - 2) > 150]).toEqual([false, true]);
  });

  // Scaling starts at a longer side of 1441. For 4000 by 3000 the shorter side becomes 3000 * 1440
  // / 4000 = 1080, while a longer side of exactly 1440 is left alone.
  it.each([
    [4000, 3000, [1440, 1080]],
    [1440, 1000, [1440, 1000]],
  ])('limits a %d by %d cut-out to %o', async (width, height, size) => {
    const picture: RgbaPicture = { width, height, data: new Uint8ClampedArray(width * height * 4) };
    const encoded: RgbaPicture[] = [];
    // This stub hands over the blank picture whatever bytes it gets, which is why empty photo
    // bytes are enough below and no large JPEG has to be encoded.
    const codec: CardPictureCodec = {
      decode: async () => ({ picture }),
      encode: async (p) => (encoded.push(p), new Uint8Array([0xff, 0xd8])),
    };
    await new CardCropper(codec).process(
      request({ containerSize: { width, height }, frame: { left: 0, top: 0, right: width, bottom: height } }),
      new Uint8Array(),
    );
    expect([encoded[0]!.width, encoded[0]!.height]).toEqual(size);
  });

  it('spreads colours by 110 percent contrast and keeps alpha', () => {
    const p: RgbaPicture = { width: 1, height: 1, data: Uint8ClampedArray.from([0, 128, 255, 77]) };
    // Black and white land outside 0 to 255 and are clamped back; 128 moves only to about 128.1
    // and rounds to itself. The fourth byte is alpha and is copied.
    expect([...contrastPicture(p, 1.21).data]).toEqual([0, 128, 255, 77]);
    const mid: RgbaPicture = { width: 1, height: 1, data: Uint8ClampedArray.from([64, 192, 10, 255]) };
    // Each value becomes v * 1.21 - 26.775: 64 gives 50.7, so 51; 192 gives 205.5, so 206; 10 goes
    // negative and is clamped to 0.
    expect([...contrastPicture(mid, 1.21).data]).toEqual([51, 206, 0, 255]);
  });

  // The frame from 60 to 80 lies beyond the 40 pixel width, so both edges clamp to 40 and the cut
  // has no width.
  it.each([
    [
      'a frame wholly outside the picture',
      request({ frame: { left: 60, top: 0, right: 80, bottom: 20 } }),
      'zero_crop',
    ],
    ['an empty preview area', request({ containerSize: { width: 0, height: 20 } }), 'invalid_container_size'],
  ])('fails for %s', async (_name, asked, code) => {
    const { codec } = testCodec();
    // A real photo is needed even for the bad preview area, since decoding comes before the area
    // is checked.
    expect(await codeOf(new CardCropper(codec).process(asked, jpegOf(halves(40, 20))))).toBe(code);
  });

  it("fails with the decoder's message for bytes that are no JPEG, and when the decoder leaves the orientation", async () => {
    const { codec } = testCodec();
    const failed = new CardCropper(codec).process(request(), Uint8Array.from([1, 2, 3]));
    // The code is fixed but the message is the decoder's own, so only its being a string is
    // checked.
    await expect(failed).rejects.toMatchObject({ code: 'decode_failed', message: expect.any(String) });
    expect(String(new PicturePreprocessException('zero_crop', 'crop rect is empty: (1, 2, 1, 2)'))).toBe(
      'PicturePreprocessException(zero_crop: crop rect is empty: (1, 2, 1, 2))',
    );
    // Reports orientation 6 instead of applying it; the step must stop there, before any cropping.
    const lazy: CardPictureCodec = {
      ...codec,
      decode: async () => ({ picture: halves(4, 4), orientation: 6 }),
    };
    await expect(new CardCropper(lazy).process(request(), new Uint8Array())).rejects.toMatchObject({
      code: 'exif_not_consumed',
      message: 'decodeJpg left orientation=6; crop/resize must not bake EXIF again',
    });
  });
});

describe('the frame on the picture', () => {
  type Size = { width: number; height: number };
  type Rect = { left: number; top: number; right: number; bottom: number };
  const rect = (left: number, top: number, right: number, bottom: number): Rect => ({
    left,
    top,
    right,
    bottom,
  });
  it.each<[string, Size, Size | undefined, Size, Rect, number[]]>([
    // without a reported preview the preview is the area itself: a square area holds the picture's
    // centred square, 300 by 300 from x 50
    [
      'a square area',
      { width: 100, height: 100 },
      undefined,
      { width: 400, height: 300 },
      rect(0, 0, 50, 100),
      [50, 0, 200, 300],
    ],
    // a tall area holds the picture's centred 150 by 300
    [
      'a tall area',
      { width: 100, height: 200 },
      undefined,
      { width: 400, height: 300 },
      rect(0, 0, 50, 200),
      [125, 0, 200, 300],
    ],
    // a wide area holds the picture's centred 400 by 150
    [
      'a wide area',
      { width: 800, height: 300 },
      undefined,
      { width: 400, height: 300 },
      rect(200, 0, 400, 150),
      [100, 75, 200, 150],
    ],
    // a preview of the picture's aspect, shown at half its size, is only scaled
    [
      'a preview of the same aspect',
      { width: 360, height: 640 },
      { width: 720, height: 1280 },
      { width: 720, height: 1280 },
      rect(0, 0, 180, 320),
      [0, 0, 360, 640],
    ],
    // a 3:4 still behind a 9:16 preview: the preview's field of view is the still's centred 2250 by 4000
    [
      'a preview of another aspect',
      { width: 1080, height: 1920 },
      { width: 1080, height: 1920 },
      { width: 3000, height: 4000 },
      rect(0, 0, 1080, 1920),
      [375, 0, 2625, 4000],
    ],
  ])(
    'places the frame on the picture as the preview fills %s',
    (_, area, preview, image, frame, expected) => {
      const mapped = CardFrameMapping.toImageRect(area, image.width, image.height, preview, frame);
      // The mapping divides and multiplies fractions, so results are rounded to three decimals
      // before the exact comparison.
      const rounded = [mapped.left, mapped.top, mapped.right, mapped.bottom].map(
        (v) => Math.round(v * 1000) / 1000,
      );
      expect(rounded).toEqual(expected);
    },
  );

  // The area is valid here, so the error can only come from the picture's zero width.
  it('refuses a picture without pixels', () => {
    expect(() =>
      CardFrameMapping.toImageRect({ width: 1, height: 1 }, 0, 10, undefined, {
        left: 0,
        top: 0,
        right: 1,
        bottom: 1,
      }),
    ).toThrow(expect.objectContaining({ code: 'invalid_image_size' }));
  });
});

/** `halves` stored turned a quarter anticlockwise: 20 wide and 40 high, the red half at the bottom. */
function halvesOnSide(): RgbaPicture {
  // The top stored row (y = 0) comes from source column 39, which is blue, and the bottom row (y =
  // 39) from column 0, which is red.
  const src = halves(40, 20);
  const width = 20;
  const height = 40;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // stored (x, y) is shown at (height - 1 - y, x) once turned clockwise
      const from = (x * src.width + (height - 1 - y)) * 4;
      data.set(src.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  return { width, height, data };
}
