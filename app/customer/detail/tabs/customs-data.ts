/*
 * Fetches the customs trade data of a company for its importer or exporter side and holds it as
 * observable state. The fetch function builds the query and turns the raw answer into a single
 * company or a candidate list; the cubit calls it and emits loading, data and error states.
 * Switching sides empties the data before the new load begins. A generation counter shared by the
 * loads decides whose answer may still change the state.
 */
import { isJsonObject } from '../../../platform/json/json-value';
import { jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

export const CUSTOMS_DATA_PATH = '/app/CiqRead/bindedCompanyHandle';

/**
 * The object supplies the runtime constants, and the type of the same name is their union, so both
 * come from one list of sides.
 */
export const CustomsDataCompanyType = Object.freeze({ importer: 'importer', exporter: 'exporter' } as const);
export type CustomsDataCompanyType = (typeof CustomsDataCompanyType)[keyof typeof CustomsDataCompanyType];

/** "IMPORTER" or "EXPORTER", as the wire and the logs write the side. */
export const customsTypeText = (type: CustomsDataCompanyType): string => type.toUpperCase();

/** One bound company's trade data, or a list of candidate companies (an answer with "total"). */
export type CustomsDataResponse =
  | { readonly kind: 'single'; readonly data: Readonly<Record<string, unknown>> }
  | {
      readonly kind: 'multiple';
      readonly total: number | undefined;
      readonly list: readonly Record<string, unknown>[];
    };

/**
 * The kind depends on the key "total" being there, not on its value: { total: null } is a list
 * with an unknown total, while { name: 'X', list: [{}] } is a single company. A fractional total
 * is cut, so 12.7 becomes 12.
 */
export function customsDataResponseOf(data: unknown): CustomsDataResponse {
  if (!isJsonObject(data)) throw new TypeError('the customs data answer is no object');
  const map = data as Record<string, unknown>;
  if (!('total' in map)) return { kind: 'single', data: map };
  const total = typeof map['total'] === 'number' ? Math.trunc(map['total']) : undefined;
  // Entries that are not objects are dropped, so the list can be shorter than the total; a missing
  // list becomes an empty one.
  const list = Array.isArray(map['list']) ? map['list'].filter(isJsonObject) : [];
  return { kind: 'multiple', total, list: list as Record<string, unknown>[] };
}

export type CustomsDataFetch = (
  companyId: string,
  countryCode: string | undefined,
  type: CustomsDataCompanyType,
) => Promise<CustomsDataResponse>;

/** The customs data of a bound company for one side; parameters without a value are left out. */
export function customsDataFetch(client: HttpClient): CustomsDataFetch {
  return async (companyId, countryCode, type) => {
    const query: Record<string, string> = { company_id: companyId };
    if (countryCode !== undefined) query['country_code'] = countryCode;
    query['company_type'] = customsTypeText(type);
    // Parsing happens inside the async function, so an answer of the wrong shape rejects the
    // promise just as a failed request does.
    return customsDataResponseOf(await jsonData(client, CUSTOMS_DATA_PATH, { queryParameters: query }));
  };
}

/**
 * currentData belongs to selectedType. An error can stand beside older data, because a failed load
 * does not clear it.
 */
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

const log = getLogger('zuvo.customs_data.cubit');

/**
 * The customs data of one side of a company. A load answers only for the side still shown: an importer
 * answer arriving after the switch to exporter is dropped, and so is any answer a newer load has overtaken.
 */
export class CustomsDataCubit extends Cubit<CustomsDataState> {
  private generation = 0;

  constructor(
    private readonly fetch: CustomsDataFetch,
    readonly companyId: string,
    readonly countryCode: string | undefined,
  ) {
    super(CustomsDataState.initial);
  }

  reload(): Promise<void> {
    return this.load(this.state.selectedType);
  }

  async load(type: CustomsDataCompanyType): Promise<void> {
    if (this.isClosed) return;
    const text = customsTypeText(type);
    // Taken before the request goes out, so a later load makes this one stale at once.
    const generation = ++this.generation;
    log.fine(`load start companyType=${text}`);
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: undefined }));
    try {
      const answer = await this.fetch(this.companyId, this.countryCode, type);
      // The type check alone is not enough: after importer, exporter, importer, the first importer
      // answer matches the side again, but its generation 1 is no longer 3. A stale load leaves
      // isLoading alone, as the newer load owns it.
      if (this.isClosed || generation !== this.generation || type !== this.state.selectedType) return;
      this.emit(this.state.copyWith({ currentData: answer, isLoading: false }));
      log.fine(`load success companyType=${text} kind=${answer.kind}`);
    } catch (error) {
      // Logged before the stale check, so the failure of an overtaken load still reaches the log
      // although it leaves the state untouched.
      log.warning(
        `load failed companyType=${text} errorType=${error instanceof Error ? error.name : typeof error}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (this.isClosed || generation !== this.generation || type !== this.state.selectedType) return;
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: String(error) }));
    }
  }

  async select(type: CustomsDataCompanyType): Promise<void> {
    if (this.isClosed || type === this.state.selectedType) return;
    // The old side's data and error go in the same emit as the new selection, so listeners do not
    // see one side's data under the other. load then sets isLoading before its first await.
    this.emit(
      new CustomsDataState({
        selectedType: type,
        currentData: undefined,
        isLoading: this.state.isLoading,
        errorMessage: undefined,
      }),
    );
    await this.load(type);
  }
}
