import { WorkerTaskError, type TaskRunner } from '../../platform/worker';
import {
  FormatException,
  JsonStringMaps,
  LocaleCodes,
  TypedValue,
  TypedValueKind,
  type DeviceLocale,
} from '../../util/value';
import { jsonStringMapsTask } from '../../util/codec';
import { valueClass } from '../../values';

export const AREA_CODE_FILE = 'packages/zuvo_resource/res/json/areaCodeV2.json';

/** A value and the text shown for it: the option pair of the form's choice editors. */
export class ValueLabel extends valueClass<{ value: string; label: string }>('ValueLabel', [
  'value',
  'label',
]) {
  static readonly empty = new ValueLabel({ value: '', label: '' });
}

/** One area of the catalogue: its code with a leading plus and "name code" in the app language. */
export class AreaCodeOption extends valueClass<{ code: string; label: string }>('AreaCodeOption', [
  'code',
  'label',
]) {}

/** One telephone of a phone list: an area code and a number. */
export class PhoneEntry extends valueClass<{ areaCode: ValueLabel; number: string }>('PhoneEntry', [
  'areaCode',
  'number',
]) {
  static readonly empty = new PhoneEntry({ areaCode: ValueLabel.empty, number: '' });

  /** The area-code value is not looked at: a code without a label or number shows nothing. */
  get isEmpty(): boolean {
    return this.areaCode.label === '' && this.number === '';
  }

  /** A stored [code, number] pair; a code no option carries keeps its code with an empty label. */
  static fromPair(pair: readonly [string, string], options: readonly AreaCodeOption[]): PhoneEntry {
    const [code, number] = pair;
    const label = labelsByCode(options).get(`+${code}`) ?? '';
    return new PhoneEntry({ areaCode: new ValueLabel({ value: code, label }), number });
  }
}

/**
 * The labels of a catalogue by code, made once per catalogue: a form's phone rows look up hundreds of codes
 * in the same list of some 240 areas. The first option of a code wins, as a search in list order would.
 */
const labelIndexes = new WeakMap<readonly AreaCodeOption[], ReadonlyMap<string, string>>();
function labelsByCode(options: readonly AreaCodeOption[]): ReadonlyMap<string, string> {
  let index = labelIndexes.get(options);
  if (!index) {
    const built = new Map<string, string>();
    for (const o of options) if (!built.has(o.code)) built.set(o.code, o.label);
    index = built;
    labelIndexes.set(options, index);
  }
  return index;
}

export interface AreaCodeCatalogDeps {
  readonly readText: (path: string) => Promise<string>;
  /** Decodes off the UI thread when given. */
  readonly runner?: TaskRunner;
}

const NAME_KEYS = { en: 'areaEn', zhHans: 'area', zhHant: 'areaTw', ja: 'areaJa' } as const;

/**
 * The area codes the app ships with. Read once for the process and shared by every phone field; a failed read
 * or a malformed file fails the load and caches nothing, so the next form tries again.
 */
export class AreaCodeCatalog {
  private maps: Promise<ReadonlyArray<Record<string, string>>> | undefined;
  private readonly byLanguage = new Map<string, readonly AreaCodeOption[]>();

  constructor(private readonly deps: AreaCodeCatalogDeps) {}

  async load(locale: DeviceLocale): Promise<readonly AreaCodeOption[]> {
    const language = LocaleCodes.normalise(locale);
    const cached = this.byLanguage.get(language);
    if (cached) return cached;
    if (!this.maps) {
      const run = this.read();
      this.maps = run;
      run.catch(() => {
        if (this.maps === run) this.maps = undefined;
      });
    }
    const maps = await this.maps;
    const key = NAME_KEYS[language];
    const options = maps.map((map) => {
      const code = map['areaCode'] ?? '';
      const name = map[key] ?? map['areaEn'] ?? '';
      return new AreaCodeOption({ code, label: `${name} ${code}` });
    });
    this.byLanguage.set(language, options);
    return options;
  }

  private async read(): Promise<ReadonlyArray<Record<string, string>>> {
    const text = await this.deps.readText(AREA_CODE_FILE);
    if (!this.deps.runner) return JsonStringMaps.parseList(text);
    try {
      return await this.deps.runner.runTask(jsonStringMapsTask, text);
    } catch (e) {
      if (e instanceof WorkerTaskError && e.causeName === 'FormatException') {
        const prefix = `${jsonStringMapsTask.name}: `;
        throw new FormatException(e.message.startsWith(prefix) ? e.message.slice(prefix.length) : e.message);
      }
      throw e;
    }
  }
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** The entries of a typed value's list: one empty entry for none, a malformed pair becoming an empty entry. */
function entriesOfList(value: TypedValue, options: readonly AreaCodeOption[]): PhoneEntry[] {
  const list = TypedValue.listOf(value);
  if (list.length === 0) return [PhoneEntry.empty];
  return list.map((item: unknown) =>
    Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'string'
      ? PhoneEntry.fromPair([item[0], item[1]], options)
      : PhoneEntry.empty,
  );
}

export const PhoneListEntries = {
  /** A stored single phone ("tel") or a stored list; malformed values never fail the field. */
  parseEntries(stored: string, options: readonly AreaCodeOption[]): PhoneEntry[] {
    const parsed = TypedValue.parse(stored);
    if (parsed.kind === TypedValueKind.map) {
      const code = parsed.map['tel_area_code'];
      const codeText = code === undefined || code === null ? '' : textOf(code);
      return [
        new PhoneEntry({
          areaCode: new ValueLabel({ value: codeText === '' ? '' : `+${codeText}`, label: codeText }),
          number: textOf(parsed.map['tel']),
        }),
      ];
    }
    return entriesOfList(parsed, options);
  },

  /**
   * A stored list of [code, number] pairs, read as a typed value like every stored form value: a text that
   * is no JSON list holds none, so the field still shows one empty row.
   */
  parseContactEntries(stored: string, options: readonly AreaCodeOption[]): PhoneEntry[] {
    return entriesOfList(TypedValue.parse(stored), options);
  },

  /**
   * The phone list's one check: the message when two rows hold the same area code and number (a code read
   * with or without its plus), else none. Rows without a number are not compared.
   */
  duplicateCheck(message: string): (value: readonly PhoneEntry[] | undefined) => string | undefined {
    return (value) => {
      const seen = new Set<string>();
      for (const e of value ?? []) {
        if (e.number === '') continue;
        const key = `${e.areaCode.value.replace(/^\+/, '')} ${e.number}`;
        if (seen.has(key)) return message;
        seen.add(key);
      }
      return undefined;
    };
  },

  /** The wire form of a contact's list: [code without plus, number] pairs. */
  toPairs(entries: readonly PhoneEntry[]): [string, string][] {
    return entries.map((e) => [e.areaCode.value.replace(/^\+/, ''), e.number]);
  },
};
