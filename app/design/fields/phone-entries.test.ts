/*
 * Covers the path from the area-code JSON to labelled options, and from a stored phone text to the
 * rows of a phone field. The catalogue cases inject `readText`, so they can count reads and serve
 * a broken file first. The entry cases need no catalogue: they pass a small option list straight
 * to the parsers and compare whole entries by value.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { InProcessRunner, WorkerTaskRegistry } from '../../platform/worker';
import { FormatException } from '../../util/value';
import { registerUtilWorkerTasks } from '../../util/codec';
import {
  AREA_CODE_FILE,
  AreaCodeCatalog,
  AreaCodeOption,
  PhoneEntry,
  PhoneListEntries,
  ValueLabel,
} from './phone-entries';

function runner() {
  const registry = new WorkerTaskRegistry();
  // The catalogue decodes its JSON through a worker task, so the tasks are registered before a
  // runner is built on the registry.
  registerUtilWorkerTasks(registry);
  return new InProcessRunner(registry);
}

/**
 * The second area has no `areaJa` on purpose, which lets a Japanese load exercise the English
 * fallback.
 */
const FILE = JSON.stringify([
  { areaCode: '+86', area: '中国', areaEn: 'China', areaTw: '中國', areaJa: '中国' },
  { areaCode: '+677', area: '所罗门群岛', areaEn: 'Solomon Islands', areaTw: '所羅門群島' },
]);

const ja = { languageCode: 'ja' };
/**
 * Option codes carry the plus while stored pairs do not; the lookup adds it, so a stored '86'
 * finds '+86'.
 */
const options = [new AreaCodeOption({ code: '+86', label: '中国 +86' })];

describe('AreaCodeCatalog', () => {
  it('labels each area in the app language, falling back to English, and reads the file once', async () => {
    let reads = 0;
    const catalog = new AreaCodeCatalog({ readText: async () => (reads++, FILE), runner: runner() });
    expect((await catalog.load(ja)).map((o) => o.label)).toEqual(['中国 +86', 'Solomon Islands +677']);
    expect((await catalog.load({ languageCode: 'zh', scriptCode: 'Hant' }))[1]!.label).toBe(
      '所羅門群島 +677',
    );
    // French has no name key of its own and ends up with the English names.
    expect((await catalog.load({ languageCode: 'fr' }))[0]!.label).toBe('China +86');
    await catalog.load(ja);
    // Three languages were built from one read: the decoded maps are shared, and the repeated
    // Japanese load is answered from the options kept per language.
    expect(reads).toBe(1);
  });

  it.each([
    ['{"a":"b"}', 'Parsed JSON data is not a List.'],
    ['[1]', 'Item is not a Map: 1'],
    ['[{"areaCode":86}]', 'Value for "areaCode" is not a string: 86'],
  ])('fails on a malformed file %s with its message, caching nothing', async (text, message) => {
    let reads = 0;
    const catalog = new AreaCodeCatalog({
      // Only the first read gives the malformed text, so a second load can succeed only if the
      // failed one was not kept.
      readText: async () => (reads++ === 0 ? text : FILE),
      runner: runner(),
    });
    // Turning the rejection into a value lets both its class and its message be checked from a
    // single load.
    const failure = await catalog.load(ja).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormatException);
    // The exact match also shows that the task-name prefix, which a worker failure may carry, does
    // not reach the caller.
    expect((failure as Error).message).toBe(message);
    expect(await catalog.load(ja)).toHaveLength(2);
  });

  it('the shipped file decodes, and one area lacks its Japanese name', async () => {
    // The path is relative, so this test depends on being run from the directory that contains
    // `packages`.
    const text = readFileSync(AREA_CODE_FILE, 'utf8');
    const list = JSON.parse(text) as Record<string, string>[];
    expect(list.some((m) => m['areaJa'] === undefined)).toBe(true);
    // Without a runner the text is parsed directly, which covers the other decoding branch.
    const catalog = new AreaCodeCatalog({ readText: async () => text });
    expect((await catalog.load(ja)).find((o) => o.code === '+81')?.label).toBe('日本 +81');
  });
});

