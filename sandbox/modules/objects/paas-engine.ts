import { create } from '../../../app/proto/index';
import type { VisibilityScope } from '../../visibility';
import {
  PbPaasV2DataDeleteReqSchema,
  PbPaasV2DataDeleteRspSchema,
  PbPaasV2DataListReqSchema,
  PbPaasV2DataListRspSchema,
  PbPaasV2DataOperationReqSchema,
  PbPaasV2DataOperationRspSchema,
  PbPaasV2DataReqSchema,
  PbPaasV2DataRspSchema,
  PbPaasV2FieldInfoReqSchema,
  PbPaasV2FieldInfoRspSchema,
  PbPaasV2FieldInfoSchema,
  PbPaasV2ObjectSchema,
  type PbPaasV2FieldFilterCondition,
  type PbPaasV2FieldInfo,
  type PbPaasV2Object,
} from '../../../app/proto/gen/paas-object-v2_pb';
import {
  PbPaasV2FieldType,
  PbPaasV2ValueSchema,
  type PbPaasV2FieldImageValue,
  type PbPaasV2Value,
} from '../../../app/proto/gen/paas-value-v2_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxReply } from '../../reply';
import type { SandboxRequest } from '../../request';
import { refusePermission } from '../../refusal';
import { customerSearchTexts, visibleCustomer } from '../customer/customers';
import { storedFile } from '../files/object-storage';
import { paasSeedOf } from './paas-seed';
import { dropVisitLinks } from './paas-engine-derived';
import { idSequence } from '../../id-sequence';
import { outsideScope, refuse } from '../account/service-access';
import { PRIVILEGES, privilegesOf, refusalOf, typeOf } from './paas-record-rights';
import {
  answer,
  BAD_INPUT,
  OBJECT,
  requireObject,
  seedOf,
  seedValue,
  store,
  textOf,
  withDerived,
  CASE_OF,
  type EngineSeed,
  type FieldSeed,
  type StoredRecord,
} from './paas-engine-seed';
import { serviceDateTime } from '../../clock';
import { COMPANY_PRIVATE_VIEW_KEY } from '../../privilege-keys';

/**
 * The service engine of described objects for sales visits: field descriptions per scene and business type,
 * one record, pages with "in", "match" and "range" conditions, create and edit (known fields, values of the
 * field's kind, required fields filled), and delete with real counts. Reads and writes follow the account's
 * scope: staff see and change their own visits only; a write outside it gets the privilege error. Refused
 * input answers the validation error and writes nothing.
 */

/** The fields a business type shows: the common ones and its own. */
function fieldsFor(seed: EngineSeed, businessType: string | undefined): FieldSeed[] {
  return seed.fields.filter(
    (f) => !f.businessTypes || (businessType && f.businessTypes.includes(businessType)),
  );
}

function fieldInfo(seed: EngineSeed, f: FieldSeed, scene: number): PbPaasV2FieldInfo {
  const extInfo =
    f.fieldType === 3
      ? { typedExtInfo: { case: 'selectExtInfo', value: { optionItem: f.options ?? [], isMultiple: false } } }
      : f.fieldType === 47
        ? { typedExtInfo: { case: 'businessTypeExtInfo', value: { optionItem: seed.businessTypes } } }
        : f.fieldType === 37
          ? {
              typedExtInfo: {
                case: 'objectExtInfo',
                value: { objectName: f.lookup, lookup: { objectLabelField: 'name' } },
              },
            }
          : f.fieldType === 5
            ? {
                typedExtInfo: {
                  case: 'numberExtInfo',
                  value: { decimal: BigInt(f.decimal ?? 0), empty: true },
                },
              }
            : f.image
              ? {
                  typedExtInfo: {
                    case: 'imageExtInfo',
                    value: {
                      isArray: f.image.maxFileCount > 1,
                      maxFileSize: BigInt(f.image.maxFileSize),
                      maxFileCount: BigInt(f.image.maxFileCount),
                      watermarkEnable: f.image.watermarkEnable,
                      imageSource: f.image.imageSource,
                      needLocation: f.image.needLocation,
                    },
                  },
                }
              : undefined;
  return create(PbPaasV2FieldInfoSchema, {
    fieldId: BigInt(f.fieldId),
    clientId: 1n,
    objectName: OBJECT,
    fieldKey: f.fieldKey,
    fieldName: f.fieldName,
    fieldType: f.fieldType,
    required: f.required ?? false,
    // on a detail page nothing is edited
    isWritable: scene !== 3 && f.writable !== false,
    isShow: true,
    groupId: f.groupId,
    groupName: f.groupName,
    functionType: f.functionType ?? 0,
    ...(extInfo ? { extInfo: extInfo as never } : {}),
    ...(f.composite
      ? {
          isComposite: true,
          compositeParentField: f.composite.parent,
          // every sign sub-field names its parent as the composite of checks it is one part of
          compositeParentFieldType: PbPaasV2FieldType.PAAS_TYPE_SIGN_IN_OUT,
          compositeExtInfo: { compositeKind: { case: 'signExtInfo', value: f.composite.sign } } as never,
        }
      : {}),
  });
}

