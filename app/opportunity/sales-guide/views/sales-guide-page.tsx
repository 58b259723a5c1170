import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { loadingOverlay } from '../../../design/states';
import { showSheet } from '../../../design/sheets';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import {
  buildGuideFilterGroups,
  TRADE_DOCUMENT_MODE,
  type GuideFilterItem,
} from '../model/guide-filter-groups';
import { openGuideFilterSheet } from './guide-filter-sheet';
import { StyleTabBar, groupEntryAt, useStyleTabPosition } from '../../../pickers/display';
import { SalesGuideListHeader } from './sales-guide-list-header';
import type { GuideOrigin, GuideResult } from './script-preview-sheet';
import { SalesGuideCubit, type FlowSelection } from '../state/sales-guide-cubit';
import type { DocumentCardContext } from './trade-document-card';
import type { SalesFlow, SalesGuideRepository, SpeechCraftItem } from '../data/sales-guide-repository';
import {
  applyGuideFilterChoice,
  GUIDE_SORT_TABLE,
  INITIAL_GUIDE_FILTER,
  type GuideFilter,
} from './guide-filter';
import { BRAND, BRAND_LIGHT, GREY, errorText } from './guide-look';
import { GuideCardList } from './guide-card-list';
import { SuggestionView } from './suggestion-view';
import { openGuideSortSheet } from './guide-sort-sheet';
import { FlowPickerBody } from './flow-picker-sheet';
import { GuideFrame } from './guide-frame';
import { SalesGuideScrollState } from './sales-guide-scroll';

export {
  applyGuideFilterChoice,
  GUIDE_SORT_TABLE,
  INITIAL_GUIDE_FILTER,
  type GuideFilter,
} from './guide-filter';
export { GuideList } from './guide-list';
export { GuideCardList, scriptRow, type GuideCardActions, type ScriptRowContext } from './guide-card-list';
export { openGuideSortSheet } from './guide-sort-sheet';
export { openFlowPickerSheet } from './flow-picker-sheet';
export { GuideFrame } from './guide-frame';
export { SalesGuideEntryPage, type SalesGuideEntryProps } from './sales-guide-entry-page';

export interface SalesGuidePageProps {
  readonly repository: SalesGuideRepository;
  /** The conversation's identity as decimal text: a 64-bit id loses digits as a number. */
  readonly identityId: string;
  readonly flowId: string;
  readonly stageId: string;
  readonly linkId: string;
  readonly onClose: () => void;
  /** Opens the keyword search over the company's scripts and documents. */
  readonly onSearch?: (at: { flowId: string; stageId: string; linkId: string; tab: number }) => void;
  readonly track?: (event: string) => void;
  /** The send of a script's preview; offered only when given (inside a host chat application). */
  readonly onSendScript?: (script: SpeechCraftItem) => void;
  /** The copy of a script's preview; offered only when given (where the host can copy). */
  readonly onCopyScript?: (script: SpeechCraftItem) => void;
  /** Who opened the guide; the sidebar ("web") unless told. */
  readonly origin?: GuideOrigin;
  /** Closes the guide with what a card or a preview chose. */
  readonly onResult?: (result: GuideResult) => void;
  /** Opens a page by its location: a trade document's file preview. */
  readonly push?: (location: string) => Promise<unknown>;
  /** The sidebar client's document senders; given only inside a host chat application. */
  readonly documentSend?: DocumentCardContext['send'];
  /** The tab to open on: any number is taken, clamped to the three tabs (scripts unless told). */
  readonly initialTab?: number;
}

/** The tab a configured number opens: above 1 the suggestion, 1 the documents, anything else the scripts. */
export function guideTabOf(initialTab: number): 0 | 1 | 2 {
  if (initialTab > 1) return 2;
  return initialTab === 1 ? 1 : 0;
}

/** Documents are first shown newest first: the sort they take the first time their tab opens. */
const DOCUMENT_SORT_KEY = '4';
const withSort = (filter: GuideFilter, key: string): GuideFilter => ({
  ...filter,
  sortField: GUIDE_SORT_TABLE[key]!.sortField,
  sortType: GUIDE_SORT_TABLE[key]!.sortType,
});

