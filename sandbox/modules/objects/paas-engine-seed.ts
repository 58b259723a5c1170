import { toJsonString, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { create, toBytes } from '../../../app/proto/index';
import { PbPaasV2ValueSchema, type PbPaasV2Value } from '../../../app/proto/gen/paas-value-v2_pb';
import type { SandboxContext } from '../../module';
import type { SandboxRequest } from '../../request';
import { refuse } from '../account/service-access';

// The visit engine's seed, its stored records and the value helpers its handlers share.

export const OBJECT = 'objVisiting';
export const BAD_INPUT = '-7';

export interface FieldSeed {
  fieldId: number;
  fieldKey: string;
  fieldName: string;
  fieldType: number;
  required?: boolean;
  writable?: boolean;
  groupId: number;
  groupName: string;
  options?: { value: string; label: string }[];
  lookup?: string;
  decimal?: number;
  businessTypes?: string[];
  functionType?: number;
  /** An image field's limits and where its pictures may come from (1 camera, 2 album). */
  image?: {
    maxFileCount: number;
    maxFileSize: number;
    watermarkEnable: boolean;
    imageSource: number;
    needLocation: boolean;
  };
  /** A member of a check-in or check-out group and the group's settings. */
  composite?: { parent: string; sign: Record<string, unknown> };
}

export interface EngineSeed {
  objectName: string;
  fields: FieldSeed[];
  businessTypes: { value: string; label: string }[];
  records: { id: string; owner: string; values: Record<string, unknown>; rights?: RecordRights }[];
}

/** A record's own answer to one operation; a right the record leaves out is allowed. */
export interface RecordRight {
  allowed: boolean;
  message?: string;
}

/** Rights a record sets for itself: null is a right the record does not list at all (so it is not granted). */
export type RecordRights = Partial<Record<'edit' | 'delete' | 'changeBusinessType', RecordRight | null>>;

export interface StoredRecord {
  id: bigint;
  owner: string;
  values: Map<string, PbPaasV2Value>;
  rights?: RecordRights;
}

export function seedOf(ctx: SandboxContext): EngineSeed {
  const seed = ctx.data.extra['paas-engine'];
  if (!seed || typeof seed !== 'object') throw new Error('the seed has no paas-engine.json');
  return seed as EngineSeed;
}

/** The typed-value case each field type travels in. */
export const CASE_OF: Readonly<Record<number, PbPaasV2Value['typedValue']['case']>> = {
  1: 'textValue',
  2: 'textAreaValue',
  3: 'selectValue',
  5: 'numberValue',
  6: 'imageValue',
  10: 'datetimeValue',
  31: 'coordinateValue',
  35: 'serialIdValue',
  37: 'objectValue',
  47: 'businessTypeValue',
};

export function seedValue(seed: EngineSeed, field: FieldSeed, raw: unknown): PbPaasV2Value {
  const c = CASE_OF[field.fieldType];
  const text = String(raw);
  const label = (list: { value: string; label: string }[] | undefined) =>
    list?.find((o) => o.value === text)?.label ?? '';
  switch (c) {
    case 'selectValue':
      return create(PbPaasV2ValueSchema, {
        typedValue: { case: c, value: { selectItem: [{ value: text, label: label(field.options) }] } },
      });
    case 'businessTypeValue':
      return create(PbPaasV2ValueSchema, {
        typedValue: { case: c, value: { selectItem: { value: text, label: label(seed.businessTypes) } } },
      });
    case 'objectValue': {
      const [id, name] = raw as [string, string];
      return create(PbPaasV2ValueSchema, { typedValue: { case: c, value: { value: BigInt(id), name } } });
    }
    case undefined:
      throw new Error(`no seed form for field type ${field.fieldType}`);
    default:
      return create(PbPaasV2ValueSchema, { typedValue: { case: c, value: { value: text } } } as never);
  }
}

/**
 * A stored visit field by field as the service reads it (with its derived fields), for the record compare
 * of the test rigs: a number by its value ("0" and "0.0" alike), an empty text or a reference to nothing as no
 * value; undefined for an unknown id.
 */
export function storedVisitRecord(ctx: SandboxContext, id: string): Record<string, string> | undefined {
  const found = store(ctx).get(id);
  if (!found) return undefined;
  const record: Record<string, string> = { owner: found.owner };
  for (const [key, value] of withDerived(new Map(found.values))) {
    const json = JSON.parse(toJsonString(PbPaasV2ValueSchema, value)) as Record<string, { value?: unknown }>;
    const [kind, inner] = Object.entries(json)[0] ?? [];
    // a reference to nothing holds no value, as an empty text holds none
    if (kind === 'objectValue' && inner && Object.keys(inner).length === 0) continue;
    if (inner && typeof inner.value === 'string') {
      if (inner.value === '') continue;
      if (kind === 'numberValue' && /^-?\d+\.\d*$/.test(inner.value))
        inner.value = inner.value.replace(/0+$/, '').replace(/\.$/, '');
    }
    record[key] = JSON.stringify(json);
  }
  return record;
}

/** The visits, seeded and saved; shared, so the links of a visit saved a moment ago find it. */
export function store(ctx: SandboxContext): Map<string, StoredRecord> {
  return ctx.shared('paasEngineRecords', () => {
    const seed = seedOf(ctx);
    const byKey = new Map(seed.fields.map((f) => [f.fieldKey, f]));
    // the visits keep the days they were written with, moved by the days passed since
    const now = ctx.clock.now();
    return new Map(
      seed.records.map((r) => [
        r.id,
        {
          id: BigInt(r.id),
          owner: r.owner,
          ...(r.rights ? { rights: r.rights } : {}),
          values: new Map(
            Object.entries(seedTimes(r.values, SEED_WRITTEN_AT, now)).map(
              ([k, v]) => [k, seedValue(seed, byKey.get(k)!, v)] as const,
            ),
          ),
        },
      ]),
    );
  });
}

export function answer<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  m: MessageShape<D>,
) {
  return ctx.protobuf(req, schema.typeName, toBytes(schema, m));
}

