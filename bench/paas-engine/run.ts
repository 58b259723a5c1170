// The decode of a 10,000-record described list answer (15 fields each) into records with typed values,
// against bare protobuf decoding of the same bytes. Node, median of 7.
import { fromBinary } from '@bufbuild/protobuf';
import { PbPaasV2DataListRspSchema, PbPaasV2FieldInfoRspSchema } from '../../app/proto/gen/paas-object-v2_pb';
import { create, toBytes } from '../../app/proto';
import { PaasObjectService } from '../../app/objects/engine/data/paas-object-service';
import type { PaasV2Api } from '../../app/net/api';
import { PaasField, PaasObject, type PaasObjectInfo } from '../../app/objects/engine/data/paas-object-client';
import { PaasObjectMapper, StatusProgressField } from '../../app/objects/engine/model/paas-object-mapper';
import { setPaasPrinter } from '../../app/objects/engine/model/paas-logger';
import { withBenchPages } from '../support/chromium-bench';
import { line, median as medianOf, ms, percentile, spread } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const ROWS = 10_000;
/**
 * The position gives the field key, `f0` to `f14`. Type 1 appears at both ends, so a record has
 * fifteen fields of fourteen types.
 */
const TYPES = [1, 2, 3, 4, 5, 10, 29, 32, 35, 37, 38, 47, 31, 27, 1] as const;

/**
 * Builds the typed value for a field type, varied by record number where that is simple. Type 27
 * has no case of its own and takes the default, a percentage; a new type added to `TYPES` would do
 * the same until it gets a case.
 */