const TAB_KEYS = ['speech_craft', 'trade_document', 'suggestion'] as const;
const TAB_EVENTS = ['orderGuide_script_enter', 'orderGuide_document_enter', 'orderGuide_suggestion_enter'];

const LINK_SELECTED = { fontSize: 12, fontWeight: 600, color: BRAND };
const LINK_PLAIN = { fontSize: 12, fontWeight: 400, color: Colors.fontGyColor2 };

/**
 * The links of the current stage as a tab row; a new link slides its style over in 300 ms. A tap reports
 * the link at that place of the current stage, nothing when the stage is gone.
 */
function FlowLinkBar({
  stages,
  stageId,
  links,
  selectedId,
  onTap,
}: {
  stages: SalesFlow['stages'];
  stageId: string;
  links: readonly { readonly id: string; readonly name: string }[];
  selectedId: string | undefined;
  onTap: (linkId: string) => void;
}) {
  const index = Math.max(
    0,
    links.findIndex((l) => l.id === selectedId),
  );
  const position = useStyleTabPosition(index, 300);
  return (
    <StyleTabBar
      tabs={links.map((l) => ({ label: l.name }))}
      position={position}
      selectedStyle={LINK_SELECTED}
      unselectedStyle={LINK_PLAIN}
      selectedBackground={BRAND_LIGHT}
      unselectedBackground={GREY}
      ariaLabel="links"
      onTap={(i) => {
        const id = groupEntryAt(
          stages.map((s) => ({ id: s.id, entries: s.links })),
          stageId,
          i,
        );
        if (id !== undefined) onTap(id);
      }}
    />
  );
}

/**
 * The sales guide of one conversation: its flow and stage, the stage's links, and the talk scripts, trade
 * documents and suggestion of the current link, with the ownership and purpose filter and the sort.
 */
