/*
 * Checks the catalogue's rules without rendering anything: which functions a set of capabilities
 * shows, how a stored text becomes the own list, which items get marked and how many columns a
 * width gives. The visibility cases start from two capability sets, one with its flags off and one
 * derived from it with them on, and filter the ids the catalogue really holds. The groups are
 * built once and shared by the visibility, own list and selection tests.
 */
import { describe, expect, it } from 'vitest';
import {
  HomeFunctionVisibility,
  applySelection,
  catalogueGroups,
  functionColumnCount,
  ownFunctionsOf,
  parseSortText,
  sortListKey,
  type FunctionCapabilities,
} from './function-catalogue';

const NONE: FunctionCapabilities = {
  viewRole: 'managerView',
  canViewPrivateCompanies: false,
  companyPoolEnabled: false,
  canViewPoolCompanies: false,
  poolAutoRulesEnabled: false,
  aiRecommendEnabled: false,
  dataMiningEnabled: false,
  marketingMailEnabled: false,
  leadsEnabled: false,
  opportunitiesEnabled: false,
  quotationsEnabled: false,
  canViewOrders: false,
  canViewProducts: false,
  reviewFunctionOn: false,
  cardHolderEnabled: false,
  canViewWorkJournal: false,
  canViewFollowUps: false,
  canViewInquiryCollaboration: false,
  canViewVisits: false,
  mobileCompanySecondaryList: false,
};
/**
 * Turns each boolean of NONE on and keeps viewRole, which is a string, so a flag added to NONE is
 * on here too.
 */
const ALL: FunctionCapabilities = Object.fromEntries(
  Object.entries(NONE).map(([k, v]) => [k, typeof v === 'boolean' ? true : v]),
) as unknown as FunctionCapabilities;
const employee = (caps: FunctionCapabilities): FunctionCapabilities => ({
  ...caps,
  viewRole: 'employeeView',
});

const groups = catalogueGroups((k) => k);
/**
 * Sorting by number frees the tables from catalogue order, where 21 stands before 10; a sort
 * without a comparator would put 10 before 2.
 */
const visibleIds = (caps: FunctionCapabilities | undefined, report: boolean) =>
  groups
    .flatMap((g) => g.items)
    .filter((i) => HomeFunctionVisibility.isVisible(caps, i.functionId, report))
    .map((i) => i.functionId)
    .sort((a, b) => a - b);

describe('which functions a user sees', () => {
  // Functions 3, 6, 15 and 16 have no case in the visibility switch, so they show for anyone with
  // capabilities. Function 18 depends on the role alone, so an employee without rights gets it
  // too.
  it.each([
    ['nothing without capabilities', undefined, true, []],
    ['a manager without rights: only the functions that need none', NONE, true, [3, 6, 15, 16]],
    [
      'a manager with every right: never the employee-only ones',
      ALL,
      true,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 23, 24],
    ],
    [
      'an employee with every right and the report agent: never the customer list',
      employee(ALL),
      true,
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 23, 24],
    ],
    ['an employee without the report agent or rights', employee(NONE), false, [3, 6, 15, 16, 18]],
  ] as const)('%s', (_, caps, report, ids) => {
    expect(visibleIds(caps, report)).toEqual(ids);
  });

  it('needs both pool rights for the public customers, and shows a negative id always', () => {
    expect(HomeFunctionVisibility.isVisible({ ...NONE, companyPoolEnabled: true }, 2, false)).toBe(false);
    expect(HomeFunctionVisibility.isVisible(NONE, -3, false)).toBe(true);
  });
});

describe('the stored own list', () => {
  const own = (text: string | undefined) => ownFunctionsOf(groups, text).map((i) => i.functionId);

  // "99,22" is a readable list of unknown ids, so the own list stays empty; "12,x,1" has one bad
  // part, which rejects the whole text and brings the defaults.
  it.each([
    ['nothing stored gives the defaults', undefined, [23, 21, 17, 1, 3, 9, 2, 13, 14, 12]],
    ['an empty text counts as nothing stored', '', [23, 21, 17, 1, 3, 9, 2, 13, 14, 12]],
    ['ids naming nothing are skipped', '12,1,99', [12, 1]],
    ['a damaged text gives the defaults', '12,x,1', [23, 21, 17, 1, 3, 9, 2, 13, 14, 12]],
    ['only unknown ids give an empty own list', '99,22', []],
    ['a repeated id shows once', '4,4,5', [4, 5]],
  ])('%s', (_, text, ids) => {
    expect(own(text)).toEqual(ids);
  });

  it('reads only whole numbers', () => {
    expect(parseSortText('3, 5')).toEqual([3, 5]);
    expect(parseSortText('3,5.5')).toBeUndefined();
  });

  it('lives under the role view key', () => {
    expect(sortListKey(employee(NONE))).toBe('employeeFunctionSortList');
    expect(sortListKey(NONE)).toBe('functionSortList');
    expect(sortListKey({ viewRole: 'leadsView' })).toBe('functionSortList');
    expect(sortListKey(undefined)).toBe('functionSortList');
  });

  it('marks the catalogue items that are own', () => {
    const marked = applySelection(groups, [{ functionId: 2 }, { functionId: 24 }]);
    const selected = marked.flatMap((g) => g.items.filter((i) => i.selected).map((i) => i.functionId));
    expect(selected).toEqual([2, 24]);
  });
});

describe('grid columns', () => {
  // 375 gives floor(359 / 72) = 4, raised to 5; 500 gives floor(484 / 72) = 6; 1000 gives
  // floor(984 / 72) = 13, cut to 12. Infinity counts as unusable, not as very wide, so it gives 5.
  it.each([
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
    [16, 5],
    [375, 5],
    [500, 6],
    [1000, 12],
    [1200, 12],
  ])('%d wide gives %d', (width, columns) => {
    expect(functionColumnCount(width)).toBe(columns);
  });
});
