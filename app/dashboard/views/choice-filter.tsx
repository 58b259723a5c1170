import { Popup } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../design';
import { useBlocState } from '../../platform/state';
import { ChoiceFilterBloc, ChoiceFilterSelect } from '../state/choice-filter-bloc';

export const SHEET_MASK = 'rgba(20, 20, 20, 0.3)';
const PRIMARY_TEXT = '#1A1A1A';
const LIGHTEST_TEXT = '#BDBDBD';
const RADIO_OFF = '#DCDCDC';

export interface ChoiceFilterProps<T> {
  options?: readonly T[];
  /** Fetches the options once, when the filter is made. */
  loader?: () => Promise<readonly T[]>;
  initialValue?: T;
  labelOf: (option: T) => string;
  sameOption: (a: T, b: T) => boolean;
  onSelected: (option: T) => void;
  textColor?: string;
  trailingIcon?: ReactNode;
  testId?: string;
}

/** A card header's single-choice filter: the chosen label with an arrow, and a sheet listing the options. */
export function ChoiceFilter<T>({
  options,
  loader,
  initialValue,
  labelOf,
  sameOption,
  onSelected,
  textColor = PRIMARY_TEXT,
  trailingIcon,
  testId = 'choice-filter',
}: ChoiceFilterProps<T>) {
  // the filter's options and loader are its own from the start, as a card builds it once
  const [bloc] = useState(
    () => new ChoiceFilterBloc<T>({ options: options ?? [], loader, initialValue, sameOption }),
  );
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  if (state.kind !== 'loaded') return null;
  const arrow = trailingIcon ?? <DownOutline fontSize={10} aria-hidden />;
  if (state.options.length === 0) {
    return (
      <span data-testid={testId} style={{ fontSize: 12, color: LIGHTEST_TEXT }}>
        无可选项 <DownOutline fontSize={10} aria-hidden />
      </span>
    );
  }
  const selected = state.selected;
  const shown =
    (selected !== undefined ? state.options.find((o) => sameOption(o, selected)) : undefined) ??
    state.options[0]!;
  const choose = (option: T) => {
    onSelected(option);
    bloc.add(new ChoiceFilterSelect(option));
    setOpen(false);
  };
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        aria-haspopup="listbox"
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          padding: 0,
          background: 'none',
          fontSize: 12,
          color: textColor,
        }}
      >
        {labelOf(shown)}
        {arrow}
      </button>
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        maskStyle={{ background: SHEET_MASK }}
        bodyStyle={{ maxHeight: '50vh', overflowY: 'auto', background: Colors.whiteColor1 }}
        destroyOnClose
      >
        <ul
          role="listbox"
          data-testid={`${testId}-sheet`}
          style={{ margin: 0, padding: '8px 0', listStyle: 'none' }}
        >
          {state.options.map((option, i) => {
            const on = selected !== undefined && sameOption(option, selected);
            return (
              <li
                key={i}
                role="option"
                aria-selected={on}
                data-testid={`${testId}-option`}
                onClick={() => choose(option)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 16px',
                  cursor: 'pointer',
                }}
              >
                <span
                  aria-hidden
                  style={{
                    width: 18,
                    height: 18,
                    minWidth: 18,
                    borderRadius: '50%',
                    boxSizing: 'border-box',
                    border: `2px solid ${on ? Colors.brandBlue : RADIO_OFF}`,
                    background: on ? `radial-gradient(${Colors.brandBlue} 40%, transparent 45%)` : 'none',
                  }}
                />
                <span
                  style={{
                    color: PRIMARY_TEXT,
                    fontSize: 14,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {labelOf(option)}
                </span>
              </li>
            );
          })}
        </ul>
      </Popup>
    </>
  );
}
