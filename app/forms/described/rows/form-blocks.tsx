/*
 * Stacks a hint line and two views, both built by callbacks during render, in one column; without
 * a hint the line's div stays, but empty.
 */
import type { ReactNode } from 'react';
import { FormRowColors } from './form-row-looks';

export interface FormHintBlockProps {
  hint?: string;
  top: () => ReactNode;
  bottom: () => ReactNode;
}

/** A hint line above two parts of a field. */
export function FormHintBlock({ hint, top, bottom }: FormHintBlockProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 14, lineHeight: 1.5, color: FormRowColors.grayColor7 }}>{hint ?? ''}</div>
      {top()}
      {bottom()}
    </div>
  );
}
