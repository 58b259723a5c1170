/*
 * Turns what the user types or taps into list conditions, with a panel of recent searches,
 * suggestions per field and, on selection pages, matching records. Searchable fields and history
 * load when the box mounts; until the fields arrive, no suggestions are drawn and a recent search
 * cannot be tapped into effect. Every search goes through applyOwn, which notes the box's own
 * value before applying, so that the render can tell it from a search set elsewhere. Only the
 * latter overwrites the typed text. The text is stored in the history before the conditions are
 * applied, and a failed store does not stop the search.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Colors } from '../../../../design';
import { tr } from '../../../../i18n';
import { getLogger } from '../../../../platform/log';
import type { FilterField } from '../../model/list-filter';
import { scalarText } from '../../model/json-read';
import type { RecordData } from '../../model/record-models';
import { useObservable } from '../../state/observable-value-notifier';
import { IconAsset } from '../../../../design/resources';
import { ZvIcon } from '../../../../../packages/zuvo_resource';
import type { ListFilterContext } from '../../model/filters/list-filter-context';
import {
  KEYWORD_FIELD,
  submittedConditions,
  withSearch,
  type SearchHistoryStore,
} from '../../data/search-history-store';

const log = getLogger('paas.listFilter');

/** A filter text of the app's tables, or its fallback while the table lacks it. */
export const text = (key: string, fallback: string, namespace?: string) =>
  (namespace ? tr(key, undefined, namespace) : tr(key)) || fallback;

/**
 * The history and the searchable fields are both asked for by object name. Each searchable field
 * comes as a condition, which the box copies with the text filled in.
 */
export interface ListFilterServices {
  history: SearchHistoryStore;
  loadSearchConditions: (objectName: string) => Promise<readonly FilterField[]>;
  track?: (event: string, objectName: string) => void;
}

/** A selection page's search: up to 20 records matching the current conditions, one tap picks one. */
export interface RecordMatches {
  /**
   * Name of the field whose value labels a chip; a record without a text there gets no chip.
   */
  readonly displayField: string;
  /**
   * Called with the conditions in force when the box mounts or this object changes. The caller
   * should keep the same object between renders, since a new one starts another load.
   */
  load(conditions: readonly FilterField[]): Promise<readonly RecordData[]>;
  choose(record: RecordData): void;
}

/**
 * A record's chip text: its display-field value; an object (or list of objects) value gives its "info_label"
 * texts joined with "、"; empty when the record has no such value.
 */
export function matchLabelOf(record: RecordData, displayField: string): string {
  const data = record.dataOf(displayField);
  if (!data) return '';
  const value = data.value;
  // A single value is treated as a list of one, so one object and several take the same path.
  const items = Array.isArray(value) ? value : [value];
  // Every item has to be an object; one plain text among them sends the whole value to scalarText
  // instead. The length check is needed because every is true for an empty list.
  if (value !== null && items.length > 0 && items.every((v) => typeof v === 'object' && v !== null))
    return items
      .map((v) => (v as Record<string, unknown>)['info_label'])
      .filter((t): t is string => typeof t === 'string' && t !== '')
      .join('、');
  // Tests for null and undefined only, so a value of 0 still reaches scalarText and is not taken
  // for missing.
  return value === null || value === undefined ? '' : scalarText(value);
}

/** The text of the search box's condition: the first keyword condition's value, "" when there is none. */
export function searchBoxValue(conditions: readonly FilterField[]): string {
  return scalarText(conditions.find((c) => c.field === KEYWORD_FIELD)?.value);
}

