import { FormRadioGroup } from './form-radio-group';

/**
 * The option at the first chosen position; none when the picker reported nothing, no position, or a
 * position the list does not have (a list that changed while the picker was open).
 */
export function optionAtChosen<T>(
  options: readonly T[],
  positions: readonly number[] | undefined,
): T | undefined {
  const first = positions?.[0];
  if (first === undefined || !Number.isInteger(first) || first < 0 || first >= options.length)
    return undefined;
  return options[first];
}

export interface SingleChoiceOptionFieldProps<T> {
  title: string;
  options: readonly T[];
  labelOf: (option: T) => string;
  current?: T;
  required?: boolean;
  disabledIndexes?: readonly number[];
  onChanged: (option: T | undefined) => void;
}

/** One option of a list, chosen in the radio list; the change reports the option itself. */
export function SingleChoiceOptionField<T>({
  title,
  options,
  labelOf,
  current,
  required,
  disabledIndexes,
  onChanged,
}: SingleChoiceOptionFieldProps<T>) {
  return (
    <FormRadioGroup
      title={title}
      options={options.map(labelOf)}
      current={current === undefined ? undefined : { label: labelOf(current) }}
      required={required}
      disabledIndexes={disabledIndexes}
      onChanged={(positions) => onChanged(optionAtChosen(options, positions))}
    />
  );
}
