import { isJsonObject } from '../../platform/json/json-value';
/** The region tree of the resource package: nodes by member, each with its names and optional children. */
export type CountryTree = Readonly<Record<string, unknown>>;

export type CountryLanguage = 'en' | 'ja' | 'zhHans' | 'zhHant';

// The deprecated two-letter codes with their preferred values.
const LEGACY: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/**
 * Large numbers in few characters: thousands, millions and billions in English, ten-thousands and
 * hundred-millions in every other language; grouped digits, rounded halves away from zero.
 */
export const CompactNumberText = Object.freeze({
  format(languageCode: string, value: number, decimals = 0): string {
    const language = LEGACY[languageCode] ?? languageCode;
    let base: Intl.NumberFormat;
    try {
      base = new Intl.NumberFormat(language, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
        roundingMode: 'halfExpand',
      });
    } catch {
      base = new Intl.NumberFormat('en', {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
    }
    const steps: ReadonlyArray<readonly [number, string]> =
      language === 'en'
        ? [
            [1e9, 'B'],
            [1e6, 'M'],
            [1e3, 'K'],
          ]
        : [
            [1e8, '亿'],
            [1e4, '万'],
          ];
    for (const [size, suffix] of steps) if (value >= size) return base.format(value / size) + suffix;
    return base.format(value);
  },
});

/** A region's name in one of the app's languages, found anywhere in the region tree. */
export const CountryNameLookup = Object.freeze({
  nameOf(tree: CountryTree, code: string, language: CountryLanguage): string | undefined {
    for (const node of Object.values(tree)) {
      if (!isJsonObject(node)) continue;
      if (node['value'] === code) {
        const [first, second] =
          language === 'zhHans'
            ? ['name', 'en_name']
            : language === 'zhHant'
              ? ['tw_name', 'en_name']
              : language === 'ja'
                ? ['ja_name', 'en_name']
                : ['en_name', 'name'];
        const pick = (key: string) => (typeof node[key] === 'string' ? node[key] : undefined);
        return pick(first) ?? pick(second);
      }
      if (isJsonObject(node['nodes'])) {
        const found = CountryNameLookup.nameOf(node['nodes'], code, language);
        if (found !== undefined) return found;
      }
    }
    return undefined;
  },

  /** The name a page shows for a region code: "--" for no code, a code the tree lacks, or a nameless region. */
  displayName(tree: CountryTree, code: string, language: CountryLanguage): string {
    if (code === '') return '--';
    const name = CountryNameLookup.nameOf(tree, code, language);
    return name === undefined || name === '' ? '--' : name;
  },
});

/** The key figures worth a cell: values that are the text of a whole number of at least 1. */
export function keyFigureValue(value: string): number | undefined {
  if (!/^\d+$/.test(value.trim())) return undefined;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** A name that may break after any character: a zero-width space follows each one. */
export const breakAnywhere = (name: string): string =>
  Array.from(name)
    .map((c) => `${c}\u200b`)
    .join('');
