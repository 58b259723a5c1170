import { InvalidIdError, PaasV2ApiToken, type PaasV2Api } from '../../../net/api';
import type { ServiceLocator } from '../../../platform/locator';
import { VisitDelete } from './visit-delete';
import { create, hasField } from '../../../proto';
import {
  PbPaasV2DataListReqSchema,
  PbPaasV2DataOperationReqSchema,
  PbPaasV2DataReqSchema,
  PbPaasV2FieldFilterConditionSchema,
  PbPaasV2FieldSearchInParamSchema,
  PbPaasV2FieldSearchMatchParamSchema,
  PbPaasV2FieldSearchParamValueSchema,
  PbPaasV2FieldSearchRangeParamSchema,
  PbPaasV2FieldInfoReqSchema,
  PbPaasV2FunctionFieldValueReqSchema,
  PbPaasV2ObjectRecordRelationReqSchema,
  PbPaasV2ObjectSchema,
  PbPaasV2TriggerFieldListReqSchema,
  type PbPaasV2FieldFilterCondition,
  type PbPaasV2FieldInfo,
  type PbPaasV2FieldInfoRsp,
  type PbPaasV2FieldSearchParamValue,
  type PbPaasV2Object,
  type PbPaasV2ObjectOperatePrivilege,
} from '../../../proto/gen/paas-object-v2_pb';
import { PbPaasV2ObjectOperatePrivilege_Operate } from '../../../proto/gen/paas-object-v2_pb';
import {
  PbPaasV2FieldObjectIdValueSchema,
  PbPaasV2ValueSchema,
  type PbPaasV2Value,
} from '../../../proto/gen/paas-value-v2_pb';
import {
  converterFor,
  EMPTY_VALUE,
  PaasV2TypedConverters,
  type PaasUiValue,
  type PaasV2ValueConverter,
} from '../../model/paas-v2-value-converters';
import {
  EMPTY_LIST_PARAM,
  FieldTypes,
  functionFieldTypeOf,
  type FieldType,
  SEARCH_OPERATE_WIRE,
  standardPrivilegeOf,
  ZuvoField,
  ZuvoLayoutScene,
  ZuvoObject,
  ZuvoObjectInfo,
  ZuvoObjectPrivilege,
  type CompositeFieldInfo,
  type ObjectPage,
  type ZuvoFieldFilterCondition,
  type ZuvoListParam,
} from '../model/zuvo-object';

const INT64_MAX = 2n ** 63n - 1n;
const PAGE_SIZE = 10n;

/** A record id as the wire carries it; a text that is no decimal id is refused, never sent as 0. */
export function recordIdOf(text: string): bigint {
  if (!/^\d{1,19}$/.test(text) || BigInt(text) > INT64_MAX)
    throw new InvalidIdError(`not a record id: ${JSON.stringify(text)}`);
  return BigInt(text);
}

/**
 * A record id of a record read, saved or deleted as the service takes it: the decimal integer of the text,
 * 0 when it is none (the text then still goes along as the id's name where the call carries one).
 */
export function wireRecordIdOf(text: string): bigint {
  if (!/^-?\d{1,19}$/.test(text)) return 0n;
  const id = BigInt(text);
  return id <= INT64_MAX && id >= -INT64_MAX - 1n ? id : 0n;
}

const optionalId = (text: string | undefined) =>
  text !== undefined && /^\d{1,19}$/.test(text) && BigInt(text) <= INT64_MAX ? BigInt(text) : undefined;

/** The service refused to delete the record; the message is the service's own reason. */
export class RecordDeleteError extends Error {
  override readonly name = 'RecordDeleteError';
}

export interface SaveResult {
  readonly id: string | undefined;
}

/** A trigger field's value as the form holds it, with its field's type (none when the record lacks the field). */
export interface TriggerFieldValue {
  readonly value: PaasUiValue;
  readonly fieldType: FieldType | undefined;
}

/**
 * The described objects of the service engine for one owner (a page or a state holder): field descriptions
 * cached per object, record, business type and scene for the owner's lifetime, records decoded by the
 * typed converters, pages, object descriptions, saving and deleting.
 */
export class PaasObjectService {
  private readonly converters: readonly PaasV2ValueConverter[] = [...PaasV2TypedConverters];
  private readonly fieldInfoCache = new Map<string, PbPaasV2FieldInfoRsp>();

  constructor(private readonly api: PaasV2Api) {}

  static create(sl: ServiceLocator): PaasObjectService {
    return new PaasObjectService(sl.get(PaasV2ApiToken));
  }

