import type { SettingType } from '../../account';
import { UserSettingKey, userSettingEntries, type NotificationSettingApi } from '../../account';
import { ViewError } from '../../design';
import { textOr } from '../../pickers';
import { create } from '../../proto';
import { SettingsReqSchema } from '../../proto/gen/services/settings_pb';
import { Cubit } from '../../platform/state';
import {
  NOTIFICATION_SETTING_KEYS,
  NoDisturbTime,
  bundleOf,
  emptySwitchSetting,
  type NoticeModuleFlag,
  type NotificationSettingsBundle,
} from './notification-settings-data';

/** One switch or row of the message settings page; changed only by copying. */
export interface NotificationSettingItem {
  readonly id: number;
  readonly name: string;
  readonly value: boolean;
  readonly visible: boolean;
  readonly start: string;
  readonly end: string;
  /** The notification module whose push flag the item stands for; "" for none. */
  readonly moduleKey: string;
  readonly busy: boolean;
}

export type NotificationSettingsStatus = 'loading' | 'success' | 'failure';

export interface NotificationSettingsState {
  readonly status: NotificationSettingsStatus;
  readonly global: readonly NotificationSettingItem[];
  readonly system: readonly NotificationSettingItem[];
  /** The user text of the last failure; "" otherwise. */
  readonly message: string;
  /** Counts failures, so that a second equal failure still shows its toast. */
  readonly failures: number;
}

type Section = 'global' | 'system';

const NO_DISTURB = 0;
const NO_DISTURB_PERIOD = 1;
const SYSTEM_MASTER = 29;
const SYSTEM_SUBS = [30, 31, 32, 33] as const;
const SYSTEM_MODULES: Readonly<Record<number, string>> = {
  30: 'daily_statistic',
  31: 'weekly_statistic',
  32: 'monthly_statistic',
  33: 'system',
};

const KINDS: ReadonlyArray<readonly [SettingType, readonly number[]]> = [
  ['approval', [3, 4]],
  ['noDisturb', [0, 1]],
  ['push', [30, 31, 32, 33, 7, 39, 17, 16, 18, 19, 22, 21, 23, 24, 15, 29, 25, 26, 27, 28, 37, 38, 40, 41]],
  ['general', [6, 2, 5, 9, 10, 11, 12, 13, 14, 8, 42, 43]],
  ['ali', [34, 35, 36]],
];

/** The kind of setting an item's value belongs to, which decides where a change of it is saved. */
export function kindOf(itemId: number): SettingType | undefined {
  return KINDS.find(([, ids]) => ids.includes(itemId))?.[0];
}

const item = (
  id: number,
  name: string,
  fields: Partial<NotificationSettingItem> = {},
): NotificationSettingItem => ({
  id,
  name,
  value: false,
  visible: true,
  start: '00:00',
  end: '00:00',
  moduleKey: '',
  busy: false,
  ...fields,
});

/** The items the page shows, from one read. */
export function itemsOf(bundle: NotificationSettingsBundle): Pick<NotificationSettingsState, Section> {
  const quiet = bundle.noDisturb ?? emptySwitchSetting();
  const quietOn = quiet.no_disturb_switch === 1;
  const pushOn = (module: string) => bundle.pushModules.some((m) => m.module === module && m.push_flag === 1);
  const subs = SYSTEM_SUBS.map((id) => ({ id, on: pushOn(SYSTEM_MODULES[id]!) }));
  const masterOn = subs.some((s) => s.on);
  const subNames: Readonly<Record<number, readonly [string, string]>> = {
    30: ['system_daily_report_reminder', '日报提醒'],
    31: ['system_weekly_report_reminder', '周报提醒'],
    32: ['system_monthly_report_reminder', '月报提醒'],
    33: ['other_system_message', '其他系统消息'],
  };
  return {
    global: [
      item(NO_DISTURB, textOr('no_disturb', '消息免打扰'), { value: quietOn }),
      item(NO_DISTURB_PERIOD, textOr('set_time', '设置时间'), {
        visible: quietOn,
        start: NoDisturbTime.toLocal(quiet.no_disturb_time_start ?? '24:00'),
        end: NoDisturbTime.toLocal(quiet.no_disturb_time_end ?? '08:00'),
      }),
    ],
    system: [
      item(SYSTEM_MASTER, textOr('system_related_message', '系统相关消息'), { value: masterOn }),
      ...subs.map((s) =>
        item(s.id, textOr(...subNames[s.id]!), {
          value: s.on,
          visible: masterOn,
          moduleKey: SYSTEM_MODULES[s.id]!,
        }),
      ),
    ],
  };
}

