import type { ReactNode } from 'react';
import { Colors } from '../../../design';

// The sweep eases in and out; under the platform's reduced-motion setting the text is drawn plainly, in
// its own colour. A stylesheet rather than inline styles, so the media query can take the animation away.
const SHIMMER_CSS = [
  // the picture is twice the text wide and travels four of its widths: the band crosses the middle of the
  // text halfway through the period, and before and after the text rests in the darkest grey
  '@keyframes zv-ai-shimmer{from{background-position:450% 0}to{background-position:-350% 0}}',
  `.zv-ai-shimmer{background-color:${Colors.grey33};background-repeat:no-repeat;`,
  `background-image:linear-gradient(90deg,${Colors.grey33} 0%,${Colors.shimmerMidGrey} 14%,${Colors.shimmerLightGrey} 28%,` +
    `${Colors.white} 50%,${Colors.shimmerLightGrey} 72%,${Colors.shimmerMidGrey} 86%,${Colors.grey33} 100%);`,
  'background-size:200% 100%;-webkit-background-clip:text;background-clip:text;color:transparent;',
  'animation:zv-ai-shimmer 2.5s cubic-bezier(0.42,0,0.58,1) infinite}',
  '@media (prefers-reduced-motion: reduce){.zv-ai-shimmer{animation:none;background:none;color:inherit}}',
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
