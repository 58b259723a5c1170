/*
 * Checks the converters that turn a typed protobuf value, plus optional field settings, into the
 * UI value and back. Each case gets its converter through converterFor and calls encode, decode or
 * both on in-memory messages; no bytes are serialized. The round trips show what survives
 * unchanged, and the later cases cover what is dropped on writing, what missing settings read as,
 * and which input makes encode throw.
 */
import { create } from '../../proto';
import { describe, expect, it } from 'vitest';
import {
  PbPaasV2FieldExtInfoSchema,
  PbPaasV2FieldType,
  PbPaasV2ValueSchema,
  type PbPaasV2FieldExtInfo,
} from '../../proto/gen/paas-value-v2_pb';
import { converterFor, PaasV2TypedConverters, type PaasUiValue } from './paas-v2-value-converters';

const T = PbPaasV2FieldType;
/**
 * The cast switches off type checking of the oneof, so a misspelt case name here is not caught by
 * the compiler.
 */
const value = (typedValue: object) => create(PbPaasV2ValueSchema, { typedValue } as never);
const ext = (typedExtInfo: object): PbPaasV2FieldExtInfo =>
  create(PbPaasV2FieldExtInfoSchema, { typedExtInfo } as never);
/**
 * With no message given it decodes one that has no case set, which stands for a field without a
 * value. The non-null assertion means the type must have a converter.
 */
const decode = (type: PbPaasV2FieldType, v = create(PbPaasV2ValueSchema), e?: PbPaasV2FieldExtInfo) =>
  converterFor(type)!.decode(v, e);

