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

const FORM = /(=?\d+|zero|one|other)\s*\{((?:[^{}]|\{[^{}]*\})*)\}/g;
// The argument name holds no brace, so a placeholder before a block cannot pass for the start of it.
const BLOCK = /\{([^,{}]+),\s*plural,\s*((?:[^{}]|\{(?:[^{}]|\{[^{}]*\})*\})*)\}/g;

const BLOCK_OR_PLACEHOLDER = new RegExp(`${BLOCK.source}|\\{([^{},]+)\\}`, 'g');

/*
 * Every language's texts run their plural blocks by the same few rules. The built-in Chinese and Japanese
 * tables hold plural blocks too ("{count, plural, one{...} other{共{count}封邮件}}"): left as written, the
 * block itself would stand on the screen, so they are filled like the others.
 */
export const PluralForms = {
  /** The forms of a plural block: form name ("=0", "one", "other"...) to its trimmed text; a later form wins. */
  parse(forms: string): Map<string, string> {
    const result = new Map<string, string>();
    for (const m of forms.matchAll(FORM)) result.set(m[1]!.trim(), m[2]!.trim());
    return result;
  },

  /**
   * The form for a count, the first that is there of: the exact "=N" form (a decimal count 3.0 looks for
   * "=3.0"), "one" for 1, "zero" for 0, "other". A form named by bare digits is never picked.
   */
  select(count: number, forms: ReadonlyMap<string, string>, countText = String(count)): string | undefined {
    const exact = forms.get(`=${countText}`);
    if (exact !== undefined) return exact;
    if (count === 1 && forms.has('one')) return forms.get('one');
    if (count === 0 && forms.has('zero')) return forms.get('zero');
    return forms.get('other');
  },

  /** Replaces every plural block of the text whose argument is given and whose forms yield a pick. */
  apply(text: string, args: TextArgs): string {
    return text.replace(BLOCK, (whole, name: string, rawForms: string) =>
      PluralForms.block(whole, name, rawForms, args),
    );
  },

  /**
   * Fills a whole text in one pass over it as written: each plural block by its pick, each "{name}" by its
   * argument. Nothing an argument brings in is filled again, whatever "{x}" it holds.
   */
  fill(text: string, args: TextArgs): string {
    return text.replace(
      BLOCK_OR_PLACEHOLDER,
      (whole, name: string | undefined, rawForms: string, plain: string) =>
        name !== undefined
          ? PluralForms.block(whole, name, rawForms, args)
          : Object.prototype.hasOwnProperty.call(args, plain)
            ? argText(args[plain])
            : whole,
    );
  },

  /** One block: the picked form with its placeholders filled, or the block as written. */
  block(whole: string, name: string, rawForms: string, args: TextArgs): string {
    if (!Object.prototype.hasOwnProperty.call(args, name)) return whole;
    const count = readCount(args[name]);
    const form = PluralForms.select(count.value, PluralForms.parse(rawForms), count.text);
    if (form === undefined) return whole;
    return fillArgs(form, { ...args, [name]: count.text });
  },
} as const;
