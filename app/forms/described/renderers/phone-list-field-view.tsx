import { Button, Input, Popup } from 'antd-mobile';
import { useState } from 'react';
import { PhoneEntry, PhoneListEntries, ValueLabel, type AreaCodeOption } from '../../../design/fields';
import { useFirstScreen } from '../../../design/pieces';
import { LabelledField } from './labelled-field';
import { type OptionSheetSearch } from '../../report/option-sheet';
import { pickOption } from '../../options/option-selection-sheet';
import { KitIcon } from '../../../design/icons';
import { Colors } from '../../../design';

/** Which texts the row editor shows: the customer's landline rows or the contact's generic rows. */
export type PhoneRowTexts = 'areaCode' | 'generic';

export interface PhoneListFieldConfig {
  readonly key: string;
  readonly label: string;
  readonly required: boolean;
  readonly visible: boolean;
  readonly readOnly: boolean;
  readonly texts: PhoneRowTexts;
  /** The contact form offers an add control; the customer's fields do not. */
  readonly addable: boolean;
  readonly options: readonly AreaCodeOption[];
  /**
   * The customer and contact forms search the long list of areas in the forms' searchable option sheet and
   * name a row by its code alone.
   */
  readonly search?: OptionSheetSearch;
  readonly codeOnButton?: boolean;
  /**
   * The customer and contact forms' row: the code two parts wide with its arrow, 15 from the number three
   * parts wide, the delete mark 10 from each side.
   */
  readonly pairedRows?: boolean;
}

export const PhoneRowEditor = {
  /** The three texts of a row: cancel, the area-code hint and the number hint. */
  texts(
    variant: PhoneRowTexts,
    tr: (key: string) => string,
  ): { cancel: string; area: string; number: string } {
    return variant === 'areaCode'
      ? { cancel: tr('cancel'), area: tr('area_code'), number: tr('landline_number') }
      : { cancel: tr('cancel'), area: tr('form_filed_hint_choice'), number: tr('form_filed_hint_input') };
  },
};

export const PhoneListEdits = {
  add: (list: readonly PhoneEntry[] | undefined, entry: PhoneEntry): PhoneEntry[] => [...(list ?? []), entry],
  /** Index -1 (a row the list no longer holds) is ignored. */
  update: (list: readonly PhoneEntry[], entry: PhoneEntry, index: number): PhoneEntry[] =>
    index < 0 || index >= list.length ? [...list] : list.with(index, entry),
  remove: (list: readonly PhoneEntry[], index: number): PhoneEntry[] => list.filter((_, i) => i !== index),
};

export interface PhoneListFieldViewProps {
  readonly config: PhoneListFieldConfig;
  readonly value: readonly PhoneEntry[] | undefined;
  readonly onValue: (value: readonly PhoneEntry[]) => void;
  readonly tr: (key: string) => string;
  readonly error?: string;
}

/** About a phone screen of rows; a longer list mounts the rest right after the first drawing. */
const FIRST_SCREEN_ROWS = 8;

