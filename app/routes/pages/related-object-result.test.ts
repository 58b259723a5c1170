/*
 * Pins how the picker's loose answer becomes an id, name and type, or null when it holds no usable
 * company.
 */
import { describe, expect, it } from 'vitest';
import { relatedObjectOf } from './company-list-route-page';

describe('what the related-object picker answers', () => {
  // Ids may be bigint or text with spaces around it: " 42 " gives "42". A name that is not text,
  // such as 7, becomes empty.
  it.each([
    [
      'a picked row',
      { company_id: 900100n, name: 'Andes Supply', newly_created_ids: [] },
      { id: '900100', name: 'Andes Supply', type: '4' },
    ],
    ['a search result with a text id', { company_id: ' 42 ', name: 7 }, { id: '42', name: '', type: '4' }],
    ['back, with only the customers made meanwhile', { newly_created_ids: ['5'] }, null],
    ['an id that is no number', { company_id: 'x1', name: 'X' }, null],
    ['nothing', null, null],
  ])('%s', (_name, chooser, answer) => {
    expect(relatedObjectOf(chooser)).toEqual(answer);
  });
});
