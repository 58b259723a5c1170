/*
 * Exercises loading contact forms from request to stored result, along with two helpers that read
 * account ids and pick the ids of new contacts. The rig replaces the service and the store with
 * arrays, so a test loads once and then looks at the request that was built or the data that was
 * stored. Answers are real encoded protobuf messages, which means the loader's parsing runs too.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../proto';
import {
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  PBSubmitCustomersRspSchema,
  type PBFormFieldListReq,
} from '../../proto/gen/customer-form_pb';
import { ContactFormLoader, accountIdOf, newContactIds, type ContactFormData } from './contact-form-loader';

/**
 * An Error given as the answer makes the request reject, but only after it was recorded. The
 * converter joins id and value, so a converted field is easy to spot as "name=Erik".
 */
function rig(answer: Uint8Array | Error) {
  const asked: PBFormFieldListReq[] = [];
  const stored: Array<ContactFormData<string>> = [];
  const loader = new ContactFormLoader<string>(
    {
      formFieldList: async (r) => {
        asked.push(r);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    (f) => `${f.id}=${f.value}`,
    (d) => void stored.push(d),
  );
  return { asked, stored, loader };
}

/**
 * The second contact leaves out its email and main flag, to show what the loader makes of unset
 * members.
 */
const ANSWER = toBytes(
  PBFormFieldListRspSchema,
  create(PBFormFieldListRspSchema, {
    customers: [
      {
        companyId: 5n,
        customerId: 7n,
        name: 'Erik',
        email: 'e@x',
        mainCustomerFlag: true,
        fields: [{ id: 'name', value: 'Erik' }],
      },
      { companyId: 5n, customerId: 8n, name: 'Sara', fields: [] },
    ],
  }),
);

describe('ContactFormLoader', () => {
  // The names cross over on the wire: the input's customerId goes out as companyId, and contactId
  // as the single element of the customerId list. In the first row 5n is given but not sent, so
  // companyId is 0n.
  it.each([
    ['no contact and no customer sent', { sendCustomerId: false, customerId: 5n }, 0n, [0n]],
    ['the customer sent, with a contact', { sendCustomerId: true, customerId: 5n, contactId: 7n }, 5n, [7n]],
    ['the customer asked for but none given', { sendCustomerId: true }, 0n, [0n]],
  ])('%s', async (_name, input, companyId, customerIds) => {
    const { asked, loader } = rig(ANSWER);
    await loader.load(input);
    expect([asked[0]?.companyId, asked[0]?.customerId, asked[0]?.type]).toEqual([
      companyId,
      customerIds,
      'customers',
    ]);
  });

  // Text that is not purely decimal digits becomes 0n as a whole: "12ab" is not read as 12, and
  // "-3" fails on its sign.
  it.each([
    [undefined, 0n],
    ['2200000000001', 2200000000001n],
    ['12ab', 0n],
    ['-3', 0n],
    ['', 0n],
  ])('the trade account %j goes out as %s', (text, id) => {
    expect(accountIdOf(text)).toBe(id);
  });

  it('stores one entry per contact in answer order, its fields converted', async () => {
    const { stored, loader } = rig(ANSWER);
    await loader.load({ sendCustomerId: true, customerId: 5n, contactId: 7n });
    // The outer customerId and contactId repeat the input, whereas those inside the entries come
    // from the answer. Sara's unset email and flag arrive as an empty text and false.
    expect(stored).toEqual([
      {
        entries: [
          {
            name: 'Erik',
            companyId: 5n,
            customerId: 7n,
            email: 'e@x',
            mainCustomerFlag: true,
            fields: ['name=Erik'],
          },
          { name: 'Sara', companyId: 5n, customerId: 8n, email: '', mainCustomerFlag: false, fields: [] },
        ],
        customerId: 5n,
        contactId: 7n,
        changed: false,
        ready: true,
      },
    ]);
  });

  // The first case rejects in the request itself, the second while its answer is parsed. Both
  // happen before the store is called, so no partial data is left behind.
  it.each([
    ['a failed request', new Error('down')],
    ['an unreadable answer', new Uint8Array([0xff, 0xff, 0xff])],
  ])('%s fails the load and stores nothing', async (_name, answer) => {
    const { stored, loader } = rig(answer);
    await expect(loader.load({ sendCustomerId: false })).rejects.toBeDefined();
    expect(stored).toEqual([]);
  });

  it('takes the new contact ids from the save unless its result is already known', () => {
    const answer = create(PBSubmitCustomersRspSchema, { newCustomerIds: [9n, 10n] });
    expect(newContactIds(answer)).toEqual([9n, 10n]);
    // The known result wins even though the answer holds 9n and 10n; the two are never merged.
    expect(newContactIds(answer, [3n])).toEqual([3n]);
  });
});

describe('ContactFormLoader with checked chat accounts', () => {
  it('sends the accounts it is given instead of reading the two texts', async () => {
    const { asked, loader } = rig(ANSWER);
    // The seller account "12" is passed along with the checked accounts to prove it is ignored:
    // the expected message has 0n there.
    await loader.load({
      sendCustomerId: false,
      sellerAccountId: '12',
      accounts: { corpWecomOpenUserid: 'seller-a', externalUserId: 'buyer-b' },
    });
    // the two trade accounts go on the wire as 0, not left out
    expect(toBytes(PBFormFieldListReqSchema, asked[0]!)).toEqual(
      toBytes(
        PBFormFieldListReqSchema,
        create(PBFormFieldListReqSchema, {
          companyId: 0n,
          customerId: [0n],
          type: 'customers',
          buyerAccountId: 0n,
          sellerAccountId: 0n,
          corpWecomOpenUserid: 'seller-a',
          externalUserId: 'buyer-b',
        }),
      ),
    );
  });
});
