import { SpinLoading } from 'antd-mobile';
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { ShownDetector } from '../../../design/pieces';
import {
  CustomEmptyView,
  ListStatus,
  LoadStateView,
  ViewError,
  ViewErrorView,
  loadingOverlay,
} from '../../../design/states';
import { showSheet, useSheetClose } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { SalesGuideApi } from '../../../net/api';
import { useBlocState } from '../../../platform/state';
import { PbSpeechcraftScope, type PBSpeechcraftItem } from '../../../proto/gen/sales-guide_pb';
import { FirstSuggestionCubit, suggestionRuns } from '../state/first-suggestion';
import {
  buildGuideFilterGroups,
  TRADE_DOCUMENT_MODE,
  type GuideFilterItem,
} from '../model/guide-filter-groups';
import { openGuideFilterSheet } from './guide-filter-sheet';
import { scopeChoiceOf } from '../state/guide-search-filters';
import {
  talkScriptList,
  tradeDocumentList,
  type GuideQuery,
  type PagedGuideListCubit,
} from '../state/paged-guide-list-cubit';
import { StyleTabBar, groupEntryAt, useStyleTabPosition } from '../../../pickers/display';
import { SalesGuideListHeader } from './sales-guide-list-header';
import {
  CARD_ACTIONS,
  openScriptPreview,
  scriptActionText,
  scriptResult,
  type GuideOrigin,
  type GuideResult,
  type GuideScript,
  type ScriptAction,
} from './script-preview-sheet';
import { SalesGuideCubit, type FlowSelection, type SalesGuideState } from '../state/sales-guide-cubit';
import {
  HighlightedTitle,
  lines,
  PinnedMarker,
  TradeDocumentCard,
  type DocumentCardContext,
} from './trade-document-card';
import type { FlowResolution, SalesFlow, SalesGuideRepository } from '../data/sales-guide-repository';
import { KitIcon } from '../../../design/icons';

const BRAND = 'rgb(10, 106, 255)';
const BRAND_LIGHT = 'rgba(10, 106, 255, 0.08)';
const GREY = Colors.grey97;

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

export interface SalesGuidePageProps {
  readonly repository: SalesGuideRepository;
  readonly lists: Pick<
    SalesGuideApi,
    'speechcraftList' | 'tradeDocumentList' | 'suggestionList' | 'tradeDocCateList' | 'preViewDocument'
  >;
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
  readonly onSendScript?: (script: PBSpeechcraftItem) => void;
  /** The copy of a script's preview; offered only when given (where the host can copy). */
  readonly onCopyScript?: (script: PBSpeechcraftItem) => void;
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

function Chip({
  selected,
  onClick,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        flex: 'none',
        padding: '5px 12px',
        borderRadius: 4,
        border: 'none',
        fontSize: 13,
        background: selected ? BRAND_LIGHT : GREY,
        color: selected ? BRAND : Colors.fontGyColor1,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {children}
    </button>
  );
}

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

const errorText = (error: unknown) => ViewError.fromError(error).text;

const spinner24 = <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />;

const centre: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 24 };

/**
 * One paged list of the guide (scripts or documents) for a link and filter; it starts again from page 1
 * whenever either changes, asks for the next page at the end of the scroll, and offers a retry after a
 * failed load in place of an endless spinner.
 */
export function GuideList<T>({
  make,
  linkId,
  filter,
  empty,
  row,
  everyLink = false,
}: {
  make: (query: GuideQuery) => PagedGuideListCubit<T>;
  linkId: string;
  filter: GuideFilter;
  empty: string;
  row: (item: T) => ReactNode;
  /** The search asks with link "0", which covers every link of the company. */
  everyLink?: boolean;
}) {
  if (!(everyLink && linkId === '0') && !/^[1-9]\d{0,19}$/.test(linkId)) {
    // no link yet: nothing to ask for until one is chosen
    return <div style={centre}>{spinner24}</div>;
  }
  const key = [
    linkId,
    filter.sortField,
    filter.sortType,
    filter.scope,
    filter.category,
    filter.keywords,
  ].join('|');
  return (
    <GuideListBody
      key={key}
      make={() => make({ linkId: BigInt(linkId), ...filter })}
      empty={empty}
      row={row}
    />
  );
}

