/*
 * Lets the user pick from a list of options, through one sheet for several choices and another for
 * a single one.
 */
import { showSheet } from '../../design';
import { OptionSheet } from './option-sheet';
import { SelectFieldSheet } from './select-field-sheet';
import type { SelectOption } from './value-texts';

/** Opens the option sheet; none when it was dismissed or cancelled. */
export function chooseOptions(
  title: string,
  options: readonly SelectOption[],
  multiple: boolean,
  chosen: readonly string[],
): Promise<SelectOption[] | undefined> {
  if (multiple) return SelectFieldSheet.show(title, options, chosen);
  // Only a null or undefined result becomes undefined; an empty array stays an empty array.
  return showSheet<SelectOption[]>((close) => (
    <OptionSheet title={title} options={options} multiple={false} chosen={chosen} onClose={close} />
  )).then((v) => v ?? undefined);
}
