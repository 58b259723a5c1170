import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../tokens';
import { ColorParser } from '../../resources/color-parser';
import {
  TAG_GAP,
  TAG_INSET,
  TAG_TEXT_STYLE,
  overflowText,
  visibleTagCount,
  type CompanyTag,
} from './fitted-tag-strip';
import { TextWidthCache } from './text-width-cache';

/** The gradients of the AI insight texts and of their borders, left to right. */
export const INSIGHT_TEXT_GRADIENT = `linear-gradient(90deg, ${Colors.cyan55}, ${Colors.blue50c}, ${Colors.violet56b})`;
export const INSIGHT_BORDER_GRADIENT = `linear-gradient(90deg, ${Colors.cyan55}, ${Colors.insightBorderBlue}, ${Colors.insightBorderViolet})`;

/** The chips' corners: 6 at top left and bottom right, 2 at the other two. */
export const CHIP_RADIUS = '6px 2px 6px 2px';

const chipBase: CSSProperties = {
  flex: 'none',
  borderRadius: CHIP_RADIUS,
  padding: `1px ${TAG_INSET}px`,
  fontSize: TAG_TEXT_STYLE.fontSize,
  fontWeight: TAG_TEXT_STYLE.fontWeight,
  lineHeight: '18px',
  whiteSpace: 'nowrap',
};

/** A text painted with a gradient over its own bounds. */
export function GradientText({
  text,
  gradient,
  style,
}: {
  text: string;
  gradient: string;
  style?: CSSProperties;
}) {
  return (
    <span
      style={{
        ...style,
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

/** A box whose thin border is a gradient; the child is clipped to the inner corners. */
export function GradientBorderBox({
  gradient,
  radius,
  borderWidth = 0.5,
  children,
}: {
  gradient: string;
  radius: number;
  borderWidth?: number;
  children: ReactNode;
}) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: borderWidth,
        borderRadius: radius,
        backgroundImage: gradient,
      }}
    >
      <span
        style={{
          display: 'block',
          borderRadius: Math.max(0, radius - 0.5),
          overflow: 'hidden',
          background: Colors.whiteColor1,
        }}
      >
        {children}
      </span>
    </span>
  );
}

/** A tag in its own colour on a 20 % tint of it; a colour that does not parse leaves the chip plain. */
export function CompanyTagChip({ tag }: { tag: CompanyTag }) {
  const color = ColorParser.fromHex(tag.color);
  const rgb = color ? color.value & 0xffffff : undefined;
  const tint = rgb === undefined ? undefined : `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, 0.2)`;
  return (
    <span data-testid="company-tag-chip" style={{ ...chipBase, background: tint, color: color?.css }}>
      {tag.name}
    </span>
  );
}

/** "+N" for the tags left out, in grey on a 12 % tint of it. */
export function OverflowCountChip({ count }: { count: number }) {
  return (
    <span
      data-testid="tag-overflow-chip"
      style={{ ...chipBase, background: Colors.tagChipGreyWash, color: Colors.fontGyColor3 }}
    >
      {overflowText(count)}
    </span>
  );
}

/**
 * One line of tags: as many as fit the width it is given, then "+N" for the rest. Until its width is known
 * (and where the width is unbounded) every tag shows.
 */
export function FittedTagStrip({
  items,
  cache = TextWidthCache.shared,
}: {
  items: readonly CompanyTag[];
  cache?: TextWidthCache;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const fitted = width !== undefined && width > 0;
  const count = fitted ? visibleTagCount(items, width, cache) : items.length;
  const rest = items.length - count;
  return (
    <div
      ref={ref}
      data-testid="fitted-tag-strip"
      style={{ display: 'flex', gap: TAG_GAP, overflow: 'hidden', minWidth: 0 }}
    >
      {items.slice(0, count).map((tag, i) => (
        <CompanyTagChip key={`${i}-${tag.name}`} tag={tag} />
      ))}
      {rest >= 1 ? <OverflowCountChip count={rest} /> : null}
    </div>
  );
}
