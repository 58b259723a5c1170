/*
 * Checks the path of a contact from the loaded template to the request that saves it. A stubbed
 * client records what the store asks and submits; the store is loaded first, then given a payload
 * through replace, and then submits it or returns it to the customer form. The payload builder is
 * checked separately, as a pure mapping from typed values to the texts the service takes. The last
 * group makes the send fail and expects the store to find the new contact in the company's list
 * instead of sending it twice.
 */
import { describe, expect, it } from 'vitest';
import { PhoneEntry, UploadItem, UploadKind, ValueLabel } from '../../../design/fields';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { fromBytes, toBytes, create } from '../../../proto';
import {
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCustomersRspSchema,
  type PBFormFieldListReq,
  type PBSubmitCustomersReq,
} from '../../../proto/gen/customer-form_pb';
import { assistantAccountIds } from '../../model/form/customer-form-template';
import type { CustomerRowKind } from '../../model/form/customer-row-values';
import { ContactFormStore, type ContactFormClients } from './contact-form-store';
import { ContactPayloadBuilder } from '../model/contact-payload';
import type { CustomerContact } from '../../model/contact-records';

/**
 * Answers one fixed template entry whatever is asked, and the given ids for a submit. It has no
 * companyContacts, so a store built on it alone cannot read a new contact back.
 */
function rig(newIds: bigint[] = [77n]) {
  const asked: PBFormFieldListReq[] = [];
  const saved: PBSubmitCustomersReq[] = [];
  const clients: ContactFormClients = {
    formFieldList: async (r) => {
      // Encoding and decoding the request first means the assertions see what survives the wire,
      // with unset fields at their defaults.
      asked.push(fromBytes(PBFormFieldListReqSchema, toBytes(PBFormFieldListReqSchema, r)));
      return toBytes(
        PBFormFieldListRspSchema,
        create(PBFormFieldListRspSchema, {
          customers: [
            {
              companyId: 5n,
              customerId: 9n,
              name: 'Erik',
              fields: [{ id: 'name', fieldType: 1, format: 'Erik' }],
            },
          ],
        }),
      );
    },
    submitCustomers: async (r) => {
      saved.push(r);
      return create(PBSubmitCustomersRspSchema, { newCustomerIds: newIds });
    },
  };
  return { clients, asked, saved };
}

describe('the contact form store', () => {
  // Both cases load company 5; only the edit puts it in the request, and the new contact asks with
  // 0.
  it.each([
    ['a new contact asks with no company', false, 0n],
    ['an edit asks with its company', true, 5n],
  ])('%s', async (_, isEdit, companyId) => {
    const { clients, asked } = rig();
    const store = new ContactFormStore(clients);
    await store.load(5n, isEdit, isEdit ? 9n : undefined, { sellerAccountId: '12' });
    expect(asked[0]).toMatchObject({
      companyId,
      customerId: [isEdit ? 9n : 0n],
      type: 'customers',
      sellerAccountId: 12n,
      buyerAccountId: 0n,
    });
    expect(store.data?.groups[0]?.fields[0]).toMatchObject({ key: 'name', format: 'Erik', type: 'text' });
  });

  it('sends a chat account id that is no number as 0', async () => {
    const { clients, asked } = rig();
    await new ContactFormStore(clients).load(5n, false, undefined, {
      buyerAccountId: 'x1',
      sellerAccountId: '12',
    });
    expect(asked[0]).toMatchObject({ buyerAccountId: 0n, sellerAccountId: 12n });
  });

  // With an assistant the plain account ids are not filled in at all, so the seller's number stays
  // at the message's default of 0.
  it('the messenger platform sends its ids as texts on load and save', async () => {
    const { clients, asked, saved } = rig();
    const store = new ContactFormStore(clients, assistantAccountIds('seller-a', 'buyer-b', 7));
    await store.load(5n, false, undefined);
    await store.submit();
    expect(asked[0]).toMatchObject({ sellerAccountId: 0n });
    expect(saved[0]).toMatchObject({ corpWecomOpenUserid: 'seller-a', externalUserId: 'buyer-b' });
  });

  it.each<[string, boolean, bigint[], bigint | undefined]>([
    ['an edit answers the edited id', true, [], 9n],
    ['a new contact answers the id the service made', false, [77n, 78n], 77n],
    ['a new contact the service names no id for answers none', false, [], undefined],
  ])('%s', async (_, isEdit, newIds, id) => {
    const { clients, saved } = rig(newIds);
    const store = new ContactFormStore(clients);
    await store.load(5n, isEdit, isEdit ? 9n : undefined);
    // A load resets isEdit to false and info to empty, so both have to be set after it. Of the new
    // ids 77 and 78 the first is the answer; an edit ignores the list and answers its own id.
    store.replace({ ...store.data!, info: { name: '"Tom"' }, isEdit });
    expect(await store.submit()).toBe(id);
    expect(saved[0]?.customers[0]?.info).toEqual({ name: '"Tom"' });
    // The company goes with the submit even for a new contact, whose load asked without it.
    expect(saved[0]?.companyId).toBe(5n);
  });

  it('keeps contacts for the customer form under eleven-digit local ids: a new one is appended, an edit replaces', async () => {
    const { clients } = rig();
    // the lowest draws: the first digit is still 1, never 0
    const store = new ContactFormStore(
      clients,
      undefined,
      () => 0,
      () => 1000,
    );
    // The load has to come before setContacts, which does nothing while the store holds no data.
    await store.load(undefined, false, undefined);
    store.setContacts([
      { name: 'A', email: '', companyId: 0n, customerId: 0n, mainCustomerFlag: false, fields: [] },
    ]);
    store.replace({ ...store.data!, info: { name: '"Tom"', main_customer_flag: '1', customer_id: '42' } });
    const kept = store.returnContacts();
    // The new name keeps its quotes because the payload's text is copied undecoded into the entry,
    // while "A" was handed in plain.
    expect(kept.contacts.map((e) => e.name)).toEqual(['A', '"Tom"']);
    expect(kept.contacts[1]).toMatchObject({
      localId: '10000000000',
      mainCustomerFlag: true,
      customerId: 42n,
      createdAt: 1000,
    });
    expect(kept.contacts[1]?.fields.find((f) => f.key === 'name')).toMatchObject({
      value: '"Tom"',
      format: '"Tom"',
    });

    // The first return did not write its list back, so the store still holds only "A" here. As an
    // edit, the new payload takes the place of that list and "Una" is left alone in it.
    store.replace({ ...store.data!, info: { name: '"Una"' }, isEdit: true, closeAfterSave: false });
    const edited = store.returnContacts();
    expect(edited.contacts.map((e) => e.fields[0]?.format)).toEqual(['"Una"']);
    expect(edited.close).toBe(false);
  });
});

