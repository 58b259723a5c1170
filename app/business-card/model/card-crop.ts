import { orientation as exifOrientation } from 'exifr';
import { CardPreviewFit } from './card-preview-fit';

/** A picture step of the card camera failed; `code` tells which step. */
export class PicturePreprocessException extends Error {
  override readonly name = 'PicturePreprocessException';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  /** As the camera's logs print it: the code, then the message. */
  override toString(): string {
    return `PicturePreprocessException(${this.code}: ${this.message})`;
  }
}

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

export interface CardRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the capture page knew when the photo was taken. */
export interface CardCropRequest {
  readonly captureOrientation: DeviceOrientation;
  /** The orientation the picture must end in; the capture orientation itself when absent. */
  readonly referenceOrientation?: DeviceOrientation | undefined;
  /** True for the front camera, whose preview is a mirror image. */
  readonly mirrored: boolean;
  /** The preview area, in logical pixels. */
  readonly containerSize: CardSize;
  readonly previewSize?: CardSize | undefined;
  /** The card frame inside the preview area. */
  readonly frame: CardRect;
}

/** Decoded pixels, four bytes a pixel (red, green, blue, alpha), row by row. */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A decoded picture; `orientation` is an EXIF orientation the decoder left to be applied. */
export interface DecodedPicture {
  readonly picture: RgbaPicture;
  readonly orientation?: number | undefined;
}

/** The JPEG codec of the picture step. */
export interface CardPictureCodec {
  /** The picture upright: its EXIF orientation applied. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
  encode(picture: RgbaPicture, quality: number): Promise<Uint8Array>;
}

/** Raw pixels as stored, before any EXIF orientation. */
export type RawJpegDecoder = (bytes: Uint8Array) => Promise<RgbaPicture>;

const positive = (n: number) => Number.isFinite(n) && n > 0;

/** How close two aspects must be for the preview and the picture to count as the same field of view. */
const SAME_ASPECT = 0.001;

/** The preview's frame on the picture. */
export const CardFrameMapping = Object.freeze({
  /**
   * The frame in the area mapped onto the preview's content, which fills the area centred by the card
   * camera's fitting rule (the area itself when the camera reports no preview size), and then onto the
   * picture. A picture of the preview's aspect is scaled; one of another aspect (a still taken at 4:3 behind
   * a 16:9 preview) holds the preview's field of view as its centred region of that aspect, so the frame is
   * mapped into that region, never stretched across the whole picture. Clamped to the picture.
   */
  toImageRect(
    container: CardSize,
    imageWidth: number,
    imageHeight: number,
    preview: CardSize | undefined,
    frame: CardRect,
  ): CardRect {
    if (!positive(container.width) || !positive(container.height))
      throw new PicturePreprocessException('invalid_container_size', 'containerSize must be positive');
    if (!positive(imageWidth) || !positive(imageHeight))
      throw new PicturePreprocessException('invalid_image_size', 'decoded image size must be positive');
    // a preview size is told in the sensor's landscape terms; it stands the way the area does
    const content = CardPreviewFit.shownSize(container, preview);
    // the scanner shows the preview by the same rule, so the frame lands where the user aimed it
    const scale = CardPreviewFit.scale(container, content);
    const ox = (container.width - content.width * scale) / 2;
    const oy = (container.height - content.height * scale) / 2;
    const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
    const onContent = {
      left: clamp((frame.left - ox) / scale, content.width),
      top: clamp((frame.top - oy) / scale, content.height),
      right: clamp((frame.right - ox) / scale, content.width),
      bottom: clamp((frame.bottom - oy) / scale, content.height),
    };
    const contentAspect = content.width / content.height;
    const imageAspect = imageWidth / imageHeight;
    let region = { left: 0, top: 0, width: imageWidth, height: imageHeight };
    if (Math.abs(contentAspect - imageAspect) >= SAME_ASPECT) {
      region =
        contentAspect <= imageAspect
          ? {
              left: (imageWidth - imageHeight * contentAspect) / 2,
              top: 0,
              width: imageHeight * contentAspect,
              height: imageHeight,
            }
          : {
              left: 0,
              top: (imageHeight - imageWidth / contentAspect) / 2,
              width: imageWidth,
              height: imageWidth / contentAspect,
            };
    }
    const sx = region.width / content.width;
    const sy = region.height / content.height;
    // edges clamped to the picture, none widened to a pixel: a frame that covers none of the picture fails
    // as an empty cut, rather than sending a one-pixel sliver to be read
    return {
      left: clamp(region.left + onContent.left * sx, imageWidth),
      top: clamp(region.top + onContent.top * sy, imageHeight),
      right: clamp(region.left + onContent.right * sx, imageWidth),
      bottom: clamp(region.top + onContent.bottom * sy, imageHeight),
    };
  },
});

const DEGREES: Record<DeviceOrientation, number> = {
  portraitUp: 0,
  landscapeLeft: 270,
  portraitDown: 180,
  landscapeRight: 90,
};

/** The turn from the capture orientation to the reference one, in −179..180 degrees. */
export function cardRotation(capture: DeviceOrientation, reference?: DeviceOrientation): number {
  const angle = DEGREES[capture] - DEGREES[reference ?? capture];
  const within = (((angle % 360) + 360) % 360) as number;
  return within > 180 ? within - 360 : within;
}

/** The part of the picture in the rectangle, cut to whole pixels and to the picture. */
export function cropPicture(
  p: RgbaPicture,
  x: number,
  y: number,
  width: number,
  height: number,
): RgbaPicture {
  const x0 = Math.min(Math.max(0, x), p.width - 1);
  const y0 = Math.min(Math.max(0, y), p.height - 1);
  const w = Math.max(1, Math.min(width, p.width - x0));
  const h = Math.max(1, Math.min(height, p.height - y0));
  const data = new Uint8ClampedArray(w * h * 4);
  for (let row = 0; row < h; row++) {
    const from = ((y0 + row) * p.width + x0) * 4;
    data.set(p.data.subarray(from, from + w * 4), row * w * 4);
  }
  return { width: w, height: h, data };
}

/** A new picture whose pixel (x, y) is the source's pixel `source(x, y)`. */
function remap(
  p: RgbaPicture,
  width: number,
  height: number,
  source: (x: number, y: number) => readonly [number, number],
): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = source(x, y);
      const from = (sy * p.width + sx) * 4;
      const to = (y * width + x) * 4;
      data[to] = p.data[from]!;
      data[to + 1] = p.data[from + 1]!;
      data[to + 2] = p.data[from + 2]!;
      data[to + 3] = p.data[from + 3]!;
    }
  }
  return { width, height, data };
}

