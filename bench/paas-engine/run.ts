// The decode of a 10,000-record described list answer (15 fields each) into records with typed values,
// against bare protobuf decoding of the same bytes. Node, median of 7.
import { fromBinary } from '@bufbuild/protobuf';
import { PbPaasV2DataListRspSchema, PbPaasV2FieldInfoRspSchema } from '../../app/proto/gen/paas-object-v2_pb';
import { create, toBytes } from '../../app/proto';
import { PaasObjectService } from '../../app/objects/engine/paas-object-service';
import type { PaasV2Api } from '../../app/net/api';

const ROWS = 10_000;
const TYPES = [1, 2, 3, 4, 5, 10, 29, 32, 35, 37, 38, 47, 31, 27, 1] as const;

function valueOf(type: number, i: number): object {
  switch (type) {
    case 1:
      return { case: 'textValue', value: { value: `Record ${i}` } };
    case 2:
      return { case: 'textAreaValue', value: { value: `Line one\nline two of ${i}` } };
    case 3:
      return {
        case: 'selectValue',
        value: { selectItem: [{ value: String(i % 4), label: `Option ${i % 4}` }] },
      };
    case 4:
      return { case: 'dateValue', value: { value: '2026-12-01' } };
    case 5:
      return { case: 'numberValue', value: { value: `${i}.50` } };
    case 10:
      return { case: 'datetimeValue', value: { value: '2026-12-01 09:30:00' } };
    case 29:
      return { case: 'userValue', value: { user: [{ userId: 10010001n, nickname: '陈明' }] } };
    case 32:
      return { case: 'objectIdValue', value: { value: 9007199254740993n + BigInt(i) } };
    case 35:
      return { case: 'serialIdValue', value: { value: `V-${i}` } };
    case 37:
      return { case: 'objectValue', value: { value: 9007199254740993n, name: 'Harbor' } };
    case 38:
      return {
        case: 'objectMultipleValue',
        value: {
          objectValue: [
            { value: 1n, name: 'A' },
            { value: 2n, name: 'B' },
          ],
        },
      };
    case 47:
      return { case: 'businessTypeValue', value: { selectItem: { value: '1', label: '日常拜访' } } };
    case 31:
      return { case: 'coordinateValue', value: { latitudeValue: '31.23', longitudeValue: '121.47' } };
    default:
      return { case: 'percentageValue', value: { value: '42' } };
  }
}

const infos = create(PbPaasV2FieldInfoRspSchema, {
  fieldList: TYPES.map((fieldType, k) => ({
    fieldId: BigInt(k + 1),
    fieldKey: `f${k}`,
    fieldName: `Field ${k}`,
    fieldType,
  })),
});
const bytes = toBytes(
  PbPaasV2DataListRspSchema,
  create(PbPaasV2DataListRspSchema, {
    count: ROWS,
    value: Array.from({ length: ROWS }, (_, i) => ({
      objectName: 'objVisiting',
      uniqueField: { value: 9007199254741001n + BigInt(i), name: `Record ${i}` },
      fields: TYPES.map((t, k) => ({ fieldKey: `f${k}`, value: { typedValue: valueOf(t, i) } as never })),
      operatePrivilege: [{ operate: 2, name: '编辑', flag: true }],
    })),
  }),
);

const service = new PaasObjectService({} as PaasV2Api);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
function time(f: () => unknown): number {
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    f();
    runs.push(performance.now() - t0);
  }
  return median(runs);
}

const bare = time(() => fromBinary(PbPaasV2DataListRspSchema, bytes));
const full = time(() =>
  fromBinary(PbPaasV2DataListRspSchema, bytes).value.map((r) => service.toZuvoObject(infos, r)),
);
console.log(
  `described list answer of ${ROWS} records x ${TYPES.length} fields (${(bytes.length / 1e6).toFixed(1)} MB), Node, median of 7:`,
);
console.log(`  protobuf decoding alone:                 ${bare.toFixed(1)} ms`);
console.log(`  decoding and typed records (ZuvoObject): ${full.toFixed(1)} ms`);
