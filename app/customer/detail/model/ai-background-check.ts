import { isJsonObject } from '../../../platform/json/json-value';
import {
  BackgroundCheckReports,
  type BackgroundCheckReport,
  type CheckProgressStep,
} from '../../advice/model/background-check-report';
import { readHomePageCheck, type HomePageCheck } from './ai-background-records';

/** A background-check answer that cannot be read. */
export class AiBackgroundCheckFormatError extends TypeError {
  override readonly name = 'AiBackgroundCheckFormatError';
}

const STATUS_VALUES = [1, 2, 3, 4, 5, 6] as const;
export const AiBackgroundCheckStatus = Object.freeze({
  working: 1,
  completed: 2,
  terminated: 3,
  workingContacts: 4,
  workingCompany: 5,
  workingCompanyExtra: 6,
} as const);
export type AiBackgroundCheckStatus = (typeof STATUS_VALUES)[number];

const SUPPORTED = STATUS_VALUES.join(', ');

/** The strict reading of a status: a missing or unknown value fails with the supported values named. */
export function decodeAiBackgroundCheckStatus(value: unknown): AiBackgroundCheckStatus {
  const found = STATUS_VALUES.find((v) => v === value);
  if (found !== undefined) return found;
  if (value === null || value === undefined)
    throw new RangeError(`A value must be provided. Supported values: ${SUPPORTED}`);
  throw new RangeError(`\`${String(value)}\` is not one of the supported values: ${SUPPORTED}`);
}

export const isRunningStatus = (s: AiBackgroundCheckStatus): boolean =>
  s === 1 || s === 4 || s === 5 || s === 6;

export type AiBackgroundCheckStep = CheckProgressStep;

export type AiNameKind =
  | 'VALID_COMPANY'
  | 'PERSONAL_NAME'
  | 'TOO_SHORT'
  | 'PHONE_NUMBER'
  | 'PLACEHOLDER'
  | 'SPELLING_ERROR'
  | 'INVALID_FORMAT'
  | 'OTHER'
  | 'UNKNOWN'
  | 'PENDING'
  | 'EMPTY'
  | 'MISSING_SUFFIX';
const NAME_KINDS: readonly AiNameKind[] = [
  'VALID_COMPANY',
  'PERSONAL_NAME',
  'TOO_SHORT',
  'PHONE_NUMBER',
  'PLACEHOLDER',
  'SPELLING_ERROR',
  'INVALID_FORMAT',
  'OTHER',
  'UNKNOWN',
  'PENDING',
  'EMPTY',
  'MISSING_SUFFIX',
];

export interface AiNameCheck {
  readonly type: AiNameKind | undefined;
  readonly value: string | undefined;
}

export interface AiInputCheck {
  readonly homepage: HomePageCheck | undefined;
  readonly companyName: AiNameCheck | undefined;
}

/** The parts of a report this client reads. */
export interface AiBackgroundCheckReport {
  readonly reportId: string;
  readonly updateTime: string;
  readonly contactsWay: string;
  /** What the check was asked about, as the base info rows show it. */
  readonly params: {
    readonly contactsWay?: string;
    readonly companyName?: string;
    readonly companyHomepage?: string;
  };
  readonly baseInfo: string;
  readonly companyInfo: string;
  readonly contactsInfo: string;
  readonly companySteps: readonly AiBackgroundCheckStep[];
  readonly contactSteps: readonly AiBackgroundCheckStep[];
  readonly inputCheck: AiInputCheck | undefined;
  /** The report's record, read strictly (a wrongly typed fact fails the answer). */
  readonly profile: BackgroundCheckReport;
}

export interface AiBackgroundCheckTask {
  readonly taskId: bigint;
  readonly status: AiBackgroundCheckStatus;
  readonly report: AiBackgroundCheckReport;
}

function fail(what: string): never {
  throw new AiBackgroundCheckFormatError(what);
}

