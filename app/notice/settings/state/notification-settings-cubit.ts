import type { CurrentUser } from '../../../account/model';
import type { SettingType } from '../../../account/settings';
import { UserSettingKey, userSettingEntries, type NotificationSettingApi } from '../../../account/settings';
import { errorToastText } from '../../../design/states';
import { PrivilegeKeys, UserPrivileges } from '../../../org/privileges';
import { create } from '../../../proto';
import { SettingsReqSchema } from '../../../proto/gen/services/user-settings_pb';
import { Cubit } from '../../../platform/state';
import {
  APPROVAL_INTERVAL,
  APPROVAL_REPEAT,
  APPROVE_REMIND,
  NO_DISTURB,
  NO_DISTURB_PERIOD,
  SELLER_ACCOUNT,
  SYSTEM_MASTER,
  SYSTEM_SUBS,
  allItems,
  emptyGroups,
  itemsOf,
  mapGroups,
  type NotificationSettingGroups,
  type NotificationSettingItem,
  type NotificationSettingsViewer,
} from '../model/notification-setting-items';
import {
  NOTIFICATION_SETTING_KEYS,
  NoDisturbTime,
  bundleOf,
  emptyPushSetting,
  emptySwitchSetting,
  type MessagePushSetting,
  type NoticeModuleFlag,
} from '../model/notification-settings-data';

export type NotificationSettingsStatus = 'loading' | 'success' | 'failure';

export interface NotificationSettingsState extends NotificationSettingGroups {
  readonly status: NotificationSettingsStatus;
  /** The user text of the last failure; "" otherwise. */
  readonly message: string;
  /** Counts failures, so that a second equal failure still shows its toast. */
  readonly failures: number;
}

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

/** The general switches and the rows they are written from. */
const GENERAL_FIELDS: ReadonlyArray<readonly [keyof MessagePushSetting, number]> = [
  ['dynamic_review', 2],
  ['dynamic_schedule', 5],
  ['dynamic_mail_todo', 6],
  ['dynamic_new_mail_customer', 9],
  ['dynamic_new_mail_private_contact', 10],
  ['dynamic_new_mail_common_contact', 11],
  ['dynamic_new_mail_colleagues', 12],
  ['dynamic_new_mail_official', 13],
  ['dynamic_new_mail_stranger', 14],
  ['msg_inquiry_collaboration', 8],
  ['dynamic_lead_merge', 42],
  ['dynamic_company_merge', 43],
];

/** What of the signed-in user's record decides which rows the page shows. */
export function settingsViewerOf(user: CurrentUser): NotificationSettingsViewer {
  return {
    viewRole: UserPrivileges.viewRole(user),
    canUseWhatsAppCloud: UserPrivileges.has(user, PrivilegeKeys.functionalWhatsappCloudMobile),
    canViewWorkJournal: UserPrivileges.canViewWorkJournal(user),
  };
}

export interface NotificationSettingsDeps {
  readonly api: Pick<NotificationSettingApi, 'settings' | 'saveUserSetting' | 'pushSetting'>;
  /** The signed-in user as the page opens; asked on every load. */
  readonly viewer: () => Promise<NotificationSettingsViewer>;
}

type Items = readonly NotificationSettingItem[];
type Pick1 = (item: NotificationSettingItem) => boolean;

const byId =
  (...ids: readonly number[]): Pick1 =>
  (i) =>
    ids.includes(i.id);
const bySeller =
  (name: string): Pick1 =>
  (i) =>
    i.id === SELLER_ACCOUNT && i.name === name;

function patch(groups: NotificationSettingGroups, pick: Pick1, change: Partial<NotificationSettingItem>) {
  return mapGroups(groups, (i) => (pick(i) ? { ...i, ...change } : i));
}

/** Writes of one stored value, one after the other. */
class KeyQueue {
  private readonly tails = new Map<SettingType, Promise<unknown>>();

  run<T>(kind: SettingType, task: () => Promise<T>): Promise<T> {
    const next = (this.tails.get(kind) ?? Promise.resolve()).then(task);
    this.tails.set(
      kind,
      next.catch(() => undefined),
    );
    return next;
  }
}

