import type { LoadingOverlay } from '../../../design/states';
import { ApiErrorMessage } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import {
  ascriptionItems,
  SPEECH_KIND,
  type GuideFilterGroup,
  type GuideFilterItem,
} from '../model/guide-filter-groups';
import type { FlowSelection } from './sales-guide-cubit';
import type { SalesFlowList } from '../data/sales-guide-repository';

const log = getLogger('opportunity.GuideSearchFilters');

/** Document options are told apart from ownership options by their kind. */
export const DOCUMENT_KIND = 2;

export type SalesLinkFilterState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'linkFailed' }
  | {
      readonly kind: 'linkReady';
      readonly flows: SalesFlowList;
      readonly flowId?: string;
      readonly stageId?: string;
      readonly linkId?: string;
      readonly linkName?: string;
    }
  | {
      readonly kind: 'linkChosen';
      readonly flows: SalesFlowList;
      readonly flowId: string;
      readonly stageId: string;
      readonly linkId: string;
      readonly linkName: string;
    };

/** Runs a load under the app's loading overlay (which toasts a failure's text). */
export type UnderOverlay = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * The overlay of the filter loads: a failure shows the service's own text (a lost connection as a time-out)
 * before it reaches the holder, which then leaves its filter closed.
 */
export const underLoadingOverlay =
  (overlay: Pick<LoadingOverlay, 'runWithLoading'>): UnderOverlay =>
  (work) =>
    overlay.runWithLoading(work, { errorText: (error) => ApiErrorMessage.of(error) });

/**
 * The sales-link filter of the search bar: the flows with the route's link found in them, reopened on the
 * last choice. Every emitted state is new, so each open reaches the bar and shows its sheet again.
 */
export class SalesLinkFilterCubit extends Cubit<SalesLinkFilterState> {
  constructor(
    private readonly loadFlows: () => Promise<SalesFlowList>,
    private readonly overlay: UnderOverlay = (work) => work(),
  ) {
    super({ kind: 'initial' }, { equals: () => false });
  }

  override emit(state: SalesLinkFilterState): void {
    if (!this.isClosed) super.emit(state);
  }

  async init(
    linkId: string | undefined,
    flowId: string | undefined,
    stageId: string | undefined,
  ): Promise<void> {
    let flows: SalesFlowList;
    try {
      flows = await this.overlay(() => this.loadFlows());
    } catch (error) {
      log.warning(`initFlowData error: ${String(error)}`);
      this.emit({ kind: 'linkFailed' });
      return;
    }
    const flow = flows.flows.find((f) => f.id === flowId);
    const stage = flow?.stages.find((s) => s.id === stageId);
    const link = stage?.links.find((l) => l.id === linkId);
    this.emit({
      kind: 'linkReady',
      flows,
      ...(flow ? { flowId: flow.id } : {}),
      ...(stage ? { stageId: stage.id } : {}),
      ...(link ? { linkId: link.id, linkName: link.name } : {}),
    });
  }

  open(): void {
    const s = this.state;
    if (s.kind === 'linkReady') this.emit({ ...s });
    else if (s.kind === 'linkChosen') this.emit({ ...s, kind: 'linkReady' });
  }

  choose(linkId: string, flowId: string, linkName: string, stageId: string): void {
    const s = this.state;
    if (s.kind === 'linkReady')
      this.emit({ kind: 'linkChosen', flows: s.flows, linkId, flowId, linkName, stageId });
  }

  /** What a confirmed picker hands back: the last chosen link ("0" and empty texts for none). */
  chooseSelection(selection: FlowSelection): void {
    this.choose(
      selection.link?.id ?? '0',
      selection.flow?.id ?? '',
      selection.link?.name ?? '',
      selection.stageId ?? '',
    );
  }
}

/** The bar's sales-link label: the chosen or found link's name, else the filter's own title. */
export function salesLinkLabel(state: SalesLinkFilterState, title: string): string {
  if (state.kind === 'linkReady' || state.kind === 'linkChosen') return state.linkName || title;
  return title;
}

export type GuideScopeFilterState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'scopeOptions';
      readonly categoryOptions: readonly GuideFilterItem[];
      readonly groups: readonly GuideFilterGroup[];
      readonly selection?: readonly GuideFilterItem[];
    }
  | {
      readonly kind: 'scopeChosen';
      readonly categoryOptions: readonly GuideFilterItem[];
      readonly selection?: readonly GuideFilterItem[];
    };

const option = (label: string, value: string, scope: PbSpeechcraftScope, kind: number): GuideFilterItem => ({
  label,
  value,
  scope,
  kind,
});

const groupOf = (title: string, items: readonly GuideFilterItem[]): GuideFilterGroup => ({
  title,
  items,
  defaultItem: items[0]!,
});

