import { ConfirmDialog } from '../../forms/feedback';
import { tr } from '../../i18n';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import type { PBFieldItemSchema } from '../../proto/gen/shared-records_pb';

/** The three groups of the card's edit form. */
export type CardGroupKind = 'image' | 'customerCard' | 'companyCard';

/** An area code without "+" (or a social type), how it is shown, and the number (or account). */
export interface MixedText {
  readonly code: string;
  readonly codeLabel: string;
  readonly text: string;
}

/**
 * A picked country of the company group. The country list's own key of the entry is never sent, so it is not
 * kept: an entry with neither name nor code counts as no country, whatever key it had.
 */
export interface CardCountry {
  readonly name: string;
  readonly code: string;
}

/** A row value in the card's own kinds; each kind uses its one slot. */
export type CardFieldValue =
  | { readonly kind: 'text' | 'invisible'; readonly text?: string }
  | { readonly kind: 'dropdown'; readonly options?: readonly OriginPick[] }
  | { readonly kind: 'country'; readonly country?: CardCountry }
  | { readonly kind: 'mixedText'; readonly mixed?: MixedText }
  | { readonly kind: 'multipleText'; readonly texts?: readonly string[] }
  | { readonly kind: 'multipleMixedText'; readonly mixedList?: readonly MixedText[] }
  | { readonly kind: 'image'; readonly images?: { readonly front?: string; readonly back?: string } };

export interface CardEditField {
  readonly key: string;
  readonly name: string;
  readonly value: CardFieldValue;
}

export interface CardEditGroup {
  readonly kind: CardGroupKind;
  readonly fields: readonly CardEditField[];
}

/** One row of a row editor: an option keyed by an area code or social type, and its text. */
export interface CardValueRow {
  readonly option?: { readonly key: string; readonly label: string };
  readonly text?: string;
}

const textOf = (value: CardFieldValue): string => {
  switch (value.kind) {
    case 'text':
    case 'invisible':
      return value.text ?? '';
    case 'mixedText':
      return value.mixed?.text ?? '';
    default:
      return '';
  }
};

const firstGroup = (groups: readonly CardEditGroup[], kind: CardGroupKind): readonly CardEditField[] =>
  groups.find((g) => g.kind === kind)?.fields ?? [];

function imageField(fields: readonly CardEditField[], key: string): CardEditField {
  const field = fields.find((f) => f.key === key);
  // the edit form always creates the three image fields from the card message
  if (!field) throw new Error(`the card's image group has no ${key}`);
  return field;
}

function imageId(field: CardEditField): bigint {
  const text = textOf(field.value).trim();
  if (text === '') return 0n;
  if (!/^\d{1,20}$/.test(text)) throw new Error(`${field.key} is not an image id: ${text}`);
  return BigInt(text);
}

function item(field: CardEditField, value: string | undefined): MessageInitShape<typeof PBFieldItemSchema> {
  return value === undefined
    ? { id: field.key, name: field.name }
    : { id: field.key, name: field.name, value, format: value };
}

function contactValue(field: CardEditField): string | undefined {
  const v = field.value;
  if (v.kind === 'multipleText') return JSON.stringify(v.texts ?? []);
  if (v.kind === 'multipleMixedText') {
    const list = v.mixedList ?? [];
    if (field.key === 'tel_list') return JSON.stringify(list.map((m) => [m.code, m.text]));
    if (field.key === 'contact') return JSON.stringify(list.map((m) => ({ type: m.code, value: m.text })));
    return undefined;
  }
  return textOf(v);
}

function companyValue(field: CardEditField): string | undefined {
  if (field.key === 'country' || field.key === 'origin' || field.key === 'origin_list') return undefined;
  if (field.key === 'tel') {
    const v = field.value;
    const phone = v.kind === 'mixedText' ? v.mixed : undefined;
    return phone ? JSON.stringify({ area_code: phone.code, tel: phone.text }) : undefined;
  }
  return textOf(field.value);
}

