import { formatValue } from '../values';

/** Named arguments of a text: each `{name}` is filled with the text form of its value. */
export type TextArgs = Readonly<Record<string, unknown>>;

/** The text form of an argument value; null and undefined show as "null". */
export function argText(value: unknown): string {
  return formatValue(value);
}

const PLACEHOLDER = /\{([^{},]+)\}/g;

/**
 * Fills every "{name}" of the text whose name is an argument, in one pass over the text as written: an
 * argument's value that itself holds "{other}" stays as it is, never filled by a later argument.
 */
function fillArgs(text: string, args: TextArgs): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? argText(args[name]) : whole,
  );
}

/** A count as the plural rules read it, with the text that `=N` forms and `{name}` show. */
interface Count {
  value: number;
  text: string;
}

/**
 * Reads an argument as a count: an integer ("05" is 5), else a decimal number written with its fraction
 * ("3" read as a decimal is 3.0); anything else counts as 0.
 */
function readCount(value: unknown): Count {
  const text = argText(value).trim();
  if (/^[+-]?\d+$/.test(text)) {
    const n = Number(text);
    return { value: n, text: String(n) };
  }
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) return { value: 0, text: '0' };
  return { value: n, text: Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n) };
}

const FORM = /(=?\d+|zero|one|two|few|many|other)\s*\{((?:[^{}]|\{[^{}]*\})*)\}/g;
// The argument name holds no brace, so a placeholder before a block cannot pass for the start of it.
const BLOCK = /\{([^,{}]+),\s*plural,\s*((?:[^{}]|\{(?:[^{}]|\{[^{}]*\})*\})*)\}/g;

const BLOCK_OR_PLACEHOLDER = new RegExp(`${BLOCK.source}|\\{([^{},]+)\\}`, 'g');

const pluralRules = new Map<string, Intl.PluralRules>();

function rulesFor(languageCode: string): Intl.PluralRules {
  const tag = languageCode.replace(/_/g, '-');
  let rules = pluralRules.get(tag);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(tag);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    pluralRules.set(tag, rules);
  }
  return rules;
}

export const PluralForms = {
  /** The forms of a plural block: form name ("=0", "one", "other"...) to its trimmed text; a later form wins. */
  parse(forms: string): Map<string, string> {
    const result = new Map<string, string>();
    for (const m of forms.matchAll(FORM)) result.set(m[1]!.trim(), m[2]!.trim());
    return result;
  },

  /**
   * The form for a count: the exact "=N" form, "zero" for 0, then the plural category of the language
   * ("one" for 1 in English, "few" for 3 in Russian; Chinese and Japanese have "other" only), then "other".
   * A form named by bare digits is never picked.
   */
  select(
    count: number,
    forms: ReadonlyMap<string, string>,
    languageCode = 'en',
    countText = String(count),
  ): string | undefined {
    const exact = forms.get(`=${countText}`);
    if (exact !== undefined) return exact;
    if (count === 0 && forms.has('zero')) return forms.get('zero');
    const category = rulesFor(languageCode).select(count);
    return forms.get(category) ?? forms.get('other');
  },

  /** Replaces every plural block of the text whose argument is given and whose forms yield a pick. */
  apply(text: string, args: TextArgs, languageCode: string): string {
    return text.replace(BLOCK, (whole, name: string, rawForms: string) =>
      PluralForms.block(whole, name, rawForms, args, languageCode),
    );
  },

  /**
   * Fills a whole text in one pass over it as written: each plural block by its pick, each "{name}" by its
   * argument. Nothing an argument brings in is filled again, whatever "{x}" it holds.
   */
  fill(text: string, args: TextArgs, languageCode: string): string {
    return text.replace(
      BLOCK_OR_PLACEHOLDER,
      (whole, name: string | undefined, rawForms: string, plain: string) =>
        name !== undefined
          ? PluralForms.block(whole, name, rawForms, args, languageCode)
          : Object.prototype.hasOwnProperty.call(args, plain)
            ? argText(args[plain])
            : whole,
    );
  },

  /** One block: the picked form with its placeholders filled, or the block as written. */
  block(whole: string, name: string, rawForms: string, args: TextArgs, languageCode: string): string {
    if (!Object.prototype.hasOwnProperty.call(args, name)) return whole;
    const count = readCount(args[name]);
    const form = PluralForms.select(count.value, PluralForms.parse(rawForms), languageCode, count.text);
    if (form === undefined) return whole;
    return fillArgs(form, { ...args, [name]: count.text });
  },
} as const;
