import type { ReactNode } from 'react';
import { Colors } from '../tokens';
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

export const AppBottomSheet = Object.freeze({
  /** Opens the panel; answers the value it is closed with (undefined when dismissed). */
  show<T>(children: ReactNode, options: AppBottomSheetOptions = {}): Promise<T | undefined> {
    return showSheet<T>(<BottomSheetPanel {...options}>{children}</BottomSheetPanel>);
  },
});