/**
 * Drops the choices that narrow nothing: a purpose of every category beside an owner, both when every owner
 * and every category are chosen, the owner "all" beside a category, and a lone "all" owner.
 */
export function normaliseScopeSelection(selection: readonly GuideFilterItem[]): GuideFilterItem[] {
  if (selection.length === 2) {
    const [ascription, purpose] = selection as [GuideFilterItem, GuideFilterItem];
    if (ascription.scope !== PbSpeechcraftScope.SCOPE_ALL)
      return purpose.value === '0' ? [ascription] : [...selection];
    return purpose.value === '0' ? [] : [purpose];
  }
  if (selection.length === 1 && selection[0]!.scope === PbSpeechcraftScope.SCOPE_ALL) return [];
  return [...selection];
}

/** The scope and category a choice narrows the search to. */
export function scopeChoiceOf(selection: readonly GuideFilterItem[] | undefined): {
  scope: PbSpeechcraftScope;
  category: string;
} {
  if (!selection || selection.length === 0) return { scope: PbSpeechcraftScope.SCOPE_ALL, category: '0' };
  if (selection.length === 1) {
    const only = selection[0]!;
    return only.kind === SPEECH_KIND
      ? { scope: only.scope, category: '0' }
      : { scope: PbSpeechcraftScope.SCOPE_ALL, category: only.value };
  }
  // the ownership option carries its scope: its id is the sheet's own value, not the wire number; a purpose
  // without an id (the empty group's stand-in) asks for every category
  return { scope: selection[0]!.scope, category: selection[1]!.value || '0' };
}

/** The bar's ownership label: the chosen option(s), else the tab's default title. */
export function scopeLabel(state: GuideScopeFilterState, tab: number, tr: (key: string) => string): string {
  const fallback = tr(tab === 1 ? 'document_filtering' : 'negotiation_ascription');
  if (state.kind !== 'scopeChosen' || !state.selection) return fallback;
  const [first, second] = state.selection;
  if (state.selection.length === 1) return first!.label;
  if (state.selection.length === 2) return tab === 0 ? first!.label : `${first!.label} - ${second!.label}`;
  return fallback;
}

/**
 * The ownership and purpose filter of the search bar: the document categories load once; each open offers
 * the ownership group (and on the documents tab the purpose group) on the last choice.
 */
export class GuideScopeFilterCubit extends Cubit<GuideScopeFilterState> {
  constructor(
    private readonly loadCategories: () => Promise<readonly { categoryId: bigint; categoryName: string }[]>,
    private readonly tr: (key: string) => string,
    private readonly overlay: UnderOverlay = (work) => work(),
  ) {
    super({ kind: 'initial' }, { equals: () => false });
  }

  override emit(state: GuideScopeFilterState): void {
    if (!this.isClosed) super.emit(state);
  }

  async init(): Promise<void> {
    let categories: readonly { categoryId: bigint; categoryName: string }[];
    try {
      categories = await this.overlay(() => this.loadCategories());
    } catch (error) {
      // the filter stays where it started: a tap on it does nothing
      log.warning(`Error fetching trade document categories: ${String(error)}`);
      return;
    }
    const all = option(this.tr('all'), '0', PbSpeechcraftScope.SCOPE_ALL, DOCUMENT_KIND);
    this.emit({
      kind: 'scopeOptions',
      categoryOptions: [
        all,
        ...categories.map((c) =>
          option(c.categoryName, c.categoryId.toString(), PbSpeechcraftScope.SCOPE_ALL, DOCUMENT_KIND),
        ),
      ],
      groups: [],
    });
  }

  open(): void {
    const s = this.state;
    if (s.kind === 'initial') return;
    this.emit({
      kind: 'scopeOptions',
      categoryOptions: s.categoryOptions,
      groups: [groupOf(this.tr('ascription'), ascriptionItems(this.tr))],
      ...(s.selection ? { selection: s.selection } : {}),
    });
  }

  choose(changed: boolean, selection: readonly GuideFilterItem[]): void {
    const s = this.state;
    if (s.kind !== 'scopeOptions') return;
    const normalised = normaliseScopeSelection(selection);
    if (changed)
      this.emit({ kind: 'scopeChosen', categoryOptions: s.categoryOptions, selection: normalised });
  }

  /** The groups the sheet shows on a tab: on the documents tab the purposes join the ownership. */
  sheetGroups(
    state: Extract<GuideScopeFilterState, { kind: 'scopeOptions' }>,
    tab: number,
  ): GuideFilterGroup[] {
    return tab === 1
      ? [...state.groups, groupOf(this.tr('document_purpose'), state.categoryOptions)]
      : [...state.groups];
  }
}
