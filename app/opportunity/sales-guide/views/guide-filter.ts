import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import type { GuideFilterItem } from '../model/guide-filter-groups';
import { scopeChoiceOf } from '../state/guide-search-filters';

/** The request values of each sort key, with its label key. */
export const GUIDE_SORT_TABLE: Readonly<
  Record<string, { sortField: string; sortType: string; label: string }>
> = {
  '1': { sortField: 'title', sortType: 'asc', label: 'sort_title_asc' },
  '2': { sortField: 'title', sortType: 'desc', label: 'sort_title_desc' },
  '3': { sortField: 'create_time', sortType: 'asc', label: 'create_time_sort_title_asc' },
  '4': { sortField: 'create_time', sortType: 'desc', label: 'create_time_sort_title_desc' },
  '5': { sortField: 'update_time', sortType: 'asc', label: 'update_time_sort_title_asc' },
  '6': { sortField: 'update_time', sortType: 'desc', label: 'update_time_sort_title_desc' },
};

/** What the script and document lists are narrowed to; a new value restarts them from page 1. */
export interface GuideFilter {
  readonly sortField: string;
  readonly sortType: string;
  readonly scope: PbSpeechcraftScope;
  /** A decimal category id, "0" for every category. */
  readonly category: string;
  readonly keywords: string;
}

export const INITIAL_GUIDE_FILTER: GuideFilter = Object.freeze({
  sortField: 'update_time',
  sortType: 'desc',
  scope: PbSpeechcraftScope.SCOPE_ALL,
  category: '0',
  keywords: '',
});

/**
 * The filter and active selections after the sheet was confirmed: the scope and category come from the search
 * bar's own rule (one owner choice narrows the owner and every category, nothing chosen widens both), and as
 * active only the choices that differ from the defaults ("all" owners, every category).
 */
export function applyGuideFilterChoice(
  filter: GuideFilter,
  chosen: readonly GuideFilterItem[],
): { filter: GuideFilter; active: readonly GuideFilterItem[] } {
  const next: GuideFilter = { ...filter, ...scopeChoiceOf(chosen) };
  const active = chosen.filter(
    (c, i) => !(i === 0 ? c.scope === PbSpeechcraftScope.SCOPE_ALL : c.value === '0' || c.value === ''),
  );
  return { filter: next, active };
}
