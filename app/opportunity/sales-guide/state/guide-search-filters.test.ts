/*
 * Covers the two search-bar filters, the sales link and the ownership with document purpose, from
 * loading through opening to choosing. Loaders are passed in as plain functions, so each test
 * fixes the answer or the failure. Both holders move through tagged states, and opening or
 * choosing has an effect only once a load has succeeded, which is why the tests await init first.
 * The pure helpers that shorten a selection, turn it into a search scope and label the bar are
 * checked separately with shared option constants.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../../design/states';
import { KIT_FAILURE_TEXTS } from '../../../net/errors';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import { ascriptionItems, type GuideFilterItem } from '../model/guide-filter-groups';
import {
  DOCUMENT_KIND,
  GuideScopeFilterCubit,
  SalesLinkFilterCubit,
  normaliseScopeSelection,
  salesLinkLabel,
  scopeChoiceOf,
  scopeLabel,
  underLoadingOverlay,
  type GuideScopeFilterState,
  type SalesLinkFilterState,
} from './guide-search-filters';
import type { SalesFlowList } from '../data/sales-guide-repository';

/**
 * Translating a key to itself lets the label assertions compare against keys instead of localized
 * text.
 */
const tr = (key: string) => key;
const FLOWS: SalesFlowList = {
  flows: [
    {
      id: '1',
      name: 'Main',
      isDefault: true,
      stages: [{ id: '11', name: 'Contact', links: [{ id: '111', name: 'First mail' }] }],
    },
  ],
};

describe('SalesLinkFilterCubit', () => {
  it('finds the route link in the flows, reopens on the last choice, and labels the bar with it', async () => {
    const bloc = new SalesLinkFilterCubit(async () => FLOWS);
    const seen: SalesLinkFilterState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    await bloc.init('111', '1', '11');
    // The route's ids are matched level by level, flow then stage then link, and the link's name
    // is copied from the match.
    expect(bloc.state).toMatchObject({ kind: 'linkReady', flowId: '1', stageId: '11', linkId: '111' });
    expect(salesLinkLabel(bloc.state, 'sales_link')).toBe('First mail');
    bloc.open();
    // One state comes from init and one from open. The holder treats no two states as equal;
    // otherwise the second would be swallowed and the sheet would not show again.
    expect(seen).toHaveLength(2); // an equal state still reaches the bar
    // A selection without a link becomes id "0" with empty texts, and the empty name makes the
    // label fall back to the title.
    bloc.chooseSelection({ stageIndex: -1 });
    expect(bloc.state).toMatchObject({ kind: 'linkChosen', linkId: '0', flowId: '', linkName: '' });
    expect(salesLinkLabel(bloc.state, 'sales_link')).toBe('sales_link');
    bloc.open();
    expect(bloc.state).toMatchObject({ kind: 'linkReady', linkId: '0' });
  });

  // Both open and choose look at the state's kind first, so linkFailed survives them, and no flows
  // are needed to label the bar.
  it('fails without flows: the label stays, an open does nothing', async () => {
    const bloc = new SalesLinkFilterCubit(() => Promise.reject(new Error('offline')));
    await bloc.init('111', '1', '11');
    bloc.open();
    bloc.choose('111', '1', 'x', '11');
    expect(bloc.state).toEqual({ kind: 'linkFailed' });
    expect(salesLinkLabel(bloc.state, 'sales_link')).toBe('sales_link');
  });

  // Stage and link are searched only inside the matched flow, so an unknown flow "9" also leaves
  // out stage "11" and link "111", although both exist under flow "1".
  it('finds nothing below a flow it does not know', async () => {
    const bloc = new SalesLinkFilterCubit(async () => FLOWS);
    await bloc.init('111', '9', '11');
    expect(bloc.state).toEqual({ kind: 'linkReady', flows: FLOWS });
  });
});

const [ALL, ME, COMPANY] = ascriptionItems(tr) as [GuideFilterItem, GuideFilterItem, GuideFilterItem];
/**
 * Has the same shape as the "all" option init puts before the loaded categories; the value "0" is
 * what marks it as not narrowing.
 */
const PURPOSE_ALL: GuideFilterItem = {
  label: 'all',
  value: '0',
  scope: PbSpeechcraftScope.SCOPE_ALL,
  kind: DOCUMENT_KIND,
};
const BROCHURES: GuideFilterItem = {
  label: 'Brochures',
  value: '77',
  scope: PbSpeechcraftScope.SCOPE_ALL,
  kind: DOCUMENT_KIND,
};

