import type { CSSProperties, ReactNode } from 'react';

export interface TipBarProps {
  readonly visible?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly background: string;
  /** Space inside the bar, as a CSS padding. */
  readonly insets: string;
  readonly text: ReactNode;
  readonly textStyle?: CSSProperties;
  readonly testId?: string;
}

/** A one-line notice across a page: a leading mark, the text taking the free width, a trailing control. */
export function TipBar({
  visible = true,
  leading,
  trailing,
  background,
  insets,
  text,
  textStyle,
  testId,
}: TipBarProps) {
  // a hidden bar leaves no gap behind
  if (!visible) return null;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', background, padding: insets }}>
      {leading}
      <span style={{ flex: 1, minWidth: 0, margin: '0 8px', ...textStyle }}>{text}</span>
      {trailing}
    </div>
  );
}
