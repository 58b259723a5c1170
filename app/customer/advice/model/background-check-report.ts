import { isJsonObject } from '../../../platform/json/json-value';
/**
 * The AI background check's report as the service writes it. Reading is strict: a missing status, a status
 * outside 1 to 6, a progress step without its fields or a field of another type fails the whole answer (the
 * page shows its error state); absent lists are empty.
 */

export const BackgroundCheckReportStatus = {
  working: 1,
  completed: 2,
  terminated: 3,
  workingContacts: 4,
  workingCompany: 5,
  workingCompanyExtra: 6,
} as const;
export type BackgroundCheckReportStatusValue =
  (typeof BackgroundCheckReportStatus)[keyof typeof BackgroundCheckReportStatus];

const SUPPORTED = Object.values(BackgroundCheckReportStatus);

export interface SocialLink {
  readonly url: string;
  readonly typeId: string;
}

export interface CheckProgressStep {
  readonly currentStep: string;
  readonly currentStepInfo: string;
  /** 0 while the source is still searched. */
  readonly currentStepStatus: number;
}

export interface Exhibition {
  readonly date?: string;
  readonly info?: string;
  readonly sourceUrl?: string;
}

export interface KeyEmployee {
  readonly name?: string;
  readonly title?: string;
  readonly email?: string;
  readonly avatar?: string;
}

export interface CompanyExtraInfo {
  readonly inProgressInfo: readonly CheckProgressStep[];
  readonly keyEmployees: readonly KeyEmployee[];
  readonly exhibition: readonly Exhibition[];
  /** The service's judgement of the company's name and homepage, kept as the map it sent. */
  readonly inputProcess?: Readonly<Record<string, unknown>>;
  readonly customs?: {
    readonly tradeCount?: number;
    readonly importInfo?: string;
    readonly exportInfo?: string;
  };
}

export interface BackgroundCheckReport {
  readonly params: {
    readonly contactsWay?: string;
    readonly companyName?: string;
    readonly companyHomepage?: string;
  };
  readonly reportId?: number;
  readonly updateTime?: string;
  readonly companyExtraInfo?: CompanyExtraInfo;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly position?: string;
  readonly socialAccount: readonly SocialLink[];
  readonly contactsInProgress: readonly CheckProgressStep[];
  readonly companyName?: string;
  readonly country?: string;
  readonly homepage?: string;
  readonly socialMedia: readonly SocialLink[];
  readonly companyDescription?: string;
  readonly mainProducts?: string;
  readonly employeesMin?: number;
  readonly employeesMax?: number;
  readonly sales?: string;
}

export interface BackgroundCheckResult {
  readonly taskId: number;
  readonly status: BackgroundCheckReportStatusValue;
  readonly report: BackgroundCheckReport;
}

/** The answer does not have the report's shape. */
export class BackgroundCheckFormatError extends Error {
  override readonly name = 'ArgumentError';
}

type Json = Record<string, unknown>;

function map(j: Json, key: string, required: true): Json;
function map(j: Json, key: string, required?: false): Json | undefined;
function map(j: Json, key: string, required = false): Json | undefined {
  const v = j[key];
  if (v === undefined || v === null) {
    if (required) throw new BackgroundCheckFormatError(`"${key}" must be an object`);
    return undefined;
  }
  if (!isJsonObject(v)) throw new BackgroundCheckFormatError(`"${key}" is not an object`);
  return v;
}

function text(j: Json, key: string, required = false): string | undefined {
  const v = j[key];
  if (v === undefined || v === null) {
    if (required) throw new BackgroundCheckFormatError(`"${key}" must be a text`);
    return undefined;
  }
  if (typeof v !== 'string') throw new BackgroundCheckFormatError(`"${key}" is not a text`);
  return v;
}

