/*
 * Covers where the guide page lands after its flows load, what the picker's choice changes, and
 * how a confirmed filter sheet becomes a query filter. The cubit runs over a repository stub that
 * plays back a scripted series of answers, so failures and retries follow in a fixed order. The
 * filter tests need no cubit: they feed choices to a function and look at the filter and active
 * choices it returns.
 */
import { describe, expect, it } from 'vitest';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import { SPEECH_KIND } from '../model/guide-filter-groups';
import { SalesGuideCubit } from './sales-guide-cubit';
import { applyGuideFilterChoice, INITIAL_GUIDE_FILTER } from '../views/sales-guide-page';
import type { SalesFlowList, SalesGuideRepository } from '../data/sales-guide-repository';

/**
 * The default flow stands second and the first has no stages, so falling back to the default
 * differs from taking the first, and a flow without stages can be placed as well.
 */
const FLOWS: SalesFlowList = {
  flows: [
    { id: '1', name: 'Trial', isDefault: false, stages: [] },
    {
      id: '2',
      name: 'Main',
      isDefault: true,
      stages: [
        { id: '21', name: 'Inquiry', links: [{ id: '211', name: 'Reply' }] },
        { id: '22', name: 'Quote', links: [{ id: '221', name: 'Price' }] },
      ],
    },
  ],
};

/**
 * Each load takes the next answer off the array and throws it if it is an Error, so a test must
 * list one answer per load.
 */
function modelOf(answers: Array<SalesFlowList | Error>) {
  const repository = {
    loadFlows: async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as SalesGuideRepository;
  return new SalesGuideCubit(repository);
}

const place = (m: SalesGuideCubit) => [m.state.flowName, m.state.stageId, m.state.stageName, m.state.linkId];

describe('the guide page’s holder', () => {
  // In the second row stage 22 does exist in Main, yet the unknown flow 9 discards the given stage
  // and link together, giving 21 and 211. In the last row Trial has no stage to offer, so the
  // starting '0' and empty name remain while link 211 is taken.
  it.each([
    ['a known flow and stage', ['2', '22', '221'], ['Main', '22', 'Quote', '221']],
    [
      'an unknown flow: the default flow at its first stage and link',
      ['9', '22', '221'],
      ['Main', '21', 'Inquiry', '211'],
    ],
    [
      'a known flow with an unknown stage: its first stage, the given link kept',
      ['2', '99', '777'],
      ['Main', '21', 'Inquiry', '777'],
    ],
    ['a flow without stages: no stage, the given link kept', ['1', '21', '211'], ['Trial', '0', '', '211']],
  ])('places %s', async (_, [flow, stage, link], expected) => {
    const model = modelOf([FLOWS]);
    await model.loadAndSelect(flow!, stage!, link!);
    expect(model.state.flows.status).toBe('success');
    expect(place(model)).toEqual(expected);
  });

  it('shows a failed or empty flow list as an error until a retry succeeds', async () => {
    const model = modelOf([new Error('offline'), { flows: [] }, FLOWS]);
    await model.loadAndSelect('2', '21', '211');
    expect(model.state.flows.status).toBe('error');
    // This load itself succeeds but brings no flows, which the cubit turns into an error; the page
    // therefore stays on its retry.
    await model.loadAndSelect('2', '21', '211');
    expect(model.state.flows.status).toBe('error');
    await model.loadAndSelect('2', '21', '211');
    expect([model.state.flows.status, ...place(model)]).toEqual(['success', 'Main', '21', 'Inquiry', '211']);
  });

  it('takes the picker’s choice and never reads a stage index against a flow without it', async () => {
    const model = modelOf([FLOWS]);
    await model.loadAndSelect('2', '21', '211');
    const main = FLOWS.flows[1]!;
    model.applySelection({ stageIndex: 1, flow: main, stageId: '22', link: main.stages[1]!.links[0] });
    expect(place(model)).toEqual(['Main', '22', 'Quote', '221']);
    model.applySelection({
      stageIndex: 1,
      flow: FLOWS.flows[0],
      stageId: '22',
      link: { id: '221', name: 'Price' },
    });
    // Trial has no stage at index 1, so the name is empty, while the stage id 22 is taken from the
    // selection as given.
    expect(place(model)).toEqual(['Trial', '22', '', '221']);
  });
});

describe('the confirmed filter sheet', () => {
  const all = { label: 'all', value: '0', scope: PbSpeechcraftScope.SCOPE_ALL, kind: SPEECH_KIND };
  const mine = { label: 'personal', value: '4', scope: PbSpeechcraftScope.SCOPE_ME, kind: SPEECH_KIND };
  const quotation = {
    label: 'Quotation',
    value: '7',
    scope: PbSpeechcraftScope.SCOPE_ALL,
    kind: SPEECH_KIND,
  };

  // A choice with value '0' does not count as active. The owner choice moves the scope and leaves
  // the category at '0', although its own value is '4'.
  it.each([
    [
      'all and all: nothing active, every scope and category',
      [all, all],
      PbSpeechcraftScope.SCOPE_ALL,
      '0',
      0,
    ],
    ['all and a purpose: the purpose active', [all, quotation], PbSpeechcraftScope.SCOPE_ALL, '7', 1],
    ['own items only', [mine], PbSpeechcraftScope.SCOPE_ME, '0', 1],
  ] as const)('%s', (_, chosen, scope, category, active) => {
    const next = applyGuideFilterChoice(INITIAL_GUIDE_FILTER, chosen);
    expect([next.filter.scope, next.filter.category, next.active.length]).toEqual([scope, category, active]);
    expect([next.filter.sortField, next.filter.sortType]).toEqual(['update_time', 'desc']);
  });

  // a narrowed filter is widened again by the new choice: a kept category would filter what the user cleared
  it.each([
    ['an owner alone: every category again', [mine], PbSpeechcraftScope.SCOPE_ME, '0'],
    ['nothing chosen: every owner and category', [], PbSpeechcraftScope.SCOPE_ALL, '0'],
  ] as const)('after a category, %s', (_, chosen, scope, category) => {
    // Scope and category both start away from their defaults, so a leftover of either would show
    // in the result.
    const narrowed = { ...INITIAL_GUIDE_FILTER, scope: PbSpeechcraftScope.SCOPE_COMPANY, category: '7' };
    const next = applyGuideFilterChoice(narrowed, chosen);
    // Comparing with chosen.length works because neither row holds an 'all' choice, which would
    // not be counted.
    expect([next.filter.scope, next.filter.category, next.active.length]).toEqual([
      scope,
      category,
      chosen.length,
    ]);
  });
});