/**
 * The message settings page's state. A change is saved first and applied to the state only once the save
 * succeeded, so a failed save leaves every item as it was and shows the failure's text; the items a change
 * drags along (the master switch's sub-switches) are part of the same save. Every save writes its key's whole
 * value, so the saves of one key run one after the other, each built from the state the one before it left:
 * two quick changes of the same key never undo each other on the server.
 */
export class NotificationSettingsCubit extends Cubit<NotificationSettingsState> {
  /** The stored push modules this page shows no item for: written back as they were. */
  private otherModules: readonly NoticeModuleFlag[] = [];
  private readonly queue = new KeyQueue();

  constructor(private readonly deps: NotificationSettingsDeps) {
    super({ status: 'loading', ...emptyGroups(), message: '', failures: 0 });
  }

  async load(): Promise<void> {
    this.emitIfOpen({ ...this.state, status: 'loading', message: '' });
    try {
      const viewer = await this.deps.viewer();
      const rsp = await this.deps.api.settings(
        create(SettingsReqSchema, { key: [...NOTIFICATION_SETTING_KEYS] }),
      );
      const bundle = bundleOf(userSettingEntries(rsp));
      const groups = itemsOf(bundle, viewer);
      const shown = new Set(allItems(groups).map((i) => i.moduleKey));
      this.otherModules = bundle.pushModules.filter((m) => !shown.has(m.module));
      this.emitIfOpen({ ...this.state, ...groups, status: 'success', message: '' });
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
    return this.change(id, value, (g) => g);
  }

  /**
   * The do-not-disturb switch shows or hides its period row once saved: the row takes the switch's new value
   * rather than flipping, which is the same while the row follows the switch, and never shows it out of step.
   */
  toggleGlobalItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (g) =>
      id === NO_DISTURB ? patch(g, byId(NO_DISTURB_PERIOD), { visible: value }) : g,
    );
  }

  /** The approval reminder shows its repeat switch, and the repeat switch its interval row, once saved. */
  toggleApprovalItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (g) => {
      if (id === APPROVE_REMIND && g.approve.some(byId(APPROVAL_REPEAT))) {
        const repeatOn = g.approve.find(byId(APPROVAL_REPEAT))?.value === true;
        const shown = patch(g, byId(APPROVAL_REPEAT), { visible: value });
        return patch(shown, byId(APPROVAL_INTERVAL), { visible: value && repeatOn });
      }
      return id === APPROVAL_REPEAT ? patch(g, byId(APPROVAL_INTERVAL), { visible: value }) : g;
    });
  }

  /** The master switch carries its four sub-switches along; a sub-switch sets the master to "any on". */
  toggleSystemItem(id: number, value: boolean): Promise<void> {
    return this.change(id, value, (g) => {
      if (id === SYSTEM_MASTER) return patch(g, byId(...SYSTEM_SUBS), { value, visible: value });
      if (!(SYSTEM_SUBS as readonly number[]).includes(id)) return g;
      const anyOn = g.system.some((i) => byId(...SYSTEM_SUBS)(i) && i.value);
      const master = patch(g, byId(SYSTEM_MASTER), { value: anyOn });
      return anyOn ? master : patch(master, byId(...SYSTEM_SUBS), { visible: false });
    });
  }

  /** One seller account's marketplace notices; the account is found by its e-mail. */
  async toggleSellerAccount(name: string, value: boolean): Promise<void> {
    this.clearError();
    const pick = bySeller(name);
    if (!this.state.aliAccount.some(pick)) return;
    await this.run(
      'ali',
      pick,
      (items) => items.map((i) => (pick(i) ? { ...i, value } : i)),
      (g) => patch(g, pick, { value }),
    );
  }

  /** The do-not-disturb period (item 1) or the approval reminder's interval (item 4): a null keeps that text. */
  async setItemTimes(id: number, start: string | null, end: string | null): Promise<void> {
    this.clearError();
    const kind = kindOf(id);
    if (!kind || !allItems(this.state).some(byId(id))) return;
    const times = { ...(start === null ? {} : { start }), ...(end === null ? {} : { end }) };
    await this.run(
      kind,
      byId(id),
      (items) => items.map((i) => (i.id === id ? { ...i, ...times } : i)),
      (g) => mapGroups(g, (i) => (i.id === id ? { ...i, ...times } : i)),
    );
  }

  private async change(
    id: number,
    value: boolean,
    followUps: (groups: NotificationSettingGroups) => NotificationSettingGroups,
  ): Promise<void> {
    this.clearError();
    const kind = kindOf(id);
    const current = allItems(this.state).find((i) => i.id === id && i.id !== SELLER_ACCOUNT);
    if (!kind || !current || current.value === value) return;
    // the write carries what the change will show: for the master switch its sub-switches too, which the
    // screen switches along; sending the master alone left the service keeping sub-switches shown changed
    const changed = id === SYSTEM_MASTER ? byId(id, ...SYSTEM_SUBS) : byId(id);
    await this.run(
      kind,
      byId(id),
      (items) => items.map((i) => (changed(i) ? { ...i, value } : i)),
      (g) => followUps(patch(g, byId(id), { value })),
    );
  }

  private async run(
    kind: SettingType,
    busy: Pick1,
    pending: (items: Items) => Items,
    apply: (groups: NotificationSettingGroups) => NotificationSettingGroups,
  ): Promise<void> {
    this.mark(busy, true);
    try {
      await this.queue.run(kind, async () => {
        // built when its turn comes, so a save of the same key that ran before it is part of it
        const payload = this.payloadOf(
          kind,
          pending(allItems(this.state).filter((i) => kindOf(i.id) === kind)),
        );
        if (payload === undefined) return;
        await this.save(kind, payload);
        this.emitIfOpen({ ...this.state, ...apply(this.state) });
      });
    } catch (error) {
      this.fail(error);
    } finally {
      this.mark(busy, false);
    }
  }

  /** The stored value of the kind after the change; none when the page holds no item of the kind. */
  private payloadOf(kind: SettingType, items: Items): unknown {
    if (items.length === 0) return undefined;
    const first = (id: number) => items.find((i) => i.id === id);
    const on = (id: number) => (first(id)?.value ? 1 : 0);
    switch (kind) {
      case 'approval': {
        const interval = first(APPROVAL_INTERVAL);
        const hours = interval?.start.trim() ?? '24';
        return {
          ...emptySwitchSetting(),
          is_open: on(APPROVAL_REPEAT),
          hour: /^\d+$/.test(hours) ? Number(hours) : null,
        };
      }
      case 'noDisturb': {
        const period = first(NO_DISTURB_PERIOD);
        return {
          ...emptySwitchSetting(),
          no_disturb_switch: on(NO_DISTURB),
          no_disturb_time_start: NoDisturbTime.toServer(period?.start ?? '24:00'),
          no_disturb_time_end: NoDisturbTime.toServer(period?.end ?? '08:00'),
        };
      }
      case 'push': {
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
          // the key holds every module's flag in one list: one written with the shown rows only would drop,
          // on the service, the flags of the modules this page has no row for
          ...this.otherModules.map((m) => module(m.module, m.push_flag)),
        ];
      }
      case 'general': {
        const record = emptyPushSetting();
        for (const [field, id] of GENERAL_FIELDS) record[field] = on(id);
        return record;
      }
      case 'ali':
        return {
          ...emptySwitchSetting(),
          inquiry_notice_switch: on(34),
          order_notice_switch: on(35),
          account_list: items
            .filter((i) => i.id === SELLER_ACCOUNT)
            .map((i) => ({ seller_account_id: i.account, seller_email: i.name, switch: i.value ? 1 : 0 })),
        };
    }
  }

  private mark(pick: Pick1, busy: boolean): void {
    this.emitIfOpen({ ...this.state, ...patch(this.state, pick, { busy }) });
  }

  private clearError(): void {
    if (this.state.status === 'failure' || this.state.message !== '')
      this.emitIfOpen({ ...this.state, status: 'success', message: '' });
  }

  private fail(error: unknown): void {
    const message = errorToastText(error) ?? '';
    this.emitIfOpen({ ...this.state, status: 'failure', message, failures: this.state.failures + 1 });
  }

  private emitIfOpen(state: NotificationSettingsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
