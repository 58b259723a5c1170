/*
 * Checks how the settings cubit queues its saves, builds their payloads and applies them to its
 * rows, against an in-memory service whose writes stay open until a test ends them. A test starts
 * a change without awaiting it, calls settle so that the write goes out, resolves or rejects that
 * write, and only then awaits the change. Awaiting a change earlier would hang, because its
 * promise waits for the write.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { SettingsRspSchema } from '../../../proto/gen/services/user-settings_pb';
import { NotificationSettingsCubit, type NotificationSettingsDeps } from './notification-settings-cubit';
import { allItems } from '../model/notification-setting-items';

interface Deferred {
  readonly key: string;
  readonly value: string;
  resolve(): void;
  reject(error: unknown): void;
}

/** Settings held in memory; each write waits until the test lets it finish. */
function fakeApi(values: Record<string, unknown>) {
  // Kept in call order and never removed, so writes[1] is the second write even after the first
  // has ended.
  const writes: Deferred[] = [];
  const write = (key: string, value: string) =>
    new Promise<void>((resolve, reject) => writes.push({ key, value, resolve, reject }));
  const api: NotificationSettingsDeps['api'] = {
    // Answers with the seeded values whatever keys are asked for; writes do not alter them, so
    // saved changes show only in the cubit's state.
    settings: async () =>
      create(SettingsRspSchema, {
        setting: Object.entries(values).map(([key, value]) => ({
          key,
          value: JSON.stringify(value),
          userId: 1,
        })),
      }),
    saveUserSetting: (key, value) => write(key, value ?? ''),
    // This call takes no key, so the write is recorded under the key the seed uses for the general
    // switches.
    pushSetting: (data) => write('app.push', data),
  };
  return { api, writes };
}

/**
 * The queue starts even its first task in a promise callback, so writes is still empty right after
 * a toggle. A zero timeout fires after those callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function loaded(values: Record<string, unknown>) {
  const { api, writes } = fakeApi(values);
  const cubit = new NotificationSettingsCubit({
    api,
    viewer: async () => ({ viewRole: 'employeeView', canUseWhatsAppCloud: true, canViewWorkJournal: true }),
  });
  await cubit.load();
  // Looks the row up in the current state on each call, so the same expression can be checked
  // before and after a save.
  const item = (id: number) => allItems(cubit.state).find((i) => i.id === id)!;
  return { cubit, writes, item };
}

/**
 * Both push modules start off and the approval repeat on, because a toggle to the value a row
 * already has returns without a write.
 */
const SEED = {
  'app.push': { dynamic_review: 1, dynamic_mail_todo: 0 },
  'approvalflow.app.waitapproval.repeat.notify': { is_open: 1, hour: 12 },
  'notification.app.push.setting': [
    { module: 'lead', push_flag: 0 },
    { module: 'customer', push_flag: 0 },
  ],
};

