import {
  FileItemJson,
  ImageItemJson,
  ObjectSelectionJson,
  type FileItem,
  type ImageItem,
  type ObjectSelection,
} from '../../../files';
import type { JsonObject, JsonValue } from '../../../platform/json/json-value';

/** The visit form's field types whose values it writes as JSON. */
export type VisitValueType =
  | 'text'
  | 'multiLineText'
  | 'number'
  | 'percentage'
  | 'date'
  | 'datetime'
  | 'coordinate'
  | 'checkInTime'
  | 'singleSelect'
  | 'multipleSelect'
  | 'object'
  | 'multiObject'
  | 'image'
  | 'attach'
  | 'user';

export interface DateValueJson {
  /** "date" or "dateTime": the kind the value was picked as. */
  readonly kind: 'date' | 'dateTime';
  readonly date: Date | undefined;
  readonly title: string;
}

export interface ChoiceOption {
  readonly value: string;
  readonly label: string;
}

export interface SingleChoiceJson {
  readonly id: string | undefined;
  readonly label: string | undefined;
}

export interface MultiChoiceJson {
  readonly values: readonly string[];
  readonly labels: readonly string[];
  readonly title: string;
  /** The chosen options; none or an empty list counts as no choice. */
  readonly options: readonly ChoiceOption[] | undefined;
}

type Encoder = (value: unknown) => JsonValue | null;

const text: Encoder = (v) => (typeof v === 'string' ? v : null);
const time = (v: unknown) => (v instanceof Date && !Number.isNaN(v.getTime()) ? v.getTime() : undefined);

/** One JSON writer per visit field type; an absent value of any of them is written as null. */
export const FieldValueJson: Readonly<Record<VisitValueType, Encoder>> = Object.freeze({
  text,
  multiLineText: text,
  percentage: text,
  user: (v) => (Array.isArray(v) ? (v as JsonValue[]) : text(v)),
  number: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : null),
  date: (v) => dateJson(v),
  datetime: (v) => dateJson(v),
  coordinate: (v) => {
    const c = v as { latitude?: unknown; longitude?: unknown } | undefined;
    if (typeof c?.latitude !== 'number' || typeof c.longitude !== 'number') return null;
    // latitude first: the service reads the pair in this order
    return { latitude: c.latitude, longitude: c.longitude };
  },
  checkInTime: (v) => time(v) ?? null,
  singleSelect: (v) => {
    const s = v as SingleChoiceJson | undefined;
    return s?.id === undefined ? null : { id: s.id, value: s.label ?? '' };
  },
  multipleSelect: (v) => {
    const m = v as MultiChoiceJson | undefined;
    if (!m?.options || m.options.length === 0) return null;
    return {
      id: [...m.values],
      value: [...m.labels],
      title: m.title,
      extInfo: m.options.map((o) => ({ value: o.value, label: o.label })),
    };
  },
  object: (v) => ObjectSelectionJson.writeSingle(v as ObjectSelection | undefined),
  multiObject: (v) => ObjectSelectionJson.writeMultiple(v as ObjectSelection | undefined),
  image: (v) => (Array.isArray(v) ? (v as ImageItem[]).map(ImageItemJson.write) : null),
  attach: (v) => (Array.isArray(v) ? (v as FileItem[]).map(FileItemJson.write) : null),
});

function dateJson(v: unknown): JsonObject | null {
  const d = v as DateValueJson | undefined;
  if (!d || (d.kind !== 'date' && d.kind !== 'dateTime')) return null;
  const ms = time(d.date);
  return { type: d.kind, ...(ms === undefined ? {} : { value: ms }), title: d.title };
}

/** The state of a running action of the visit page. */
export type VisitActionState =
  | { readonly kind: 'started' }
  | { readonly kind: 'succeeded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'finished' };

export interface VisitPageStatus {
  started(): void;
  finished(): void;
  failed(error: unknown): void;
}

/** The visit page's reaction to its save: closes with {"result": "true"} once it succeeded. */
export const VisitActionListener = Object.freeze({
  onState(
    page: { close(result: Record<string, string>): void; readonly status: VisitPageStatus },
    state: VisitActionState,
  ): void {
    switch (state.kind) {
      case 'succeeded':
        page.close({ result: 'true' });
        return;
      case 'failed':
        page.status.failed(state.error);
        return;
      case 'finished':
        page.status.finished();
        return;
      default:
        page.status.started();
    }
  },
});
