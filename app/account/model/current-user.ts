/*
 * Turns the loosely typed JSON of the signed-in user into immutable-style value records and back.
 * CurrentUser.fromJson checks the outer shape, then hands the nested objects to their own
 * fromJson, and toJson walks the same tree in the other direction. Descriptive keys go through
 * lenient converters, while ids, counters and flags go through strict readers that throw a
 * TypeError. The getters at the end answer questions from the stored fields and hold no state of
 * their own.
 */
import { valueClass } from '../../values';
import {
  asObject,
  num,
  optionalArray,
  optionalObject,
  orNull,
  requiredBool,
  requiredInt,
  text,
  textOrNull,
} from './json-read';
import type { JsonObject, JsonValue } from '../../platform/json/json-value';
import { PrivilegeData } from './privilege-data';

/**
 * The type of a switch here must agree with its 'text' or 'num' kind in SWITCH_KEYS: string for
 * text, bigint for num. The compiler does not check that agreement, because fromJson casts its
 * result.
 */
export interface ClientSwitchesFields {
  customerPoolSwitch: string | undefined;
  trailTypeSwitch: string | undefined;
  customerPublicContact: string | undefined;
  clientCurrency: string | undefined;
  opportunitySwitch: string | undefined;
  customerGroupDisabled: bigint | undefined;
  manageViewSwitch: bigint | undefined;
  leadSwitch: string | undefined;
  hasDuplicatePoolIdRule: bigint | undefined;
  mobileFlutterCompanySecondaryListSwitch: bigint | undefined;
  mobileFlutterMailCardDetailSwitch: bigint | undefined;
  mobileFlutterCompanyDetailSwitch: bigint | undefined;
}

/** Each switch's JSON key and whether it is read as a text or an integer, in the record's order. */
const SWITCH_KEYS: ReadonlyArray<readonly [keyof ClientSwitchesFields, string, 'text' | 'num']> = [
  ['customerPoolSwitch', 'customer_pool_switch', 'text'],
  ['trailTypeSwitch', 'trail_type_switch', 'text'],
  ['customerPublicContact', 'customer_public_contact', 'text'],
  ['clientCurrency', 'client_currency', 'text'],
  ['opportunitySwitch', 'opportunity_switch', 'text'],
  ['customerGroupDisabled', 'customer_group_disabled', 'num'],
  ['manageViewSwitch', 'manage_view_switch', 'num'],
  ['leadSwitch', 'lead_switch', 'text'],
  ['hasDuplicatePoolIdRule', 'has_duplicate_pool_id_rule', 'num'],
  ['mobileFlutterCompanySecondaryListSwitch', 'mobile_flutter_company_secondary_list_switch', 'num'],
  ['mobileFlutterMailCardDetailSwitch', 'mobile_flutter_mail_card_detail_switch', 'num'],
  ['mobileFlutterCompanyDetailSwitch', 'mobile_flutter_company_detail_switch', 'num'],
];

/** The client-wide switches of the "setting" object. */
export class ClientSwitches extends valueClass<ClientSwitchesFields>(
  'ClientSwitches',
  SWITCH_KEYS.map(([field]) => field),
) {
  /**
   * Goes through the table row by row, so a new switch needs a line in the interface and a row in
   * SWITCH_KEYS, with no change here or in toJson.
   */
  static fromJson(json: JsonObject): ClientSwitches {
    const fields: Record<string, string | bigint | undefined> = {};
    for (const [field, key, kind] of SWITCH_KEYS)
      fields[field] = kind === 'text' ? text(json, key) : num(json, key);
    // The cast hides a wrong kind in the table. If client_currency were marked 'num', this would
    // still compile, and defaultCurrency would then fail calling toUpperCase on a bigint.
    return new ClientSwitches(fields as unknown as ClientSwitchesFields);
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    // The ?? replaces undefined alone, so a switch of 0n or an empty text is written as it stands
    // and not as null.
    for (const [field, key] of SWITCH_KEYS) out[key] = this[field] ?? null;
    return out;
  }
}

/** The client's administrator. */
export class AdminBrief extends valueClass<{
  /**
   * Text here, unlike the bigint userId of CurrentUser: an id of 10010001 in the JSON is held as
   * "10010001".
   */
  userId: string | undefined;
  nickname: string | undefined;
  email: string | undefined;
}>('AdminBrief', ['userId', 'nickname', 'email']) {
  /**
   * No key is required, so a missing or null one does not fail the read.
   */
  static fromJson(json: JsonObject): AdminBrief {
    return new AdminBrief({
      userId: text(json, 'user_id'),
      nickname: text(json, 'nickname'),
      email: text(json, 'email'),
    });
  }

  toJson(): JsonObject {
    // The id goes out as text even when it came in as a number; reading that text gives the same
    // field value.
    return { user_id: orNull(this.userId), nickname: orNull(this.nickname), email: orNull(this.email) };
  }
}

