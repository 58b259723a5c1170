import Decimal from 'decimal.js';
import { valueClass } from '../../../values';
import { isMap, numberOf, type JsonMap } from '../../list/model/json-read';
import { DecimalLayoutConfig, type DecimalDisplayType } from './field-configs';
import { settingsOnce } from './settings-once';

export type DecimalLogic = 'round' | 'ceil' | 'floor';
export type { DecimalDisplayType };

const logicOf = (v: unknown): DecimalLogic => (v === 'ceil' || v === 'floor' ? v : 'round');
const decimalOf = (v: unknown): number => {
  const n = numberOf(v);
  return n === undefined ? 0 : Math.trunc(n);
};

const decimalReads = new WeakMap<object, DecimalConfig>();
const percentReads = new WeakMap<object, DecimalFieldConfig>();

/** How a number field shows: its decimal places and how it rounds to them. */
export class DecimalConfig extends valueClass<{ decimal: number; decimalLogic: DecimalLogic }>(
  'DecimalConfig',
  ['decimal', 'decimalLogic'],
) {
  static readonly defaults = new DecimalConfig({ decimal: 0, decimalLogic: 'round' });

  /** Settings of a field's "ext_info"; anything but an object gives the defaults. */
  static of(extInfo: unknown): DecimalConfig {
    if (!isMap(extInfo)) return DecimalConfig.defaults;
    return settingsOnce(
      decimalReads,
      extInfo,
      () =>
        new DecimalConfig({
          decimal: decimalOf(extInfo.decimal),
          decimalLogic: logicOf(extInfo.decimal_logic),
        }),
    );
  }

  toJson(): JsonMap {
    return { decimal: this.decimal, decimal_logic: this.decimalLogic };
  }
}

/** How a percentage field shows: decimals, rounding, and as a number or a bar. */
export class DecimalFieldConfig extends valueClass<{
  decimal: number;
  decimalLogic: DecimalLogic;
  displayType: DecimalDisplayType;
}>('DecimalFieldConfig', ['decimal', 'decimalLogic', 'displayType']) {
  static of(extInfo: unknown): DecimalFieldConfig {
    return settingsOnce(percentReads, extInfo, () => {
      const base = DecimalConfig.of(extInfo);
      const { displayType } = DecimalLayoutConfig.fromJson(
        isMap(extInfo) ? extInfo.layout_config : undefined,
      );
      return new DecimalFieldConfig({ decimal: base.decimal, decimalLogic: base.decimalLogic, displayType });
    });
  }

  get layoutConfig(): DecimalLayoutConfig {
    return new DecimalLayoutConfig({ displayType: this.displayType });
  }

  toJson(): JsonMap {
    return {
      decimal: this.decimal,
      decimal_logic: this.decimalLogic,
      layout_config: this.layoutConfig.toJson(),
    };
  }
}

const MODES: Readonly<Record<DecimalLogic, Decimal.Rounding>> = {
  // halves away from zero
  round: Decimal.ROUND_HALF_UP,
  ceil: Decimal.ROUND_CEIL,
  floor: Decimal.ROUND_FLOOR,
};

/** Fraction digits a display may ask for: whole, 0 to 20. */
const digitsOf = (d: number): number => Math.min(20, Math.max(0, Math.trunc(Number.isFinite(d) ? d : 0)));

/**
 * The one rounding and writing rule of every number and percentage display. It rounds in decimal, on the
 * number's shortest text: 0.145 × 100 is 14.5 and rounds to 15, where binary arithmetic makes it 14.4999….
 */
