import { format } from 'date-fns';
import { UserReferenceValue } from './user-reference';
import {
  isJsonObject,
  JsonFloat,
  parseJson,
  writeJson,
  type JsonValue,
} from '../../../platform/json/json-value';
import { localDate, type PaasFileItem, type PaasUiValue } from '../../model/paas-v2-value-converters';

export interface SocialMedia {
  readonly type: string | undefined;
  readonly value: string | undefined;
}
export interface TelEntity {
  readonly areaCode: string | undefined;
  readonly tel: string | undefined;
}

/** The values of routed records: the typed ones of described records, and four of their own. */
export type RouteUiValue =
  | PaasUiValue
  | { readonly kind: 'socialMedia'; readonly values: readonly SocialMedia[] }
  | { readonly kind: 'tel'; readonly values: readonly TelEntity[] }
  | { readonly kind: 'selectTexts'; readonly values: readonly string[]; readonly multiple: boolean }
  | { readonly kind: 'raw'; readonly value: string | undefined }
  /**
   * A member of an enumeration a page knows, by its integer on the wire (none when unset or unreadable);
   * `absent` when the record holds no text for it at all.
   */
  | { readonly kind: 'statusCode'; readonly value: number | undefined; readonly absent?: true }
  /** A yes or no a page reads from its own codes (none when the code is neither). */
  | { readonly kind: 'yesNo'; readonly value: boolean | undefined };

/** One converter between a routed field's texts (value and format) and its value. */
export interface RouteTextConverter {
  readonly produces: RouteUiValue['kind'];
  convert(fieldFormat: string | undefined, fieldValue: string | undefined): RouteUiValue;
  encode(value: RouteUiValue): string | undefined;
}

const DATE = 'yyyy-MM-dd';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

function of<K extends RouteUiValue['kind']>(
  value: RouteUiValue,
  kind: K,
): Extract<RouteUiValue, { kind: K }> {
  if (value.kind !== kind) throw new TypeError(`a ${kind} converter cannot write a ${value.kind} value`);
  return value as Extract<RouteUiValue, { kind: K }>;
}

function json(text: string): JsonValue {
  return parseJson(text);
}

function list(text: string, what: string): readonly JsonValue[] {
  const v = json(text);
  if (!Array.isArray(v)) throw new TypeError(`${what} is not a list`);
  return v;
}

