// Generic object lists end to end: the app's record repository against the stand-in, which scopes records
// by account and refuses malformed input without storing anything.
import { describe, expect, it } from 'vitest';
import type { ApiException } from '../../../app/net/http/index';
import { GeneralObjectRecordRepository } from '../../../app/objects/list/data/general-object-api';
import {
  FieldConfig,
  ListLayoutConfig,
  ListLayoutConfigData,
} from '../../../app/objects/list/model/field-info';
import { FilterField } from '../../../app/objects/list/model/list-filter';
import { ListModel } from '../../../app/objects/list/model/record-models';
import { FormBody, HttpClientFailure } from '../../../app/platform/http/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// The cases count on starting from unsaved state: one stores ten columns for the manager, and a
// later one expects the manager to see the seed's four.
startSessionSandbox();

/**
 * Each call signs in through a rig of its own, so a test may hold the manager's and the staff's
 * repository side by side. The rig is returned too, for the case that posts a raw form.
 */
async function repositoryOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return { repo: new GeneralObjectRecordRepository(rig.crm2), rig };
}

/**
 * Turns a rejected call into its error for the test to inspect. A call that succeeds gives
 * undefined and fails the instance check, so a missing refusal cannot pass unnoticed.
 */
async function refusal(call: Promise<unknown>): Promise<ApiException> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  return (outcome as HttpClientFailure).error as ApiException;
}

/**
 * Fixes the size at 20, which the page counts and the short-page test below rely on.
 */
const page = async (repo: GeneralObjectRecordRepository, n: number, filters: FilterField[] = []) =>
  ListModel.fromJson(await repo.listV2({ objectName: 'objCompany', page: n, pageSize: 20, filters }));

