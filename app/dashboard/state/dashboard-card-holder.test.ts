import { describe, expect, it } from 'vitest';
import { dashboardCardStateEquals, type DashboardCardState } from './dashboard-card-holder';

type S = DashboardCardState<{ rows: { id: number; name: string }[] }>;
const loaded = (...names: string[]): S => ({
  kind: 'loaded',
  result: { rows: names.map((name, id) => ({ id, name })) },
});
const failed = (message: string): S => ({ kind: 'error', error: new Error(message) });

describe('dashboardCardStateEquals', () => {
  it.each<[string, S, S, boolean]>([
    ['two loaded answers with equal rows in new lists', loaded('a', 'b'), loaded('a', 'b'), true],
    ['a changed row', loaded('a', 'b'), loaded('a', 'c'), false],
    ['rows in another order', loaded('a', 'b'), loaded('b', 'a'), false],
    ['two failures with equal errors', failed('offline'), failed('offline'), true],
    ['two failures with different messages', failed('offline'), failed('timeout'), false],
    ['an error of another class', failed('x'), { kind: 'error', error: new TypeError('x') }, false],
    ['two loading cases', { kind: 'loading' }, { kind: 'loading' }, true],
    ['loading and initial', { kind: 'loading' }, { kind: 'initial' }, false],
    ['empty and a loaded answer without rows', { kind: 'empty' }, loaded(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(dashboardCardStateEquals(a, b)).toBe(equal);
    expect(dashboardCardStateEquals(b, a)).toBe(equal);
  });
});
