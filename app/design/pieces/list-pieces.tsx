import { MoreOutline } from 'antd-mobile-icons';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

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
export function IconTextLabel({ leading, text, color = '#2A2A2A', fontSize = 15 }: IconTextLabelProps) {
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
export function TextLines({ lines, fontSize = 15, color = '#909090', gap = 5 }: TextLinesProps) {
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
        background: '#fff',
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

/** The "more" mark of list tiles. */
export function MoreMark({ label }: { label?: string }) {
  return <MoreOutline aria-label={label ?? 'more'} style={{ color: '#909090', fontSize: 20 }} />;
}

export interface TapBlockProps {
  enabled: boolean;
  padding?: CSSProperties['padding'];
  /** Flex alignment of the child in the block; centred when not given. */
  align?: CSSProperties['alignItems'];
  children: (enabled: boolean) => ReactNode;
  onTap: () => void;
  testId?: string;
}

/** A block tapped anywhere, empty space included, while enabled; disabled, it takes no pointer input at all. */
export function TapBlock({ enabled, padding, align = 'center', children, onTap, testId }: TapBlockProps) {
  return (
    <div
      data-testid={testId}
      role="button"
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={enabled ? onTap : undefined}
      onKeyDown={enabled ? pressKeys(onTap) : undefined}
      style={{
        display: 'flex',
        alignItems: align,
        justifyContent: align,
        padding,
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      {children(enabled)}
    </div>
  );
}

export interface IconActionButtonProps {
  children: ReactNode;
  padding?: CSSProperties['padding'];
  label?: string;
  onTap: () => void;
}

/** An icon with a padded tap area. */
export function IconActionButton({ children, padding, label, onTap }: IconActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding, border: 'none', background: 'none', display: 'inline-flex', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

export interface OptionGroupProps<T> {
  options: readonly T[];
  /** The chosen option; none leaves every radio empty. */
  selected: T | undefined;
  label: (option: T) => ReactNode;
  onChanged: (option: T) => void;
  /** How two options are told apart; identity by default. */
  same?: (a: T, b: T) => boolean;
}

/** One radio row per option, in the given order. */
export function OptionGroup<T>({
  options,
  selected,
  label,
  onChanged,
  same = Object.is,
}: OptionGroupProps<T>) {
  return (
    <div role="radiogroup">
      {options.map((option, i) => (
        <OptionRow
          key={i}
          option={option}
          selected={selected !== undefined && same(option, selected)}
          label={label}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

export interface OptionRowProps<T> {
  option: T;
  selected: boolean;
  label: (option: T) => ReactNode;
  onChanged: (option: T) => void;
}

/** A radio and its label; a tap on either chooses the option. */
export function OptionRow<T>({ option, selected, label, onChanged }: OptionRowProps<T>) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}>
      <input type="radio" checked={selected} onChange={() => onChanged(option)} />
      <span>{label(option)}</span>
    </label>
  );
}

export interface DialogActionCellProps {
  label: ReactNode;
  onTap: () => void;
}

/** An equal share of the dialog's action row, tapped anywhere. */
export function DialogActionCell({ label, onTap }: DialogActionCellProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 56,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

const hairline = '0.5px solid #E7E7E7';

export interface ConfirmDialogBodyProps {
  title: ReactNode;
  message: ReactNode;
  actions: readonly ReactNode[];
}

/** A confirm dialog's white box: title, message, then the action cells with thin lines between them. */
export function ConfirmDialogBody({ title, message, actions }: ConfirmDialogBodyProps) {
  return (
    <div
      role="dialog"
      style={{
        width: 311,
        maxWidth: '100%',
        margin: '24px auto',
        background: '#fff',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: 24 }}>
        <div style={{ fontSize: 17, fontWeight: 600, color: '#181818', lineHeight: 1.41, marginBottom: 8 }}>
          {title}
        </div>
        <div style={{ fontSize: 15, fontWeight: 400, color: '#5E5E5E', lineHeight: 1.47 }}>{message}</div>
      </div>
      <div style={{ display: 'flex', height: 56, borderTop: hairline }}>
        {actions.map((cell, i) => (
          <div key={i} style={{ flex: 1, display: 'flex', borderLeft: i > 0 ? hairline : undefined }}>
            {cell}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SelectableLineProps {
  text: string;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  direction?: 'ltr' | 'rtl';
}

/** A text the user can select and copy with the browser's own menu. */
export function SelectableLine({ text, style, align, direction }: SelectableLineProps) {
  return (
    <p dir={direction} style={{ margin: 0, userSelect: 'text', textAlign: align, ...style }}>
      {text}
    </p>
  );
}

/** A header that stays at the top of its scrolling parent: the sender card pins its tab area with it. */
export function PinnedContentHeader({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return <div style={{ position: 'sticky', top, zIndex: 1 }}>{children}</div>;
}

/** A pinned header holding a plain box. */
export function PinnedBoxHeader({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return (
    <PinnedContentHeader top={top}>
      <div>{children}</div>
    </PinnedContentHeader>
  );
}

/**
 * The icon of a member level: none below level 1; else "ali_level_<level>.png" in the configured icon
 * folder (one slash between them).
 */
export function memberLevelIconUrl(level: number | undefined, iconFolder: string): string | undefined {
  if (level === undefined || !Number.isInteger(level) || level < 1) return undefined;
  return `${iconFolder.replace(/\/+$/, '')}/ali_level_${level}.png`;
}
