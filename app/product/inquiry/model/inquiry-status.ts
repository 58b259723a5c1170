import { tr } from '../../../i18n';
import type { PaasConverterRecognizer, PaasFieldValue, RouteTextConverter } from '../../../objects/engine';
import { PbObjectOperate, type PaasObjectOperatePrivilege } from '../../../proto/gen/paas-object_pb';

type RouteUiValueOf = Parameters<RouteTextConverter['encode']>[0];

/** The stages of an inquiry task; the service stores each as its own integer, not in this order. */
export const InquiryStatus = Object.freeze({
  notAccepted: 'notAccepted',
  accepted: 'accepted',
  processing: 'processing',
  finished: 'finished',
  rejected: 'rejected',
} as const);
export type InquiryStatus = (typeof InquiryStatus)[keyof typeof InquiryStatus];

interface StatusRow {
  readonly status: InquiryStatus;
  readonly wire: number;
  readonly labelKey: string;
  /** Background and text of the status tag. */
  readonly colours: { readonly background: string; readonly text: string };
}

/** Every status in the order the status lists show them. */
const ROWS: readonly StatusRow[] = Object.freeze([
  {
    status: 'notAccepted',
    wire: 5,
    labelKey: 'inquiry_status_not_accepted',
    colours: { background: 'grayColor1', text: 'fontGyColor1' },
  },
  {
    status: 'accepted',
    wire: 6,
    labelKey: 'inquiry_status_accepted',
    colours: { background: 'warningColor1', text: 'warningColor5' },
  },
  {
    status: 'processing',
    wire: 2,
    labelKey: 'inquiry_status_processing',
    colours: { background: 'brandColor1', text: 'brandColor7' },
  },
  {
    status: 'finished',
    wire: 4,
    labelKey: 'inquiry_status_finished',
    colours: { background: 'successColor1', text: 'successColor5' },
  },
  {
    status: 'rejected',
    wire: 7,
    labelKey: 'inquiry_status_rejected',
    colours: { background: 'errorColor1', text: 'errorColor6' },
  },
]);

const rowOf = (status: InquiryStatus) => ROWS.find((r) => r.status === status)!;

/** The text form of a status, as logs and keys write it. */
export const inquiryStatusText = (status: InquiryStatus) => `InquiryStatus.${status}`;

/** The integer the service stores for a status. */
export const inquiryStatusWire = (status: InquiryStatus) => rowOf(status).wire;

/** The label of each status, in the order every status list shows them. */
export const InquiryStatusLabels: ReadonlyMap<InquiryStatus, () => string> = new Map(
  ROWS.map((r) => [r.status, () => tr(r.labelKey)] as const),
);

/** The tag colours (design token names) of a stored status; none for an integer that is no status. */
export function inquiryStatusColours(wire: number): StatusRow['colours'] | undefined {
  return ROWS.find((r) => r.wire === wire)?.colours;
}

/**
 * The status of a stored integer: none when there is none; an integer that names no status reads as not
 * accepted, so a stage the service added later still shows as a task that waits.
 */
export function inquiryStatusFromValue(value: number | undefined): InquiryStatus | undefined {
  if (value === undefined) return undefined;
  return ROWS.find((r) => r.wire === value)?.status ?? 'notAccepted';
}

/** A stored status as decimal digits (with an optional minus), else none. */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d{1,9}\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The "status" field: its text read as the stored integer, written back as decimal text. */
export const InquiryStatusConverter: RouteTextConverter = Object.freeze({
  produces: 'statusCode',
  convert: (_format: string | undefined, text: string | undefined) =>
    text === undefined
      ? { kind: 'statusCode' as const, value: undefined, absent: true as const }
      : { kind: 'statusCode' as const, value: integerOf(text) },
  encode: (value: RouteUiValueOf) => {
    if (value.kind !== 'statusCode') throw new TypeError(`a status cannot be written from ${value.kind}`);
    return value.value === undefined ? undefined : String(value.value);
  },
});