/** One seller account of the client on the trade marketplace. */
export class AlibabaAccount extends valueClass<{
  /**
   * Read as text, so a JSON 1 is held as "1" and must be compared with a string.
   */
  tmPrivilege: string | undefined;
  sellerAccountId: string | undefined;
}>('AlibabaAccount', ['tmPrivilege', 'sellerAccountId']) {
  /**
   * The caller has already checked that the list entry is an object, and names its index in the
   * error if it is not.
   */
  static fromJson(json: JsonObject): AlibabaAccount {
    return new AlibabaAccount({
      tmPrivilege: text(json, 'tm_privilege'),
      sellerAccountId: text(json, 'seller_account_id'),
    });
  }

  toJson(): JsonObject {
    return { tm_privilege: orNull(this.tmPrivilege), seller_account_id: orNull(this.sellerAccountId) };
  }
}

/**
 * Three groups share this record. Fields that allow undefined may be missing from the JSON, the
 * bigint and boolean ones must be present, and the last two have defaults, so users of the record
 * need no absence check for them.
 */
export interface CurrentUserFields {
  feVersion: string | undefined;
  /**
   * A bigint because ids may exceed 2^53, where a JavaScript number would round 9007199254740993
   * to 9007199254740992.
   */
  userId: bigint;
  email: string | undefined;
  nickname: string | undefined;
  avatar: string | undefined;
  familyName: string | undefined;
  secondName: string | undefined;
  isBindEmail: boolean;
  /** Decimal text; a numeric id in the JSON becomes its text. */
  clientId: string | undefined;
  clientName: string | undefined;
  diskOverLimitBuffer: string | undefined;
  hasNewUpdateLog: boolean;
  mailVersion: bigint;
  admin: AdminBrief | undefined;
  /**
   * Compare with bigint literals: adminType === 1 is false even when the value is 1n.
   */
  adminType: bigint;
  encryptCode: string | undefined;
  userLanguage: string | undefined;
  privilege: PrivilegeData | undefined;
  setting: ClientSwitches | undefined;
  mobileVerify: bigint;
  riskEventsCount: bigint;
  alibabaData: readonly AlibabaAccount[];
  /**
   * Empty when the key is missing or null. Any other value that is not text fails the read, with
   * no conversion from numbers.
   */
  whatsappCloudFunctionalExpireTime: string;
}

/**
 * The type rejects a name that is not a field, but a field left out of this list still compiles.
 * Adding a field therefore means changing the interface, this list, empty, fromJson and toJson
 * together.
 */
const CURRENT_USER_FIELDS: readonly (keyof CurrentUserFields)[] = [
  'feVersion',
  'userId',
  'email',
  'nickname',
  'avatar',
  'familyName',
  'secondName',
  'isBindEmail',
  'clientId',
  'clientName',
  'diskOverLimitBuffer',
  'hasNewUpdateLog',
  'mailVersion',
  'admin',
  'adminType',
  'encryptCode',
  'userLanguage',
  'privilege',
  'setting',
  'mobileVerify',
  'riskEventsCount',
  'alibabaData',
  'whatsappCloudFunctionalExpireTime',
];

/**
 * The signed-in user's record ("app/pageRead/user"): who, which client, its administrator, privileges,
 * functional switches and client switches. Read loosely where the keys are loose; a required key of the
 * wrong type fails the whole read, so no partial record exists.
 */
export class CurrentUser extends valueClass<CurrentUserFields>('CurrentUser', CURRENT_USER_FIELDS) {
  /** What consumers substitute when no record can be loaded. */
  static readonly empty = new CurrentUser({
    feVersion: undefined,
    userId: 0n,
    email: undefined,
    nickname: undefined,
    avatar: undefined,
    familyName: undefined,
    secondName: undefined,
    isBindEmail: false,
    clientId: undefined,
    clientName: undefined,
    diskOverLimitBuffer: undefined,
    hasNewUpdateLog: false,
    mailVersion: 0n,
    admin: undefined,
    adminType: 0n,
    encryptCode: undefined,
    userLanguage: undefined,
    privilege: undefined,
    setting: undefined,
    mobileVerify: 0n,
    riskEventsCount: 0n,
    alibabaData: [],
    whatsappCloudFunctionalExpireTime: '',
  });