interface GuideRowProps<T> {
  readonly item: T;
  readonly row: (item: T) => ReactNode;
}

/**
 * One row of a guide list. A page that comes in leaves the rows above it as they are: their items and the
 * page's row builder are the same objects, so only the new rows are built.
 */
const GuideRow = memo(function GuideRow<T>({ item, row }: GuideRowProps<T>) {
  return <>{row(item)}</>;
}) as <T>(props: GuideRowProps<T>) => ReactNode;

function GuideListBody<T>({
  make,
  empty,
  row,
}: {
  make: () => PagedGuideListCubit<T>;
  empty: string;
  row: (item: T) => ReactNode;
}) {
  const [list] = useState(make);
  useEffect(() => {
    void list.refresh();
    return () => void list.close();
  }, [list]);
  const state = useBlocState(list);
  const spinner = spinner24;
  if (state.loading === 'refresh') return <div style={centre}>{spinner}</div>;
  if (state.items.length === 0) {
    if (state.failed) {
      return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void list.refresh()} />;
    }
    return <CustomEmptyView textBuilder={() => tr(empty)} />;
  }
  const more = state.items.length < state.total;
  return (
    <div
      data-testid="guide-list"
      style={{ height: '100%', overflowY: 'auto', background: Colors.whiteColor1 }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void list.loadMore();
      }}
    >
      {state.items.map((item, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : 8 }}>
          <GuideRow item={item} row={row} />
        </div>
      ))}
      {state.failed ? (
        <div style={centre}>
          <button
            type="button"
            onClick={() => void list.loadMore()}
            style={{ border: 'none', background: 'none', color: BRAND }}
          >
            {tr('retry')}
          </button>
        </div>
      ) : more ? (
        // the row stays while pages remain, so coming into view asks for the next one even when the
        // first page does not fill the list; the spinner shows only while that page is on its way
        <ShownDetector
          key={state.items.length}
          onChanged={(shown) => {
            if (shown) void list.loadMore();
          }}
        >
          <div
            data-testid="guide-list-more"
            style={{ display: 'flex', justifyContent: 'center', padding: '9px 0', minHeight: 24 }}
          >
            {state.loading === 'more' ? spinner : null}
          </div>
        </ShownDetector>
      ) : null}
    </div>
  );
}

const card: CSSProperties = {
  margin: '0 12px',
  padding: 12,
  borderRadius: 8,
  background: GREY,
  fontSize: 13,
};

/** What a script card reaches outside itself: the guide's origin, its result, the host's send. */
export interface ScriptRowContext {
  readonly origin: GuideOrigin;
  readonly track: (event: string) => void;
  /** Closes the guide with the chosen result. */
  readonly onResult?: (result: GuideResult) => void;
  /** Sends a script through the host chat application; given only inside one. */
  readonly send?: (script: PBSpeechcraftItem) => void;
  /** Copies a script through the host; given where the host can. */
  readonly copy?: (script: PBSpeechcraftItem) => void;
  /** The search keyword highlighted in the title. */
  readonly keyword?: string;
}

const guideScript = (s: PBSpeechcraftItem): GuideScript => ({
  title: s.title,
  content: s.content,
  simpleContent: s.simpleContent,
  owner: s.owner,
});

const iconButton: CSSProperties = { border: 'none', background: 'none', padding: 0, color: BRAND };

/** The resource names of the two chat controls; the pack draws neither, so the card draws them itself. */
const CHAT_ICONS: Readonly<Partial<Record<ScriptAction, string>>> = {
  insertToChat: 'res/icon/icon_forward_black.svg',
  sendToChat: 'res/icon/send_button.svg',
};

