/*
 * Runs readHomePageCheck over texts, objects and a number, checking which become a record, which
 * give undefined and which throw.
 */
import { describe, expect, it } from 'vitest';
import { readHomePageCheck } from './ai-background-records';

describe('the homepage record of a background check', () => {
  it.each([
    ['a bare text is the type', 'PLATFORM_PAGE', { type: 'platformPage', value: undefined }],
    ['an empty text is no record', '', undefined],
    [
      'an object',
      { type: 'DOMAIN_FOR_SALE', value: 'x.example' },
      { type: 'domainForSale', value: 'x.example' },
    ],
    ['an unknown type is pending', { type: 'PARKED' }, { type: 'pending', value: undefined }],
    ['a number is no record', 5, undefined],
  ])('%s', (_name, json, record) => expect(readHomePageCheck(json)).toEqual(record));

  it('a value of another kind fails the parse', () => {
    // 'EMPTY' is a known type, so only the numeric value can cause the throw; null or a missing
    // value would give undefined instead.
    expect(() => readHomePageCheck({ type: 'EMPTY', value: 3 })).toThrow(/"value" must be a text/);
  });
});
