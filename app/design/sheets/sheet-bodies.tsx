import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import { useSheetClose } from './sheet-context';

export interface SheetCancelFooterProps {
  textStyle?: CSSProperties;
  /** The translation to use; the app's by default. */
  translate?: (key: string) => string;
}

/** A grey strip and a cancel entry that closes the sheet. */
export function SheetCancelFooter({ textStyle, translate = tr }: SheetCancelFooterProps) {
  const close = useSheetClose();
  return (
    <div>
      <div style={{ height: 8, background: Colors.band }} />
      <div
        role="button"
        onClick={() => close()}
        style={{ padding: 12, textAlign: 'center', cursor: 'pointer', fontSize: 17, ...textStyle }}
      >
        {translate('cancel')}
      </div>
    </div>
  );
}

export interface OptionListSheetBodyProps {
  title: string;
  children: readonly ReactNode[];
}

/** The body of a field's option sheet: cancel, the title, then the options filling the rest. */
export function OptionListSheetBody({ title, children }: OptionListSheetBodyProps) {
  const close = useSheetClose();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: '#FFFFFF',
      }}
    >
      <div
        style={{
          height: 56,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 'none',
        }}
      >
        <button
          type="button"
          onClick={() => close()}
          style={{ background: 'none', border: 0, padding: 0, fontSize: 15, color: Colors.fontGyColor2 }}
        >
          {tr('cancel')}
        </button>
        <span style={{ fontSize: 17, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</span>
        <span style={{ width: 64 }} />
      </div>
      <div style={{ height: 1, background: Colors.divider, flex: 'none' }} />
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children.map((child, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: 1, background: Colors.divider }} /> : null}
            <div role="listitem">{child}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export interface CancelableOptionSheetBodyProps {
  children: readonly ReactNode[];
}

/** The body of an action sheet: the options, a grey strip and a full-width cancel entry. */
export function CancelableOptionSheetBody({ children }: CancelableOptionSheetBodyProps) {
  const close = useSheetClose();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100vh', background: '#FFFFFF' }}>
      <div role="list" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {children.map((child, i) => (
          <div key={i} role="listitem">
            {child}
          </div>
        ))}
      </div>
      <div style={{ height: 12, background: Colors.band, flex: 'none' }} />
      <div
        role="button"
        onClick={() => close()}
        style={{ fontSize: 17, padding: '13px 0', textAlign: 'center', cursor: 'pointer', flex: 'none' }}
      >
        {tr('cancel')}
      </div>
    </div>
  );
}
