/*
 * Pins the state that each listed status number reads as, including 4 and 6, which have no state
 * and give undefined.
 */
import { describe, expect, it } from 'vitest';
import { aiStreamState } from './ai-stream';

describe('stream states', () => {
  it.each([
    [0n, 'initial'],
    [1n, 'generating'],
    [3n, 'rewrite'],
    [5n, 'mainProcessFinished'],
    [-1n, 'finished'],
    [2n, 'error'],
    [4n, undefined],
    [6n, undefined],
  ])('status %s is %s', (status, state) => {
    expect(aiStreamState(status)).toBe(state);
  });
});
