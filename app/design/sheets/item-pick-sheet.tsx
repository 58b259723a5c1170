import type { ReactNode } from 'react';
import { showSheet } from './show-sheet';
import { Colors } from '../tokens';

/** The pick content: given the sheet's close, which it calls with the picked items on confirm. */
export type ItemPickContent<T> = (close: (picked?: readonly T[]) => void) => ReactNode;

/**
 * A bottom sheet in which a list page's user picks items. It answers the picked list when its content
 * confirms, and nothing when the sheet is dismissed or its content closes without a list.
 */
export const ItemPickSheet = Object.freeze({
  show<T>(content: ItemPickContent<T>): Promise<readonly T[] | undefined> {
    return showSheet<readonly T[]>(
      (close) => (
        <div
          data-testid="item-pick-sheet"
          style={{
            display: 'flex',
            flexDirection: 'column',
            maxHeight: '80vh',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            background: Colors.whiteColor1,
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          }}
        >
          {content(close)}
        </div>
      ),
      { bodyStyle: { background: 'transparent' } },
    );
  },

  /** What the content hands back on confirm: a copy of the items chosen in its state, so later edits stay out. */
  result<T>(chosen: readonly T[]): readonly T[] {
    return Object.freeze([...chosen]);
  },
});