describe('PhoneListEntries', () => {
  const entry = (value: string, label: string, number: string) =>
    new PhoneEntry({ areaCode: new ValueLabel({ value, label }), number });

  // The two stored shapes fill an entry differently. A map with code 86 gives the value '+86' and
  // the bare code as label, with no catalogue lookup. A pair keeps '86' as its value and takes the
  // label from the options, or an empty label for an unknown code such as 999.
  it.each<[string, PhoneEntry[]]>([
    ['{"tel_area_code":"86","tel":"1380000"}', [entry('+86', '86', '1380000')]],
    ['{"tel":"1380000"}', [entry('', '', '1380000')]],
    ['{}', [PhoneEntry.empty]],
    ['[["86","555"],["999","1"]]', [entry('86', '中国 +86', '555'), entry('999', '', '1')]],
    // the stored text is read as a typed value: a list of pairs holds only its lists, a pair short of two
    // texts is an empty entry, and a text that merely contains a list is text
    ['[["86"],7]', [PhoneEntry.empty]],
    ['[["86","555"]] ', [PhoneEntry.empty]],
    ['[7,["86","555"]]', [PhoneEntry.empty, PhoneEntry.empty]],
    ['[]', [PhoneEntry.empty]],
    ['', [PhoneEntry.empty]],
    ['not json', [PhoneEntry.empty]],
  ])('%s', (stored, expected) => {
    expect(PhoneListEntries.parseEntries(stored, options)).toEqual(expected);
  });

  it('a contact list reads the same typed value, and a single phone there is no list', () => {
    expect(PhoneListEntries.parseContactEntries('[["86","555"]]', options)).toEqual([
      entry('86', '中国 +86', '555'),
    ]);
    expect(PhoneListEntries.parseContactEntries('[["86","555"]] ', options)).toEqual([PhoneEntry.empty]);
    // The contact parser has no branch for a map, so the number is not picked up and the field
    // gets its one blank row.
    expect(PhoneListEntries.parseContactEntries('{"tel":"1"}', options)).toEqual([PhoneEntry.empty]);
  });

  it('a code the catalogue lists twice takes its first label, in every catalogue read', () => {
    const twice = [
      new AreaCodeOption({ code: '+1', label: 'United States +1' }),
      new AreaCodeOption({ code: '+1', label: 'Canada +1' }),
    ];
    // Labels are indexed per list object, so this second list must give its own label for '+1' and
    // not the one remembered from the first.
    const other = [new AreaCodeOption({ code: '+1', label: 'Canada +1' })];
    expect(PhoneListEntries.parseEntries('[["1","555"]]', twice)[0]!.areaCode.label).toBe('United States +1');
    expect(PhoneListEntries.parseEntries('[["1","555"]]', other)[0]!.areaCode.label).toBe('Canada +1');
  });

  it('an entry is empty by its label and number only', () => {
    expect(entry('+86', '', '').isEmpty).toBe(true);
    // A label alone makes the entry count as filled, even with no code value and no number.
    expect(entry('', '中国 +86', '').isEmpty).toBe(false);
    expect(PhoneListEntries.toPairs([entry('+86', 'x', '5')])).toEqual([['86', '5']]);
  });

  // Rows are compared by code without its plus, then number: '+86' and '86' with 555 both become
  // '86 555' and clash, while '+1' gives '1 555'. Rows with an empty number are skipped before
  // comparing, so several unfinished rows may share a code.
  it.each<[string, PhoneEntry[], string | undefined]>([
    ['one number', [entry('+86', '', '555')], undefined],
    ['the same number under two codes', [entry('+86', '', '555'), entry('+1', '', '555')], undefined],
    [
      'the same code and number, with and without the plus',
      [entry('+86', '', '555'), entry('86', '', '555')],
      'dup',
    ],
    ['two rows without a number', [entry('+86', '', ''), entry('+86', '', '')], undefined],
    ['a number without a code', [entry('', '', '555')], undefined],
  ])('the duplicate check: %s', (_, rows, message) => {
    expect(PhoneListEntries.duplicateCheck('dup')(rows)).toBe(message);
  });
});
