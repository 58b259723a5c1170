import type { ReactNode } from 'react';
import { Colors } from '../tokens';
import { SheetCancelFooter } from './sheet-bodies';
import { useSheetClose } from './sheet-context';
import { showSheet } from './show-sheet';
import { useKeyboardInset } from './use-keyboard-inset';

export interface AppBottomSheetOptions {
  footer?: ReactNode;
  /** Lift the panel above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** The largest share of the screen height the sheet may take. */
  heightRatio?: number;
  /** Let the children scroll inside the sheet's height. */
  scrollable?: boolean;
  header?: ReactNode;
}

export interface BottomSheetPanelProps extends AppBottomSheetOptions {
  children: ReactNode;
}

/** The white panel with rounded top corners that holds a sheet's content. */
export function BottomSheetPanel({
  children,
  footer,
  header,
  avoidKeyboard = false,
  heightRatio = 0.8,
  scrollable = false,
}: BottomSheetPanelProps) {
  const keyboard = useKeyboardInset(avoidKeyboard);
  return (
    <div data-testid="bottom-sheet" style={{ paddingBottom: avoidKeyboard ? keyboard : 0 }}>
      <div
        data-testid="bottom-sheet-panel"
        style={{
          maxHeight: `${heightRatio * 100}vh`,
          background: Colors.whiteColor1,
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {header}
        {scrollable ? (
          <div
            data-testid="bottom-sheet-scroll"
            style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
          >
            {children}
          </div>
        ) : (
          children
        )}
        {footer}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
      </div>
    </div>
  );
}

/** One choice of an item sheet: its label centred on one line at 14, 16 on every side, over a thin line. */
function SheetItemRow<T>({ item, label }: { item: T; label: string }) {
  const close = useSheetClose();
  return (
    <div
      role="button"
      onClick={() => close(item)}
      style={{
        padding: 16,
        fontSize: 14,
        fontWeight: 400,
        color: Colors.black,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        borderBottom: `1px solid ${Colors.divider}`,
        cursor: 'pointer',
      }}
    >
      {label}
    </div>
  );
}

export interface AppBottomSheetItemsOptions<T> {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
}

export const AppBottomSheet = Object.freeze({
  /** Opens the panel; answers the value it is closed with (undefined when dismissed). */
  show<T>(children: ReactNode, options: AppBottomSheetOptions = {}): Promise<T | undefined> {
    return showSheet<T>(<BottomSheetPanel {...options}>{children}</BottomSheetPanel>);
  },

  /**
   * The panel as a list of choices with the cancel entry below its grey strip; answers the tapped item once
   * the sheet has closed, or undefined when cancelled or dismissed.
   */
  showItems<T>({ items, labelOf }: AppBottomSheetItemsOptions<T>): Promise<T | undefined> {
    return AppBottomSheet.show<T>(
      // named as a sheet of actions, so the screen walks look through its entries as through the others'
      <div role="list" data-testid="bottom-action-sheet">
        {items.map((item, i) => (
          <div key={i} role="listitem">
            <SheetItemRow item={item} label={labelOf(item)} />
          </div>
        ))}
      </div>,
      { scrollable: true, footer: <SheetCancelFooter /> },
    );
  },
});
