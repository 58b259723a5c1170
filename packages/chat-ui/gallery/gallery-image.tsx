import { ProgressCircle } from 'antd-mobile';
import { useEffect, useState, type RefObject } from 'react';
import { imageSourceFor } from '../content/image-source';

/** How far a picture's bytes have come: received over the expected total, 0 when the server names none. */
export function loadedFraction(received: number, total: number | undefined): number {
  return total !== undefined && total > 0 ? Math.min(1, received / total) : 0;
}

function totalOf(response: Response): number | undefined {
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/**
 * The picture's bytes read as they come, so the page can show how far they are. A picture the browser may
 * not read by script (another origin without leave) is handed to the image element as its address.
 */
async function readWithProgress(
  url: string,
  signal: AbortSignal,
  onProgress: (fraction: number, sized: boolean) => void,
): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`picture not read: ${response.status}`);
  const total = totalOf(response);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(loadedFraction(received, total), total !== undefined);
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks as BlobPart[], type ? { type } : {}));
}

/** A picture's bytes as they arrive: its address once whole, and how far it is (unknown without a total). */
export interface PictureBytes {
  /** The address to draw, once the picture is whole; none while it is on its way. */
  readonly shown: string | undefined;
  readonly fraction: number;
  /** Whether the server named the picture's size, so that the fraction means something. */
  readonly sized: boolean;
}

/**
 * Reads a network picture with its progress; a device file (or a use that is switched off) is shown as it is,
 * at once. A picture handed another address starts again from nothing.
 */
export function usePictureBytes(uri: string, enabled = true): PictureBytes {
  const source = imageSourceFor(uri);
  const reads = enabled && source.kind === 'network';
  // each kept with the address it belongs to: a page handed another picture starts again from nothing
  const [loaded, setLoaded] = useState<{ uri: string; url: string }>();
  const [progress, setProgress] = useState<{ uri: string; fraction: number; sized: boolean }>();
  useEffect(() => {
    if (!reads) return;
    const abort = new AbortController();
    let made: string | undefined;
    readWithProgress(source.src, abort.signal, (fraction, sized) =>
      setProgress({ uri: source.src, fraction, sized }),
    ).then(
      (url) => {
        if (abort.signal.aborted) URL.revokeObjectURL(url);
        else setLoaded({ uri: source.src, url: (made = url) });
      },
      () => {
        if (!abort.signal.aborted) setLoaded({ uri: source.src, url: source.src });
      },
    );
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [reads, source.src]);
  const shown = !reads ? source.src : loaded?.uri === source.src ? loaded.url : undefined;
  const now = progress?.uri === source.src ? progress : undefined;
  return { shown, fraction: now?.fraction ?? 0, sized: now?.sized ?? false };
}

/**
 * One page of the gallery: a network picture with a small circular progress of its bytes until it is shown;
 * a device file at once.
 */
export function GalleryImage({ uri, imgRef }: { uri: string; imgRef: RefObject<HTMLImageElement> }) {
  const { shown, fraction } = usePictureBytes(uri);
  if (shown === undefined)
    return (
      <div
        data-testid="gallery-image-progress"
        data-fraction={fraction}
        style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}
      >
        <ProgressCircle percent={fraction * 100} style={{ '--size': '32px', '--track-width': '3px' }} />
      </div>
    );
  return <img ref={imgRef} src={shown} alt="" draggable={false} />;
}
