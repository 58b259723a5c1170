// The WhatsApp side of customer contacts end to end: the app's message search against the stand-in.
import { describe, expect, it } from 'vitest';
import { ContactMessageApi } from '../../../app/customer/data/index';
import { ErrorType, ViewError } from '../../../app/design/states/index';
import { ClientNames } from '../../../app/net/http/index';
import { received, startProbeSandbox } from '../../http-test-rig';
import { SEED_WRITTEN_AT, seedMillis, seedTimes } from '../../seed-dates';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();
const NORDIC = '1200000000000000001'; // the staff account's own
const COSTA = '1200000000000000002'; // another department's
const ERIK = '1400000000000000001';
const MARTA = '1400000000000000002';

/**
 * Each call signs in on a rig of its own, and the search client comes from that same rig, so a
 * test reads with the scope of the account it names. The sign-in has to finish before the first
 * search.
 */
async function apiAs(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return new ContactMessageApi(rig.client(ClientNames.crm2));
}

describe('app/customerContactRead/messageList', () => {
  it('pages forward from the scroll position oldest first, and back from before it newest first', async () => {
    const api = await apiAs(STAFF);
    const first = await api.search({ userContactId: ERIK, scrollSize: 3 });
    expect(first.totalItem).toBe(8);
    expect(first.list.map((m) => m.messageId)).toEqual(['wamid.001', 'wamid.002', 'wamid.003']);
    // Paging forward includes the record at the scroll position, so going on from wamid.003
    // answers it again as the first of the next three.
    const next = await api.search({ userContactId: ERIK, scrollSize: 3, scrollId: first.list.at(-1)!.id! });
    expect(next.list.map((m) => m.messageId)).toEqual(['wamid.003', 'wamid.004', 'wamid.005']);
    // The module shifts its seed times relative to the present when it is seeded, so the expected
    // instant goes through a shift from the same written date instead of being compared with a
    // fixed day.
    expect(next.list[1]!.sendTime?.getTime()).toBe(
      seedMillis(Date.parse('2026-12-13T01:03:00.000Z'), SEED_WRITTEN_AT, Date.now()),
    );
    // Erik's own messages come as received (4), the salesperson's as sent
    expect(first.list.map((m) => [m.snsNickname, m.sendType])).toEqual([
      ['李娜', 1],
      ['Erik', 4],
      ['李娜', 1],
    ]);
    // The last request received is the second search, so this has to be read before the backward
    // search below sends another one.
    const sent = (await received()).at(-1)!;
    expect(sent.query).toMatchObject({ user_contact_id: ERIK, scroll_size: '3', filter_empty: '0' });
    // A keyword that was not asked for is left out of the query altogether rather than sent empty.
    expect(sent.query).not.toHaveProperty('keyword');
    // The position is now wamid.004, the second row of the page before. Paging back leaves the
    // record itself out and starts with its nearest neighbour: 003, 002, 001.
    const back = await api.search({ userContactId: ERIK, scrollSize: -3, scrollId: next.list[1]!.id! });
    expect(back.list.map((m) => m.messageId)).toEqual(['wamid.003', 'wamid.002', 'wamid.001']);
  });

  it('searches the keyword as literal text, never as a pattern', async () => {
    const api = await apiAs(STAFF);
    // As a regular expression "(*" would not even compile. Taken as plain text it is simply found
    // in no message, which gives an empty answer and not a failure.
    const found = await api.search({ userContactId: ERIK, scrollSize: 20, keyword: '(*' });
    expect(found).toEqual({ totalItem: 0, list: [] });
  });

  it('searches a keyword from a start time', async () => {
    const api = await apiAs(MANAGER);
    // The keyword is in capitals to show that case does not matter. The start time is shifted like
    // the seed, so it keeps its place among the shifted messages.
    const found = await api.search({
      userContactId: ERIK,
      scrollSize: 20,
      keyword: 'PRICE',
      startTime: seedTimes('2026-12-12 00:00:00', SEED_WRITTEN_AT, Date.now()),
    });
    expect(found.list.map((m) => m.messageId)).toEqual(['wamid.005']);
  });

  it("refuses a contact of another's customer, and an unknown one", async () => {
    const api = await apiAs(STAFF);
    // The catch turns the rejection into a value, so that the error model can be asked which kind
    // of failure the app would show.
    const outside = await api.search({ userContactId: MARTA, scrollSize: 20 }).catch((e: unknown) => e);
    expect(ViewError.fromError(outside).kind).toBe(ErrorType.noPermission);
    const unknown = await api
      .search({ userContactId: '1400000000000000999', scrollSize: 20 })
      .catch((e: unknown) => e);
    // The id is well formed but listed under no company, so there is no scope to judge: the answer
    // is a business error, not the permission refusal.
    expect(ViewError.fromError(unknown).kind).toBe(ErrorType.business);
    // an id that is no contact id goes as given, and the service refuses it
    const odd = await api.search({ userContactId: '1 OR 1', scrollSize: 20 }).catch((e: unknown) => e);
    expect(ViewError.fromError(odd).kind).toBe(ErrorType.business);
  });

  it('asks for a contact listed as "007" by that text, never as contact 7', async () => {
    const api = await apiAs(STAFF);
    // "007" is listed under the staff account's own company but has no messages, so the search
    // succeeds with nothing.
    expect(await api.search({ userContactId: '007', scrollSize: 20 })).toEqual({ totalItem: 0, list: [] });
    expect((await received()).at(-1)?.query).toMatchObject({ user_contact_id: '007' });
    // Contact ids are matched as text, so "7" does not find the contact listed as "007" and counts
    // as unknown.
    const seven = await api.search({ userContactId: '7', scrollSize: 20 }).catch((e: unknown) => e);
    expect(ViewError.fromError(seven).kind).toBe(ErrorType.business);
    // Digits alone are not enough: an id of zeros only is refused before any lookup.
    const zeros = await api.search({ userContactId: '000', scrollSize: 20 }).catch((e: unknown) => e);
    expect(ViewError.fromError(zeros).kind).toBe(ErrorType.business);
  });
});

describe('app/customerContactRead/customerContactList', () => {
  it('answers the WhatsApp identities of a readable company only', async () => {
    const api = await apiAs(STAFF);
    expect((await api.snsAccounts(NORDIC)).map((a) => [a.userContactId, a.snsNickname])).toEqual([
      [ERIK, 'Erik'],
      // ids as the service may send them: leading zeros (opened as they stand), zero and letters (not opened)
      ['007', 'Sven'],
      ['0', 'Unbound'],
      ['abc', undefined],
    ]);
    // The company id is valid and the company exists, so what is tested here is the scope, not the
    // form of the id.
    const outside = await api.snsAccounts(COSTA).catch((e: unknown) => e);
    expect(ViewError.fromError(outside).kind).toBe(ErrorType.noPermission);
  });
});
