/*
 * Exercises reading, writing and querying the current user's record. Most cases lay a few keys
 * over a minimal record, so a row shows just what it changes. Cases that depend on how a number is
 * written go through parseJson instead, because a JavaScript number can't tell 2.0 from 2 or hold
 * some integers beyond 2^53. The write cases feed the output of toJson back into fromJson and
 * compare with equals, which ties the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from './current-user';
import { parseJson, writeJson, type JsonObject } from '../../platform/json/json-value';

/** The least record that reads: the required keys only. */
const REQUIRED = {
  user_id: 42,
  is_bind_email: false,
  has_new_update_log: false,
  mail_version: 3,
  admin_type: 0,
  mobile_verify: 0,
  risk_events_count: 0,
};

/**
 * The spread order lets an extra key replace a required one. Passing undefined leaves the key
 * present without a value, which the required readers treat like a missing key.
 */
const read = (extra: Record<string, unknown>) => CurrentUser.fromJson({ ...REQUIRED, ...extra });

/**
 * JSON.stringify can't write two of these values: 2.0 comes out as 2, and 9007199254740993 (2^53 +
 * 1) has no exact number. Both are patched into the text afterwards. The comma in the second
 * pattern keeps it from matching the admin's id 10010001.
 */
const FULL_TEXT = JSON.stringify({
  fe_version: 2.0,
  user_id: 1,
  email: 'li.na@example.com',
  nickname: '李娜',
  is_bind_email: true,
  client_id: 55,
  has_new_update_log: false,
  mail_version: 7.9,
  admin: { user_id: 10010001, nickname: '陈明', email: null },
  admin_type: 1,
  privilege: {
    version: 3,
    user: { 'crm.company.private.view': { scope: 2 }, 'crm.custom.key': { scope: 1 } },
    list: ['crm.company.private.view'],
    functional: [{ key: 'crm.functional.order', switch: 1 }],
  },
  setting: { lead_switch: 1, manage_view_switch: '1', customer_group_disabled: true },
  mobile_verify: 1,
  risk_events_count: 0,
  alibaba_data: [{ tm_privilege: 1, seller_account_id: 'S-1' }],
  whatsapp_cloud_functional_expire_time: '2030-01-01',
})
  .replace('"fe_version":2', '"fe_version":2.0')
  .replace('"user_id":1,', '"user_id":9007199254740993,');

describe('CurrentUser.fromJson', () => {
  it('reads loose keys through the converters and keeps 64-bit ids exact', () => {
    const user = CurrentUser.fromJson(parseJson(FULL_TEXT));
    expect(user.feVersion).toBe('2.0');
    expect(user.userId).toBe(9007199254740993n);
    expect(user.clientId).toBe('55');
    // The input 7.9 loses its fraction on the way to a bigint.
    expect(user.mailVersion).toBe(7n);
    expect(user.admin?.userId).toBe('10010001');
    expect(user.admin?.email).toBeUndefined();
    // The inputs have crossed types: a number in lead_switch, a text in manage_view_switch, true
    // in customer_group_disabled. The result type follows the switch table, not the JSON.
    expect(user.setting?.leadSwitch).toBe('1');
    expect(user.setting?.manageViewSwitch).toBe(1n);
    expect(user.setting?.customerGroupDisabled).toBe(1n);
    // The custom key is outside the named table, so it is found through scopes; the key checked
    // next is held in both.
    expect(user.privilege?.scopes?.get('crm.custom.key')?.scope).toBe(1);
    expect(user.privilege?.namedScopes?.entry('crm.company.private.view')?.scope).toBe(2);
    expect(user.privilege?.functional[0]?.isOn).toBe(true);
    expect(user.alibabaData[0]?.tmPrivilege).toBe('1');
    expect(user.isAdministrator).toBe(true);
  });

  it('gives the defaults of the optional lists and texts', () => {
    const user = read({});
    expect(user.alibabaData).toEqual([]);
    expect(user.whatsappCloudFunctionalExpireTime).toBe('');
    expect(user.privilege).toBeUndefined();
    // Null counts as absent for all three nested objects, so this read must not throw.
    expect(read({ privilege: null, setting: null, admin: null }).setting).toBeUndefined();
  });

  it('accepts a whole float in a required number and truncates a fraction', () => {
    // The text form matters here, since parseJson keeps 42.0 as a float while the literal 42.0
    // further down is plain 42. For admin_type, -2.9 becomes -2n; rounding down would give -3n.
    expect(
      CurrentUser.fromJson(
        parseJson(
          '{"user_id":42.0,"is_bind_email":false,"has_new_update_log":true,"mail_version":2.9,"admin_type":-2.9,"mobile_verify":0,"risk_events_count":0}',
        ),
      ).adminType,
    ).toBe(-2n);
    expect(read({ user_id: 42.0 }).userId).toBe(42n);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric text in a required number', { user_id: '42' }],
    ['a missing required number', { user_id: undefined }],
    ['null in a required flag', { is_bind_email: null }],
    ['a number in a flag', { has_new_update_log: 1 }],
    ['an expiry that is not text', { whatsapp_cloud_functional_expire_time: 5 }],
    ['an admin that is not an object', { admin: 'x' }],
    ['a setting list', { setting: [] }],
    ['alibaba data that is not a list', { alibaba_data: {} }],
    ['an alibaba entry that is not an object', { alibaba_data: [1] }],
    ['privilege without a version', { privilege: { list: [], functional: [] } }],
    ['privilege list that is not a list', { privilege: { version: 1, list: 'a', functional: [] } }],
    ['a privilege key that is not text', { privilege: { version: 1, list: [1], functional: [] } }],
    [
      'a scope member that is not an object',
      { privilege: { version: 1, user: { k: 2 }, list: [], functional: [] } },
    ],
    [
      'a scope that is not a number',
      { privilege: { version: 1, user: { k: { scope: '2' } }, list: [], functional: [] } },
    ],
    [
      'a switch that is not a number',
      { privilege: { version: 1, list: [], functional: [{ key: 'k', switch: null }] } },
    ],
    ['a setting switch that is a list', { setting: { manage_view_switch: [1] } }],
  ])('fails for %s', (_what, extra) => {
    // The read sits inside an arrow function so that expect can catch what it throws.
    expect(() => read(extra)).toThrow(TypeError);
  });

  it('fails for a record that is not an object', () => {
    // An array is an object to typeof, so this pins the separate array check.
    expect(() => CurrentUser.fromJson([])).toThrow(TypeError);
  });
});