/** A required integer: a number, a fraction cut to its whole part. */
function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${what} must be a number`);
  return Math.trunc(value);
}

/** Optional texts the report carries; numbers are written out, anything else is empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An object is read as it is; a non-empty text is the kind alone; anything else is no check. */
export function readAiNameCheck(json: unknown): AiNameCheck | undefined {
  const value = typeof json === 'string' ? (json === '' ? undefined : { type: json }) : json;
  if (!isJsonObject(value)) return undefined;
  const type = value['type'];
  const v = value['value'];
  if (v !== undefined && v !== null && typeof v !== 'string') fail('value must be text');
  return {
    type: type === null || type === undefined ? undefined : (NAME_KINDS.find((k) => k === type) ?? 'UNKNOWN'),
    value: typeof v === 'string' ? v : undefined,
  };
}

export function readAiInputCheck(json: unknown): AiInputCheck | undefined {
  if (!isJsonObject(json)) return undefined;
  return {
    homepage: readHomePageCheck(json['homepage']),
    companyName: readAiNameCheck(json['company_name']),
  };
}

/**
 * The report is read by the one strict reader of the report's record (a missing "params" or a listed
 * field of another type fails the answer); the page adds only the section texts the record does not list.
 */
function readReport(json: unknown): AiBackgroundCheckReport {
  if (!isJsonObject(json)) fail('report must be an object');
  const profile = BackgroundCheckReports.reportFromJson(json);
  const company = json['company_extra_info'];
  const contacts = json['contacts_extra_info'];
  const params = profile.params;
  return {
    reportId: profile.reportId === undefined ? '' : String(profile.reportId),
    updateTime: profile.updateTime ?? '',
    contactsWay: params.contactsWay ?? '',
    params,
    baseInfo: text(json['base_info']),
    companyInfo: isJsonObject(company) ? text(company['content']) : '',
    contactsInfo: isJsonObject(contacts) ? text(contacts['content']) : '',
    companySteps: profile.companyExtraInfo?.inProgressInfo ?? [],
    contactSteps: profile.contactsInProgress,
    inputCheck: isJsonObject(company) ? readAiInputCheck(company['input_process']) : undefined,
    profile,
  };
}

/**
 * The task result: a missing or unknown status fails the answer like a wrongly typed field, so the first
 * poll of a task fails the check and a later one leaves the shown report to the next tick.
 */
export function readAiTask(json: unknown): AiBackgroundCheckTask {
  if (!isJsonObject(json)) fail('the task result must be an object');
  const taskId = BigInt(integer(json['task_id'], 'task_id'));
  const status = decodeAiBackgroundCheckStatus(json['status']);
  if (json['report'] === undefined) fail('report is missing');
  return { taskId, status, report: readReport(json['report']) };
}

/** One entry of the feedback answer: the section key and its like (1) or dislike (2). */
export function readAiFeedbackEntry(key: string, value: unknown): [string, { favorite: number }] {
  if (!isJsonObject(value)) fail('a feedback must be an object');
  const comment = value['comment'];
  if (comment !== undefined && comment !== null && typeof comment !== 'string') fail('comment must be text');
  return [key, { favorite: integer(value['favorite'], 'favorite') }];
}

/** The section key of the background check's own like and dislike. */
export const AI_CHECK_FEEDBACK_KEY = '111';

/** The feedback answer, an object of section keys; any other answer is a format fault, no empty feedback. */
export function readAiFeedback(json: unknown): Map<string, { favorite: number }> {
  if (!isJsonObject(json)) fail('the feedback must be an object');
  return new Map(Object.entries(json).map(([k, v]) => readAiFeedbackEntry(k, v)));
}

/** The report's sections and whether each is still being worked on. */
export function aiSectionsOf(task: AiBackgroundCheckTask): Array<{ key: string; loading: boolean }> {
  const s = task.status;
  const sections = [{ key: 'base', loading: s === 1 }];
  if (task.report.contactsWay !== '')
    sections.push({ key: 'contacts', loading: s === 1 || s === 4 || s === 5 });
  sections.push({ key: 'company', loading: isRunningStatus(s) });
  return sections;
}

/** The service's rating of a mail address: 1 good, 2 general, 3 unknown, 4 risky, 5 absent, 0 empty. */
export type AiMailQuality = 0 | 1 | 2 | 3 | 4 | 5;
const MAIL_QUALITIES: readonly AiMailQuality[] = [1, 2, 3, 4, 5, 0];

/** The rating answer is a map of the address to its code: the first value counts; none for any other. */
export function mailQualityOf(json: unknown): AiMailQuality | undefined {
  if (!isJsonObject(json)) return undefined;
  const first = Object.values(json)[0];
  return MAIL_QUALITIES.find((q) => q === first);
}

/** Whether an address of this rating counts as usable (no rating counts as usable too). */
export const isUsableMailQuality = (q: AiMailQuality | undefined): boolean =>
  q === undefined || q === 1 || q === 2 || q === 3;

/** What a check starts from: the customer's stored name, homepage, country and main contact's address. */
export interface AiCheckInputs {
  readonly companyName: string;
  readonly homepage: string;
  readonly country: string;
  readonly email: string;
}

const valueText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

function fieldsOf(list: unknown): Array<Readonly<Record<string, unknown>>> {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** A field's display text, else its value as text. */
const shownText = (f: Readonly<Record<string, unknown>> | undefined): string =>
  f === undefined ? '' : valueText(f['format']) || valueText(f['value']);

/**
 * The inputs of a check from the customer's stored fields ("company" groups and "customers"): the main
 * contact is the first with main_customer_flag 1; a group or field that is not an object is passed over.
 */
export function aiCheckInputsOf(json: unknown): AiCheckInputs {
  if (!isJsonObject(json)) fail('the customer fields must be an object');
  const company = fieldsOf(json['company']).flatMap((group) => fieldsOf(group['fields']));
  const field = (key: string) => company.find((f) => f['id'] === key);
  const country = field('country');
  const countryValue = country?.['value'];
  const countryText =
    isJsonObject(countryValue) && valueText(countryValue['code']) !== ''
      ? valueText(countryValue['code'])
      : typeof countryValue === 'string' && countryValue !== ''
        ? countryValue
        : valueText(country?.['format']);
  const main = fieldsOf(json['customers']).find((c) => c['main_customer_flag'] === 1);
  const mailField = main ? fieldsOf(main['fields']).find((f) => f['id'] === 'email') : undefined;
  const email = !main
    ? ''
    : valueText(main['email']) || valueText(mailField?.['format']).trim() || valueText(mailField?.['value']);
  return {
    companyName: shownText(field('name')),
    homepage: shownText(field('homepage')),
    country: countryText,
    email,
  };
}
