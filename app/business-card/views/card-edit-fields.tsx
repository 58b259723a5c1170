import { SpinLoading } from 'antd-mobile';
import { CloseCircleFill, DownOutline, RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import type { CardEditField, CardEditGroup, MixedText, OriginPick } from '../model/card-edit-values';
import type { CardCountry, CardFormPickers } from './card-form-pickers';

const INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  border: `1px solid ${Colors.grayColor3}`,
  borderRadius: 4,
  padding: '0 8px',
  fontSize: 15,
};

/** A row's own input, one under the other: its height stays, it is not shared out as a flex item. */
const LINE_INPUT: CSSProperties = { ...INPUT, flex: 'none', boxSizing: 'border-box', width: '100%' };

const EMPTY_ROW: MixedText = { code: '', codeLabel: '', text: '' };

/** An area code or social type typed by hand is shown as typed; an area code gets its "+". */
const typedCode = (key: string, code: string): MixedText =>
  key === 'contact'
    ? { code, codeLabel: code, text: '' }
    : {
        code: code.replace(/^\+/, ''),
        codeLabel: code === '' || code.startsWith('+') ? code : `+${code}`,
        text: '',
      };

/** The company's country as the form holds it; none while it has neither code nor name. */
export function countryOf(groups: readonly CardEditGroup[]) {
  const v = groups.find((g) => g.kind === 'companyCard')?.fields.find((f) => f.key === 'country')?.value;
  return v?.kind === 'country' && v.country && (v.country.code !== '' || v.country.name !== '')
    ? v.country
    : undefined;
}

function MixedRow({
  label,
  fieldKey,
  row,
  onChange,
  pickKind,
}: {
  label: string;
  fieldKey: string;
  row: MixedText;
  onChange: (row: MixedText) => void;
  pickKind?: CardFormPickers['pickKind'] | undefined;
}) {
  const codeName = `${label} ${fieldKey === 'contact' ? 'type' : 'code'}`;
  // a code is chosen from its list where the form has one, so no unknown code is ever saved
  const code = pickKind ? (
    <button
      type="button"
      aria-label={codeName}
      data-testid="card-edit-kind"
      onClick={() =>
        void pickKind(fieldKey, label, row.code).then((picked) => {
          if (picked) onChange({ ...row, ...picked });
        })
      }
      style={{
        ...INPUT,
        flex: 'none',
        width: 96,
        display: 'flex',
        alignItems: 'center',
        background: 'none',
        color: row.codeLabel ? Colors.fontGyColor1 : Colors.grey,
      }}
    >
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {row.codeLabel || '--'}
      </span>
      <DownOutline fontSize={12} />
    </button>
  ) : (
    <input
      aria-label={codeName}
      style={{ ...INPUT, flex: 'none', width: 96 }}
      value={row.codeLabel}
      onChange={(e) => onChange({ ...typedCode(fieldKey, e.target.value), text: row.text })}
    />
  );
  return (
    <div style={{ display: 'flex', gap: 8 }}>
      {code}
      <input
        aria-label={label}
        style={INPUT}
        value={row.text}
        onChange={(e) => onChange({ ...row, text: e.target.value })}
      />
    </div>
  );
}

/** A list may grow to ten rows by its last row's add button. */
const MAX_LIST_ROWS = 10;

/**
 * The button at the end of a list row: the last row adds one (while the list has fewer than ten), every other
 * row removes itself. A card that came with more rows shows each with its remove button.
 */