export function requireObject(name: string): void {
  if (name !== OBJECT) refuse(400, BAD_INPUT, `unknown object ${JSON.stringify(name)}`);
}

/** A comparable text of a value: the text, the chosen item's value, the referenced id. */
/** Minutes since the epoch of a "yyyy-MM-dd HH:mm:ss" text read as one fixed zone; none for any other text. */
function minutesOf(text: string | undefined): number | undefined {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  return Date.UTC(y!, mo! - 1, d!, h!, mi!) / 60_000;
}

/** The check-in to check-out interval in whole minutes, once both times are recorded. */
function withSignInterval(values: Map<string, PbPaasV2Value>): void {
  const signIn = minutesOf(textOf(values.get('sign_in_time')));
  const signOut = minutesOf(textOf(values.get('sign_out_time')));
  if (signIn === undefined || signOut === undefined) {
    values.delete('sign_interval');
    return;
  }
  values.set(
    'sign_interval',
    create(PbPaasV2ValueSchema, {
      typedValue: { case: 'numberValue', value: { value: String(Math.max(0, signOut - signIn)) } },
    }),
  );
}

/**
 * The derived fields the service computes: the expense with 6 % tax, to the cent, and the interval between
 * a visit's check-in and check-out.
 */
export function withDerived(values: Map<string, PbPaasV2Value>): Map<string, PbPaasV2Value> {
  withSignInterval(values);
  const expense = textOf(values.get('expense'));
  if (expense === undefined || !/^-?\d+(\.\d{1,2})?$/.test(expense)) {
    values.delete('expense_total');
    return values;
  }
  const [whole, fraction = ''] = expense.split('.');
  const cents =
    BigInt(whole!) * 100n + (whole!.startsWith('-') ? -1n : 1n) * BigInt(fraction.padEnd(2, '0') || '0');
  const total = (cents * 106n + (cents < 0n ? -50n : 50n)) / 100n;
  const sign = total < 0n ? '-' : '';
  const abs = total < 0n ? -total : total;
  const text = `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  values.set(
    'expense_total',
    create(PbPaasV2ValueSchema, { typedValue: { case: 'numberValue', value: { value: text } } }),
  );
  return values;
}

export function textOf(v: PbPaasV2Value | undefined): string | undefined {
  if (!v) return undefined;
  const t = v.typedValue;
  switch (t.case) {
    case 'selectValue':
      return t.value.selectItem[0]?.value;
    case 'businessTypeValue':
      return t.value.selectItem?.value;
    case 'objectValue':
      return t.value.value.toString();
    case 'imageValue':
      return t.value.imageInfo[0]?.fileId.toString();
    case 'coordinateValue':
      return t.value.latitudeValue && t.value.longitudeValue
        ? `${t.value.latitudeValue},${t.value.longitudeValue}`
        : undefined;
    case undefined:
      return undefined;
    default:
      return (t.value as { value?: string }).value;
  }
}