describe('record lists', () => {
  it('pages the manager through every company with exact 64-bit ids', async () => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    // 120 fill six pages exactly: the seventh is empty, not a repeat of the last
    const pages = [];
    // Pages are asked one after the other up to one past the last full page.
    for (let n = 1; n <= 7; n++) pages.push(await page(repo, n));
    expect(pages.map((p) => p.list.length)).toEqual([20, 20, 20, 20, 20, 20, 0]);
    // The count is the total over all pages, so even the empty seventh page reports 120.
    expect(pages.every((p) => p.count === 120)).toBe(true);
    // This id is 2^53 + 1, the first whole number a JavaScript number cannot hold; read as a
    // number it would come out ending in 992. The last id below is odd and above 2^53 too, so it
    // would be rounded as well.
    expect(pages[0]!.list[0]!.id).toBe('9007199254740993');
    expect(pages[5]!.list.at(-1)!.id).toBe('9007199254741231');
    // 120 different ids over pages that add up to 120 rows show that no record appears twice and
    // none is lost between pages.
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r.id))).size).toBe(120);
    expect(pages.every((p) => p.skipped === 0)).toBe(true);
  });

  it('shows staff their own records only, and applies object filters', async () => {
    const { repo } = await repositoryOf(ACCOUNTS.staff);
    const own = await page(repo, 1);
    expect(own.count).toBe(30);
    // The owner id is compared as text, whatever type the model decoded it to.
    expect(own.list.every((r) => String(r.dataOf('owner_id')!.value) === '10010002')).toBe(true);
    // The equal operator compares whole texts, unlike match, which also finds parts of a text.
    const filtered = await page(repo, 1, [FilterField.of('country', 'objCompany', 'DE', 'equal')]);
    expect(filtered.list.every((r) => r.dataOf('country')!.value === 'DE')).toBe(true);
    expect(filtered.count).toBeLessThan(own.count);
  });

  // the filter-only bounds of the employees field, as two text boxes send them
  const bound = (side: 'start' | 'end', value: string) =>
    FilterField.of(`employees_${side}`, 'objCompany', value, 'match');
  // Each row gives the filters, the expected total, and the lowest and highest employee number
  // among the records kept. A start of "400" becomes the range ["400", ""], so 405 is the smallest
  // number left. An empty bound becomes two open ends, which keep all 120.
  it.each([
    ['a start bound keeps the records at or above it', [bound('start', '400')], 67, 405, 899],
    ['an end bound keeps the records at or below it', [bound('end', '100')], 13, 10, 97],
    ['both bounds keep the records between them', [bound('start', '300'), bound('end', '500')], 27, 306, 492],
    ['an empty bound narrows nothing', [bound('end', '')], 120, 10, 899],
  ])('%s', async (_name, filters, count, lowest, highest) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    const all: number[] = [];
    // page on until a page comes back short (120 ends with an empty seventh page)
    for (let n = 1; ; n++) {
      const result = await page(repo, n, filters);
      // The total has to be the same on each page, not just on the first.
      expect(result.count).toBe(count);
      all.push(...result.list.map((r) => Number(r.dataOf('employees')!.value)));
      // With 67 records the pages hold 20, 20, 20 and 7 rows, so the loop ends at the fourth.
      if (result.list.length < 20) break;
    }
    expect(all).toHaveLength(count);
    // The extremes come from every page together, since the list is not sorted by this field.
    expect([Math.min(...all), Math.max(...all)]).toEqual([lowest, highest]);
  });

  // the reach and store-member trees send "in" over node ids: numbers, or texts for 64-bit seller ids
  const within = (field: string, ...ids: (number | string)[]) =>
    FilterField.of(field, 'objCompany', ids, 'in');
  // Conditions in one call are joined by "and": 30 records with the state and 40 of the member
  // leave 10 with both. Ids inside one condition are joined by "or". The member id is sent once as
  // text and once as a number, because the comparison works on texts and takes either.
  it.each([
    ['one reach state', [within('reach_status', 201)], 30],
    ['two reach states', [within('reach_status', 101, 202)], 60],
    ['one store member', [within('alibaba_user_id', '7700003')], 40],
    ['a reach state of one member', [within('reach_status', 201), within('alibaba_user_id', 7700003)], 10],
    // customers hold the types of their visits as a list: any one of the chosen types keeps the record
    ['one visit type', [within('visit_type_ids', '3')], 30],
    ['either of two visit types', [within('visit_type_ids', '2', '3')], 60],
    // the opportunity-stage tree sends the ids of the stages its customers' opportunities stand at
    ['one opportunity stage', [within('opportunity_stage_ids', '5011')], 24],
    ['stages of two flows', [within('opportunity_stage_ids', '5013', '5022')], 48],
  ])('filters by %s over the filter-only values, which no record shows', async (_name, filters, count) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    const result = await page(repo, 1, filters);
    expect(result.count).toBe(count);
    // Looks at the rows of the first page; the count above covers the whole result.
    for (const record of result.list) {
      expect(record.dataOf('reach_status')).toBeUndefined();
      expect(record.dataOf('alibaba_user_id')).toBeUndefined();
      expect(record.dataOf('visit_type_ids')).toBeUndefined();
      expect(record.dataOf('opportunity_stage_ids')).toBeUndefined();
    }
  });

  // the filter panel's wire forms: ranges as texts (a percentage as its fraction), business types as integers
  const condition = (field: string, value: unknown, operator: string) =>
    FilterField.of(field, 'objCompany', value, operator);
  // The range from "400" gives the same 67 as the start bound earlier, since both end as one range
  // condition. The match on 10 finds a single record because a number matches by equality and not
  // as a part of 100 or 510.
  it.each([
    ['a percentage range', condition('deal_rate', ['0.5', ''], 'range'), 46],
    ['a number range', condition('employees', ['400', ''], 'range'), 67],
    ['business types', condition('business_type', [6101], 'in'), 40],
    ['a number match', condition('employees', 10, 'match'), 1],
  ])('filters by %s in the panel’s wire form', async (_name, filter, count) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    expect((await page(repo, 1, [filter])).count).toBe(count);
  });

  // The same conditions as above with one thing wrong in each: a number where a text belongs, one
  // end instead of two, or a text where a number belongs.
  it.each([
    ['a percentage range of numbers', condition('deal_rate', [0.5, ''], 'range')],
    ['a range of one end', condition('employees', ['400'], 'range')],
    ['business types as texts', condition('business_type', ['6101'], 'in')],
    ['a number match as text', condition('employees', '10', 'match')],
  ])('refuses %s', async (_name, filter) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    const query = { objectName: 'objCompany', page: 1, pageSize: 20, filters: [filter] };
    // Codes are compared as bigint, so the literal needs its n.
    expect((await refusal(repo.listV2(query))).code).toBe(10001n);
  });

  // Each row meets a different check in listV2: the object name, the upper limit of 100 for a page
  // size, the lower limit of 1 for a page, the number test of a bound, and the list of known
  // fields.
  it.each([
    ['an unknown object', { objectName: 'objNope', page: 1, pageSize: 20 }],
    ['a page size over the limit', { objectName: 'objCompany', page: 1, pageSize: 500 }],
    ['page 0', { objectName: 'objCompany', page: 0, pageSize: 20 }],
    [
      'a filter-only bound that is no number',
      {
        objectName: 'objCompany',
        page: 1,
        pageSize: 20,
        filters: [FilterField.of('employees_start', 'objCompany', 'many')],
      },
    ],
    [
      'an unknown filter field',
      {
        objectName: 'objCompany',
        page: 1,
        pageSize: 20,
        filters: [FilterField.of('nope', 'objCompany', 'x')],
      },
    ],
  ])('refuses %s', async (_name, query) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    expect((await refusal(repo.listV2(query))).code).toBe(10001n);
  });
});

