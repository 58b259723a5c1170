import { useEffect, useState } from 'react';
import { browserImageMeasure, type ImageMeasure } from '../preview/link-preview-images';

export interface ChatImageBubbleProps {
  readonly src: string;
  /** The size the message knows; 0 or less when it knows none. */
  readonly width: number;
  readonly height: number;
  /** The longest side the bubble draws. */
  readonly maxSide?: number;
  /** Learns the picture's size by loading it. */
  readonly measure?: ImageMeasure;
}

const known = (width: number, height: number) => width > 0 && height > 0;

/**
 * A picture message of the chat: drawn at the size the message knows, or, without one, at the size the
 * picture turns out to have once it has loaded ("图片加载中..." until then). Another picture stops listening
 * to the one before.
 */
export function ChatImageBubble({
  src,
  width,
  height,
  maxSide = 200,
  measure = browserImageMeasure,
}: ChatImageBubbleProps) {
  const [loaded, setLoaded] = useState<{ src: string; size: { width: number; height: number } } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (known(width, height)) return;
    // the answer for a picture the bubble no longer shows is not heard
    let current = true;
    measure(src).then(
      (size) => current && setLoaded({ src, size }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src, width, height, measure]);

  const size = known(width, height) ? { width, height } : loaded?.src === src ? loaded.size : undefined;
  if (!size || !known(size.width, size.height)) {
    return (
      <div data-testid="chat-image-bubble" data-loading="true" style={{ padding: 12, color: '#909090' }}>
        图片加载中...
      </div>
    );
  }
  const scale = Math.min(1, maxSide / Math.max(size.width, size.height));
  return (
    <img
      data-testid="chat-image-bubble"
      src={src}
      alt=""
      width={Math.round(size.width * scale)}
      height={Math.round(size.height * scale)}
      style={{ borderRadius: 8, display: 'block' }}
    />
  );
}
