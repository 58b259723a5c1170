/*
 * Checks that the group and owner rows trim their names and that a row with nothing to show is
 * undefined. Test texts are installed before each case because both rows look up a translated
 * label.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../states/test-texts';
import { CustomerLabelRows } from './customer-label-rows';

describe('customer label rows', () => {
  beforeEach(() => installTestTexts());

  it.each([
    [['王浩', '李娜'], '王浩，李娜'],
    [['  王浩 ', '', null, undefined, '李娜'], '王浩，李娜'],
    [['王浩'], '王浩'],
  ])('joins the named owners of %j', (names, value) => {
    // Matches only the key and value, so the label's wording is free to change.
    expect(CustomerLabelRows.owner(names)).toMatchObject({ key: 'owner', value });
  });

  // Each case is wrapped in one more array because it.each spreads a row into arguments; `[[]]`
  // therefore passes an empty owner list.
  it.each([[[]], [['', '  ', null]]])('leaves the owner row out when no owner of %j has a name', (names) => {
    expect(CustomerLabelRows.owner(names)).toBeUndefined();
  });

  it('shows the group row only for a named group', () => {
    expect(CustomerLabelRows.group(' 重点客户 ')).toMatchObject({ key: 'group_name', value: '重点客户' });
    expect(CustomerLabelRows.group('')).toBeUndefined();
    expect(CustomerLabelRows.group(undefined)).toBeUndefined();
  });
});
