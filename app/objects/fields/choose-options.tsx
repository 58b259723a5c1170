import { showSheet } from '../../design';
import { OptionSheet } from './option-sheet';
import type { SelectOption } from './value-texts';

/** Opens the option sheet; none when it was dismissed or cancelled. */
export function chooseOptions(
  title: string,
  options: readonly SelectOption[],
  multiple: boolean,
  chosen: readonly string[],
): Promise<SelectOption[] | undefined> {
  return showSheet<SelectOption[]>((close) => (
    <OptionSheet title={title} options={options} multiple={multiple} chosen={chosen} onClose={close} />
  )).then((v) => v ?? undefined);
}
