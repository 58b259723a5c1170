import type { CSSProperties } from 'react';

/** The colours and the input look every field of the form kit shares. */
export const FieldLooks = Object.freeze({
  red: '#F65252',
  label: '#5D5D5D',
  border: '#E6E6E6',
  hint: '#8B8B8B',
  disabledText: '#B6B6B6',
  text: '#2A2A2A',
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
      color: enabled ? (textColor ?? '#181818') : '#B6B6B6',
    };
  },
});