  static cacheKey(
    objectName: string,
    businessTypeId: string | undefined,
    objectId: string | undefined,
    scene: ZuvoLayoutScene,
  ): string {
    return `${objectName}-${objectId ?? 'null'}-${businessTypeId ?? 'null'}-${scene}`;
  }

  /** The field descriptions; a failed call is not cached, so the next one asks again. */
  async getFieldInfos(
    objectName: string,
    businessTypeId?: string,
    objectId?: string,
    scene: ZuvoLayoutScene = 'unknown',
  ): Promise<PbPaasV2FieldInfoRsp> {
    const key = PaasObjectService.cacheKey(objectName, businessTypeId, objectId, scene);
    const cached = this.fieldInfoCache.get(key);
    if (cached) return cached;
    const id = optionalId(objectId);
    const typeId = optionalId(businessTypeId);
    const answer = await this.api.fieldList(
      create(PbPaasV2FieldInfoReqSchema, {
        objectName,
        scene: ZuvoLayoutScene[scene],
        ...(id === undefined ? {} : { uniqueField: { value: id } }),
        ...(typeId === undefined ? {} : { businessTypeId: typeId }),
      }),
    );
    this.fieldInfoCache.set(key, answer);
    return answer;
  }

  converterOf(wireType: number): PaasV2ValueConverter | undefined {
    return converterFor(wireType, this.converters);
  }

  toUiField(info: PbPaasV2FieldInfo, value: PbPaasV2Value): ZuvoField {
    const converter = this.converterOf(info.fieldType);
    const ext = info.extInfo;
    let compositeInfo: CompositeFieldInfo | undefined;
    if (info.isComposite) {
      const sign =
        info.compositeExtInfo?.compositeKind.case === 'signExtInfo'
          ? info.compositeExtInfo.compositeKind.value
          : undefined;
      compositeInfo = {
        parentField: info.compositeParentField,
        parentFieldType: FieldTypes.fromWire(info.compositeParentFieldType),
        extInfo: sign && {
          kind: 'sign',
          currentField: sign.currentField,
          signOutEnable: sign.signOutEnable,
          signInEnable: sign.signInEnable,
          signOutLimit: sign.signOutLimit,
          signLimit: sign.signLimit,
          coordinateModify: sign.coordinateModify,
          isPop: sign.isPop,
          needSignInPhoto: sign.signInImageEnable,
          needSignOutPhoto: sign.signOutImageEnable,
        },
      };
    }
    return new ZuvoField({
      identity: {
        fieldId: info.fieldId,
        clientId: info.clientId,
        objectName: info.objectName,
        fieldKey: info.fieldKey,
      },
      value: converter?.decode(value, ext) ?? EMPTY_VALUE,
      metadata: {
        name: info.fieldName,
        type: FieldTypes.fromWire(info.fieldType),
        functionType: functionFieldTypeOf(info.functionType),
        constraints: {
          isRequired: info.required,
          isWritable: info.isWritable,
          isShow: info.isShow,
          tip: info.tips,
        },
        group: { groupId: info.groupId, groupName: info.groupName },
      },
      compositeInfo,
      isComposite: info.isComposite,
    });
  }

  toZuvoObject(infos: PbPaasV2FieldInfoRsp, record: PbPaasV2Object): ZuvoObject {
    const values = new Map<string, PbPaasV2Value>();
    for (const f of record.fields) values.set(f.fieldKey, f.value ?? create(PbPaasV2ValueSchema));
    const unique = record.uniqueField;
    return new ZuvoObject({
      objectName: record.objectName,
      uniqueField: unique && {
        objectId: hasField(unique, 'value') ? unique.value.toString() : undefined,
        objectName: unique.name,
      },
      fields: infos.fieldList.map((info) =>
        this.toUiField(info, values.get(info.fieldKey) ?? create(PbPaasV2ValueSchema)),
      ),
      privileges: record.operatePrivilege.map(privilegeOf),
    });
  }

  async list(objectName: string, param: ZuvoListParam = EMPTY_LIST_PARAM, page = 1): Promise<ObjectPage> {
    const infos = await this.getFieldInfos(objectName);
    const answer = await this.api.list(
      create(PbPaasV2DataListReqSchema, {
        objectName,
        params: { items: param.filterConditions.map((c) => this.condition(objectName, c)) },
        pageMode: { case: 'offset', value: { page: BigInt(page), pageSize: PAGE_SIZE } },
      }),
    );
    return { count: answer.count, items: answer.value.map((r) => this.toZuvoObject(infos, r)) };
  }

