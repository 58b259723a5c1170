import {
  isJsonObject,
  numberOf,
  JsonFloat,
  type JsonObject,
  type JsonValue,
} from '../../../platform/json/json-value';
import { Fonts, tokenVar, Colors } from '../../../design';
import { valueClass, type JsonFields } from '../../../values';
import { ValueJsonError } from './value-json';

const FILE_KEYS = [
  ['fileId', 'file_id'],
  ['fileName', 'file_name'],
  ['fileSize', 'file_size'],
  ['fileUrl', 'file_url'],
  ['filePreviewUrl', 'file_preview_url'],
  // named for what the component uses it for; the service keeps it under "preview_url"
  ['uploading', 'preview_url'],
  ['downloadUrl', 'download_url'],
  ['fileExt', 'file_ext'],
] as const;

type CpnFileFields = { [K in (typeof FILE_KEYS)[number][0]]: string | null };

/** A file of a described view's file or image list component: every key optional, a present one a text. */
export class CpnFileValue extends valueClass<CpnFileFields>(
  'FileValue',
  FILE_KEYS.map(([field]) => field),
  {
    json: Object.fromEntries(
      FILE_KEYS.map(([field, key]) => [field, { key, kind: 'text', nullable: true }]),
    ) as JsonFields<CpnFileFields>,
  },
) {
  /** The component's initial records: a list read element by element (a bad one dropped), or one object. */
  static listOf(value: JsonValue | undefined): CpnFileValue[] {
    const read = (v: JsonValue) => {
      try {
        return isJsonObject(v) ? [CpnFileValue.fromJson(v)] : [];
      } catch {
        return [];
      }
    };
    if (Array.isArray(value)) return value.flatMap(read);
    if (isJsonObject(value)) return read(value);
    return [];
  }
}

/** A value and its label as a described component shows them ("info_value", "info_label"). */
export class CpnInfo extends valueClass<{ value: unknown; label: string | null }>(
  'CpnInfo',
  ['value', 'label'],
  {
    json: {
      value: { key: 'info_value', kind: 'any', nullable: true },
      label: { key: 'info_label', kind: 'text', nullable: true },
    },
  },
) {}

export type DecimalLogic = 'round' | 'ceil' | 'floor';
const LOGICS: readonly DecimalLogic[] = ['round', 'ceil', 'floor'];

/** How a number component rounds. */
export class NumberConfig extends valueClass<{ decimal: number; decimalLogic: DecimalLogic }>(
  'NumberConfig',
  ['decimal', 'decimalLogic'],
) {
  static readonly standard = new NumberConfig({ decimal: 0, decimalLogic: 'round' });

  static fromJson(map: JsonObject): NumberConfig {
    const decimal = map['decimal'];
    const logic = map['decimal_logic'];
    if (logic !== undefined && logic !== null && !LOGICS.includes(logic as DecimalLogic))
      throw new ValueJsonError(`"decimal_logic" is none of ${LOGICS.join(', ')}`);
    const places =
      typeof decimal === 'number' || typeof decimal === 'bigint' || decimal instanceof JsonFloat
        ? Math.trunc(numberOf(decimal))
        : 0;
    return new NumberConfig({ decimal: places, decimalLogic: (logic as DecimalLogic | null) ?? 'round' });
  }

  /** The component's configuration: the standard one when it is no object or does not read. */
  static of(config: JsonValue | undefined): NumberConfig {
    if (!isJsonObject(config)) return NumberConfig.standard;
    try {
      return NumberConfig.fromJson(config);
    } catch {
      return NumberConfig.standard;
    }
  }

  toJson(): JsonObject {
    return { decimal: this.decimal, decimal_logic: this.decimalLogic };
  }
}

/** The label of a described file or image component: the theme's title font, semi-bold, near-black. */
export class LabelStyle extends valueClass<{ font: string; fontWeight: number; forcegroundColor: string }>(
  'LabelStyle',
  ['font', 'fontWeight', 'forcegroundColor'],
) {
  // the theme's first text grey; black at 90 % where the theme has none
  private static readonly labelColor = tokenVar('font-gy-color-1', Colors.black90);

  static titleMedium(): LabelStyle {
    return new LabelStyle({
      font: Fonts.fontTitleMedium,
      fontWeight: 600,
      forcegroundColor: LabelStyle.labelColor,
    });
  }

  static titleSmall(): LabelStyle {
    return new LabelStyle({
      font: Fonts.fontTitleSmall,
      fontWeight: 600,
      forcegroundColor: LabelStyle.labelColor,
    });
  }

  /** The style a label element is drawn with. */
  get css(): { fontSize: string; fontWeight: number; color: string } {
    return { fontSize: this.font, fontWeight: this.fontWeight, color: this.forcegroundColor };
  }
}
