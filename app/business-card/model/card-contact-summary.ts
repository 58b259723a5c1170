/*
 * Condenses the recognised company and contact fields of a card into one flat summary. Each group
 * is first reduced to the keys it must have, then the phone and e-mail values, which arrive as
 * JSON text, are unpacked. The helpers throw on a missing field or a wrong shape, and the one
 * exported function turns such a throw into a log line and no summary.
 */
import { getLogger } from '../../platform/log';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

const log = getLogger('CardContactSummary');

/** One recognised field of a card group: its key and its text value. */
export interface CardSummaryField {
  readonly key: string;
  readonly value: string;
}

/** Who is on a recognised card, kept beside its edit form. */
export interface CardContactSummary {
  readonly companyName: string;
  readonly contactName: string;
  readonly contactPost: string;
  readonly contactEmail: string;
  readonly companyTel?: string;
  readonly contactTel?: string;
  readonly companyAddress: string;
}

/**
 * A key listed here is required even when the summary does not use its value: without `homepage`
 * or `contact` there is no summary.
 */
const COMPANY_KEYS = ['name', 'tel', 'address', 'homepage'] as const;
const CONTACT_KEYS = ['name', 'post', 'email', 'contact', 'tel_list'] as const;

function fieldsByKey<K extends string>(
  fields: readonly CardSummaryField[],
  keys: readonly K[],
  group: string,
): Record<K, string> {
  const found = {} as Record<K, string>;
  for (const key of keys) {
    // With duplicate keys the first field wins; an empty value still counts as found.
    const field = fields.find((f) => f.key === key);
    if (!field) throw new Error(`the ${group} group has no ${key} field`);
    found[key] = field.value;
  }
  return found;
}

/**
 * Numbers are accepted, so an area code sent as 86 reads as '86'; a boolean, object or bigint
 * throws.
 */
const text = (v: unknown, what: string): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`${what} is not a text`);
};

function firstEmail(value: string): string {
  if (value === '') return '';
  const list: unknown = parseServiceJson(value);
  if (!Array.isArray(list)) throw new TypeError('the contact e-mail is not a list');
  return list.length === 0 ? '' : text(list[0], 'the contact e-mail');
}

/**
 * Joins the parts with no plus sign: area_code '47' and tel '123' give '47123'. An object with
 * neither part gives empty text, not undefined.
 */
function companyPhone(value: string): string | undefined {
  if (value === '') return undefined;
  const phone: unknown = parseServiceJson(value);
  if (!isJsonObject(phone)) throw new TypeError('the company phone is not an object');
  const o = phone as Record<string, unknown>;
  return text(o['area_code'], 'the area code') + text(o['tel'], 'the company phone');
}

/**
 * Takes the first [area, number] pair only: [["47","123"]] gives '+47123', and an empty area code
 * gives '123' without the plus.
 */
function contactPhone(value: string): string | undefined {
  if (value === '') return undefined;
  const list: unknown = parseServiceJson(value);
  if (!Array.isArray(list)) throw new TypeError('the contact phones are not a list');
  if (list.length === 0) return undefined;
  const pair: unknown = list[0];
  if (!Array.isArray(pair) || pair.length < 2) throw new TypeError('a contact phone is not a pair');
  const area = text(pair[0], 'the area code');
  return (area === '' ? area : `+${area}`) + text(pair[1], 'the contact phone');
}

/** The card's summary, or none (logged) when a field is missing or a value has the wrong shape. */
export function cardContactSummary(
  company: readonly CardSummaryField[],
  contact: readonly CardSummaryField[],
): CardContactSummary | undefined {
  try {
    const c = fieldsByKey(company, COMPANY_KEYS, 'company');
    const p = fieldsByKey(contact, CONTACT_KEYS, 'contact');
    const companyTel = companyPhone(c.tel);
    const contactTel = contactPhone(p.tel_list);
    return {
      companyName: c.name,
      contactName: p.name,
      contactPost: p.post,
      contactEmail: firstEmail(p.email),
      ...(companyTel !== undefined ? { companyTel } : {}),
      ...(contactTel !== undefined ? { contactTel } : {}),
      companyAddress: c.address,
    };
  } catch (error) {
    // a JSON parser's message may quote the card's text: only our own reasons reach the log
    const reason = error instanceof SyntaxError ? 'a value is not JSON' : (error as Error).message;
    log.warning(() => `no card summary: ${reason}`);
    return undefined;
  }
}