function fieldList(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const asked = ctx.message(req, PbPaasV2FieldInfoReqSchema);
  requireObject(asked.objectName);
  const seed = seedOf(ctx);
  let businessType = asked.businessTypeId ? asked.businessTypeId.toString() : undefined;
  if (asked.uniqueField) {
    const record = store(ctx).get(asked.uniqueField.value.toString());
    if (!record || !scope.sees(record.owner)) refuse(404, '404', 'record not found');
    const chosen = record.values.get('business_type_id')?.typedValue;
    // a record taking another business type is edited with that type's fields
    if (businessType === undefined && chosen?.case === 'businessTypeValue')
      businessType = chosen.value.selectItem?.value;
  }
  if (businessType && !seed.businessTypes.some((t) => t.value === businessType))
    refuse(400, BAD_INPUT, `unknown business type ${businessType}`);
  return answer(
    req,
    ctx,
    PbPaasV2FieldInfoRspSchema,
    create(PbPaasV2FieldInfoRspSchema, {
      objectName: OBJECT,
      fieldList: fieldsFor(seed, businessType).map((f) => fieldInfo(seed, f, asked.scene)),
      operatePrivilege: PRIVILEGES,
    }),
  );
}

function wireRecord(record: StoredRecord): PbPaasV2Object {
  const subject = record.values.get('visit_subject')?.typedValue;
  return create(PbPaasV2ObjectSchema, {
    objectName: OBJECT,
    uniqueField: { value: record.id, name: subject?.case === 'textValue' ? subject.value.value : '' },
    fields: [...record.values].map(([fieldKey, value]) => ({ fieldKey, value })),
    operatePrivilege: privilegesOf(record),
  });
}

function info(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const asked = ctx.message(req, PbPaasV2DataReqSchema);
  requireObject(asked.objectName);
  const record = asked.uniqueField && store(ctx).get(asked.uniqueField.value.toString());
  if (!record || !scope.sees(record.owner)) refuse(404, '404', 'record not found');
  return answer(
    req,
    ctx,
    PbPaasV2DataRspSchema,
    create(PbPaasV2DataRspSchema, { objectName: OBJECT, value: wireRecord(record) }),
  );
}

/** The searches of a visit list that look into the visit's customer rather than the visit itself. */
const CUSTOMER_SEARCH_KEYS = new Set(['company_name', 'short_name', 'serial_id'] as const);
type CustomerSearchKey = 'company_name' | 'short_name' | 'serial_id';
const isCustomerSearch = (key: string): key is CustomerSearchKey =>
  CUSTOMER_SEARCH_KEYS.has(key as CustomerSearchKey);

