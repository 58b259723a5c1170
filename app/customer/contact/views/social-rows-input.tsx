import { Input } from 'antd-mobile';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { SocialAccountRow } from '../../model/form/customer-row-values';
import { type OptionSheetItem } from '../../../forms/report';
import { pickOption } from '../../../forms/options';
import { KitIcon } from '../../../design/icons';

type Choose = (
  title: string,
  options: readonly OptionSheetItem[],
  current: readonly OptionSheetItem[],
) => Promise<readonly OptionSheetItem[] | undefined>;

export interface SocialRowsInputProps {
  readonly title: string;
  readonly required: boolean;
  readonly rows: readonly SocialAccountRow[];
  /** The kinds of account the service offers, by type word and name. */
  readonly types: readonly OptionSheetItem[];
  onRows(rows: readonly SocialAccountRow[]): void;
  /** Opens the choice of kind; the app's searchable sheet unless given. */
  readonly choose?: Choose;
}

/** The searchable one-choice sheet of the customer and contact forms' fields. */
const sheet: Choose = async (title, options, current) => {
  const picked = await pickOption({
    title,
    options: options.map((o) => ({ value: o.id, label: o.label })),
    ...(current[0] ? { selectedValue: current[0].id } : {}),
    searchHint: tr('search_hint'),
    emptyText: tr('link_data_query_empty'),
    searchable: true,
  });
  return picked ? [{ id: picked.value, label: picked.label }] : undefined;
};

/** A contact's social accounts, one row each (network, account); "add" appends an empty row. */
export function SocialRowsInput({
  title,
  required,
  rows,
  types,
  onRows,
  choose = sheet,
}: SocialRowsInputProps) {
  const shown = rows.length > 0 ? rows : [{ type: '', value: '' }];
  const set = (i: number, row: SocialAccountRow) => onRows(shown.map((r, j) => (j === i ? row : r)));
  const pick = async (i: number, row: SocialAccountRow) => {
    const current = types.filter((t) => t.id === row.type);
    const picked = (await choose(title, types, current))?.[0];
    // a dismissed sheet keeps the row as it was
    if (picked) set(i, { ...row, type: picked.id });
  };
  // a stored kind the service no longer offers keeps its type word rather than looking unchosen
  const nameOf = (type: string) => types.find((t) => t.id === type)?.label || type;
  return (
    <div style={{ padding: '8px 16px' }}>
      <div style={{ fontSize: 15, color: Colors.fontGyColor1, marginBottom: 6 }}>
        {required ? <span style={{ color: Colors.red }}>*</span> : null}
        {title}
      </div>
      {shown.map((row, i) => (
        // the kind two parts wide, 15 apart from the account three parts wide; the delete mark 10 from each side
        <div
          key={i}
          data-testid="social-row"
          style={{ display: 'flex', alignItems: 'center', marginBottom: 6 }}
        >
          <button
            type="button"
            aria-label={`${title} ${i + 1}`}
            onClick={() => void pick(i, row)}
            style={{
              flex: 2,
              display: 'flex',
              justifyContent: 'space-between',
              gap: 4,
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 15,
              color: nameOf(row.type) ? Colors.fontGyColor1 : Colors.grey,
              cursor: 'pointer',
            }}
          >
            <span>{nameOf(row.type) || tr('form_filed_hint_choice')}</span>
            <span aria-hidden style={{ color: Colors.grey }}>
              <KitIcon name="next" />
            </span>
          </button>
          <Input
            aria-label={`${title} ${i + 1} ${tr('form_filed_hint_input')}`}
            placeholder={tr('form_filed_hint_input')}
            value={row.value}
            inputMode="email"
            onChange={(value) => set(i, { ...row, value })}
            style={{ flex: 3, marginLeft: 15 }}
          />
          {shown.length > 1 ? (
            <button
              type="button"
              aria-label={`${tr('delete')} ${i + 1}`}
              onClick={() => onRows(shown.filter((_, j) => j !== i))}
              style={{ border: 'none', background: 'none', color: Colors.grey, margin: '0 10px', padding: 0 }}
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
