// The message settings' saves against the stand-in: a change reaches the store before it shows, a master
// switch writes its sub-switches too, and a failed save leaves every item as it was with the failure's text.
import { describe, expect, it } from 'vitest';
import { NotificationSettingApiToken, UserRepositoryToken } from '../../../app/account/index';
import {
  type NotificationSettingApi,
  UserSettingKey,
  userSettingEntries,
} from '../../../app/account/settings/index';
import {
  NotificationSettingsCubit,
  settingsViewerOf,
  type NotificationSettingsState,
} from '../../../app/notice/settings/index';
import { FormBody, type HttpClient } from '../../../app/platform/http/index';
import { create } from '../../../app/proto/index';
import { SettingsReqSchema } from '../../../app/proto/gen/services/user-settings_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

const sandbox = startSessionSandbox();

/**
 * Arms a fault in the running sandbox over its control path. The 201 check matters: if the fault
 * were not accepted, the save under test would simply succeed and the failure would show up far
 * from its cause. Call it after loaded(), just before the save it is meant for.
 */
async function armFault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.server.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.status).toBe(201);
}

/**
 * Signs in first, because the settings and the user page belong to the session, then loads a cubit
 * over the real API client. The cubit's state and the stored value are returned as separate views,
 * so a test can tell what the page shows from what was saved.
 */
async function loaded() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  const api = rig.sl.get(NotificationSettingApiToken);
  const viewer = async () => settingsViewerOf(await rig.sl.get(UserRepositoryToken).fetchUserPage());
  const cubit = new NotificationSettingsCubit({ api, viewer });
  await cubit.load();
  // Reads one key straight through the API and not from the cubit. The result is the raw stored
  // text, or undefined when no entry comes back, so callers parse it themselves or compare it as a
  // string.
  const stored = async (key: string) =>
    userSettingEntries(await api.settings(create(SettingsReqSchema, { key: [key] })))[0]?.value;
  return { cubit, api, viewer, stored, crm2: rig.crm2 };
}

/**
 * Flattens the global and system groups to id → [value, visible], for example 1: [false, false]
 * for a row that is off and hidden. The other groups are left out, so tests of those read the
 * cubit's state directly.
 */
const switches = (s: NotificationSettingsState) =>
  Object.fromEntries([...s.global, ...s.system].map((i) => [i.id, [i.value, i.visible]]));