export const CardSaveMessage = Object.freeze({
  /** The service's card message of the edit form: its images and the contact and company field items. */
  build(groups: readonly CardEditGroup[]): PBBusinessCardRsp {
    const images = firstGroup(groups, 'image');
    const frontId = imageId(imageField(images, 'front_image_id'));
    const backId = imageId(imageField(images, 'backside_image_id'));
    const urls = imageField(images, 'card_images_url').value;
    const front = urls.kind === 'image' ? (urls.images?.front ?? '') : '';
    const back = urls.kind === 'image' ? (urls.images?.back ?? '') : '';
    return create(PBBusinessCardRspSchema, {
      image: { id: frontId, url: front },
      backImage: { id: backId, url: back },
      customerFields: { field: firstGroup(groups, 'customerCard').map((f) => item(f, contactValue(f))) },
      companyFields: { field: firstGroup(groups, 'companyCard').map((f) => item(f, companyValue(f))) },
    });
  },
});

export interface OriginPick {
  readonly id: string;
  readonly name: string;
}

const rowParts = (row: CardValueRow | undefined) => ({ code: row?.option?.key ?? '', text: row?.text ?? '' });

export const CardRowValues = Object.freeze({
  /** The origin fields store {"origin_id", "origin_name"} per pick; other fields keep their picks. */
  originList(key: string, picks: readonly OriginPick[]): unknown[] {
    if (key !== 'origin' && key !== 'origin_list') return [...picks];
    return picks.map((p) => ({ origin_id: p.id, origin_name: p.name }));
  },

  /** Rows without option and text are dropped; one empty row stays when none remain. */
  mixedRows(key: string, rows: readonly CardValueRow[]): Array<Record<string, string>> {
    const kept = rows.filter((r) => (r.option?.key ?? '') !== '' || (r.text ?? '') !== '');
    const list = kept.length > 0 ? kept : [{}];
    return list.map((r) => {
      const { code, text } = rowParts(r);
      const entry: Record<string, string> =
        key === 'tel_list' ? { area_code: code, tel: text } : { type: code, value: text };
      return entry;
    });
  },

  singlePhone(row: CardValueRow | undefined): { area_code: string; tel: string } {
    const { code, text } = rowParts(row);
    return { area_code: code, tel: text };
  },

  /** Empty texts are dropped; one "" stays when none remain. */
  texts(list: readonly string[]): string[] {
    const kept = list.filter((t) => t !== '');
    return kept.length > 0 ? kept : [''];
  },

  rowFromMixed(mixed: MixedText): CardValueRow {
    return { option: { key: mixed.code, label: mixed.codeLabel }, text: mixed.text };
  },

  /** A stored phone [area code, number] or social {"type", "value"} as the rows show it. */
  mixedFromStored(entry: unknown): MixedText {
    if (Array.isArray(entry)) {
      const first = entry.length > 0 ? String(entry[0] ?? '') : '';
      const last = entry.length > 0 ? String(entry[entry.length - 1] ?? '') : '';
      const code = first.startsWith('+') ? first.slice(1) : first;
      const codeLabel = first === '' || first.startsWith('+') ? first : `+${first}`;
      return { code, codeLabel, text: last };
    }
    if (entry !== null && typeof entry === 'object') {
      const o = entry as Record<string, unknown>;
      const type = typeof o['type'] === 'string' ? o['type'] : '';
      return { code: type, codeLabel: type, text: typeof o['value'] === 'string' ? o['value'] : '' };
    }
    throw new TypeError('a stored phone is a list or an object');
  },
});

export const CardEditExitDialog = Object.freeze({
  /** Asks before leaving with changes: "leave" hands the result to `leave`, the other button stays. */
  show<T>(result: T, leave: (result: T) => void): void {
    ConfirmDialog.show({
      title: tr('exit_edit_title_tip'),
      content: tr('exit_edit_content_tip'),
      cancelText: tr('exit_edit_continue_tip'),
      confirmText: tr('exit_edit_tip'),
      onConfirm: () => leave(result),
    });
  },
});
