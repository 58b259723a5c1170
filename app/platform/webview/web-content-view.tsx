import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { SandboxedFrame } from './sandboxed-frame';

/** What a web content view shows: a page at a web address, or the service's own HTML text. */
export type WebContent = { readonly url: string } | { readonly html: string };

export interface WebContentViewProps {
  readonly content: WebContent;
  readonly title: string;
  readonly style?: CSSProperties;
  /**
   * An HTML content's frame finished loading a page (the content, or one a link inside it led to). An
   * address frame tells nothing: its blank start and each address it is given load as well.
   */
  readonly onLoad?: () => void;
}

/** Only a web address opens; anything else (javascript:, data:, file:) is no page at all. */
export function webPageAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A page of the service inside the app. A web address is loaded with a plain GET (no headers of the app's
 * own, no referrer) in a frame that is sandboxed away from the app's origin; an HTML text is sanitised and
 * shown in the app's safe frame. The address frame stays one element while the content changes, so a
 * rebuild with another address loads it into the same frame.
 */
export function WebContentView({ content, title, style, onLoad }: WebContentViewProps): ReactElement {
  if ('html' in content) {
    return (
      <SandboxedFrame
        html={content.html}
        title={title}
        style={{ height: '100%', ...style }}
        {...(onLoad ? { onLoad } : {})}
      />
    );
  }
  return <AddressFrame url={content.url} title={title} style={style} />;
}

/**
 * One page at a web address in a frame sandboxed away from the app's origin, loaded with a plain GET (no
 * headers of the app's own, no referrer). The frame stays one element while the address changes, so a new
 * address loads into the same frame. Callers check the address first (`webPageAddress`, `remotePageAddress`).
 */
export function AddressFrame({
  url,
  title,
  style,
  testId,
}: {
  readonly url: string;
  readonly title: string;
  readonly style?: CSSProperties | undefined;
  readonly testId?: string | undefined;
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  const address = webPageAddress(url);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    // Assigned, not rendered, so the element (and its history) is kept and only the page changes.
    frame.src = address ?? 'about:blank';
  }, [address]);
  return (
    <iframe
      ref={ref}
      title={title}
      data-testid={testId}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      data-address={address ?? ''}
      style={{ border: 0, width: '100%', height: '100%', ...style }}
    />
  );
}