describe('objects and business types', () => {
  // The right is the text "1" or "0", not a boolean. toMatchObject lets the answer carry further
  // keys.
  it('gives the label to both, the create right only to the manager', async () => {
    const manager = (await repositoryOf(ACCOUNTS.manager)).repo;
    const staff = (await repositoryOf(ACCOUNTS.staff)).repo;
    expect(await manager.objectDetail('objCompany')).toMatchObject({
      label: '客户',
      ext_info: { can_create: '1' },
    });
    expect(await staff.objectDetail('objCompany')).toMatchObject({
      label: '客户',
      ext_info: { can_create: '0' },
    });
  });

  // Staff get just the types the seed marks for them, while the manager gets the full list, whose
  // order is part of the check.
  it('lists three visit types for the manager and one for staff, in seed order; an unknown object fails', async () => {
    const manager = (await repositoryOf(ACCOUNTS.manager)).repo;
    const staff = (await repositoryOf(ACCOUNTS.staff)).repo;
    // each entry in the service's own keys, the seed's first type marked as the default
    expect(await manager.userEnableBusinessTypes('objVisiting')).toEqual([
      { data_group_id: 1, group_name: '日常拜访', object_name: 'objVisiting', is_default: 1 },
      { data_group_id: 2, group_name: '展会拜访', object_name: 'objVisiting', is_default: 0 },
      { data_group_id: 3, group_name: '现场拜访', object_name: 'objVisiting', is_default: 0 },
    ]);
    expect(await staff.userEnableBusinessTypes('objVisiting')).toHaveLength(1);
    expect((await refusal(manager.userEnableBusinessTypes(''))).code).toBe(10001n);
  });
});

