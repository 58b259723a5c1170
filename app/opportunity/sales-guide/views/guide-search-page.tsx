import { DownFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { loadingOverlay } from '../../../design/states';
import type { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import { openGuideFilterSheet } from './guide-filter-sheet';
import {
  GuideScopeFilterCubit,
  SalesLinkFilterCubit,
  salesLinkLabel,
  scopeChoiceOf,
  scopeLabel,
  underLoadingOverlay,
} from '../state/guide-search-filters';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  GUIDE_SORT_TABLE,
  GuideCardList,
  GuideFrame,
  INITIAL_GUIDE_FILTER,
  openFlowPickerSheet,
  openGuideSortSheet,
  type GuideFilter,
} from './sales-guide-page';
import { SalesGuideCubit } from '../state/sales-guide-cubit';
import type { GuideOrigin, GuideResult } from './script-preview-sheet';
import type { DocumentCardContext } from './trade-document-card';
import type { SalesFlowList, SalesGuideRepository, SpeechCraftItem } from '../data/sales-guide-repository';
import { GuideSortFilterCubit } from '../state/guide-sort-filter-cubit';

const BRAND = Colors.brandBlueRgb;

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

/** The flows once the page's model has them; a failed read fails the filter's load with its error. */
function loadedFlows(model: SalesGuideCubit): Promise<SalesFlowList> {
  return new Promise((resolve, reject) => {
    const done = (s: SalesGuideCubit['state']) => {
      if (s.flows.status === 'error') reject(s.flows.error);
      else if (s.flows.status === 'success') resolve(s.flows.data);
      else return false;
      return true;
    };
    if (done(model.state)) return;
    const sub = model.stream.subscribe((s) => {
      if (done(s)) sub.unsubscribe();
    });
  });
}

/** The key the sort sheet opens on: an untouched sort on the documents tab stands on newest-created. */
export function preselectedSortKey(state: { key: string; isDefault: boolean }, tab: number): string {
  return tab === 1 && state.isDefault ? '4' : state.key;
}

export interface GuideSearchFilterBarProps {
  readonly tab: number;
  readonly onSortChosen: (sortField: string | undefined, sortType: string | undefined) => void;
  readonly track?: (event: string) => void;
  /** The sales-link and ownership filters; without them the bar offers the sort alone. */
  readonly filters?: {
    readonly loadFlows: () => Promise<SalesFlowList>;
    readonly loadCategories: () => Promise<readonly { categoryId: bigint; categoryName: string }[]>;
    readonly flowId: string | undefined;
    readonly stageId: string | undefined;
    readonly linkId: string | undefined;
    readonly onLinkChosen: (linkId: string) => void;
    readonly onScopeChosen: (scope: PbSpeechcraftScope, category: string) => void;
  };
}

/** A filter's label with the small caret after it. */
function FilterLabel({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 14,
        color: Colors.fontGyColor1,
      }}
    >
      <span style={{ maxWidth: 200, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
      <DownFill style={{ fontSize: 10, color: Colors.fontGyColor3 }} />
    </button>
  );
}

/**
 * The filter bar under the search tabs: the sort icon opens the sort sheet on the current choice and a chosen
 * order is handed to the page. The holder lives as long as the bar, across tab changes.
 */
export function GuideSearchFilterBar({
  tab,
  onSortChosen,
  track = () => undefined,
  filters,
}: GuideSearchFilterBarProps) {
  // the listener reads the bar's newest tab and callback, not those of its first build
  const latest = useRef({ tab, onSortChosen });
  useEffect(() => {
    latest.current = { tab, onSortChosen };
  });
  const [holders] = useState(() => {
    if (!filters) return undefined;
    const overlay = underLoadingOverlay(loadingOverlay());
    // the flows come from the page's one read, waited for under the loading overlay; a failed read leaves
    // the filter failed, as its tap then does nothing
    const link = new SalesLinkFilterCubit(filters.loadFlows, overlay);
    const scope = new GuideScopeFilterCubit(filters.loadCategories, (key) => tr(key), overlay);
    const { linkId, flowId, stageId } = filters;
    const start = () => {
      void link.init(linkId, flowId, stageId);
      void scope.init();
    };
    return { link, scope, start };
  });
  const latestFilters = useRef(filters);
  useEffect(() => {
    latestFilters.current = filters;
  });
  useEffect(() => {
    if (!holders) return;
    const { link, scope } = holders;
    let linkBefore = link.state.kind;
    const links = link.stream.subscribe((s) => {
      const after = linkBefore;
      linkBefore = s.kind;
      if (s.kind === 'linkReady' && after !== 'initial') {
        void openFlowPickerSheet(s.flows.flows, s.flowId ?? '', s.stageId ?? '', s.linkId ?? '', {
          allowClear: true,
        }).then((selection) => {
          if (selection) link.chooseSelection(selection);
        });
      } else if (s.kind === 'linkChosen') latestFilters.current?.onLinkChosen(s.linkId);
    });
    let scopeBefore = scope.state.kind;
    const scopes = scope.stream.subscribe((s) => {
      const after = scopeBefore;
      scopeBefore = s.kind;
      if (s.kind === 'scopeOptions' && after !== 'initial') {
        const tabNow = latest.current.tab;
        void openGuideFilterSheet(
          s.selection ?? [],
          scope.sheetGroups(s, tabNow),
          tr(tabNow !== 0 ? 'document_filtering' : 'negotiation_ascription'),
        ).then((chosen) => {
          if (chosen === undefined) return;
          scope.choose(chosen.length > 0, chosen.length > 0 ? chosen : (s.selection ?? []));
        });
      } else if (s.kind === 'scopeChosen') {
        const { scope: chosenScope, category } = scopeChoiceOf(s.selection);
        latestFilters.current?.onScopeChosen(chosenScope, category);
      }
    });
    // the loads start once the bar is shown: a render React throws away would make its own
    holders.start();
    return () => {
      links.unsubscribe();
      scopes.unsubscribe();
      void link.close();
      void scope.close();
    };
  }, [holders]);
  const [sort] = useState(() => {
    const bloc = new GuideSortFilterCubit();
    bloc.init();
    return bloc;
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
  if (tab === 2 && !holders) return null;
  return (
    <div
      data-testid="guide-search-filter-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        height: 48,
        padding: '0 12px',
        borderTop: `1px solid ${Colors.greyEE}`,
        borderBottom: `1px solid ${Colors.greyEE}`,
      }}
    >
      {holders && (
        <FilterLabels
          holders={holders}
          tab={tab}
          onLink={() => {
            holders.link.open();
            track('orderGuide_searchPage_saleStage_click');
          }}
          onScope={() => {
            holders.scope.open();
            track('orderGuide_searchPage_own_click');
          }}
        />
      )}
      {tab !== 2 && (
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
          <ResourceSvgImage
            asset={
              state.kind === 'sortChosen'
                ? ZuvoResource.icon.orderDescending
                : ZuvoResource.icon.orderDescendingGray
            }
            width={16}
            height={16}
          />
        </button>
      )}
    </div>
  );
}

/** The sales-link and ownership labels; the ownership one is hidden on the tab that has no owners. */
function FilterLabels({
  holders,
  tab,
  onLink,
  onScope,
}: {
  holders: { link: SalesLinkFilterCubit; scope: GuideScopeFilterCubit };
  tab: number;
  onLink: () => void;
  onScope: () => void;
}) {
  const link = useBlocState(holders.link);
  const scope = useBlocState(holders.scope);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <FilterLabel testId="guide-link-filter" label={salesLinkLabel(link, tr('sales_link'))} onTap={onLink} />
      {tab !== 2 && (
        <FilterLabel testId="guide-scope-filter" label={scopeLabel(scope, tab, tr)} onTap={onScope} />
      )}
    </div>
  );
}

