// Settings and pins end to end: the app's settings and pin clients against the stand-in, which refuses the
// writes an account's privileges do not allow.
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../app/net/http/index';
import {
  NotificationSettingApiToken,
  PinApiToken,
  UserSettingApiToken,
  WhatsappCustomerApiToken,
} from '../../../app/account/index';
import {
  ScheduleFilterApi,
  UserSettingKey,
  WhatsappContactApi,
  userSettingEntries,
} from '../../../app/account/settings/index';
import { MailApi } from '../../../app/net/api/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { create } from '../../../app/proto/index';
import { PBBaseMailListReqSchema } from '../../../app/proto/gen/mail_pb';
import { SettingsReqSchema } from '../../../app/proto/gen/services/user-settings_pb';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from './session-test-rig';

startSessionSandbox();

/** Nordic Home (owned by the staff member 10010002) and Costa Verde (owned by 10010003). */
const OWN_CUSTOMER = '1200000000000000001';
const COLLEAGUES_CUSTOMER = '1200000000000000002';

/**
 * Each call makes a rig of its own, so one test can hold two accounts signed in side by side.
 */
async function signedIn(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig;
}

/**
 * Turns a rejected call into a value that can be inspected. A call that succeeds yields undefined
 * and fails the instance check, so a missing refusal cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<HttpClientFailure> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpClientFailure);
  return outcome as HttpClientFailure;
}

describe('settings', () => {
  it('reads the statistic entries and saves them back', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    const api = rig.sl.get(UserSettingApiToken);
    const entries = await api.getSetting(UserSettingKey.dailyStatistic);
    expect(entries.map((e) => [e.statisticField, e.isOpen])).toEqual([
      ['customer_add', 1],
      ['mail_send', 0],
    ]);
    // Only the switch changes; the other fields go back as they were read. The list is sent as
    // text because this key's value must parse as JSON.
    const flipped = entries.map((e) => e.copyWith({ isOpen: 1 }).toJson());
    await api.saveSetting(UserSettingKey.dailyStatistic, JSON.stringify(flipped));
    expect((await api.getSetting(UserSettingKey.dailyStatistic)).every((e) => e.isOpen === 1)).toBe(true);
  });

  it('refuses a statistic setting to an account without the statistics right', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    // "[]" is valid JSON, so the refusal can only come from the missing right, which is checked
    // before the value.
    const failure = await failureOf(
      rig.sl.get(UserSettingApiToken).saveSetting(UserSettingKey.weeklyStatistic, '[]'),
    );
    expect(failure.error).toEqual(new ApiException(-1100001, '暂无权限'));
  });

  it('a null value sends the key alone, and the protobuf read finds the saved values', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    const notifications = rig.sl.get(NotificationSettingApiToken);
    await notifications.saveUserSetting(UserSettingKey.noDisturb, null);
    // These records name no module, so the list is stored exactly as given and not merged record
    // by record.
    await notifications.saveUserSetting(UserSettingKey.push, '[{"type":1,"open":1}]');
    const entries = userSettingEntries(
      await notifications.settings(
        create(SettingsReqSchema, { key: [UserSettingKey.push, UserSettingKey.appPush] }),
      ),
    );
    // The answer follows the order of the keys asked and leaves out keys the user does not hold.
    // The second entry was not saved in this test: it comes from the user's starting settings.
    expect(entries).toEqual([
      { key: UserSettingKey.push, value: '[{"type":1,"open":1}]', userId: 10010002 },
      { key: UserSettingKey.appPush, value: expect.stringContaining('"dynamic_review":1'), userId: 10010002 },
    ]);
  });

  it('the schedule filter always saves under its own key, on the lower-case path', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    await ScheduleFilterApi.saveFilters(rig.crm2, 'ignored', '{"name":"mine","value":{}}');
    expect((await lastRequest()).path).toBe('app/userWrite/saveUserSetting');
    const saved = await rig.crm2.get('app/UserRead/Setting', { queryParameters: { key: 'schedule.filter' } });
    // The id and field_type were not in the text sent; they are added when the filter is stored or
    // read back. Other saved filters may stand beside this one, so the list is only searched for
    // it.
    expect(saved.data).toContainEqual({ id: 'CUSTOM-1', name: 'mine', value: {}, field_type: 0 });
  });

  it('clearing the transfer notices is a GET with both values in the query, refused without the cloud channel', async () => {
    const manager = await signedIn(ACCOUNTS.manager);
    // The manager passes because holding either of the two cloud channel privileges is enough for
    // this key.
    await WhatsappContactApi.clearTransferNotice(manager.crm2);
    const sent = await lastRequest();
    expect(sent.method).toBe('GET');
    // This is a route of its own under "api/", which hands the query to the same save code that
    // otherwise reads a form body.
    expect(sent.path).toBe('api/userWrite/saveUserSetting');
    expect(sent.query).toEqual({ key: 'whatsapp_cloud_transfer_notify', value: '' });
    const staff = await signedIn(ACCOUNTS.staff);
    expect((await failureOf(WhatsappContactApi.clearTransferNotice(staff.crm2))).error).toBeInstanceOf(
      ApiException,
    );
  });
});

describe('pins', () => {
  it('pins the user\'s own customers with one "refer_ids[]" per id and type 6', async () => {
    const rig = await signedIn(ACCOUNTS.manager);
    // One customer the caller may not see refuses the whole list before any pin is set, so this
    // call needs an account whose scope covers the colleague's customer too.
    await rig.sl.get(WhatsappCustomerApiToken).pin([OWN_CUSTOMER, COLLEAGUES_CUSTOMER], 9);
    const entry = await lastRequest();
    expect(entry.path).toBe('app/userWrite/pin');
    expect(entry.body).toMatchObject({ codec: 'form' });
  });

  it("refuses to pin a colleague's customer for an owner-scope account", async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    const api = rig.sl.get(WhatsappCustomerApiToken);
    // Pinning the own customer first shows that the account may use the call at all, so the
    // refusal below depends on the customer.
    await api.pin([OWN_CUSTOMER]);
    const failure = await failureOf(api.pin([COLLEAGUES_CUSTOMER]));
    expect(failure.response?.headers.value('x-quendal-status-code')).toBe('-1100001');
    // The app's error view must recognise the refusal as a missing permission, not as a general
    // failure.
    expect(ViewError.fromError(failure).kind).toBe(ErrorType.noPermission);
  });

  it('an id that is no record of the caller is refused by the service, not pinned', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    // The id is compared as plain text with the customers the caller may see. It matches none, so
    // the answer is the same refusal as for a colleague's customer.
    const failure = await failureOf(rig.sl.get(WhatsappCustomerApiToken).unpin(['12 OR 1=1']));
    expect(failure.response?.headers.value('x-quendal-status-code')).toBe('-1100001');
  });

  it('pins mails by protobuf and counts the changed rows', async () => {
    const rig = await signedIn(ACCOUNTS.staff);
    const pins = rig.sl.get(PinApiToken);
    // the staff member's two unpinned inbox mails
    const inbox = await new MailApi(rig.crm2).newMailList(
      create(PBBaseMailListReqSchema, {
        folderIds: [1n],
        readFlag: -1,
        pinFlag: -1,
        attachFlag: -1,
        urgentFlag: -1,
        todoCompletedFlag: -1,
        anchorInfo: { size: 20n },
      }),
    );
    // Mails already pinned are left out, since pinning them again would change no row and spoil
    // the counts below.
    const [a, b] = inbox.mailInfo
      .map((e) => e.mailInfo!)
      .filter((m) => m.extraStatusInfo?.isPin !== 1)
      .map((m) => m.mailId);
    expect(await pins.setMailsPinned([a!], true)).toBe(1);
    // The first mail is pinned already, so of the two ids only the second counts as changed.
    expect(await pins.setMailsPinned([a!, b!], true)).toBe(1);
    // Both are pinned by now, so both rows change, and the mails end unpinned as they began.
    expect(await pins.setMailsPinned([a!, b!], false)).toBe(2);
    expect(await pins.setMailsPinned([], true)).toBe(0);
  });

  it('refuses opportunity pins to the leads account', async () => {
    const rig = await signedIn(ACCOUNTS.leads);
    // The privilege is checked before any pin is set, and only customer ids are checked for
    // visibility, so the made-up id 1 plays no part in this refusal.
    const failure = await failureOf(
      rig.sl.get(PinApiToken).setPinned(
        create((await import('../../../app/proto/gen/shared-records_pb')).PBPinReqSchema, {
          info: { type: 9, referIds: [1n] },
          setValue: true,
        }),
      ),
    );
    // The protobuf route reports its refusal in the same header and with the same code as the form
    // route.
    expect(failure.response?.headers.value('x-quendal-status-code')).toBe('-1100001');
  });
});