function objectOf(v: JsonValue, what: string): Readonly<Record<string, JsonValue>> {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

function text(o: Readonly<Record<string, JsonValue>>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

const optionalText = (o: Readonly<Record<string, JsonValue>>, key: string) => {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
};

/**
 * A part that is text or null. Anything else (a number, an object) is an entry of another shape: read as
 * none it would be written back as null on the next save, so the field stays as the text it came as.
 */
function textOrNull(o: Readonly<Record<string, JsonValue>>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is neither text nor null`);
  return v;
}

/** An integer given as a JSON number or as decimal digits, kept exact as decimal text. */
function digits(o: Readonly<Record<string, JsonValue>>, key: string): string {
  const v = o[key];
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (v instanceof JsonFloat && Number.isSafeInteger(v.value)) return String(v.value);
  if (typeof v === 'string' && /^\d{1,20}$/.test(v)) return v;
  throw new TypeError(`"${key}" is neither a number nor digits`);
}

/** A decimal id text written as a bare JSON number, every digit kept. */
const idNumber = (id: string) => BigInt(id);

function fileItem(v: JsonValue, image: boolean): PaasFileItem {
  const o = objectOf(v, 'a file');
  return {
    id: digits(o, 'file_id'),
    name: text(o, 'file_name'),
    size: Number(digits(o, 'file_size')),
    url: text(o, 'file_url'),
    extension: text(o, 'file_ext'),
    previewUrl: image ? (optionalText(o, 'file_preview_url') ?? '') : '',
    downloadUrl: image ? (optionalText(o, 'download_url') ?? '') : '',
  };
}

function fileJson(f: PaasFileItem, image: boolean): Record<string, unknown> {
  const base = {
    file_id: idNumber(f.id),
    file_name: f.name,
    file_size: f.size,
    file_url: f.url,
    file_ext: f.extension,
  };
  return image ? { ...base, file_preview_url: f.previewUrl, download_url: f.downloadUrl } : base;
}

/** A file item that came with preview or download addresses is an image item and keeps them. */
const isImageItem = (f: PaasFileItem) => f.previewUrl !== '' || f.downloadUrl !== '';

const converter = (
  produces: RouteUiValue['kind'],
  convert: RouteTextConverter['convert'],
  encode: RouteTextConverter['encode'],
): RouteTextConverter => Object.freeze({ produces, convert, encode });

const textConverter = (multiline: boolean) =>
  converter(
    'text',
    (_f, v) => ({ kind: 'text', value: v ?? '', isMultiline: multiline }),
    (u) => of(u, 'text').value,
  );

const dateConverter = (withTime: boolean) =>
  converter(
    withTime ? 'dateTime' : 'date',
    (_f, v) => {
      if (v === undefined) return { kind: withTime ? 'dateTime' : 'date', value: undefined };
      const date = localDate(v, withTime);
      if (!date) throw new TypeError(`not a date: ${JSON.stringify(v)}`);
      return { kind: withTime ? 'dateTime' : 'date', value: date };
    },
    (u) => {
      const date = of(u, withTime ? 'dateTime' : 'date').value;
      return date ? format(date, withTime ? DATE_TIME : DATE) : undefined;
    },
  );

/**
 * A multiple field keeps its multiple flag when it is empty, so an empty multiple choice is edited as one
 * (a single choice would drop all but the first value on its first save).
 */
const userConverter = (multiple: boolean) =>
  converter(
    'user',
    (_f, v) => {
      if (v === undefined) return { kind: 'user', users: [], multiple };
      return { kind: 'user', ...UserReferenceValue.fromJson(v, multiple) };
    },
    (u) => {
      const value = of(u, 'user');
      if (value.multiple) return writeJson(value.users.map((x) => idNumber(x.userId)));
      return value.users[0]?.userId;
    },
  );

/** An empty multiple choice stays multiple for the same reason as an empty multiple user field. */
const selectConverter = (multiple: boolean) =>
  converter(
    'selectTexts',
    (_f, v) => {
      if (v === undefined) return { kind: 'selectTexts', values: [], multiple };
      if (!multiple) return { kind: 'selectTexts', values: [v], multiple: false };
      return {
        kind: 'selectTexts',
        values: list(v, 'the choices').map((x) => (typeof x === 'string' ? x : writeJson(x))),
        multiple: true,
      };
    },
    (u) => {
      const value = of(u, 'selectTexts');
      return value.multiple ? writeJson(value.values) : value.values[0];
    },
  );

/** The fifteen converters in recogniser order. */
export const RouteTextConverters = Object.freeze({
  object: converter(
    'object',
    (f, v) => ({
      kind: 'object',
      objectId: v,
      objectName: v === undefined ? undefined : f,
      objectTypeName: undefined,
      displayField: undefined,
      filterId: undefined,
    }),
    (u) => of(u, 'object').objectId,
  ),
  text: textConverter(false),
  longText: textConverter(true),
  number: converter(
    'number',
    (_f, v) => ({
      kind: 'number',
      value: v,
      canEmpty: true,
      decimal: 0,
      isFillZero: false,
      numberType: undefined,
    }),
    (u) => of(u, 'number').value,
  ),
  date: dateConverter(false),
  dateTime: dateConverter(true),
  socialMedia: converter(
    'socialMedia',
    (_f, v) => ({
      kind: 'socialMedia',
      values: !v
        ? []
        : list(v, 'the accounts').map((e) => {
            const o = objectOf(e, 'an account');
            return { type: textOrNull(o, 'type'), value: textOrNull(o, 'value') };
          }),
    }),
    (u) =>
      writeJson(of(u, 'socialMedia').values.map((s) => ({ type: s.type ?? null, value: s.value ?? null }))),
  ),
  tel: converter(
    'tel',
    (_f, v) => ({
      kind: 'tel',
      values:
        v === undefined
          ? []
          : list(v, 'the numbers').map((e) => {
              const o = objectOf(e, 'a number');
              return { areaCode: textOrNull(o, 'areaCode'), tel: textOrNull(o, 'tel') };
            }),
    }),
    (u) => writeJson(of(u, 'tel').values.map((t) => ({ areaCode: t.areaCode ?? null, tel: t.tel ?? null }))),
  ),
  userSingle: userConverter(false),
  userMultiple: userConverter(true),
  file: converter(
    'file',
    (_f, v) => ({
      kind: 'file',
      files:
        v === undefined
          ? []
          : list(v, 'the files').map((x) => fileItem(x, isJsonObject(x) && 'file_preview_url' in x)),
      isArray: false,
    }),
    (u) => writeJson(of(u, 'file').files.map((f) => fileJson(f, isImageItem(f)))),
  ),
  image: converter(
    'image',
    (_f, v) => ({
      kind: 'image',
      files: v === undefined ? [] : list(v, 'the images').map((x) => fileItem(x, true)),
      imageSource: 'none',
      needLocation: false,
      maxFileSize: undefined,
      maxFileCount: 0,
      watermarkEnable: false,
    }),
    (u) => writeJson(of(u, 'image').files.map((f) => fileJson(f, true))),
  ),
  selectSingle: selectConverter(false),
  selectMultiple: selectConverter(true),
  percentage: converter(
    'percentage',
    (_f, v) => ({
      kind: 'percentage',
      value: v,
      canEmpty: false,
      decimal: 2,
      decimalLogic: 'round',
      renderFormat: 'numeric',
    }),
    (u) => of(u, 'percentage').value,
  ),
  raw: converter(
    'raw',
    (_f, v) => ({ kind: 'raw', value: v }),
    (u) => of(u, 'raw').value,
  ),
});

/** A field's value by its converter; a text the converter cannot read stays as it came. */
export function convertRouteField(
  c: RouteTextConverter,
  fieldFormat: string | undefined,
  fieldValue: string | undefined,
): RouteUiValue {
  try {
    return c.convert(fieldFormat, fieldValue);
  } catch {
    return { kind: 'raw', value: fieldValue };
  }
}
