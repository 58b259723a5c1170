import { describe, expect, it } from 'vitest';
import { entryTitleOf } from './mail-detail-entries';

describe('entryTitleOf', () => {
  it.each<[string, readonly string[], string, string]>([
    ['a conversation drops its reply prefixes', ['RE: 回复：Offer', 'Offer'], '', 'Offer'],
    ['a single mail keeps its subject whole', ['RE: 回复：Offer'], '', 'RE: 回复：Offer'],
    ['a load without a subject keeps the title shown', ['', 'Offer'], 'Offer', 'Offer'],
    ['an empty load keeps the title shown', [], 'Offer', 'Offer'],
    ['a new subject replaces the title shown', ['Price list'], 'Offer', 'Price list'],
  ])('%s', (_, subjects, shown, title) => {
    expect(entryTitleOf(subjects, shown)).toBe(title);
  });
});