  /**
   * Accepts unknown so that callers can pass parsed JSON straight in. The first bad key throws and
   * later ones go unreported.
   */
  static fromJson(value: unknown): CurrentUser {
    const json = asObject(value, 'user');
    // Missing or null gives undefined, and a non-object throws here, before the required keys are
    // looked at. With admin "x" and no user_id, the error names admin.
    const admin = optionalObject(json, 'admin');
    const privilege = optionalObject(json, 'privilege');
    const setting = optionalObject(json, 'setting');
    // The readers run while the argument is being built, so a throw in one of them happens before
    // the constructor is called.
    return new CurrentUser({
      feVersion: text(json, 'fe_version'),
      userId: requiredInt(json, 'user_id'),
      email: text(json, 'email'),
      nickname: text(json, 'nickname'),
      avatar: text(json, 'avatar'),
      familyName: text(json, 'family_name'),
      secondName: text(json, 'second_name'),
      isBindEmail: requiredBool(json, 'is_bind_email'),
      clientId: text(json, 'client_id'),
      clientName: text(json, 'client_name'),
      diskOverLimitBuffer: text(json, 'disk_over_limit_buffer'),
      hasNewUpdateLog: requiredBool(json, 'has_new_update_log'),
      mailVersion: requiredInt(json, 'mail_version'),
      admin: admin ? AdminBrief.fromJson(admin) : undefined,
      adminType: requiredInt(json, 'admin_type'),
      encryptCode: text(json, 'encrypt_code'),
      userLanguage: text(json, 'user_language'),
      privilege: privilege ? PrivilegeData.fromJson(privilege) : undefined,
      setting: setting ? ClientSwitches.fromJson(setting) : undefined,
      mobileVerify: requiredInt(json, 'mobile_verify'),
      riskEventsCount: requiredInt(json, 'risk_events_count'),
      alibabaData: optionalArray(json, 'alibaba_data').map((a, i) =>
        AlibabaAccount.fromJson(asObject(a, `alibaba_data[${i}]`)),
      ),
      whatsappCloudFunctionalExpireTime: textOrNull(json, 'whatsapp_cloud_functional_expire_time') ?? '',
    });
  }

  /** All 23 keys in the record's order; absent values as null. Reading it back gives an equal record. */
  toJson(): JsonObject {
    // Integers stay bigints, so the result needs writeJson to become text; JSON.stringify would
    // throw. The nested ?? null turns an absent object into null, which optionalObject reads back
    // as absent.
    return {
      fe_version: orNull(this.feVersion),
      user_id: this.userId,
      email: orNull(this.email),
      nickname: orNull(this.nickname),
      avatar: orNull(this.avatar),
      family_name: orNull(this.familyName),
      second_name: orNull(this.secondName),
      is_bind_email: this.isBindEmail,
      client_id: orNull(this.clientId),
      client_name: orNull(this.clientName),
      disk_over_limit_buffer: orNull(this.diskOverLimitBuffer),
      has_new_update_log: this.hasNewUpdateLog,
      mail_version: this.mailVersion,
      admin: this.admin?.toJson() ?? null,
      admin_type: this.adminType,
      encrypt_code: orNull(this.encryptCode),
      user_language: orNull(this.userLanguage),
      privilege: this.privilege?.toJson() ?? null,
      setting: this.setting?.toJson() ?? null,
      mobile_verify: this.mobileVerify,
      risk_events_count: this.riskEventsCount,
      alibaba_data: this.alibabaData.map((a) => a.toJson()),
      whatsapp_cloud_functional_expire_time: this.whatsappCloudFunctionalExpireTime,
    };
  }

  /** Whether the client counts its administrator types 1 and 2 as administrators. */
  get isAdministrator(): boolean {
    // The fraction was already dropped on reading, so an admin_type of 2.9 is held as 2n and
    // counts, while 0 and 3 do not.
    return this.adminType === 1n || this.adminType === 2n;
  }

  /** Whether the client has a duplicate-pool rule ("has_duplicate_pool_id_rule" 1). */
  get hasDuplicatePoolRule(): boolean {
    // Without a setting object the left side is undefined, which gives false; so does 2n.
    return this.setting?.hasDuplicatePoolIdRule === 1n;
  }

  /** The analysis default currency: "USD" or "CNY" from "client_currency", else "CNY". */
  get defaultCurrency(): 'USD' | 'CNY' {
    // Case is ignored but blanks are kept: "usd" becomes "USD" and matches, while " usd " becomes
    // " USD " and falls to "CNY". An absent setting or currency, or another code such as "EUR",
    // ends there too.
    return this.setting?.clientCurrency?.toUpperCase() === 'USD' ? 'USD' : 'CNY';
  }
}
