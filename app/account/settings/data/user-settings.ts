import { FormBody, type HttpClient } from '../../../platform/http';
import {
  SettingsReqSchema,
  SettingsRspSchema,
  type SettingsReq,
  type SettingsRsp,
} from '../../../proto/gen/services/user-settings_pb';
import { valueClass } from '../../../values';
import { jsonData, postForm, protobufCall } from '../../data/api-calls';
import { asObject, orNull, text, textOrNull } from '../../model/json-read';
import type { JsonObject } from '../../../platform/json/json-value';
import { ValueCoercion } from '../../model/value-coercion';
import { SettingPaths, UserSettingKey } from '../model/setting-keys';

export { SettingPaths, UserSettingKey };

interface OneWeekSettingFields {
  isOpen: number | undefined;
  rank: number | undefined;
  name: string | undefined;
  typeName: string | undefined;
  type: string | undefined;
  unit: string | undefined;
  /** The statistic field's key ("field"); the record helper keeps the name "field" for itself. */
  statisticField: string;
}

/**
 * A JSON number truncated to an integer, or absent. Any other value fails the whole list: a stored entry
 * of another shape is not ours to guess at, and saving a guess back would overwrite it.
 */
function truncatedNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  const n =
    typeof value === 'string' || typeof value === 'boolean' ? undefined : ValueCoercion.asNum.fromJson(value);
  if (n === undefined) throw new TypeError(`setting entry: "${key}" is not a number`);
  return Number(n);
}

/** One entry of a statistic-report setting. */
export class OneWeekSetting extends valueClass<OneWeekSettingFields>('OneWeekSetting', [
  'isOpen',
  'rank',
  'name',
  'typeName',
  'type',
  'unit',
  'statisticField',
]) {
  static fromJson(value: unknown): OneWeekSetting {
    const json = asObject(value, 'setting entry');
    return new OneWeekSetting({
      isOpen: truncatedNumber(json, 'is_open'),
      rank: truncatedNumber(json, 'rank'),
      name: textOrNull(json, 'name'),
      typeName: textOrNull(json, 'type_name'),
      type: textOrNull(json, 'type'),
      unit: textOrNull(json, 'unit'),
      statisticField: textOrNull(json, 'field') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      is_open: orNull(this.isOpen),
      rank: orNull(this.rank),
      name: orNull(this.name),
      type_name: orNull(this.typeName),
      type: orNull(this.type),
      unit: orNull(this.unit),
      field: this.statisticField,
    };
  }

  override toString(): string {
    const p = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `OneWeekSetting(type: ${p(this.type)}, type_name: ${p(this.typeName)}, field: ${this.statisticField}, ` +
      `name: ${p(this.name)}, is_open: ${p(this.isOpen)}, rank: ${p(this.rank)})`
    );
  }
}

/** The user's settings store: reads and writes of named text values. */
export class UserSettingApi {
  constructor(private readonly client: HttpClient) {}

  async getSetting(key: string): Promise<OneWeekSetting[]> {
    const data = await jsonData(this.client, SettingPaths.read, { queryParameters: { key } });
    if (!Array.isArray(data)) throw new TypeError(`${SettingPaths.read}: the data is not a list`);
    return data.map((entry) => OneWeekSetting.fromJson(entry));
  }

  /** The stored value of a key as the service answers it (a text, a list, or none). */
  async read(key: string): Promise<unknown> {
    const res = await this.client.request<unknown>(SettingPaths.read, {
      method: 'GET',
      responseType: 'json',
      queryParameters: { key },
    });
    return res.data ?? undefined;
  }

  saveSetting(key: string, value: string): Promise<void> {
    return postForm(this.client, SettingPaths.save, { key, value });
  }

  /** A null value sends the key alone. */
  saveSettingOptional(key: string, value: string | null): Promise<void> {
    return postForm(this.client, SettingPaths.save, { key, value });
  }
}

/** The notification settings: read by protobuf, written whole or by key. */
export class NotificationSettingApi {
  constructor(private readonly client: HttpClient) {}

