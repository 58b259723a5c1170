/*
 * Table tests for two converters that turn a picker's loosely typed answer into a small record of
 * id, name and type. One takes the customer chooser's answer, the other a record picked on a
 * selection page together with its kind. Both give null when there is no usable id, while a
 * missing or non-text name only becomes an empty text.
 */
import { describe, expect, it } from 'vitest';
import { relatedObjectOf, relatedRecordOf } from './company-list-route-page';

describe('what the related-object picker answers', () => {
  it.each([
    [
      'a picked row',
      { company_id: 900100n, name: 'Andes Supply', newly_created_ids: [] },
      { id: '900100', name: 'Andes Supply', type: '4' },
    ],
    [
      'a row as the chooser answers it',
      { company_id: '900100', company_name: 'Andes Supply', origin_list: '[]', newly_created_ids: [] },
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

describe('what the picker answers for an object picked on its selection page', () => {
  // objName stays objOpportunity even for the lead, order and quotation cases below, so their
  // expected codes can only come from the kind argument.
  const field = (id: string, value: unknown) => ({ id, objName: 'objOpportunity', value, info: null });
  it.each([
    [
      'a record with its name field',
      { id: '9007199254800001', dataList: [field('stage', '1'), field('name', 'Harbor 报价')] },
      { id: '9007199254800001', name: 'Harbor 报价', type: '9' },
    ],
    [
      'a record whose name is no text',
      { id: '7', dataList: [field('name', 12)] },
      { id: '7', name: '', type: '9' },
    ],
    ['a record without fields', { id: '7' }, { id: '7', name: '', type: '9' }],
    ['an id that is no number', { id: '7 OR 1', dataList: [] }, null],
    ['the page left without a pick', undefined, null],
  ])('%s', (_name, record, answer) => {
    expect(relatedRecordOf('opportunity', record)).toEqual(answer);
  });

  it.each([
    ['lead', '7'],
    ['order', '2'],
    ['quotation', '3'],
  ] as const)('a %s picked on its page answers with its own code', (kind, type) => {
    // This id is odd and above 2^53, so a detour through a number would round it and fail the
    // comparison; the quote and angle brackets must come back unescaped.
    const record = { id: '9007199254820003', dataList: [field('name', "O'Neill <v2>")] };
    expect(relatedRecordOf(kind, record)).toEqual({ id: '9007199254820003', name: "O'Neill <v2>", type });
  });
});
