/*
 * Pins down the value semantics of the card states: which pairs count as equal, that equal states
 * share a hash, and how a state prints. Each pair is built from fresh objects, so equality can
 * only come from comparing contents, down to the rows inside a result and the class and message of
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { valueHash } from '../../values';
import {
  DashboardCardEmpty,
  DashboardCardFailed,
  DashboardCardInitial,
  DashboardCardLoaded,
  DashboardCardLoading,
  type DashboardCardState,
} from './dashboard-card-holder';

type S = DashboardCardState<{ rows: { id: number; name: string }[] }>;
/**
 * The id is the position, so loaded('a', 'b') and loaded('b', 'a') hold different rows at both
 * places, not the same rows swapped.
 */
const loaded = (...names: string[]): S =>
  new DashboardCardLoaded({ result: { rows: names.map((name, id) => ({ id, name })) } });
const failed = (message: string): S => new DashboardCardFailed({ error: new Error(message) });

describe('dashboard card states', () => {
  it.each<[string, S, S, boolean]>([
    ['two loaded answers with equal rows in new lists', loaded('a', 'b'), loaded('a', 'b'), true],
    ['a changed row', loaded('a', 'b'), loaded('a', 'c'), false],
    ['rows in another order', loaded('a', 'b'), loaded('b', 'a'), false],
    ['two failures with equal errors', failed('offline'), failed('offline'), true],
    ['two failures with different messages', failed('offline'), failed('timeout'), false],
    ['an error of another class', failed('x'), new DashboardCardFailed({ error: new TypeError('x') }), false],
    ['two loading cases', new DashboardCardLoading(), new DashboardCardLoading(), true],
    ['loading and initial', new DashboardCardLoading(), new DashboardCardInitial(), false],
    ['empty and a loaded answer without rows', new DashboardCardEmpty(), loaded(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions, also between states of different classes.
    expect(b.equals(a)).toBe(equal);
    // Unequal states may share a hash, so hashes are compared for equal pairs only.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('print as the union name, the case and its fields', () => {
    expect(String(new DashboardCardLoading())).toBe('DashboardCardState.loading()');
    expect(String(loaded('a'))).toBe('DashboardCardState.loaded(result: {rows: [{id: 0, name: a}]})');
  });
});
