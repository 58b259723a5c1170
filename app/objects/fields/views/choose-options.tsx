/*
 * Asks the user to pick from options, using one sheet for several choices and another for a single
 * one, with the result delivered as a promise.
 */
import { showSheet } from '../../../design/sheets';
import { OptionSheet } from './option-sheet';
import { SelectFieldSheet } from './select-field-sheet';
import type { OptionItem } from '../model/value-texts';

/** Opens the option sheet; none when it was dismissed or cancelled. */
export function chooseOptions(
  title: string,
  options: readonly OptionItem[],
  multiple: boolean,
  chosen: readonly string[],
): Promise<OptionItem[] | undefined> {
  if (multiple) return SelectFieldSheet.show(title, options, chosen);
  // The sheet settles the promise through `close`; a null result becomes undefined.
  return showSheet<OptionItem[]>((close) => (
    <OptionSheet title={title} options={options} multiple={false} chosen={chosen} onClose={close} />
  )).then((v) => v ?? undefined);
}