describe('message settings saves', () => {
  // Row 1 is hidden because switch 0, quiet hours, is off. Rows 31 and 32 are off yet visible,
  // because their master, 29, is on: visibility follows the master and not the row's own value.
  it('loads the stored switches', async () => {
    const { cubit } = await loaded();
    expect(cubit.state.status).toBe('success');
    // seed: quiet hours off; daily and system pushes on, weekly and monthly off
    expect(switches(cubit.state)).toEqual({
      0: [false, true],
      1: [false, false],
      29: [true, true],
      30: [true, true],
      31: [false, true],
      32: [false, true],
      33: [true, true],
    });
  });

  it('the master switch saves its four sub-switches with it and keeps the modules this page does not show', async () => {
    const { cubit, stored } = await loaded();
    // In the seed, daily and system are on while weekly and monthly are off, so this one tap
    // changes two flags from 1 to 0 and writes the other two again as 0. The entry 'all' has no
    // row on the page and must come through with its 1, since the list is saved whole.
    await cubit.toggleSystemItem(29, false);
    const push = JSON.parse((await stored(UserSettingKey.push))!) as { module: string; push_flag: number }[];
    // every module the page shows, in the page's order, then the ones it shows none for, as stored
    expect(push.map((m) => [m.module, m.push_flag])).toEqual([
      ['whatsapp_business', 1],
      ['whatsapp_cloud', 0],
      ['customer', 1],
      ['product_transfer', 0],
      ['daily_statistic', 0],
      ['weekly_statistic', 0],
      ['monthly_statistic', 0],
      ['system', 0],
      ['all', 1],
    ]);
    expect(switches(cubit.state)).toMatchObject({
      29: [false, true],
      30: [false, false],
      33: [false, false],
    });
  });

  // Only 30 and 33 are on among the four in the seed. With 30 off, 33 still holds the master on;
  // with 33 off as well, none is left, so 29 goes off and even the untouched 31 is hidden.
  it('turning the last sub-switch off turns the master off and hides the four', async () => {
    const { cubit } = await loaded();
    await cubit.toggleSystemItem(30, false);
    expect(switches(cubit.state)[29]).toEqual([true, true]);
    await cubit.toggleSystemItem(33, false);
    expect(switches(cubit.state)).toMatchObject({
      29: [false, true],
      30: [false, false],
      31: [false, false],
    });
  });

  it('the quiet-hours switch shows its period row once saved, as UTC+8 times', async () => {
    const { cubit, stored } = await loaded();
    await cubit.toggleGlobalItem(0, true);
    expect(switches(cubit.state)[1]).toEqual([false, true]);
    const saved = JSON.parse((await stored(UserSettingKey.noDisturb))!) as Record<string, unknown>;
    expect(saved.no_disturb_switch).toBe(1);
    // The count pins the whole record: a save that sent just the changed switch would have fewer
    // than eight keys.
    expect(Object.keys(saved)).toHaveLength(8);
  });

  it('a switch tapped into the value it has sends nothing', async () => {
    const { cubit, stored } = await loaded();
    const before = await stored(UserSettingKey.push);
    // Switch 30 is already on in the seed, so asking for true is no change.
    await cubit.toggleSystemItem(30, true);
    expect(await stored(UserSettingKey.push)).toBe(before);
  });

  // The first row is a refusal with its own text, which must reach the page word for word. The
  // second is a bare HTTP 503 with no text to expect, so for it the test requires just a message
  // that is not empty.
  it.each([
    ['a service error', { code: 1001, msg: '保存失败' }, '保存失败'],
    ['a server failure', { status: 503 }, undefined],
  ])('%s leaves every item as it was and says why', async (_name, fault, text) => {
    const { cubit, stored } = await loaded();
    const before = switches(cubit.state);
    const storedBefore = await stored(UserSettingKey.noDisturb);
    // The fault names the save path, so the reads behind stored() still work while it is armed.
    // Both snapshots are taken before this line.
    await armFault({ role: 'api', path: 'app/UserWrite/SaveUserSetting', ...fault });
    await cubit.toggleGlobalItem(0, true);
    expect(switches(cubit.state)).toEqual(before);
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.message).not.toBe('');
    if (text) expect(cubit.state.message).toBe(text);
    // A row is marked busy while its save is under way, and the failure path has to clear that
    // mark too.
    expect([...cubit.state.global, ...cubit.state.system].some((i) => i.busy)).toBe(false);
    expect(await stored(UserSettingKey.noDisturb)).toBe(storedBefore);
    // the next change clears the failure
    await cubit.toggleGlobalItem(0, true);
    // The same tap succeeds without the fault being disarmed, so the fault was used up by the
    // first save.
    expect(cubit.state.status).toBe('success');
    expect(switches(cubit.state)[0]).toEqual([true, true]);
  });

  it('the stand-in refuses a value that is not JSON and keeps the stored one', async () => {
    const { api, stored } = await loaded();
    const before = await stored(UserSettingKey.push);
    // This goes past the cubit and hands the API broken text directly, to exercise the sandbox's
    // own check of the value.
    await expect(api.saveUserSetting(UserSettingKey.push, '{not json')).rejects.toThrow(/JSON/);
    expect(await stored(UserSettingKey.push)).toBe(before);
  });
});

