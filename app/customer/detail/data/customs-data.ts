import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { getLogger, type Logger } from '../../../platform/log';
import { valueClass } from '../../../values';

export const CUSTOMS_DATA_PATH = '/app/CiqRead/bindedCompanyHandle';

export const CustomsDataCompanyType = Object.freeze({ importer: 'importer', exporter: 'exporter' } as const);
export type CustomsDataCompanyType = (typeof CustomsDataCompanyType)[keyof typeof CustomsDataCompanyType];

/** "IMPORTER" or "EXPORTER", as the wire and the logs write the side. */
export const customsTypeText = (type: CustomsDataCompanyType): string => type.toUpperCase();

/** A company's trade figures on one side, each in its text form as the service wrote it. */
export interface CustomsDataTradeInfo {
  readonly avgPrice?: string | undefined;
  readonly totalTradeCount?: string | undefined;
  readonly totalPrice?: string | undefined;
}

/** The customs company the service matched to the customer, with its trade summary. */
export interface CustomsDataCompanyInfo {
  readonly name?: string | undefined;
  readonly countryCode?: string | undefined;
  /** "IMPORTER", "EXPORTER" or "ALL". */
  readonly companyType?: string | undefined;
  readonly oneProductDesc?: string | undefined;
  readonly lastDate?: string | undefined;
  readonly importerInfo?: CustomsDataTradeInfo | undefined;
  readonly exporterInfo?: CustomsDataTradeInfo | undefined;
  readonly avgPrice?: number | undefined;
  readonly totalTradeCount?: number | undefined;
  readonly totalPrice?: number | undefined;
  /** 1 when the customer is bound to this customs company. */
  readonly isBind?: number | undefined;
}

/** One bound company's trade data, or a list of candidate companies (an answer with "total"). */
export type CustomsDataResponse =
  | { readonly kind: 'single'; readonly info: CustomsDataCompanyInfo }
  | {
      readonly kind: 'multiple';
      readonly total: number | undefined;
      readonly list: readonly Record<string, unknown>[] | undefined;
    };

type JsonMap = Record<string, unknown>;

/** The name of a value's type as the log lines write it. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/** A key that holds a value of the wrong type: the whole answer is refused rather than shown half-read. */
export class CustomsDataFormatError extends TypeError {
  override readonly name = 'CustomsDataFormatError';
}

function wrongType(key: string, value: unknown, wanted: string): never {
  throw new CustomsDataFormatError(`"${key}" is ${typeNameOf(value)}, not ${wanted}`);
}

function textAt(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrongType(key, v, 'String');
}

function numberAt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, v, 'num');
}

const asText = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

function tradeInfoAt(map: JsonMap, key: string): CustomsDataTradeInfo | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) return wrongType(key, v, 'Map');
  const info = v as JsonMap;
  return {
    avgPrice: asText(info['avgPrice']),
    totalTradeCount: asText(info['totalTradeCount']),
    totalPrice: asText(info['totalPrice']),
  };
}

function companyInfoOf(map: JsonMap): CustomsDataCompanyInfo {
  const isBind = numberAt(map, 'is_bind');
  return {
    name: textAt(map, 'name'),
    countryCode: textAt(map, 'countryCode'),
    companyType: textAt(map, 'companyType'),
    oneProductDesc: textAt(map, 'oneProductDesc'),
    lastDate: textAt(map, 'lastDate'),
    importerInfo: tradeInfoAt(map, 'importerInfo'),
    exporterInfo: tradeInfoAt(map, 'exporterInfo'),
    avgPrice: numberAt(map, 'avgPrice'),
    totalTradeCount: numberAt(map, 'totalTradeCount'),
    totalPrice: numberAt(map, 'totalPrice'),
    isBind: isBind === undefined ? undefined : Math.trunc(isBind),
  };
}

