import type { ReactNode } from 'react';
import { useSheetClose } from './sheet-context';
import { showSheet } from './show-sheet';
import { Colors } from '../tokens';

const TEXT = { fontSize: 17, color: Colors.fontGyColor1, lineHeight: 1.5, textAlign: 'center' as const };

export interface ActionSheetShowOptions<I, T> {
  items: readonly I[];
  itemBuilder: (item: I) => ReactNode;
  /** A tap on an item; `close` ends the sheet with a value. */
  onSelect?: (item: I, close: (value?: T) => void) => void;
  header?: ReactNode;
  cancel?: ReactNode;
  /** The grey band above the cancel entry; 8 unless given. */
  bandHeight?: number;
}

export interface CancelableOptionsOptions<I, T> {
  items: readonly I[];
  itemBuilder: (item: I) => ReactNode;
  onSelect: (item: I, close: (value?: T) => void) => void;
  cancelText: string;
}

export interface ActionSheetOptionsOptions<T> {
  options: readonly T[];
  labelOf: (option: T) => string;
  cancelText: string;
  header?: ReactNode;
  /**
   * Rows 44 high in regular type, a 1-px line between them (none under the last), a 12-px band and a cancel
   * entry of the same look: the sheet of the work journals' pages.
   */
  compact?: boolean;
}

/** A compact sheet's row: 44 high, its text centred in regular type. */
const COMPACT_ROW = { ...TEXT, height: 44, lineHeight: '44px', padding: 0 } as const;

/** The caption a typical action sheet carries above its options. */
export function ActionSheetCaption({ text }: { text: string }) {
  return (
    <div
      style={{
        fontSize: 14,
        color: Colors.fontGyColor2,
        lineHeight: '20px',
        padding: 12,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** What a sheet says when the action tapped is no longer among the item's actions. */
export const NO_SUCH_ACTION_TEXT = '没有对应操作';

export const ActionSheet = Object.freeze({
  /** A list of entries with an optional cancel entry below a grey band. */
  show<I, T>({
    items,
    itemBuilder,
    onSelect,
    header,
    cancel,
    bandHeight = 8,
  }: ActionSheetShowOptions<I, T>): Promise<T | undefined> {
    return showSheet<T>(
      (close) => (
        <div
          data-testid="action-sheet"
          style={{
            background: Colors.whiteColor1,
            borderTopLeftRadius: 10,
            borderTopRightRadius: 10,
            padding:
              'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
            display: 'flex',
            flexDirection: 'column',
            maxHeight: '100vh',
          }}
        >
          {header ?? null}
          <div role="list" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {items.map((item, i) => (
              <div
                key={i}
                role="listitem"
                onClick={() => onSelect?.(item, close)}
                style={{ cursor: 'pointer' }}
              >
                {itemBuilder(item)}
              </div>
            ))}
          </div>
          {cancel !== undefined ? (
            <>
              <div style={{ height: bandHeight, background: Colors.band, flex: 'none' }} />
              {cancel}
            </>
          ) : null}
        </div>
      ),
      { bodyStyle: { background: 'transparent' } },
    );
  },

  /**
   * The mail's option sheets: the options shrink to their items, then a grey strip 12 high and a plain cancel
   * entry of 17 with 13 above and below.
   */
  showCancelable<I, T>({ items, itemBuilder, onSelect, cancelText }: CancelableOptionsOptions<I, T>) {
    return ActionSheet.show<I, T>({
      items,
      itemBuilder,
      onSelect,
      bandHeight: 12,
      cancel: <CancelEntry text={cancelText} plain />,
    });
  },

  /** Options with a cancel entry; answers the chosen option, or undefined when cancelled or dismissed. */
  showOptions<T>({
    options,
    labelOf,
    cancelText,
    header,
    compact = false,
  }: ActionSheetOptionsOptions<T>): Promise<T | undefined> {
    if (compact)
      return ActionSheet.show<T, T>({
        items: options,
        header,
        itemBuilder: (option) => (
          <div>
            <div role="button" style={COMPACT_ROW}>
              {labelOf(option)}
            </div>
            {option !== options.at(-1) ? <div style={{ height: 1, background: Colors.divider }} /> : null}
          </div>
        ),
        onSelect: (option, close) => close(option),
        bandHeight: 12,
        cancel: <CancelEntry text={cancelText} compact />,
      });
    return ActionSheet.show<T, T>({
      items: options,
      header,
      itemBuilder: (option) => <ActionSheetRow text={labelOf(option)} />,
      onSelect: (option, close) => close(option),
      cancel: <CancelEntry text={cancelText} />,
    });
  },
});

/** One text entry of an action sheet, over its divider. */
export function ActionSheetRow({ text }: { text: string }) {
  return (
    <div>
      <div role="button" style={{ ...TEXT, padding: '16px 0' }}>
        {text}
      </div>
      <div style={{ height: 0.5, background: Colors.divider }} />
    </div>
  );
}

/** The cancel entry of an action sheet: closes it with no value. */
export function CancelEntry({
  text,
  plain = false,
  compact = false,
}: {
  text: string;
  /** Regular weight with 13 above and below: the mail's option sheets. */
  plain?: boolean;
  /** A 44-high row in regular type: the work journals' sheets. */
  compact?: boolean;
}) {
  const close = useSheetClose();
  return (
    <div
      role="button"
      onClick={() => close()}
      style={
        compact
          ? { ...COMPACT_ROW, cursor: 'pointer' }
          : {
              ...TEXT,
              fontWeight: plain ? 400 : 600,
              padding: plain ? '13px 0' : '16px 0',
              cursor: 'pointer',
            }
      }
    >
      {text}
    </div>
  );
}
