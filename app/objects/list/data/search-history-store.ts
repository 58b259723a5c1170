import { getLogger } from '../../../platform/log';
import type { NamespacedPreferences } from '../../../net/storage';
import type { HttpClient } from '../../../platform/http';
import { jsonData } from '../../../account/data';
import { isMap } from '../model/json-read';
import { FilterField } from '../model/list-filter';
import { FIRST_GENERATION_LIST, listHeaders } from './filter-repository';

const log = getLogger('paas.search');

const MAX_ENTRIES = 20;
export const KEYWORD_FIELD = '__keyword';

/** The latest searches of each object, newest first, in the signed-in user's own preferences. */
export class SearchHistoryStore {
  constructor(private readonly prefs: () => NamespacedPreferences) {}

  static keyFor(objectName: string): string {
    return `paas_search_history_${objectName}`;
  }

  load(objectName: string): Promise<string[]> {
    return this.prefs().getStringList(SearchHistoryStore.keyFor(objectName));
  }

  /** An empty text is not kept (one of blanks is); an earlier equal entry moves to the front; at most 20 entries. */
  async add(objectName: string, text: string): Promise<string[]> {
    if (text === '') return this.load(objectName);
    const list = (await this.load(objectName)).filter((t) => t !== text);
    const next = [text, ...list].slice(0, MAX_ENTRIES);
    await this.prefs().setStringList(SearchHistoryStore.keyFor(objectName), next);
    return next;
  }

  async clear(objectName: string): Promise<void> {
    await this.prefs().remove(SearchHistoryStore.keyFor(objectName));
  }
}

/** The object's search conditions, one per searchable field with an empty value; failures reach the caller. */
export async function loadSearchConditions(client: HttpClient, objectName: string): Promise<FilterField[]> {
  const query = new URLSearchParams({ object_name: objectName, scene: 'match_search' });
  const answer = await jsonData(client, `${FIRST_GENERATION_LIST}?${query.toString()}`, {
    headers: listHeaders(FIRST_GENERATION_LIST),
  });
  if (!Array.isArray(answer)) throw new TypeError('the search fields are not a list');
  const out: FilterField[] = [];
  for (const item of answer) {
    if (!isMap(item)) continue;
    try {
      out.push(FilterField.fromJson(item));
    } catch (error) {
      log.warning('skipping a search field', error);
    }
  }
  return out;
}

/** The list's conditions with the searched one in place of any earlier condition on its field. */
export function withSearch(current: readonly FilterField[], condition: FilterField): FilterField[] {
  return [...current.filter((c) => c.field !== condition.field), condition];
}

/**
 * What submitting a text gives. An empty box clears the conditions, and so does a text the object has no
 * field to match against; any other text becomes the keyword condition beside the others.
 */
export function submittedConditions(
  current: readonly FilterField[],
  searchConditions: readonly FilterField[],
  text: string,
): readonly FilterField[] {
  if (text === '') return [];
  const keyword = searchConditions.find((c) => c.field === KEYWORD_FIELD) ?? searchConditions[0];
  if (!keyword) return [];
  return withSearch(current, keyword.copyWith({ value: text }));
}