/** The phone list of a customer or contact form: an area code and a number per row. */
export function PhoneListFieldView({ config, value, onValue, tr, error }: PhoneListFieldViewProps) {
  const [picking, setPicking] = useState<number | undefined>(undefined);
  // the editor always shows at least one row
  const list = value === undefined || value.length === 0 ? [PhoneEntry.empty] : value;
  const shown = useFirstScreen(list.length, FIRST_SCREEN_ROWS);
  if (!config.visible) return null;
  const texts = PhoneRowEditor.texts(config.texts, tr);
  const paired = config.pairedRows === true;
  const buttonText = (entry: PhoneEntry) =>
    config.codeOnButton ? entry.areaCode.value : entry.areaCode.label;
  // a row holds its code with or without the plus (a stored pair has none): either marks the same area
  const codeOf = (value: string) => `+${value.replace(/^\+/, '')}`;
  const setArea = (at: number, areaCode: ValueLabel) => {
    const row = list[at];
    if (row) onValue(PhoneListEdits.update(list, row.copyWith({ areaCode }) as PhoneEntry, at));
  };
  // the sheet marks the row's area by its code written with the plus
  const searchArea = async (at: number, search: OptionSheetSearch) => {
    const picked = await pickOption({
      title: texts.area,
      options: config.options.map((o) => ({ value: o.code, label: o.label })),
      selectedValue: codeOf(list[at]?.areaCode.value ?? ''),
      searchHint: search.hint,
      emptyText: search.empty,
      searchable: true,
    });
    if (picked) setArea(at, new ValueLabel({ value: picked.value, label: picked.label }));
  };
  const view = (
    <div data-testid={`phone-list-${config.key}`}>
      {/* the customer and contact forms' rows sit 2 clear of what is above and below, with no separators */}
      <div data-testid="phone-rows" style={paired ? { padding: '2px 0' } : undefined}>
        {list.slice(0, shown).map((entry, i) => (
          <div
            key={i}
            data-testid="phone-row"
            style={{ display: 'flex', alignItems: 'center', gap: paired ? 0 : 8, padding: '4px 0' }}
          >
            <button
              type="button"
              aria-label={`${texts.area} ${i + 1}`}
              disabled={config.readOnly}
              onClick={() => (config.search ? void searchArea(i, config.search) : setPicking(i))}
              style={{
                flex: paired ? '2 1 0' : '0 0 40%',
                minWidth: 0,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                textAlign: 'left',
                border: 0,
                background: Colors.grey97,
                padding: 8,
                borderRadius: 4,
              }}
            >
              <span style={{ color: buttonText(entry) ? Colors.grey22 : Colors.greyAA }}>
                {buttonText(entry) || texts.area}
              </span>
              {paired ? (
                <span aria-hidden style={{ color: Colors.greyAA }}>
                  <KitIcon name="next" />
                </span>
              ) : null}
            </button>
            <Input
              aria-label={`${texts.number} ${i + 1}`}
              placeholder={texts.number}
              value={entry.number}
              readOnly={config.readOnly}
              inputMode="numeric"
              // a phone number: digits only, no sign and no decimal point
              onChange={(typed) =>
                onValue(
                  PhoneListEdits.update(
                    list,
                    entry.copyWith({ number: typed.replace(/\D/g, '') }) as PhoneEntry,
                    i,
                  ),
                )
              }
              style={paired ? { flex: '3 1 0', minWidth: 0, marginLeft: 15 } : { flex: 1 }}
            />
            {!config.readOnly && list.length > 1 && (
              <Button
                size="mini"
                fill="none"
                aria-label={`${tr('delete') || 'delete'} ${i + 1}`}
                onClick={() => onValue(PhoneListEdits.remove(list, i))}
                style={paired ? { margin: '0 10px', padding: 0 } : undefined}
              >
                <KitIcon name="close" />
              </Button>
            )}
          </div>
        ))}
      </div>
      {config.addable && !config.readOnly && (
        <Button
          size="small"
          fill="none"
          color="primary"
          onClick={() => onValue(PhoneListEdits.add(list, PhoneEntry.empty))}
        >
          {tr('add')}
        </Button>
      )}
      {error && (
        <div role="alert" style={{ color: Colors.red65, fontSize: 12 }}>
          {error}
        </div>
      )}
      <Popup
        visible={picking !== undefined}
        onMaskClick={() => setPicking(undefined)}
        bodyStyle={{ maxHeight: '60vh', overflow: 'auto' }}
      >
        <div role="dialog" aria-label={texts.area}>
          <Button block fill="none" onClick={() => setPicking(undefined)}>
            {texts.cancel}
          </Button>
          {config.options.map((o) => (
            <button
              key={o.code}
              type="button"
              role="option"
              aria-selected={
                picking !== undefined &&
                list[picking] !== undefined &&
                list[picking].areaCode.value !== '' &&
                codeOf(list[picking].areaCode.value) === codeOf(o.code)
              }
              onClick={() => {
                setPicking(undefined);
                setArea(picking ?? -1, new ValueLabel({ value: o.code, label: o.label }));
              }}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                border: 0,
                background: 'none',
                padding: '10px 16px',
                fontSize: 15,
              }}
            >
              {o.label}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
  return <div style={{ padding: '0 16px' }}>{LabelledField.wrap(view, config.label, config.required)}</div>;
}

/** A phone field as the customer and contact forms describe it. */
export interface DescribedPhoneField {
  readonly key: string;
  readonly label: string;
  /** The description's flag: required, with a divider, and shown. */
  readonly flag: boolean;
  readonly value: string;
}

export interface BuiltPhoneList {
  readonly config: PhoneListFieldConfig;
  readonly value: PhoneEntry[];
  readonly requiredMessage: string;
  /** Two rows with the same area code and number fail with the form's duplicate text. */
  readonly duplicateCheck: (value: readonly PhoneEntry[] | undefined) => string | undefined;
}

export const PhoneListFieldBuilder = {
  /** The customer's "tel_list" and "tel" fields: landline texts, no add control. */
  buildForCustomer(
    field: DescribedPhoneField,
    options: readonly AreaCodeOption[],
    tr: (key: string) => string,
  ): BuiltPhoneList {
    return {
      config: {
        key: field.key,
        label: field.label,
        required: field.flag,
        visible: field.flag,
        readOnly: false,
        texts: 'areaCode',
        addable: false,
        options,
      },
      value: PhoneListEntries.parseEntries(field.value, options),
      requiredMessage: tr('require_form_field_tip'),
      duplicateCheck: PhoneListEntries.duplicateCheck(tr('form_unique_check_tel_list_tips')),
    };
  },

  /** The contact's "tel_list": generic texts and an add control that appends an empty row. */
  buildForContact(
    field: DescribedPhoneField,
    options: readonly AreaCodeOption[],
    tr: (key: string) => string,
  ): BuiltPhoneList {
    return {
      config: {
        key: field.key,
        label: field.label,
        required: field.flag,
        visible: true,
        readOnly: false,
        texts: 'generic',
        addable: true,
        options,
      },
      value: PhoneListEntries.parseContactEntries(field.value, options),
      requiredMessage: tr('require_form_field_tip'),
      duplicateCheck: PhoneListEntries.duplicateCheck(tr('form_unique_check_tel_list_tips')),
    };
  },
};
