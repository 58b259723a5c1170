import { useEffect } from 'react';
import { Colors, Fonts } from '../../design';

export const rowStyle = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '6px 0',
  fontSize: Fonts.fontBodySmall,
} as const;

export const controlStyle = {
  height: 28,
  padding: '0 8px',
  border: `1px solid ${Colors.fontGyColor2}`,
  borderRadius: 14,
  background: Colors.whiteColor1,
  fontSize: Fonts.fontBodySmall,
  maxWidth: '100%',
} as const;

/** Closes the card's holder with the card, so a left page leaves no timer or late answer behind. */
export function useClosedWithCard(bloc: { close(): Promise<void> }) {
  useEffect(() => () => void bloc.close(), [bloc]);
}
