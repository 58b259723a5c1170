/*
 * Checks the single rule that ties the permission choice's flag to the collaborator checkbox, and
 * the forms that get no rule.
 */
import { describe, expect, it } from 'vitest';
import '../../../i18n/bundled-start-up-texts';
import { TRANSFER_FORM_FIELDS } from './transfer-capture';
import { OpportunityTransferForm } from './transfer-link-rules';

describe('the opportunity transfer form link rules', () => {
  it('couples the collaborator checkbox with the permission choice: its flag follows, its value stays "1"', () => {
    const [rule] = OpportunityTransferForm.linkRules(TRANSFER_FORM_FIELDS);
    // Source and target are positions in the field list: the checkbox is third, the permission
    // choice fourth.
    expect([rule!.source, rule!.target]).toEqual([2, 3]);
    const field = OpportunityTransferForm.followPrivilegeField();
    expect(field.value).toEqual({ value: '1', label: '仅查看', title: '协同跟进人权限', flag: false });
    const ticked = rule!.transform(field.value, true);
    expect(ticked).toEqual({ ...field.value, flag: true });
    expect(rule!.transform(ticked, false)).toEqual(field.value);
    // anything but a boolean over a choice changes nothing
    expect(rule!.transform(field.value, '1')).toBeUndefined();
    // A bare text is no choice object, so even a boolean tick gives undefined, which leaves the
    // target as it is.
    expect(rule!.transform('only_view', true)).toBeUndefined();
  });

  // Each case removes something linkRules needs to find, and the answer is an empty list, not an
  // error.
  it.each([
    ['no field list', undefined],
    ['no checkbox', TRANSFER_FORM_FIELDS.filter((f) => f.key !== 'checkbox_add_charge')],
    ['no permission field', TRANSFER_FORM_FIELDS.filter((f) => f.key !== 'follow_privilege')],
  ])('a form with %s has no rule', (_, fields) => {
    expect(OpportunityTransferForm.linkRules(fields)).toEqual([]);
  });
});
