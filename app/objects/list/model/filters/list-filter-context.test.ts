/*
 * Covers the list's filter state from three sides: matching conditions to a saved filter, the
 * context that applies, saves and deletes such filters, and the submitting and remembering of
 * searches. The context runs against stubs: a controller that records the conditions it is given,
 * a registry that hands out a partial repository, and preferences kept in a map. Selection and
 * applied conditions are therefore checked together, after each awaited step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NamespacedPreferences } from '../../../../net/storage';
import type { FilterRepositoryImpl, FilterStateRegistry } from '../../data/filter-repository';
import { SavedFilterCondition } from '../filter-config';
import { FilterField, ListFilter } from '../list-filter';
import type { ListPageController } from '../../state/list-page-controller';
import { ListFilterContext, SavedFilterKeys, sameConditions, savedIdFor } from './list-filter-context';
import { KEYWORD_FIELD, SearchHistoryStore, submittedConditions } from '../../data/search-history-store';

const country = (value: string) => FilterField.of('country', 'objCompany', [value], 'in');
const employees = FilterField.of('employees', 'objCompany', ['500', ''], 'range');
/**
 * The conditions are stored in their request form and read back when matched, so a match in these
 * tests also relies on that round trip keeping field, operator and value.
 */
const saved = (id: string, filters: FilterField[], type = 2) =>
  new SavedFilterCondition(
    id,
    `name ${id}`,
    filters.map((f) => f.toRequestJson()),
    type,
  );
/**
 * Filter 7 holds a part of what filter 8 holds, so a match that accepted subsets would pick the
 * wrong one.
 */
const LIST = [saved('ALL', [], 1), saved('7', [country('US')]), saved('8', [country('US'), employees])];

/**
 * The setters write to the map before they return their promise. The context does not wait for the
 * selected id to be stored, so a test can read it from the map right after a change only because
 * of this.
 */
function memoryPrefs() {
  const store = new Map<string, unknown>();
  const prefs = {
    getString: (k: string) => Promise.resolve(store.get(k) as string | undefined),
    setString: (k: string, v: string) => Promise.resolve(void store.set(k, v)).then(() => true),
    getStringList: (k: string) => Promise.resolve((store.get(k) as string[] | undefined) ?? []),
    setStringList: (k: string, v: string[]) => Promise.resolve(void store.set(k, v)).then(() => true),
  } as unknown as NamespacedPreferences;
  return { prefs: () => prefs, store };
}

function contextWith(repo: Partial<FilterRepositoryImpl>, stored?: string) {
  const applied: (readonly FilterField[])[] = [];
  const controller = {
    objName: 'objCompany',
    listData: { param: { filter: ListFilter.of([]) } },
    applyConditions: (c: readonly FilterField[]) => Promise.resolve(void applied.push(c)),
  } as unknown as ListPageController;
  // Saved filters are enabled by default, since loading stops without showing a list when they are
  // not. Each test adds only the repository methods it calls.
  const registry = {
    obtain: () => Promise.resolve({ savedFiltersEnabled: true, ...repo }),
  } as unknown as FilterStateRegistry;
  const { prefs, store } = memoryPrefs();
  if (stored) store.set(SavedFilterKeys.selectedIdKey('objCompany'), stored);
  return { context: new ListFilterContext({ controller, registry, prefs }), applied, store };
}

describe('the saved filter that follows the conditions', () => {
  it.each([
    ['no conditions', [], 'ALL'],
    ['exactly one filter', [country('US')], '7'],
    ['the same conditions in another order', [employees, country('US')], '8'],
    ['a value that differs', [country('CN')], 'ALL'],
    ['a subset of a filter', [employees], 'ALL'],
  ])('%s', (_, conditions, id) => {
    expect(savedIdFor(LIST, conditions)).toBe(id);
  });

  it('compares conditions by field, operator and value only', () => {
    // The name and field type are not part of the compared signature, so a condition relabelled by
    // a panel still matches its saved filter.
    const named = country('US').copyWith({ name: '国家地区', fieldType: 3 });
    expect(sameConditions([named], [country('US')])).toBe(true);
    expect(sameConditions([country('US')], [country('US').copyWith({ operator: 'match' })])).toBe(false);
  });
});

