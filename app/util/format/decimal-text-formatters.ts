/** What a text box holds while it is edited: the text, with whatever selection the box keeps beside it. */
export interface EditedText {
  readonly text: string;
}

const DECIMAL_SHAPE = /^-?\d*\.?\d*$/;

/**
 * The edit rule of a plain decimal box: an optional leading "-", digits, one point and at most two decimals.
 * A refused edit keeps the value before it, selection and all, so the caret does not jump.
 */
export class DecimalTextFormatter {
  accepts(text: string): boolean {
    if (text === '') return true;
    if (!DECIMAL_SHAPE.test(text)) return false;
    const parts = text.split('.');
    return parts.length !== 2 || parts[1]!.length <= 2;
  }

  format<V extends EditedText>(oldValue: V, newValue: V): V {
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}

/**
 * The edit rule of a signed number box with a configured number of decimals (2 when not given). It checks
 * only the sign, the point and the decimals: the box drops other characters before it, so a letter alone
 * passes here.
 */
export class SignedDecimalTextFormatter {
  readonly decimalDigits: number;

  constructor(decimalDigits?: number) {
    this.decimalDigits = decimalDigits ?? 2;
  }

  accepts(text: string): boolean {
    if (text === '') return true;
    if (text.includes('-') && (text.indexOf('-') !== 0 || text.lastIndexOf('-') !== 0)) return false;
    const point = text.indexOf('.');
    if (point < 0) return true;
    if (this.decimalDigits === 0 || point !== text.lastIndexOf('.')) return false;
    return text.length - point - 1 <= this.decimalDigits;
  }

  format<V extends EditedText>(oldValue: V, newValue: V): V {
    return this.accepts(newValue.text) ? newValue : oldValue;
  }
}
