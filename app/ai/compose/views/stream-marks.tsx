import type { ReactNode } from 'react';

/*
 * Both marks are drawn by the browser alone: a streamed answer changes many times a second, and a script-driven
 * animation would compete with the chunks for the main thread.
 */

const LEAF = ':is(p, li, h1, h2, h3, h4, h5, h6, pre, blockquote, td)';
const CONTAINERS = 'p, li, pre, ul, ol, table, blockquote';

// The mark follows the last line of the last block, however deeply the Markdown nests it: the block is the
// last child at every level below the marked container and holds no block of its own.
const CURSOR_CSS =
  '@keyframes zv-ai-cursor{from{opacity:1}to{opacity:0}}' +
  `[data-ai-cursor] ${LEAF}:last-child:not(:has(${CONTAINERS})):not([data-ai-cursor] :not(:last-child) *)::after{` +
  "content:'';display:inline-block;width:2px;height:1em;margin-left:4px;vertical-align:text-bottom;" +
  'background:currentColor;animation:zv-ai-cursor 800ms ease-in-out infinite alternate}' +
  // a text that has no block yet still shows the mark after it
  "[data-ai-cursor]:not(:has(*:not(style)))::after{content:'';display:inline-block;width:2px;height:1em;" +
  'margin-left:4px;vertical-align:text-bottom;background:currentColor;' +
  'animation:zv-ai-cursor 800ms ease-in-out infinite alternate}';

/** Marks the end of a text that is still being written with a blinking caret. */
export function StreamingCursor({ active, children }: { active: boolean; children: ReactNode }) {
  if (!active) return <>{children}</>;
  return (
    <div data-ai-cursor="" data-testid="ai-stream-cursor">
      <style>{CURSOR_CSS}</style>
      {children}
    </div>
  );
}

// The sweep eases in and out; under the platform's reduced-motion setting the text is drawn plainly, in
// its grey. A stylesheet rather than inline styles, so the media query can take the animation away.
const SHIMMER_CSS = [
  // the band enters at the left, crosses the middle of the text halfway through the period and leaves at the right
  '@keyframes zv-ai-shimmer{from{background-position:150% 0}to{background-position:-50% 0}}',
  '.zv-ai-shimmer{background-image:linear-gradient(90deg,#8C8C8C 0%,#8C8C8C 40%,#E5E6EB 50%,#8C8C8C 60%,#8C8C8C 100%);',
  'background-size:200% 100%;-webkit-background-clip:text;background-clip:text;color:transparent;',
  'animation:zv-ai-shimmer 2.5s cubic-bezier(0.42,0,0.58,1) infinite}',
  '@media (prefers-reduced-motion: reduce){.zv-ai-shimmer{animation:none;background:none;color:#8C8C8C}}',
].join('');

/** A light sweeping across a short text every 2.5 s, while the work it names goes on. */
export function ShimmerText({ children }: { children: ReactNode }) {
  return (
    <span data-testid="ai-shimmer-text" className="zv-ai-shimmer">
      <style>{SHIMMER_CSS}</style>
      {children}
    </span>
  );
}
