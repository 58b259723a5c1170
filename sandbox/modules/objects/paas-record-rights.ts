import { toJsonString } from '@bufbuild/protobuf';
import { create } from '../../../app/proto/index';
import { PbPaasV2ValueSchema, type PbPaasV2Value } from '../../../app/proto/gen/paas-value-v2_pb';
import type { StoredRecord } from './paas-engine-seed';

// The rights of the visit object and of its single records: what a record answers for edit, delete and a
// change of business type, and the refusal a write meets.

export const PRIVILEGES = [
  { operate: 1, name: '新建', flag: true },
  { operate: 2, name: '编辑', flag: true },
  { operate: 4, name: '删除', flag: true },
  { operate: 9, name: '变更业务类型', flag: true },
  { operate: 5, name: '导出', flag: false, message: '导出需在电脑端操作' },
];

/** The operations a record may answer for itself, by their wire numbers. */
const RECORD_OPERATIONS = { edit: 2, delete: 4, changeBusinessType: 9 } as const;
type RecordOperation = keyof typeof RECORD_OPERATIONS;

/** What the refusal of an operation says when the record gives no reason. */
const REFUSED: Record<RecordOperation, string> = {
  edit: '无编辑权限',
  delete: '无删除权限',
  changeBusinessType: '无变更业务类型权限',
};

/** The privileges a record answers with: its own rights over the object's, a right it leaves out left out. */
export function privilegesOf(record: StoredRecord) {
  const rights = record.rights ?? {};
  return PRIVILEGES.flatMap((p) => {
    const op = (Object.keys(RECORD_OPERATIONS) as RecordOperation[]).find(
      (k) => RECORD_OPERATIONS[k] === p.operate,
    );
    if (!op || !(op in rights)) return [p];
    const own = rights[op];
    if (own === null || own === undefined) return [];
    return [{ ...p, flag: own.allowed, ...(own.message ? { message: own.message } : {}) }];
  });
}

/** The refusal of an operation on the record, or nothing when the record allows it. */
export function refusalOf(record: StoredRecord, op: RecordOperation): string | undefined {
  const rights = record.rights ?? {};
  if (!(op in rights)) return undefined;
  const own = rights[op];
  if (own && own.allowed) return undefined;
  return own?.message || REFUSED[op];
}

/** A business type value as comparable text; none reads as the empty value. */
export function typeOf(value: PbPaasV2Value | undefined): string {
  return toJsonString(PbPaasV2ValueSchema, value ?? create(PbPaasV2ValueSchema));
}
