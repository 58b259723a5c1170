/*
 * Draws a 56px high bar with a centred title and up to two text buttons, each present only when
 * its callback is given. The buttons are positioned absolutely against the bar, so the title stays
 * centred whichever of them is shown. The sheet variant passes through to the dialog one and
 * differs only in requiring a cancel callback and taking no background.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';

/**
 * On a 375px wide screen the title gets at most 375 - 130 = 245px before the ellipsis; being
 * centred in a full-width bar, it leaves 65px on either side for the buttons. A longer button text
 * needs a larger deduction here.
 */
const TITLE: CSSProperties = {
  fontSize: 17,
  fontWeight: 600,
  color: Colors.fontGyColor1,
  maxWidth: 'calc(100vw - 130px)',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Out of the flex flow, so its width does not push the title off centre; it relies on the bar's
 * relative position.
 */
const CANCEL: CSSProperties = {
  position: 'absolute',
  left: 8,
  top: 3,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  padding: 8,
  fontSize: 15,
  fontWeight: 400,
  color: Colors.grey,
  background: 'none',
  border: 0,
};

const CONFIRM: CSSProperties = {
  position: 'absolute',
  right: 8,
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  padding: 8,
  fontSize: 16,
  fontWeight: 600,
  color: Colors.brandColor7,
  background: 'none',
  border: 0,
};

export interface DialogTitleBarProps {
  title: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  background?: string;
}

/** The title bar of pickers and dialogs: cancel at the left, the title, confirm at the right. */
export function DialogTitleBar({ title, onCancel, onConfirm, background }: DialogTitleBarProps) {
  return (
    <div
      style={{
        position: 'relative',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: background ?? undefined,
      }}
    >
      {onCancel ? (
        <button type="button" style={CANCEL} onClick={onCancel}>
          {tr('cancel')}
        </button>
      ) : null}
      <div style={TITLE}>{title}</div>
      {onConfirm ? (
        <button type="button" style={CONFIRM} onClick={onConfirm}>
          {tr('sure')}
        </button>
      ) : null}
    </div>
  );
}

export interface SheetTitleBarProps {
  title: string;
  onCancel: () => void;
  onConfirm?: () => void;
}

/** The title bar of a sheet: cancel always, confirm when the sheet has one. */
export function SheetTitleBar({ title, onCancel, onConfirm }: SheetTitleBarProps) {
  return <DialogTitleBar title={title} onCancel={onCancel} onConfirm={onConfirm} />;
}