export function SalesGuidePage({
  repository,
  identityId,
  flowId,
  stageId,
  linkId,
  onClose,
  onSearch,
  track = () => undefined,
  push,
  documentSend,
  onSendScript,
  onCopyScript,
  origin = 'web',
  onResult,
  initialTab = 0,
}: SalesGuidePageProps) {
  const [model] = useState(() => new SalesGuideCubit(repository));
  // created with the page: the body hands it the outer scrolling, the content reads it
  const [scroll] = useState(() => new SalesGuideScrollState());
  const state = useBlocState(model);
  const [tab, setTab] = useState<number>(() => guideTabOf(initialTab));
  const onDocuments = tab === 1;
  const [sortKey, setSortKey] = useState(() => (onDocuments ? DOCUMENT_SORT_KEY : '6'));
  const [filter, setFilter] = useState<GuideFilter>(() =>
    onDocuments ? withSort(INITIAL_GUIDE_FILTER, DOCUMENT_SORT_KEY) : INITIAL_GUIDE_FILTER,
  );
  const [active, setActive] = useState<readonly GuideFilterItem[]>([]);
  const busy = useRef(false);
  const firstDocuments = useRef(!onDocuments);
  const load = () => void model.loadAndSelect(flowId, stageId, linkId);
  useEffect(() => {
    load();
    return () => void model.close();
    // opened once with the ids of its location
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const loaded = state.flows.status === 'success';
  useEffect(() => {
    if (loaded) track(TAB_EVENTS[tab]!);
    // the selected tab's enter, once the flows are there
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  const openTab = (i: number) => {
    if (i === tab) return;
    track(TAB_EVENTS[i]!);
    setTab(i);
    // scripts have no purpose to filter by
    if (i === 0 && active.length > 1) setActive(active.slice(0, 1));
    if (i === 1 && firstDocuments.current) {
      firstDocuments.current = false;
      setSortKey(DOCUMENT_SORT_KEY);
      setFilter((f) => withSort(f, DOCUMENT_SORT_KEY));
    }
  };

  const openFilter = async () => {
    if (busy.current) return;
    busy.current = true;
    let chosen: readonly GuideFilterItem[] | undefined;
    try {
      const groups = await buildGuideFilterGroups(tr, tab === 1 ? TRADE_DOCUMENT_MODE : 0, repository);
      chosen = await openGuideFilterSheet(
        active,
        groups,
        tr(tab === 0 ? 'negotiation_ascription' : 'document_filtering'),
      );
    } finally {
      busy.current = false;
    }
    if (chosen) {
      const next = applyGuideFilterChoice(filter, chosen);
      setFilter(next.filter);
      setActive(next.active);
    }
    track('orderGuide_scriptAndDocument_filterIcon_click');
  };

  const openSort = async () => {
    const key = await openGuideSortSheet(sortKey);
    const row = key === undefined ? undefined : GUIDE_SORT_TABLE[key];
    if (key !== undefined && row) {
      setSortKey(key);
      setFilter((f) => ({ ...f, sortField: row.sortField, sortType: row.sortType }));
    }
    track('orderGuide_scriptAndDocument_orderIcon_click');
  };

  const openPicker = async () => {
    if (state.flows.status !== 'success') return;
    const picked = showSheet<FlowSelection>(
      <FlowPickerBody
        flows={state.flows.data.flows}
        flowId={state.currentFlow.id}
        stageId={state.stageId}
        linkId={state.linkId}
      />,
      { bodyStyle: { background: 'transparent' } },
    );
    track('orderGuide_filterIcon_click');
    const selection = await picked;
    if (!selection?.flow || !selection.link || !selection.stageId || selection.stageIndex < 0) return;
    try {
      await loadingOverlay().runWithLoading(
        () =>
          model.updateFlowLink(
            identityId,
            selection.flow!.id || '0',
            selection.stageId || '0',
            selection.link!.id || '0',
          ),
        { errorText },
      );
      model.applySelection(selection);
    } catch {
      // the overlay has said why; the guide stays where it was
    }
  };

  const tapLink = (id: string) => {
    track('orderGuide_salesPart_click');
    // the row keeps the tapped link whatever the service answers
    model.updateFlowLink(identityId, state.currentFlow.id, state.stageId, id).catch(() => undefined);
    model.selectLink(id);
  };

  const stage = state.currentFlow.stages.find((s) => s.id === state.stageId);
  const links = stage?.links ?? [];
  const selectedLink = links.find((l) => l.id === state.linkId) ?? links[0];
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button
        type="button"
        aria-label={tr('flow_list')}
        onClick={() => void openPicker()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '12px 16px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 15,
            fontWeight: 600,
          }}
        >
          {state.stageName === '' ? state.flowName : `${state.flowName} > ${state.stageName}`}
        </span>
        <ResourceSvgImage asset={ZuvoResource.icon.swap} width={16} height={16} />
      </button>
      {state.currentFlow.stages.length > 0 && links.length > 0 ? (
        <FlowLinkBar
          key={state.stageId}
          stages={state.currentFlow.stages}
          stageId={state.stageId}
          links={links}
          selectedId={selectedLink?.id}
          onTap={tapLink}
        />
      ) : null}
      <SalesGuideListHeader
        categories={TAB_KEYS.map((key) => tr(key))}
        tabIndex={tab}
        onTabTap={openTab}
        iconsVisible={tab !== 2}
        {...(onSearch
          ? {
              onSearch: () => {
                onSearch({ flowId: state.currentFlow.id, stageId: state.stageId, linkId: state.linkId, tab });
                track('orderGuide_searchIcon_click');
              },
            }
          : {})}
        onFilter={() => void openFilter()}
        onSort={() => void openSort()}
        // no filter chosen reads as none: the grey icon without a count
        activeFilters={active.length > 0 ? active : undefined}
        modeText={sortKey}
      />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        {tab === 2 ? (
          <SuggestionView repository={repository} linkId={state.linkId} />
        ) : (
          <GuideCardList
            tab={tab}
            repository={repository}
            linkId={state.linkId}
            filter={filter}
            actions={{ origin, track, onResult, onSendScript, onCopyScript, push, documentSend }}
          />
        )}
      </div>
    </div>
  );

  return (
    <GuideFrame flows={state.flows} onClose={onClose} onRetry={load} content={content} scroll={scroll} />
  );
}
