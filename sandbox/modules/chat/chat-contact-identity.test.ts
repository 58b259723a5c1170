// Chat partners against the stand-in over loopback, through the app's own clients: identification by channel
// (and through the HTTP cache for the business channel), binding per channel, and the chat's bind flows.
import { describe, expect, it } from 'vitest';
import { BusinessChatService } from '../../../app/account/data/index';
import { WhatsappContactApi } from '../../../app/account/settings/index';
import { ErrorType, ViewError, errorToastText } from '../../../app/design/states/index';
import { BusinessChatApi, CustomerContactApi } from '../../../app/net/api/index';
import { ClientNames } from '../../../app/net/http/index';
import { OnDemandClientsToken, environmentApiBase } from '../../../app/net/registration/index';
import { CloudPartnerCubit } from '../../../app/customer/chat-contacts/state/chat-partner-binding';
import {
  bindRequest,
  cloudIdentityOf,
  identifyRequest,
} from '../../../app/customer/chat-contacts/model/contact-identity';
import { companyContactIds } from '../../../app/customer/chat-contacts/data/company-contact-ids';
import { received, startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';
import { seededPartner } from './chat-contact-identity';

const sandbox = startProbeSandbox();
const NORDIC = '1200000000000000001'; // the staff member's
const SAIMAA = '1200000000000000006'; // the staff member's, without contacts
const ERIK = 1300000000000000001n; // Nordic's first contact
const MARIANA = 1300000000000000003n; // another department's contact
const IDENTIFY = 'ironBloom/customerContactRead/identify';
const BIND = 'ironBloom/customerContactWrite/bindCustomer';

/**
 * Signs the account in and hands back the clients of both channels for that session. The toasts
 * array is returned live: the showError callback pushes into it, so a test reads it after the call
 * under test has settled.
 */
async function as(account: string) {
  const rig = serviceRig(sandbox.server);
  const session = await rig.signIn(account);
  const crm2 = rig.client(ClientNames.crm2);
  const toasts: Array<string | undefined> = [];
  // the business chat's own protobuf client, with the cache-control copy and the HTTP cache
  const own = await rig.sl.get(OnDemandClientsToken).protobufClientFor(environmentApiBase(rig.sl));
  const business = new BusinessChatService(rig.client(ClientNames.chat), {
    contacts: new CustomerContactApi(own),
    chat: new BusinessChatApi(rig.client(ClientNames.chat)),
    userId: async () => BigInt(session.userId),
    // what the error toast would show
    showError: (error) => toasts.push(errorToastText(error)),
  });
  return { crm2, business, toasts, userId: BigInt(session.userId) };
}

/**
 * Turns a rejection into a plain value so that one toBe can cover success and failure. A resolved
 * value passes through unchanged; a rejection becomes "refused" only when it maps to the
 * no-permission kind, and "failed" otherwise, which keeps scope refusals apart from bad input.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    (v) => v,
    (e: unknown) => (ViewError.fromError(e).kind === ErrorType.noPermission ? 'refused' : 'failed'),
  );
const calls = async (path: string) => (await received()).filter((r) => r.path === path).length;

describe('identifying a chat partner', () => {
  it.each([
    [0, 0],
    [5, 5],
    [12, 12],
    [13, null],
  ])('the cloud channel reads kind %s as %s', async (cardType, kind) => {
    const { crm2, userId } = await as(STAFF);
    const rsp = await WhatsappContactApi.identify(
      crm2,
      await identifyRequest(9, seededPartner(cardType), userId),
    );
    expect(cloudIdentityOf(rsp).kind).toBe(kind);
  });

  it('refuses a platform other than 5 and 9', async () => {
    const { crm2 } = await as(STAFF);
    expect(
      await outcome(WhatsappContactApi.identify(crm2, await identifyRequest(3, seededPartner(1), undefined))),
    ).toBe('failed');
  });

  it('the business channel caches each partner under its own request: one never answers for another', async () => {
    const { business } = await as(STAFF);
    const before = await calls(IDENTIFY);
    const stranger = await business.identify('+46999000111');
    const lead = await business.identify(seededPartner(9));
    expect([stranger.cardType, lead.cardType]).toEqual([5, 9]);
    // asked again, both answer from the cache
    expect((await business.identify('+46999000111')).cardType).toBe(5);
    expect((await business.identify(seededPartner(9))).cardType).toBe(9);
    expect((await calls(IDENTIFY)) - before).toBe(2);
    // without the cache the service is asked
    await business.identify('+46999000111', false);
    expect((await calls(IDENTIFY)) - before).toBe(3);
  });

  it('the cloud channel asks for the answer type and offers nothing to the cache; the business one does', async () => {
    const { crm2, business, userId } = await as(STAFF);
    await WhatsappContactApi.identify(crm2, await identifyRequest(9, seededPartner(1), userId));
    const cloud = (await received()).filter((r) => r.path === IDENTIFY).at(-1)!;
    expect(cloud.headers['accept']).toContain('messageType=PBContactIdentifyRsp');
    expect(cloud.headers['cache-control']).toBeUndefined();
    // Passing false makes sure the request goes out and can be inspected. The cache-control header
    // is still sent with it: 604800 seconds, which is seven days.
    await business.identify(seededPartner(2), false);
    const cached = (await received()).filter((r) => r.path === IDENTIFY).at(-1)!;
    expect(cached.headers['cache-control']).toBe('max-age=604800');
    // the business client's own default, without a message type
    expect(cached.headers['accept'] ?? '').not.toContain('messageType=');
  });
});

describe('binding a chat partner', () => {
  // Each row gives a label, the account, the request and the expected outcome. Mariana's contact
  // exists, so the staff member gets as far as the edit check and is refused there, while the
  // manager passes it. The "failed" rows stop earlier, at validation: an unknown channel word, an
  // empty own account, or Nordic's customer id, which matches no contact while the update flag is
  // false.
  it.each<[string, string, ReturnType<typeof bindRequest>, unknown]>([
    ['an own customer’s contact', STAFF, bindRequest('whatsapp', '+46111', ERIK, 'own-1', false), true],
    [
      'another department’s contact',
      STAFF,
      bindRequest('whatsapp', '+46112', MARIANA, 'own-1', false),
      'refused',
    ],
    ['a manager binding it', MANAGER, bindRequest('whatsapp', '+46113', MARIANA, 'own-1', false), true],
    ['an unknown channel word', STAFF, bindRequest('telegram', '+46114', ERIK, 'own-1', false), 'failed'],
    [
      'a customer id without updating the contact',
      STAFF,
      bindRequest('whatsapp', '+46115', BigInt(NORDIC), 'own-1', false),
      'failed',
    ],
    ['no own account', STAFF, bindRequest('whatsapp', '+46116', ERIK, '', false), 'failed'],
  ])('the cloud channel binding %s: %s', async (_, account, request, expected) => {
    const { crm2 } = await as(account);
    const result = await outcome(WhatsappContactApi.bindCustomer(crm2, request).then((r) => r.result));
    expect(result).toBe(expected);
  });

  it('a bound partner is identified as the customer after a fresh ask', async () => {
    const { crm2, business } = await as(STAFF);
    // This first ask leaves a stranger's answer, 5, in the cache. The ask after the bind therefore
    // has to pass false, or it could be given the old 5 in place of the new binding.
    expect((await business.identify('+46220')).cardType).toBe(5);
    await WhatsappContactApi.bindCustomer(crm2, bindRequest('whatsapp', '+46220', ERIK, 'own-1', false));
    const fresh = await business.identify('+46220', false);
    expect([fresh.cardType, fresh.companyId.toString()]).toEqual([1, NORDIC]);
  });

  it('the business channel binds in the envelope on the chat host; a refusal toasts its text and answers false', async () => {
    const { business, toasts } = await as(STAFF);
    expect(await business.bindCustomer(NORDIC, '+46330', true, 'own-2')).toBe(true);
    expect(await business.bindCustomer(MARIANA.toString(), '+46331', false, 'own-2')).toBe(false);
    expect(toasts).toEqual(['没有编辑该客户的权限']);
  });
});

describe('the chat bind flows', () => {
  it('the cloud channel binds the contact the search picked, and nothing when the pick has none', async () => {
    const { crm2, userId } = await as(STAFF);
    // The two picks are handed out in order, one per bindExisting call. The first names only a
    // company, the second also a contact.
    const picks: unknown[] = [{ company_id: NORDIC }, { company_id: NORDIC, customer_id: ERIK.toString() }];
    const cubit = new CloudPartnerCubit(
      { identifier: '+46440', displayName: 'Ola' },
      {
        identify: (r) => WhatsappContactApi.identify(crm2, r),
        bind: (r) => WhatsappContactApi.bindCustomer(crm2, r),
        userId: async () => userId,
        open: async () => picks.shift(),
        // No contacts are offered here, so the pick without a customer_id can't be completed from
        // the company's list.
        contactIds: async () => [],
      },
    );
    const before = await calls(BIND);
    await cubit.bindExisting('own-3');
    // The first pick names no contact, so no request may reach the bind path; the cubit stays
    // usable for the second try.
    expect(await calls(BIND)).toBe(before);
    await cubit.bindExisting('own-3');
    expect(cubit.state.status).toEqual({ kind: 'success' });
    // the partner is asked about again after the bind
    expect(cubit.state.identity?.companyId).toBe(NORDIC);
  });

  it('a customer created for the cloud partner without contacts fails without a bind', async () => {
    const { crm2 } = await as(STAFF);
    const cubit = new CloudPartnerCubit(
      { identifier: '+46441', displayName: 'Ola' },
      {
        identify: (r) => WhatsappContactApi.identify(crm2, r),
        bind: (r) => WhatsappContactApi.bindCustomer(crm2, r),
        userId: async () => undefined,
        open: async () => ({ company_id: SAIMAA }),
        // Unlike the test above, the contacts are really asked for through the API. Saimaa has
        // none, so there is nothing to bind to.
        contactIds: (id) => companyContactIds(crm2, id),
      },
    );
    const before = await calls(BIND);
    await cubit.createAndBind('own-3');
    expect(cubit.state.status).toEqual({ kind: 'failed' });
    expect(await calls(BIND)).toBe(before);
  });

  it('the business channel binds a chosen customer by its id, updating its contact, and a created one by its first contact', async () => {
    const { business } = await as(STAFF);
    // the business chat's own shape: the chooser's customer with the contact updated from the partner
    expect(await business.bindCustomer(NORDIC, '+46550', true, 'own-4')).toBe(true);
    // and the first contact of a customer made for the partner, left as it was created
    expect(await business.bindCustomer(ERIK.toString(), '+46551', false, 'own-4')).toBe(true);
    // a customer's id is no contact unless the bind updates the contact
    expect(await business.bindCustomer(NORDIC, '+46552', false, 'own-4')).toBe(false);
  });
});
