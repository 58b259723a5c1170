import { Popup } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../design';
import { QueryChanged } from '../detail/state/load-bloc';

/** One choice of a generic object list's option button. */
export interface ObjectListOption<O> {
  readonly label: string;
  readonly value: O;
}

export interface ObjectListOptionButtonProps<O> {
  /** The list's options; absent until they are loaded. */
  readonly options: readonly ObjectListOption<O>[] | undefined;
  /** The option the list shows now. */
  readonly selected?: O;
  /** The list's state holder: a picked option reaches it as its new query. */
  readonly holder: { add(event: QueryChanged<O>): void };
}

/**
 * The option box above a generic object list: shown once the options are loaded; a tap lists them in a
 * bottom sheet and the picked one becomes the list's query. The list reloads in place, under no overlay.
 */
export function ObjectListOptionButton<O>({ options, selected, holder }: ObjectListOptionButtonProps<O>) {
  const [open, setOpen] = useState(false);
  if (!options) return null;
  const current = options.find((o) => Object.is(o.value, selected)) ?? options[0];
  const pick = (option: ObjectListOption<O>) => {
    setOpen(false);
    holder.add(new QueryChanged(option.value));
  };
  return (
    <>
      <button
        type="button"
        data-testid="object-list-option-button"
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          padding: '4px 10px',
          border: `0.5px solid ${Colors.grayColor3}`,
          borderRadius: 4,
          background: Colors.whiteColor1,
          fontSize: 13,
          color: Colors.fontGyColor1,
        }}
      >
        <span>{current?.label ?? ''}</span>
        <DownFill fontSize={8} aria-hidden />
      </button>
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, background: Colors.whiteColor1 }}
      >
        <div role="listbox" data-testid="object-list-option-sheet" style={{ padding: '8px 0' }}>
          {options.map((option, i) => (
            <div
              key={i}
              role="option"
              tabIndex={0}
              aria-selected={option === current}
              onClick={() => pick(option)}
              style={{
                padding: '14px 16px',
                fontSize: 15,
                color: option === current ? Colors.brandColor7 : Colors.fontGyColor1,
                cursor: 'pointer',
              }}
            >
              {option.label}
            </div>
          ))}
        </div>
      </Popup>
    </>
  );
}