/** The search box with the latest searches and one suggestion per searchable field. */
export function SearchBar({
  context,
  services,
  matches,
}: {
  context: ListFilterContext;
  services: ListFilterServices;
  matches?: RecordMatches;
}) {
  const [matching, setMatching] = useState<readonly RecordData[]>([]);
  // Does nothing where no matches are offered. The live flag drops an answer that arrives after
  // the box is gone or another load has replaced this one.
  useEffect(() => {
    if (!matches) return;
    let live = true;
    matches.load(context.conditions.value).then(
      (records) => live && setMatching(records.slice(0, 20)),
      // the section stays empty
      (error: unknown) => log.warning('loading the matching records failed', error),
    );
    return () => void (live = false);
  }, [context, matches]);
  const conditions = useObservable(context.conditions);
  const boxValue = searchBoxValue(conditions);
  const [typed, setTyped] = useState(boxValue);
  // conditions set elsewhere (a reset, a saved filter, the filter form) bring their search into the box;
  // what the user types stays until the conditions' search itself changes
  const [shownValue, setShownValue] = useState(boxValue);
  // the search the box itself last applied, which leaves the box as the user left it
  const [ownValue, setOwnValue] = useState<string | undefined>(undefined);
  // Setting state while rendering makes React draw again at once, and storing the new value first
  // keeps this from looping. Say the box applied "abc": the conditions then give "abc", which
  // equals ownValue, so the typed text stays. A later reset gives "", which differs, so the box is
  // emptied.
  if (boxValue !== shownValue) {
    setShownValue(boxValue);
    if (boxValue !== ownValue) {
      // Forgotten once another source has set the search, so that the same text arriving from
      // outside later is not mistaken for the box's own.
      setOwnValue(undefined);
      if (typed !== boxValue) setTyped(boxValue);
    }
  }
  const [history, setHistory] = useState<readonly string[]>([]);
  const [searchFields, setSearchFields] = useState<readonly FilterField[]>([]);
  const [open, setOpen] = useState(false);
  // A ref shared by the loads below, by remember and by the clear button, all of which may finish
  // after the box is gone.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    // a store that fails keeps the history shown, and says so as the field load's failure does
    void services.history.load(context.objectName).then(
      (h) => alive.current && setHistory(h),
      (error: unknown) => log.warning('reading the latest searches failed', error),
    );
    // If this fails the field list stays empty: the box keeps its default hint and offers no
    // suggestions.
    void services
      .loadSearchConditions(context.objectName)
      .then((list) => alive.current && setSearchFields(list))
      .catch((error: unknown) => log.warning('loading the search fields failed', error));
    return () => void (alive.current = false);
  }, [context, services]);

  // Swallows a failed store after logging it, so that the callers go on to apply the search. The
  // list shown comes from what the store returns.
  const remember = async (value: string) => {
    try {
      const next = await services.history.add(context.objectName, value);
      if (alive.current) setHistory(next);
    } catch (error) {
      log.warning('storing the search failed', error);
    }
  };
  // Takes the full next list of conditions, not just the search, and derives from it the value the
  // box will see when they come back.
  const applyOwn = async (next: readonly FilterField[]) => {
    // settled before the new conditions draw the box again
    flushSync(() => setOwnValue(searchBoxValue(next)));
    await context.apply(next);
  };
  const choose = async (condition: FilterField) => {
    const value = typeof condition.value === 'string' ? condition.value : '';
    // A condition without a text to search for is ignored, and the panel stays as it is.
    if (value === '') return;
    setOpen(false);
    // The box is emptied because the search now stands in the conditions. It stays empty even for
    // a keyword search, since applyOwn marks that value as the box's own.
    setTyped('');
    await remember(value);
    // The conditions are read after the wait, so a change made while the history was being stored
    // is not overwritten.
    await applyOwn(withSearch(context.conditions.value, condition));
  };
  const submit = async () => {
    services.track?.('paas_list_search_click', context.objectName);
    setOpen(false);
    // An empty text is not stored, yet the conditions are still rebuilt with it.
    if (typed !== '') await remember(typed);
    await applyOwn(submittedConditions(context.conditions.value, searchFields, typed));
  };
  // The condition a tapped recent search is put into: the keyword one if offered, else the first
  // field. It is undefined while no fields are known, and the tap then does nothing.
  const keyword = searchFields.find((c) => c.field === KEYWORD_FIELD) ?? searchFields[0];
  // Names are trimmed, blank ones dropped and repeats merged: "Name", "Name " and "Phone" give the
  // hint "Name/Phone".
  const labels = [...new Set(searchFields.map((c) => (c.name ?? '').trim()).filter(Boolean))];
  // the match fields name what a search reaches; until they are known (or when none exist) the box keeps
  // its default hint
  const hint =
    labels.length > 0
      ? `${text('pleaseInput', '请输入')} ${labels.join('/')}`
      : text('search_contain', '包含');
  // Records without a label are left out, so there can be fewer chips than matching records.
  const chips = matches
    ? matching.flatMap((r) => {
        const label = matchLabelOf(r, matches.displayField);
        return label === '' ? [] : [{ record: r, label }];
      })
    : [];
  // the matching records count only where a display field names them (record-selection pages)
  const recordsShown = matches !== undefined && matching.length > 0;
  // Recent searches show for an empty box, and also for typed text while there are no fields to
  // suggest. With neither history nor records there is nothing to list.
  const showRecent = (history.length > 0 || recordsShown) && (typed === '' || searchFields.length === 0);
  // Excludes the recent part, so the panel holds one or the other. With fields loaded, typing a
  // first letter switches from history to suggestions.
  const showSuggestions = !showRecent && typed !== '' && searchFields.length > 0;
  const showMatches = showRecent && chips.length > 0;
  // Focus alone sets open, so this also demands content. The backdrop depends on it too and never
  // covers the page without a panel.
  const panelShown = open && (showRecent || showSuggestions);

  // The panel's zIndex of 20 puts it above the backdrop's 19: taps on its buttons reach them,
  // while a tap beside it closes the panel.
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          void submit();
        }}
        style={{
          height: 32,
          display: 'flex',
          alignItems: 'center',
          background: Colors.whiteColor1,
          borderRadius: 16,
          padding: '0 12px',
        }}
      >
        <Input
          data-testid="paas-search-input"
          aria-label={hint}
          placeholder={hint}
          value={typed}
          enterKeyHint="search"
          onFocus={() => setOpen(true)}
          onChange={(v) => {
            setTyped(v);
            // A submit closes the panel while the box keeps its focus, so typing on has to open it
            // again.
            setOpen(true);
          }}
          onClear={() => {
            // Clearing takes effect at once, without a submit. Only the keyword conditions go;
            // those on other fields stay applied.
            void applyOwn(context.conditions.value.filter((c) => c.field !== KEYWORD_FIELD));
          }}
          clearable
        />
      </form>
      {panelShown ? (
        <div
          data-testid="paas-search-panel"
          style={{
            position: 'absolute',
            left: -12,
            right: -56,
            top: 36,
            zIndex: 20,
            maxHeight: '70vh',
            overflowY: 'auto',
            background: Colors.whiteColor1,
            borderRadius: 16,
            padding: 16,
            boxShadow: `0 4px 12px ${Colors.shadowA12Tight}`,
          }}
        >
          {showSuggestions
            ? searchFields.map((c) => (
                <button
                  key={c.field}
                  type="button"
                  role="option"
                  aria-selected={false}
                  onClick={() => void choose(c.copyWith({ value: typed }))}
                  style={{
                    display: 'block',
                    width: '100%',
                    textAlign: 'left',
                    border: 0,
                    borderBottom: `0.5px solid ${Colors.greyEE}`,
                    background: 'none',
                    padding: '10px 0',
                    fontSize: 14,
                  }}
                >
                  <span style={{ color: Colors.grey99 }}>
                    {c.name ?? ''}
                    {text('search_contain', '包含')}{' '}
                  </span>
                  <span style={{ color: Colors.brandColor7 }}>{typed}</span>
                </button>
              ))
            : null}
          {showMatches ? (
            <div data-testid="paas-search-matches" style={{ marginBottom: 16 }}>
              <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 12 }}>
                {text('52Bm', '匹配记录', 'CRM')}
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {chips.map(({ record, label }) => (
                  <button
                    key={record.id}
                    type="button"
                    onClick={() => {
                      setOpen(false);
                      // Drops the focus before the record is handed over, so the search box does
                      // not keep it while the page acts on the choice.
                      (document.activeElement as HTMLElement | null)?.blur?.();
                      matches?.choose(record);
                    }}
                    style={{
                      border: 0,
                      borderRadius: 14,
                      background: Colors.grey97,
                      padding: '4px 12px',
                      fontSize: 13,
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
          {showRecent ? (
            <div data-testid="paas-search-history">
              <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
                <span style={{ flex: 1, fontSize: 14, fontWeight: 500 }}>
                  {text('latest_search', '最近搜索')}
                </span>
                <button
                  type="button"
                  aria-label={text('delete', '删除')}
                  onClick={() =>
                    void services.history
                      .clear(context.objectName)
                      .then(() => alive.current && setHistory([]))
                      .catch((error: unknown) => log.warning('clearing the latest searches failed', error))
                  }
                  style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
                >
                  <IconAsset asset={ZvIcon.icon.delete1} width={16} height={16} color={Colors.grey99} />
                </button>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {history.map((h) => (
                  <button
                    key={h}
                    type="button"
                    onClick={() => keyword && void choose(keyword.copyWith({ value: h }))}
                    style={{
                      border: 0,
                      borderRadius: 14,
                      background: Colors.grey97,
                      padding: '4px 12px',
                      fontSize: 13,
                    }}
                  >
                    {h}
                  </button>
                ))}
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
      {panelShown ? (
        // Only over a panel that shows: an empty one would swallow the next tap anywhere on the page.
        <div aria-hidden onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 19 }} />
      ) : null}
    </div>
  );
}
