/*
 * Drives the mapper in both directions over small hand-made descriptions and records, and checks
 * the log lines as closely as the models. The helpers build one description, one descriptions'
 * answer and one record, all for the same object name, and each test changes what it needs. Before
 * each test the engine's printer is swapped for one that fills an array, and afterwards the old
 * printer is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbPaasFieldInfo_FieldType as T,
  PbPaasFieldInfo_SystemType,
} from '../../../proto/gen/paas-object_pb';
import { PaasField, PaasObject, type PaasFieldInfo, type PaasObjectInfo } from '../data/paas-object-client';
import { setPaasPrinter, type DebugPrinter } from './paas-logger';
import {
  ObjectModel,
  PaasFieldValue,
  PaasObjectMapper,
  StatusProgressField,
  type PaasConverterRecognizer,
  type PaasFieldFilter,
  type SpecialFieldGenerator,
} from './paas-object-mapper';

/**
 * Shared by the records and by descriptions that do not override it; log lines print it, as in
 * "Converted 2 fields for 5".
 */
const NAME = 5;
let lines: string[] = [];
let previous: DebugPrinter;
beforeEach(() => {
  lines = [];
  // The closure reads the variable when a line arrives, so lines land in the array just assigned
  // for this test.
  previous = setPaasPrinter((l) => lines.push(l));
});
afterEach(() => setPaasPrinter(previous));

/**
 * Describes a shown, writable, single-valued field. The name is the key in capitals, so a log line
 * such as "due/DUE" shows which half is which; `more` is spread last and overrides any default.
 */
const desc = (fieldKey: string, fieldType: T, more: Partial<PaasFieldInfo> = {}): PaasFieldInfo => ({
  paasObjectName: NAME,
  fieldKey,
  fieldName: fieldKey.toUpperCase(),
  fieldType,
  isArray: false,
  isRequire: false,
  isWritable: true,
  isShow: true,
  tips: undefined,
  systemType: PbPaasFieldInfo_SystemType.SYSTEM_TYPE_NONE,
  groupId: 0,
  groupName: '',
  componentKey: undefined,
  ...more,
});

/**
 * Descriptions are keyed by field key, so a repeated key would keep the last one.
 */
const info = (...d: PaasFieldInfo[]): PaasObjectInfo => ({
  objectName: NAME,
  fieldInfos: new Map(d.map((x) => [x.fieldKey, x])),
  operatePrivilege: [],
});

/**
 * The privilege carries just the two lists, hence the cast; the mapper's default filters read
 * `disable` alone.
 */
const record = (
  fields: Record<string, string | undefined>,
  disable: string[] = [],
  readonly: string[] = [],
) =>
  new PaasObject({
    objectName: NAME,
    fields: new Map(
      Object.entries(fields).map(([k, v]) => [
        k,
        new PaasField({ fieldKey: k, fieldValue: v, fieldFormat: undefined }),
      ]),
    ),
    uniqueField: undefined,
    approvalInfo: undefined,
    operatePrivilege: [],
    fieldPrivilege: { disable, readonly } as never,
  });

/**
 * One description per reading case: "hidden" is not shown, while "secret" and "locked" are
 * ordinary here and get their limits from the record's privilege.
 */
const described = info(
  desc('title', T.TYPE_TEXT),
  desc('due', T.TYPE_DATE),
  desc('hidden', T.TYPE_TEXT, { isShow: false }),
  desc('secret', T.TYPE_TEXT),
  desc('locked', T.TYPE_TEXT),
  desc('owners', T.TYPE_USER, { isArray: true }),
);