/** The picture turned clockwise by a multiple of 90 degrees (negative: the other way). */
export function rotatePicture(p: RgbaPicture, degrees: number): RgbaPicture {
  const turn = ((Math.round(degrees / 90) % 4) + 4) % 4;
  const { width: w, height: h } = p;
  if (turn === 1) return remap(p, h, w, (x, y) => [y, h - 1 - x]);
  if (turn === 2) return remap(p, w, h, (x, y) => [w - 1 - x, h - 1 - y]);
  if (turn === 3) return remap(p, h, w, (x, y) => [w - 1 - y, x]);
  return p;
}

/** The picture as EXIF orientation 1 to 8 says it is to be seen; any other value leaves it as it is. */
export function orientPicture(p: RgbaPicture, orientation: number | undefined): RgbaPicture {
  const { width: w, height: h } = p;
  switch (orientation) {
    case 2:
      return remap(p, w, h, (x, y) => [w - 1 - x, y]);
    case 3:
      return rotatePicture(p, 180);
    case 4:
      return remap(p, w, h, (x, y) => [x, h - 1 - y]);
    case 5:
      return remap(p, h, w, (x, y) => [y, x]);
    case 6:
      return rotatePicture(p, 90);
    case 7:
      return remap(p, h, w, (x, y) => [w - 1 - y, h - 1 - x]);
    case 8:
      return rotatePicture(p, -90);
    default:
      return p;
  }
}

/** Colour values spread around the middle by `factor` (1.21 is 110 percent contrast); alpha kept. */
export function contrastPicture(p: RgbaPicture, factor: number): RgbaPicture {
  const table = new Uint8ClampedArray(256);
  for (let v = 0; v < 256; v++) table[v] = ((v / 255 - 0.5) * factor + 0.5) * 255;
  const data = new Uint8ClampedArray(p.data.length);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = table[p.data[i]!]!;
    data[i + 1] = table[p.data[i + 1]!]!;
    data[i + 2] = table[p.data[i + 2]!]!;
    data[i + 3] = p.data[i + 3]!;
  }
  return { width: p.width, height: p.height, data };
}

