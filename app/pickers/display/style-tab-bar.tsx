import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cubicCurve } from '../../design/resources';

export interface StyleTab {
  readonly label?: string;
  readonly labelView?: ReactNode;
  readonly icon?: ReactNode;
}

export interface TabTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** "#rrggbb" or "rgba(r, g, b, a)". */
  readonly color: string;
}

/** Where the bar's tab controller stands: the selected and the previous tab, and the animation from 0 to 1. */
export interface StyleTabPosition {
  readonly index: number;
  readonly previousIndex: number;
  readonly animation: number;
}

export interface StyleTabBarProps {
  readonly tabs: readonly StyleTab[];
  readonly position: StyleTabPosition;
  readonly selectedStyle: TabTextStyle;
  readonly unselectedStyle: TabTextStyle;
  readonly selectedBackground: string;
  readonly unselectedBackground: string;
  readonly height?: number;
  readonly outerMargin?: number;
  readonly tabMargin?: { readonly left: number; readonly right: number; readonly bottom: number };
  readonly padding?: number;
  readonly iconGap?: number;
  /** Asked first to animate to the tab; then the owner is told. */
  readonly animateTo?: (index: number) => void;
  readonly onTap?: (index: number) => void;
  /** What the row is called to assistive technology. */
  readonly ariaLabel?: string;
}

/** How far a tab is selected: the selected one follows the animation, the previous one the reverse. */
export function tabProgress(index: number, position: StyleTabPosition): number {
  if (index === position.index) return position.animation;
  if (index === position.previousIndex) return 1 - position.animation;
  return 0;
}

type Rgba = [number, number, number, number];

function rgbaOf(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(color);
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map((p) => Number(p.trim()));
    return [r, g, b, a];
  }
  return [0, 0, 0, 1];
}

/** The colour at `t` between two colours, channel by channel. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = rgbaOf(from);
  const b = rgbaOf(to);
  const mix = (i: number) => a[i]! + (b[i]! - a[i]!) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${+mix(3).toFixed(3)})`;
}

export function lerpTextStyle(from: TabTextStyle, to: TabTextStyle, t: number): TabTextStyle {
  return {
    fontSize: from.fontSize + (to.fontSize - from.fontSize) * t,
    fontWeight: Math.round(from.fontWeight + (to.fontWeight - from.fontWeight) * t),
    color: lerpColor(from.color, to.color, t),
  };
}

/** A tab's margins: the first tab's left and the last tab's right take the outer margin. */
export function tabMargins(
  index: number,
  count: number,
  outer: number,
  margin: { left: number; right: number; bottom: number },
): { left: number; right: number; bottom: number } {
  return {
    left: index === 0 ? outer : margin.left,
    right: index === count - 1 ? outer : margin.right,
    bottom: margin.bottom,
  };
}

/** A scrolling row of tabs whose style and background follow the controller's animation. */
export function StyleTabBar(props: StyleTabBarProps) {
  const height = props.height ?? 36;
  const margin = props.tabMargin ?? { left: 4, right: 4, bottom: 8 };
  if (props.tabs.length === 0) return <div style={{ height }} />;
  return (
    <div
      role="tablist"
      aria-label={props.ariaLabel}
      style={{ height, overflowX: 'auto', display: 'flex', scrollbarWidth: 'none' }}
    >
      {props.tabs.map((tab, i) => {
        const t = tabProgress(i, props.position);
        const text = lerpTextStyle(props.unselectedStyle, props.selectedStyle, t);
        const m = tabMargins(i, props.tabs.length, props.outerMargin ?? 16, margin);
        const box: CSSProperties = {
          margin: `0 ${m.right}px ${m.bottom}px ${m.left}px`,
          minWidth: 40,
          minHeight: 40,
          padding: `0 ${props.padding ?? 16}px`,
          border: 'none',
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: tab.icon && (tab.label || tab.labelView) ? (props.iconGap ?? 4) : 0,
          background: lerpColor(props.unselectedBackground, props.selectedBackground, t),
          color: text.color,
          fontSize: text.fontSize,
          fontWeight: text.fontWeight,
          WebkitTapHighlightColor: 'transparent',
        };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === props.position.index}
            style={box}
            onClick={() => {
              props.animateTo?.(i);
              props.onTap?.(i);
            }}
          >
            {tab.icon ? (
              <span style={{ fontSize: 24, color: text.color, lineHeight: 0 }}>{tab.icon}</span>
            ) : null}
            {tab.labelView ?? tab.label}
          </button>
        );
      })}
    </div>
  );
}

/** The sales guide's hand-off: the id of the tapped entry of its current group; nothing without that group. */
export function groupEntryAt<G extends { id: string; entries: readonly { id: string }[] }>(
  groups: readonly G[],
  currentGroupId: string,
  index: number,
): string | undefined {
  return groups.find((g) => g.id === currentGroupId)?.entries[index]?.id;
}

/** The kit's ease curve. */
export const EASE = cubicCurve(0.25, 0.1, 0.25, 1);

/**
 * A tab controller's position for a bar whose selection its owner holds: a new index animates from the
 * previous one over `durationMs`; the first index shows selected at once.
 */
export function useStyleTabPosition(index: number, durationMs: number, curve = EASE): StyleTabPosition {
  const [position, setPosition] = useState<StyleTabPosition>({ index, previousIndex: -1, animation: 1 });
  // the index the bar last moved to: a change mid-way slides on from there
  const target = useRef(index);
  useEffect(() => {
    const from = target.current;
    if (from === index) return;
    target.current = index;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const share = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      setPosition({ index, previousIndex: from, animation: curve(share) });
      if (share < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [index, durationMs, curve]);
  return position;
}