function holds(
  ctx: SandboxContext,
  seed: EngineSeed,
  record: StoredRecord,
  c: PbPaasV2FieldFilterCondition,
): boolean {
  const field = seed.fields.find((f) => f.fieldKey === c.fieldId);
  const p = c.value?.searchParam;
  if (!field && isCustomerSearch(c.fieldId) && p?.case === 'matchParam') {
    // the customer's own texts, as the customer list would search them; a visit without one never matches
    const link = record.values.get('company_id');
    const companyId = textOf(link);
    const known = companyId === undefined ? undefined : customerSearchTexts(ctx, companyId);
    // a customer kept by another part of the service is known here by the name its link carries
    const linkedName = link?.typedValue.case === 'objectValue' ? link.typedValue.value.name : undefined;
    const have = known?.[c.fieldId] ?? (c.fieldId === 'company_name' ? linkedName : undefined);
    const wanted = (textOf(p.value.value) ?? '').toLowerCase();
    return have !== undefined && have !== '' && have.toLowerCase().includes(wanted);
  }
  if (!field) refuse(400, BAD_INPUT, `unknown field ${c.fieldId}`);
  const have = textOf(record.values.get(c.fieldId));
  if (!p?.case) return true;
  if (p.case === 'inParam') return p.value.value.some((v) => textOf(v) === have);
  if (p.case === 'matchParam') {
    const wanted = textOf(p.value.value) ?? '';
    return have !== undefined && have.toLowerCase().includes(wanted.toLowerCase());
  }
  const start = textOf(p.value.rangeStartValue);
  const end = textOf(p.value.rangeEndValue);
  if (have === undefined) return false;
  const numeric = field.fieldType === 5;
  const cmp = (a: string, b: string) => (numeric ? Number(a) - Number(b) : a.localeCompare(b));
  return (!start || cmp(have, start) >= 0) && (!end || cmp(have, end) <= 0);
}

function list(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const asked = ctx.message(req, PbPaasV2DataListReqSchema);
  requireObject(asked.objectName);
  const seed = seedOf(ctx);
  const offset = asked.pageMode.case === 'offset' ? asked.pageMode.value : undefined;
  const page = Number(offset?.page ?? 1n);
  const size = Number(offset?.pageSize ?? 10n);
  if (page < 1 || size < 1 || size > 100) refuse(400, BAD_INPUT, 'bad page or page size');
  const matching = scope
    .visible([...store(ctx).values()], (r) => r.owner)
    .filter((r) => (asked.params?.items ?? []).every((c) => holds(ctx, seed, r, c)));
  return answer(
    req,
    ctx,
    PbPaasV2DataListRspSchema,
    create(PbPaasV2DataListRspSchema, {
      objectName: OBJECT,
      count: matching.length,
      value: matching.slice((page - 1) * size, page * size).map(wireRecord),
    }),
  );
}

/** Pictures of an image field: no more than it holds, each one this account stored. */
function imagesProblem(
  ctx: SandboxContext,
  caller: VisibilityScope,
  field: FieldSeed,
  value: PbPaasV2FieldImageValue,
): void {
  const limit = field.image?.maxFileCount ?? 0;
  if (limit > 0 && value.imageInfo.length > limit) refuse(400, BAD_INPUT, `${field.fieldName}最多${limit}张`);
  for (const image of value.imageInfo) {
    const file = storedFile(ctx, image.fileId.toString());
    if (!file || file.userId !== caller.userId || !file.mime.startsWith('image/'))
      refuse(400, BAD_INPUT, `${field.fieldKey}: ${image.fileId} is not a stored picture of yours`);
  }
}

/** Whether a writer may link a customer: one they see, or a company record inside their scope. */
function mayLinkCustomer(ctx: SandboxContext, caller: VisibilityScope, id: string): boolean {
  if (visibleCustomer(ctx, caller, id)) return true;
  const record = (paasSeedOf(ctx.data).records['objCompany'] ?? []).find((r) => r.id === id);
  return record !== undefined && caller.under(COMPANY_PRIVATE_VIEW_KEY).sees(record.owner);
}

/**
 * What is wrong with a position a save carries, or nothing: both numbers or neither (a field left empty),
 * each a finite decimal within the earth's range.
 */
function coordinateProblem(value: { latitudeValue?: string; longitudeValue?: string }): string | undefined {
  const latitude = value.latitudeValue ?? '';
  const longitude = value.longitudeValue ?? '';
  if (latitude === '' && longitude === '') return undefined;
  const number = (text: string) => (/^-?\d{1,3}(\.\d+)?$/.test(text) ? Number(text) : NaN);
  const lat = number(latitude);
  const lng = number(longitude);
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return `${latitude},${longitude} is no position`;
  return undefined;
}

