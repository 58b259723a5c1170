/*
 * Turns small user records into capability sets and checks the switches that come out. The helpers
 * fill in the fields the cases do not care about, so each case states just the settings or
 * privileges it turns on. Covered are the defaults of a bare record, the rules that combine
 * several inputs, and equality by value.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from '../../../account/model';
import { CapabilitySet } from './capability-set';

/**
 * extra is spread last, so it can also replace a base field, as the equality test does with
 * user_id 8.
 */
function user(extra: Record<string, unknown>): CurrentUser {
  return CurrentUser.fromJson({
    user_id: 7,
    client_id: '100',
    is_bind_email: false,
    has_new_update_log: false,
    mail_version: 0,
    admin_type: 0,
    mobile_verify: 0,
    risk_events_count: 0,
    ...extra,
  });
}

/**
 * Short forms for the record's shape: a user entry of 1 becomes { scope: 1 }, and a pair of key
 * and 1 becomes { key, switch: 1 }.
 */
const privilege = (
  list: string[],
  user: Record<string, number> = {},
  functional: Array<[string, number]> = [],
) => ({
  version: 1,
  user: Object.fromEntries(Object.entries(user).map(([k, s]) => [k, { scope: s }])),
  list,
  functional: functional.map(([key, s]) => ({ key, switch: s })),
});

describe('CapabilitySet.fromUser', () => {
  it('a record without client switches: the detail switches on, the secondary list and groups off', () => {
    const set = CapabilitySet.fromUser(user({}));
    // A missing switch is not 0n, so both details stay on.
    expect([set.mobileMailCardDetail, set.mobileCompanyDetail]).toEqual([true, true]);
    // These two need an exact 1n and 0n, which a missing setting does not give.
    expect([set.mobileCompanySecondaryList, set.customerGroupsEnabled]).toEqual([false, false]);
    expect([set.viewRole, set.roleType, set.userId]).toEqual(['employeeView', 'employee', 7n]);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof CapabilitySet, unknown>>]>([
    [
      'the switches as set',
      {
        setting: {
          mobile_flutter_mail_card_detail_switch: 0,
          mobile_flutter_company_detail_switch: '0',
          mobile_flutter_company_secondary_list_switch: 1,
          customer_group_disabled: 0,
        },
      },
      {
        mobileMailCardDetail: false,
        mobileCompanyDetail: false,
        mobileCompanySecondaryList: true,
        customerGroupsEnabled: true,
      },
    ],
    [
      'scope rows need at least owner on a held key',
      {
        privilege: privilege(
          ['crm.company.private.share', 'crm.company.private.assign', 'crm.company.pool.hold'],
          { 'crm.company.private.share': 1, 'crm.company.pool.hold': 0, 'crm.company.private.transfer': 4 },
        ),
      },
      {
        canSharePrivateCompany: true,
        canAssignPrivateCompany: false,
        canHoldPoolCompany: false,
        canTransferPrivateCompany: false,
      },
    ],
    [
      'pool contacts need the pool function, the edit key and public contacts',
      {
        setting: { customer_public_contact: '1' },
        privilege: privilege(['crm.functional.company.pool', 'crm.company.pool.edit'], {}, [
          ['crm.functional.company.pool', 1],
        ]),
      },
      { canEditPoolContacts: true },
    ],
    [
      'the cloud channel by a switched-on front feature',
      { privilege: privilege([], {}, [['crm.functional.whatsapp.cloud.front', 1]]) },
      {
        whatsappCloudEnabled: true,
        whatsappChannelEnabled: true,
        whatsappCloudFront: true,
        whatsappCloudMobile: false,
      },
    ],
  ])('%s', (_what, extra, expected) => {
    // Only the fields named in the case are compared. In the scope case share is listed with scope
    // 1 and passes; assign is listed without a scope, hold has scope 0, and transfer has scope 4
    // but is not listed, so all three fail.
    expect(CapabilitySet.fromUser(user(extra))).toMatchObject(expected);
  });

  it('compares by value', () => {
    expect(CapabilitySet.fromUser(user({})).equals(CapabilitySet.fromUser(user({})))).toBe(true);
    // The two records differ in nothing but the user id, so equal switches do not make two users'
    // sets equal.
    expect(CapabilitySet.fromUser(user({})).equals(CapabilitySet.fromUser(user({ user_id: 8 })))).toBe(false);
  });
});
