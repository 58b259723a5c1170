import { Badge, ProgressBar } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { openImageViewer } from '../../design/sheets';
import { TabNotifier } from '../tabs/state/tab-notifier';

/** The filled stars of a rating: clamped to 0..5, whole stars only (3.9 fills three). */
export function filledStars(rating: number): number {
  const clamped = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), 5) : 0;
  return Math.floor(clamped);
}

/** Five stars of a customer's rating; they do not react to taps. */
export function RatingStars({ rating }: { rating: number }) {
  // The element is made anew with every row it draws, so a row whose rating changed shows the new one.
  const filled = filledStars(rating);
  return (
    <span role="img" aria-label={`rating ${filled}`} style={{ display: 'inline-flex', gap: 8 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} data-filled={i < filled ? 'true' : 'false'} style={{ display: 'inline-flex' }}>
          <ResourceSvgImage
            asset={i < filled ? ZuvoResource.icon.starSelected : ZuvoResource.icon.starNotSelected}
            width={13}
            height={13}
          />
        </span>
      ))}
    </span>
  );
}

export type CellAlign = 'left' | 'right';

/** The shared text cell, in the kit's large mark type; an empty text shows "--". */
export function TextCell({ text, align = 'left' }: { text: string; align?: CellAlign }) {
  return (
    <div
      data-testid="text-cell"
      style={{ textAlign: align, fontSize: Fonts.fontMarkLarge, fontWeight: 600, color: Colors.fontGyColor1 }}
    >
      {text === '' ? '--' : text}
    </div>
  );
}

/** The first image of a column with the number of images; a tap shows them all. */
export function ImageCountCell({
  urls,
  align = 'left',
  textCell = (text) => <TextCell text={text} align={align} />,
}: {
  urls: readonly string[];
  align?: CellAlign;
  /** The list's own text cell, which shows "--" for the empty text. */
  textCell?: (text: string) => ReactNode;
}) {
  if (urls.length === 0) return textCell('');
  return (
    <div style={{ display: 'flex', justifyContent: align === 'right' ? 'flex-end' : 'flex-start' }}>
      <button
        type="button"
        aria-label="images"
        onClick={() => openImageViewer(urls, 0)}
        style={{
          position: 'relative',
          width: 84,
          height: 84,
          padding: 0,
          border: 0,
          borderRadius: 2,
          overflow: 'hidden',
        }}
      >
        <img src={urls[0]} alt="" style={{ width: 84, height: 84, objectFit: 'cover', display: 'block' }} />
        {urls.length >= 2 && (
          <span
            data-testid="image_count"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              padding: '2px 4px',
              borderRadius: 4,
              background: Colors.black60,
              color: Colors.whiteColor1,
              fontSize: Fonts.fontBodySmall,
            }}
          >
            {`x${urls.length}`}
          </span>
        )}
      </button>
    </div>
  );
}

/** How a numeric column is shown; a column without a format is numeric with no decimals. */
export type ColumnNumberFormat =
  { readonly kind: 'numeric'; readonly decimals: number } | { readonly kind: 'progress' };

export const DEFAULT_NUMBER_FORMAT: ColumnNumberFormat = Object.freeze({ kind: 'numeric', decimals: 0 });

export interface ProgressCellProps {
  format?: ColumnNumberFormat;
  align?: CellAlign;
  /** The value once it is ready: the fraction (none when there is no progress) and its text. */
  value?: { readonly fraction?: number; readonly text: string };
  /** The list's own text cell, for a value shown as text. */
  textCell?: (text: string) => ReactNode;
}

/** A numeric column drawn as a progress bar when its format asks for it. */
export function ProgressCell({
  format = DEFAULT_NUMBER_FORMAT,
  align = 'left',
  value,
  textCell = (text) => <TextCell text={text} align={align} />,
}: ProgressCellProps) {
  if (!value || value.fraction === undefined || format.kind !== 'progress') {
    return textCell(value?.text ?? '');
  }
  const percent = Math.min(Math.max(value.fraction, 0), 1) * 100;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <ProgressBar percent={percent} style={{ flex: 1, '--track-width': '8px' } as CSSProperties} />
      <span style={{ fontSize: Fonts.fontBodyMedium, textAlign: align }}>{value.text}</span>
    </div>
  );
}