  settings(request: SettingsReq): Promise<SettingsRsp> {
    return protobufCall(
      this.client,
      SettingPaths.settings,
      { schema: SettingsReqSchema, message: request },
      SettingsRspSchema,
    );
  }

  /** The service takes the general switches from the query; the form body stays empty. */
  async pushSetting(data: string): Promise<void> {
    await this.client.post(SettingPaths.pushSetting, { queryParameters: { data }, body: new FormBody({}) });
  }

  saveUserSetting(key: string, value: string | null): Promise<void> {
    return postForm(this.client, SettingPaths.save, { key, value });
  }
}

/** One setting entry as the notification pages use it. */
export interface UserSettingEntry {
  readonly key: string;
  readonly value: string;
  readonly userId: number;
}

export function userSettingEntries(rsp: SettingsRsp): UserSettingEntry[] {
  return rsp.setting.map((s) => ({ key: s.key, value: s.value, userId: s.userId }));
}

export const ScheduleFilterApi = {
  /** Always under "schedule.filter", whatever key it is given. */
  saveFilters(client: HttpClient, _key: string, value: string | null): Promise<void> {
    return postForm(client, SettingPaths.scheduleSave, { key: UserSettingKey.scheduleFilter, value });
  },
};

/** Company-wide settings read one by one; each member carries the key the service knows it by. */
export class ClientSettingKey {
  static readonly opportunitySwitch = new ClientSettingKey('opportunitySwitch', 'opportunity_switch');
  static readonly customerPublicReasonRequire = new ClientSettingKey(
    'customerPublicReasonRequire',
    'customer_public_reason_require_switch',
  );
  static readonly leadSwitch = new ClientSettingKey('leadSwitch', 'lead_switch');
  static readonly pdcaStartMonth = new ClientSettingKey('pdcaStartMonth', 'setting_key_pdca_start_month');
  static readonly values: readonly ClientSettingKey[] = [
    ClientSettingKey.opportunitySwitch,
    ClientSettingKey.customerPublicReasonRequire,
    ClientSettingKey.leadSwitch,
    ClientSettingKey.pdcaStartMonth,
  ];

  private constructor(
    readonly name: string,
    readonly wireKey: string,
  ) {}

  toString(): string {
    return `ClientSettingKey.${this.name}`;
  }
}

export const AppSettingsRepository = {
  /** The company-wide setting's value as text; a null data part fails. */
  async getSettingValue(client: HttpClient, key: ClientSettingKey): Promise<string | undefined> {
    const data = await jsonData(client, SettingPaths.clientSettingValue, {
      queryParameters: { key: key.wireKey },
    });
    return text(asObject(data, 'setting value'), 'value');
  },
};

/** An enumeration whose members print as "Name.member". */
function enumeration<const M extends string>(name: string, members: readonly M[]) {
  return Object.freeze({
    members,
    text: (member: M) => `${name}.${member}`,
  });
}

export const SettingType = enumeration('SettingType', ['approval', 'noDisturb', 'push', 'general', 'ali']);
export type SettingType = (typeof SettingType.members)[number];
export const InputSource = enumeration('InputSource', ['initial', 'user', 'code', 'validation']);
export type InputSource = (typeof InputSource.members)[number];
export const ValidationTiming = enumeration('ValidationTiming', ['onValueChange', 'onSubmit']);
export type ValidationTiming = (typeof ValidationTiming.members)[number];
export const TranslateSettingLoadStatus = enumeration('TranslateSettingLoadStatus', [
  'loading',
  'success',
  'failed',
]);
export type TranslateSettingLoadStatus = (typeof TranslateSettingLoadStatus.members)[number];
export const TranslateLoadStatus = enumeration('TranslateLoadStatus', ['loading', 'success', 'failed']);
export type TranslateLoadStatus = (typeof TranslateLoadStatus.members)[number];
export const ChannelBindStatus = enumeration('ChannelBindStatus', ['bound', 'unbound']);
export type ChannelBindStatus = (typeof ChannelBindStatus.members)[number];