  private condition(objectName: string, c: ZuvoFieldFilterCondition): PbPaasV2FieldFilterCondition {
    const wireType = FieldTypes.toWire(c.fieldType);
    const condition = create(PbPaasV2FieldFilterConditionSchema, {
      fieldId: c.fieldKey,
      operator: SEARCH_OPERATE_WIRE[c.operator],
      objectName,
      fieldType: wireType,
    });
    const converter = this.converterOf(wireType);
    if (!converter) return condition;
    const encode = (v: PaasUiValue) => converter.encode(v);
    const v = c.value;
    let searchParam: PbPaasV2FieldSearchParamValue['searchParam'];
    switch (v.kind) {
      case 'inParam':
        searchParam = {
          case: 'inParam',
          value: create(PbPaasV2FieldSearchInParamSchema, { value: v.values.map(encode) }),
        };
        break;
      case 'matchParam':
        searchParam = {
          case: 'matchParam',
          value: create(PbPaasV2FieldSearchMatchParamSchema, { value: encode(v.value) }),
        };
        break;
      case 'rangeParam':
        searchParam = {
          case: 'rangeParam',
          value: create(PbPaasV2FieldSearchRangeParamSchema, {
            rangeStartValue: encode(v.rangeStartValue),
            rangeEndValue: encode(v.rangeEndValue),
          }),
        };
        break;
      default:
        throw new TypeError('Unexpected subclass');
    }
    condition.value = create(PbPaasV2FieldSearchParamValueSchema, { searchParam });
    return condition;
  }

  /**
   * One record, with the fields of the scene (its edit form asks with the business type it is to take);
   * an id text that is no record id goes as 0, its text as the id's name, as saving and deleting send it.
   */
  async info(
    objectName: string,
    objectId: string,
    scene: ZuvoLayoutScene = 'detail',
    businessTypeId?: string,
  ): Promise<ZuvoObject | undefined> {
    const value = wireRecordIdOf(objectId);
    const infos = await this.getFieldInfos(objectName, businessTypeId, objectId, scene);
    const answer = await this.api.info(
      create(PbPaasV2DataReqSchema, { objectName, uniqueField: { value, name: objectId } }),
    );
    return answer.value && this.toZuvoObject(infos, answer.value);
  }

  async loadObjectInfo(objectName: string): Promise<ZuvoObjectInfo> {
    const infos = await this.getFieldInfos(objectName, undefined, undefined, 'detail');
    return new ZuvoObjectInfo({
      objectName,
      fields: infos.fieldList.map((info) => this.toUiField(info, create(PbPaasV2ValueSchema))),
      privileges: infos.operatePrivilege.map(privilegeOf),
    });
  }

  /** The record as the wire carries it: its identity and one value per field whose type has a converter. */
  toPbObject(record: ZuvoObject): PbPaasV2Object {
    const unique = record.uniqueField;
    return create(PbPaasV2ObjectSchema, {
      objectName: record.objectName,
      ...(unique
        ? {
            uniqueField: create(PbPaasV2FieldObjectIdValueSchema, {
              ...(unique.objectId === undefined ? {} : { value: wireRecordIdOf(unique.objectId) }),
              name: unique.objectName,
            }),
          }
        : {}),
      fields: record.fields.flatMap((f) => {
        const converter = this.converterOf(FieldTypes.toWire(f.metadata.type));
        // an empty value arises only where no converter read the field, so none can write it either
        return converter && f.value.kind !== 'empty'
          ? [{ fieldKey: f.fieldKey, value: converter.encode(f.value) }]
          : [];
      }),
    });
  }

  async save(record: ZuvoObject): Promise<SaveResult> {
    const request = create(PbPaasV2DataOperationReqSchema, {
      objectName: record.objectName,
      value: this.toPbObject(record),
    });
    const isNew = record.uniqueField?.objectId === undefined;
    const answer = isNew ? await this.api.create(request) : await this.api.edit(request);
    const unique = answer.uniqueField;
    return { id: unique && hasField(unique, 'value') ? unique.value.toString() : undefined };
  }

  /** The keys of the visit fields whose change makes the service recompute derived fields. */
  async triggerFields(): Promise<string[]> {
    const answer = await this.api.triggerField(
      create(PbPaasV2TriggerFieldListReqSchema, { objectName: 'objVisiting' }),
    );
    return answer.fieldList.flatMap((f) => f.fields);
  }

