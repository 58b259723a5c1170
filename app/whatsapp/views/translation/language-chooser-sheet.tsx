/*
 * Draws the language rows it is handed and reports taps, keeping neither the open state nor the
 * choice itself. Each way out goes through the one `close` callback: the mask and the cancel
 * button call it bare, while a row or the bottom button passes along the action to run with the
 * closing.
 */
import { Popup, Radio } from 'antd-mobile';
import { tr } from '../../../i18n';
import type { LanguageOption } from '../../state/translate-setting';
import { Colors } from '../../../design';

export interface LanguageSheetProps {
  readonly visible: boolean;
  /**
   * Compared with each row's value; a code that no row carries leaves all the radios unticked.
   */
  readonly current: string;
  /**
   * Drawn in the given order. The value serves as the React key too, so two rows must not share
   * one.
   */
  readonly rows: readonly LanguageOption[];
  /**
   * The bottom button needs both this flag and `onCloseInput`; with one of them missing it is not
   * drawn.
   */
  readonly showCloseInput?: boolean;
  /**
   * Called for a tap on the current language as well, so the receiver may get the code it already
   * has.
   */
  readonly onSelected: (code: string) => void;
  readonly onCloseInput?: () => void;
  /** Closes the sheet, after `then` when a row was tapped. */
  readonly close: (then?: () => void) => void;
}

/** The sheet of radio rows a language is picked from. */
export function LanguageSheet(p: LanguageSheetProps) {
  return (
    <Popup
      visible={p.visible}
      onMaskClick={() => p.close()}
      maskStyle={{ background: Colors.popupMaskTight }}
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
            onClick={() => p.close()}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            {tr('cancel')}
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600, marginRight: 32 }}>
            {tr('translate_to')}
          </span>
        </div>
        <div role="radiogroup" style={{ flex: 1, overflowY: 'auto' }}>
          {p.rows.map((o) => (
            <div
              key={o.value}
              role="radio"
              aria-checked={o.value === p.current}
              onClick={() => p.close(() => p.onSelected(o.value))}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '12px 16px',
                borderBottom: `0.5px solid ${Colors.greyEE}`,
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
            onClick={() => p.close(p.onCloseInput)}
            style={{ height: 48, border: 0, background: Colors.whiteColor1, width: '100%' }}
          >
            {tr('close_input_translate')}
          </button>
        )}
      </div>
    </Popup>
  );
}