// Each selection is normalised and then read as a scope. For example, every owner with Brochures
// shrinks to Brochures alone, whose kind tells it apart from an owner, giving SCOPE_ALL and
// category "77". Two "all" choices shrink to an empty list, which reads as SCOPE_ALL and "0".
describe('choosing ownership and purpose', () => {
  it.each<[string, GuideFilterItem[], { scope: PbSpeechcraftScope; category: string }]>([
    [
      'personal with every category',
      [ME, PURPOSE_ALL],
      { scope: PbSpeechcraftScope.SCOPE_ME, category: '0' },
    ],
    [
      'every owner with a category',
      [ALL, BROCHURES],
      { scope: PbSpeechcraftScope.SCOPE_ALL, category: '77' },
    ],
    [
      'every owner with every category',
      [ALL, PURPOSE_ALL],
      { scope: PbSpeechcraftScope.SCOPE_ALL, category: '0' },
    ],
    ['personal with a category', [ME, BROCHURES], { scope: PbSpeechcraftScope.SCOPE_ME, category: '77' }],
    ['the company alone', [COMPANY], { scope: PbSpeechcraftScope.SCOPE_COMPANY, category: '0' }],
    ['every owner alone', [ALL], { scope: PbSpeechcraftScope.SCOPE_ALL, category: '0' }],
  ])('reports %s', (_, chosen, expected) => {
    expect(scopeChoiceOf(normaliseScopeSelection(chosen))).toEqual(expected);
  });

  // Tab 1 is the documents tab. An empty selection falls back to the tab's title just as an
  // unchosen state does.
  it('labels two choices on the documents tab with both, on the scripts tab with the first', () => {
    const state: GuideScopeFilterState = {
      kind: 'scopeChosen',
      categoryOptions: [],
      selection: [ME, BROCHURES],
    };
    expect(scopeLabel(state, 1, tr)).toBe('personal - Brochures');
    expect(scopeLabel(state, 0, tr)).toBe('personal');
    expect(scopeLabel({ kind: 'initial' }, 1, tr)).toBe('document_filtering');
    expect(scopeLabel({ kind: 'scopeChosen', categoryOptions: [], selection: [] }, 0, tr)).toBe(
      'negotiation_ascription',
    );
  });
});

describe('GuideScopeFilterCubit', () => {
  it('offers the categories after "all", the ownership on open, and the purposes only on the documents tab', async () => {
    const bloc = new GuideScopeFilterCubit(async () => [{ categoryId: 77n, categoryName: 'Brochures' }], tr);
    await bloc.init();
    bloc.open();
    const s = bloc.state;
    // Narrows the state union for the calls below and names the actual kind if the test fails
    // here.
    if (s.kind !== 'scopeOptions') throw new Error(s.kind);
    expect(s.categoryOptions.map((o) => [o.label, o.value])).toEqual([
      ['all', '0'],
      ['Brochures', '77'],
    ]);
    // The ownership group comes from open, while the purpose group is added per tab from the
    // category options.
    expect(bloc.sheetGroups(s, 0).map((g) => g.title)).toEqual(['ascription']);
    expect(bloc.sheetGroups(s, 1).map((g) => g.title)).toEqual(['ascription', 'document_purpose']);
    // An unchanged sheet emits nothing, so the state stays at its options; only a changed one is
    // stored, here with the purpose "all" dropped because it narrows nothing beside an owner.
    bloc.choose(false, [ME]);
    expect(bloc.state.kind).toBe('scopeOptions');
    bloc.choose(true, [ME, PURPOSE_ALL]);
    expect(bloc.state).toMatchObject({ kind: 'scopeChosen', selection: [ME] });
  });

  it('offers "all" alone when the service has no categories', async () => {
    const bloc = new GuideScopeFilterCubit(async () => [], tr);
    await bloc.init();
    // Groups stay empty until open fills them; init only prepares the category options.
    expect(bloc.state).toMatchObject({ kind: 'scopeOptions', groups: [] });
    if (bloc.state.kind !== 'scopeOptions') return;
    expect(bloc.state.categoryOptions.map((o) => [o.label, o.value, o.kind])).toEqual([
      ['all', '0', DOCUMENT_KIND],
    ]);
  });

  it('toasts a failed category load under the overlay and takes the overlay down', async () => {
    const overlay = new LoadingOverlay();
    const toasts: string[] = [];
    overlay.attach({ showToast: (text) => toasts.push(text) });
    const offline = new HttpClientFailure({
      kind: 'connectionError',
      request: new RequestOptions('ironBloom/salesGuideRead/tradeDocCateList', { method: 'POST' }),
    });
    let shownWhileLoading = false;
    const bloc = new GuideScopeFilterCubit(
      () => {
        // Read inside the loader, because the overlay is up only while the work runs.
        shownWhileLoading = overlay.visible;
        return Promise.reject(offline);
      },
      tr,
      underLoadingOverlay(overlay),
    );
    // The overlay passes the failure on after its toast and init catches it, so this await
    // resolves rather than rejects.
    await bloc.init();
    expect(shownWhileLoading).toBe(true);
    expect(overlay.visible).toBe(false);
    // a dropped connection says so, not that the call timed out
    expect(toasts).toEqual([KIT_FAILURE_TEXTS.noConnection()]);
  });

  // With no overlay given, the load runs directly and the failure is only logged. No state is
  // emitted, and open returns early on the initial state.
  it('stays initial when the categories fail to load, so a tap opens nothing', async () => {
    const bloc = new GuideScopeFilterCubit(
      vi.fn(() => Promise.reject(new Error('offline'))),
      tr,
    );
    await bloc.init();
    bloc.open();
    expect(bloc.state.kind).toBe('initial');
  });
});
