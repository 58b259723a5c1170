import { useEffect, useRef, useState } from 'react';
import { Colors, CustomEmptyView, ListStatus, LoadStateView, ViewError, ViewErrorView } from '../../design';
import { tr } from '../../i18n';
import type { SalesGuideApi } from '../../net/api';
import { Cubit, useBlocState } from '../../platform/state';
import { talkScriptList, tradeDocumentList } from './paged-guide-list';
import {
  documentRow,
  GUIDE_SORT_TABLE,
  GuideList,
  INITIAL_GUIDE_FILTER,
  openGuideSortSheet,
  scriptRow,
  type GuideFilter,
} from './sales-guide-page';
import { SalesGuideModel } from './sales-guide-model';
import type { SalesGuideRepository } from './sales-guide-repository';

const BRAND = 'rgb(10, 106, 255)';

/** The tab the search opens on: a decimal tab index, scripts (0) when it is missing or no number. */
export function searchTabOf(tabIndex: string | undefined): number {
  const text = (tabIndex ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The filter the search opens with: documents newest-created first, scripts last-changed first. */
export function initialSearchFilter(tab: number): GuideFilter {
  return { ...INITIAL_GUIDE_FILTER, sortField: tab !== 0 ? 'create_time' : 'update_time' };
}

/**
 * Holds back typed keywords: the first change starts the wait and later ones only replace the text, so a
 * burst of typing asks the service once with what was typed last. Cancelling drops a pending text.
 */
export class KeywordThrottle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private text = '';

  constructor(
    private readonly fire: (text: string) => void,
    private readonly waitMs = 300,
  ) {}

  change(text: string): void {
    this.text = text;
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fire(this.text);
    }, this.waitMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export type GuideSortFilterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'sortOptions'; readonly key: string; readonly isDefault: boolean }
  | { readonly kind: 'sortChosen'; readonly key: string };

/**
 * The sort filter of the search bar. Every emitted state is new, even with the same values, so each open
 * reaches the bar and shows its sheet again.
 */
export class GuideSortFilterBloc extends Cubit<GuideSortFilterState> {
  constructor() {
    super({ kind: 'initial' }, { equals: () => false });
  }

  init(): void {
    this.emit({ kind: 'sortOptions', key: '6', isDefault: true });
  }

  open(): void {
    const s = this.state;
    if (s.kind === 'sortOptions') this.emit({ ...s });
    else if (s.kind === 'sortChosen') this.emit({ kind: 'sortOptions', key: s.key, isDefault: false });
  }

  choose(key: string): void {
    if (this.state.kind === 'sortOptions') this.emit({ kind: 'sortChosen', key });
  }
}

/** The key the sort sheet opens on: an untouched sort on the documents tab stands on newest-created. */
export function preselectedSortKey(state: { key: string; isDefault: boolean }, tab: number): string {
  return tab === 1 && state.isDefault ? '4' : state.key;
}

export interface GuideSearchFilterBarProps {
  readonly tab: number;
  readonly onSortChosen: (sortField: string | undefined, sortType: string | undefined) => void;
  readonly track?: (event: string) => void;
}

/**
 * The filter bar under the search tabs: the sort icon opens the sort sheet on the current choice and a chosen
 * order is handed to the page. The holder lives as long as the bar, across tab changes.
 */
export function GuideSearchFilterBar({
  tab,
  onSortChosen,
  track = () => undefined,
}: GuideSearchFilterBarProps) {
  const [sort] = useState(() => {
    const bloc = new GuideSortFilterBloc();
    bloc.init();
    return bloc;
  });
  // the listener reads the bar's newest tab and callback, not those of its first build
  const latest = useRef({ tab, onSortChosen });
  useEffect(() => {
    latest.current = { tab, onSortChosen };
  });
  useEffect(() => {
    let previous = sort.state.kind;
    const sub = sort.stream.subscribe((s) => {
      const after = previous;
      previous = s.kind;
      if (s.kind === 'sortOptions' && after !== 'initial') {
        void openGuideSortSheet(preselectedSortKey(s, latest.current.tab)).then((key) => {
          if (key !== undefined) sort.choose(key);
        });
      } else if (s.kind === 'sortChosen') {
        const row = GUIDE_SORT_TABLE[s.key];
        latest.current.onSortChosen(row?.sortField, row?.sortType);
      }
    });
    return () => {
      sub.unsubscribe();
      void sort.close();
    };
  }, [sort]);
  const state = useBlocState(sort);
  if (tab === 2) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        height: 48,
        padding: '0 12px',
        borderTop: '1px solid #EEEEEE',
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <button
        type="button"
        aria-label={tr('sort_type')}
        data-changed={state.kind === 'sortChosen'}
        onClick={() => {
          sort.open();
          track('orderGuide_searchPage_order_click');
        }}
        style={{ border: 'none', background: 'none' }}
      >
        {/* the descending-order glyph, in the brand colour once an order was chosen */}
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <path
            d="M4 2v12M1.5 11.5L4 14l2.5-2.5M9 4h5M9 8h4M9 12h3"
            fill="none"
            stroke={state.kind === 'sortChosen' ? BRAND : Colors.fontGyColor3}
            strokeWidth={1.5}
          />
        </svg>
      </button>
    </div>
  );
}

