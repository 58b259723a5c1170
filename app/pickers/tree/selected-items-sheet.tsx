/*
 * Lists chosen items in a sheet and lets the user drop some before anything is applied. The static
 * opener hands its arguments to the body component through showSheet. The body keeps its own
 * working list in state: remove buttons shorten only that list, confirm passes it to the caller
 * and then closes, and cancel closes without calling back. When the last item is gone, an empty
 * view takes the place of the list, while the header with its two actions stays.
 */
import { DeleteOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { showSheet, useSheetClose } from '../../design/sheets';
import { EmptyContentView } from '../common/empty-content-view';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';

export const SELECTED_ITEMS_TITLE = '已选择';

export interface SelectedItemsBodyProps<T extends { readonly name: string }> {
  items: readonly T[];
  onApply: (kept: T[]) => void;
  labelBuilder?: (item: T, topLevel: true) => ReactNode | undefined;
}

/** The chosen items with a remove button each; the shortened list applies only on confirm. */
export function SelectedItemsBody<T extends { readonly name: string }>({
  items,
  onApply,
  labelBuilder,
}: SelectedItemsBodyProps<T>) {
  const close = useSheetClose();
  // The copy is taken once, when the body mounts, so a later change of the items prop does not
  // reach the sheet. Removal goes by position, so equal items stay apart: dropping the last entry
  // of A, B, A leaves A, B.
  const [working, setWorking] = useState<readonly T[]>(() => [...items]);
  return (
    <div
      data-testid="selected-items-sheet"
      style={{
        minHeight: '30vh',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
        background: PickerColors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
      }}
    >
      <SelectHeaderBar
        title={SELECTED_ITEMS_TITLE}
        onCancel={() => close()}
        onConfirm={() => {
          // Hands over a fresh mutable array, empty if everything was removed. Applying comes
          // first, so a callback that throws leaves the sheet open.
          onApply([...working]);
          close();
        }}
      />
      {working.length === 0 ? (
        <EmptyContentView />
      ) : (
        <div
          role="list"
          style={{ minHeight: 258, maxHeight: '80vh', overflowY: 'auto', transition: 'height 200ms' }}
        >
          {working.map((item, index) => (
            <div
              key={index}
              role="listitem"
              style={{ display: 'flex', alignItems: 'center', paddingLeft: 16 }}
            >
              {labelBuilder?.(item, true) ?? null}
              <div style={{ flex: 1, minWidth: 0, padding: '12px 0', fontSize: 15 }}>{item.name}</div>
              <button
                type="button"
                aria-label={`remove ${item.name}`}
                onClick={() => setWorking((w) => w.filter((_, i) => i !== index))}
                style={{
                  padding: 16,
                  background: 'none',
                  border: 0,
                  color: PickerColors.grey,
                  lineHeight: 0,
                }}
              >
                <DeleteOutline fontSize={18} />
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const SelectedItemsSheet = Object.freeze({
  /** Opens the sheet and returns at once. Cancel or a tap outside applies nothing. */
  show<T extends { readonly name: string }>(
    items: readonly T[],
    onApply: (kept: T[]) => void,
    labelBuilder?: (item: T, topLevel: true) => ReactNode | undefined,
  ): void {
    // The return value is dropped on purpose, since the kept items come back only through onApply.
    void showSheet(<SelectedItemsBody items={items} onApply={onApply} labelBuilder={labelBuilder} />);
  },
});
