/*
 * Renders the caller's anchor and, once it is tapped, a sheet of choices whose picked code goes
 * back to the caller. The only state kept here is whether the sheet is open; the checked row
 * follows `current`, so a pick shows as checked only after the caller passes the new code back in.
 * Cancel, a tap on the mask, a picked row and the close-input button all leave through the same
 * `close` helper, which keeps the order of callbacks the same.
 */
import { Popup, Radio } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import type { LanguageOption } from './translate-setting';

export interface LanguageChooserProps {
  /** Shown in place; a tap opens the sheet. */
  readonly anchor: ReactNode;
  /** The code now chosen, the empty text for none. */
  readonly current: string;
  /**
   * Each `value` is also the React key of its row, so values must be unique across these and the
   * leading options together.
   */
  readonly options: readonly LanguageOption[];
  /** Offered before the languages (a record's "hide translation"). */
  readonly leadingOptions?: readonly LanguageOption[];
  /**
   * Has an effect only together with `onCloseInput`; with either one missing the bottom button is
   * not drawn.
   */
  readonly showCloseInput?: boolean;
  /**
   * Also receives the values of leading options, and fires again when the row already checked is
   * tapped.
   */
  readonly onSelected: (code: string) => void;
  readonly onCloseInput?: () => void;
  readonly onOpenChanged?: (open: boolean) => void;
}

/** A language picked from a sheet of radio rows: the leading options first, then the languages. */
export function LanguageChooser(p: LanguageChooserProps) {
  const [open, setOpen] = useState(false);
  // Runs the action first, then hides the sheet and reports it: tapping a row with value 'ja'
  // gives `onSelected('ja')`, then `onOpenChanged(false)`. If the action throws, the sheet stays
  // open and no change is reported. Plain closings call it through an arrow function, so that the
  // click event is not taken for `then`.
  const close = (then?: () => void) => {
    then?.();
    setOpen(false);
    p.onOpenChanged?.(false);
  };
  const rows = [...(p.leadingOptions ?? []), ...p.options];
  return (
    <>
      <span
        role="button"
        aria-label="translate"
        onClick={() => {
          setOpen(true);
          p.onOpenChanged?.(true);
        }}
      >
        {p.anchor}
      </span>
      <Popup
        visible={open}
        onMaskClick={() => close()}
        maskStyle={{ background: 'rgba(20,20,20,0.3)' }}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: 'calc(100vh - 156px)' }}
      >
        <div
          role="dialog"
          aria-label={tr('translate_to')}
          style={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(100vh - 156px)' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
            <button
              type="button"
              onClick={() => close()}
              style={{ border: 0, background: 'none', padding: 0 }}
            >
              {tr('cancel')}
            </button>
            <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600, marginRight: 32 }}>
              {tr('translate_to')}
            </span>
          </div>
          <div role="radiogroup" style={{ flex: 1, overflowY: 'auto' }}>
            {rows.map((o) => (
              <div
                key={o.value}
                role="radio"
                aria-checked={o.value === p.current}
                onClick={() => close(() => p.onSelected(o.value))}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  padding: '12px 16px',
                  borderBottom: '0.5px solid #EEE',
                }}
              >
                {o.label}
                <Radio checked={o.value === p.current} />
              </div>
            ))}
          </div>
          {p.showCloseInput && p.onCloseInput && (
            <button
              type="button"
              onClick={() => close(p.onCloseInput)}
              style={{ height: 48, border: 0, background: '#fff', width: '100%' }}
            >
              {tr('close_input_translate')}
            </button>
          )}
        </div>
      </Popup>
    </>
  );
}
