/*
 * Converts the text stored for a field into value objects and back. typedValueCodecFor picks a
 * codec by field type number. The codecs for accounts, phones and users settle absent or blank
 * text first, then read JSON through jsonOf, which turns a parser failure into
 * TypedValueFormatError, and build their entities from the objects found. The user codecs are not
 * symmetric: they read whole user objects but write only ids. No codec keeps state between calls.
 */
import { valueClass } from '../../values';
import type { DecimalLogic } from '../fields/model/decimal-format';
import { ObjectIdValue } from './field-wire-mappers';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

export class SocialMedia extends valueClass<{ type: string | undefined; value: string | undefined }>(
  'SocialMedia',
  ['type', 'value'],
) {
  /**
   * JSON.stringify looks for a method spelled toJSON and does not call this one, so the codec has
   * to call it for each entry. The literal fixes the key order as type, then value, whatever order
   * the stored text had.
   */
  toJson(): { type: string | undefined; value: string | undefined } {
    return { type: this.type, value: this.value };
  }
}

export class SocialMediaValue extends valueClass<{ values: readonly SocialMedia[] }>('SocialMediaValue', [
  'values',
]) {}

export class TelEntity extends valueClass<{ areaCode: string | undefined; tel: string | undefined }>(
  'TelEntity',
  ['areaCode', 'tel'],
) {
  /**
   * Fixes the key order as areaCode, then tel; like its counterpart for social accounts, it must
   * be called explicitly before JSON.stringify.
   */
  toJson(): { areaCode: string | undefined; tel: string | undefined } {
    return { areaCode: this.areaCode, tel: this.tel };
  }
}

export class TelValue extends valueClass<{ values: readonly TelEntity[] }>('TelValue', ['values']) {}

/**
 * isMultiline comes from the field type the codec was made for, not from the text: a line break in
 * a single-line field leaves it false.
 */
export class TextValue extends valueClass<{ value: string; isMultiline: boolean }>('TextValue', [
  'value',
  'isMultiline',
]) {}

export class PercentageValue extends valueClass<{
  /**
   * The stored text itself, not a number: "0.125" keeps its three decimals although `decimal` is
   * 2. Undefined means that nothing is stored.
   */
  value: string | undefined;
  canEmpty: boolean;
  decimal: number;
  decimalLogic: DecimalLogic;
  renderFormat: 'progress' | 'numeric';
}>('PercentageValue', ['value', 'canEmpty', 'decimal', 'decimalLogic', 'renderFormat']) {}

export class UserEntity extends valueClass<{
  /** Decimal text: user ids are 64-bit on the wire. */
  userId: string;
  nickname: string;
  userAvatar: string;
  email: string;
}>('UserEntity', ['userId', 'nickname', 'userAvatar', 'email']) {}

export class UserValue extends valueClass<{ values: readonly UserEntity[]; multiple: boolean }>('UserValue', [
  'values',
  'multiple',
]) {}

export { ObjectIdValue };

/** A stored text that is not the JSON its field type keeps; the form shows the failure instead of an empty value. */
export class TypedValueFormatError extends Error {
  override readonly name = 'TypedValueFormatError';
}

/** Turns a field's stored text into its value and back; `serialize` answers none for "no text at all". */
export interface TypedValueCodec<V> {
  parse(text: string | undefined): V;
  serialize(value: V): string | undefined;
}

/**
 * Numbers and bigints become their decimal text, so an area code sent as 86 reads as "86".
 * Anything else, such as true, null or an object, counts as absent rather than as an error.
 */
const optionalText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
/**
 * For entity fields that must hold a string: whatever optionalText treats as absent becomes "".
 */
const text = (v: unknown): string => optionalText(v) ?? '';

/**
 * Replaces whatever the parser throws, so that callers have a single error type to catch; `what`
 * names the field kind in the message.
 */
function jsonOf(raw: string, what: string): unknown {
  try {
    return parseServiceJson(raw) as unknown;
  } catch {
    throw new TypedValueFormatError(`${what} is not JSON`);
  }
}

/**
 * Strict about the outer shape but lenient inside it: a text that is no array throws, while
 * entries that are not objects are dropped. '[1,{"tel":"5"}]' therefore gives one entry.
 */
function listOf(raw: string, what: string): Record<string, unknown>[] {
  const value = jsonOf(raw, what);
  if (!Array.isArray(value)) throw new TypedValueFormatError(`${what} is not a list`);
  return value.filter(isJsonObject);
}

/**
 * One to nineteen plain digits, enough for the largest signed 64-bit integer. A sign, a decimal
 * point, an exponent or an empty text does not match.
 */
const USER_ID = /^\d{1,19}$/;

/** A user object of the service; one whose id is no id is left out rather than becoming user 0. */
function userOf(o: Record<string, unknown>): UserEntity | undefined {
  // The fallback to userId applies only when user_id is null or undefined; an empty user_id is
  // kept and then fails the pattern.
  const id = text(o['user_id'] ?? o['userId']).trim();
  // The pattern has to be tested first, because BigInt throws on text such as "x". The second test
  // catches zeros in any length, such as "000", which the pattern lets through.
  if (!USER_ID.test(id) || BigInt(id) === 0n) return undefined;
  // Passing the id through BigInt strips leading zeros without losing digits: "007" becomes "7",
  // so one user has one spelling when values are compared.
  return new UserEntity({
    userId: BigInt(id).toString(),
    nickname: text(o['nickname']),
    userAvatar: text(o['userAvatar'] ?? o['user_avatar'] ?? o['avatar']),
    email: text(o['email']),
  });
}

