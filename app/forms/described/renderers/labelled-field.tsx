import type { ReactNode } from 'react';
import { FormFieldRow } from '../rows/form-field-row';

/** The label line with its required mark over a field's view: every renderer's wrapper. */
export const LabelledField = {
  wrap(view: ReactNode, label: string, required: boolean, trailing?: ReactNode): ReactNode {
    return (
      <FormFieldRow
        label={label}
        required={required}
        content={view}
        {...(trailing === undefined ? {} : { trailing: () => trailing })}
      />
    );
  },
};
