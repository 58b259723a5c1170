import { create, toBytes } from '../../../app/proto/index';
import { SettingsReqSchema, SettingsRspSchema } from '../../../app/proto/gen/services/user-settings_pb';
import { PBPinReqSchema, PBPinRspSchema, PBPin_Type } from '../../../app/proto/gen/shared-records_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { MODULE_FLAG_KEYS, noteModuleFlags } from '../notice/notice-center';
import { pinMails } from '../mail/mail-writes';
import type { SandboxRequest } from '../../request';
import type { VisibilityScope } from '../../visibility';
import { visibleCustomer } from '../customer/customers';
import { pins } from './user-pins';
import {
  SCHEDULE_FILTER_KEY,
  addSavedScheduleFilter,
  savedScheduleFilters,
} from '../schedule/user-schedules';
import { outsideScope, outsideScopeJson } from './service-access';
import { checkPrivilegeSeed, refusedJson, refusedProtobuf, startingSettingsOf } from '../org/org-seed';
import {
  FUNCTIONAL_WHATSAPP_CLOUD_FRONT_KEY,
  FUNCTIONAL_WHATSAPP_CLOUD_MOBILE_KEY,
  MAIL_VIEW_KEY,
  OPPORTUNITY_VIEW_KEY,
  STATISTICS_VIEW_KEY,
} from '../../privilege-keys';
import { isJsonObject } from '../../../app/platform/json/json-value';

/**
 * The user's server-side settings (named text values per user) and pins. Writes are checked like the
 * service checks them: a statistic report needs "crm.statistics.view", the cloud channel's transfer notices
 * a cloud channel, a customer pin a customer the user may see, a mail pin "crm.mail.view".
 */

/** Which privilege a settings key's write needs, beyond a session. */
const KEY_RIGHTS: Readonly<Record<string, (caller: VisibilityScope) => boolean>> = {
  daily_statistic_setting: (c) => c.holds(STATISTICS_VIEW_KEY),
  weekly_statistic_setting: (c) => c.holds(STATISTICS_VIEW_KEY),
  monthly_statistic_setting: (c) => c.holds(STATISTICS_VIEW_KEY),
  whatsapp_cloud_transfer_notify: (c) =>
    c.holds(FUNCTIONAL_WHATSAPP_CLOUD_MOBILE_KEY) || c.holds(FUNCTIONAL_WHATSAPP_CLOUD_FRONT_KEY),
  'notification.app.alibaba.setting': () => true,
};

/** Keys whose value is a JSON text: anything else is refused and nothing is stored. */
const JSON_KEYS = new Set([
  'daily_statistic_setting',
  'weekly_statistic_setting',
  'monthly_statistic_setting',
  'approvalflow.app.waitapproval.repeat.notify',
  'notification.app.no.disturb.setting',
  'notification.app.push.setting',
  'notification.app.module.top',
  'notification.app.alibaba.setting',
]);