function companyListOf(map: JsonMap): CustomsDataResponse {
  const total = numberAt(map, 'total');
  const raw = map['list'];
  let list: JsonMap[] | undefined;
  if (raw !== undefined && raw !== null) {
    if (!Array.isArray(raw)) wrongType('list', raw, 'List');
    list = raw.map((e: unknown, i) => (isJsonObject(e) ? (e as JsonMap) : wrongType(`list[${i}]`, e, 'Map')));
  }
  return { kind: 'multiple', total: total === undefined ? undefined : Math.trunc(total), list };
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

function tradeInfoJson(info: CustomsDataTradeInfo | undefined): JsonMap | null {
  if (!info) return null;
  return {
    avgPrice: orNull(info.avgPrice),
    totalTradeCount: orNull(info.totalTradeCount),
    totalPrice: orNull(info.totalPrice),
  };
}

/** The answer as the service's map again, under its own keys and in its order; an absent value is null. */
export function customsDataResponseJson(response: CustomsDataResponse): JsonMap {
  if (response.kind === 'multiple') return { total: orNull(response.total), list: orNull(response.list) };
  const i = response.info;
  return {
    name: orNull(i.name),
    countryCode: orNull(i.countryCode),
    companyType: orNull(i.companyType),
    oneProductDesc: orNull(i.oneProductDesc),
    lastDate: orNull(i.lastDate),
    importerInfo: tradeInfoJson(i.importerInfo),
    exporterInfo: tradeInfoJson(i.exporterInfo),
    avgPrice: orNull(i.avgPrice),
    totalTradeCount: orNull(i.totalTradeCount),
    totalPrice: orNull(i.totalPrice),
    is_bind: orNull(i.isBind),
  };
}

/** Reads an answer map; one with a "total" key (whatever it holds) is a list of candidates. */
export function customsDataResponseOf(
  data: unknown,
  log: Logger = getLogger('zuvo.customs_data.parse'),
): CustomsDataResponse {
  if (!isJsonObject(data)) throw new CustomsDataFormatError(`the answer is ${typeNameOf(data)}, not Map`);
  const map = data as JsonMap;
  const list = map['list'];
  const type = (key: string) => typeNameOf(map[key]);
  log.fine(
    `parse response keys=[${Object.keys(map).join(', ')}] hasTotal=${'total' in map} totalType=${type('total')}` +
      ` hasList=${'list' in map} listType=${type('list')} listLength=${Array.isArray(list) ? list.length : 'n/a'}` +
      ` companyType=${String(map['companyType'])} isBind=${String(map['is_bind'])}` +
      ` avgPriceType=${type('avgPrice')} totalTradeCountType=${type('totalTradeCount')}` +
      ` totalPriceType=${type('totalPrice')} importerInfoType=${type('importerInfo')}` +
      ` exporterInfoType=${type('exporterInfo')}`,
  );
  return 'total' in map ? companyListOf(map) : { kind: 'single', info: companyInfoOf(map) };
}

export type CustomsDataFetch = (
  companyId: string,
  countryCode: string | undefined,
  type: CustomsDataCompanyType,
) => Promise<CustomsDataResponse>;

/** The four diagnostic lines of a load; a test hands its own log tree. */
function customsLogs(root: Logger | undefined) {
  const at = (name: string) => (root ? root.child(name) : getLogger(name));
  return {
    request: at('zuvo.customs_data.request'),
    parse: at('zuvo.customs_data.parse'),
    response: at('zuvo.customs_data.response'),
    error: at('zuvo.customs_data.error'),
  };
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

/**
 * The customs data of a customer company for one side; parameters without a value are left out. Each step
 * writes its line, and a failure is logged once and passed on.
 */
export function customsDataFetch(client: HttpClient, logRoot?: Logger): CustomsDataFetch {
  const log = customsLogs(logRoot);
  return async (companyId, countryCode, type) => {
    const side = customsTypeText(type);
    log.request.fine(
      `request companyIdLength=${companyId.length} hasCountryCode=${filled(countryCode)} companyType=${side}`,
    );
    try {
      const query: Record<string, string> = { company_id: companyId };
      if (countryCode !== undefined) query['country_code'] = countryCode;
      // The side goes as its upper-case code ("IMPORTER", "EXPORTER"), the text the tab's state holder
      // writes on the wire and in its logs and the one the service checks, not as the lower-case name
      // the side has in the client.
      query['company_type'] = side;
      const answer = customsDataResponseOf(
        await jsonData(client, CUSTOMS_DATA_PATH, { queryParameters: query }),
        log.parse,
      );
      if (answer.kind === 'multiple')
        log.response.fine(
          `response kind=multiple total=${String(answer.total)} listLength=${String(answer.list?.length)}`,
        );
      else {
        const i = answer.info;
        log.response.fine(
          `response kind=single companyType=${String(i.companyType)} isBind=${String(i.isBind)}` +
            ` hasName=${filled(i.name)} hasImporterInfo=${i.importerInfo !== undefined}` +
            ` hasExporterInfo=${i.exporterInfo !== undefined}`,
        );
      }
      return answer;
    } catch (error) {
      log.error.warning(
        `response parse/request failed companyType=${side} errorType=${error instanceof Error ? error.name : typeNameOf(error)}`,
        error,
      );
      throw error;
    }
  };
}

/** Whether the summary card is shown: a bound company of the side asked for (or of both), with a name. */
export function showsSummaryCard(info: CustomsDataCompanyInfo, selected: CustomsDataCompanyType): boolean {
  return (
    info.isBind === 1 &&
    (info.companyType === customsTypeText(selected) || info.companyType === 'ALL') &&
    filled(info.name)
  );
}

/**
 * The card's trade figures: the importer's when there are any, else the exporter's, else the company's own
 * totals; each figure exactly as the service wrote it. Undefined when there is nothing to show.
 */
export function customsTradeLine(
  info: CustomsDataCompanyInfo,
  labels: { avgPrice: string; tradeCount: string; totalPrice: string },
): string | undefined {
  const trade = info.importerInfo ??
    info.exporterInfo ?? {
      avgPrice: asText(info.avgPrice),
      totalTradeCount: asText(info.totalTradeCount),
      totalPrice: asText(info.totalPrice),
    };
  const parts = (
    [
      [labels.avgPrice, trade.avgPrice],
      [labels.tradeCount, trade.totalTradeCount],
      [labels.totalPrice, trade.totalPrice],
    ] as const
  )
    .filter(([, v]) => filled(v))
    .map(([label, v]) => `${label}: ${v}`);
  return parts.length > 0 ? parts.join(' | ') : undefined;
}

interface CustomsFields {
  selectedType: CustomsDataCompanyType;
  currentData: CustomsDataResponse | undefined;
  isLoading: boolean;
  errorMessage: string | undefined;
}

export class CustomsDataState extends valueClass<CustomsFields>('CustomsDataState', [
  'selectedType',
  'currentData',
  'isLoading',
  'errorMessage',
]) {
  static readonly initial = new CustomsDataState({
    selectedType: CustomsDataCompanyType.importer,
    currentData: undefined,
    isLoading: false,
    errorMessage: undefined,
  });
}

export const log = getLogger('zuvo.customs_data.cubit');