/** The values a save may store, or the refusal: known, writable fields, each of its kind, required ones set. */
function checkedValues(
  ctx: SandboxContext,
  caller: VisibilityScope,
  seed: EngineSeed,
  object: PbPaasV2Object,
  current: Map<string, PbPaasV2Value>,
) {
  const next = new Map(current);
  for (const f of object.fields) {
    const field = seed.fields.find((s) => s.fieldKey === f.fieldKey);
    if (!field) refuse(400, BAD_INPUT, `unknown field ${f.fieldKey}`);
    if (field.writable === false) continue;
    const value = f.value ?? create(PbPaasV2ValueSchema);
    if (value.typedValue.case !== undefined && value.typedValue.case !== CASE_OF[field.fieldType])
      refuse(
        400,
        BAD_INPUT,
        `${f.fieldKey} holds a ${value.typedValue.case}, not a ${CASE_OF[field.fieldType]}`,
      );
    if (value.typedValue.case === 'imageValue') imagesProblem(ctx, caller, field, value.typedValue.value);
    if (value.typedValue.case === 'selectValue') {
      const offered = new Set((field.options ?? []).map((o) => o.value));
      // an empty pick is no choice (an optional field left open), never an option
      const picked = value.typedValue.value.selectItem.map((i) => i.value).filter((v) => v !== '');
      if (picked.length > 1) refuse(400, BAD_INPUT, `${f.fieldKey} takes one option`);
      const outside = picked.find((v) => !offered.has(v));
      if (outside !== undefined) refuse(400, BAD_INPUT, `${f.fieldKey}: ${outside} is no offered option`);
    }
    if (value.typedValue.case === 'businessTypeValue') {
      const type = value.typedValue.value.selectItem?.value;
      if (type !== undefined && type !== '' && !seed.businessTypes.some((b) => b.value === type))
        refuse(400, BAD_INPUT, `${f.fieldKey}: ${type} is no business type`);
    }
    if (value.typedValue.case === 'objectValue' && field.lookup === 'objCompany') {
      // a linked customer must be one the writer may see: the write is refused like a read of it would be,
      // in the service's own words, since the user reads them and the customer's id is no name
      const id = value.typedValue.value.value.toString();
      if (id !== '0' && !mayLinkCustomer(ctx, caller, id)) refusePermission();
    }
    if (value.typedValue.case === 'coordinateValue') {
      const problem = coordinateProblem(value.typedValue.value);
      if (problem) refuse(400, BAD_INPUT, `${f.fieldKey}: ${problem}`);
    }
    if (value.typedValue.case === 'objectValue' && value.typedValue.value.value < 0n)
      refuse(400, BAD_INPUT, `${f.fieldKey}: ${value.typedValue.value.value} is no record id`);
    if (field.fieldType === 5) {
      const n = textOf(value);
      if (n && !/^-?\d+(\.\d+)?$/.test(n)) refuse(400, BAD_INPUT, `${f.fieldKey} is not a number`);
    }
    next.set(f.fieldKey, value);
  }
  withDerived(next);
  const businessType = textOf(next.get('business_type_id'));
  for (const field of fieldsFor(seed, businessType))
    if (field.required && !textOf(next.get(field.fieldKey)))
      refuse(400, BAD_INPUT, `${field.fieldName}不能为空`);
  return next;
}

const fieldOf = (seed: EngineSeed, key: string): FieldSeed => seed.fields.find((f) => f.fieldKey === key)!;
/** The service's own stamp of a creation, in its "yyyy-MM-dd HH:mm:ss" form and its own zone. */
const serviceTime = (d: Date) => serviceDateTime(d.getTime());

/** The first id of a record made here: past 2^53, as the service's record ids run. */
const FIRST_RECORD_ID = 9007199254742001n;