function isJsonText(value: string): boolean {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

const ALIBABA_KEY = 'notification.app.alibaba.setting';

const accountIdsOf = (json: string): string[] | undefined => {
  const parsed = JSON.parse(json || 'null') as { account_list?: unknown } | null;
  if (!Array.isArray(parsed?.account_list)) return undefined;
  return parsed.account_list.map((a) =>
    String((a as { seller_account_id?: unknown })?.seller_account_id ?? ''),
  );
};

/**
 * The marketplace value switches the seller accounts bound to the user: an account the stored value does not
 * hold is another user's, and the write is refused. Answers the first such account id.
 */
function foreignSellerAccount(stored: string, value: string): string | undefined {
  const own = new Set(accountIdsOf(stored) ?? []);
  return (accountIdsOf(value) ?? []).find((id) => !own.has(id));
}

function isJsonObjectText(value: string): boolean {
  try {
    const parsed = JSON.parse(value) as unknown;
    return isJsonObject(parsed);
  } catch {
    return false;
  }
}

/** The settings of every user, seeded with the defaults; dropped at reset. */
function store(ctx: SandboxContext): Map<string, Map<string, string>> {
  return ctx.state('settings', () => new Map());
}

export function settingsOf(ctx: SandboxContext, userId: string): Map<string, string> {
  const all = store(ctx);
  let mine = all.get(userId);
  if (!mine) {
    mine = new Map(Object.entries(startingSettingsOf(ctx.data)));
    all.set(userId, mine);
  }
  return mine;
}

/** Every user's pins, read by the modules that answer a record's pin flag. */
/** The form fields of a body, repeated names kept. */
function formOf(req: SandboxRequest): URLSearchParams {
  return new URLSearchParams(new TextDecoder().decode(req.body));
}

function saveSetting(req: SandboxRequest, ctx: SandboxContext, form = formOf(req)) {
  const caller = ctx.scope(req);
  const key = form.get('key');
  if (!key) return ctx.jsonError(1001, 'key is required');
  const allowed = KEY_RIGHTS[key] ?? (() => true);
  if (!allowed(caller)) return refusedJson();
  const value = form.get('value');
  // no value (or an empty one) clears the key; a value given must be the JSON the key holds
  if (JSON_KEYS.has(key) && value !== null && value !== '' && !isJsonText(value))
    return ctx.jsonError(1001, `${key}: value must be JSON`);
  const mine = settingsOf(ctx, caller.userId);
  if (key === ALIBABA_KEY && value) {
    const unknown = foreignSellerAccount(mine.get(ALIBABA_KEY) ?? '', value);
    if (unknown !== undefined) return ctx.jsonError(1001, `seller account ${unknown} is not bound to you`);
  }
  // the module keys hold one record per module: a save changes the records it names and keeps the rest
  if (MODULE_FLAG_KEYS[key] && value) {
    const saved = JSON.parse(value) as unknown;
    if (!Array.isArray(saved)) return ctx.jsonError(1001, `${key}: value must be a list of modules`);
    const moduleOf = (r: unknown) =>
      typeof r === 'object' && r !== null ? (r as Record<string, unknown>)['module'] : undefined;
    const names = new Set(saved.map(moduleOf));
    // a list of some other form (the push page's own) is stored as given
    if (saved.some((r) => typeof moduleOf(r) !== 'string')) {
      mine.set(key, value);
      return ctx.json(null);
    }
    let held: unknown[] = [];
    try {
      const before = JSON.parse(mine.get(key) ?? '[]') as unknown;
      if (Array.isArray(before)) held = before;
    } catch {
      // an unreadable record list is replaced
    }
    mine.set(key, JSON.stringify([...held.filter((r) => !names.has(moduleOf(r))), ...saved]));
    noteModuleFlags(ctx, caller.userId, key, saved);
    return ctx.json(null);
  }
  // each saved schedule filter is one more record of the key
  if (key === SCHEDULE_FILTER_KEY && value) {
    const added = addSavedScheduleFilter(mine.get(key), value);
    if (typeof added !== 'string') return ctx.jsonError(1001, added.error);
    mine.set(key, added);
    return ctx.json(null);
  }
  // A request without "value" keeps the key with an empty value, as the service stores it.
  mine.set(key, value ?? '');
  return ctx.json(null);
}

/** Whether the user may pin the customer: one the user may see (own, in scope, or in the pool). */
function maySeeCustomer(ctx: SandboxContext, caller: VisibilityScope, customerId: string): boolean {
  return visibleCustomer(ctx, caller, customerId) !== undefined;
}

function setPins(
  ctx: SandboxContext,
  caller: VisibilityScope,
  type: number,
  ids: readonly string[],
  on: boolean,
): number {
  const set = pins(ctx);
  let changed = 0;
  for (const id of ids) {
    const key = `${caller.userId}:${type}:${id}`;
    if (set.has(key) === on) continue;
    if (on) set.add(key);
    else set.delete(key);
    changed++;
  }
  return changed;
}

function customerPin(on: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    const caller = ctx.scope(req);
    const form = formOf(req);
    const ids = form.getAll('refer_ids[]');
    if (form.get('type') !== '6' || ids.length === 0)
      return ctx.jsonError(1001, 'type 6 and refer_ids[] are required');
    // A customer the user may not see is refused as every read of it is.
    if (!ids.every((id) => maySeeCustomer(ctx, caller, id))) return outsideScopeJson();
    setPins(ctx, caller, PBPin_Type.PIN_COMPANY, ids, on);
    return ctx.json(null);
  };
}

