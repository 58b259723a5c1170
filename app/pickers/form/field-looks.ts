import type { CSSProperties } from 'react';
import { Colors } from '../../design';

/** The colours and the input look every field of the form kit shares. */
export const FieldLooks = Object.freeze({
  red: Colors.red64,
  label: Colors.grey5D,
  border: Colors.divider,
  hint: Colors.footerGrey,
  disabledText: Colors.greyB6,
  text: Colors.grey2A,
  /** Dense, borderless, at most 40 high; the hint colour goes through the kit's placeholder variable. */
  input(enabled: boolean, textColor?: string): CSSProperties {
    return {
      width: '100%',
      minWidth: 0,
      maxHeight: 40,
      padding: '8px 0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: 17,
      fontWeight: 400,
      textAlign: 'start',
      color: enabled ? (textColor ?? Colors.fontGyColor1) : Colors.greyB6,
    };
  },
});