export const DecimalFormat = {
  apply(x: number, logic: DecimalLogic, d: number): number {
    return DecimalFormat.exact(x, logic, d).toNumber();
  },

  /** The value rounded to `d` fraction digits (0 to 20) by the logic, exactly. */
  exact(x: number | string | Decimal, logic: DecimalLogic, d: number): Decimal {
    const v = x instanceof Decimal ? x : new Decimal(typeof x === 'number' ? String(x) : x);
    return v.toDecimalPlaces(digitsOf(d), MODES[logic] ?? Decimal.ROUND_HALF_UP);
  },

  format(x: number | Decimal, d: number, logic: DecimalLogic): string {
    const digits = digitsOf(d);
    const plain = typeof x === 'number' ? plainDecimal(String(x), 0) : undefined;
    const text = plain ? fixedText(plain, digits, logic) : decimalFixed(x, digits, logic);
    return digits === 0 ? text : DecimalFormat.trimZeros(text);
  },

  /** A stored fraction's text as a percentage ("0.125" at 1 digit: "12.5%"); none for a text that is no number. */
  percent(fraction: string, d: number, logic: DecimalLogic): string | undefined {
    if (parseNumber(fraction) === undefined) return undefined;
    const digits = digitsOf(d);
    const plain = plainDecimal(fraction.trim(), 2);
    const text = plain
      ? fixedText(plain, digits, logic)
      : decimalFixed(new Decimal(fraction.trim()).times(100), digits, logic);
    return `${digits === 0 ? text : DecimalFormat.trimZeros(text)}%`;
  },

  /** A number or a numeric text written with the settings; none for anything else. */
  display(value: unknown, d: number, logic: DecimalLogic): string | undefined {
    const n = typeof value === 'string' ? parseNumber(value) : numberOf(value);
    return n === undefined ? undefined : DecimalFormat.format(n, d, logic);
  },

  trimZeros(text: string): string {
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  },
};

/** The value rounded to `digits` places by decimal.js, written without a sign when it rounds to zero. */
function decimalFixed(x: number | Decimal, digits: number, logic: DecimalLogic): string {
  const v = DecimalFormat.exact(x, logic, digits);
  return (v.isZero() ? new Decimal(0) : v).toFixed(digits);
}

/** A decimal written without an exponent: its sign, all its digits, and how many of them follow the point. */
interface PlainDecimal {
  negative: boolean;
  digits: string;
  scale: number;
}

const PLAIN = /^([-+]?)(\d*)(?:\.(\d*))?$/;

/**
 * `text` as a plain decimal multiplied by 10^`shift`; none for a text with an exponent, of over 20 digits or
 * anything else, which goes through decimal.js. A row's number or percentage is nearly always such a text:
 * rounding its digits is exact, as decimal.js is, at a small part of the cost.
 */
function plainDecimal(text: string, shift: number): PlainDecimal | undefined {
  const m = PLAIN.exec(text);
  if (!m) return undefined;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return undefined;
  let digits = whole + fraction;
  // past the 20 significant digits decimal.js works to, its rounding is the rule
  if (digits.replace(/^0+/, '').length > 20) return undefined;
  let scale = fraction.length - shift;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  return { negative: m[1] === '-', digits, scale };
}

/** Adds one to a text of digits. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, i)}${String(Number(digits[i]) + 1)}${'0'.repeat(digits.length - i - 1)}`;
}

/** The decimal rounded to `digits` places by the logic, written as decimal.js's `toFixed` writes it. */
function fixedText(
  { negative, digits: all, scale }: PlainDecimal,
  digits: number,
  logic: DecimalLogic,
): string {
  let kept: string;
  if (scale <= digits) {
    kept = all + '0'.repeat(digits - scale);
  } else {
    const cut = all.length - (scale - digits);
    kept = all.slice(0, cut);
    const dropped = all.slice(cut);
    const beyond = /[1-9]/.test(dropped);
    const away =
      logic === 'ceil' ? beyond && !negative : logic === 'floor' ? beyond && negative : dropped[0]! >= '5';
    if (away) kept = increment(kept || '0');
  }
  kept = kept.replace(/^0+/, '');
  // a value that rounds to zero is written without a sign
  const sign = negative && kept !== '' ? '-' : '';
  kept = kept.padStart(digits + 1, '0');
  if (digits === 0) return sign + kept;
  return `${sign}${kept.slice(0, kept.length - digits)}.${kept.slice(kept.length - digits)}`;
}

/** A real number's shortest text without trailing zeros (2.5, 3). */
export function numberTextOf(x: number): string {
  return DecimalFormat.trimZeros(String(x));
}

/** A whole numeric text; none when it is not one. */
export function parseNumber(text: string): number | undefined {
  const t = text.trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
