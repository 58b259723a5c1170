import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import type { CameraImage, CameraImageLayout } from '../../platform/host/back-camera-port';

/**
 * A light camera frame with a QR code of `text` in its centre (none without a text), in the given layout:
 * luminance rows for the phone layouts, four colour bytes a pixel for the others. Rows may be padded.
 */
export function qrImage(
  text: string | undefined,
  { width = 400, height = 300, layout = 'nv21', padding = 0 }: QrImageOptions = {},
): CameraImage {
  const dark = new Uint8Array(width * height);
  if (text) {
    // one pixel a module, then scaled by a whole factor to half the shorter side: inside the read square
    const m = new QRCodeWriter().encode(
      text,
      BarcodeFormat.QR_CODE,
      0,
      0,
      new Map([[EncodeHintType.MARGIN, 1]]),
    );
    const scale = Math.max(1, Math.floor((Math.min(width, height) * 0.5) / m.getWidth()));
    const side = m.getWidth() * scale;
    const left = (width - side) >> 1;
    const top = (height - side) >> 1;
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++)
        if (m.get(Math.floor(x / scale), Math.floor(y / scale))) dark[(top + y) * width + left + x] = 1;
  }
  const colour = layout === 'bgra8888' || layout === 'rgba8888';
  const bytesPerRow = (colour ? 4 * width : width) + padding;
  const bytes = new Uint8Array(bytesPerRow * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const grey = dark[y * width + x] ? 20 : 235;
      if (colour) bytes.set([grey, grey, grey, 255], y * bytesPerRow + 4 * x);
      else bytes[y * bytesPerRow + x] = grey;
    }
  return { layout, width, height, planes: [{ bytes, bytesPerRow }] };
}

export interface QrImageOptions {
  width?: number;
  height?: number;
  layout?: CameraImageLayout;
  padding?: number;
}
