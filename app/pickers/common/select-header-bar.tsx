/*
 * Draws a header bar with a centred title and a button at either side, each shown only when its
 * handler is given. The buttons are positioned absolutely, so the title stays in the middle
 * whether none, one or both are present. The bar holds no state and only passes clicks on to the
 * caller.
 */
import type { CSSProperties } from 'react';
import { PickerColors } from './looks';
import { PickerTexts } from './texts';

export interface SelectHeaderBarProps {
  title: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  background?: string;
}

/**
 * With top and bottom both 0 a button spans the full bar height and centres its text. Cancel
 * overrides both after the spread; the order matters, as later keys win.
 */
const SIDE: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  padding: 8,
  background: 'none',
  border: 0,
};

/** The 56-high header of the option lists: cancel, the title, and sure. */
export function SelectHeaderBar({
  title,
  onCancel,
  onConfirm,
  background = PickerColors.whiteColor1,
}: SelectHeaderBarProps) {
  // The title is capped at the viewport width less 130, so on a 375 wide screen it is cut with an
  // ellipsis beyond 245.
  return (
    <div
      style={{
        position: 'relative',
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
      }}
    >
      {onCancel ? (
        <button
          type="button"
          // the cancel entry hangs 3 from the top of the bar rather than in its middle
          style={{
            ...SIDE,
            top: 3,
            bottom: 'auto',
            left: 8,
            fontSize: 15,
            fontWeight: 400,
            color: PickerColors.headerGrey,
          }}
          onClick={onCancel}
        >
          {PickerTexts.cancel}
        </button>
      ) : null}
      <div
        role="heading"
        aria-level={2}
        style={{
          fontSize: 17,
          fontWeight: 600,
          color: PickerColors.fontGyColor1,
          maxWidth: 'calc(100vw - 130px)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {onConfirm ? (
        <button
          type="button"
          style={{ ...SIDE, right: 8, fontSize: 16, fontWeight: 600, color: PickerColors.sureBlue }}
          onClick={onConfirm}
        >
          {PickerTexts.sure}
        </button>
      ) : null}
    </div>
  );
}