export interface NotificationSettingsDeps {
  readonly api: Pick<NotificationSettingApi, 'settings' | 'saveUserSetting' | 'pushSetting'>;
}

/**
 * The message settings page's state. A change is saved first and applied to the state only once the save
 * succeeded, so a failed save leaves every item as it was and shows the failure's text; the items a change
 * drags along (the master switch's sub-switches) are part of the same save.
 */
export class NotificationSettingsCubit extends Cubit<NotificationSettingsState> {
  /** The stored push modules this page shows no item for: written back as they were. */
  private otherModules: readonly NoticeModuleFlag[] = [];

  constructor(private readonly deps: NotificationSettingsDeps) {
    super({ status: 'loading', global: [], system: [], message: '', failures: 0 });
  }

  async load(): Promise<void> {
    this.emitIfOpen({ ...this.state, status: 'loading', message: '' });
    try {
      const rsp = await this.deps.api.settings(
        create(SettingsReqSchema, { key: [...NOTIFICATION_SETTING_KEYS] }),
      );
      const bundle = bundleOf(userSettingEntries(rsp));
      const shown = new Set(Object.values(SYSTEM_MODULES));
      this.otherModules = bundle.pushModules.filter((m) => !shown.has(m.module));
      this.emitIfOpen({ ...this.state, ...itemsOf(bundle), status: 'success', message: '' });
    } catch (error) {
      this.fail(error);
    }
  }

  /** Saves the kind's value: the general switches as a whole, every other kind under its key. */
  async save(kind: SettingType, payload: unknown): Promise<void> {
    const json = JSON.stringify(payload);
    if (kind === 'general') return this.deps.api.pushSetting(json);
    const key = {
      approval: UserSettingKey.approvalRepeatNotify,
      noDisturb: UserSettingKey.noDisturb,
      push: UserSettingKey.push,
      ali: UserSettingKey.alibaba,
    }[kind];
    return this.deps.api.saveUserSetting(key, json);
  }