/** The picture at a new size, each pixel the mean of the source pixels it covers (or the nearest when larger). */
export function resizePicture(p: RgbaPicture, width: number, height: number): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  const fx = p.width / width;
  const fy = p.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.min(p.height, Math.floor((y + 1) * fy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.min(p.width, Math.floor((x + 1) * fx)));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++) {
          const from = (sy * p.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += p.data[from + c]!;
        }
      const n = (y1 - y0) * (x1 - x0);
      const to = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) data[to + c] = sum[c]! / n;
    }
  }
  return { width, height, data };
}

/** Pictures whose longer side reaches this are brought down to the limit below. */
const RESIZE_FROM = 1441;
const LONGER_SIDE = 1440;
const CONTRAST = 1.21;
const QUALITY = 82;

/** Decodes with a raw decoder and applies the picture's EXIF orientation, so what it answers is upright. */
export function orientingCodec(
  decodeRaw: RawJpegDecoder,
  encode: CardPictureCodec['encode'],
): CardPictureCodec {
  return {
    async decode(bytes) {
      const picture = await decodeRaw(bytes);
      // a picture whose EXIF cannot be read is taken as it is stored
      const orientation = await exifOrientation(bytes).catch(() => undefined);
      return { picture: orientPicture(picture, orientation) };
    },
    encode,
  };
}

/** Turns a full photo into the card picture: the frame cut out, upright, with more contrast, limited, JPEG. */
export class CardCropper {
  constructor(private readonly codec: CardPictureCodec) {}

  async process(request: CardCropRequest, bytes: Uint8Array): Promise<Uint8Array> {
    let decoded: DecodedPicture;
    try {
      decoded = await this.codec.decode(bytes);
    } catch (error) {
      if (error instanceof PicturePreprocessException) throw error;
      throw new PicturePreprocessException(
        'decode_failed',
        error instanceof Error ? error.message : String(error),
      );
    }
    if (decoded.orientation !== undefined)
      throw new PicturePreprocessException(
        'exif_not_consumed',
        `decodeJpg left orientation=${decoded.orientation}; crop/resize must not bake EXIF again`,
      );
    let picture = decoded.picture;
    let rect = CardFrameMapping.toImageRect(
      request.containerSize,
      picture.width,
      picture.height,
      request.previewSize,
      request.frame,
    );
    if (request.mirrored)
      rect = { ...rect, left: picture.width - rect.right, right: picture.width - rect.left };
    if (rect.right - rect.left < 1 || rect.bottom - rect.top < 1)
      throw new PicturePreprocessException(
        'zero_crop',
        `crop rect is empty: (${rect.left}, ${rect.top}, ${rect.right}, ${rect.bottom})`,
      );
    picture = cropPicture(
      picture,
      Math.trunc(rect.left),
      Math.trunc(rect.top),
      Math.max(1, Math.trunc(rect.right - rect.left)),
      Math.max(1, Math.trunc(rect.bottom - rect.top)),
    );
    const angle = cardRotation(request.captureOrientation, request.referenceOrientation);
    if (angle % 360 !== 0) picture = rotatePicture(picture, angle);
    picture = contrastPicture(picture, CONTRAST);
    const longer = Math.max(picture.width, picture.height);
    if (longer >= RESIZE_FROM)
      picture = resizePicture(
        picture,
        Math.round((picture.width * LONGER_SIDE) / longer),
        Math.round((picture.height * LONGER_SIDE) / longer),
      );
    return this.codec.encode(picture, QUALITY);
  }
}

/** The browser's JPEG codec: the picture decoded as stored (EXIF left to us) and encoded through a canvas. */
export function canvasCardCodec(): CardPictureCodec {
  return orientingCodec(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }), {
        imageOrientation: 'none',
      });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width: image.width, height: image.height, data: image.data };
    },
    async (picture, quality) => {
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      const data = new Uint8ClampedArray(picture.data);
      context.putImageData(new ImageData(data, picture.width, picture.height), 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    },
  );
}
