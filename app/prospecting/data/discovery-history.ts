import type { HttpClient } from '../../platform/http';
import { getLogger, type Logger } from '../../platform/log';
import { ScoutlyJson, ScoutlyResponse, ScoutlyTransport, scoutlyParamsText } from './scoutly-response';

export const SEARCH_HISTORY_PATH = 'app/discoveryRead/searchHistoryList';

const { isMap } = ScoutlyJson;

/** Each keyword by its text form; no value and empty texts are no keyword. Anything but a list holds none. */
const keywordsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((e: unknown) => (e === null || e === undefined || String(e) === '' ? [] : [String(e)]))
    : [];

/** The log's text of a value of the answer: a map or list as JSON, anything else as its text. */
const shown = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v));

/** A failed call: its line with the error, and the error itself passed on. */
function failed(logger: Logger, path: string, error: unknown): never {
  logger.info(`[Discovery API] GET ${path} exception=${String(error)}`, error);
  throw error;
}

/**
 * The user's earlier discovery searches, newest first as the service keeps them. An enveloped answer holds
 * them as its data (data that is no list: no history); a bare list is the history itself; anything else fails.
 */
export async function searchHistoryList(client: HttpClient, log?: Logger): Promise<string[]> {
  const logger = log ?? getLogger('zuvo_discovery');
  logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH}`);
  try {
    const answer = await ScoutlyTransport.getData(client, SEARCH_HISTORY_PATH);
    if (Array.isArray(answer)) return keywordsOf(answer);
    if (!isMap(answer)) throw new TypeError(`Unexpected discovery history response: ${shown(answer)}`);
    const keywords = ScoutlyResponse.unwrap(answer, keywordsOf);
    logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH} ok len=${keywords.length}`);
    return keywords;
  } catch (error) {
    return failed(logger, SEARCH_HISTORY_PATH, error);
  }
}

export const CLEAR_HISTORY_PATH = 'app/discoveryWrite/clearAllSearch';

/** Forgets all of the user's earlier discovery searches. */
export async function clearAllSearch(client: HttpClient, log?: Logger): Promise<void> {
  const logger = log ?? getLogger('zuvo_discovery');
  logger.info(`[Discovery API] GET ${CLEAR_HISTORY_PATH}`);
  try {
    ScoutlyResponse.unwrap(await ScoutlyTransport.getData(client, CLEAR_HISTORY_PATH));
    logger.info(`[Discovery API] GET ${CLEAR_HISTORY_PATH} ok`);
  } catch (error) {
    failed(logger, CLEAR_HISTORY_PATH, error);
  }
}

export const SEARCH_LIST_PATH = 'app/discoveryRead/searchList';
export const DISCOVERY_PAGE_SIZE = 20;

/** One company the search found, as the service describes it. */
export type DiscoveryCompany = Readonly<Record<string, unknown>>;

/**
 * One page of found companies, 20 whatever the caller would like. The answer is an envelope (or the page's
 * map itself) whose data must be a map; any other answer is not the service's and fails by what it was.
 */
export async function searchList(
  client: HttpClient,
  keyword: string,
  page: number,
  log: Logger = getLogger('zuvo_discovery'),
): Promise<{ list: DiscoveryCompany[]; total: number }> {
  const query = { keyword, page: String(page), page_size: String(DISCOVERY_PAGE_SIZE) };
  log.info(`[Discovery API] GET ${SEARCH_LIST_PATH} params=${scoutlyParamsText(query)}`);
  try {
    const answer = await ScoutlyTransport.getData(client, SEARCH_LIST_PATH, query);
    if (!isMap(answer)) {
      log.info(`[Discovery API] GET ${SEARCH_LIST_PATH} error response=${shown(answer)}`);
      throw new TypeError(`Unexpected discovery list response: ${shown(answer)}`);
    }
    const result = ScoutlyResponse.unwrap(answer, (data) => {
      if (!isMap(data)) throw new TypeError('Discovery list data is not Map');
      return {
        list: ScoutlyJson.mapList(data['list'], (row) => row),
        total: ScoutlyJson.toInt(data['total']),
      };
    });
    log.info(`[Discovery API] GET ${SEARCH_LIST_PATH} ok listLen=${result.list.length}`);
    return result;
  } catch (error) {
    return failed(log, SEARCH_LIST_PATH, error);
  }
}
