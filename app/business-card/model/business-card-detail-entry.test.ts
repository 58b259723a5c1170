/*
 * Checks how the card page works out its entry from a route, and when the drafts page has a
 * recognition tip to show.
 */
import { describe, expect, it } from 'vitest';
import { recognitionTipOf } from '../views/business-card-drafts-page';
import { BusinessCardDetailEntry } from './business-card-detail-entry';

/**
 * A key missing from the query makes the lookup answer undefined, not empty text, and only then is
 * the extra map consulted.
 */
const from = (query: Record<string, string>, extra?: unknown) =>
  BusinessCardDetailEntry.fromRoute((key) => query[key], extra);

describe('the card page entry', () => {
  // In the row with the extra map alone, the id goes in as the number 34 and comes out as '34',
  // because extra values become text before they are read.
  it.each([
    ['a list', { business_card_id: '12', is_from_list_page: '1' }, undefined, { kind: 'list', cardId: '12' }],
    [
      'the create flow, even from a list',
      { business_card_id: '12', is_from_list_page: '1', business_create: '1' },
      undefined,
      { kind: 'createFlow', cardId: '12' },
    ],
    [
      'the extra map alone',
      {},
      { business_card_id: 34, is_from_list_page: '1' },
      { kind: 'list', cardId: '34' },
    ],
    [
      'the query over the extra map',
      { business_card_id: '12' },
      { business_card_id: '34' },
      { kind: 'other', cardId: '12' },
    ],
    ['an extra that is no map', {}, ['1'], { kind: 'other', cardId: '' }],
  ])('reads %s', (_, query, extra, expected) => {
    expect(from(query, extra)).toEqual(expected);
  });
});

describe('the drafts page tip', () => {
  it('comes only with both counts, a negative count read as 0', () => {
    expect(recognitionTipOf(3n, -1n)).toEqual({ count: '3', countSecond: '0' });
    expect(recognitionTipOf(3n, undefined)).toBeUndefined();
  });
});