/** Forward (into the chat's input box) in black, send (at once) in the brand colour. */
function ChatActionGlyph({ action }: { action: ScriptAction }) {
  return (
    <ResourceSvgImage
      asset={action === 'sendToChat' ? ZuvoResource.icon.sendButton : ZuvoResource.icon.iconForwardBlack}
      width={20}
      height={20}
    />
  );
}

/** A talk script's card: a tap opens the whole script; the origin's controls hand it back at once. */
export const scriptRow = (s: PBSpeechcraftItem, ctx?: ScriptRowContext) => {
  const script = guideScript(s);
  const preview = async () => {
    if (!ctx) return;
    ctx.track('orderGuide_script_scriptList_click');
    const { send, copy } = ctx;
    const result = await openScriptPreview({
      script,
      origin: ctx.origin,
      ...(send ? { onSend: () => send(s) } : {}),
      ...(copy ? { onCopy: () => copy(s) } : {}),
    });
    if (result) ctx.onResult?.(result);
  };
  return (
    <article aria-label={s.title} style={{ ...card, position: 'relative' }} onClick={() => void preview()}>
      <div style={{ ...lines(2), fontWeight: 600 }}>
        {s.owner === 'company' && (
          <span
            style={{
              color: BRAND,
              border: `1px solid ${BRAND}`,
              borderRadius: 4,
              padding: '0 4px',
              marginRight: 6,
            }}
          >
            {tr('company_name') || '公司'}
          </span>
        )}
        <HighlightedTitle title={s.title} {...(ctx?.keyword ? { keyword: ctx.keyword } : {})} />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 4 }}>
        {/* the plain text only: the rich one is mail markup, for the mail it goes into */}
        <div style={{ ...lines(2), flex: 1, minWidth: 0, color: Colors.fontGyColor2 }}>{s.simpleContent}</div>
        {/* a chat takes the script from the icons beside its text */}
        {ctx
          ? CARD_ACTIONS[ctx.origin]
              .filter((a) => a !== 'insertToMail')
              .map((a) => (
                <button
                  key={a}
                  type="button"
                  aria-label={scriptActionText(a)}
                  data-icon={CHAT_ICONS[a]}
                  onClick={(e) => {
                    e.stopPropagation();
                    ctx.onResult?.(scriptResult(script, a, false));
                  }}
                  style={{ ...iconButton, width: 24, height: 24, flex: 'none' }}
                >
                  <ChatActionGlyph action={a} />
                </button>
              ))
          : null}
      </div>
      {s.isTop && <PinnedMarker />}
      {ctx && CARD_ACTIONS[ctx.origin].includes('insertToMail') ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              ctx.onResult?.(scriptResult(script, 'insertToMail', false));
            }}
            style={iconButton}
          >
            {scriptActionText('insertToMail')}
          </button>
        </div>
      ) : null}
    </article>
  );
};

/** What the cards of a guide list act through; an action left out is not offered on the cards. */
export interface GuideCardActions {
  readonly origin: GuideOrigin;
  readonly track: (event: string) => void;
  /** The search keyword highlighted in the titles. */
  readonly keyword?: string | undefined;
  readonly onResult?: ((result: GuideResult) => void) | undefined;
  readonly onSendScript?: ScriptRowContext['send'] | undefined;
  readonly onCopyScript?: ScriptRowContext['copy'] | undefined;
  readonly push?: DocumentCardContext['push'] | undefined;
  readonly documentSend?: DocumentCardContext['send'] | undefined;
}

