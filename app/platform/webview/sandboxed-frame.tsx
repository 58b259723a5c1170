import type { CSSProperties, ReactElement } from 'react';
import { safeFrameDocument } from './safe-html';

export interface SandboxedFrameProps {
  /** Untrusted HTML of the service; sanitised here. */
  readonly html: string;
  /** Trusted head markup of the app's own (viewport, style). */
  readonly head?: string;
  readonly title: string;
  readonly style?: CSSProperties;
}

/**
 * Untrusted HTML in a frame of its own: an empty sandbox (no scripts, no same origin, so it can reach neither
 * the app's document nor its cookies or storage) and a content policy that fetches nothing.
 */
export function SandboxedFrame({ html, head, title, style }: SandboxedFrameProps): ReactElement {
  return (
    <iframe
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={safeFrameDocument(html, head)}
      style={{ border: 0, width: '100%', minHeight: 200, ...style }}
    />
  );
}
