/*
 * Tests how a list request becomes a service form and how the answered records become rows. A
 * helper builds a real source over an in-memory api that records every form, so a test can check
 * both what was sent and what came back. Country names come from a small inline table, except in
 * the last test, which reads files from disk by paths relative to the working directory.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { CompanyListForm } from '../data/company-list-api';
import { CountryNames } from '../data/country-names';
import { criteriaTypeOf, type CompanyListFilter } from '../model/company-list-filter';
import { CompanyListSource } from './company-list-source';
import type { CompanyOwnerType } from '../model/company-row';
import { PagedResult } from '../../net/api';

/**
 * The same rows and total are answered whatever page or filter is asked for, so filtering shows
 * only in the recorded forms.
 */
function source(rows: unknown[] = [], total = rows.length, ownerType: CompanyOwnerType = 'private') {
  const forms: CompanyListForm[] = [];
  const api = {
    companyList: (form: CompanyListForm) => {
      forms.push(form);
      return Promise.resolve(
        new PagedResult({ list: rows as Array<Record<string, unknown>>, totalItem: total }),
      );
    },
  };
  // "CA" stands here twice, first under "US" and then at the top level, so the order of entries
  // decides its name.
  const countries = new CountryNames({
    readText: () =>
      Promise.resolve(
        JSON.stringify([
          { value: 'SE', name: '瑞典' },
          { value: 'US', name: '美国', children: [{ value: 'CA', name: '加州' }] },
          { value: 'CA', name: '加拿大' },
        ]),
      ),
  });
  return { forms, source: new CompanyListSource(api, ownerType, countries) };
}
const request = (query: CompanyListFilter, page = 1) => ({
  page,
  pageSize: 20,
  query,
  signal: new AbortController().signal,
});

describe('the list source', () => {
  // Owners or conditions each give 2 on their own, while the text "[]" counts as no conditions.
  it.each([
    [{ isShowAll: true }, undefined],
    [{ isShowAll: false, userIds: ['7'] }, 2],
    [{ isShowAll: true, filters: '[{"field":"star"}]' }, 2],
    [{ isShowAll: true, filters: '[]' }, undefined],
  ])('criteria of %j: %s', (filter, criteria) => {
    expect(criteriaTypeOf(filter)).toBe(criteria);
  });

  it('sends the tree choice as owners with the criteria, always with both owner classes', async () => {
    const { forms, source: s } = source();
    await s.load(request({ isShowAll: false, userIds: ['7', '9'] }, 2));
    expect(forms[0]).toMatchObject({
      page_no: '2',
      owner_type: '1',
      show_all: '0',
      'user_id[]': ['7', '9'],
      'user_num[]': ['1', '2'],
      criteria_type: '2',
      swarm_id: undefined,
    });
    // Object.keys lists a key even when its value is undefined, so this demands that the key be
    // left out altogether.
    expect(Object.keys(forms[0]!)).not.toContain('sort_field');
  });

  it('answers a choice of nobody with an empty page and asks nothing', async () => {
    const { forms, source: s } = source([{ company_id: 1 }]);
    // The api would answer one row with a total of 1, so the zeros prove that it was bypassed.
    expect(await s.load(request({ isShowAll: false, userIds: [] }))).toEqual({ items: [], totalCount: 0 });
    expect(forms).toHaveLength(0);
  });

  it('names countries once the table is in: children stand for their parent, whose own code is shown, and a later code wins', async () => {
    const { source: s } = source([
      { company_id: '5', country: 'SE' },
      { company_id: 6, country: 'CA' },
      { company_id: 7, country: 'US' },
    ]);
    const page = await s.load(request({ isShowAll: true }));
    // "US" has children and so gets no name of its own, and the numeric ids 6 and 7 come out as
    // text.
    expect(page.items.map((r) => [r.companyId, r.place.countryName])).toEqual([
      ['5', '瑞典'],
      ['6', '加拿大'],
      ['7', 'US'],
    ]);
  });

  it.each([
    ['SE', '瑞典'],
    ['ZZ', 'ZZ'],
  ])('names a pool row of %s as the private list does: %s', async (code, shown) => {
    const { source: s } = source([{ company_id: '7', country: code }], 1, 'public');
    const [row] = (await s.load(request({ isShowAll: true }))).items;
    // "ZZ" is not in the table, so the code itself is shown as the name.
    expect(row?.place).toMatchObject({ countryName: shown, countryCode: code });
  });

  it('finds a name in the shipped country file for every country of the pool seed', async () => {
    const seed = JSON.parse(await readFile('sandbox/modules/customer/customer-list-seed.json', 'utf8')) as {
      publicPool: Array<{ country?: string }>;
    };
    const countries = new CountryNames({ readText: (path) => readFile(path, 'utf8') });
    await countries.ensureLoaded();
    const codes = seed.publicPool.map((c) => c.country ?? '').filter((c) => c !== '');
    // With no codes at all, the next check would pass without testing anything.
    expect(codes.length).toBeGreaterThan(0);
    // Comparing the unnamed codes with an empty list makes a failure print exactly which ones lack
    // a name.
    expect(codes.filter((c) => countries.nameOf(c) === undefined)).toEqual([]);
  });
});
