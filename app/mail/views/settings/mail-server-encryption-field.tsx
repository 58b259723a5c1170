/*
 * Shows the option that matches the given boolean and, on a tap, offers the same options in a
 * sheet. A pick closes the sheet and goes to onChange; nothing is stored here, so the row changes
 * only once the parent passes the new value back.
 */
import { ActionSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { KitIcon } from '../../../design/icons';
import { Colors } from '../../../design';

export interface MailServerEncryptionFieldProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** Whether a server connection is encrypted: a row with the choice, opening a sheet of "none" and SSL. */
export function MailServerEncryptionField({ value, onChange }: MailServerEncryptionFieldProps) {
  const options = [
    { text: tr('none'), value: false },
    { text: 'SSL', value: true },
  ];
  // A value that equals neither boolean, such as undefined at run time, gives '', and the row then
  // shows the text for none in its own colour instead of staying blank.
  const shown = options.find((o) => o.value === value)?.text ?? '';
  const open = () =>
    void ActionSheet.showCancelable<(typeof options)[number], boolean>({
      items: options,
      itemBuilder: (o) => (
        <div>
          <div
            role="button"
            style={{ padding: 16, fontSize: 14, fontWeight: 400, color: Colors.black, textAlign: 'center' }}
          >
            {o.text}
          </div>
          <div style={{ height: 1, background: Colors.divider }} />
        </div>
      ),
      // The sheet is closed before the parent hears of the pick, and there is no comparison with
      // the current value, so callers must accept a repeat of it.
      onSelect: (o, close) => {
        close(o.value);
        onChange(o.value);
      },
      cancelText: tr('cancel'),
    });
  return (
    <div
      role="button"
      data-testid="mail-encryption-field"
      onClick={open}
      style={{
        marginLeft: 16,
        padding: '16px 16px 16px 0',
        borderBottom: `0.5px solid ${Colors.greyE4}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 12, color: Colors.grey, marginBottom: 4 }}>{tr('encode')}</div>
        <div style={{ fontSize: 14, color: shown === '' ? Colors.maskA40Tight : Colors.textValueTight }}>
          {shown === '' ? tr('none') : shown}
        </div>
      </div>
      <span style={{ opacity: 0.4 }}>
        <KitIcon name="next" size={12} />
      </span>
    </div>
  );
}
