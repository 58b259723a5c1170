import type { CSSProperties } from 'react';
import { FirstScreenColors } from '../../../platform/colours';

/** One 45-high field row of the sign-in pages. */
export const signInFieldStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  height: 45,
  padding: '0 12px',
  borderBottom: `1px solid ${FirstScreenColors.signInFieldLine}`,
};