describe('typed converters', () => {
  it('holds sixteen, one per type, and none for the types without one', () => {
    // Counts distinct field types, so adding a converter for a further type means raising this
    // number.
    expect(new Set(PaasV2TypedConverters.map((c) => c.fieldType)).size).toBe(16);
    expect(converterFor(T.PAAS_TYPE_EMAIL)).toBeUndefined();
  });

  // Each value must come back equal after encode and decode. Months count from 0, so new
  // Date(2024, 2, 1, 8, 5, 9) is 1 March and new Date(2024, 1, 29) is the leap day, both in local
  // time. The text '007' shows that leading zeros are kept.
  it.each<[string, PbPaasV2FieldType, PaasUiValue]>([
    ['text', T.PAAS_TYPE_TEXT, { kind: 'text', value: '007', isMultiline: false }],
    ['text area', T.PAAS_TYPE_TEXTAREA, { kind: 'text', value: 'a\nb', isMultiline: true }],
    ['date-time', T.PAAS_TYPE_DATETIME, { kind: 'dateTime', value: new Date(2024, 2, 1, 8, 5, 9) }],
    ['date', T.PAAS_TYPE_DATE, { kind: 'date', value: new Date(2024, 1, 29) }],
    ['object id beyond 2^53', T.PAAS_TYPE_OBJECT_ID, { kind: 'objectId', value: '9007199254740993' }],
    ['serial id', T.PAAS_TYPE_SERIAL_ID, { kind: 'serialId', value: 'V-0001' }],
    ['coordinate', T.PAAS_TYPE_COORDINATE, { kind: 'coordinate', latitude: '31.2', longitude: '121.5' }],
    // an id past 32 bits stays whole; an unset avatar and address come back as the empty text
    [
      'user',
      T.PAAS_TYPE_USER,
      {
        kind: 'user',
        users: [{ userId: '4294967297', nickname: 'Ann', avatar: '', email: '' }],
        multiple: false,
      },
    ],
  ])('%s reads back what it wrote', (_what, type, ui) => {
    const c = converterFor(type)!;
    expect(c.decode(c.encode(ui), undefined)).toEqual(ui);
  });

  it('sends a file as id, name, size, address and extension only, every digit of its id kept', () => {
    const c = converterFor(T.PAAS_TYPE_FILE)!;
    // Both extra addresses are filled in on purpose, so that their coming back empty proves they
    // were not sent.
    const file = {
      id: '9007199254740993',
      name: 'a.pdf',
      size: 2048,
      url: 'https://f/a',
      extension: 'pdf',
      previewUrl: 'https://f/a?preview',
      downloadUrl: 'https://f/a?download',
    };
    expect(c.decode(c.encode({ kind: 'file', files: [file], isArray: false }), undefined)).toEqual({
      kind: 'file',
      files: [{ ...file, previewUrl: '', downloadUrl: '' }],
      isArray: false,
    });
  });

  // The case name decides, not the content: '5' would be valid text, but it sits under numberValue
  // and is ignored.
  it('reads a text field carrying a number case as the empty text', () => {
    expect(decode(T.PAAS_TYPE_TEXT, value({ case: 'numberValue', value: { value: '5' } }))).toEqual({
      kind: 'text',
      value: '',
      isMultiline: false,
    });
  });

  // A date has to exist on the calendar and carry no time. The Date constructor would roll 30
  // February 2024 over to 1 March, so that row fails if the parts are not checked.
  it.each(['', '2024-13-45', 'soon', '2024-02-30', '2024-03-01 08:05:09'])(
    'reads the date text %j as no date',
    (text) => {
      expect(decode(T.PAAS_TYPE_DATE, value({ case: 'dateValue', value: { value: text } }))).toEqual({
        kind: 'date',
        value: undefined,
      });
    },
  );

  it('reads image limits: size 0 is none, a missing count is 0; file limits absent are none', () => {
    const image = decode(
      T.PAAS_TYPE_IMAGE,
      undefined,
      ext({ case: 'imageExtInfo', value: { maxFileSize: 0n } }),
    );
    expect(image).toMatchObject({ maxFileSize: undefined, maxFileCount: 0 });
    const file = decode(T.PAAS_TYPE_FILE, undefined, ext({ case: 'fileExtInfo', value: {} }));
    expect(file).toMatchObject({ kind: 'file' });
    // The key itself must be absent; toMatchObject above would not show whether it is there
    // holding undefined.
    expect(file).not.toHaveProperty('maxFileSize');
  });

  // The type's name comes from the field settings, so it is known even when no record is chosen.
  // The record's own id and name stay undefined.
  it('reads an object without an id but with its type, filter "0"', () => {
    expect(
      decode(T.PAAS_TYPE_OBJECT, undefined, ext({ case: 'objectExtInfo', value: { objectName: 'company' } })),
    ).toEqual({
      kind: 'object',
      objectId: undefined,
      objectName: undefined,
      objectTypeName: 'company',
      displayField: '',
      filterId: '0',
    });
  });

  it('writes multiple objects by index, an id without a name with the empty name', () => {
    const wire = converterFor(T.PAAS_TYPE_OBJECT_MULTIPLE)!.encode({
      kind: 'objectMultiple',
      ids: ['1', '2'],
      names: ['A'],
      objectTypeName: 'objCompany',
      displayField: undefined,
      filterId: '0',
    });
    // Narrows the oneof before reading it. Any other case yields an empty list, which then fails
    // the comparison below.
    const items = wire.typedValue.case === 'objectMultipleValue' ? wire.typedValue.value.objectValue : [];
    // Ids and names are paired by position: '2' at index 1 has no name there, so it is sent with
    // ''. The ids go out as 64-bit integers, not text.
    expect(items.map((i) => [i.value, i.name])).toEqual([
      [1n, 'A'],
      [2n, ''],
    ]);
  });

  it('writes only the chosen select items; a business type without a choice is none', () => {
    const wire = converterFor(T.PAAS_TYPE_SELECT)!.encode({
      kind: 'select',
      values: [{ value: 'b', label: 'B' }],
      options: [
        { value: 'a', label: 'A' },
        { value: 'b', label: 'B' },
        { value: 'c', label: 'C' },
      ],
      multiple: false,
    });
    // The options a and c are not sent, although the UI value lists them. Had the wrong case been
    // written, this would be false and not match.
    expect(
      wire.typedValue.case === 'selectValue' && wire.typedValue.value.selectItem.map((i) => i.value),
    ).toEqual(['b']);
    // The options come from the settings while the value message is empty, so the list can be
    // offered before anything is chosen.
    const type = decode(
      T.PAAS_TYPE_BUSINESS_TYPE,
      undefined,
      ext({ case: 'businessTypeExtInfo', value: { optionItem: [{ label: '展会', value: '7' }] } }),
    );
    expect(type).toEqual({
      kind: 'businessType',
      value: undefined,
      options: [{ value: '7', label: '展会' }],
    });
  });

  // In the second row the id '1x' begins with a digit, so a lenient parse that stops at the first
  // bad character would wrongly accept it. The error's class is left open here.
  it.each<[PbPaasV2FieldType, PaasUiValue]>([
    [T.PAAS_TYPE_OBJECT_ID, { kind: 'objectId', value: 'abc' }],
    [
      T.PAAS_TYPE_OBJECT,
      {
        kind: 'object',
        objectId: '1x',
        objectName: 'A',
        objectTypeName: undefined,
        displayField: undefined,
        filterId: undefined,
      },
    ],
  ])('refuses to write an id that is not decimal (%s)', (type, ui) => {
    expect(() => converterFor(type)!.encode(ui)).toThrow();
  });

  it.each<[string, object | undefined, 'progress' | 'numeric']>([
    // unset settings read as their defaults, and the default display is the bar
    ['no settings at all', undefined, 'progress'],
    ['settings without a layout', { decimal: 1n }, 'progress'],
    ['a layout asking for the bar', { layoutConfig: { displayType: 0 } }, 'progress'],
    ['a layout asking for the number', { layoutConfig: { displayType: 1 } }, 'numeric'],
  ])('draws a percentage with %s as %s', (_what, settings, renderFormat) => {
    // The first row has no settings, so decode gets undefined instead of an extension message. The
    // value text '0.25' is passed on as it is, whichever format is picked.
    const decoded = decode(
      T.PAAS_TYPE_PERCENTAGE,
      value({ case: 'percentageValue', value: { value: '0.25' } }),
      settings && ext({ case: 'percentageExtInfo', value: settings }),
    );
    expect(decoded).toMatchObject({ kind: 'percentage', value: '0.25', renderFormat });
  });

  // The text '1' would do as a number, but encode goes by the kind and throws rather than
  // converting.
  it('refuses a value of another kind', () => {
    expect(() =>
      converterFor(T.PAAS_TYPE_NUMBER)!.encode({ kind: 'text', value: '1', isMultiline: false }),
    ).toThrow(TypeError);
  });
});