describe('PaasObjectMapper reading', () => {
  it('keeps shown fields, drops hidden, disabled and undescribed ones, keeps readonly ones', () => {
    const m = PaasObjectMapper.configure().toUiModel(
      described,
      record({ title: 'Ship', hidden: 'x', secret: 's', locked: 'l', stray: 'raw' }, ['secret'], ['locked']),
    );
    // Five fields go in. "hidden" fails the shown filter, "secret" the disabled filter, and
    // "stray" has no description, so its placeholder counts as not shown. The order is the
    // record's.
    expect([...m.fields.keys()]).toEqual(['title', 'locked']);
    expect(m.fields.get('title')?.value).toEqual({ kind: 'text', value: 'Ship', isMultiline: false });
    // The placeholder has an empty name, so nothing follows the slash.
    expect(lines).toContain('PaaS Warning: No recognizer found for field stray/, using default converter');
    // The count is taken after filtering: five were converted, two remain.
    expect(lines.at(-1)).toBe('PaaS Info: Converted 2 fields for 5');
  });

  it('keeps a text its converter cannot read as raw, with one error line', () => {
    const m = PaasObjectMapper.configure().toUiModel(described, record({ due: '2024-02-30' }));
    // February has no 30th day, so the date is refused, and the text is kept as it came instead of
    // being moved to another day.
    expect(m.fields.get('due')?.value).toEqual({ kind: 'raw', value: '2024-02-30' });
    // One failure prints three lines, but the details and the stack trace start differently, so
    // this prefix counts each failure once.
    const errors = lines.filter((l) => l.startsWith('PaaS Error: '));
    expect(errors).toEqual(['PaaS Error: Failed to convert field due/DUE downgraded to defaultConverter']);
  });

  it('takes a converter that answers another kind of value as failed: the text stays raw', () => {
    const lying: PaasConverterRecognizer = {
      name: 'Lying',
      // A page's recognisers are asked before the defaults, so this one claims "title" ahead of
      // the text recogniser.
      test: (i) => i.fieldKey === 'title',
      converter: {
        produces: 'number',
        // The converter promises a number and answers a text; the mismatch itself must count as a
        // failure.
        convert: (_f, v) => ({ kind: 'text', value: v ?? '', isMultiline: false }),
        encode: () => '',
      },
    };
    const m = PaasObjectMapper.configure({ recognizers: [lying] }).toUiModel(
      described,
      record({ title: 'Ship' }),
    );
    // The default text converter could have read "Ship", yet the value is raw: after a failure no
    // second recogniser is tried.
    expect(m.fields.get('title')?.value).toEqual({ kind: 'raw', value: 'Ship' });
    expect(lines.filter((l) => l.startsWith('PaaS Error: '))).toEqual([
      'PaaS Error: Failed to convert field title/TITLE downgraded to defaultConverter',
    ]);
  });

  it('lets a page describe a field the service leaves out, and only for its own object', () => {
    // The second description names object 7 while the record is object 5, so it is not merged, and
    // "other" is dropped like any undescribed field.
    const mapper = PaasObjectMapper.configure({
      fieldInfos: [desc('extra', T.TYPE_NUMBER), { ...desc('other', T.TYPE_TEXT), paasObjectName: 7 }],
    });
    const m = mapper.toUiModel(described, record({ extra: '12', other: 'x' }));
    expect([...m.fields.keys()]).toEqual(['extra']);
    expect(m.fields.get('extra')?.value.kind).toBe('number');
  });

  it("takes the page's descriptions by the record's object, even when the descriptions' answer names none", () => {
    const mapper = PaasObjectMapper.configure({ fieldInfos: [desc('extra', T.TYPE_NUMBER)] });
    // The answer names object 0; comparing the page's descriptions with that instead of the
    // record's 5 would lose "extra".
    const unnamed = { ...described, objectName: 0 as PaasObjectInfo['objectName'] };
    const m = mapper.toUiModel(unnamed, record({ title: 't', extra: '12' }));
    expect([...m.fields.keys()]).toEqual(['title', 'extra']);
    expect(m.fields.get('extra')?.value.kind).toBe('number');
  });

  it('runs filters in turn, skips a throwing one and tolerates two removing one key', () => {
    const drop = (name: string, key: string): PaasFieldFilter => ({ name, keeps: (i) => i.fieldKey !== key });
    const broken: PaasFieldFilter = {
      name: 'Broken',
      // Throws on the first field it is asked about, so it removes nothing and the filters after
      // it still run.
      keeps: () => {
        throw new Error('bad filter');
      },
    };
    // A has already taken "title" out when B runs, so B finds nothing to remove.
    const m = PaasObjectMapper.configure({
      filters: [drop('A', 'title'), broken, drop('B', 'title')],
    }).toUiModel(described, record({ title: 't', locked: 'l' }));
    expect([...m.fields.keys()]).toEqual(['locked']);
    expect(lines).toContain('PaaS Error: Failed to apply filter Broken');
  });

  it('adds special fields after filtering, even to a record without fields; a throwing generator is skipped', () => {
    const broken: SpecialFieldGenerator = {
      name: 'Broken',
      generate: () => {
        throw new Error('no');
      },
    };
    const mapper = PaasObjectMapper.configure({ generators: [broken, StatusProgressField] });
    // With neither source field present, the derived field still appears, with both halves
    // undefined.
    const empty = mapper.toUiModel(described, record({}));
    expect([...empty.fields.keys()]).toEqual(['status-progress']);
    // Derived fields are included in the logged count.
    expect(lines.at(-1)).toBe('PaaS Info: Converted 1 fields for 5');
    const withStatus = mapper.toUiModel(info(desc('status', T.TYPE_TEXT)), record({ status: 'open' }));
    // The status half is the typed value already converted for "status", not its text.
    expect(withStatus.fields.get('status-progress')?.value).toEqual({
      kind: 'statusProgress',
      status: { kind: 'text', value: 'open', isMultiline: false },
      progress: undefined,
    });
  });

  it('models compare by value, collections entry by entry', () => {
    const mapper = PaasObjectMapper.configure();
    const a = mapper.toUiModel(described, record({ title: 'a', owners: '[]' }));
    const b = mapper.toUiModel(described, record({ title: 'a', owners: '[]' }));
    // Each conversion builds its own maps and values, so a comparison by identity would answer
    // false here.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(mapper.toUiModel(described, record({ title: 'b', owners: '[]' })))).toBe(false);
    expect(String(a)).toMatch(/^ObjectModel\(objectName: 5, /);
  });
});

describe('PaasObjectMapper writing', () => {
  const mapper = PaasObjectMapper.configure({ generators: [StatusProgressField] });

  it('writes typed and raw fields back and leaves special fields out', () => {
    // The user id is above 2^53, where a JavaScript number would turn 12345678901234567 into
    // 12345678901234568. "soon" is no date, so "odd" is read as raw.
    const m = mapper.toUiModel(
      info(
        desc('title', T.TYPE_TEXT),
        desc('owners', T.TYPE_USER, { isArray: true }),
        desc('odd', T.TYPE_DATE),
      ),
      record({ title: 'Ship', owners: '[{"user_id":12345678901234567,"nickname":"Li"}]', odd: 'soon' }),
    );
    const back = mapper.toPaasObject(m);
    // The model also held "status-progress"; its absence here shows that derived fields are
    // skipped.
    expect([...back.fields.keys()]).toEqual(['title', 'owners', 'odd']);
    expect(back.fields.get('title')?.fieldValue).toBe('Ship');
    expect(back.fields.get('owners')?.fieldValue).toContain('12345678901234567');
    expect(back.fields.get('odd')?.fieldValue).toBe('soon');
  });

  it('fails as a whole on a value nothing can write, naming every field', () => {
    // Built by hand because "b" must hold a derived value in an ordinary field; as a
    // SpecialFieldValue it would be skipped and nothing would fail.
    const model = new ObjectModel({
      objectName: NAME,
      uniqueField: undefined,
      fields: new Map([
        [
          'a',
          new PaasFieldValue({
            fieldKey: 'a',
            fieldName: 'A',
            isRequire: false,
            isWritable: true,
            tips: undefined,
            value: { kind: 'text', value: 'x', isMultiline: false },
          }),
        ],
        [
          'b',
          new PaasFieldValue({
            fieldKey: 'b',
            fieldName: 'B',
            isRequire: false,
            isWritable: true,
            tips: undefined,
            value: { kind: 'statusProgress', status: undefined, progress: undefined },
          }),
        ],
      ]),
      approvalInfo: undefined,
      operatePrivilege: [],
      fieldPrivilege: undefined,
    });
    // "a" can be encoded, but the failure of "b" still leaves the caller without any record.
    expect(() => mapper.toPaasObject(model)).toThrow(TypeError);
    expect(lines).toContain(
      'PaaS Error: Failed to convert UI model back to PaasObject: 5, fieldCount: 2, fieldKeys: a, b',
    );
  });
});