function valueOf(type: number, i: number): object {
  switch (type) {
    case 1:
      return { case: 'textValue', value: { value: `Record ${i}` } };
    case 2:
      return { case: 'textAreaValue', value: { value: `Line one\nline two of ${i}` } };
    case 3:
      // Cycles through four options: record 7 gets value '3' and label 'Option 3'.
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
      // A bigint, because the ids start above 2^53, where adding 1 to a plain number may change
      // nothing.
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

/**
 * The field descriptions are shared by all records and matched to their values by `fieldKey`, so
 * these keys must be formed like those in the records below.
 */
const infos = create(PbPaasV2FieldInfoRspSchema, {
  fieldList: TYPES.map((fieldType, k) => ({
    fieldId: BigInt(k + 1),
    fieldKey: `f${k}`,
    fieldName: `Field ${k}`,
    fieldType,
  })),
});
/**
 * Encoded once and outside the timing. Both measurements below read these same bytes.
 */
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

/**
 * Only `toZuvoObject` is called on this service, so an empty object is enough for the API. Calling
 * a method that sends a request would need a real one.
 */
const service = new PaasObjectService({} as PaasV2Api);
/**
 * Sorts a copy, leaving the caller's array in order. For seven runs the index is floor(7 / 2) = 3,
 * the fourth smallest. The imported helper is named `medianOf` to keep the two apart.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * Runs `f` seven times and drops its results. The median keeps the first runs, slower while the
 * engine is still compiling the code, from setting the figure.
 */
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
/**
 * Decodes the bytes again before converting them, so this figure contains the bare one. The
 * difference between the two is roughly the cost of the typed records.
 */
const full = time(() =>
  fromBinary(PbPaasV2DataListRspSchema, bytes).value.map((r) => service.toZuvoObject(infos, r)),
);
console.log(
  `described list answer of ${ROWS} records x ${TYPES.length} fields (${(bytes.length / 1e6).toFixed(1)} MB), Node, median of 7:`,
);
console.log(`  protobuf decoding alone:                 ${bare.toFixed(1)} ms`);
console.log(`  decoding and typed records (ZuvoObject): ${full.toFixed(1)} ms`);

// The route engine: 10,000 routed records (15 text fields of every default kind) into screen models.
const routeTypes = [37, 1, 2, 5, 4, 10, 46, 28, 29, 29, 8, 6, 3, 3, 27] as const;
/**
 * Chooses the text by position in `routeTypes`, not by type, because a type may occur twice in
 * different shapes: positions 8 and 9 are both type 29, one holding a single object and the other
 * an array. Reordering `routeTypes` means reordering these cases and the `isArray` positions in
 * `routeInfo`.
 */
const routeTexts = (k: number, i: number): string => {
  switch (k) {
    case 0:
      return String(9007199254740993n + BigInt(i));
    case 3:
      return `${i}.5`;
    case 4:
      return '2026-12-01';
    case 5:
      return '2026-12-01 09:30:00';
    case 6:
      return '[{"type":"wechat","value":"li.na"}]';
    case 7:
      return '[{"areaCode":"+86","tel":"13800000000"}]';
    case 8:
      return '{"user_id":10010001,"nickname":"陈明"}';
    case 9:
      return '[{"user_id":10010001,"nickname":"陈明"}]';
    case 10:
    case 11:
      // The file id is written as a bare JSON number above 2^53, so a reader using plain numbers
      // would lose its last digits.
      return `[{"file_id":${9007199254740993n + BigInt(i)},"file_name":"a.pdf","file_size":12,"file_url":"https://f/a","file_ext":"pdf"}]`;
    case 12:
    case 13:
      return '["1","2"]';
    case 14:
      return '0.42';
    default:
      return `Record ${i}`;
  }
};
/**
 * One description serves all 10,000 records. Only positions 9 and 13 are marked as arrays;
 * position 12 has the same type and text as 13 but not the mark, so both settings are exercised.
 */
const routeInfo: PaasObjectInfo = {
  objectName: 68,
  operatePrivilege: [],
  fieldInfos: new Map(
    routeTypes.map((fieldType, k) => [
      `r${k}`,
      {
        paasObjectName: 68,
        fieldKey: `r${k}`,
        fieldName: `Field ${k}`,
        fieldType,
        isArray: k === 9 || k === 13,
        isRequire: false,
        isWritable: true,
        isShow: true,
        tips: undefined,
        systemType: 0,
        groupId: 0,
        groupName: '',
        componentKey: undefined,
      },
    ]),
  ),
};
/**
 * Built before the timing, so the mapper is measured on finished records. Only position 0 has a
 * `fieldFormat`: its text is an id, and the name 'Harbor' travels beside it.
 */
const routeRecords = Array.from(
  { length: ROWS },
  (_, i) =>
    new PaasObject({
      objectName: 68,
      fields: new Map(
        routeTypes.map((_t, k) => [
          `r${k}`,
          new PaasField({
            fieldKey: `r${k}`,
            fieldValue: routeTexts(k, i),
            fieldFormat: k === 0 ? 'Harbor' : undefined,
          }),
        ]),
      ),
      uniqueField: undefined,
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    }),
);
// Must come before the mapper runs, or the time spent printing its log lines would be counted as
// mapping.
setPaasPrinter(() => {});
const mapper = PaasObjectMapper.configure({ generators: [StatusProgressField] });
const mapped = time(() => routeRecords.map((r) => mapper.toUiModel(routeInfo, r)));
/**
 * `time` discards what it computes, so the models are built once more, untimed, as input for the
 * write-back below.
 */
const models = routeRecords.map((r) => mapper.toUiModel(routeInfo, r));
/**
 * Measures the opposite direction alone: the same mapper turns finished screen models back into
 * records.
 */
const written = time(() => models.map((m) => mapper.toPaasObject(m)));
console.log(`route records of ${ROWS} x ${routeTypes.length} fields, Node, median of 7 (console lines off):`);
console.log(`  records into screen models (ObjectModel): ${mapped.toFixed(1)} ms`);
console.log(`  screen models written back:              ${written.toFixed(1)} ms`);

// The described list of 10,000 rows in Chromium at 4x CPU throttle, beside bench/list.
type BenchWindow = Window & {
  describedBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};
const THROTTLE = 4;
const ROUNDS = 6;
// Starts after the Node figures are finished, so the browser does not compete with them for the
// processor. Each round opens a fresh page and closes it before the next.
await withBenchPages('bench/paas-engine/list.html', async (pages) => {
  const mounts: MountFigures[] = [];
  const scrolls: ScrollFigures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await pages.open(THROTTLE);
    // The count travels as an argument because the callback is run in the page and cannot see
    // `ROWS`.
    mounts.push(
      await page.evaluate(([n]) => (window as unknown as BenchWindow).describedBench.mount(n, true), [
        ROWS,
      ] as const),
    );
    // Has to follow the mount in the same page, since it scrolls the list left there: 180 frames
    // at a step of 90.
    scrolls.push(
      await page.evaluate(() => (window as unknown as BenchWindow).describedBench.scroll(90, 180)),
    );
    await close();
  }
  // Gaps from all six pages are pooled, so the median and p95 describe single frames over the
  // whole run, not averages per page.
  const gaps = scrolls.flatMap((s) => s.frameGaps);
  const long = scrolls.flatMap((s) => s.longFrames);
  console.log(`described list of ${ROWS} rows, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages:`);
  // The target is only printed here. The result of `line` is not kept, so a miss does not change
  // how the script ends.
  line(
    'mount in a running app (render and commit)',
    spread(
      mounts.map((m) => m.mountMs),
      ms,
    ),
    {
      text: '≤ 16 ms',
      met: medianOf(mounts.map((m) => m.mountMs)) <= 16,
    },
  );
  line('mount to the first frame', ms(medianOf(mounts.map((m) => m.firstFrameMs))));
  line('rows in the document', `${mounts[0]?.rowsInDom ?? 0} of ${ROWS}`);
  line('scroll frame gap median / p95', `${ms(medianOf(gaps))} / ${ms(percentile(gaps, 0.95))}`);
  // A single long frame in any of the pages misses this target, unlike the mount, which is judged
  // by its median.
  line('long frames (≥ 50 ms) while scrolling', String(long.length), { text: '0', met: long.length === 0 });
});
