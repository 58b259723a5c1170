import { useEffect, useState, type ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { useBlocState } from '../../platform/state';
import { ChoiceFilterBloc, ChoiceFilterSelect } from '../state/choice-filter-bloc';
import { ChoiceSheet } from './choice-sheet';
import { Colors } from '../../design';

export { SHEET_MASK } from './choice-sheet';
const PRIMARY_TEXT = Colors.grey1A;
const LIGHTEST_TEXT = Colors.greyBD;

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
  // the sheet is made on the first tap, not with every filter bar; made closed, it slides in on the next frame
  const [sheetMade, setSheetMade] = useState(false);
  const show = () => {
    if (sheetMade) return setOpen(true);
    setSheetMade(true);
    requestAnimationFrame(() => setOpen(true));
  };
  if (state.kind !== 'loaded') return null;
  const down = <IconAsset asset={ZvIcon.icon.down1} width={12} height={12} />;
  const arrow = trailingIcon ?? down;
  if (state.options.length === 0) {
    return (
      <span data-testid={testId} style={{ fontSize: 12, color: LIGHTEST_TEXT }}>
        无可选项 {down}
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
        onClick={show}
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
      {sheetMade && (
        <ChoiceSheet
          open={open}
          onClose={() => setOpen(false)}
          options={state.options}
          labelOf={labelOf}
          isSelected={(option) => selected !== undefined && sameOption(option, selected)}
          onChoose={choose}
          testId={testId}
        />
      )}
    </>
  );
}