/** A field shown as the service's text whatever type the service declares for it. */
export const PlainTextConverter: RouteTextConverter = Object.freeze({
  produces: 'text',
  convert: (_format: string | undefined, text: string | undefined) => ({
    kind: 'text' as const,
    value: text ?? '',
    isMultiline: false,
  }),
  encode: (value: RouteUiValueOf) => {
    if (value.kind !== 'text') throw new TypeError(`a text cannot be written from ${value.kind}`);
    return value.value;
  },
});

/** The tax flag of a product line or feedback: "1" included, "2" or nothing not included, anything else unknown. */
export const TaxIncludedConverter: RouteTextConverter = Object.freeze({
  produces: 'yesNo',
  convert: (_format: string | undefined, text: string | undefined) => ({
    kind: 'yesNo' as const,
    value: text === undefined || text === '' || text === '2' ? false : text === '1' ? true : undefined,
  }),
  encode: (value: RouteUiValueOf) => {
    if (value.kind !== 'yesNo') throw new TypeError(`a tax flag cannot be written from ${value.kind}`);
    return value.value === undefined ? undefined : value.value ? '1' : '2';
  },
});

const byKey = (name: string, key: string, converter: RouteTextConverter): PaasConverterRecognizer =>
  Object.freeze({ name, converter, test: (info: { fieldKey: string }) => info.fieldKey === key });

/** The converters of the inquiry list and detail pages, before the engine's own. */
export const inquiryTaskConverters: readonly PaasConverterRecognizer[] = Object.freeze([
  byKey('InquirySourceRecognizer', 'source', PlainTextConverter),
  byKey('InquiryStatusRecognizer', 'status', InquiryStatusConverter),
]);

/** The converters of the product-line and feedback pages, before the engine's own. */
export const inquiryTaxConverters: readonly PaasConverterRecognizer[] = Object.freeze([
  byKey('TaxIncludedRecognizer', 'tax_included', TaxIncludedConverter),
]);

/** One choice of the status sheet: the stored integer as decimal text, and the label. */
export interface InquiryStatusOption {
  readonly value: string;
  readonly label: string;
}

/**
 * The choices of the status sheet and the one chosen now: every status in the fixed order, whatever the
 * current one, and none chosen while the status holds no number; no choices when the record has no status
 * field, no status value at all, or one of another kind.
 */
export function inquiryStatusOptions(status: PaasFieldValue | undefined): {
  readonly options: readonly InquiryStatusOption[];
  readonly selected: readonly InquiryStatusOption[];
} {
  if (status?.value.kind !== 'statusCode' || status.value.absent) return { options: [], selected: [] };
  const current = status.value.value;
  const options = [...InquiryStatusLabels].map(([s, label]) => ({
    value: String(inquiryStatusWire(s)),
    label: label() ?? '',
  }));
  return { options, selected: options.filter((o) => Number(o.value) === current) };
}

/** The extended operation that changes a task's status. */
export const CHANGE_STATUS_OPERATION = 'change_status';

/** Whether the user may change the status, and the service's reason when not. */
export interface StatusChangeCheck {
  readonly allowed: boolean;
  readonly message: string;
}

/**
 * The status change needs its extended operation granted, and the status field not refused for change; a
 * record without a rule for the field is not held back by it.
 */
export function statusChangeCheck(privileges: readonly PaasObjectOperatePrivilege[]): StatusChangeCheck {
  const operation = privileges.find((p) => p.extendOperate?.operate === CHANGE_STATUS_OPERATION);
  if (!operation || !operation.flag) return { allowed: false, message: operation?.message ?? '' };
  const field = privileges.find(
    (p) => p.operate === PbObjectOperate.OPERATE_CHANGE && p.fieldKey === 'status',
  );
  if (field && !field.flag) return { allowed: false, message: field.message ?? '' };
  return { allowed: true, message: '' };
}

/** The new stored status of a sheet's answer: the first choice ("0" when none), none when not an integer. */
export function chosenStatus(chosen: readonly InquiryStatusOption[]): number | undefined {
  return integerOf(chosen[0]?.value ?? '0');
}
