/*
 * Tests the state families made by dashboardCardStates, using one local family and the ones the
 * cards export. Cases compare by content within a family and never across two families, even when
 * neither holds a field. Printing is checked as well, because the family name, the case and the
 * label of the loaded answer all come from the arguments given to the factory.
 */
import { describe, expect, it } from 'vitest';
import { KeyBehaviorReport } from '../model/key-behavior';
import { OrderRankList } from '../model/order-rank';
import { TargetPkState } from './dashboard-cards';
import { ContactCompanyState } from './emphasis-customer-holders';
import {
  ApprovalState,
  BannerState,
  OrderRankBoardState,
  ScheduleState,
  SwarmState,
  TargetCompletionState,
  WorkBriefState,
  dashboardCardStates,
} from './dashboard-card-states';

type Rows = { rows: { id: number; name: string }[] };
/**
 * One family is shared by the whole table: both sides of a pair then use the same classes, and a
 * difference can only come from the case or its fields.
 */
const Card = dashboardCardStates<Rows>('CardState');
const loaded = (...names: string[]) =>
  new Card.Loaded({ result: { rows: names.map((name, id) => ({ id, name })) } });
const failed = (error: Error) => new Card.Error({ error });

describe('a management card state', () => {
  // The right side is typed unknown because the rows mix cases and families; equals accepts such a
  // value and answers false for a foreign one.
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, unknown, boolean]>([
    ['two loaded answers with equal rows in new lists', loaded('a', 'b'), loaded('a', 'b'), true],
    ['a changed row', loaded('a', 'b'), loaded('a', 'c'), false],
    ['rows in another order', loaded('a', 'b'), loaded('b', 'a'), false],
    ['two failures with equal errors', failed(new Error('offline')), failed(new Error('offline')), true],
    [
      'two failures with different messages',
      failed(new Error('offline')),
      failed(new Error('timeout')),
      false,
    ],
    ['an error of another class', failed(new Error('x')), failed(new TypeError('x')), false],
    ['two loading cases', new Card.Loading({}), new Card.Loading({}), true],
    ['loading and initial', new Card.Loading({}), new Card.Initial({}), false],
    ['empty and a loaded answer without rows', new Card.Empty({}), loaded(), false],
    [
      'the initial cases of two approval cards',
      new ApprovalState.Initial({}),
      new ApprovalState.Initial({}),
      true,
    ],
    [
      'the initial cases of the approval and banner cards',
      new ApprovalState.Initial({}),
      new BannerState.Initial({}),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Checked for equal pairs only, since different values are allowed to share a hash. The cast
    // is sound here because an equal pair has the same class.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  it('prints each case under its card family', () => {
    // Each family prints the name passed to the factory, so a mistyped name in one declaration
    // shows up as a single differing entry.
    expect(
      [
        ApprovalState,
        BannerState,
        ContactCompanyState,
        SwarmState,
        ScheduleState,
        TargetCompletionState,
        WorkBriefState,
        OrderRankBoardState,
        TargetPkState,
      ].map((family) => String(new family.Initial({}))),
    ).toEqual([
      'ApprovalState.initial()',
      'BannerState.initial()',
      'ContactCompanyState.initial()',
      'SwarmState.initial()',
      'ScheduleState.initial()',
      'TargetCompletionState.initial()',
      'WorkBriefState.initial()',
      'OrderRankBoardState.initial()',
      'TargetPkState.initial()',
    ]);
    expect(String(new ApprovalState.Empty({}))).toBe('ApprovalState.empty()');
    // Without a label of its own, a family prints its answer under result; the two below replace
    // that word and leave the rest of the text as it was.
    expect(String(new ApprovalState.Loaded({ result: ['form 1'] }))).toBe(
      'ApprovalState.loaded(result: [form 1])',
    );
    // The answer prints as workReportData though the field is still called result, and the
    // undefined updateTime prints as null. Loading and error are untouched by the label.
    expect(
      [
        new WorkBriefState.Loading({}),
        new WorkBriefState.Loaded({
          result: new KeyBehaviorReport({ updateTime: undefined, permission: ['self'], list: [] }),
        }),
        new WorkBriefState.Error({ error: 'offline' }),
      ].map(String),
    ).toEqual([
      'WorkBriefState.loading()',
      'WorkBriefState.loaded(workReportData: KeyBehaviorReport(updateTime: null, permission: [self], list: []))',
      'WorkBriefState.error(error: offline)',
    ]);
    expect(
      String(new OrderRankBoardState.Loaded({ result: new OrderRankList({ currency: 'USD', rows: [] }) })),
    ).toBe('OrderRankBoardState.loaded(orderRankList: OrderRankList(currency: USD, rows: []))');
  });

  it('names its case for the views', () => {
    // Views switch on kind, which is a getter on each class and not a field, so it takes no part
    // in equality or printing.
    expect([new Card.Initial({}), loaded('a'), failed(new Error('x'))].map((s) => s.kind)).toEqual([
      'initial',
      'loaded',
      'error',
    ]);
  });
});
