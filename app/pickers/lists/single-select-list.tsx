import { useState, type ReactNode } from 'react';
import { valueEquals } from '../../values';
import { AsyncContentView } from '../common/async-content-view';
import { PickerColors } from '../common/looks';
import { SelectHeaderBar } from '../common/select-header-bar';
import { SelectRows } from './select-rows';

export interface SingleSelectListProps<T> {
  title: string;
  loader: () => Promise<readonly T[]>;
  initialValue?: T;
  itemBuilder: (item: T) => ReactNode;
  /** Whether a row shows as selected; equality with the selection when absent. */
  isSelected?: (item: T, current: T | undefined) => boolean;
  /** The row's accessible name; its content's text when absent. */
  labelOf?: (item: T) => string;
  onCancel: () => void;
  /** Every tap: the new selection, or undefined when the selected option was tapped again. */
  onChanged: (value: T | undefined) => void;
}

/** Loads options and lets the user pick one; tapping the selected one clears the choice. */
export function SingleSelectList<T>(props: SingleSelectListProps<T>) {
  const { title, loader, itemBuilder, onCancel, onChanged } = props;
  const [selected, setSelected] = useState<T | undefined>(props.initialValue);
  const isSelected = (item: T) =>
    props.isSelected ? props.isSelected(item, selected) : valueEquals(item, selected);
  const tap = (item: T) => {
    const next = selected !== undefined && valueEquals(selected, item) ? undefined : item;
    setSelected(next);
    onChanged(next);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        background: PickerColors.whiteColor1,
      }}
    >
      <SelectHeaderBar title={title} onCancel={onCancel} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AsyncContentView
          loader={loader}
          isEmpty={(items) => items.length === 0}
          builder={(items) => (
            <SelectRows
              items={items}
              shape="circle"
              isSelected={isSelected}
              itemBuilder={itemBuilder}
              labelOf={props.labelOf ?? ((item) => String(item))}
              onTap={tap}
            />
          )}
        />
      </div>
    </div>
  );
}
