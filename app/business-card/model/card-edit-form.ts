import type { PBBusinessCardRsp, PBSaveBusinessCardReq } from '../../proto/gen/business-card_pb';
import type { PBFieldItem } from '../../proto/gen/shared-records_pb';
import { recognisedCountry } from '../state/country-detection-bloc';
import {
  CardRowValues,
  type CardEditField,
  type CardEditGroup,
  type CardFieldValue,
  type MixedText,
  type OriginPick,
} from './card-edit-values';
import { BusinessCardPayload } from './card-save-payload';
import { getLogger } from '../../platform/log';
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

const EMPTY_MIXED: MixedText = { code: '', codeLabel: '', text: '' };

/** A stored value's JSON; the empty text is nothing stored, text that is no JSON fails the field. */
const stored = (text: string): unknown => (text.trim() === '' ? undefined : parseServiceJson(text));

/** A stored list; nothing stored is the empty list, anything but a list fails the field. */
function storedList(text: string): unknown[] {
  const value = stored(text);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${JSON.stringify(value)} is not a list`);
  return value;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A stored list of texts; nothing stored keeps one empty row to type into. */
function storedTexts(value: string): string[] {
  const texts = storedList(value)
    .map(textOf)
    .filter((t) => t !== '');
  return texts.length > 0 ? texts : [''];
}

/** Stored phones ([area code, number]) or social accounts ({type, value}); entries of neither shape drop. */
function storedMixed(value: string): MixedText[] {
  const rows: MixedText[] = [];
  for (const entry of storedList(value)) {
    if (Array.isArray(entry) || isJsonObject(entry)) rows.push(CardRowValues.mixedFromStored(entry));
  }
  return rows.length > 0 ? rows : [EMPTY_MIXED];
}

/** The company phone {"area_code", "tel"} as a row; none when nothing is stored. */
function storedPhone(value: string): MixedText | undefined {
  const phone = stored(value);
  if (phone === undefined) return undefined;
  if (!isJsonObject(phone)) throw new TypeError(`${JSON.stringify(phone)} is not an object`);
  return CardRowValues.mixedFromStored([textOf(phone['area_code']), textOf(phone['tel'])]);
}

/** The stored country must be an object whose name and code, where present, are texts. */
function checkCountry(value: string): void {
  const country = stored(value);
  if (country === undefined) return;
  if (!isJsonObject(country)) throw new TypeError(`${JSON.stringify(country)} is not an object`);
  for (const key of ['country_name', 'country_code'])
    if (key in country && typeof country[key] !== 'string') throw new TypeError(`"${key}" is not a text`);
}

function contactValue(field: PBFieldItem, key: string): CardFieldValue {
  if (key === 'email') return { kind: 'multipleText', texts: storedTexts(field.value) };
  if (key === 'tel_list' || key === 'contact')
    return { kind: 'multipleMixedText', mixedList: storedMixed(field.value) };
  return { kind: 'text', text: field.value };
}

function companyValue(card: PBBusinessCardRsp, field: PBFieldItem, key: string): CardFieldValue {
  if (key === 'tel') {
    const mixed = storedPhone(field.value);
    return mixed ? { kind: 'mixedText', mixed } : { kind: 'mixedText' };
  }
  if (key === 'country') {
    checkCountry(field.value);
    const found = recognisedCountry(card);
    return found
      ? { kind: 'country', country: { code: found.value, name: found.name } }
      : { kind: 'country' };
  }
  // the stored origins are picked again in the origin editor
  if (key === 'origin' || key === 'origin_list')
    return { kind: 'dropdown', options: storedOrigins(field.value) };
  return { kind: 'text', text: field.value };
}

/**
 * What a field whose stored value cannot be read is reported as; the field is left out of the form and the
 * others are still built. The texts are the ones the service team searches its reports for.
 */
const FIELD_FAILURE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  customerCard: {
    email: '字段解析出错，PBBusinessCardRsp customerFields.email，',
    tel_list: '字段解析出错，PBBusinessCardRsp customerFields.tel，',
    contact: '字段解析出错，PBBusinessCardRsp customerFields.contact，',
  },
  companyCard: {
    tel: '字段解析出错，PBBusinessCardRsp companyFields.tel，',
    country: '字段解析出错, PBBusinessCardRsp companyFields.country, ',
    origin: '字段解析出错, PBBusinessCardRsp customerFields.origin, ',
    origin_list: '字段解析出错, PBBusinessCardRsp customerFields.origin, ',
  },
};

const log = getLogger('BusinessCardFormBuilder');

/** Logs a field that could not be read, with where it was read. */
export const logCardFieldFailure = (message: string): void => log.severe(message, new Error(message).stack);

const fieldOf = (field: PBFieldItem, value: (key: string) => CardFieldValue): CardEditField => {
  const key = field.key || field.id;
  // the origins are one list whichever key the service used: the save derives the single origin from it
  const formKey = key === 'origin' ? 'origin_list' : key;
  return { key: formKey, name: field.name || field.title, value: value(key) };
};

function groupFields(
  kind: 'customerCard' | 'companyCard',
  fields: readonly PBFieldItem[],
  value: (field: PBFieldItem, key: string) => CardFieldValue,
  report: (message: string) => void,
): CardEditField[] {
  return fields.flatMap((f) => {
    try {
      return [fieldOf(f, (key) => value(f, key))];
    } catch (error) {
      const prefix = FIELD_FAILURE[kind]?.[f.key || f.id];
      if (prefix === undefined) throw error;
      report(`${prefix}${String(error)}`);
      return [];
    }
  });
}

/** The edit form of a card read from the service: its images, the contact person, the company. */
export function cardEditGroups(
  card: PBBusinessCardRsp,
  report: (message: string) => void = logCardFieldFailure,
): CardEditGroup[] {
  const image = (key: string, text: string): CardEditField => ({
    key,
    name: '',
    value: { kind: 'invisible', text },
  });
  return [
    {
      kind: 'image',
      fields: [
        image('front_image_id', (card.image?.id ?? 0n).toString()),
        image('backside_image_id', (card.backImage?.id ?? 0n).toString()),
        {
          key: 'card_images_url',
          name: '',
          value: { kind: 'image', images: { front: card.image?.url ?? '', back: card.backImage?.url ?? '' } },
        },
      ],
    },
    {
      kind: 'customerCard',
      fields: groupFields('customerCard', card.customerFields?.field ?? [], contactValue, report),
    },
    {
      kind: 'companyCard',
      fields: groupFields(
        'companyCard',
        card.companyFields?.field ?? [],
        (f, key) => companyValue(card, f, key),
        report,
      ),
    },
  ];
}

function storedOrigins(text: string): OriginPick[] {
  const value = stored(text);
  // a stored value that is no list holds no origins (an object is not one origin)
  if (!Array.isArray(value)) return [];
  return value.map((o) => {
    if (!isJsonObject(o)) throw new TypeError(`${JSON.stringify(o)} is not an origin`);
    return { id: textOf(o['origin_id']), name: textOf(o['origin_name']) };
  });
}

const rowsOf = (list: readonly MixedText[] | undefined) => (list ?? []).map(CardRowValues.rowFromMixed);

function formValue(field: CardEditField, aiCountry: boolean): unknown {
  const v = field.value;
  switch (v.kind) {
    case 'multipleText':
      return CardRowValues.texts(v.texts ?? []);
    case 'multipleMixedText':
      return CardRowValues.mixedRows(field.key, rowsOf(v.mixedList));
    case 'mixedText':
      return CardRowValues.singlePhone(v.mixed && CardRowValues.rowFromMixed(v.mixed));
    case 'country':
      // the recognised form: flattened before it is sent; no country is an empty value
      return v.country && (v.country.code !== '' || v.country.name !== '')
        ? { country: { name: v.country.name, code: v.country.code }, is_ai_recognized_country: aiCountry }
        : {};
    case 'invisible':
      return v.text ?? '';
    case 'dropdown':
      return CardRowValues.originList(field.key, v.options ?? []);
    case 'image':
      return v.images;
    default:
      return v.text ?? '';
  }
}

const groupValues = (groups: readonly CardEditGroup[], kind: CardEditGroup['kind'], aiCountry: boolean) =>
  Object.fromEntries(
    (groups.find((g) => g.kind === kind)?.fields ?? []).map((f) => [f.key, formValue(f, aiCountry)]),
  );

export const BusinessCardForm = Object.freeze({
  /** The form's values by group and field key, in the fields' order. */
  values(groups: readonly CardEditGroup[], aiRecognisedCountry: boolean): Record<string, unknown> {
    return {
      companyCard: groupValues(groups, 'companyCard', aiRecognisedCountry),
      customerCard: groupValues(groups, 'customerCard', aiRecognisedCountry),
    };
  },

  /**
   * The save of an edited card: its country flattened and its origins normalised, for its own id. The country
   * counts as recognised as the form says (`aiCountry`), else as the read card says.
   */
  saveRequest(
    groups: readonly CardEditGroup[],
    card: Pick<PBBusinessCardRsp, 'businessCardId' | 'companyFields'>,
    aiCountry?: boolean,
  ): PBSaveBusinessCardReq {
    const values = BusinessCardForm.values(
      groups,
      aiCountry ?? card.companyFields?.isAiRecognizedCountry ?? false,
    );
    return BusinessCardPayload.request(
      BusinessCardPayload.normaliseOrigins(BusinessCardPayload.flattenCountry(values)),
      card.businessCardId,
    );
  },

  /** The group with one field's value replaced. */
  withValue(
    groups: readonly CardEditGroup[],
    kind: CardEditGroup['kind'],
    key: string,
    value: CardFieldValue,
  ): CardEditGroup[] {
    return groups.map((g) =>
      g.kind !== kind ? g : { ...g, fields: g.fields.map((f) => (f.key === key ? { ...f, value } : f)) },
    );
  },
});