function save(isNew: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext): SandboxReply => {
    const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
    const asked = ctx.message(req, PbPaasV2DataOperationReqSchema);
    requireObject(asked.objectName);
    if (!asked.value) refuse(400, BAD_INPUT, 'no record');
    const seed = seedOf(ctx);
    const records = store(ctx);
    const caller = ctx.scope(req);
    if (isNew) {
      const values = checkedValues(ctx, caller, seed, asked.value, new Map());
      const id = idSequence(ctx, 'paas-record', FIRST_RECORD_ID).next(records.keys());
      // the visit's number follows every number a visit holds, the seed's among them
      const numbers = [...records.values()].map(
        (r) => /^V-(\d{1,9})$/.exec(textOf(r.values.get('visiting_no')) ?? '')?.[1] ?? '',
      );
      const serial = idSequence(ctx, 'visit-number', 1n).next(numbers);
      values.set(
        'visiting_no',
        seedValue(
          seed,
          seed.fields.find((f) => f.fieldKey === 'visiting_no')!,
          `V-${String(serial).padStart(4, '0')}`,
        ),
      );
      values.set('create_time', seedValue(seed, fieldOf(seed, 'create_time'), serviceTime(new Date())));
      records.set(id.toString(), { id, owner: caller.userId, values });
      return answer(
        req,
        ctx,
        PbPaasV2DataOperationRspSchema,
        create(PbPaasV2DataOperationRspSchema, { uniqueField: { value: id } }),
      );
    }
    const id = asked.value.uniqueField?.value.toString() ?? '';
    const record = records.get(id);
    if (!record) refuse(404, '404', 'record not found');
    scope.require(record.owner, outsideScope);
    const editRefused = refusalOf(record, 'edit');
    if (editRefused) refusePermission(editRefused);
    // a right is checked before the values, so a refused change of type is told as the refusal it is
    const typeRefused = refusalOf(record, 'changeBusinessType');
    const askedType = asked.value.fields.find((f) => f.fieldKey === 'business_type_id')?.value;
    if (typeRefused && askedType && typeOf(askedType) !== typeOf(record.values.get('business_type_id')))
      refusePermission(typeRefused);
    record.values = checkedValues(ctx, caller, seed, asked.value, record.values);
    return answer(
      req,
      ctx,
      PbPaasV2DataOperationRspSchema,
      create(PbPaasV2DataOperationRspSchema, { uniqueField: { value: record.id } }),
    );
  };
}

function remove(req: SandboxRequest, ctx: SandboxContext): SandboxReply {
  const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
  const asked = ctx.message(req, PbPaasV2DataDeleteReqSchema);
  requireObject(asked.objectName);
  if (asked.uniqueField.length === 0) refuse(400, BAD_INPUT, 'no record to delete');
  const records = store(ctx);
  const successIds: bigint[] = [];
  const reasons: string[] = [];
  for (const u of asked.uniqueField) {
    const record = records.get(u.value.toString());
    if (!record) reasons.push(`${u.name || u.value}: 记录不存在`);
    else if (!scope.sees(record.owner)) reasons.push(`${u.name || u.value}: 无权删除`);
    else if (refusalOf(record, 'delete')) reasons.push(refusalOf(record, 'delete')!);
    else {
      records.delete(u.value.toString());
      // the records linked to the visit are linked to nothing once it is gone
      dropVisitLinks(ctx, u.value.toString());
      successIds.push(record.id);
    }
  }
  return answer(
    req,
    ctx,
    PbPaasV2DataDeleteRspSchema,
    create(PbPaasV2DataDeleteRspSchema, {
      totalCount: BigInt(asked.uniqueField.length),
      succeedCount: BigInt(successIds.length),
      failCount: BigInt(reasons.length),
      failInfo: reasons.join('; '),
      successIds,
    }),
  );
}

const route = (path: string, handler: SandboxModule['routes'][number]['handler']) =>
  ({ role: 'api', method: 'POST', path: `ironBloom/PaasV2/${path}`, handler }) as const;

export const paasEngineModule: SandboxModule = {
  name: 'paas-engine',
  routes: [
    route('fieldList', fieldList),
    route('info', info),
    route('list', list),
    route('create', save(true)),
    route('edit', save(false)),
    route('Delete', remove),
  ],
};
