import { SingleChoiceList } from '../../../pickers/lists';
import { FormRowColors } from './form-row-looks';

export interface FormRadioGroupProps {
  title: string;
  /** The current value's label; none when nothing is chosen. */
  current?: { readonly label: string };
  disabledIndexes?: readonly number[];
  required?: boolean;
  options: readonly string[];
  /** The chosen positions: the tapped option's alone, as a radio list keeps one. */
  onChanged: (positions: readonly number[]) => void;
}

/** The index of the first option labelled as the current value; undefined when none is. */
export function selectedOptionIndex(
  options: readonly string[],
  current?: { readonly label: string },
): number | undefined {
  if (!current) return undefined;
  const index = options.indexOf(current.label);
  return index < 0 ? undefined : index;
}

export function FormRadioGroup({
  title,
  current,
  disabledIndexes = [],
  required = false,
  options,
  onChanged,
}: FormRadioGroupProps) {
  const selected = selectedOptionIndex(options, current);
  return (
    <div role="group" aria-label={title}>
      <div>
        <span style={{ fontSize: 16, fontWeight: 400, color: FormRowColors.fontGyColor1 }}>{title}</span>
        {required ? (
          <span style={{ fontSize: 14, lineHeight: 1.5, color: FormRowColors.checkRequired }}>{' *'}</span>
        ) : null}
      </div>
      <SingleChoiceList
        labels={options}
        selected={selected === undefined ? [] : [selected]}
        disabled={new Set(disabledIndexes)}
        onChanged={onChanged}
      />
    </div>
  );
}
