// The code reader and its library, loaded apart from the scan page: the camera view draws without them.
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PlanarYUVLuminanceSource,
  QRCodeReader,
} from '@zxing/library';

/** A grey picture: its size and its luminance bytes, row by row. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly luminance: Uint8Array;
}

/** Decodes a frame; the text, or nothing when it holds no readable code. */
export type FrameDecoder = (frame: CameraFrame) => string | undefined;

const HINTS = new Map<DecodeHintType, unknown>([[DecodeHintType.CHARACTER_SET, 'utf-8']]);

function decodeRegion(frame: CameraFrame, left: number, top: number, width: number, height: number) {
  try {
    const { buffer, byteOffset, byteLength } = frame.luminance;
    const source = new PlanarYUVLuminanceSource(
      // a view of the same bytes: the frame is not copied
      new Uint8ClampedArray(buffer, byteOffset, byteLength),
      frame.width,
      frame.height,
      left,
      top,
      width,
      height,
      false,
    );
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), HINTS).getText();
  } catch {
    // no code, a broken code or an unreadable frame all count as nothing found
    return undefined;
  }
}

/** The whole frame decoded as a QR code: what the scanner does with its centre square. */
export const decodeWholeFrame: FrameDecoder = (frame) => decodeRegion(frame, 0, 0, frame.width, frame.height);
