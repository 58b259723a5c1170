import type { ReactNode } from 'react';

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
