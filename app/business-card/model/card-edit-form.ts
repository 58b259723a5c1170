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
import { parseServiceJson } from '../../util/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

const EMPTY_MIXED: MixedText = { code: '', codeLabel: '', text: '' };

const parse = (text: string): unknown => {
  if (text.trim() === '') return undefined;
  try {
    return parseServiceJson(text);
  } catch {
    return undefined;
  }
};

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A stored list of texts; an unreadable one keeps one empty row to type into. */
function storedTexts(value: string): string[] {
  const list = parse(value);
  const texts = Array.isArray(list) ? list.map(textOf).filter((t) => t !== '') : [];
  return texts.length > 0 ? texts : [''];
}

/** Stored phones ([area code, number]) or social accounts ({type, value}); entries of neither shape drop. */
function storedMixed(value: string): MixedText[] {
  const list = parse(value);
  const rows: MixedText[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (Array.isArray(entry) || isJsonObject(entry)) rows.push(CardRowValues.mixedFromStored(entry));
  }
  return rows.length > 0 ? rows : [EMPTY_MIXED];
}

/** The company phone {"area_code", "tel"} as a row; none when nothing is stored. */
function storedPhone(value: string): MixedText | undefined {
  const phone = parse(value);
  if (!isJsonObject(phone)) return undefined;
  return CardRowValues.mixedFromStored([textOf(phone['area_code']), textOf(phone['tel'])]);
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

const fieldOf = (field: PBFieldItem, value: (key: string) => CardFieldValue): CardEditField => {
  const key = field.key || field.id;
  // the origins are one list whichever key the service used: the save derives the single origin from it
  const formKey = key === 'origin' ? 'origin_list' : key;
  return { key: formKey, name: field.name || field.title, value: value(key) };
};

/** The edit form of a card read from the service: its images, the contact person, the company. */
export function cardEditGroups(card: PBBusinessCardRsp): CardEditGroup[] {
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
      fields: (card.customerFields?.field ?? []).map((f) => fieldOf(f, (key) => contactValue(f, key))),
    },
    {
      kind: 'companyCard',
      fields: (card.companyFields?.field ?? []).map((f) => fieldOf(f, (key) => companyValue(card, f, key))),
    },
  ];
}

function storedOrigins(text: string): OriginPick[] {
  const list = parse(text);
  // a stored value that is no list holds no origins (an object is not one origin)
  return (Array.isArray(list) ? list : [])
    .filter(isJsonObject)
    .map((o) => ({ id: textOf(o['origin_id']), name: textOf(o['origin_name']) }));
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
