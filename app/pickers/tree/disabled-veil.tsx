import type { ReactNode } from 'react';
import { DisabledOptionOverlay } from '../../design/sheets';

export interface DisabledVeilProps {
  children: ReactNode;
  disabled: boolean;
}

/** Draws its child under a 60 % white layer that lets no taps through, while disabled. */
export function DisabledVeil({ children, disabled }: DisabledVeilProps) {
  return <DisabledOptionOverlay disabled={disabled}>{children}</DisabledOptionOverlay>;
}