describe('message setting changes', () => {
  it('two changes of one stored value are written one after the other, the second carrying the first', async () => {
    const { cubit, writes, item } = await loaded(SEED);
    const first = cubit.toggleItem(17, true);
    // Started while the first is still open: the row is marked busy at once, but its payload is
    // built only when its turn in the queue comes.
    const second = cubit.toggleItem(16, true);
    await settle();
    // both rows wait, but only one write of the key is out
    expect([item(17).busy, item(16).busy]).toEqual([true, true]);
    expect(writes).toHaveLength(1);
    writes[0]!.resolve();
    await first;
    await settle();
    expect(writes).toHaveLength(2);
    const flags = (w: Deferred) =>
      (JSON.parse(w.value) as { module: string; push_flag: number }[]).map((m) => [m.module, m.push_flag]);
    // The lead flag is 1 from the first save, already applied to the state, and the customer flag
    // is 1 from the pending change itself.
    expect(flags(writes[1]!).slice(0, 2)).toEqual([
      ['lead', 1],
      ['customer', 1],
    ]);
    writes[1]!.resolve();
    await second;
    expect([item(17).value, item(16).value, item(17).busy, item(16).busy]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('a failed write of one value does not hold up the next change of it', async () => {
    const { cubit, writes, item } = await loaded(SEED);
    const first = cubit.toggleItem(17, true);
    const second = cubit.toggleItem(16, true);
    await settle();
    writes[0]!.reject(new Error('offline'));
    // The cubit catches the rejection and turns it into a failure state, so this await does not
    // throw.
    await first;
    await settle();
    // The failed change never reached the state, so the second payload still carries lead as 0.
    expect(JSON.parse(writes[1]!.value)[0]).toMatchObject({ module: 'lead', push_flag: 0 });
    writes[1]!.resolve();
    await second;
    expect([item(17).value, item(16).value]).toEqual([false, true]);
  });

  // Each row gives the switched item, its new value and the visibility expected of items 3 and 4
  // afterwards.
  it.each<[string, number, boolean, Record<number, boolean>]>([
    ['approvals off hide the repeat switch and the interval', 2, false, { 3: false, 4: false }],
    ['the repeat switch off hides the interval', 3, false, { 3: true, 4: false }],
  ])('%s once saved', async (_name, id, value, shown) => {
    const { cubit, writes, item } = await loaded(SEED);
    const change = cubit.toggleApprovalItem(id, value);
    await settle();
    // nothing moves before the service took it
    expect(item(id).value).toBe(!value);
    expect([item(3).visible, item(4).visible]).toEqual([true, true]);
    writes[0]!.resolve();
    await change;
    expect(item(id).value).toBe(value);
    expect({ 3: item(3).visible, 4: item(4).visible }).toEqual(shown);
  });

  it('turning approvals back on shows the interval only while the repeat switch is on', async () => {
    const { cubit, writes, item } = await loaded({
      ...SEED,
      'approvalflow.app.waitapproval.repeat.notify': { is_open: 0, hour: 12 },
    });
    const off = cubit.toggleApprovalItem(2, false);
    await settle();
    writes[0]!.resolve();
    await off;
    // Needs the first change to be finished: until then item 2 still counts as on, and this call
    // would return without a write.
    const on = cubit.toggleApprovalItem(2, true);
    await settle();
    writes[1]!.resolve();
    await on;
    // With is_open 0 the repeat switch is off, so turning item 2 on shows row 3 but leaves row 4
    // hidden.
    expect([item(3).visible, item(4).visible]).toEqual([true, false]);
  });

  it('the approval value carries the repeat switch and the interval in hours', async () => {
    const { cubit, writes } = await loaded(SEED);
    const change = cubit.setItemTimes(4, '48', null);
    await settle();
    expect(writes[0]!.key).toBe('approvalflow.app.waitapproval.repeat.notify');
    // The text '48' is sent as the number 48, and the fields this key does not use are written as
    // null.
    expect(JSON.parse(writes[0]!.value)).toEqual({
      no_disturb_switch: null,
      no_disturb_time_start: null,
      no_disturb_time_end: null,
      inquiry_notice_switch: null,
      order_notice_switch: null,
      account_list: null,
      is_open: 1,
      hour: 48,
    });
    writes[0]!.reject(new Error('offline'));
    await change;
    expect(cubit.state.status).toBe('failure');
    // The new interval is applied only after a successful save, so the row keeps the seeded 12.
    expect(cubit.state.approve.find((i) => i.id === 4)).toMatchObject({ start: '12', busy: false });
  });

  it('a group the page holds no row of is never written', async () => {
    const { cubit, writes } = await loaded(SEED);
    // The seed has no marketplace value, so neither row exists; both calls return before queueing
    // and can be awaited directly.
    await cubit.toggleSellerAccount('nobody@x.example', true);
    await cubit.toggleItem(34, true);
    expect(writes).toHaveLength(0);
  });
});