  /**
   * The derived visit fields the service recomputes from the trigger fields' values (by service name; a
   * value without a field type or a converter is left out) after the user changed `modified`: each answered
   * field by its name, in the settings of its field among `described`; an answered field the visit does not
   * describe is left out.
   */
  async functionFieldValues(
    values: ReadonlyMap<string, TriggerFieldValue>,
    modified: readonly string[],
    described: readonly ZuvoField[],
  ): Promise<Map<string, PaasUiValue>> {
    const indexId = create(PbPaasV2FieldObjectIdValueSchema, {
      value: BigInt(Math.floor(Math.random() * 999_999)),
    });
    const encoded = [...values].flatMap(([fieldKey, { value, fieldType }]) => {
      const converter = fieldType === undefined ? undefined : this.converterOf(FieldTypes.toWire(fieldType));
      return converter && value.kind !== 'empty' ? [{ fieldKey, value: converter.encode(value) }] : [];
    });
    const answer = await this.api.functionFieldValue(
      create(PbPaasV2FunctionFieldValueReqSchema, {
        objectName: 'objVisiting',
        data: { indexId, fields: encoded },
        modifiedFields: { indexId, mainModifiedFields: [...modified] },
      }),
    );
    const byKey = new Map(described.map((f) => [f.fieldKey, f]));
    const recomputed = new Map<string, PaasUiValue>();
    for (const { fieldKey, value } of answer.fields) {
      const field = byKey.get(fieldKey);
      const converter = field && this.converterOf(FieldTypes.toWire(field.metadata.type));
      const decoded = converter && value ? converter.decode(value, undefined) : undefined;
      if (field && decoded) recomputed.set(fieldKey, withDataOf(field.value, decoded));
    }
    return recomputed;
  }

  /** Links a saved visit to the records it touched, by object type; ids that are not record ids are refused. */
  async linkVisit(visitId: string, related: ReadonlyMap<string, readonly string[]>): Promise<void> {
    await this.api.batchCreateObjectRelation(
      create(PbPaasV2ObjectRecordRelationReqSchema, {
        originObjectName: 'objVisiting',
        originObjectId: recordIdOf(visitId),
        relationObjectInfo: [...related].map(([relationObjectName, ids]) => ({
          relationObjectName,
          relationObjectId: ids.map(recordIdOf),
        })),
      }),
    );
  }

  /**
   * Deletes one visit. Done only when the service counts it deleted: a failure count above 0, or an answer
   * whose successful ids lack it, fails with the service's reason.
   */
  async delete(objectId: string): Promise<void> {
    const value = wireRecordIdOf(objectId);
    const answer = await this.api.delete(
      VisitDelete.buildRequest([create(PbPaasV2FieldObjectIdValueSchema, { value, name: objectId })]),
    );
    // the service answers a refused delete with its counts: read as done, the visit would stay on the service
    // while the page said it was gone
    if (answer.failCount > 0n || !answer.successIds.includes(value))
      throw new RecordDeleteError(answer.failInfo || 'the record was not deleted');
  }
}

/** The members of each kind that carry the value itself; the rest are the field's settings. */
const DATA_KEYS: Readonly<Record<PaasUiValue['kind'], readonly string[]>> = {
  empty: [],
  text: ['value'],
  number: ['value'],
  percentage: ['value'],
  date: ['value'],
  dateTime: ['value'],
  select: ['values'],
  file: ['files'],
  image: ['files'],
  user: ['users'],
  objectId: ['value'],
  object: ['objectId', 'objectName'],
  objectMultiple: ['ids', 'names'],
  serialId: ['value'],
  businessType: ['value'],
  coordinate: ['latitude', 'longitude'],
};

/** A recomputed value in the field's own settings (a computed answer carries no settings of its own). */
function withDataOf(current: PaasUiValue, computed: PaasUiValue): PaasUiValue {
  if (current.kind !== computed.kind) return computed;
  const data = Object.fromEntries(
    DATA_KEYS[computed.kind].map((k) => [k, (computed as Record<string, unknown>)[k]]),
  );
  return { ...current, ...data } as PaasUiValue;
}

function privilegeOf(p: PbPaasV2ObjectOperatePrivilege): ZuvoObjectPrivilege {
  const standard = p.extendOperate ? undefined : standardPrivilegeOf(p.operate);
  return new ZuvoObjectPrivilege({
    type: p.extendOperate
      ? { kind: 'extended', name: p.extendOperate.name, operate: p.extendOperate.operate }
      : standard
        ? { kind: 'standard', op: standard }
        : {
            kind: 'extended',
            name: p.name,
            operate: PbPaasV2ObjectOperatePrivilege_Operate[p.operate] ?? String(p.operate),
          },
    name: p.name,
    isAllowed: p.flag,
    message: hasField(p, 'message') ? p.message : undefined,
    fieldKey: hasField(p, 'fieldKey') ? p.fieldKey : undefined,
  });
}