export const userSettingsModule: SandboxModule = {
  name: 'user-settings',
  seed: checkPrivilegeSeed,
  routes: [
    {
      role: 'api',
      method: 'GET',
      path: 'app/UserRead/Setting',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const key = req.query.get('key') ?? '';
        const value = settingsOf(ctx, caller.userId).get(key);
        if (key === SCHEDULE_FILTER_KEY) return ctx.json(savedScheduleFilters(value));
        if (value === undefined || value === '') return ctx.json([]);
        try {
          return ctx.json(JSON.parse(value) as unknown);
        } catch {
          return ctx.json(value);
        }
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/UserWrite/SaveUserSetting',
      handler: (req, ctx) => saveSetting(req, ctx),
    },
    {
      // the transfer notices are emptied by a GET with both values in the query
      role: 'api',
      method: 'GET',
      path: 'api/userWrite/saveUserSetting',
      handler: (req, ctx) => saveSetting(req, ctx, req.query),
    },
    {
      role: 'api',
      method: 'POST',
      path: 'app/userWrite/pushSetting',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        // The service reads the switches from the query alone; a form body carrying them is not its call.
        if (formOf(req).has('data')) return ctx.jsonError(1001, '参数错误');
        const data = req.query.get('data');
        if (data === null) return ctx.jsonError(1001, 'data is required');
        if (!isJsonObjectText(data)) return ctx.jsonError(1001, 'data must be a JSON object');
        settingsOf(ctx, caller.userId).set('app.push', data);
        return ctx.json(null);
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userRead/settings',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, SettingsReqSchema);
        const mine = settingsOf(ctx, caller.userId);
        const keys = asked.key.length > 0 ? asked.key : [...mine.keys()];
        const rsp = create(SettingsRspSchema, {
          setting: keys
            .filter((k) => mine.has(k))
            .map((key) => ({ key, value: mine.get(key)!, userId: Number(caller.userId) })),
        });
        return ctx.protobuf(req, 'services.SettingsRsp', toBytes(SettingsRspSchema, rsp));
      },
    },
    { role: 'api', method: 'POST', path: 'app/userWrite/pin', handler: customerPin(true) },
    { role: 'api', method: 'POST', path: 'app/userWrite/unpin', handler: customerPin(false) },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/userWrite/pin',
      handler: (req, ctx) => {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBPinReqSchema);
        const type = asked.info?.type ?? PBPin_Type.PIN_NONE;
        const ids = (asked.info?.referIds ?? []).map(String);
        if (type === PBPin_Type.PIN_COMPANY && !ids.every((id) => maySeeCustomer(ctx, caller, id))) {
          return outsideScope();
        }
        const allowed =
          type === PBPin_Type.PIN_MAIL
            ? caller.holds(MAIL_VIEW_KEY)
            : type === PBPin_Type.PIN_COMPANY ||
              (type === PBPin_Type.PIN_OPPORTUNITY && caller.holds(OPPORTUNITY_VIEW_KEY));
        if (!allowed) return refusedProtobuf();
        const affectRows =
          type === PBPin_Type.PIN_MAIL
            ? pinMails(ctx.data, caller.userId, asked.info?.referIds ?? [], asked.setValue)
            : setPins(ctx, caller, type, ids, asked.setValue);
        return ctx.protobuf(req, 'PBPinRsp', toBytes(PBPinRspSchema, create(PBPinRspSchema, { affectRows })));
      },
    },
  ],
};
