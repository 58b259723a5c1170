import type { ReactNode } from 'react';
import { showSheet } from '../../../design/sheets';
import type { DescribedFormDeps } from '../../../forms/described';
import { OptionSheet } from './option-sheet';
import type { OptionItem } from '../model/value-texts';
import { Colors } from '../../../design';

/** The sheet's own panel: white with rounded top corners, whatever the option list draws inside. */
const PANEL = { background: Colors.whiteColor1, borderTopLeftRadius: 12, borderTopRightRadius: 12 } as const;

/** The multiple-choice sheet of a select field. */
export const SelectFieldSheet = Object.freeze({
  /**
   * The sheet's body: the engine's option list over the options with the current choice marked. `readOnly`
   * (the field record's flag) shows the choice without letting it change.
   */
  body(
    title: string,
    options: readonly OptionItem[],
    selection: readonly string[],
    readOnly: boolean,
    close: (chosen: OptionItem[] | undefined) => void,
  ): ReactNode {
    return (
      <OptionSheet
        title={title}
        options={options}
        multiple
        chosen={selection}
        readOnly={readOnly}
        onClose={close}
      />
    );
  },

  /** Opens the sheet; answers the chosen options in the options' order, or none when cancelled or dismissed. */
  show(
    title: string,
    options: readonly OptionItem[],
    selection: readonly string[],
    readOnly = false,
  ): Promise<OptionItem[] | undefined> {
    return showSheet<OptionItem[]>(
      (close) => SelectFieldSheet.body(title, options, selection, readOnly, close),
      { bodyStyle: PANEL },
    );
  },
});

/** The described form's several-choice sheet: the chosen values, or none to keep the current ones. */
export const describedSelectSheet: NonNullable<DescribedFormDeps['pickMany']> = async (field, current) => {
  const options = (field.options ?? []).map((o) => ({ value: o.value, label: o.label }));
  const picked = await SelectFieldSheet.show(field.label, options, current, field.readOnly);
  return picked?.map((o) => o.value);
};