describe('list columns', () => {
  // Builds a layout whose first field is required and fixed in place, with the rest movable. The
  // limits passed here are not what the server checks against; it uses its own.
  const layoutWith = (fields: string[]) =>
    new ListLayoutConfig({
      objectName: 'objCompany',
      config: new ListLayoutConfigData({ maxFields: 10, minFields: 1 }),
      fields: fields.map(
        (f, i) =>
          new FieldConfig({ field: f, objectName: 'objCompany', isRequired: i === 0, isMovable: i !== 0 }),
      ),
    });

  // Ten is the upper edge that still passes; the table further down sends eleven.
  it('takes the maximum of ten columns', async () => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    const ten = [
      'name',
      'country',
      'employees',
      'deal_rate',
      'remark',
      'serial_no',
      'location',
      'talk_seconds',
      'channels',
      'created_date',
    ];
    await repo.saveListFieldSetting(layoutWith(ten));
    const stored = await repo.listFieldSetting('objCompany');
    // Compared as an ordered list, since the order of the columns is part of what a user saves.
    expect(stored.fields.map((f) => f.field)).toEqual(ten);
    expect(stored.config.maxFields).toBe(10);
  });

  // The manager saves and the staff account then reads, so a store that ignored the user id would
  // show the manager's three columns here.
  it('keeps each user its own columns', async () => {
    const manager = (await repositoryOf(ACCOUNTS.manager)).repo;
    const staff = (await repositoryOf(ACCOUNTS.staff)).repo;
    await manager.saveListFieldSetting(layoutWith(['name', 'deal_rate', 'country']));
    expect((await manager.listFieldSetting('objCompany')).fields.map((f) => f.field)).toEqual([
      'name',
      'deal_rate',
      'country',
    ]);
    // the seed's layout still names a field the object no longer offers; the page drops it
    expect((await staff.listFieldSetting('objCompany')).fields.map((f) => f.field)).toEqual([
      'name',
      'country',
      'fax_no',
      'employees',
    ]);
  });

  // Each row trips a different rule of layoutOf: too many columns, a field that does not exist, a
  // field with its show flag off, the seed's required field left out, and too few columns.
  it.each([
    [
      'more columns than the maximum',
      [
        'name',
        'country',
        'employees',
        'deal_rate',
        'remark',
        'serial_no',
        'location',
        'talk_seconds',
        'channels',
        'created_date',
        'updated_time',
      ],
    ],
    ['an unknown field', ['name', 'nope']],
    ['a field the list hides', ['name', 'legacy_code']],
    ['no required field', ['country']],
    ['fewer columns than the minimum', []],
  ])('refuses %s and stores nothing', async (_name, fields) => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    expect((await refusal(repo.saveListFieldSetting(layoutWith(fields)))).code).toBe(10001n);
    // Reading back after the refusal is what shows that nothing was stored: the seed's own columns
    // are still answered.
    expect((await repo.listFieldSetting('objCompany')).fields.map((f) => f.field)).toEqual([
      'name',
      'country',
      'fax_no',
      'employees',
    ]);
  });
});

describe('recent selections', () => {
  // The picked record is not the first in stored order, so finding it on top shows that the recent
  // list took effect.
  it('puts a picked record first for recent-select lists; refuses ids that are not digits', async () => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    await repo.addRecentSelection('objCompany', ['9007199254741033']);
    const recent = ListModel.fromJson(
      await repo.listV2({ objectName: 'objCompany', page: 1, pageSize: 20, recentSelect: true }),
    );
    expect(recent.list[0]!.id).toBe('9007199254741033');
    // The letter fails the digit test before any record is looked up; the next call has a
    // well-formed id and fails on its object.
    expect((await refusal(repo.addRecentSelection('objCompany', ['12a']))).code).toBe(10001n);
    expect((await refusal(repo.addRecentSelection('objUnknown', ['1']))).code).toBe(10001n);
  });

  // the flag is a boolean on the wire: false travels too, and the older "1"/absent form is refused
  it.each([
    ['the flag left out', {}],
    ['the flag as 1', { recent_select_flag: '1' }],
    ['the flag as 0', { recent_select_flag: '0' }],
  ])('refuses a list asked with %s', async (_name, flag) => {
    // Posts through the rig's client instead of the repository, to control exactly what the form
    // carries for the flag.
    const { rig } = await repositoryOf(ACCOUNTS.manager);
    const form = new FormBody({ object_name: 'objCompany', page: 1, page_size: 20, ...flag });
    const answer = await refusal(rig.crm2.post('/app/generalObjectRecordRead/listV2', { body: form }));
    expect(answer.code).toBe(10001n);
  });

  // The counterpart of the first case: a selection is stored, yet with the flag false the seed's
  // first record stays on top.
  it('answers the list in the stored order when the flag is false', async () => {
    const { repo } = await repositoryOf(ACCOUNTS.manager);
    await repo.addRecentSelection('objCompany', ['9007199254741033']);
    const plain = await page(repo, 1);
    expect(plain.list[0]!.id).toBe('9007199254740993');
  });
});