/** The talk scripts (tab 0) or the trade documents of a link, page by page, with their cards' actions. */
export function GuideCardList({
  tab,
  lists,
  linkId,
  everyLink = false,
  filter,
  actions,
}: {
  tab: number;
  lists: Pick<SalesGuideApi, 'speechcraftList' | 'tradeDocumentList' | 'preViewDocument'>;
  linkId: string;
  everyLink?: boolean;
  filter: GuideFilter;
  actions: GuideCardActions;
}) {
  const { origin, track, keyword, onResult, onSendScript, onCopyScript, push, documentSend } = actions;
  const shared = {
    origin,
    track,
    ...(keyword !== undefined ? { keyword } : {}),
    ...(onResult ? { onResult } : {}),
  };
  return tab === 0 ? (
    <GuideList
      key="scripts"
      make={(q) => talkScriptList(lists as SalesGuideApi, q)}
      linkId={linkId}
      everyLink={everyLink}
      filter={filter}
      empty="no_speech_craft"
      row={(s) =>
        scriptRow(s, {
          ...shared,
          ...(onSendScript ? { send: onSendScript } : {}),
          ...(onCopyScript ? { copy: onCopyScript } : {}),
        })
      }
    />
  ) : (
    <GuideList
      key="documents"
      make={(q) => tradeDocumentList(lists as SalesGuideApi, q)}
      linkId={linkId}
      everyLink={everyLink}
      filter={filter}
      empty="no_trade_document"
      row={(d) => (
        <TradeDocumentCard
          item={d}
          ctx={{
            ...shared,
            api: lists,
            ...(push ? { push } : {}),
            ...(documentSend ? { send: documentSend } : {}),
          }}
        />
      )}
    />
  );
}

/** The first suggestion of the link; only the first is ever shown. */
function SuggestionView({ api, linkId }: { api: SalesGuidePageProps['lists']; linkId: string }) {
  const [holder] = useState(() => new FirstSuggestionCubit(api));
  useEffect(() => () => void holder.close(), [holder]);
  useEffect(() => void holder.showLink(linkId), [holder, linkId]);
  const state = useBlocState(holder);
  const content = state.suggestion?.content ?? '';
  const [split, setSplit] = useState<{ readonly text: string; readonly runs: readonly string[] }>();
  useEffect(() => {
    // a long text is cut after the frame that shows the card, so the tab never waits on it
    const timer = setTimeout(() => setSplit({ text: content, runs: suggestionRuns(content) }), 0);
    return () => clearTimeout(timer);
  }, [content]);
  if (state.loading) {
    return (
      <div style={centre}>
        <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />
      </div>
    );
  }
  if (!state.suggestion) return <CustomEmptyView textBuilder={() => tr('no_link')} />;
  return (
    <div
      data-testid="guide-suggestion-card"
      style={{
        // a white card raised off the pane's grey, set in from the pane's edges
        margin: '8px 16px 7px',
        padding: '8px 12px',
        borderRadius: 4,
        background: Colors.whiteColor1,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        userSelect: 'text',
        overflowY: 'auto',
        maxHeight: '100%',
        color: Colors.black,
        fontSize: 13,
      }}
    >
      {split?.text === content ? split.runs.map((run, i) => <span key={i}>{run}</span>) : null}
    </div>
  );
}

/** The sort sheet: the six orders, the current one marked; the chosen key, nothing when dismissed. */
function SortBody({ current }: { current: string }) {
  const close = useSheetClose();
  return (
    <div
      role="dialog"
      aria-label={tr('sort_type')}
      style={{
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        padding: '0 16px 12px',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 600, padding: '14px 0' }}>
        {tr('sort_type')}
      </div>
      {['1', '2', '4', '3', '6', '5'].map((key) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === current}
          onClick={() => close(key)}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            padding: '12px 0',
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: key === current ? BRAND : Colors.fontGyColor1,
          }}
        >
          {tr(GUIDE_SORT_TABLE[key]!.label)}
        </button>
      ))}
    </div>
  );
}

/** The sort sheet opened on a key: the chosen key, nothing when dismissed. */
export function openGuideSortSheet(current: string): Promise<string | undefined> {
  return showSheet<string>(<SortBody current={current} />, { bodyStyle: { background: 'transparent' } });
}