describe('the contact payload', () => {
  // The kind picks how a value is written, but not alone: gender and post_grade are both "single",
  // yet one goes as a bare number and the other as a quoted text.
  const kinds = new Map<string, CustomerRowKind>([
    ['name', 'text'],
    ['post', 'text'],
    ['age', 'number'],
    ['ratio', 'percentage'],
    ['main_customer_flag', 'switch'],
    ['gender', 'single'],
    ['post_grade', 'single'],
    ['contact', 'socials'],
    ['tel_list', 'phones'],
  ]);
  // The company id is in the payload as well, so only the text under the tested key is compared.
  const build = (key: string, value: unknown) =>
    ContactPayloadBuilder.build([{ key, value }], kinds, { companyId: 5n, customerId: undefined })[key];

  // The expected texts are exact, quotes included: a plain text is quoted, a whole number gains
  // ".0", and a percentage is divided by 100, so 12.5 goes as 0.125. Empty rows of a list are left
  // out.
  it.each<[string, unknown, string | undefined]>([
    ['name', 'Tom', '"Tom"'],
    // the service reads a text that looks like a number as that number
    ['post', '007', '7.0'],
    ['post', 'QA 2', '"QA 2"'],
    ['age', '12.50', '12.5'],
    ['age', '3', '3.0'],
    // an empty number goes as the empty text, an empty percentage as typed
    ['age', '', '""'],
    ['ratio', '', ''],
    ['ratio', '12.5', '0.125'],
    ['main_customer_flag', true, '1'],
    ['main_customer_flag', false, '0'],
    ['gender', { id: 'female', label: '' }, '2'],
    ['gender', { id: 'none', label: '' }, '0'],
    ['post_grade', { id: '1', label: '' }, '"1"'],
    [
      'contact',
      [
        { type: 'skype', value: 'tom.s' },
        { type: '', value: '' },
      ],
      '[{"type":"skype","value":"tom.s"}]',
    ],
    [
      'tel_list',
      [
        new PhoneEntry({ areaCode: new ValueLabel({ value: '86', label: '' }), number: '123' }),
        PhoneEntry.empty,
      ],
      '[["86","123"]]',
    ],
  ])('%s %j goes as %s', (key, value, sent) => {
    expect(build(key, value)).toBe(sent);
  });

  // The first id is 2^53 + 1, which a JavaScript number cannot hold exactly, so ids have to stay
  // texts. The second picture has no address and size 0, and its cache entry omits those keys.
  it.each<[string, UploadItem[], Record<string, string>]>([
    [
      'two pictures go by id, with their names and addresses beside them',
      [
        UploadItem.create('9007199254740993', 'https://x/a.jpg', 'a.jpg', 12n, UploadKind.image),
        UploadItem.create('7', '', 'b.jpg', 0n, UploadKind.image),
      ],
      {
        image_list: '["9007199254740993","7"]',
        file_list_cache:
          '[{"file_id":"9007199254740993","file_name":"a.jpg","file_size":"12","file_path":"https://x/a.jpg","file_preview_url":"https://x/a.jpg"},{"file_id":"7","file_name":"b.jpg"}]',
      },
    ],
    ['no pictures clear both lists', [], { image_list: '[]', file_list_cache: '[]' }],
  ])('%s', (_case, files, sent) => {
    const info = ContactPayloadBuilder.build(
      [{ key: 'image_list', value: files }],
      new Map([['image_list', 'images']]),
      { companyId: undefined, customerId: undefined },
    );
    expect(info).toEqual(sent);
  });

  // Unlike typed texts these ids carry no quotes. A contact id of 0 counts as unknown and is left
  // out, as is an absent company.
  it('carries the company id as plain text, and the contact id only when the service knows the contact', () => {
    expect(ContactPayloadBuilder.build([], kinds, { companyId: 5n, customerId: 9n })).toEqual({
      company_id: '5',
      customer_id: '9',
    });
    expect(ContactPayloadBuilder.build([], kinds, { companyId: undefined, customerId: 0n })).toEqual({});
  });

  // The values are encoded, so an empty field shows as a pair of quotes or brackets. A post alone
  // does not make a contact worth keeping, while a name or a phone does.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing at all', {}, true],
    ['empty texts and lists', { name: '""', email: '""', contact: '[]', tel_list: '[]' }, true],
    ['a name', { name: '"Tom"' }, false],
    ['only a phone', { tel_list: '[["86","123"]]' }, false],
    ['only a post', { post: '"Buyer"' }, true],
  ])('a contact with %s is blank: %s', (_, info, blank) => {
    expect(ContactPayloadBuilder.isBlankContact(info)).toBe(blank);
  });
});

