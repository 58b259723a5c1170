import type { ReactNode } from 'react';
import { showSheet, type SheetOwner } from '../../design/sheets';
import { Colors } from '../../design';

export interface BottomSheetRequest {
  /** The lowest the sheet may be, in pixels; 0.4 of the screen height unless given. */
  minHeight?: number;
  /** The highest the sheet may be, in pixels; the screen height less 24 unless given. */
  maxHeight?: number;
  /** Whether the close handed to the builder does anything; the content can still close itself. */
  allowClose?: boolean;
  /**
   * The page that opens the sheet (`usePageSheetOwner()`): the sheet then sits on that page's navigator,
   * hidden while a later page covers it and dismissed when the page goes.
   */
  owner?: SheetOwner;
  /** Opens on the root navigator, above every page, even when an owner is given. */
  useRootNavigator?: boolean;
}

function screenHeight(): number {
  return typeof window === 'undefined' ? 800 : window.innerHeight;
}

/** The heights a sheet keeps between. */
export function sheetHeights(
  request: BottomSheetRequest,
  height = screenHeight(),
): { min: number; max: number } {
  return { min: request.minHeight ?? 0.4 * height, max: request.maxHeight ?? height - 24 };
}

export const BottomSheetHelper = Object.freeze({
  /**
   * Shows a sheet pinned to the bottom and answers, once, the value it was closed with: through the close
   * handed to the builder, or by the content closing its sheet; undefined when it was dismissed.
   */
  show<T>(
    builder: (close: (result?: T) => void) => ReactNode,
    request: BottomSheetRequest = {},
  ): Promise<T | undefined> {
    const { min, max } = sheetHeights(request);
    const allowClose = request.allowClose ?? true;
    return showSheet<T>(
      (close) => (
        <div
          data-testid="bottom-sheet-frame"
          style={{
            width: '100vw',
            minHeight: min,
            maxHeight: max,
            display: 'flex',
            flexDirection: 'column',
            background: Colors.whiteColor1,
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            overflow: 'hidden',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {builder((result) => {
            if (allowClose) close(result);
          })}
        </div>
      ),
      request.owner && !request.useRootNavigator ? { owner: request.owner } : {},
    );
  },
});
