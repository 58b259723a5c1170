// The message settings' saves against the stand-in: a change reaches the store before it shows, a master
// switch writes its sub-switches too, and a failed save leaves every item as it was with the failure's text.
import { describe, expect, it } from 'vitest';
import { NotificationSettingApiToken, UserSettingKey, userSettingEntries } from '../../app/account';
import { NotificationSettingsCubit, type NotificationSettingsState } from '../../app/notice';
import { create } from '../../app/proto';
import { SettingsReqSchema } from '../../app/proto/gen/services/settings_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from './session-test-rig';

/**
 * All the tests share this one sandbox, yet each expects the seeded switches: the master-switch
 * test leaves 29 off, and the test after it counts on finding it on. The settings must be back at
 * their seed before each test, or results would depend on the order of the cases.
 */
const sandbox = startSessionSandbox();

async function armFault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.server.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  // A spec the sandbox did not accept stops the test here; otherwise the save would succeed and
  // the failure would show up later as a puzzling state.
  expect(res.status).toBe(201);
}

/**
 * Signs in before the cubit loads and hands out the same api the cubit saves through. `stored`
 * asks that api again and never looks at the cubit, so a test can compare what was kept with what
 * is shown.
 */
async function loaded() {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  const api = rig.sl.get(NotificationSettingApiToken);
  const cubit = new NotificationSettingsCubit({ api });
  await cubit.load();
  const stored = async (key: string) =>
    userSettingEntries(await api.settings(create(SettingsReqSchema, { key: [key] })))[0]?.value;
  return { cubit, api, stored };
}

/**
 * Keys each item by id as [value, visible], global and system items together, so the order of the
 * items is not checked.
 */
const switches = (s: NotificationSettingsState) =>
  Object.fromEntries([...s.global, ...s.system].map((i) => [i.id, [i.value, i.visible]]));

describe('message settings saves', () => {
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
    await cubit.toggleSystemItem(29, false);
    const push = JSON.parse((await stored(UserSettingKey.push))!) as { module: string; push_flag: number }[];
    expect(push.map((m) => [m.module, m.push_flag])).toEqual([
      ['daily_statistic', 0],
      ['weekly_statistic', 0],
      ['monthly_statistic', 0],
      ['system', 0],
      ['customer', 1],
    ]);
    expect(switches(cubit.state)).toMatchObject({
      29: [false, true],
      30: [false, false],
      33: [false, false],
    });
  });

  it('turning the last sub-switch off turns the master off and hides the four', async () => {
    const { cubit } = await loaded();
    // The seed has only 30 and 33 on among the four. With 30 off, 33 still holds the master on;
    // turning 33 off leaves none, and 29 follows.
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
    // Only the visibility of row 1 changes; its own value stays false.
    expect(switches(cubit.state)[1]).toEqual([false, true]);
    const saved = JSON.parse((await stored(UserSettingKey.noDisturb))!) as Record<string, unknown>;
    expect(saved.no_disturb_switch).toBe(1);
    // The whole setting is written as one JSON text, so the count fails if a save drops a field or
    // adds one.
    expect(Object.keys(saved)).toHaveLength(8);
  });

  it('a switch tapped into the value it has sends nothing', async () => {
    const { cubit, stored } = await loaded();
    const before = await stored(UserSettingKey.push);
    // 30 is on in the seed, so true is the value it already has.
    await cubit.toggleSystemItem(30, true);
    expect(await stored(UserSettingKey.push)).toBe(before);
  });

  // A 503 carries no service text to compare with, so its row gives undefined and the test asks
  // only for a message that is not empty.
  it.each([
    ['a service error', { code: 1001, msg: '保存失败' }, '保存失败'],
    ['a server failure', { status: 503 }, undefined],
  ])('%s leaves every item as it was and says why', async (_name, fault, text) => {
    const { cubit, stored } = await loaded();
    const before = switches(cubit.state);
    const storedBefore = await stored(UserSettingKey.noDisturb);
    // Armed after loading and for the save path only, so the reads through `stored` still get real
    // answers.
    await armFault({ role: 'api', path: 'app/UserWrite/SaveUserSetting', ...fault });
    await cubit.toggleGlobalItem(0, true);
    expect(switches(cubit.state)).toEqual(before);
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.message).not.toBe('');
    if (text) expect(cubit.state.message).toBe(text);
    expect([...cubit.state.global, ...cubit.state.system].some((i) => i.busy)).toBe(false);
    expect(await stored(UserSettingKey.noDisturb)).toBe(storedBefore);
    // the next change clears the failure
    await cubit.toggleGlobalItem(0, true);
    // Nothing disarms the fault in between: it was used up by the first save, so the same toggle
    // now goes through.
    expect(cubit.state.status).toBe('success');
    expect(switches(cubit.state)[0]).toEqual([true, true]);
  });

  it('the stand-in refuses a value that is not JSON and keeps the stored one', async () => {
    const { api, stored } = await loaded();
    const before = await stored(UserSettingKey.push);
    // Calls the api directly, as the cubit takes switch values and offers no way to send broken
    // JSON.
    await expect(api.saveUserSetting(UserSettingKey.push, '{not json')).rejects.toThrow(/JSON/);
    expect(await stored(UserSettingKey.push)).toBe(before);
  });
});
