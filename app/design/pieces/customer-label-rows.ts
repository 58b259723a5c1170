import { tr } from '../../i18n';

/** One labelled row of a customer list item, keyed so the item can place and test it. */
export interface CustomerLabelRow {
  readonly key: 'group_name' | 'owner';
  readonly label: string;
  readonly value: string;
}

export const CustomerLabelRows = Object.freeze({
  /** The group row; left out when the customer is in no named group. */
  group(groupName: string | null | undefined): CustomerLabelRow | undefined {
    const value = (groupName ?? '').trim();
    return value === '' ? undefined : { key: 'group_name', label: tr('company_group'), value };
  },

  /** The owners' names joined with "，"; left out when no owner has a name. */
  owner(ownerNames: readonly (string | null | undefined)[]): CustomerLabelRow | undefined {
    const names = ownerNames.map((n) => (n ?? '').trim()).filter((n) => n !== '');
    return names.length === 0
      ? undefined
      : { key: 'owner', label: tr('Fmgw', undefined, 'CRM'), value: names.join('，') };
  },
});