export interface GuideSearchPageProps {
  readonly repository: SalesGuideRepository;
  readonly flowId: string | undefined;
  readonly stageId: string | undefined;
  readonly linkId: string | undefined;
  readonly tabIndex: string | undefined;
  readonly onClose: () => void;
  readonly track?: (event: string) => void;
  /** Who opened the guide the search was opened from; the sidebar unless told. */
  readonly origin?: GuideOrigin;
  /** Closes the search with what a card chose; the guide hands the same on. */
  readonly onResult?: (result: GuideResult) => void;
  /** Opens a page by its location: a document's file preview. */
  readonly push?: (location: string) => Promise<unknown>;
  /** The sidebar client's senders; given only inside a host chat application. */
  readonly documentSend?: DocumentCardContext['send'];
  readonly onSendScript?: (script: SpeechCraftItem) => void;
  readonly onCopyScript?: (script: SpeechCraftItem) => void;
}

const TABS = ['speech_craft', 'trade_document'] as const;

/**
 * The keyword search over the company's talk scripts and trade documents. The lists ask across every link;
 * the typed text reaches them once typing pauses, and the sort of the filter bar narrows them.
 */
export function GuideSearchPage({
  repository,
  flowId,
  stageId,
  linkId,
  tabIndex,
  onClose,
  track,
  origin = 'web',
  onResult,
  push,
  documentSend,
  onSendScript,
  onCopyScript,
}: GuideSearchPageProps) {
  const tracker = track ?? (() => undefined);
  const [model] = useState(() => new SalesGuideCubit(repository));
  const state = useBlocState(model);
  const [tab, setTab] = useState(() => searchTabOf(tabIndex));
  const [filter, setFilter] = useState(() => initialSearchFilter(searchTabOf(tabIndex)));
  /** The link the lists are narrowed to; "0" asks across every link. */
  const [link, setLink] = useState('0');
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
            background: Colors.grey97,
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
        filters={{
          // the page's own flows serve the filter too: one read, and a retried one reaches both
          loadFlows: () => loadedFlows(model),
          loadCategories: () => repository.loadDocumentCategories(),
          flowId,
          stageId,
          // the bar names the link the lists are narrowed to: none until one is chosen here
          linkId: link,
          onLinkChosen: setLink,
          onScopeChosen: (scope, category) => setFilter((f) => ({ ...f, scope, category })),
        }}
      />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <GuideCardList
          tab={tab}
          repository={repository}
          linkId={link}
          everyLink
          filter={filter}
          actions={{
            origin,
            track: tracker,
            keyword: filter.keywords,
            onResult,
            onSendScript,
            onCopyScript,
            push,
            documentSend,
          }}
        />
      </div>
    </div>
  );

  return <GuideFrame flows={state.flows} onClose={onClose} onRetry={load} content={content} />;
}
