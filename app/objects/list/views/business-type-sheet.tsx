/*
 * Draws the content of a bottom sheet: a rounded panel with a short bar at the top, a title, a
 * scrolling list of options and a cancel row. The component keeps no state, and both ways out go
 * through `close`, which gets the tapped option, or nothing on cancel. Taking the panel off the
 * screen is left to whoever passes `close`.
 */
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import type { BizTypeOption } from '../model/biz-type';

export interface BusinessTypeSheetProps {
  options: readonly BizTypeOption[];
  /**
   * A missing argument is what marks a cancel, so the receiver has to tell `undefined` apart from
   * an option.
   */
  close: (chosen?: BizTypeOption) => void;
  onCancelTracked?: () => void;
}

/** The sheet on which a user picks the business type of a new record, or cancels. */
export function BusinessTypeSheet({ options, close, onCancelTracked }: BusinessTypeSheetProps) {
  return (
    <div
      data-testid="business-type-sheet"
      style={{
        background: Colors.whiteColor1,
        borderRadius: '20px 20px 0 0',
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
        <div style={{ width: 36, height: 4, borderRadius: 2, background: Colors.greyE0 }} />
      </div>
      <div
        style={{
          marginTop: 16,
          textAlign: 'center',
          fontSize: Fonts.fontTitleMedium,
          color: Colors.fontGyColor1,
        }}
      >
        {tr('tchW', undefined, 'CRM')}
      </div>
      <div role="listbox" style={{ marginTop: 20, maxHeight: '60vh', overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div
            key={o.id}
            role="option"
            aria-selected={false}
            onClick={() => close(o)}
            style={{
              padding: '16px 20px',
              borderTop: i > 0 ? `1px solid ${Colors.greyEE}` : undefined,
              textAlign: 'center',
              fontSize: Fonts.fontBodyLarge,
              color: Colors.fontGyColor1,
            }}
          >
            {o.name}
          </div>
        ))}
      </div>
      <div style={{ marginTop: 8, height: 8, background: Colors.band }} />
      <div
        role="button"
        onClick={() => {
          // Called before `close`, so the cancel is reported before the sheet is told to go;
          // tapping an option does not call it.
          onCancelTracked?.();
          close();
        }}
        style={{ padding: '16px 0', textAlign: 'center', fontSize: Fonts.fontBodyLarge, color: Colors.red58 }}
      >
        {tr('cancel')}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