/**
 * The flow picker opened on a flow, stage and link: the confirmed selection, nothing when dismissed. With
 * `allowClear` a second tap on the chosen link unchooses it, and a confirm then hands back no link.
 */
export function openFlowPickerSheet(
  flows: readonly SalesFlow[],
  flowId: string,
  stageId: string,
  linkId: string,
  options: { allowClear?: boolean } = {},
): Promise<FlowSelection | undefined> {
  return showSheet<FlowSelection>(
    <FlowPickerBody
      flows={flows}
      flowId={flowId}
      stageId={stageId}
      linkId={linkId}
      allowClear={options.allowClear ?? false}
    />,
    { bodyStyle: { background: 'transparent' } },
  );
}

/**
 * The flow picker: the flows on the left, the selected flow's stages with their links as chips on the right.
 * Confirm hands back the last tapped link with its stage and the flow it was tapped in, so a stage index is
 * never read against a flow it does not belong to.
 */
function FlowPickerBody({
  flows,
  flowId,
  stageId,
  linkId,
  allowClear = false,
}: {
  flows: readonly SalesFlow[];
  flowId: string;
  stageId: string;
  linkId: string;
  allowClear?: boolean;
}) {
  const close = useSheetClose();
  const [shown, setShown] = useState(() => flows.find((f) => f.id === flowId) ?? flows[0]);
  // the link the picker opens on counts as chosen: a confirm without a tap keeps it
  const [opened] = useState((): FlowSelection => {
    const index = shown?.stages.findIndex((s) => s.id === stageId) ?? -1;
    const link = index < 0 ? undefined : shown?.stages[index]!.links.find((l) => l.id === linkId);
    return link ? { stageIndex: index, link, flow: shown, stageId } : { stageIndex: -1 };
  });
  const [chosen, setChosen] = useState(() => (opened.link ? `${stageId}/${opened.link.id}` : ''));
  const [pending, setPending] = useState<FlowSelection>(opened);
  return (
    <div
      role="dialog"
      aria-label={tr('flow_list')}
      style={{
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        minHeight: '30vh',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
        <button
          type="button"
          aria-label={tr('cancel')}
          onClick={() => close()}
          style={{ border: 'none', background: 'none', fontSize: 18 }}
        >
          <KitIcon name="close" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600 }}>{tr('flow_list')}</div>
        <button
          type="button"
          onClick={() => close({ ...pending, flow: pending.flow })}
          style={{ border: 'none', background: 'none', color: BRAND, fontSize: 15 }}
        >
          {tr('confirm')}
        </button>
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0, maxHeight: '80vh' }}>
        <div style={{ width: '30vw', background: GREY, overflowY: 'auto' }}>
          {flows.map((f) => (
            <button
              key={f.id}
              type="button"
              aria-pressed={f.id === shown?.id}
              onClick={() => setShown(f)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '12px 8px',
                border: 'none',
                borderLeft: `3px solid ${f.id === shown?.id ? BRAND : 'transparent'}`,
                background: f.id === shown?.id ? Colors.whiteColor1 : GREY,
                color: f.id === shown?.id ? BRAND : Colors.fontGyColor1,
                fontWeight: f.id === shown?.id ? 600 : 400,
              }}
            >
              {f.name}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
          {shown?.stages.map((s, index) => (
            <section key={s.id} aria-label={s.name}>
              <div style={{ fontWeight: 600, padding: '10px 0 6px' }}>{s.name}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {s.links.map((l) => (
                  <Chip
                    key={l.id}
                    selected={chosen === `${s.id}/${l.id}`}
                    onClick={() => {
                      if (allowClear && chosen === `${s.id}/${l.id}`) {
                        setChosen('');
                        setPending({ stageIndex: -1 });
                        return;
                      }
                      setChosen(`${s.id}/${l.id}`);
                      setPending({ stageIndex: index, link: l, flow: shown, stageId: s.id });
                    }}
                  >
                    {l.name}
                  </Chip>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The sales guide of one conversation: its flow and stage, the stage's links, and the talk scripts, trade
 * documents and suggestion of the current link, with the ownership and purpose filter and the sort.
 */
export function SalesGuidePage({
  repository,
  lists,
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
      const groups = await buildGuideFilterGroups(tr, tab === 1 ? TRADE_DOCUMENT_MODE : 0, lists);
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
          <SuggestionView api={lists} linkId={state.linkId} />
        ) : (
          <GuideCardList
            tab={tab}
            lists={lists}
            linkId={state.linkId}
            filter={filter}
            actions={{ origin, track, onResult, onSendScript, onCopyScript, push, documentSend }}
          />
        )}
      </div>
    </div>
  );

  return <GuideFrame flows={state.flows} onClose={onClose} onRetry={load} content={content} />;
}

/**
 * The guide's page: the close bar with its title over the flows' load state, the page's content once the
 * flows are there, and a retry when they failed.
 */
export function GuideFrame({
  flows,
  onClose,
  onRetry,
  content,
}: {
  flows: SalesGuideState['flows'];
  onClose: () => void;
  onRetry: () => void;
  content: ReactNode;
}) {
  const status =
    flows.status === 'success'
      ? ListStatus.success
      : flows.status === 'error'
        ? ListStatus.error
        : ListStatus.loading;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px' }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none', fontSize: 20 }}
        >
          <KitIcon name="close" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600 }}>
          {tr('negotiation') || '谈单指南'}
        </div>
        <span style={{ width: 20 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          status={status}
          position={{ type: 'customTop' }}
          background={Colors.whiteColor1}
          content={flows.status === 'success' ? content : null}
          errorView={
            flows.status === 'error' ? (
              <ViewErrorView error={ViewError.fromError(flows.error)} onRetry={onRetry} />
            ) : undefined
          }
          emptyView={<CustomEmptyView textBuilder={() => tr('no_related_message_tip')} />}
        />
      </div>
    </div>
  );
}

export interface SalesGuideEntryProps {
  readonly repository: SalesGuideRepository;
  readonly negotiationKey: string | undefined;
  readonly originType: string | undefined;
  readonly whatsappType: string | undefined;
  readonly onClose: () => void;
  readonly children: (place: FlowResolution) => ReactNode;
  /** Told once when the guide is opened. */
  readonly track?: (event: string) => void;
}

/** Resolves where the conversation stands (by WhatsApp id or mail address) before the guide opens there. */
export function SalesGuideEntryPage({
  repository,
  negotiationKey,
  originType,
  whatsappType,
  onClose,
  children,
  track,
}: SalesGuideEntryProps) {
  // one opening counts once, however often the page is drawn again
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    track?.('salesAssistant_orderGuide_enter');
  }, [track]);
  const [result, setResult] = useState<{ place?: FlowResolution; error?: unknown } | undefined>(undefined);
  const resolve = () => {
    const key = negotiationKey ?? '';
    const ask = () =>
      originType === 'whatsApp'
        ? repository.resolveFlowByWhatsapp(key, whatsappType)
        : repository.resolveFlowByEmail(key);
    loadingOverlay()
      .runWithLoading(ask, { errorText })
      .then(
        (place) => setResult({ place }),
        (error: unknown) => setResult({ error }),
      );
  };
  useEffect(resolve, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (result?.place) return <>{children(result.place)}</>;
  if (result) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
      >
        <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onClose}
            style={{ border: 'none', background: 'none', fontSize: 24 }}
          >
            <KitIcon name="close" />
          </button>
        </div>
        <ViewErrorView
          error={ViewError.fromError(result.error)}
          onRetry={() => {
            setResult(undefined);
            resolve();
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ ...centre, height: '100%', alignItems: 'center' }}>
      <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />
    </div>
  );
}
