// Filter fields and saved filters end to end: the app's filter repository against the stand-in, which keeps
// each user's placement and saved filters apart and refuses malformed input without storing anything.
import { describe, expect, it } from 'vitest';
import type { ApiException } from '../../../app/net/http/index';
import { FilterStateRegistry } from '../../../app/objects/list/data/filter-repository';
import { FilterFieldConfig, FilterFieldKind } from '../../../app/objects/list/model/filter-config';
import { FilterField } from '../../../app/objects/list/model/list-filter';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { SAVED_FILTER_MISSING_CODE, SYSTEM_FILTER_LOCKED_CODE } from './paas-filters';

/**
 * Derived from the helper so the table rows further down can type their repository argument
 * without importing the class.
 */
type Repo = Awaited<ReturnType<typeof repositoryOf>>;

// Later tests expect the manager's default quick row again after earlier ones saved another, so
// the tests count on stored state not carrying over from one to the next.
startSessionSandbox();

/**
 * Each call builds its own rig, signs in and returns the repository for one object type. Two calls
 * for the same account share no registry, so what the second one sees was kept by the service and
 * not by the first repository.
 */
async function repositoryOf(account: string, objectName = 'objCompany') {
  const rig = sessionRig();
  await rig.signIn(account);
  // a fresh registry per account: the app keys its own by user, here each test signs one in
  const registry = new FilterStateRegistry(rig.crm2, () => Promise.resolve({ userId: 1n, clientId: 1n }));
  return registry.obtain(objectName);
}

/**
 * Turns a rejection into a returned value, and a success into undefined, so a call that
 * unexpectedly succeeds fails the instance check instead of passing silently. The final cast is
 * not checked at run time.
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
 * A single "equal" condition on country; tests vary only the value to tell one saved version from
 * another.
 */
const level = (value: string) => FilterField.of('country', 'objCompany', value, 'equal');
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);
/**
 * Order matters: the lists are compared as whole arrays, with these two ahead of the user's own
 * filters.
 */
const SYSTEM = ['全部', '中国客户'];

describe('saved filters', () => {
  it('saves, replaces by name, lists and deletes, each user only their own', async () => {
    const manager = await repositoryOf(ACCOUNTS.manager);
    const seeded = await manager.fetchSavedConditions();
    expect(names(seeded)).toEqual([...SYSTEM, '美国客户', '大客户']);
    // Type 1 goes with the two system filters and 2 with the manager's own.
    expect(seeded.map((s) => s.fieldType)).toEqual([1, 1, 2, 2]);
    expect(manager.savedFiltersEnabled).toBe(true);
    await manager.saveCondition([level('DE')], 'Germany');
    // Saving under a name already taken replaces the conditions: the list still has one Germany,
    // now holding FR instead of DE.
    const list = await manager.saveCondition([level('FR')], 'Germany');
    expect(names(list)).toEqual([...SYSTEM, '美国客户', '大客户', 'Germany']);
    // Index 4 is Germany: two system filters and two seeded ones come before it.
    expect(list[4]!.toListFilter().fields.map((f) => f.value)).toEqual(['FR']);

    const staff = await repositoryOf(ACCOUNTS.staff);
    expect(names(await staff.fetchSavedConditions())).toEqual(SYSTEM);
    // The manager's Germany still exists here, yet for staff the name counts as missing.
    expect((await refusal(staff.deleteSavedCondition('Germany'))).code).toBe(
      BigInt(SAVED_FILTER_MISSING_CODE),
    );

    const again = await repositoryOf(ACCOUNTS.manager);
    expect(names(await again.deleteSavedCondition('Germany'))).toEqual([...SYSTEM, '美国客户', '大客户']);
  });

  // The two attempts are refused with different codes: deleting has its own, while overwriting
  // gets the general 10001.
  it.each([
    ['deleted', (r: Repo) => r.deleteSavedCondition('中国客户'), SYSTEM_FILTER_LOCKED_CODE],
    ['overwritten', (r: Repo) => r.saveCondition([level('DE')], '中国客户'), 10001],
  ])('never lets a system filter be %s', async (_, call, code) => {
    const repo = await repositoryOf(ACCOUNTS.staff);
    expect((await refusal(call(repo))).code).toBe(BigInt(code));
    expect(names(await repo.fetchSavedConditions())).toEqual(SYSTEM);
  });

  // Each row breaks one rule and keeps the rest valid. The blank name is a space, not an empty
  // string, and the long one has 31 characters.
  it.each([
    ['no name', [level('DE')], ' '],
    ['no conditions', [], 'Empty'],
    ['an unknown field', [FilterField.of('secret', 'objCompany', 'x')], 'Odd'],
    ['a name over the limit', [level('DE')], 'n'.repeat(31)],
  ])('refuses a filter with %s and stores nothing', async (_, conditions, name) => {
    const repo = await repositoryOf(ACCOUNTS.staff);
    expect((await refusal(repo.saveCondition(conditions, name))).code).toBe(10001n);
    // A rejection alone would not show that nothing was stored, so the list is read back.
    expect(names(await repo.fetchSavedConditions())).toEqual(SYSTEM);
  });
});

