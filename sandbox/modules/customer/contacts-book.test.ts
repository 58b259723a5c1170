// The contacts book of the stand-in through the module's own client over the app's main HTTP client.
import { describe, expect, it } from 'vitest';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../../../app/net/http/index';
import { createNodeTransport } from '../../../app/platform/http/node-transport';
import { LegacyApiClient } from '../../../app/root/host-overrides/legacy-api-client';
import {
  ContactScope,
  LegacyContactDrafts,
  LegacyContactsApi,
  contactErrorText,
} from '../../../packages/legacy/contacts/index';
import { hostedLocator, openSeedSession, startTestSandbox } from '../../test-rig-base';
import { SANDBOX_MODULES } from '../index';

const started = startTestSandbox({ modules: SANDBOX_MODULES, print: () => undefined });
const MANAGER = 'chen.ming@lanfan-trade.example';
const STAFF = 'li.na@lanfan-trade.example';

/**
 * Each account gets its own locator and clients, so the tests can switch between manager and staff
 * without signing out.
 */
async function as(account: string) {
  const { sl, host } = hostedLocator(started.server);
  registerNetworkClients(sl, { transport: createNodeTransport() });
  await openSeedSession(started.server, host, account);
  return new LegacyContactsApi(new LegacyApiClient(sl.get(HttpClientToken, ClientNames.crm2)));
}

/**
 * Turns a refused call into the text shown for it. The final throw stands outside the try; inside,
 * its own error would be caught and read as a refusal.
 */
const refusal = async (call: Promise<unknown>) => {
  try {
    await call;
  } catch (error) {
    return contactErrorText(error);
  }
  throw new Error('the call was not refused');
};

describe('contacts book in the stand-in', () => {
  it('lists five thousand contacts in groups across the books, each account seeing its own', async () => {
    const manager = await as(MANAGER);
    const personal = await manager.groups(ContactScope.personal);
    const corporate = await manager.groups(ContactScope.corporate);
    const staff = await (await as(STAFF)).groups(ContactScope.personal);
    // The manager's personal book has 3700 contacts, the corporate one 1200 and the staff member's
    // 100. The corporate book is read through one account only, since counting it twice would give
    // 6200.
    const total = [...personal, ...corporate, ...staff].reduce((n, g) => n + g.contacts.length, 0);
    expect(total).toBe(5000);
    // Contacts without a group arrive as a last group with an empty id and name.
    expect(personal.at(-1)).toMatchObject({ groupId: '', groupName: '' });
    expect(staff.flatMap((g) => g.contacts).some((c) => personal[0]!.contacts.includes(c))).toBe(false);
    expect(personal[0]!.contacts[0]).toMatchObject({
      name: 'Lena Brandt',
      groupName: '重点客户',
      areaCode: '49',
    });
  });

  it('searches case-blind, at most a hundred, and options follow the write codes', async () => {
    const manager = await as(MANAGER);
    // Generated contacts named Elena also contain "lena", but none has a surname starting with
    // "Br", so one match remains.
    expect(await manager.search(ContactScope.personal, 'LENA BR')).toHaveLength(1);
    // Every tenth generated contact is an Anna, which gives 369 in this book; the hundred is the
    // cap and not the number of matches.
    expect(await manager.search(ContactScope.personal, 'anna')).toHaveLength(100);
    expect(await manager.search(ContactScope.corporate, 'lena brandt')).toHaveLength(0);
    const options = await manager.groupOptions(ContactScope.corporate);
    expect(options.map((o) => o.name)).toEqual(['销售部', '采购部', '财务部', '物流部']);
  });

  it('adds, edits and deletes a personal contact; bad input and foreign contacts write nothing', async () => {
    const manager = await as(MANAGER);
    const staff = await as(STAFF);
    const draft = LegacyContactDrafts.empty(ContactScope.personal, {
      nickname: 'Pat Lee',
      mail: 'pat@harbor.example',
      groupId: '9002',
    });
    await manager.save(draft);
    // The search finds the new contact and so supplies the id that the later steps need.
    const [added] = await manager.search(ContactScope.personal, 'pat lee');
    expect(added).toMatchObject({ groupName: '供应商', email: 'pat@harbor.example' });

    // Each case holds a function, so its request is sent only at its turn. The edit of another's
    // contact clears the group first: 9002 is not a group of the staff member, and the group check
    // would answer before the ownership check.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['a bad mail', () => manager.save({ ...draft, mail: 'pat@' }), '邮箱格式不正确'],
      [
        'a group of another book',
        () => manager.save({ ...draft, groupId: '9101' }),
        'group_id is not a group of this book',
      ],
      [
        "another's contact edited",
        () => staff.save({ ...draft, groupId: '', contactId: added!.contactId }),
        '暂无权限',
      ],
      ["another's contact deleted", () => staff.delete(added!.contactId), '暂无权限'],
      ['a corporate contact deleted', () => manager.delete('503950'), '暂无权限'],
      ['an id that is not digits', () => manager.delete('0x1'), 'contact_ids[] must name contacts'],
    ];
    // The name is compared along with the text so that a failure shows which case broke.
    for (const [name, call, text] of cases) expect([name, await refusal(call())]).toEqual([name, text]);
    // After the refused edit and delete, the contact still reads as it was first saved.
    expect(await manager.info(added!.contactId)).toMatchObject({
      name: 'Pat Lee',
      email: 'pat@harbor.example',
    });

    // Starts from the stored contact, whose id makes the save an edit and not a second contact.
    await manager.save(LegacyContactDrafts.fromContact(ContactScope.personal, { ...added!, name: 'Pat Li' }));
    expect(await manager.info(added!.contactId)).toMatchObject({ name: 'Pat Li' });
    await manager.delete(added!.contactId);
    expect(await refusal(manager.info(added!.contactId))).toBe('联系人不存在');
  });
});
