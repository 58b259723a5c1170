import Decimal from 'decimal.js';
import { valueClass } from '../../values';
import { isMap, numberOf, type JsonMap } from '../list/model/json-read';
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
    const v = DecimalFormat.exact(x, logic, digits);
    // a value that rounds to zero is written without a sign
    const text = (v.isZero() ? new Decimal(0) : v).toFixed(digits);
    return digits === 0 ? text : DecimalFormat.trimZeros(text);
  },

  /** A stored fraction's text as a percentage ("0.125" at 1 digit: "12.5%"); none for a text that is no number. */
  percent(fraction: string, d: number, logic: DecimalLogic): string | undefined {
    if (parseNumber(fraction) === undefined) return undefined;
    return `${DecimalFormat.format(new Decimal(fraction.trim()).times(100), d, logic)}%`;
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