describe('CurrentUser.toJson', () => {
  it('writes all 23 keys of the empty record, absent values as null', () => {
    // The numbers are expected as bigints because toJson hands them on unconverted.
    expect(CurrentUser.empty.toJson()).toEqual({
      fe_version: null,
      user_id: 0n,
      email: null,
      nickname: null,
      avatar: null,
      family_name: null,
      second_name: null,
      is_bind_email: false,
      client_id: null,
      client_name: null,
      disk_over_limit_buffer: null,
      has_new_update_log: false,
      mail_version: 0n,
      admin: null,
      admin_type: 0n,
      encrypt_code: null,
      user_language: null,
      privilege: null,
      setting: null,
      mobile_verify: 0n,
      risk_events_count: 0n,
      alibaba_data: [],
      whatsapp_cloud_functional_expire_time: '',
    });
  });

  it('reads back into an equal record through the cache text', () => {
    const user = CurrentUser.fromJson(parseJson(FULL_TEXT));
    // writeJson is needed because JSON.stringify throws on a bigint.
    const text = writeJson(user.toJson());
    const back = CurrentUser.fromJson(parseJson(text));
    expect(back.equals(user)).toBe(true);
    const json = parseJson(text) as JsonObject;
    // The source had the number 55. The written JSON may differ from its source, as long as it
    // reads back to an equal record.
    expect(json.client_id).toBe('55');
    expect(json.user_id).toBe(9007199254740993n);
    // The source set three switches; the other nine are written as null.
    expect(Object.keys((json.setting ?? {}) as object)).toHaveLength(12);
  });

  it('writes a privilege "user" of null back as null', () => {
    const user = read({ privilege: { version: 1, user: null, list: ['a'], functional: [] } });
    expect((user.toJson().privilege as JsonObject).user).toBeNull();
    // No text step here: requiredInt accepts the bigints that toJson returns.
    expect(CurrentUser.fromJson(user.toJson()).equals(user)).toBe(true);
  });
});

describe('the record questions', () => {
  it.each<[unknown, 'USD' | 'CNY']>([
    ['usd', 'USD'],
    // the switch is compared as it stands, only upper-cased: blanks make it another code
    [' usd ', 'CNY'],
    ['cny', 'CNY'],
    ['EUR', 'CNY'],
    [undefined, 'CNY'],
  ])('client currency %j gives %s', (currency, expected) => {
    expect(read({ setting: { client_currency: currency } }).defaultCurrency).toBe(expected);
  });

  it('has a duplicate-pool rule exactly when the switch is 1', () => {
    expect(read({ setting: { has_duplicate_pool_id_rule: '1' } }).hasDuplicatePoolRule).toBe(true);
    // A 2 would pass a truthiness test, so this pins the exact comparison with 1.
    expect(read({ setting: { has_duplicate_pool_id_rule: 2 } }).hasDuplicatePoolRule).toBe(false);
    expect(read({}).hasDuplicatePoolRule).toBe(false);
  });
});
