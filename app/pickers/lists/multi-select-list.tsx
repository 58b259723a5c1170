import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { valueEquals } from '../../values';
import { AsyncContentView } from '../common/async-content-view';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';
import { SelectRows } from './select-rows';

export interface MultiSelectListProps<T> {
  title: string;
  loader: () => Promise<readonly T[]>;
  initialValues?: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Whether a row shows as selected given the selection; membership when absent. */
  isSelected?: (item: T, selected: readonly T[]) => boolean;
  labelOf?: (item: T) => string;
  onCancel: () => void;
  /** The selection in the order it was made. */
  onConfirm: (values: T[]) => void;
}

/** What a tap does to an insertion-ordered selection; the row's shown state decides add or remove. */
export function toggleMulti<T>(
  selected: readonly T[],
  item: T,
  shownSelected: boolean,
  isSelected?: (item: T, selected: readonly T[]) => boolean,
): T[] {
  if (!shownSelected) {
    return selected.some((x) => valueEquals(x, item)) ? [...selected] : [...selected, item];
  }
  if (!isSelected) return selected.filter((x) => !valueEquals(x, item));
  return selected.filter((x) => !isSelected(item, [x]));
}

function LaidOut({ onLaidOut, children }: { onLaidOut: () => void; children: ReactNode }) {
  useEffect(onLaidOut, [onLaidOut]);
  return <>{children}</>;
}

/** Loads options and lets the user pick several; confirm appears once the options are on screen. */
export function MultiSelectList<T>(props: MultiSelectListProps<T>) {
  const { title, loader, itemBuilder, onCancel, onConfirm } = props;
  const [selected, setSelected] = useState<readonly T[]>(() => distinct(props.initialValues ?? []));
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  // confirm is offered once the options have been laid out, and stays while the panel lives
  const enableOnce = useCallback(() => setConfirmEnabled(true), []);
  const shown = (item: T) =>
    props.isSelected ? props.isSelected(item, selected) : selected.some((x) => valueEquals(x, item));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        background: PickerColors.whiteColor1,
      }}
    >
      <SelectHeaderBar
        title={title}
        onCancel={onCancel}
        onConfirm={confirmEnabled ? () => onConfirm([...selected]) : undefined}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AsyncContentView
          loader={loader}
          isEmpty={(items) => items.length === 0}
          builder={(items) => (
            <LaidOut onLaidOut={enableOnce}>
              <SelectRows
                items={items}
                shape="square"
                isSelected={shown}
                itemBuilder={itemBuilder}
                labelOf={props.labelOf ?? ((item) => String(item))}
                onTap={(item, wasShown) =>
                  setSelected((s) => toggleMulti(s, item, wasShown, props.isSelected))
                }
              />
            </LaidOut>
          )}
        />
      </div>
    </div>
  );
}

function distinct<T>(values: readonly T[]): T[] {
  const out: T[] = [];
  for (const v of values) if (!out.some((x) => valueEquals(x, v))) out.push(v);
  return out;
}
