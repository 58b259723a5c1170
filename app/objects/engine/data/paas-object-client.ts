/*
 * Converts routed records between their protobuf messages and value objects, and sends the calls
 * that read and write them. A call starts in the repository, which turns a query or record into a
 * request; the client adds the path for the action and passes both to the API. Answers come back
 * the same way and are decoded into `PaasObject` or `PaasObjectInfo`. Nothing is cached, so each
 * call asks the service again. Optional wire fields that were not set are mostly kept as
 * undefined, so a record read and written back does not gain empty values.
 */
import type { PaasDataV2ReadApi } from '../../../net/api';
import { create, hasField } from '../../../proto';
import { paasRecordPath } from '../../../proto/enum-options';
import {
  PaasObjectAction,
  PbObjectOperate,
  PbPaasDataListRequestSchema,
  PbPaasDataPushRequestSchema,
  PbPaasDataRequestSchema,
  PbPaasFieldInfo_SystemType,
  PbPaasFieldInfoRequestSchema,
  PbPaasObjectSchema,
  PbFunctionFieldValueReqSchema,
  PbTriggerFieldListReqSchema,
  type PaasObjectFieldPrivilege,
  type PaasObjectName,
  type PaasObjectOperatePrivilege,
  type PbPaasDataListRequest,
  type PbPaasDataListResponse,
  type PbPaasDataPushRequest,
  type PbPaasDataRequest,
  type PbPaasDataResponse,
  type PbPaasField,
  type PbPaasFieldInfo_FieldType,
  type PbPaasFieldInfoResponse,
  type PbPaasObject,
} from '../../../proto/gen/paas-object_pb';
import { valueClass } from '../../../values';

/** The approval states of a routed record, by their wire numbers. */
export const PaasApprovalState = Object.freeze({
  stateDefault: 0,
  stateApprove: 1,
  stateReject: 2,
  stateApproving: 3,
  stateUserCancel: 4,
  stateSystemCancel: 5,
  stateSkip: 6,
  stateTransfer: 7,
});
export type PaasApprovalState = (typeof PaasApprovalState)[keyof typeof PaasApprovalState];
/**
 * Used to test a wire status before it is taken as a `PaasApprovalState`, since a protobuf enum
 * field can carry a number this table does not list.
 */
const APPROVAL_STATES = new Set<number>(Object.values(PaasApprovalState));

/**
 * One field of a record. An undefined value or format means the message did not carry it, which
 * differs from an empty string: the empty string is written back, undefined is left out.
 */
export class PaasField extends valueClass<{
  fieldKey: string;
  fieldValue: string | undefined;
  fieldFormat: string | undefined;
}>('PaasField', ['fieldKey', 'fieldValue', 'fieldFormat']) {}

/**
 * Approval details of a record as read; they are not part of what `toMessage` writes.
 */
export interface PaasApprovalInfo {
  readonly applyFormId: bigint | undefined;
  readonly approvalFlowId: bigint | undefined;
  readonly applyUserId: number | undefined;
  /**
   * `fromMessage` sets this to undefined whatever the message holds.
   */
  readonly approvalFormId: bigint | undefined;
  readonly state: PaasApprovalState;
}

/**
 * A record with its fields keyed by `fieldKey`. The map's order matters, as `toMessage` writes the
 * fields in that order.
 */
export class PaasObject extends valueClass<{
  objectName: PaasObjectName;
  fields: ReadonlyMap<string, PaasField>;
  uniqueField: PaasField | undefined;
  approvalInfo: PaasApprovalInfo | undefined;
  operatePrivilege: readonly PaasObjectOperatePrivilege[];
  fieldPrivilege: PaasObjectFieldPrivilege | undefined;
}>('PaasObject', [
  'objectName',
  'fields',
  'uniqueField',
  'approvalInfo',
  'operatePrivilege',
  'fieldPrivilege',
]) {
  static fromMessage(m: PbPaasObject): PaasObject {
    const fields = new Map<string, PaasField>();
    // With a repeated key the last entry wins but keeps the first one's place: a=1, b=5, a=2 gives
    // a=2, then b=5.
    for (const f of m.fields) fields.set(f.fieldKey, fieldOf(f));
    const a = m.approvalFlowInfo;
    // Absent submessages stay undefined through `&&`. An approval status outside the known states
    // is read as 0, so status 99 becomes `stateDefault` instead of a number callers cannot match.
    return new PaasObject({
      objectName: m.objectName,
      fields,
      uniqueField: m.uniqueField && fieldOf(m.uniqueField),
      approvalInfo: a && {
        applyFormId: hasField(a, 'applyFormId') ? a.applyFormId : undefined,
        approvalFlowId: hasField(a, 'approvalFlowId') ? a.approvalFlowId : undefined,
        applyUserId: hasField(a, 'applyUserId') ? a.applyUserId : undefined,
        approvalFormId: undefined,
        state: (APPROVAL_STATES.has(a.status) ? a.status : 0) as PaasApprovalState,
      },
      operatePrivilege: m.operatePrivilege,
      fieldPrivilege: m.fieldPrivilegeStats,
    });
  }

  /** The record as a write sends it: identity and fields; approval and privileges stay with the service. */
  toMessage(): PbPaasObject {
    // `uniqueField` is left out entirely when the record has none, so a record without an identity
    // is not sent with an empty one.
    return create(PbPaasObjectSchema, {
      objectName: this.objectName,
      fields: [...this.fields.values()].map(fieldMessage),
      ...(this.uniqueField ? { uniqueField: fieldMessage(this.uniqueField) } : {}),
    });
  }
}