  /** A switch with nothing depending on it. */
  toggleItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (items) => items);
  }

  /** The do-not-disturb switch shows or hides its period row once saved. */
  toggleGlobalItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (items) =>
      id === NO_DISTURB ? patch(items, NO_DISTURB_PERIOD, { visible: value }) : items,
    );
  }

  /** The master switch carries its four sub-switches along; a sub-switch sets the master to "any on". */
  toggleSystemItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (items) => {
      if (id === SYSTEM_MASTER) {
        return SYSTEM_SUBS.reduce((acc, sub) => patch(acc, sub, { value, visible: value }), items);
      }
      if (!(SYSTEM_SUBS as readonly number[]).includes(id)) return items;
      const anyOn = SYSTEM_SUBS.some((sub) => find(items, sub)?.value === true);
      let next = patch(items, SYSTEM_MASTER, { value: anyOn });
      if (!anyOn) next = SYSTEM_SUBS.reduce((acc, sub) => patch(acc, sub, { visible: false }), next);
      return next;
    });
  }

  /** The do-not-disturb period: a null keeps that end's text. */
  async setItemTimes(id: number, start: string | null, end: string | null): Promise<void> {
    const kind = kindOf(id);
    if (!kind || !this.itemOf(id)) return;
    this.clearError();
    const times = { ...(start === null ? {} : { start }), ...(end === null ? {} : { end }) };
    await this.run(id, kind, patch(this.allItems(), id, times), (items) => patch(items, id, times));
  }

  private async change(
    id: number,
    value: boolean,
    followUps: (items: readonly NotificationSettingItem[]) => readonly NotificationSettingItem[],
  ): Promise<void> {
    this.clearError();
    const kind = kindOf(id);
    const current = this.itemOf(id);
    if (!kind || !current || current.value === value) return;
    // The write carries what the change will show: for the master switch its sub-switches too.
    let pending = patch(this.allItems(), id, { value });
    if (id === SYSTEM_MASTER) pending = SYSTEM_SUBS.reduce((acc, sub) => patch(acc, sub, { value }), pending);
    await this.run(id, kind, pending, (items) => followUps(patch(items, id, { value })));
  }

  private async run(
    id: number,
    kind: SettingType,
    pending: readonly NotificationSettingItem[],
    apply: (items: readonly NotificationSettingItem[]) => readonly NotificationSettingItem[],
  ): Promise<void> {
    const payload = this.payloadOf(kind, pending);
    if (payload === undefined) return;
    this.setBusy(id, true);
    try {
      await this.save(kind, payload);
      this.replaceItems(apply(this.allItems()));
    } catch (error) {
      this.fail(error);
    } finally {
      this.setBusy(id, false);
    }
  }

  private payloadOf(kind: SettingType, items: readonly NotificationSettingItem[]): unknown {
    if (kind === 'noDisturb') {
      const period = find(items, NO_DISTURB_PERIOD);
      return {
        ...emptySwitchSetting(),
        no_disturb_switch: find(items, NO_DISTURB)?.value ? 1 : 0,
        no_disturb_time_start: NoDisturbTime.toServer(period?.start ?? '24:00'),
        no_disturb_time_end: NoDisturbTime.toServer(period?.end ?? '08:00'),
      };
    }
    if (kind === 'push') {
      const module = (key: string, flag: number) => ({
        last_notification: null,
        module: key,
        unread_count: null,
        push_flag: flag,
        top_flag: 0,
        moduleName: null,
      });
      return [
        ...items.filter((i) => i.moduleKey !== '').map((i) => module(i.moduleKey, i.value ? 1 : 0)),
        ...this.otherModules.map((m) => module(m.module, m.push_flag)),
      ];
    }
    // the other kinds have no item on this page yet
    return undefined;
  }

  private allItems(): readonly NotificationSettingItem[] {
    return [...this.state.global, ...this.state.system];
  }

  private itemOf(id: number): NotificationSettingItem | undefined {
    return find(this.allItems(), id);
  }

  private replaceItems(items: readonly NotificationSettingItem[]): void {
    const byId = new Map(items.map((i) => [i.id, i]));
    // the busy marks are the state's own: another item's save may have started meanwhile
    const merge = (list: readonly NotificationSettingItem[]) =>
      list.map((i) => ({ ...(byId.get(i.id) ?? i), busy: i.busy }));
    this.emitIfOpen({ ...this.state, global: merge(this.state.global), system: merge(this.state.system) });
  }

  private setBusy(id: number, busy: boolean): void {
    const mark = (list: readonly NotificationSettingItem[]) =>
      list.map((i) => (i.id === id ? { ...i, busy } : i));
    this.emitIfOpen({ ...this.state, global: mark(this.state.global), system: mark(this.state.system) });
  }

  private clearError(): void {
    if (this.state.status === 'failure' || this.state.message !== '')
      this.emitIfOpen({ ...this.state, status: 'success', message: '' });
  }

  private fail(error: unknown): void {
    const message = ViewError.fromError(error, { showServerMessage: true }).text;
    this.emitIfOpen({ ...this.state, status: 'failure', message, failures: this.state.failures + 1 });
  }

  private emitIfOpen(state: NotificationSettingsState): void {
    if (!this.isClosed) this.emit(state);
  }
}

function find(items: readonly NotificationSettingItem[], id: number): NotificationSettingItem | undefined {
  return items.find((i) => i.id === id);
}

function patch(
  items: readonly NotificationSettingItem[],
  id: number,
  change: Partial<NotificationSettingItem>,
): readonly NotificationSettingItem[] {
  return items.map((i) => (i.id === id ? { ...i, ...change } : i));
}