function int(j: Json, key: string, required = false): number | undefined {
  const v = j[key];
  if (v === undefined || v === null) {
    if (required) throw new BackgroundCheckFormatError(`"${key}" must be a number`);
    return undefined;
  }
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BackgroundCheckFormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

function list<T>(j: Json, key: string, read: (e: Json) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new BackgroundCheckFormatError(`"${key}" is not a list`);
  return v.map((e) => {
    if (!isJsonObject(e)) throw new BackgroundCheckFormatError(`an entry of "${key}" is not an object`);
    return read(e);
  });
}

const defined = <T extends object>(o: T): T =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;

const step = (e: Json): CheckProgressStep => ({
  currentStep: text(e, 'current_step', true)!,
  currentStepInfo: text(e, 'current_step_info', true)!,
  currentStepStatus: int(e, 'current_step_status', true)!,
});

const social = (e: Json): SocialLink => ({ url: text(e, 'url') ?? '', typeId: text(e, 'typeId') ?? '' });

function statusOf(v: unknown): BackgroundCheckReportStatusValue {
  const values = SUPPORTED.join(', ');
  if (v === undefined || v === null)
    throw new BackgroundCheckFormatError(`A value must be provided. Supported values: ${values}`);
  if (!SUPPORTED.includes(v as BackgroundCheckReportStatusValue))
    throw new BackgroundCheckFormatError(`\`${String(v)}\` is not one of the supported values: ${values}`);
  return v as BackgroundCheckReportStatusValue;
}

/**
 * Anything but a map is no extra info (an older service wrote a text here), so the rest of the report
 * still shows; inside the map a wrongly typed key still fails the reading.
 */
function extraOf(v: unknown): CompanyExtraInfo | undefined {
  if (!isJsonObject(v)) return undefined;
  const j = v;
  text(j, 'tip');
  text(j, 'extra_info');
  const customs = map(j, 'customs');
  if (customs) text(customs, 'last_trade_date');
  const input = j['input_process'];
  return defined({
    inProgressInfo: list(j, 'in_progress_info', step),
    keyEmployees: list(j, 'key_employees', (e) =>
      defined({
        name: text(e, 'name'),
        title: text(e, 'title'),
        email: text(e, 'email'),
        avatar: text(e, 'avatar'),
      }),
    ),
    exhibition: list(j, 'exhibition', (e) =>
      defined({ date: text(e, 'date'), info: text(e, 'info'), sourceUrl: text(e, 'source_url') }),
    ),
    inputProcess: isJsonObject(input) ? input : undefined,
    customs: customs
      ? defined({
          tradeCount: int(customs, 'trade_count'),
          importInfo: text(customs, 'import_info'),
          exportInfo: text(customs, 'export_info'),
        })
      : undefined,
  });
}

export const BackgroundCheckReports = {
  /** The company extra info of a report: a map is read, any other value gives none. */
  extraInfoFromValue: extraOf,

  /** The task-result answer; fails as a whole when it is not the report's shape. */
  resultFromJson(value: unknown): BackgroundCheckResult {
    if (!isJsonObject(value)) throw new BackgroundCheckFormatError('the result is not an object');
    return {
      taskId: int(value, 'task_id', true)!,
      status: statusOf(value['status']),
      report: BackgroundCheckReports.reportFromJson(map(value, 'report', true)),
    };
  },

  reportFromJson(j: Json): BackgroundCheckReport {
    const params = map(j, 'params', true);
    const contacts = map(j, 'contacts_extra_info');
    text(j, 'logo');
    return defined({
      params: defined({
        contactsWay: text(params, 'contacts_way'),
        companyName: text(params, 'company_name'),
        companyHomepage: text(params, 'company_homepage'),
      }),
      reportId: int(j, 'report_id'),
      updateTime: text(j, 'update_time'),
      companyExtraInfo: extraOf(j['company_extra_info']),
      firstName: text(j, 'first_name'),
      lastName: text(j, 'last_name'),
      position: text(j, 'position'),
      socialAccount: list(j, 'social_account', social),
      contactsInProgress: contacts ? list(contacts, 'in_progress_info', step) : [],
      companyName: text(j, 'company_name'),
      country: text(j, 'country'),
      homepage: text(j, 'homepage'),
      socialMedia: list(j, 'social_media', social),
      companyDescription: text(j, 'company_description'),
      mainProducts: text(j, 'main_products'),
      employeesMin: int(j, 'employees_min'),
      employeesMax: int(j, 'employees_max'),
      sales: text(j, 'sales'),
    });
  },

  /** "50", "0–200" (en dash), or none when both bounds are absent or 0. */
  employeesText(min: number | undefined, max: number | undefined): string | undefined {
    const a = min ?? 0;
    const b = max ?? 0;
    if (a === 0 && b === 0) return undefined;
    return a === b ? String(a) : `${a}–${b}`;
  },

  /** "$" and the figure; none for an empty or zero figure. */
  salesText(sales: string | undefined): string | undefined {
    const t = (sales ?? '').trim();
    return t === '' || t === '0' || t === '0.0' ? undefined : `$${t}`;
  },

  contactFullName(report: Pick<BackgroundCheckReport, 'firstName' | 'lastName'>): string | undefined {
    const name = [report.firstName, report.lastName].filter((p) => p && p.trim() !== '').join(' ');
    return name === '' ? undefined : name;
  },

  sourceIcon(source: string): string {
    const known: Record<string, string> = {
      linkedin: 'assets/icon/linkedin-circle-1.svg',
      facebook: 'assets/icon/facebook-circle-1.svg',
      google: 'assets/icon/google-1.svg',
      apollo: 'assets/icon/apollo-1.svg',
      snov_io: 'assets/icon/snov-1.svg',
      bing: 'assets/icon/bing-1.svg',
    };
    return known[source.toLowerCase()] ?? 'assets/icon/others-1.svg';
  },

  /**
   * The address a source or social link of the report may open outside the app: http(s) only, whatever the
   * report says (an "intent:", "javascript:" or app-scheme link opens nothing).
   */
  outsideLink(url: string | undefined): string | undefined {
    if (!url) return undefined;
    try {
      const u = new URL(url.trim());
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== ''
        ? u.toString()
        : undefined;
    } catch {
      return undefined;
    }
  },

  /** The social links that show an icon: a non-empty url that may open outside. */
  shownLinks(links: readonly SocialLink[]): SocialLink[] {
    return links.filter((l) => BackgroundCheckReports.outsideLink(l.url) !== undefined);
  },
};