/**
 * `hasField` is needed because reading an unset protobuf field gives its default, which would make
 * a missing value look like ''.
 */
function fieldOf(f: PbPaasField): PaasField {
  return new PaasField({
    fieldKey: f.fieldKey,
    fieldValue: hasField(f, 'fieldValue') ? f.fieldValue : undefined,
    fieldFormat: hasField(f, 'fieldFormat') ? f.fieldFormat : undefined,
  });
}

/**
 * The reverse of `fieldOf`: undefined members are omitted instead of being set, so presence
 * survives the round trip.
 */
const fieldMessage = (f: PaasField) => ({
  fieldKey: f.fieldKey,
  ...(f.fieldValue === undefined ? {} : { fieldValue: f.fieldValue }),
  ...(f.fieldFormat === undefined ? {} : { fieldFormat: f.fieldFormat }),
});

export interface PaasFieldInfo {
  readonly paasObjectName: PaasObjectName;
  readonly fieldKey: string;
  readonly fieldName: string;
  readonly fieldType: PbPaasFieldInfo_FieldType;
  readonly isArray: boolean;
  readonly isRequire: boolean;
  readonly isWritable: boolean;
  readonly isShow: boolean;
  readonly tips: string | undefined;
  /**
   * `SYSTEM_TYPE_NONE` when the description does not set it, so readers need no check for
   * undefined.
   */
  readonly systemType: PbPaasFieldInfo_SystemType;
  readonly groupId: number;
  readonly groupName: string;
  readonly componentKey: string | undefined;
}

export interface PaasObjectInfo {
  readonly objectName: PaasObjectName;
  readonly fieldInfos: ReadonlyMap<string, PaasFieldInfo>;
  readonly operatePrivilege: readonly PaasObjectOperatePrivilege[];
}

/**
 * Indexes the descriptions by field key, in the order the service lists them; a repeated key keeps
 * its first place and takes the last description. `tips` and `componentKey` stay undefined when
 * unset.
 */
export function objectInfoOf(r: PbPaasFieldInfoResponse): PaasObjectInfo {
  const fieldInfos = new Map<string, PaasFieldInfo>();
  for (const f of r.fieldList)
    fieldInfos.set(f.fieldKey, {
      paasObjectName: r.objectName,
      fieldKey: f.fieldKey,
      fieldName: f.fieldName,
      fieldType: f.fieldType,
      isArray: f.isArray,
      isRequire: f.required,
      isWritable: f.isWritable,
      isShow: f.isShow,
      tips: hasField(f, 'tips') ? f.tips : undefined,
      systemType: hasField(f, 'systemType') ? f.systemType : PbPaasFieldInfo_SystemType.SYSTEM_TYPE_NONE,
      groupId: f.groupId,
      groupName: f.groupName,
      componentKey: hasField(f, 'componentKey') ? f.componentKey : undefined,
    });
  return { objectName: r.objectName, fieldInfos, operatePrivilege: r.operatePrivilege };
}

/**
 * The record calls of one routed object type, each sent to the record path the schema's options give
 * (`paasRecordPath`: the object's route without its leading "/", then the action's suffix).
 */
export class PaasObjectClient {
  constructor(
    readonly objectName: PaasObjectName,
    private readonly api: PaasDataV2ReadApi,
  ) {}

  /**
   * For example, `OBJ_INQUIRY_COLLABORATION` with `ACTION_LIST` gives
   * 'ironBloom/paasInquiryCollaborationV3Read/list'.
   */
  pathFor(action: PaasObjectAction): string {
    return paasRecordPath(this.objectName, action);
  }

  /**
   * Takes the same request type as `list`, so one filter can serve both; the action's path and the
   * API method differ.
   */
  statistics(request: PbPaasDataListRequest): Promise<PbPaasDataListResponse> {
    return this.api.state(this.pathFor(PaasObjectAction.ACTION_STATE), request);
  }

  list(request: PbPaasDataListRequest): Promise<PbPaasDataListResponse> {
    return this.api.list(this.pathFor(PaasObjectAction.ACTION_LIST), request);
  }

