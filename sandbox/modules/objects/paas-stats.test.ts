// Record and chat statistics end to end: the app's clients against the stand-in, which answers only for
// companies the account sees.
import { describe, expect, it } from 'vitest';
import { GeneralObjectRecordApi } from '../../../app/net/api/index';
import { jsonData } from '../../../app/account/data/index';
import { create } from '../../../app/proto/index';
import { GeneralObjectRecordStatsReqSchema } from '../../../app/proto/gen/services/record-stats_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// Runs at the top level, so both describe blocks below share the one sandbox while each test signs
// in on its own rig.
startSessionSandbox();

/**
 * This is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so the id stays
 * text until `BigInt` reads it exactly.
 */
const MANAGERS_COMPANY = '9007199254740993';
/** A customer of the customer pages, owned by the staff member. */
const STAFFS_CUSTOMER = '1200000000000000001';
/**
 * Without an id the key is left out altogether, so `isFieldSet` is false in `visitStats` and the
 * request names no company.
 */
const request = (id?: bigint) =>
  create(GeneralObjectRecordStatsReqSchema, {
    objectName: 'objVisiting',
    referObjectName: 'objCompany',
    ...(id !== undefined ? { referObjectId: id } : {}),
  });

async function clientOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  return rig;
}

describe('record statistics', () => {
  // The two cases take the two paths by which `visitStats` finds an owner: the generic records and
  // the customer list.
  it.each([
    ['a generic company record', ACCOUNTS.manager, MANAGERS_COMPANY],
    ["the staff member's own customer", ACCOUNTS.staff, STAFFS_CUSTOMER],
  ])('answers label and value pairs for %s the account sees', async (_name, account, id) => {
    const api = new GeneralObjectRecordApi((await clientOf(account)).crm2);
    const rsp = await api.stats(request(BigInt(id)));
    // An attribute of any other kind becomes an empty string and so fails the comparison below.
    const texts = rsp.attributes.map((a) =>
      a.fieldKind.case === 'singleText' ? a.fieldKind.value.name : '',
    );
    // These labels come back only when the company has at least one visit the account sees; with
    // none, the list is empty.
    expect(texts).toEqual(['拜访次数', '本月拜访', '最近拜访']);
  });

  // A hidden company and a missing one must give the same code, so an answer never reveals whether
  // an id exists.
  it.each([
    ["another owner's company to staff", ACCOUNTS.staff, BigInt(MANAGERS_COMPANY)],
    ['a company that does not exist, alike', ACCOUNTS.manager, 1200000000000009999n],
  ])('refuses %s with the permission refusal', async (_name, account, id) => {
    const api = new GeneralObjectRecordApi((await clientOf(account)).crm2);
    await expect(api.stats(request(id))).rejects.toMatchObject({ error: { code: -1100001n } });
  });

  it('answers no figures for a request that names no company, and refuses another object', async () => {
    const api = new GeneralObjectRecordApi((await clientOf(ACCOUNTS.manager)).crm2);
    expect((await api.stats(request(undefined))).attributes).toEqual([]);
    // Only `objectName` is wrong here: the manager sees this company, so the refusal comes from
    // the name check.
    const other = create(GeneralObjectRecordStatsReqSchema, {
      objectName: 'objCompany',
      referObjectName: 'objCompany',
      referObjectId: BigInt(MANAGERS_COMPANY),
    });
    await expect(api.stats(other)).rejects.toThrow();
  });
});

describe('chat statistics of a card', () => {
  // The staff member still gets the mail row, with an empty list and a count of 0, so `list[0]`
  // exists in both cases.
  it.each([
    ['the manager', ACCOUNTS.manager, ['7900101', '7900110']],
    // the manager's mails are not a colleague's to be pointed at
    ['a staff member', ACCOUNTS.staff, []],
  ])('names and counts the mails of those whose mail %s may read', async (_who, account, mails) => {
    const list = (await jsonData(
      (await clientOf(account)).crm2,
      'app/customerContactRead/BusinessProgressCardChatStat',
      {
        queryParameters: { card_id: '12', card_type: '3' },
      },
    )) as Array<{ message_count: number; message_data: { mail_list?: Array<{ mail_id: string }> } }>;
    expect(list[0]!.message_data.mail_list!.map((m) => m.mail_id)).toEqual(mails);
    // the count is of the mails it opens
    expect(list[0]!.message_count).toBe(mails.length);
  });

  it('lists the channels; a card id that is not a number is refused', async () => {
    const rig = await clientOf(ACCOUNTS.manager);
    const list = await jsonData(rig.crm2, 'app/customerContactRead/BusinessProgressCardChatStat', {
      queryParameters: { card_id: '12', card_type: '3' },
    });
    expect((list as { channel_name: string }[]).map((c) => c.channel_name)).toEqual([
      '邮件',
      'WhatsApp',
      '电话',
    ]);
    // The card type stays valid, so the letter in "1a" alone causes the refusal.
    await expect(
      jsonData(rig.crm2, 'app/customerContactRead/BusinessProgressCardChatStat', {
        queryParameters: { card_id: '1a', card_type: '3' },
      }),
    ).rejects.toThrow();
  });
});
