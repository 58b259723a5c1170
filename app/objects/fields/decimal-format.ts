import { valueClass } from '../../values';
import { isMap, numberOf, type JsonMap } from '../list/model/json-read';

export type DecimalLogic = 'round' | 'ceil' | 'floor';
export type DecimalDisplayType = 'numeric' | 'progress';

const logicOf = (v: unknown): DecimalLogic => (v === 'ceil' || v === 'floor' ? v : 'round');
const decimalOf = (v: unknown): number => {
  const n = numberOf(v);
  return n === undefined ? 0 : Math.trunc(n);
};

/** How a number field shows: its decimal places and how it rounds to them. */
export class DecimalConfig extends valueClass<{ decimal: number; decimalLogic: DecimalLogic }>(
  'DecimalConfig',
  ['decimal', 'decimalLogic'],
) {
  static readonly defaults = new DecimalConfig({ decimal: 0, decimalLogic: 'round' });

  /** Settings of a field's "ext_info"; anything but an object gives the defaults. */
  static of(extInfo: unknown): DecimalConfig {
    if (!isMap(extInfo)) return DecimalConfig.defaults;
    return new DecimalConfig({
      decimal: decimalOf(extInfo.decimal),
      decimalLogic: logicOf(extInfo.decimal_logic),
    });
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
    const base = DecimalConfig.of(extInfo);
    const layout = isMap(extInfo) ? extInfo.layout_config : undefined;
    const displayType = isMap(layout) && layout.display_type === 'progress' ? 'progress' : 'numeric';
    return new DecimalFieldConfig({ decimal: base.decimal, decimalLogic: base.decimalLogic, displayType });
  }

  toJson(): JsonMap {
    return {
      decimal: this.decimal,
      decimal_logic: this.decimalLogic,
      layout_config: { display_type: this.displayType },
    };
  }
}

/** The one rounding and writing rule of every number and percentage display. */
export const DecimalFormat = {
  apply(x: number, logic: DecimalLogic, d: number): number {
    const factor = 10 ** d;
    const s = x * factor;
    if (logic === 'floor') return Math.floor(s) / factor;
    if (logic === 'ceil') return Math.ceil(s) / factor;
    // halves away from zero
    return (Math.sign(s) * Math.round(Math.abs(s))) / factor;
  },

  format(x: number, d: number, logic: DecimalLogic): string {
    if (d === 0) return String(Math.trunc(DecimalFormat.apply(x, logic, 0)) || 0);
    return DecimalFormat.trimZeros(DecimalFormat.apply(x, logic, d).toFixed(Math.max(0, d)));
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
