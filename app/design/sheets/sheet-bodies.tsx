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
  /** In place of the gap that balances the title: a confirm entry, say. */
  trailing?: ReactNode;
  /** What cancel does; closing the sheet by default. */
  onCancel?: () => void;
  /** The options as choices of a list box named so, rather than rows of a plain list. */
  listbox?: { readonly label: string; readonly multiple?: boolean };
}

/** The body of a field's option sheet: cancel, the title, then the options filling the rest. */
export function OptionListSheetBody({
  title,
  children,
  trailing,
  onCancel,
  listbox,
}: OptionListSheetBodyProps) {
  const close = useSheetClose();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: Colors.whiteColor1,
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
          onClick={() => (onCancel ? onCancel() : close())}
          style={{
            background: 'none',
            border: 0,
            padding: 0,
            width: 64,
            textAlign: 'left',
            fontSize: 15,
            color: Colors.fontGyColor2,
          }}
        >
          {tr('cancel')}
        </button>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            fontSize: 17,
            fontWeight: 600,
            color: Colors.fontGyColor1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span style={{ width: 64, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</span>
      </div>
      <div style={{ height: 1, background: Colors.divider, flex: 'none' }} />
      <div
        role={listbox ? 'listbox' : 'list'}
        aria-label={listbox?.label}
        aria-multiselectable={listbox ? listbox.multiple === true : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {children.map((child, i) => (
          <Fragment key={i}>
            {i > 0 ? <div role="none" style={{ height: 1, background: Colors.divider }} /> : null}
            <div role={listbox ? 'none' : 'listitem'}>{child}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
