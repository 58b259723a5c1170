import { useState, type ReactElement } from 'react';
import { frameLinkHandler } from './frame-links';
import { SandboxedFrame } from './sandboxed-frame';

const DEFAULT_HEIGHT = 200;
const MIN_HEIGHT = 100;
const MAX_HEIGHT = 5000;

/** The height a measured content takes: 100 to 5000, and 200 for a measure that is no number. */
export function autoHeightOf(measured: unknown): number {
  const value = typeof measured === 'number' && Number.isFinite(measured) ? measured : DEFAULT_HEIGHT;
  return Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, value));
}

export interface HtmlAutoHeightViewProps {
  readonly html: string;
  readonly title: string;
  /** Trusted head markup of the app's own (viewport, style) around the text. */
  readonly head?: string;
  /** A tapped link; by default it opens outside the app, as every frame's link does. */
  readonly onLink?: (href: string) => void;
}

/**
 * An HTML text of the service at the height of its content, in the sandboxed frame; a new text is shown
 * in the same view, and a failed measure keeps the height it had.
 */
export function HtmlAutoHeightView({ html, title, head, onLink }: HtmlAutoHeightViewProps): ReactElement {
  const [height, setHeight] = useState(DEFAULT_HEIGHT);
  return (
    <SandboxedFrame
      html={html}
      title={title}
      {...(head === undefined ? {} : { head })}
      testId="html-auto-height"
      onBridgeMessage={(m) => {
        if (m.type === 'height') setHeight(autoHeightOf(m.value));
        else if (m.type === 'link') frameLinkHandler(onLink)(m.href);
      }}
      style={{ height, display: 'block' }}
    />
  );
}