export interface GuideSearchPageProps {
  readonly repository: SalesGuideRepository;
  readonly lists: Pick<SalesGuideApi, 'speechcraftList' | 'tradeDocumentList'>;
  readonly flowId: string | undefined;
  readonly stageId: string | undefined;
  readonly linkId: string | undefined;
  readonly tabIndex: string | undefined;
  readonly onClose: () => void;
  readonly track?: (event: string) => void;
}

const TABS = ['speech_craft', 'trade_document'] as const;

/**
 * The keyword search over the company's talk scripts and trade documents. The lists ask across every link;
 * the typed text reaches them once typing pauses, and the sort of the filter bar narrows them.
 */
export function GuideSearchPage({
  repository,
  lists,
  flowId,
  stageId,
  linkId,
  tabIndex,
  onClose,
  track,
}: GuideSearchPageProps) {
  const [model] = useState(() => new SalesGuideModel(repository));
  const state = useBlocState(model);
  const [tab, setTab] = useState(() => searchTabOf(tabIndex));
  const [filter, setFilter] = useState(() => initialSearchFilter(searchTabOf(tabIndex)));
  const [throttle] = useState(
    () => new KeywordThrottle((keywords) => setFilter((f) => ({ ...f, keywords }))),
  );
  const load = () => void model.loadAndSelect(flowId ?? '', stageId ?? '', linkId ?? '');
  useEffect(() => {
    load();
    return () => {
      throttle.cancel();
      void model.close();
    };
    // started once with the ids of its location
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, throttle]);
  const status =
    state.flows.status === 'success'
      ? ListStatus.success
      : state.flows.status === 'error'
        ? ListStatus.error
        : ListStatus.loading;

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: '8px 12px' }}>
        <input
          type="search"
          placeholder={tr('ai_search_tips_please_input_keyword')}
          onChange={(e) => throttle.change(e.currentTarget.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: 36,
            borderRadius: 18,
            border: 'none',
            padding: '0 14px',
            background: '#F5F6F8',
            fontSize: 14,
          }}
        />
      </div>
      <div role="tablist" style={{ display: 'flex', gap: 24, padding: '0 16px' }}>
        {TABS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={i === tab}
            onClick={() => setTab(i)}
            style={{
              border: 'none',
              background: 'none',
              padding: '8px 0',
              fontSize: 15,
              fontWeight: i === tab ? 600 : 400,
              color: Colors.fontGyColor1,
              borderBottom: `2px solid ${i === tab ? BRAND : 'transparent'}`,
            }}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      <GuideSearchFilterBar
        tab={tab}
        onSortChosen={(sortField, sortType) =>
          setFilter((f) => ({ ...f, sortField: sortField ?? '', sortType: sortType ?? '' }))
        }
        track={track}
      />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        {tab === 0 ? (
          <GuideList
            key="scripts"
            make={(q) => talkScriptList(lists as SalesGuideApi, q)}
            linkId="0"
            everyLink
            filter={filter}
            empty="no_speech_craft"
            row={(s) => scriptRow(s)}
          />
        ) : (
          <GuideList
            key="documents"
            make={(q) => tradeDocumentList(lists as SalesGuideApi, q)}
            linkId="0"
            everyLink
            filter={filter}
            empty="no_trade_document"
            row={documentRow}
          />
        )}
      </div>
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px' }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          ×
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{tr('negotiation')}</div>
        <span style={{ width: 20 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          status={status}
          position={{ type: 'customTop' }}
          background="#FFFFFF"
          content={state.flows.status === 'success' ? content : null}
          errorView={
            state.flows.status === 'error' ? (
              <ViewErrorView error={ViewError.fromError(state.flows.error)} onRetry={load} />
            ) : undefined
          }
          emptyView={<CustomEmptyView textBuilder={() => tr('no_related_message_tip')} />}
        />
      </div>
    </div>
  );
}