function RowEnd(p: { index: number; count: number; label: string; onAdd: () => void; onRemove: () => void }) {
  const adds = p.index === p.count - 1 && p.index < MAX_LIST_ROWS - 1;
  return (
    <button
      type="button"
      aria-label={`${tr(adds ? 'add' : 'delete')} ${p.label}`}
      onClick={adds ? p.onAdd : p.onRemove}
      style={{ flex: 'none', border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
    >
      <IconAsset asset={adds ? ZvIcon.icon.add1 : ZvIcon.icon.minusKc9g79do1} width={16} height={16} />
    </button>
  );
}

const listRow = { display: 'flex', alignItems: 'center', gap: 8 } as const;
const without = <T,>(list: readonly T[], index: number): T[] => list.filter((_, j) => j !== index);

/** The chosen origins as the row shows them: one by its name, several joined by ", ". */
export const originText = (options: readonly OriginPick[]): string => options.map((o) => o.name).join(', ');

/** One edit row in the kind its value has; hidden values and images have no row of their own. */
export function FieldRow({
  detecting,
  field,
  onChange,
  pickOrigins,
  pickers,
  onCountry,
}: {
  /** The country is still being recognised. */
  detecting: boolean;
  pickers?: CardFormPickers | undefined;
  /** The user chose a country by hand, or cleared it (none). */
  onCountry: (country: CardCountry | undefined) => void;
  /** The origin picker over the current picks; nothing when it was cancelled. */
  pickOrigins?: ((current: readonly OriginPick[]) => Promise<readonly OriginPick[] | undefined>) | undefined;
  field: CardEditField;
  onChange: (f: CardEditField['value']) => void;
}) {
  const v = field.value;
  const label = field.name || field.key;
  let body;
  switch (v.kind) {
    case 'text':
      body = (
        <input
          aria-label={label}
          style={LINE_INPUT}
          value={v.text ?? ''}
          placeholder={tr(field.key === 'remark' ? 'card_form_customer_origin_hint' : 'pleaseInput')}
          onChange={(e) => onChange({ kind: 'text', text: e.target.value })}
        />
      );
      break;
    case 'multipleText': {
      const texts = v.texts && v.texts.length > 0 ? v.texts : [''];
      body = (
        <>
          {texts.map((t, i) => (
            <div key={i} style={listRow}>
              <input
                aria-label={label}
                style={{ ...LINE_INPUT, flex: 1 }}
                value={t}
                onChange={(e) =>
                  onChange({
                    kind: 'multipleText',
                    texts: texts.map((x, j) => (j === i ? e.target.value : x)),
                  })
                }
              />
              <RowEnd
                index={i}
                count={texts.length}
                label={label}
                onAdd={() => onChange({ kind: 'multipleText', texts: [...texts, ''] })}
                onRemove={() => onChange({ kind: 'multipleText', texts: without(texts, i) })}
              />
            </div>
          ))}
        </>
      );
      break;
    }
    case 'multipleMixedText': {
      const rows = v.mixedList && v.mixedList.length > 0 ? v.mixedList : [EMPTY_ROW];
      body = (
        <>
          {rows.map((r, i) => (
            <div key={i} style={listRow}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <MixedRow
                  label={label}
                  fieldKey={field.key}
                  row={r}
                  pickKind={pickers?.pickKind}
                  onChange={(row) =>
                    onChange({
                      kind: 'multipleMixedText',
                      mixedList: rows.map((x, j) => (j === i ? row : x)),
                    })
                  }
                />
              </div>
              <RowEnd
                index={i}
                count={rows.length}
                label={label}
                onAdd={() => onChange({ kind: 'multipleMixedText', mixedList: [...rows, EMPTY_ROW] })}
                onRemove={() => onChange({ kind: 'multipleMixedText', mixedList: without(rows, i) })}
              />
            </div>
          ))}
        </>
      );
      break;
    }
    case 'mixedText':
      body = (
        <MixedRow
          label={label}
          fieldKey={field.key}
          row={v.mixed ?? EMPTY_ROW}
          pickKind={pickers?.pickKind}
          onChange={(mixed) => onChange({ kind: 'mixedText', mixed })}
        />
      );
      break;
    case 'country': {
      // the country comes from the recognition or the country picker, not from typing
      const shown = v.country?.name || v.country?.code || '';
      body = (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            data-testid="card-edit-country"
            aria-label={label}
            aria-busy={detecting && !shown}
            disabled={!pickers}
            onClick={() =>
              // the sheet names what is picked ("国家/地区"), whatever the field is labelled on the card
              void pickers?.pickCountry(tr('kZci'), v.country).then((picked) => {
                if (picked) onCountry(picked);
              })
            }
            style={{ ...LINE_INPUT, flex: 1, width: 'auto', background: 'none', textAlign: 'left' }}
          >
            {detecting && !shown ? (
              <span role="status" aria-label={tr('loading')}>
                <SpinLoading style={{ '--size': '16px' }} />
              </span>
            ) : (
              shown || '--'
            )}
          </button>
          {pickers && shown ? (
            <button
              type="button"
              data-testid="card-edit-country-clear"
              aria-label={tr('card_form_country_clear')}
              onClick={() => onCountry(undefined)}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <CloseCircleFill color={Colors.grey} />
            </button>
          ) : null}
        </div>
      );
      break;
    }
    case 'dropdown': {
      const options = v.options ?? [];
      body = (
        <button
          type="button"
          data-testid="card-edit-origin"
          aria-label={label}
          disabled={!pickOrigins}
          onClick={() =>
            void pickOrigins?.(options).then((picked) => {
              // a cancelled picker keeps the origins chosen
              if (picked) onChange({ kind: 'dropdown', options: picked });
            })
          }
          style={{
            ...LINE_INPUT,
            display: 'flex',
            alignItems: 'center',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, color: options.length > 0 ? Colors.fontGyColor1 : Colors.grey }}>
            {originText(options) || tr('card_form_customer_origin_hint')}
          </span>
          <RightOutline color={Colors.grey} />
        </button>
      );
      break;
    }
    default:
      return null;
  }
  return (
    <div
      data-testid="card-edit-row"
      style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: '10px 16px' }}
    >
      <span style={{ fontSize: 14, color: Colors.grey }}>{label}</span>
      {body}
    </div>
  );
}

/**
 * A recognised card under edit: its pictures, the contact person and the company, saved whole on the
 * service. A refused save keeps every value as typed; leaving with changes asks first.
 */