describe('filter field placement', () => {
  it('moves a field to the quick row for this user only', async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    const quick = await repo.loadQuickFields('objCompany');
    expect(quick.map((f) => f.field)).toEqual(['name', 'serial_no']);
    const groups = await repo.loadGroupedFields();
    expect(groups.map((g) => g.name)).toEqual(['客户', '联系人']);
    const country = groups[0]!.fields.find((f) => f.field === 'country')!;
    // The saved row replaces the old one whole: name and serial_no drop out and only country
    // remains.
    await repo.saveSearchFieldSetting('objCompany', new Map([[FilterFieldKind.quickFilter, [country]]]));
    expect((await repo.loadQuickFields('objCompany')).map((f) => f.field)).toEqual(['country']);
    // The save carried only the quick row, so the other fields come back empty, whereas an account
    // without a saved placement gets a full list there.
    expect(await repo.loadOtherFields('objCompany')).toEqual([]);

    const staff = await repositoryOf(ACCOUNTS.staff);
    expect((await staff.loadQuickFields('objCompany')).map((f) => f.field)).toEqual(['name', 'serial_no']);
    // The setting stores keys prefixed with the object's name, unlike the bare keys of the field
    // descriptions.
    expect((await staff.loadSearchFieldSetting('objCompany')).get(FilterFieldKind.quickFilter)).toEqual([
      'objCompany.name',
      'objCompany.serial_no',
    ]);
  });

  it('refuses a sixth quick filter and keeps the stored placement', async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    // Six genuine fields, so their number is the only thing that can be refused; the first five of
    // the same fields then go through.
    const fields = (await repo.loadGroupedFields())[0]!.fields.slice(0, 6);
    await refusal(
      repo.saveSearchFieldSetting('objCompany', new Map([[FilterFieldKind.quickFilter, fields]])),
    );
    await repo.saveSearchFieldSetting(
      'objCompany',
      new Map([[FilterFieldKind.quickFilter, fields.slice(0, 5)]]),
    );
    expect((await repo.loadQuickFields('objCompany')).length).toBe(5);
  });

  it('offers the filter-only bounds to the panel after the record fields, and nowhere in the quick row', async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    const own = (await repo.loadGroupedFields())[0]!.fields.map((f) => f.field);
    expect(own.slice(-2)).toEqual(['employees_start', 'employees_end']);
    const other = (await repo.loadOtherFields('objCompany')).map((f) => f.field);
    expect(other.slice(-2)).toEqual(['employees_start', 'employees_end']);
    // By default name and serial_no appear here and in the quick row as well; the two lists are
    // not exclusive.
    expect(other.slice(0, 2)).toEqual(['name', 'serial_no']);
    expect((await repo.loadQuickFields('objCompany')).map((f) => f.field)).toEqual(['name', 'serial_no']);
  });

  it('describes the reach fields with their component and the key of their tree', async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    const byKey = new Map((await repo.loadOtherFields('objCompany')).map((f) => [f.field, f]));
    expect(byKey.get('reach_status')).toMatchObject({
      componentKey: 'ow-reach-status',
      componentProps: undefined,
    });
    // Both fields use the same component; this one's fieldsKey, equal to its own key, tells them
    // apart.
    expect(byKey.get('alibaba_user_id')).toMatchObject({
      componentKey: 'ow-reach-status',
      componentProps: { fieldsKey: 'alibaba_user_id' },
    });
  });

  it("describes the fields with the filter panels' type codes", async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    const types = new Map((await repo.loadGroupedFields())[0]!.fields.map((f) => [f.field, f.fieldType]));
    // Codes are read in the order of the keys listed, so deal_rate pairs with 27; a key absent
    // from the group would yield undefined and fail.
    expect(
      ['name', 'country', 'employees', 'deal_rate', 'created_date', 'updated_time'].map((k) => types.get(k)),
    ).toEqual([1, 3, 5, 27, 4, 10]);
  });

  it('refuses a placement naming a field the object lacks', async () => {
    const repo = await repositoryOf(ACCOUNTS.manager);
    // Built by hand under another object. The key "name" exists on objCompany too, so the object
    // is what makes it foreign.
    const alien = FilterFieldConfig.fromJson('objElse', { field: 'name' });
    await refusal(
      repo.saveSearchFieldSetting('objCompany', new Map([[FilterFieldKind.quickFilter, [alien]]])),
    );
    // Read through a new repository, so the count of two defaults comes from the service and not
    // from state held by the one that was refused.
    expect((await repositoryOf(ACCOUNTS.manager).then((r) => r.loadQuickFields('objCompany'))).length).toBe(
      2,
    );
  });
});