  detail(request: PbPaasDataRequest): Promise<PbPaasDataResponse> {
    return this.api.detail(this.pathFor(PaasObjectAction.ACTION_DETAIL), request);
  }

  /**
   * Shared by the repository's `operate` and `delete`: both go to this one path, and the request's
   * `operate` value tells the service which is meant.
   */
  operateUpdate(request: PbPaasDataPushRequest): Promise<void> {
    return this.api.update(this.pathFor(PaasObjectAction.ACTION_OPERATE_UPDATE), request);
  }

  /** The keys of the fields whose change recomputes others: those of the answer's first entry. */
  async triggerFields(): Promise<string[]> {
    const answer = await this.api.triggerField(
      create(PbTriggerFieldListReqSchema, { objectName: this.objectName }),
    );
    // Copied, so the caller may change the array without touching the answer. An answer with no
    // entries gives an empty array.
    return [...(answer.fieldList[0]?.fields ?? [])];
  }

  /** The values the service recomputes from the record's values after the user changed `modified`. */
  async functionFieldValues(
    data: Readonly<Record<string, string>>,
    modified: readonly string[],
  ): Promise<Record<string, string>> {
    // Unlike the record calls, this one takes no path; the object is named in the request. The
    // caller's data and keys are copied into it.
    const answer = await this.api.functionFieldValue(
      create(PbFunctionFieldValueReqSchema, {
        objectName: this.objectName,
        data: { ...data },
        mainModifiedFields: [...modified],
      }),
    );
    return { ...answer.data };
  }

  fieldList(): Promise<PbPaasFieldInfoResponse> {
    return this.api.fieldList(create(PbPaasFieldInfoRequestSchema, { objectName: this.objectName }));
  }
}

/**
 * Query keys with their values; a key with an empty list adds no parameter at all.
 */
export type PaasQuery = ReadonlyMap<string, readonly string[]>;

/**
 * Flattens the query to one parameter per value: k → [1, 2] and j → [x] become k=1, k=2, j=x.
 */
const paramsOf = (query: PaasQuery) =>
  [...query].flatMap(([queryKey, values]) => values.map((queryValue) => ({ queryKey, queryValue })));

/** Records of one routed object type as the route engine's holders use them. */
export class PaasObjectRepository {
  readonly pageSize = 20;

  constructor(readonly client: PaasObjectClient) {}

  get objectName(): PaasObjectName {
    return this.client.objectName;
  }

  /**
   * `page` must be an integer, since `BigInt` throws a RangeError on a value such as 1.5. `count`
   * is the service's own number, not the length of `items`.
   */
  async list(query: PaasQuery, page: number): Promise<{ items: PaasObject[]; count: number }> {
    const answer = await this.client.list(
      create(PbPaasDataListRequestSchema, {
        objectName: this.objectName,
        params: paramsOf(query),
        paging: { case: 'offset', value: { page: BigInt(page), pageSize: BigInt(this.pageSize) } },
      }),
    );
    return { items: answer.value.map((m) => PaasObject.fromMessage(m)), count: answer.count };
  }

  async info(): Promise<PaasObjectInfo> {
    return objectInfoOf(await this.client.fieldList());
  }

  /**
   * Looks the record up by query parameters, built as for `list` but without paging.
   */
  async detail(query: PaasQuery): Promise<PaasObject | undefined> {
    const answer = await this.client.detail(
      create(PbPaasDataRequestSchema, { objectName: this.objectName, params: paramsOf(query) }),
    );
    // An answer without a record is no record: read as the empty message it would be a page of blank fields
    // under the record's title, so it stays absent and the holder shows the failure instead.
    return answer.value && PaasObject.fromMessage(answer.value);
  }

  /**
   * Runs a named operation: `OPERATE_EXTEND` marks the request as one, and the name travels in
   * `extendOperate`. The record's fields go along, so the service receives the values as the
   * caller holds them.
   */
  operate(confirmApproval: boolean, operation: string, record: PaasObject): Promise<void> {
    return this.client.operateUpdate(
      create(PbPaasDataPushRequestSchema, {
        objectName: this.objectName,
        approvalFlowConfirm: confirmApproval,
        operate: PbObjectOperate.OPERATE_EXTEND,
        value: record.toMessage(),
        extendOperate: { operate: operation },
      }),
    );
  }

  /**
   * Sends the record as `toMessage` builds it, with its fields, and with approval confirmation
   * fixed to false.
   */
  delete(record: PaasObject): Promise<void> {
    return this.client.operateUpdate(
      create(PbPaasDataPushRequestSchema, {
        objectName: this.objectName,
        approvalFlowConfirm: false,
        operate: PbObjectOperate.OPERATE_DELETE,
        value: record.toMessage(),
      }),
    );
  }
}
