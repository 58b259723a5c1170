import { getData } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { getLogger, type Logger } from '../../platform/log';
import { ScoutlyJson, ScoutlyResponse, ScoutlyTransport } from './scoutly-response';

export const SEARCH_HISTORY_PATH = 'app/discoveryRead/searchHistoryList';

const { isMap } = ScoutlyJson;

/** Each keyword by its text form; no value and empty texts are no keyword. Anything but a list holds none. */
const keywordsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((e: unknown) => (e === null || e === undefined || String(e) === '' ? [] : [String(e)]))
    : [];

/**
 * The user's earlier discovery searches, newest first as the service keeps them. An enveloped answer holds
 * them as its data (data that is no list: no history); a bare list is the history itself; anything else fails.
 */
export async function searchHistoryList(client: HttpClient, log?: Logger): Promise<string[]> {
  const logger = log ?? getLogger('zuvo_discovery');
  logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH}`);
  const answer = await ScoutlyTransport.getData(client, SEARCH_HISTORY_PATH);
  if (Array.isArray(answer)) return keywordsOf(answer);
  if (!isMap(answer)) throw new TypeError(`Unexpected discovery history response: ${JSON.stringify(answer)}`);
  const keywords = ScoutlyResponse.unwrap(answer, keywordsOf);
  logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH} ok len=${keywords.length}`);
  return keywords;
}

export const CLEAR_HISTORY_PATH = 'app/discoveryWrite/clearAllSearch';

/** Forgets all of the user's earlier discovery searches. */
export async function clearAllSearch(client: HttpClient, log?: Logger): Promise<void> {
  (log ?? getLogger('zuvo_discovery')).info(`[Discovery API] GET ${CLEAR_HISTORY_PATH}`);
  ScoutlyResponse.unwrap(await ScoutlyTransport.getData(client, CLEAR_HISTORY_PATH));
}

export const SEARCH_LIST_PATH = 'app/discoveryRead/searchList';
export const DISCOVERY_PAGE_SIZE = 20;

/** One company the search found, as the service describes it. */
export type DiscoveryCompany = Readonly<Record<string, unknown>>;

/** One page of found companies. */
export async function searchList(
  client: HttpClient,
  keyword: string,
  page: number,
  log: Logger = getLogger('zuvo_discovery'),
): Promise<{ list: DiscoveryCompany[]; total: number }> {
  const query = { keyword, page, page_size: DISCOVERY_PAGE_SIZE };
  const line = `[Discovery API] GET ${SEARCH_LIST_PATH} ${JSON.stringify(query)}`;
  try {
    const page = ScoutlyResponse.unwrap(await getData(client, SEARCH_LIST_PATH, query), (data) => {
      if (!isMap(data)) throw new TypeError(`Unexpected discovery list response: ${JSON.stringify(data)}`);
      return {
        list: ScoutlyJson.mapList(data['list'], (row) => row),
        total: ScoutlyJson.toInt(data['total']),
      };
    });
    log.info(`${line} ok listLen=${page.list.length}`);
    return page;
  } catch (error) {
    log.info(`${line} exception=${String(error)}`);
    throw error;
  }
}