/** The index a count tab bar follows: outside the tabs (or with no tabs) it is the first. */
export function countTabIndex(index: number, tabCount: number): number {
  return tabCount > 0 && Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}

export interface CountTab {
  /** Names the tab among its neighbours; its position when there is none. */
  readonly key?: string;
  readonly title: string;
  readonly count?: number;
  /** Drawn before the title. */
  readonly icon?: ReactNode;
}

/** A tab's count as it is shown: none below 1, "99+" from 100 on. */
function countTabCount(n: number | undefined): string | undefined {
  if (n === undefined || !(n >= 1)) return undefined;
  return n >= 100 ? '99+' : String(Math.trunc(n));
}

/** A tab's title and, for a count of 1 or more, a space and the count ("99+" from 100 on). */
export function countTabLabel(tab: Pick<CountTab, 'title' | 'count'>): string {
  const count = countTabCount(tab.count);
  return count === undefined ? tab.title : `${tab.title} ${count}`;
}

export interface CountTabBarProps {
  readonly tabs: readonly CountTab[];
  readonly index: number;
  /** Told of a tapped tab; the page then moves `index`. Without it a tap moves the bar itself. */
  readonly onTap?: (index: number) => void;
  /** The page's own controller; without one the bar makes its own, which goes with the bar. */
  readonly controller?: TabNotifier;
  /** The look of a tab, chosen or not, and of the row. */
  readonly tabStyle?: (selected: boolean) => CSSProperties;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
}

const plainTabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  border: 0,
  background: 'transparent',
  padding: '10px 4px',
  color: selected ? Colors.brandNormalColor : Colors.fontGyColor2,
  font: 'inherit',
});

/** Tabs with counts; the controller animates to the configured index whenever the configuration changes. */
export function CountTabBar({
  tabs,
  index,
  onTap,
  controller: given,
  tabStyle = plainTabStyle,
  style,
  'aria-label': label,
}: CountTabBarProps) {
  const [own] = useState(() =>
    given ? undefined : new TabNotifier(tabs.length, countTabIndex(index, tabs.length)),
  );
  const controller = given ?? own!;
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  const [, redraw] = useState(0);
  useEffect(() => controller.addListener(() => redraw((n) => n + 1)), [controller]);
  useEffect(() => {
    controller.setLength(tabs.length);
    const target = countTabIndex(index, tabs.length);
    if (target !== controller.index) controller.animateTo(target);
  }, [tabs, index, controller]);
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', ...style }}>
      {tabs.map((tab, i) => {
        const selected = i === controller.index;
        return (
          <button
            key={tab.key ?? i}
            type="button"
            role="tab"
            aria-selected={selected}
            // a page that is told of taps moves the index itself, and the bar follows it
            onClick={() => (onTap ? onTap(i) : controller.animateTo(i))}
            ref={(el) => {
              if (selected) el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
            }}
            style={tabStyle(selected)}
          >
            {tab.icon}
            {tab.title}
            {/* the count is of what waits unread under the tab, not of its rows: drawn as the unread badge the
                rows wear, "全部 23" in plain text over a list of 25 read as a count of the list */}
            {countTabCount(tab.count) !== undefined && (
              <>
                {' '}
                <Badge content={countTabCount(tab.count)} style={{ verticalAlign: 'middle' }} />
              </>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** A horizontal strip of website images found by a tip; it always starts at the left end. */
export function WebsiteImageStrip<I>({
  images,
  spacing,
  tile,
}: {
  images: readonly I[];
  spacing: number;
  tile: (image: I, index: number) => ReactNode;
}) {
  return (
    <div
      data-testid="tips_website_images_list"
      style={{ height: 70, display: 'flex', gap: spacing, overflowX: 'auto' }}
    >
      {images.map((image, i) => (
        <div key={i} style={{ flex: 'none', height: 70 }}>
          {tile(image, i)}
        </div>
      ))}
    </div>
  );
}