describe('message settings of the other groups', () => {
  it('unticking one of three seller accounts writes all three, that one off', async () => {
    const { cubit, stored } = await loaded();
    expect(cubit.state.aliAccount.map((i) => [i.name, i.value])).toEqual([
      ['sales1@lanfan-trade.example', true],
      ['sales2@lanfan-trade.example', true],
      ['sales3@lanfan-trade.example', false],
    ]);
    // Before the tap the three accounts are on, on, off; afterwards the stored switches are 1, 0,
    // 0. The exact comparison fails if an account is dropped from the list or loses its id.
    await cubit.toggleSellerAccount('sales2@lanfan-trade.example', false);
    const saved = JSON.parse((await stored(UserSettingKey.alibaba))!) as Record<string, unknown>;
    expect(saved.account_list).toEqual([
      { seller_account_id: '2200881001', seller_email: 'sales1@lanfan-trade.example', switch: 1 },
      { seller_account_id: '2200881002', seller_email: 'sales2@lanfan-trade.example', switch: 0 },
      { seller_account_id: '2200881003', seller_email: 'sales3@lanfan-trade.example', switch: 0 },
    ]);
    // The null is part of the contract: toMatchObject accepts it only if the key is present and
    // null, so leaving the key out would fail.
    expect(saved).toMatchObject({
      inquiry_notice_switch: 1,
      order_notice_switch: 0,
      no_disturb_switch: null,
    });
    expect(cubit.state.aliAccount.map((i) => [i.value, i.busy])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('a general switch sends the general record whole, and reads back so', async () => {
    const { cubit, api, viewer, stored } = await loaded();
    await cubit.toggleItem(14, true);
    const saved = JSON.parse((await stored(UserSettingKey.appPush))!) as Record<string, unknown>;
    // One switch was tapped, yet all 22 fields are sent. Fields without a value go as null, as
    // msg_schedule shows, and are not left out.
    expect(Object.keys(saved)).toHaveLength(22);
    expect(saved).toMatchObject({
      dynamic_new_mail_stranger: 1,
      dynamic_new_mail_customer: 1,
      dynamic_new_mail_colleagues: 0,
      msg_schedule: null,
    });
    // A second cubit shares none of the first one's state, so the values below can come only from
    // what was stored.
    const again = new NotificationSettingsCubit({ api, viewer });
    await again.load();
    expect(again.state.mail.map((i) => [i.id, i.value])).toEqual([
      [9, true],
      [10, true],
      [11, false],
      [12, false],
      [13, true],
      [14, true],
    ]);
  });

  it('the reminder interval is stored in whole hours under the approval key', async () => {
    const { cubit, stored } = await loaded();
    // The interval is a string on the page and a number in the store: '6' goes in, hour: 6 is
    // saved, and the row's start reads '6' again.
    await cubit.setItemTimes(4, '6', null);
    expect(JSON.parse((await stored(UserSettingKey.approvalRepeatNotify))!)).toMatchObject({
      is_open: 1,
      hour: 6,
    });
    expect(cubit.state.approve.find((i) => i.id === 4)?.start).toBe('6');
  });

  // Each row supplies its own write. The first two send well-formed JSON with unacceptable
  // content, an unknown account id and an array. The third uses the raw client, because the data
  // has to travel in the form body to be refused.
  it.each([
    [
      'a seller account bound to no one here',
      (api: NotificationSettingApi) =>
        api.saveUserSetting(
          UserSettingKey.alibaba,
          '{"account_list":[{"seller_account_id":"999","seller_email":"x@y.example","switch":1}]}',
        ),
      /not bound/,
    ],
    [
      'general switches that are not an object',
      (api: NotificationSettingApi) => api.pushSetting('[1]'),
      /JSON object/,
    ],
    [
      'general switches sent in the form body rather than the query',
      (_api: NotificationSettingApi, crm2: HttpClient) =>
        crm2.post('app/userWrite/pushSetting', { body: new FormBody({ data: '{"msg_schedule":0}' }) }),
      /参数错误/,
    ],
  ])('the stand-in refuses %s and keeps what was stored', async (_name, write, error) => {
    const { api, stored, crm2 } = await loaded();
    // Both keys are read before and after whichever write the row makes, so a refused write that
    // spilled into the other record would be caught too.
    const before = [await stored(UserSettingKey.alibaba), await stored(UserSettingKey.appPush)];
    await expect(write(api, crm2)).rejects.toThrow(error);
    expect([await stored(UserSettingKey.alibaba), await stored(UserSettingKey.appPush)]).toEqual(before);
  });
});
