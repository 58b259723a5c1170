import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { Colors } from '../tokens';

/** Runs a tap of a block that is drawn as a button for the keyboard too. */
function pressKeys(onTap: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
}

export interface IconTextLabelProps {
  leading?: ReactNode;
  text: string;
  color?: string;
  fontSize?: number;
}

/** A leading view, a 5 gap, and one line of text that ends in an ellipsis. */
export function IconTextLabel({ leading, text, color = Colors.grey2A, fontSize = 15 }: IconTextLabelProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {leading !== undefined && leading !== null && (
        <>
          {leading}
          <span style={{ width: 5, flex: 'none' }} />
        </>
      )}
      <span style={{ ...oneLine, color, fontSize }}>{text}</span>
    </div>
  );
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

export interface TextLinesProps {
  lines: readonly string[];
  fontSize?: number;
  color?: string;
  gap?: number;
}

/** One line per text, each cut with an ellipsis, the gap below every line but the last. */
export function TextLines({ lines, fontSize = 15, color = Colors.grey, gap = 5 }: TextLinesProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {lines.map((line, i) => (
        <span
          // the same text may stand twice; the order is the identity here
          key={i}
          style={{ ...oneLine, fontSize, color, marginBottom: i < lines.length - 1 ? gap : 0 }}
        >
          {line}
        </span>
      ))}
    </div>
  );
}

export interface PlainListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  extra?: ReactNode;
  trailing?: ReactNode;
  horizontalPadding?: number;
  verticalPadding?: number;
  onTap?: () => void;
  onTrailingTap?: () => void;
  testId?: string;
}

/** A white row: title, subtitle and extra lines on the left (one tap), a trailing view with a tap of its own. */
export function PlainListTile({
  title,
  subtitle,
  extra,
  trailing,
  horizontalPadding = 16,
  verticalPadding = 17,
  onTap,
  onTrailingTap,
  testId,
}: PlainListTileProps) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colors.whiteColor1,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
      }}
    >
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={pressKeys(onTap)}
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        {title}
        {subtitle !== undefined ? (
          <div style={{ margin: '5px 0' }}>{subtitle}</div>
        ) : (
          extra !== undefined && <div style={{ height: 5 }} />
        )}
        {extra}
      </div>
      {trailing !== undefined && (
        <>
          <span style={{ width: 10, flex: 'none' }} />
          <div
            role={onTrailingTap ? 'button' : undefined}
            tabIndex={onTrailingTap ? 0 : undefined}
            onClick={onTrailingTap}
            onKeyDown={pressKeys(onTrailingTap)}
            style={{ flex: 'none', display: 'flex' }}
          >
            {trailing}
          </div>
        </>
      )}
    </div>
  );
}

/** The "more" mark of list tiles: the icon font's horizontal three dots, at the font's 24 points, in grey. */
export function MoreMark({ label }: { label?: string }) {
  return (
    <svg
      role="img"
      aria-label={label ?? 'more'}
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill={Colors.grey}
    >
      <circle cx="6" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="18" cy="12" r="2" />
    </svg>
  );
}

/** A header that stays at the top of its scrolling parent: the sender card pins its tab area with it. */
export function PinnedContentHeader({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return <div style={{ position: 'sticky', top, zIndex: 1 }}>{children}</div>;
}