export const SocialMediaCodec: TypedValueCodec<SocialMediaValue> = {
  parse(raw) {
    // Blank text would fail as JSON, so it is answered here as no accounts before the list reader
    // sees it.
    if (raw === undefined || raw.trim() === '') return new SocialMediaValue({ values: [] });
    return new SocialMediaValue({
      values: listOf(raw, 'social accounts').map(
        (o) => new SocialMedia({ type: optionalText(o['type']), value: optionalText(o['value']) }),
      ),
    });
  },
  // An account without a type or value loses that key in the text, and no accounts at all are
  // written as "[]", not as undefined.
  serialize: (v) => JSON.stringify(v.values.map((s) => s.toJson())),
};

export const TelCodec: TypedValueCodec<TelValue> = {
  parse(raw) {
    // a present but empty text holds no numbers, as for the social accounts
    if (raw === undefined || raw.trim() === '') return new TelValue({ values: [] });
    return new TelValue({
      values: listOf(raw, 'phones').map(
        (o) => new TelEntity({ areaCode: optionalText(o['areaCode']), tel: optionalText(o['tel']) }),
      ),
    });
  },
  serialize: (v) => JSON.stringify(v.values.map((t) => t.toJson())),
};

export const textCodec = (multiline: boolean): TypedValueCodec<TextValue> => ({
  // Absent text becomes "", so after a round trip a missing text is written as an empty one.
  parse: (raw) => new TextValue({ value: raw ?? '', isMultiline: multiline }),
  serialize: (v) => v.value,
});

export const PercentageCodec: TypedValueCodec<PercentageValue> = {
  // Only the text comes from storage; the other settings are the same constants for each parsed
  // value.
  parse: (raw) =>
    new PercentageValue({
      value: raw,
      canEmpty: false,
      decimal: 2,
      decimalLogic: 'round',
      renderFormat: 'numeric',
    }),
  serialize: (v) => v.value,
};

export const MultipleUserCodec: TypedValueCodec<UserValue> = {
  parse(raw) {
    if (raw === undefined || raw.trim() === '') return new UserValue({ values: [], multiple: false });
    // userOf gives undefined for an unusable id; the empty array put in its place adds nothing to
    // the flattened list, so one bad entry does not fail the others.
    const users = listOf(raw, 'users').flatMap((o) => userOf(o) ?? []);
    return new UserValue({ values: users, multiple: true });
  },
  // ids go out as JSON numbers written digit for digit, never through a float
  serialize: (v) => `[${v.values.map((u) => u.userId).join(',')}]`,
};

export const SingleUserCodec: TypedValueCodec<UserValue> = {
  parse(raw) {
    if (raw === undefined || raw.trim() === '') return new UserValue({ values: [], multiple: false });
    const value = jsonOf(raw, 'user');
    // Only an object is accepted. The bare id that serialize writes, such as 10010002, is valid
    // JSON but a number, so feeding it back into parse throws.
    if (!isJsonObject(value)) throw new TypedValueFormatError('user is not an object');
    const user = userOf(value as Record<string, unknown>);
    // An object without a usable id gives an empty value, unlike malformed text, which throws.
    return new UserValue({ values: user ? [user] : [], multiple: false });
  },
  // Entries after the first are not written; with no user the result is undefined.
  serialize: (v) => v.values[0]?.userId,
};

export const ObjectIdCodec: TypedValueCodec<ObjectIdValue> = {
  // Trims the id and turns blank text into undefined: " 42 " is kept as "42".
  parse: (raw) => new ObjectIdValue({ id: raw === undefined || raw.trim() === '' ? undefined : raw.trim() }),
  serialize: (v) => v.id,
};

/** Field types of the described objects that these codecs serve. */
export const TypedFieldType = {
  text: 1,
  textarea: 2,
  percentage: 27,
  tel: 28,
  user: 29,
  object: 37,
  socialPlatform: 46,
} as const;

/** The codec of a field type (users by `multiple`); none for a type another codec serves. */
export function typedValueCodecFor(
  fieldType: number,
  multiple = false,
): TypedValueCodec<unknown> | undefined {
  // The casts drop the value type, so the compiler no longer checks what goes into serialize: pass
  // back only values of the kind the same codec parses. `multiple` matters for the user type
  // alone.
  switch (fieldType) {
    case TypedFieldType.socialPlatform:
      return SocialMediaCodec as TypedValueCodec<unknown>;
    case TypedFieldType.tel:
      return TelCodec as TypedValueCodec<unknown>;
    case TypedFieldType.text:
      // Text codecs are made anew on each call, whereas the other cases return shared constants
      // that can be compared by identity.
      return textCodec(false) as TypedValueCodec<unknown>;
    case TypedFieldType.textarea:
      return textCodec(true) as TypedValueCodec<unknown>;
    case TypedFieldType.percentage:
      return PercentageCodec as TypedValueCodec<unknown>;
    case TypedFieldType.user:
      return (multiple ? MultipleUserCodec : SingleUserCodec) as TypedValueCodec<unknown>;
    case TypedFieldType.object:
      return ObjectIdCodec as TypedValueCodec<unknown>;
    default:
      return undefined;
  }
}
