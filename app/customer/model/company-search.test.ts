/*
 * Checks two halves of the customer search: how route texts become page parameters, and how the
 * search state turns typed text into a request and a history entry. The second half runs the real
 * cubit over stubs that record the request forms and history writes, so the assertions read those
 * arrays beside the cubit's state. One scenario carries state from step to step, so its order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyListForm } from '../data/company-list-api';
import { CountryNames } from '../data/country-names';
import { CompanySearchCubit } from '../state/company-search-cubit';
import { searchParamsOf } from './company-search';
import { PagedResult } from '../../net/api';

describe('the search route parameters', () => {
  // Matching is exact: "Private" with a capital gives no owner type, and "1" hides the navbar
  // because only a missing value or "true" shows it.
  it.each([
    [{ ownerType: 'private' }, { ownerType: 'private', selecting: false, historyKey: '', showNavbar: true }],
    [
      { ownerType: 'public', selectMode: 'select' },
      { ownerType: 'public', selecting: true },
    ],
    [
      { ownerType: 'Private', selectMode: 'jump_detail' },
      { ownerType: undefined, selecting: false },
    ],
    [
      { selectMode: 'selected', showNavbar: 'false' },
      { selecting: false, showNavbar: false },
    ],
    [
      { showNavbar: '1', historyKey: 'mail' },
      { showNavbar: false, historyKey: 'mail' },
    ],
    [{ showNavbar: 'true' }, { showNavbar: true }],
  ])('%j', (input, expected) => {
    expect(searchParamsOf(input)).toMatchObject(expected);
  });
});

describe('the customer search', () => {
  function rig(stored: string[] = []) {
    const forms: CompanyListForm[] = [];
    const writes: Array<[readonly string[], string | undefined]> = [];
    const holder = new CompanySearchCubit(
      'private',
      {
        api: {
          companyList: (form) => {
            forms.push(form);
            return Promise.resolve(new PagedResult({ list: [], totalItem: 0 }));
          },
        },
        countries: new CountryNames({ readText: () => Promise.resolve('[]') }),
        history: {
          // Hands out a copy, so a change to the loaded list cannot reach the array the test
          // passed in.
          load: () => Promise.resolve([...stored]),
          persist: (_type, history, scope) => {
            writes.push([history, scope]);
            return Promise.resolve();
          },
        },
      },
      'mail',
    );
    return { holder, forms, writes };
  }

  it('sends the field of the chosen kind, keeps the keyword once under the caller key, and skips blanks', async () => {
    const { holder, forms, writes } = rig(['old']);
    await holder.requestHistory();
    holder.textChanged('   ');
    await holder.search('global');
    // Three spaces count as no keyword, so no form goes out.
    expect(forms).toHaveLength(0);
    holder.textChanged(' +46 8 ');
    expect(holder.state.phase).toBe('choosing');
    await holder.search('customerPhone');
    await holder.search('customerPhone');
    // Yields one timer turn so that pending promise callbacks run before the recorded arrays are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(forms.at(-1)).toMatchObject({
      keyword: '+46 8',
      search_field: 'customer_list.tel',
      tag_match_mode: '1',
    });
    expect(forms.at(-1)).not.toHaveProperty('user_num[]', expect.anything());
    // Two identical searches leave one write: the loaded "old" first, then the trimmed keyword,
    // under the scope "mail".
    expect(writes).toEqual([[['old', '+46 8'], 'mail']]);
    expect(holder.state).toMatchObject({ phase: 'shown', keyword: '+46 8', condition: 'customerPhone' });
    holder.textChanged('x');
    await holder.search('global');
    await new Promise((r) => setTimeout(r, 0));
    // Had this search sent nothing, the last form would still be the phone one, with its search
    // field set.
    expect(forms.at(-1)?.['search_field']).toBeUndefined();
  });
});
