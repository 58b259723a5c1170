/*
 * Pins how contactCompanyPageOf reads a raw answer, with one table of answers it accepts and one
 * of answers it refuses. Numbers are cut toward zero (7.9 becomes '7', 3.7 becomes 3) and null
 * counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { contactCompanyPageOf } from './contact-company-records';

describe('the business chat reading of a short contact list', () => {
  it.each([
    [
      'ids as numbers and big integers, absent members left out',
      {
        list: [
          { customer_id: 7.9, name: 'Ana' },
          { customer_id: 1300000000000000001n, email: 'b@x.example' },
        ],
      },
      {
        list: [
          { customerId: '7', name: 'Ana' },
          { customerId: '1300000000000000001', email: 'b@x.example' },
        ],
      },
    ],
    ['a total truncated', { list: [], totalItem: 3.7 }, { list: [], totalItem: 3 }],
    ['nulls as absent', { list: [{ customer_id: null, tel: null }], totalItem: null }, { list: [{}] }],
  ])('reads %s', (_name, data, expected) => {
    // toEqual ignores classes and undefined members, so a PagedResult without a total matches a
    // plain object.
    expect(contactCompanyPageOf(data)).toEqual(expected);
  });

  it.each([
    ['no list', { totalItem: 1 }],
    ['a list that is an object', { list: {} }],
    ['an id as text', { list: [{ customer_id: '12' }] }],
    ['a name as number', { list: [{ name: 5 }] }],
    ['a total as text', { list: [], totalItem: '2' }],
    ['an id past the safe digits of a number', { list: [{ customer_id: 2 ** 60 }] }],
    ['no object', null],
  ])('refuses the whole answer with %s', (_name, data) => {
    // One bad member fails the whole answer; 2 ** 60 is refused because it exceeds
    // Number.MAX_SAFE_INTEGER.
    expect(() => contactCompanyPageOf(data)).toThrow();
  });
});
