/*
 * Checks how the origin page's answer becomes picks, where undefined keeps the earlier choice and
 * an empty list clears it.
 */
import { describe, expect, it } from 'vitest';
import { originPicksOf } from './origin-answer';

/**
 * JSON.stringify drops an undefined format, so the "no names" row has one id and no names list:
 * min(1, 0) = 0 picks.
 */
const answer = (value: unknown, format: unknown) => ({ result: JSON.stringify({ value, format }) });

describe('originPicksOf', () => {
  it.each([
    ['nothing answered', undefined, undefined],
    ['a text answer', 'done', undefined],
    ['a result that is not a text', { result: 5 }, []],
    ['a result that is not JSON', { result: '{value' }, []],
    ['a result whose JSON is no object', { result: '["1"]' }, []],
    ['a result whose JSON is a number', { result: '7' }, []],
    [
      'three ids with two names',
      answer(['1', '2', '3'], ['展会', '官网']),
      [
        { id: '1', name: '展会' },
        { id: '2', name: '官网' },
      ],
    ],
    ['numeric ids', answer([4], ['推荐']), [{ id: '4', name: '推荐' }]],
    ['no names', answer(['1'], undefined), []],
  ])('%s', (_case, given, want) => expect(originPicksOf(given)).toEqual(want));
});
