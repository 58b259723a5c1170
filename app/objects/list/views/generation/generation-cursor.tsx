import type { ReactNode } from 'react';
import { Colors } from '../../../../design';

/*
 * The bar is drawn by the browser alone: a streamed answer changes many times a second, and a script-driven
 * blink would compete with the chunks for the main thread. Drawn after the text rather than as an element of
 * its own, so it follows the last line of the last block however deeply the Markdown nests it: the block is
 * the last child at every level below the marked container and holds no block of its own.
 */
const LEAF = ':is(p, li, h1, h2, h3, h4, h5, h6, pre, blockquote, td)';
const CONTAINERS = 'p, li, pre, ul, ol, table, blockquote';

function cursorCss(periodMs: number): string {
  const bar =
    "content:'';display:inline-block;width:2px;height:14px;margin:0 0 2px 0;vertical-align:text-bottom;" +
    `background:${Colors.brandColor7};animation:zv-generation-cursor ${periodMs}ms ease-in-out infinite alternate`;
  return (
    '@keyframes zv-generation-cursor{from{opacity:1}to{opacity:0}}' +
    `[data-generation-cursor] ${LEAF}:last-child:not(:has(${CONTAINERS})):not([data-generation-cursor] :not(:last-child) *)::after{${bar}}` +
    // a text that has no block yet still shows the bar after it
    `[data-generation-cursor]:not(:has(*:not(style)))::after{${bar}}`
  );
}

/**
 * Marks the end of an answer that is still being generated with a bar in the brand colour, 2 wide and 14
 * high; the host gives the period of its blink.
 */
export function GenerationCursor({
  active,
  periodMs = 800,
  children,
}: {
  active: boolean;
  periodMs?: number;
  children: ReactNode;
}) {
  if (!active) return <>{children}</>;
  return (
    <div data-generation-cursor="" data-testid="generation-cursor">
      <style>{cursorCss(periodMs)}</style>
      {children}
    </div>
  );
}