describe('list filter context', () => {
  it('applies the remembered filter on the first load and selects what later conditions match', async () => {
    const { context, applied, store } = contextWith(
      { fetchSavedConditions: () => Promise.resolve(LIST) },
      '7',
    );
    await context.loadSaved();
    expect(context.saved.value?.selectedId).toBe('7');
    // The context starts without conditions, so applying remembered filter 7 is a change and
    // reaches the controller exactly once.
    expect(applied).toHaveLength(1);
    await context.apply([employees, country('US')]);
    expect(context.saved.value?.selectedId).toBe('8');
    expect(store.get(SavedFilterKeys.selectedIdKey('objCompany'))).toBe('8');
    await context.apply([country('CN')]);
    expect(context.saved.value?.selectedId).toBe('ALL');
  });

  it('goes to ALL with no conditions before deleting the selected filter, also when the delete fails', async () => {
    // The first delete fails and the second answers with the list without filter 7, so one test
    // walks through both outcomes.
    const deleteSavedCondition = vi
      .fn<(name: string) => Promise<readonly SavedFilterCondition[]>>()
      .mockRejectedValueOnce(new Error('denied'))
      .mockResolvedValueOnce([LIST[0]!, LIST[2]!]);
    const { context, applied } = contextWith({
      fetchSavedConditions: () => Promise.resolve(LIST),
      deleteSavedCondition,
    });
    await context.loadSaved();
    await context.applySaved(LIST[1]!);
    expect(context.saved.value?.selectedId).toBe('7');
    // The selection and conditions are reset before the service is asked, so the rejection arrives
    // after the list is back to ALL and before any new list is shown.
    await expect(context.deleteSaved(LIST[1]!)).rejects.toThrow('denied');
    // the filter stays listed, the list is back to ALL without conditions
    expect(context.saved.value?.list.map((s) => s.id)).toEqual(['ALL', '7', '8']);
    expect(context.saved.value?.selectedId).toBe('ALL');
    expect(context.conditions.value).toEqual([]);
    expect(applied.at(-1)).toEqual([]);

    // The failed delete left ALL selected, so filter 7 is applied again to make the second delete
    // start from a selected filter as well.
    await context.applySaved(LIST[1]!);
    await context.deleteSaved(LIST[1]!);
    expect(context.saved.value?.list.map((s) => s.id)).toEqual(['ALL', '8']);
    expect(context.saved.value?.selectedId).toBe('ALL');
    expect(context.conditions.value).toEqual([]);
    expect(applied.at(-1)).toEqual([]);
  });

  it('selects a newly saved filter by its name, ALL when the answer lacks it', async () => {
    // Each save takes the next answer: the first contains "name 9", the second has no "name 10".
    // Saving selects by name and does not apply the conditions, so 9 is selected although the
    // context's own conditions are still empty.
    const answers = [[...LIST, saved('9', [employees])], LIST];
    const { context } = contextWith({
      fetchSavedConditions: () => Promise.resolve(LIST),
      saveCondition: () => Promise.resolve(answers.shift()!),
    });
    await context.loadSaved();
    await context.saveAs([employees], 'name 9');
    expect(context.saved.value?.selectedId).toBe('9');
    await context.saveAs([employees], 'name 10');
    expect(context.saved.value?.selectedId).toBe('ALL');
  });
});

describe('search', () => {
  const keyword = FilterField.of(KEYWORD_FIELD, 'objCompany', '');
  const serial = FilterField.of('serial_no', 'objCompany', '');

  // The current conditions are an old keyword and a country. Filling the keyword field drops "old"
  // and puts the new text after "US"; when serial_no takes the text instead, "old" stays, as it
  // belongs to another field.
  it.each([
    ['a text fills the keyword and replaces an earlier search', [keyword, serial], 'Lotus', ['US', 'Lotus']],
    ['without a keyword field the first field takes it', [serial], 'C-1', ['old', 'US', 'C-1']],
    ['an object without search fields clears the conditions', [], 'Lotus', []],
    ['an empty text clears the conditions', [keyword], '', []],
  ])('%s', (_, fields, text, values) => {
    const current = [FilterField.of(KEYWORD_FIELD, 'objCompany', 'old'), country('US')];
    const result = submittedConditions(current, fields, text);
    expect(result.map((c) => (Array.isArray(c.value) ? c.value[0] : c.value))).toEqual(values);
  });

  it('keeps the latest twenty distinct searches, newest first, for each object', async () => {
    const { prefs, store } = memoryPrefs();
    const history = new SearchHistoryStore(prefs);
    // Twenty-one searches leave t21 down to t2, so t1 is gone. Adding t20 again moves it to the
    // front without growing the list, and the blank keyword then pushes out t2, which keeps the
    // length at twenty.
    for (let i = 1; i <= 21; i++) await history.add('objCompany', `t${i}`);
    await history.add('objCompany', 't20');
    // an empty keyword is left out; one of blanks is a keyword as typed
    await history.add('objCompany', '');
    await history.add('objCompany', '   ');
    const list = await history.load('objCompany');
    expect(list.slice(0, 3)).toEqual(['   ', 't20', 't21']);
    expect(list).toHaveLength(20);
    expect(list).not.toContain('t1');
    expect(await history.load('objVisiting')).toEqual([]);
    // Loading the history of an object that has none must not write a key for it.
    expect([...store.keys()]).toEqual(['paas_search_history_objCompany']);
  });
});
