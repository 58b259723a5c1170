// The customers whose contacts talk on WhatsApp, and the chats' reading of a company's contact list,
// against the stand-in over loopback through the app's own clients.
import { describe, expect, it } from 'vitest';
import { companyContactIds } from '../../../app/customer/chat-contacts/data/company-contact-ids';
import { CompanyListApi } from '../../../app/customer/data/company-list-api';
import { CustomerContactApi } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { create } from '../../../app/proto/index';
import {
  PBContactCompanyListReqSchema,
  PbContactMessageSendType,
  type PBContactCompanyListReq,
} from '../../../app/proto/gen/customer-form_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { SEED_WRITTEN_AT, seedTimes } from '../../seed-dates';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
/** A day or time of the seed as the stand-in serves it today. */
const seedDay = (text: string) => seedTimes(text, SEED_WRITTEN_AT, Date.now());
const NORDIC = '1200000000000000001'; // the staff member's, latest message 2026-12-16 (sent by the user)
const COSTA = '1200000000000000002'; // another staff member's, latest message 2026-12-01

/**
 * Also returns the bare client, because companyContactIds takes a client and not one of the two
 * readers.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  const crm2 = rig.client(ClientNames.crm2);
  return { companies: new CustomerContactApi(crm2), contacts: new CompanyListApi(crm2), crm2 };
}

/**
 * The defaults come first, so a row can override them, even with limit 0. $typeName and $unknown
 * are left out of the type because create sets up the message itself.
 */
const ask = (init: Omit<Partial<PBContactCompanyListReq>, '$typeName' | '$unknown'> = {}) =>
  create(PBContactCompanyListReqSchema, { limit: 20, snsType: 'whatsapp', ...init });

describe('ironBloom/customerRead/contactCompanyList', () => {
  // Each row holds a name, the account, the changed fields, the expected ids in order and the
  // expected total. The total counts the matches before paging: offset 1 with limit 1 gives one
  // company but a total of 2. The day rows split the latest messages of 12-16 and 12-01: from
  // 12-10 on leaves Nordic, up to 12-09 leaves Costa. The send type judges only a company's last
  // message.
  it.each([
    ['newest first', MANAGER, {}, [NORDIC, COSTA], 2],
    ['oldest first', MANAGER, { sortType: 'asc' }, [COSTA, NORDIC], 2],
    ['the own customers of a staff member only', STAFF, {}, [NORDIC], 1],
    ['one owner', MANAGER, { userId: [10010003] }, [COSTA], 1],
    ['from a day on', MANAGER, { startDate: seedDay('2026-12-10') }, [NORDIC], 1],
    ['up to a day', MANAGER, { endDate: seedDay('2026-12-09') }, [COSTA], 1],
    [
      'last sent by the user',
      MANAGER,
      { sendType: PbContactMessageSendType.SEND_TYPE_BY_USER },
      [NORDIC, COSTA],
      2,
    ],
    [
      'last sent by the customer',
      MANAGER,
      { sendType: PbContactMessageSendType.SEND_TYPE_BY_CUSTOMER },
      [],
      0,
    ],
    ['the second page of one', MANAGER, { offset: 1, limit: 1 }, [COSTA], 2],
    [
      'by the latest received message',
      MANAGER,
      { sortField: 'latest_whatsapp_receive_time' },
      [NORDIC, COSTA],
      2,
    ],
    ["the user's own identity only", MANAGER, { userSnsId: ['8613800000002'] }, [COSTA], 1],
  ])('lists %s', async (_name, account, init, ids, total) => {
    const { companies } = await as(account);
    const rsp = await companies.contactCompanyList(ask(init));
    // The comparison is sensitive to order, which the two sorting rows rely on.
    expect(rsp.list.map((c) => String(c.companyId))).toEqual(ids);
    expect(rsp.total).toBe(total);
  });

  it("carries each company's latest message and its latest received time", async () => {
    const { companies } = await as(STAFF);
    const [nordic] = (await companies.contactCompanyList(ask())).list;
    // The two times differ on purpose of the check: the last message, of the 16th, was sent by the
    // user, while the last received one is from the 15th, so a mix-up of the fields would show.
    expect(nordic).toMatchObject({
      name: 'Nordic Home Supplies AB',
      userId: [10010002],
      latestWhatsappTime: seedDay('2026-12-16 09:30:00'),
      latestWhatsappReceiveTime: seedDay('2026-12-15 09:05:00'),
    });
    expect(nordic?.lastWhatsappMessage?.sendType).toBe(PbContactMessageSendType.SEND_TYPE_BY_USER);
    expect(nordic?.lastWhatsappMessage?.contactMessageBody.case).toBe('text');
  });

  // Each row changes one field of a request that is otherwise valid, so a refusal can be put down
  // to that field.
  it.each([
    ['no limit', { limit: 0 }],
    ['an unknown sort direction', { sortType: 'up' }],
    ['an unknown sort field', { sortField: 'name; drop' }],
    ['a day in another form', { startDate: '12/01/2026' }],
    ['another channel', { snsType: 'telegram' }],
  ])('refuses %s', async (_name, init) => {
    // The manager sees both companies in the rows above, so scope is not what refuses these
    // requests.
    const { companies } = await as(MANAGER);
    await expect(companies.contactCompanyList(ask(init))).rejects.toBeDefined();
  });
});

describe("a company's contact list as the chats read it", () => {
  it("reads a company's contacts with their 19-digit ids intact", async () => {
    const { contacts, crm2 } = await as(STAFF);
    const page = await contacts.contactList(NORDIC);
    // Needed before the next check, because every is true for an empty list.
    expect(page.records.length).toBeGreaterThan(0);
    // A leading 1 and 18 more digits make 19, more than a plain number holds exactly; an id that
    // had passed through one could come out rounded.
    expect(page.records.every((c) => /^1\d{18}$/.test(c.customerId))).toBe(true);
    // The two readers must agree on the ids and also on their order.
    expect(await companyContactIds(crm2, NORDIC)).toEqual(page.records.map((c) => c.customerId));
  });

  it("refuses another staff member's company", async () => {
    const { contacts } = await as(STAFF);
    await expect(contacts.contactList(COSTA)).rejects.toBeDefined();
  });
});