describe('a new contact whose answer was lost', () => {
  const request = new RequestOptions('ironBloom/customerV2Write/submitCustomers', { method: 'POST' });
  // Only the three fields that the store's matching reads are filled; the cast covers the rest.
  const contact = (customerId: string, name: string, email = '') =>
    ({ customerId, name, email }) as CustomerContact;

  /** The company's contacts before the send, and as the read back finds them. */
  const setup = (after: CustomerContact[]) => {
    const { clients, saved } = rig();
    // Each read takes the next list, so the order matters: first the contacts before the send,
    // then those after it. Later reads get the second list again.
    const listed = [[contact('9', 'Erik')], after];
    const store = new ContactFormStore({
      ...clients,
      // The request is recorded before the failure is thrown, so the count at the end includes
      // sends that got no answer.
      submitCustomers: async (r) => {
        saved.push(r);
        throw new HttpClientFailure({ kind: 'connectionError', request });
      },
      companyContacts: async () => listed.shift() ?? after,
    });
    return { store, saved };
  };

  // Name and address must both match. Contact 12 is called Tom in both cases, but with another
  // address it is not taken for the one just sent.
  it.each<[string, CustomerContact[], bigint | undefined]>([
    [
      'found by its name and address is told as saved',
      [contact('9', 'Erik'), contact('12', 'Tom', 'tom@x.example')],
      12n,
    ],
    [
      'not found fails with its reason',
      [contact('9', 'Erik'), contact('12', 'Tom', 'other@x.example')],
      undefined,
    ],
  ])('%s, sent once', async (_what, after, id) => {
    const { store, saved } = setup(after);
    await store.load(5n, false, undefined);
    // The name and the company are what lead submit to the read back; without either it sends
    // directly. The quoted texts are decoded before they are compared with the plain ones in the
    // list.
    store.replace({ ...store.data!, info: { name: '"Tom"', email: '"tom@x.example"' } });
    const outcome = store.submit();
    // When nothing matches, the caller gets the connection's own failure, not one about the
    // search.
    if (id === undefined) await expect(outcome).rejects.toMatchObject({ kind: 'connectionError' });
    else await expect(outcome).resolves.toBe(id);
    expect(saved).toHaveLength(1);
  });
});
