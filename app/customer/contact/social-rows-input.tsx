/*
 * Draws an editable list of type and value pairs as a controlled input. It keeps no state of its
 * own: the rows come in as a prop, and an edit, a delete or an add hands a whole new array to
 * onRows, which the caller has to pass back in for the change to show. Each change starts from the
 * displayed rows, not from the prop, so the blank row shown for an empty list takes part too.
 */
import { Input } from 'antd-mobile';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import type { SocialAccountRow } from '../form/customer-row-values';
import { SocialTypeIcons } from './social-types';
import { KitIcon } from '../../design/icons';

export interface SocialRowsInputProps {
  readonly title: string;
  readonly required: boolean;
  readonly rows: readonly SocialAccountRow[];
  onRows(rows: readonly SocialAccountRow[]): void;
}

/** A contact's social accounts, one row each (network, account); "add" appends an empty row. */
export function SocialRowsInput({ title, required, rows, onRows }: SocialRowsInputProps) {
  // An empty list still shows one blank row to fill in. The caller learns of it only with the
  // first change: typing into it reports one row, and "add" on an empty list reports two.
  const shown = rows.length > 0 ? rows : [{ type: '', value: '' }];
  const types = SocialTypeIcons.types();
  // Position alone picks the row to replace; the other row objects go back unchanged and in the
  // same order.
  const set = (i: number, row: SocialAccountRow) => onRows(shown.map((r, j) => (j === i ? row : r)));
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: 15, color: Colors.fontGyColor1, marginBottom: 6 }}>
        {required ? <span style={{ color: Colors.red }}>*</span> : null}
        {title}
      </div>
      {shown.map((row, i) => (
        <div key={i} style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 6 }}>
          <select
            aria-label={`${title} ${i + 1}`}
            value={row.type}
            onChange={(e) => set(i, { ...row, type: e.target.value })}
          >
            <option value="">{tr('form_filed_hint_choice')}</option>
            {/* a stored type outside the list stays choosable */}
            {row.type !== '' && !types.includes(row.type) ? (
              <option value={row.type}>{row.type}</option>
            ) : null}
            {types.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
          <Input
            aria-label={`${title} ${i + 1} ${tr('form_filed_hint_input')}`}
            placeholder={tr('form_filed_hint_input')}
            value={row.value}
            onChange={(value) => set(i, { ...row, value })}
            style={{ flex: 1 }}
          />
          {shown.length > 1 ? (
            <button
              type="button"
              aria-label={`${tr('delete')} ${i + 1}`}
              onClick={() => onRows(shown.filter((_, j) => j !== i))}
              style={{ border: 'none', background: 'none', color: Colors.grey }}
            >
              <KitIcon name="close" />
            </button>
          ) : null}
        </div>
      ))}
      <button
        type="button"
        onClick={() => onRows([...shown, { type: '', value: '' }])}
        style={{ border: 'none', background: 'none', color: Colors.brandBlue, padding: 0 }}
      >
        + {tr('add')}
      </button>
    </div>
  );
}
