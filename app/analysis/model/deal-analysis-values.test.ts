/*
 * Checks that records built separately from equal fields are equal and hash alike, and that a
 * different field, row order, list length or class sets them apart. The builders return a new
 * instance on each call, so equality cannot come from a shared reference. A table feeds pairs to
 * one test body, which compares them in both directions and checks hashes where equality is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { EmptyMarker, valueClass, valueEquals, valueHash } from '../../values';
import { SelectionPair, TextValue, UserEntity, UserValue } from '../../objects/model';
import {
  DealAnalysisList,
  DealAnalysisPair,
  DealAnalysisSummary,
  DealRankingRow,
} from './deal-analysis-values';

/**
 * The overrides come after the defaults, so a case states only the figure it changes; `summary({
 * growthRate: 0.34 })` differs from `summary()` in that one field.
 */
const summary = (over: Partial<ConstructorParameters<typeof DealAnalysisSummary>[0]> = {}) =>
  new DealAnalysisSummary({
    currency: 'USD',
    orderAmount: 1200.5,
    compareOrderAmount: 900,
    orderCount: 7,
    averageOrderAmount: 171.5,
    firstOrderAmount: 300,
    repurchaseAmount: 900.5,
    growthRate: 0.33,
    completionRate: 0.8,
    ...over,
  });
/**
 * Person, department and id are fixed, so two rows differ by rank or amount alone.
 */
const row = (rank: number, amount = 100) =>
  new DealRankingRow({
    rank,
    orderCount: 2,
    userName: '李娜',
    departmentName: '销售一部',
    amount,
    id: '10010002',
  });

/** Another field-less record: a marker of a different case. */
class NoMoreMarker extends valueClass<Record<string, never>>('NoMoreMarker', []) {}

describe('value equality of the analysis and selection records', () => {
  // Each row gives a name, two values and whether they are equal. In the swapped pair both sides
  // hold the same two summaries, with order counts 7 and 3, yet they differ because `current` is
  // compared with `current`. The last row spreads a record's fields into a plain object: every
  // field matches, and the class alone makes the two unequal.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal figures', summary(), summary(), true],
    ['one figure changed', summary(), summary({ growthRate: 0.34 }), false],
    ['the currency changed', summary(), summary({ currency: 'EUR' }), false],
    [
      'pairs of equal figures',
      new DealAnalysisPair({ current: summary(), compared: summary({ orderCount: 3 }) }),
      new DealAnalysisPair({ current: summary(), compared: summary({ orderCount: 3 }) }),
      true,
    ],
    [
      'pairs swapped',
      new DealAnalysisPair({ current: summary(), compared: summary({ orderCount: 3 }) }),
      new DealAnalysisPair({ current: summary({ orderCount: 3 }), compared: summary() }),
      false,
    ],
    [
      'equal rows in distinct lists',
      new DealAnalysisList({ rows: [row(1), row(2)] }),
      new DealAnalysisList({ rows: [row(1), row(2)] }),
      true,
    ],
    [
      'the same rows in another order',
      new DealAnalysisList({ rows: [row(1), row(2)] }),
      new DealAnalysisList({ rows: [row(2), row(1)] }),
      false,
    ],
    [
      'a row more',
      new DealAnalysisList({ rows: [row(1)] }),
      new DealAnalysisList({ rows: [row(1), row(2)] }),
      false,
    ],
    ['a ranking row amount changed', row(1, 100), row(1, 100.01), false],
    [
      'a selection of equal values in new lists',
      new SelectionPair({ index: 2, value: ['a', 'b'] }),
      new SelectionPair({ index: 2, value: ['a', 'b'] }),
      true,
    ],
    [
      'a selection at another position',
      new SelectionPair({ index: 2, value: 'a' }),
      new SelectionPair({ index: 3, value: 'a' }),
      false,
    ],
    [
      'user field values with equal users in new lists',
      new UserValue({
        values: [new UserEntity({ userId: '7', nickname: 'N', userAvatar: '', email: '' })],
        multiple: true,
      }),
      new UserValue({
        values: [new UserEntity({ userId: '7', nickname: 'N', userAvatar: '', email: '' })],
        multiple: true,
      }),
      true,
    ],
    [
      'a text field value and a coordinate of the same texts',
      new TextValue({ value: '1', isMultiline: false }),
      { kind: 'coordinate', latitude: '1', longitude: '1' },
      false,
    ],
    [
      'coordinates of the generic engine compared by their fields',
      { kind: 'coordinate', latitude: '59.3', longitude: '18.1' },
      { kind: 'coordinate', latitude: '59.3', longitude: '18.1' },
      true,
    ],
    ['two empty markers', new EmptyMarker({}), new EmptyMarker({}), true],
    ['field-less markers of different cases', new EmptyMarker({}), new NoMoreMarker({}), false],
    ['a record and a plain object with its fields', row(1), { ...row(1).toFields() }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equality has to be symmetric. The reverse call catches a comparison that consults only its
    // left operand, which matters where a record meets a plain object.
    expect(valueEquals(b, a)).toBe(equal);
    // Equal values must share a hash, or hash-based lookups would miss them. Nothing is asked of
    // unequal values, since different values may collide.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  // With no fields to mix in, only the class can tell these two hashes apart.
  it('hashes a field-less marker by its class alone', () => {
    expect(valueHash(new EmptyMarker({}))).not.toBe(valueHash(new NoMoreMarker({})));
  });
});
